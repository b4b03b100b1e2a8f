/*
 * Browser tests that hold back single built files, as a bad connection would, and then let them
 * through to see whether the app recovers. `dropWhileDown` puts a route in front of the matching
 * files and returns a switch; setting `down` to false brings the link back without removing the
 * route. The tests put the route in place before the file is first needed, check what the user
 * sees without it, and then restore the link. Two of them repeat the tap themselves, while the
 * update sheet has to come back unaided.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

/** The start screens on a link that drops what the app fetches on demand, and comes back. */

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Fails every fetch of the files matching `pattern` while `link.down` is true. */
async function dropWhileDown(page: Page, pattern: RegExp): Promise<{ down: boolean }> {
  // The handler reads `down` anew at each request, so callers must change this very object; a copy
  // of the boolean would have no effect.
  const link = { down: true };
  await page.route(pattern, (route) => (link.down ? route.abort('internetdisconnected') : route.continue()));
  return link;
}

/**
 * Gives the text of every toast present, so the comparisons also check how many there are.
 */
const toasts = (page: Page) => page.locator('[data-sonner-toast]').allTextContents();

describe('on a link that drops and comes back', () => {
  it('the date field is not dead after the picker could not be fetched: the user is told, and the next tap opens it', async () => {
    app = await startApp();
    const { page, backend } = app;
    // The middle of the pattern accepts whatever follows the chunk's name, up to the extension,
    // but no further folder.
    const link = await dropWhileDown(page, /\/assets\/dialog_layer-[^/]*\.js/);
    await signIn(page, backend.url, 'age-unconfirmed');
    await waitForLocation(page, '/age-verification');

    await page.getByTestId('birth-date-field').click();
    await expect
      .poll(() => toasts(page))
      .toEqual(['接続に失敗しました。インターネット接続を確認してください。']);
    expect(await page.getByTestId('birth-date-picker').count()).toBe(0);

    link.down = false;
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-picker').waitFor();
    expect(await page.getByTestId('birth-date-picker').count()).toBe(1);
  });

  it('a forced update sheet that could not be fetched shows once the link is back', async () => {
    app = await startApp();
    const { page, backend } = app;
    // Set before the first start, so the copy which that start caches already asks for the update.
    backend.control.setSystemInfo({ android_force_update_version: '1.0.0', should_force_update: true });
    await signIn(page, backend.url, 'onboarded');
    await waitForLocation(page, '/explore');
    // The shell checks the copy its previous start cached: the next start shows the sheet.
    await expect
      .poll(() => backend.control.findRequests({ path: '/api/v2/misc/system-info' }).length)
      .toBeGreaterThan(0);
    // The link drops only after the first start has run; the reload below is the start that needs
    // the sheet.
    const link = await dropWhileDown(page, /\/assets\/sheet_layer-[^/]*\.js/);
    await page.reload();
    await waitForLocation(page, '/explore');
    // Absence cannot be waited for, so the sheet gets a fixed two seconds in which it could have
    // appeared.
    await page.waitForTimeout(2_000);
    expect(await page.getByTestId('update-sheet').count()).toBe(0);

    link.down = false;
    // No tap or reload comes before this: the app has to fetch the sheet again by itself within
    // ten seconds.
    await page.getByTestId('update-sheet').waitFor({ timeout: 10_000 });
  });

  it('a language whose texts cannot be fetched is not shown as picked, and can be picked once the link is back', async () => {
    app = await startApp();
    const { page, backend } = app;
    const link = await dropWhileDown(page, /\/assets\/app_localizations_ja-[^/]*\.js/);
    await signIn(page, backend.url, 'no-locale');
    await waitForLocation(page, '/select-language');
    const japanese = page.locator('[data-language="ja_JP"]');

    await japanese.click();
    await expect
      .poll(() => toasts(page))
      .toEqual(['Connection failed. Please check your internet connection.']);
    expect(await japanese.getAttribute('aria-pressed')).toBe('false');
    // The failed pick must not count as a choice either, or the user could go on without the
    // texts.
    expect(await page.getByTestId('select-language-next').isDisabled()).toBe(true);

    link.down = false;
    await japanese.click();
    // The heading in Japanese shows that the texts have arrived; only then is the pressed state
    // read, once and without polling.
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('言語を選択');
    expect(await japanese.getAttribute('aria-pressed')).toBe('true');
  });
});
