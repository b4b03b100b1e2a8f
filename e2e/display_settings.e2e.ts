/*
 * Changes the look of a conversation through its display settings and follows the change from the
 * sheets to the request body, and for a ready-made theme through a reload as well. `start` brings
 * up the app in a given language with the conversation open, and openDisplaySettings goes on from
 * there to the sheet. `displayPuts` shows when something was sent: the tests rely on it to prove
 * that choices stay in the page until the sheet that owns them is confirmed. Screenshots are taken
 * along the way in both languages.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { openConversationPage, signIn } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';
const settingsPath = '/api/v2/conversations/conv_chatter_01/settings';

async function openDisplaySettings(page: Page): Promise<void> {
  // Needs the conversation page to be open already, as `start` leaves it.
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-entry-display').click();
  await page.getByTestId('display-settings-sheet').waitFor();
  // Lets the sheet come to rest before a screenshot or a click.
  await page.waitForTimeout(500);
}

async function start(locale: 'en_US' | 'ja_JP' = 'en_US') {
  app = await startApp();
  const { page, backend } = app;
  backend.store.findUser('chatter')!.locale = locale;
  await signIn(page, backend.url, 'chatter');
  await openConversationPage(page, backend.url);
  return { page, backend };
}

/**
 * Keeps one entry per settings PUT, even one without display settings, so an empty list means that
 * no settings were sent at all.
 */
const displayPuts = (a: AppHarness) =>
  a.backend.control
    .findRequests({ method: 'PUT', path: settingsPath })
    .map((r) => (r.body as { display_settings: Record<string, unknown> }).display_settings);

describe('display settings', () => {
  it.each(['en_US', 'ja_JP'] as const)(
    'a theme and font size saved come back after a reload (%s)',
    async (locale) => {
      const { page } = await start(locale);
      // The locator is looked up again at each use, so it also finds the root of the reloaded
      // page.
      const root = page.locator('[data-theme]').first();
      await openDisplaySettings(page);
      await page.screenshot({ path: `${out}/display_settings_${locale}.png` });
      // Opening the sheet writes nothing.
      expect(displayPuts(app!)).toEqual([]);
      await page.locator('button[data-theme-id="gothic_rose"]').click();
      // The sheet takes on the theme as a preview, before anything is saved.
      await expect
        .poll(() => page.getByTestId('display-settings-sheet').getAttribute('data-theme-id'))
        .toBe('gothic_rose');
      await page.getByTestId('font-size-slider').fill('20');
      await page.screenshot({ path: `${out}/display_settings_gothic_rose_${locale}.png` });
      await page.getByTestId('display-save').click();
      await page.getByTestId('display-settings-sheet').waitFor({ state: 'detached' });
      await expect.poll(() => root.getAttribute('data-theme')).toBe('gothic_rose');
      // Compared as a whole: one PUT with exactly these fields. The theme's id is not among them,
      // only its colours and the font size.
      await expect
        .poll(() => displayPuts(app!))
        .toEqual([
          {
            background_color: '#3a3a3a',
            user_bubble_color: '#e8d0d8',
            character_bubble_color: '#d8d0e0',
            user_text_color: '#e0e0e0',
            character_text_color: '#e0e0e0',
            font_size: 20,
          },
        ]);
      // Drops what the page held in memory, so the theme has to come back from what was kept.
      await page.reload();
      // Waits for the messages first, so the theme is judged on a conversation that has loaded.
      await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 15_000 });
      await expect.poll(() => root.getAttribute('data-theme')).toBe('gothic_rose');
    },
  );

  it.each(['en_US', 'ja_JP'] as const)(
    'custom colours from a swatch and from the wheel are stored at once (%s)',
    async (locale) => {
      const { page } = await start(locale);
      await openDisplaySettings(page);
      await page.locator('button[data-theme-id="custom"]').click();
      await page.getByTestId('custom-colors-sheet').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/custom_colors_${locale}.png` });

      // The user bubble from a curated swatch: its text turns white on the dark grey.
      await page.getByTestId('color-row-user').click();
      await page.getByTestId('color-picker-sheet').waitFor();
      // Scoped to the picker sheet, as the colour rows behind it carry data-color too.
      await page.locator('[data-testid="color-picker-sheet"] [data-color="#2A2A2A"]').click();
      await expect.poll(() => page.getByTestId('selected-color-hex').textContent()).toBe('#2A2A2A');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/color_picker_${locale}.png` });
      // Hands the colour back to the row in the sheet below. It sends nothing, as the count of one
      // PUT further down shows.
      await page.getByTestId('color-picker-sheet-confirm').click();
      await page.getByTestId('color-picker-sheet').waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('color-row-user').getAttribute('data-color')).toBe('#2A2A2A');

      // The background from the wheel: a tap in its picking area makes a colour no swatch has.
      await page.getByTestId('color-row-background').click();
      await page.getByTestId('open-color-wheel').click();
      await page.getByTestId('color-wheel-sheet').waitFor();
      await page.waitForTimeout(400);
      const area = page.locator('[data-testid="color-wheel"] .react-colorful__saturation');
      const box = (await area.boundingBox())!;
      // In this area saturation grows to the right and brightness falls downwards, so the point
      // means about 80% saturation and 70% brightness. In an area of 200 by 100 px it lies at 160,
      // 30.
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.3);
      await page.screenshot({ path: `${out}/color_wheel_${locale}.png` });
      // The exact colour depends on the hue and on the area's size in pixels, so it is read from
      // the page and used as the expected value from here on.
      const wheelColor = await page.getByTestId('color-wheel-values').getAttribute('data-color');
      // White sits in the top left corner of the area; any other value shows that the click was
      // taken.
      expect(wheelColor).not.toBe('#FFFFFF');
      await page.getByTestId('color-wheel-sheet-confirm').click();
      await expect.poll(() => page.getByTestId('selected-color-hex').textContent()).toBe(wheelColor);
      // No swatch may be marked as chosen, since the wheel's colour is none of theirs.
      expect(await page.locator('[data-testid="color-picker-sheet"] [aria-pressed="true"]').count()).toBe(0);
      await page.getByTestId('color-picker-sheet-confirm').click();
      await expect
        .poll(() => page.getByTestId('color-row-background').getAttribute('data-color'))
        .toBe(wheelColor);

      await page.getByTestId('custom-colors-sheet-confirm').click();
      await page.getByTestId('custom-colors-sheet').waitFor({ state: 'detached' });
      // Two colours were confirmed in the picker, yet one PUT goes out: only the confirm of the
      // custom colours sheet sends, with both changes together.
      await expect.poll(() => displayPuts(app!).length).toBe(1);
      // The page shows hex colours in capitals and the request carries them in small letters. The
      // white text was never picked; it follows from the dark bubble.
      expect(displayPuts(app!)[0]).toMatchObject({
        background_color: wheelColor!.toLowerCase(),
        user_bubble_color: '#2a2a2a',
        user_text_color: '#ffffff',
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/display_settings_custom_${locale}.png` });
      // The display settings sheet is still open beneath and must now mark the custom theme as the
      // chosen one.
      expect(await page.locator('button[data-theme-id="custom"]').getAttribute('aria-pressed')).toBe('true');
    },
  );
});
