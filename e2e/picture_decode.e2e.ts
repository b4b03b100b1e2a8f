/*
 * Feeds the page at `createPath` a PNG cut in half and checks, in two languages, that the refusal
 * text appears, that neither a presign nor an upload request reaches the backend, and that no blob
 * picture is drawn. Each case starts an app of its own, which the hook closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { createPath, pickPicture, pngBytes, settle } from './character_editor_steps.ts';
import { chooseAppLocale, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shots = '/work/wt/shots/w28b';
const refused = {
  en_US: 'Please choose a JPEG, PNG, GIF or WebP picture.',
  ja_JP: 'JPEG・PNG・GIF・WebP形式の画像を選んでください。',
} as const;

describe('a picked picture cut off part-way', () => {
  it.each(['en_US', 'ja_JP'] as const)(
    'is refused before any request, with the wrong-kind text (%s)',
    async (locale) => {
      app = await startApp();
      const { page, backend } = app;
      await signIn(page, backend.url, 'onboarded');
      await chooseAppLocale(page, backend.url, locale);
      await page.goto(`${backend.url}${createPath}`);
      await waitForLocation(page, createPath);
      // Kept whole first so that the cut follows from its length: 101 bytes would be cut to the
      // first 50.
      const whole = pngBytes(0);
      // The right first bytes, half of the picture.
      await pickPicture(page, 'photo.png', whole.subarray(0, Math.floor(whole.length / 2)));
      await page.getByText(refused[locale]).first().waitFor();
      await settle(page);
      await page.screenshot({ path: `${shots}/picture_cut_off_${locale}.png` });
      // These checks are for things that must not happen, so they come after the refusal text is
      // up.
      expect(backend.control.findRequests({ path: '/api/v2/characters/profile-pic/presign' })).toEqual([]);
      expect(backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' })).toEqual([]);
      expect(await page.locator('[data-testid="app-image"][data-path^="blob:"]').count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
