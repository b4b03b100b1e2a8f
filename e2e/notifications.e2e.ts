/*
 * Covers push notifications, app links and the banner that asks for notification permission.
 * `signedInWithPushes` prepares a device that takes pushes; the tests then push through the
 * backend's control, read the titles shown by way of the service worker, and tap one to see where
 * the page goes. The worker belongs to the browser context and not to a page, which is why a tap
 * can still be made after the page is closed. Arrival takes time, so the tests poll for a title
 * before tapping it. The link and banner tests start the app themselves and need no prepared
 * device.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  conversationPath,
  finishTutorial,
  serviceWorker,
  shownTitles,
  signIn,
  signInWithPushes,
  tapNotification,
  waitForLocation,
  waitForTaps,
} from './helpers.ts';

const out = '.e2e-artifacts/notifications';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const conversationTarget = '/character/memory?conversationId=conv_chatter_02&characterId=char_02';

/** Signs the chatter in with notifications allowed; resolves once their device takes pushes. */
async function signedInWithPushes(): Promise<{ app: AppHarness; token: string }> {
  // Kept in the module's variable so that the `afterEach` closes it. Callers also get it returned,
  // typed as present, and their own `app` shadows this one.
  app = await startApp();
  const token = await signInWithPushes(app);
  await waitForLocation(app.page, '/conversations');
  return { app, token };
}

/**
 * Names the conversation but not its character. The `characterId=char_02` in `conversationTarget`
 * therefore has to be looked up by the app after the tap.
 */
const conversationPush = {
  notification: { title: 'Aiko', body: 'Are you still there?' },
  data: { route_to: 'CONVERSATION', conversation_id: 'conv_chatter_02' },
};

describe('notifications', () => {
  it('a push while the app is shown appears as a notification whose tap opens its conversation over the list', async () => {
    const { app } = await signedInWithPushes();
    const { page, backend } = app;
    expect(backend.control.push('chatter', conversationPush)).toEqual({ delivered: 1 });
    const worker = await serviceWorker(app.context);
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Aiko']);
    await tapNotification(worker, 'Aiko');
    await waitForLocation(page, conversationTarget);
    // The relationship named the character; back leads to the list.
    expect(
      backend.control.findRequests({ path: '/api/v2/conversations/conv_chatter_02/relationship' }).length,
    ).toBeGreaterThan(0);
    await page.getByTestId('conversation-page').waitFor();
    await page.goBack();
    await waitForLocation(page, '/conversations');
  });

  it('a tap while no page of the app is open is carried out at the next start, once', async () => {
    const { app } = await signedInWithPushes();
    const { context, backend } = app;
    backend.control.push('chatter', conversationPush);
    const worker = await serviceWorker(app.context);
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Aiko']);
    // Only the page goes; the context and its worker live on. The tap is thus made with no page to
    // receive it, and the page opened next shares the same browser storage.
    await app.page.close();
    await tapNotification(worker, 'Aiko');
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await waitForLocation(page, conversationTarget, 20_000);
    // Carried out once: a later start stays on the first screen.
    await page.goto(`${backend.url}/`);
    await waitForLocation(page, '/conversations');
    // The first match could come before a leftover tap is acted on. After the pause the location
    // is checked again, so a late jump to the conversation would fail the test.
    await page.waitForTimeout(1500);
    await waitForLocation(page, '/conversations');
  });

  it('a tap in the first moments of a start, before the app has loaded its notification code, still opens its conversation', async () => {
    const { app } = await signedInWithPushes();
    const { page, backend } = app;
    backend.control.push('chatter', conversationPush);
    const worker = await serviceWorker(app.context);
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Aiko']);
    // Returns once the document is parsed, without waiting for the full load. The default wait
    // would give the app more time to get ready and miss the moment under test.
    await page.goto(`${backend.url}/`, { waitUntil: 'domcontentloaded' });
    await tapNotification(worker, 'Aiko');
    await waitForLocation(page, conversationTarget, 20_000);
  });

  it('after a sign-out whose call to the server failed, the last user’s pushes reach neither the signed-out page nor the next user', async () => {
    const { app, token } = await signedInWithPushes();
    const { page, backend } = app;
    const worker = await serviceWorker(app.context);
    backend.control.push('chatter', conversationPush);
    // Has to be on display before the sign-out, because the empty list expected afterwards would
    // otherwise prove nothing about clearing it.
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Aiko']);
    await page.goto(`${backend.url}/profile`);
    await finishTutorial(page);
    await waitForLocation(page, '/profile');
    // No count is given, so the fault is removed explicitly further down. The sign-out must reach
    // `/sign-in` in spite of it, leaving the old token registered on the server.
    backend.control.addFault({ path: '/api/v2/users/push-token', drop: true });
    await page.getByTestId('logout-entry').click();
    await page.getByTestId('dialog-confirm').click();
    await waitForLocation(page, '/sign-in');
    // The server still sends the chatter's pushes to the old token: nothing takes them here.
    expect(backend.store.findUser('chatter')!.pushToken).toBe(token);
    // With the server still holding the old token, it is the device that has to stop listening on
    // it.
    await expect.poll(() => backend.control.pushes.connected(token), { timeout: 5000 }).toBe(0);
    expect(await shownTitles(worker)).toEqual([]);
    // Lifted before the next sign-in, which needs the same path to register its own token.
    backend.control.clearFaults();
    await signIn(page, backend.url, 'onboarded', { open: false });
    const next = backend.store.findUser('onboarded')!;
    await expect.poll(() => next.pushToken, { timeout: 15_000 }).toMatch(/^local-/);
    // A reused token would hand the next user the pushes that the server still addresses to the
    // chatter.
    expect(next.pushToken).not.toBe(token);
    await expect.poll(() => backend.control.pushes.connected(next.pushToken), { timeout: 15_000 }).toBe(1);
    expect(backend.control.push('chatter', conversationPush)).toEqual({ delivered: 0 });
    expect(
      backend.control.push('onboarded', { data: {}, notification: { title: 'Sam', body: 'Hello' } }),
    ).toEqual({
      delivered: 1,
    });
    // The full list is compared, so a stray 'Aiko' next to 'Sam' would fail as well.
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Sam']);
  });
});

describe('links', () => {
  // The deep link arrives percent-encoded. In the second row it decodes to
  // `/characters/char_04?a=1&amp;b=2`: the leading slash and everything from the question mark on
  // must be dropped, leaving char_04. The last two rows yield no id and fall back to explore.
  it.each([
    [
      'a link naming a character opens its page',
      '/vyrle/ab12?af_dp=characters%2Fchar_03',
      '/characters/char_03/info',
    ],
    [
      'an escaped query still names the character',
      '/vyrle/ab12?af_dp=%2Fcharacters%2Fchar_04%3Fa%3D1%26amp%3Bb%3D2',
      '/characters/char_04/info',
    ],
    ['a link without a character id opens explore', '/vyrle/ab12?af_dp=characters%2F', '/explore'],
    ['a link without a deep link opens explore', '/vyrle/ab12', '/explore'],
  ])('%s', async (_name, link, expected) => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await page.goto(`${backend.url}${link}`);
    await waitForLocation(page, expected);
  });
});

describe('the notification permission banner', () => {
  it('allowing notifications through it makes the device take pushes at once, not from the next start', async () => {
    app = await startApp();
    const { page, backend, context } = app;
    await signIn(page, backend.url, 'chatter');
    await page.goto(`${backend.url}${conversationTarget}`);
    const banner = page.getByTestId('notification-permission-banner');
    await banner.waitFor();
    await waitForTaps(page);
    const chatter = backend.store.findUser('chatter')!;
    expect(chatter.pushToken).toBe('');
    // Granted only after the page has loaded, so the app began without the permission. No reload
    // follows, which means the token polled for below has to come from the click on the banner.
    await context.grantPermissions(['notifications'], { origin: backend.url });
    await page.getByTestId('notification-banner-allow').click();
    await banner.waitFor({ state: 'detached' });
    await expect.poll(() => chatter.pushToken, { timeout: 10_000 }).toMatch(/^local-/);
    // Having a token is not enough: the device must also be connected under it before a push can
    // be delivered.
    await expect.poll(() => backend.control.pushes.connected(chatter.pushToken), { timeout: 10_000 }).toBe(1);
  });

  for (const locale of ['en_US', 'ja_JP'] as const) {
    it(`shows on the conversation page until dismissed, and stays dismissed after a reload (${locale})`, async () => {
      // The browser wants the hyphenated form and the stored user the underscored one: 'ja_JP'
      // becomes 'ja-JP' here and stays as it is below.
      app = await startApp({ locale: locale.replace('_', '-') });
      const { page, backend } = app;
      backend.store.findUser('chatter')!.locale = locale;
      mkdirSync(out, { recursive: true });
      await signIn(page, backend.url, 'chatter');
      await page.goto(`${backend.url}${conversationPath()}`);
      const banner = page.getByTestId('notification-permission-banner');
      await banner.waitFor();
      await page.locator('[data-testid="message-bubble"]').first().waitFor();
      await waitForTaps(page);
      await page.screenshot({ path: `${out}/banner_${locale}.png` });
      // The browser refuses (nobody allowed notifications): the dialog tells where to allow them.
      await page.getByTestId('notification-banner-allow').click();
      const dialog = page.getByTestId('notification-settings-dialog');
      await dialog.waitFor();
      await page.screenshot({ path: `${out}/settings_dialog_${locale}.png` });
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      // Closing the dialog is not the same as dismissing the banner, which must still be there
      // until its own close button is used.
      await banner.waitFor();
      await page.getByTestId('notification-banner-close').click();
      await banner.waitFor({ state: 'detached' });
      await page.reload();
      await page.locator('[data-testid="message-bubble"]').first().waitFor();
      // The count below does not wait. Messages and this chip must be on the page first, otherwise
      // a zero could just mean that nothing had been drawn yet.
      await page.getByTestId('chip-continue').waitFor();
      expect(await banner.count()).toBe(0);
    });
  }
});
