/*
 * Browser tests of the screens that stand between a new user and the app, each run against a
 * freshly started app and its back end. A test keeps its harness in the shared `app` variable,
 * signs in as a named user whose state decides the first page, waits for that page's location and
 * then acts through test ids. The hook after each test closes the harness, so nothing carries over
 * to the next one. Some tests read computed styles, some press the browser's own back button and
 * look at the address, and one sends raw touch events with timestamps it sets itself.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { openWithForcedUpdate, pickBirthDate, signIn, waitForLocation, yearsAgo } from './helpers.ts';

/**
 * Undefined between tests and when `startApp` failed before the assignment; the `?.` in the hook
 * then has nothing to close.
 */
let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The computed fill and corners of the surface of the dialog or sheet on top. */
async function topSurface(page: Page): Promise<{ background: string; radius: string }> {
  // Matches surfaces in dialogs and sheets alike. With layers stacked, `last()` takes the one
  // latest in document order, which counts here as the top one.
  const surface = page
    .locator('[data-testid="modal-dialog"] [data-surface], [data-testid="modal-sheet"] [data-surface]')
    .last();
  // Waits until the surface is visible, not merely attached, before its style is read.
  await surface.waitFor();
  return surface.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, radius: style.borderTopLeftRadius };
  });
}

/**
 * Computed colours are reported in the `rgb()` form, so comparing with `white` or `#fff` would
 * fail.
 */
const white = 'rgb(255, 255, 255)';

describe('what a new user meets', () => {
  it('the date picker and the under-age dialog sit on a white, rounded surface', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'age-unconfirmed');
    await waitForLocation(page, '/age-verification');

    await page.getByTestId('birth-date-field').click();
    expect(await topSurface(page)).toEqual({ background: white, radius: '16px' });
    // Ten years back is young enough for the submit further down to raise the under-age dialog.
    await page.getByTestId('birth-date-input').fill(yearsAgo(10));
    await page.getByTestId('birth-date-confirm').click();
    // The picker has to be out of the document before the next measurement: `topSurface` takes the
    // last surface it finds, and a picker still closing could be the one measured.
    await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });

    await page.getByTestId('age-verification-submit').click();
    await page.getByTestId('under-age-dialog').waitFor();
    expect(await topSurface(page)).toEqual({ background: white, radius: '16px' });
  });

  it('back with the date picker open closes it, with the under-age dialog keeps it, and the age page stays', async () => {
    app = await startApp();
    const { page, backend } = app;
    // Every onboarding step replaces the first entry: back there used to leave the app, dialog and all.
    await signIn(page, backend.url, 'age-unconfirmed');
    await waitForLocation(page, '/age-verification');

    await page.getByTestId('birth-date-field').click();
    // Back is pressed only once the picker is visible; pressed earlier, it would act on the page
    // with nothing open over it.
    await page.getByTestId('birth-date-picker').waitFor();
    await page.goBack();
    await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });
    await waitForLocation(page, '/age-verification');

    await pickBirthDate(page, yearsAgo(10));
    await page.getByTestId('age-verification-submit').click();
    await page.getByTestId('under-age-dialog').waitFor();
    await page.goBack();
    // A dialog that back did close might need a moment to leave the document. After half a second,
    // a count of 1 means that it stayed, not that it was still going.
    await page.waitForTimeout(500);
    // It cannot be dismissed: its only way on is signing out.
    expect(await page.getByTestId('under-age-dialog').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/age-verification');
  });

  it('the update sheet sits on a white surface with a rounded top', async () => {
    app = await startApp();
    const { page, backend } = app;
    await openWithForcedUpdate(page, backend, 'onboarded', '/explore');
    expect(await topSurface(page)).toEqual({ background: white, radius: '24px' });
    // Nor can the keyboard reach the app under it.
    const focusedBehind: boolean[] = [];
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      // `closest` looks at the focused element and its ancestors. Focus on the body, or on
      // nothing, also gives false. One entry is kept for each press, so a failing list shows which
      // press got behind the sheet.
      focusedBehind.push(await page.evaluate(() => !!document.activeElement?.closest('[data-app-ready]')));
    }
    expect(focusedBehind).toEqual([false, false, false, false]);
  });

  it('back from the conversation list leaves the app instead of returning to the splash', async () => {
    app = await startApp();
    const { page, backend } = app;
    // A page outside the app to go back to.
    await page.goto(`${backend.url}/help-center/terms-policy/privacy-policy`);
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    // The listener below is added after the list was reached, so the navigations of the sign-in
    // are not in this record.
    const seen: string[] = [];
    page.on('framenavigated', (frame) => {
      // Frames inside the page fire this event too; only the main frame's address counts.
      if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
    });

    for (let press = 0; press < 3; press += 1) {
      // A press that times out, for example with no page left to go back to, is swallowed so that
      // the loop can go on.
      await page.goBack({ timeout: 5_000 }).catch(() => null);
      // The splash used to move forward again half a second later.
      await page.waitForTimeout(800);
    }
    // The first navigation after the list must already be the outside page. A stop at the splash
    // on the way would take this first place, even if it lasted only a moment.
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
    await pickBirthDate(page, '2001-03-05');
    await page.getByTestId('age-verification-submit').click();
    await waitForLocation(page, '/vyrle-experience');
    await page.getByTestId('vyrle-experience-next').click();
    await waitForLocation(page, '/select-tags');
    await page.locator('[data-tag]').first().click();
    await page.getByTestId('select-tags-confirm').click();
    await waitForLocation(page, '/explore');

    await page.goBack();
    // Leaves time for a late redirect to show itself before the address is read.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/help-center/terms-policy/terms-of-service');
    // The address alone could be right while the app is still drawn; no app root in the document
    // shows that the page was really replaced.
    expect(await page.locator('[data-app-ready]').count()).toBe(0);
  });

  it.each([
    ['no-agreement', '/agreement'],
    ['age-unconfirmed', '/age-verification'],
  ])('%s is held to %s whatever address is typed, and the shell never starts', async (user, step) => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, user);
    await waitForLocation(page, step);
    for (const typed of ['/explore', '/profile', '/conversations', '/nowhere', '/select-tags']) {
      // `goto` loads the document anew, so each address is tried from a fresh start and not by
      // navigation inside the running app.
      await page.goto(`${backend.url}${typed}`);
      await waitForLocation(page, step);
    }
    expect(await page.getByTestId('home-shell').count()).toBe(0);
    // The shell's start work (the system information, the version check) never ran for this user.
    expect(backend.control.findRequests({ path: '/api/v2/misc/system-info' })).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['', 0],
    // A busy phone hands the page the second tap late; it happened 150 ms after the first all the same.
    [', also when a busy phone delivers its second tap late', 600],
  ])(
    'a double tap on the language page\'s "Next Step" does not land on the agreement\'s "Disagree"%s',
    async (_case, lateMs) => {
      app = await startApp();
      const { page, backend } = app;
      await signIn(page, backend.url, 'no-locale');
      await waitForLocation(page, '/select-language');
      await page.locator('[data-language="en_US"]').click();
      // Measured before the first tap, because the button goes away with its page while the second
      // tap must hit the same spot.
      const box = (await page.getByTestId('select-language-next').boundingBox())!;
      const [x, y] = [box.x + box.width / 4, box.y + box.height / 2];
      // Where "Next Step" was, the next page has its sign-out button.
      const cdp = await page.context().newCDPSession(page);
      // `at` is in seconds: the finger lifts 0.05, or 50 ms, after it lands. The end event lists
      // no touch points because none is left on the screen.
      const tap = async (at: number) => {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x, y }],
          timestamp: at,
        });
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchEnd',
          touchPoints: [],
          timestamp: at + 0.05,
        });
      };
      const first = Date.now() / 1000;
      await tap(first);
      await page.waitForTimeout(120 + lateMs);
      // In the late case the tap is sent after 120 + 600 = 720 ms but stamped 150 ms after the
      // first, as a delayed event would be. Otherwise it is sent after about 120 ms with the
      // current time.
      await tap(lateMs ? first + 0.15 : Date.now() / 1000);
      // Gives a tap that did land on the next page time to take effect; checked at once, the
      // assertions below could pass too early.
      await page.waitForTimeout(1_500);
      expect(await page.locator('[data-app-ready]').getAttribute('data-location')).toBe('/agreement');
      const signOuts = backend.control
        .findRequests({ method: 'POST', path: '/api/v2/users/push-token' })
        .filter((r) => (r.body as { push_token?: string }).push_token === '');
      expect(signOuts).toEqual([]);
    },
  );
});
