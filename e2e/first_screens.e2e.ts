import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The computed fill and corners of the surface of the dialog or sheet on top. */
async function topSurface(page: Page): Promise<{ background: string; radius: string }> {
  const surface = page
    .locator('[data-testid="modal-dialog"] [data-surface], [data-testid="modal-sheet"] [data-surface]')
    .last();
  await surface.waitFor();
  return surface.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, radius: style.borderTopLeftRadius };
  });
}

const white = 'rgb(255, 255, 255)';

describe('what a new user meets', () => {
  it('the date picker and the under-age dialog sit on a white, rounded surface', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'age-unconfirmed');
    await waitForLocation(page, '/age-verification');

    await page.getByTestId('birth-date-field').click();
    expect(await topSurface(page)).toEqual({ background: white, radius: '16px' });
    await page.getByTestId('birth-date-input').fill(`${new Date().getFullYear() - 10}-01-01`);
    await page.getByTestId('birth-date-confirm').click();
    await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });

    await page.getByTestId('age-verification-submit').click();
    await page.getByTestId('under-age-dialog').waitFor();
    expect(await topSurface(page)).toEqual({ background: white, radius: '16px' });
  });

  it('the update sheet sits on a white surface with a rounded top', async () => {
    app = await startApp();
    const { page, backend } = app;
    backend.control.setSystemInfo({ android_force_update_version: '1.0.0', should_force_update: true });
    await signIn(page, backend.url, 'onboarded');
    await waitForLocation(page, '/explore');
    // The check reads the copy an earlier start of the shell cached.
    await expect
      .poll(() => backend.control.findRequests({ path: '/api/v2/misc/system-info' }).length)
      .toBe(1);
    await page.waitForTimeout(300);
    await page.reload();
    await page.getByTestId('update-sheet').waitFor({ timeout: 15_000 });
    expect(await topSurface(page)).toEqual({ background: white, radius: '24px' });
  });

  it('back from the conversation list leaves the app instead of returning to the splash', async () => {
    app = await startApp();
    const { page, backend } = app;
    // A page outside the app to go back to.
    await page.goto(`${backend.url}/help-center/terms-policy/privacy-policy`);
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    const seen: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
    });

    for (let press = 0; press < 3; press += 1) {
      await page.goBack({ timeout: 5_000 }).catch(() => null);
      // The splash used to move forward again half a second later.
      await page.waitForTimeout(800);
    }
    expect(seen[0]).toBe('/help-center/terms-policy/privacy-policy');
    expect(seen).not.toContain('/');
    expect(seen).not.toContain('/conversations');
    expect(new URL(page.url()).pathname).not.toBe('/conversations');
  });

  it('after onboarding, back leaves the app instead of walking through the finished steps', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/help-center/terms-policy/terms-of-service`);
    await signIn(page, backend.url, 'age-unconfirmed');
    await waitForLocation(page, '/age-verification');
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-input').fill('2001-03-05');
    await page.getByTestId('birth-date-confirm').click();
    await page.getByTestId('age-verification-submit').click();
    await waitForLocation(page, '/vyrle-experience');
    await page.getByTestId('vyrle-experience-next').click();
    await waitForLocation(page, '/select-tags');
    await page.locator('[data-tag]').first().click();
    await page.getByTestId('select-tags-confirm').click();
    await waitForLocation(page, '/explore');

    await page.goBack();
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/help-center/terms-policy/terms-of-service');
    expect(await page.locator('[data-app-ready]').count()).toBe(0);
  });
});
