/*
 * Checks that a user whose browser has refused notifications is pointed to the site settings,
 * first by the banner's dialog and then by the toast that its button brings up. The refusal is
 * faked inside the page, so the result does not hang on a real permission prompt. Each language
 * brings its own phrase, which both texts must contain.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { finishTutorial, openConversationPage, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shots = '/work/wt/shots/i28';

describe('the notification banner in a browser that has refused notifications', () => {
  it.each([
    ['en_US', 'en-US', 'site settings'],
    ['ja_JP', 'ja-JP', 'サイト設定'],
  ])(
    '%s: its dialog speaks of the site settings, and its button says what to do',
    async (locale, browserLocale, siteSettings) => {
      mkdirSync(shots, { recursive: true });
      app = await startApp({ locale: browserLocale });
      const { page, backend } = app;
      // Init scripts run before the page's own scripts on each load, so this must be registered
      // before `signIn`. Both ways of learning the permission are replaced: reading the property
      // and asking again give 'denied' alike.
      await page.addInitScript(() => {
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
        Notification.requestPermission = async () => 'denied';
      });
      backend.store.findUser('chatter')!.locale = locale;
      await signIn(page, backend.url, 'chatter');
      await waitForLocation(page, '/conversations');
      await finishTutorial(page);
      await openConversationPage(page, backend.url);

      await page.getByTestId('notification-banner-allow').click();
      const dialog = page.getByTestId('notification-settings-dialog');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(siteSettings);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/notification_dialog_${locale}.png` });

      await page.getByTestId('notification-settings-open').click();
      const toast = page.getByTestId('app-toast');
      await toast.waitFor();
      expect(await toast.textContent()).toContain(siteSettings);
      await page.screenshot({ path: `${shots}/notification_toast_${locale}.png` });
      expect(app.pageErrors).toEqual([]);
    },
  );
});
