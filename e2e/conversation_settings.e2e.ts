/*
 * Drives the conversation settings page in a browser and checks two sides: what the page shows and
 * the bodies of the PUT requests the backend recorded. The tests enter through openSettings, which
 * sets locale and mode in the backend store, signs in and waits for a view to appear. It leaves
 * the running app in the shared `app`, where `puts` reads its requests and afterEach closes it. A
 * save reaches the backend some time after the click, so results are polled before they are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a start that fails in the next test does not make this hook close the same app
  // twice.
  app = undefined;
});

const out = '.e2e-artifacts';
const settingsPage = '/character/setting?characterId=char_01&conversationId=conv_chatter_01';
const settingsApi = '/api/v2/conversations/conv_chatter_01/settings';

async function openSettings(locale: 'en_US' | 'ja_JP', mode = 'ORIGINAL') {
  app = await startApp();
  const { page, backend } = app;
  // Locale and mode go into the store before sign-in, so the page is loaded with them from the
  // start.
  backend.store.findUser('chatter')!.locale = locale;
  backend.store.conversations.get('conv_chatter_01')!.mode = mode;
  await signIn(page, backend.url, 'chatter');
  await page.goto(`${backend.url}${settingsPage}`);
  await waitForLocation(page, settingsPage);
  // Either view counts as ready: mode CHAT ends in mode-unsupported, and a wait for mode-settings
  // alone would time out there.
  await page.locator('[data-testid="mode-settings"], [data-testid="mode-unsupported"]').waitFor();
  return { page, backend, control: backend.control };
}

/**
 * The tests index this list oldest first: after the prompt is saved, [0] is still the token limit
 * and [1] the prompt.
 */
const puts = (a: AppHarness) =>
  a.backend.control.findRequests({ method: 'PUT', path: settingsApi }).map((r) => r.body);

describe('the conversation settings page', () => {
  it.each(['en_US', 'ja_JP'] as const)('saves a token limit and a custom prompt (%s)', async (locale) => {
    const { page } = await openSettings(locale);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/conversation_settings_${locale}.png` });

    await page.getByTestId('settings-token-limit').click();
    await page.getByTestId('picker-option-2').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/conversation_settings_token_limit_${locale}.png` });
    await page.getByTestId('picker-option-2').click();
    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => puts(app!)).toHaveLength(1);
    expect(puts(app!)[0]).toMatchObject({ conversation_token_limit: 80000, conversation: 50 });

    // The custom prompt is written in its sheet, the one the conversation and relationship pages open.
    await page.getByTestId('settings-custom-prompt').click();
    const sheet = page.getByTestId('long-text-edit-sheet');
    await sheet.waitFor();
    await sheet.locator('textarea').fill('Always answer in the voice of a seasoned sailor.');
    // The sentence is 48 characters long, its full stop and spaces included.
    await expect.poll(() => page.getByTestId('long-text-counter').textContent()).toBe('48/1500');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/prompt_editor_sheet_${locale}.png` });
    await page.getByTestId('long-text-save').click();
    await sheet.waitFor({ state: 'detached' });
    // The token limit's PUT still counts, so two means that the sheet sent exactly one more.
    await expect.poll(() => puts(app!)).toHaveLength(2);
    expect(puts(app!)[1]).toMatchObject({
      custom_prompts: 'Always answer in the voice of a seasoned sailor.',
    });
  });

  it.each(['en_US', 'ja_JP'] as const)('renames the conversation from its sheet (%s)', async (locale) => {
    const { page } = await openSettings(locale);
    await page.getByTestId('settings-name').click();
    await page.getByTestId('short-text-edit-sheet').waitFor();
    // The blanks around the name are there to be trimmed: the request must carry 'Tea time' alone.
    await page.getByTestId('short-text-edit-sheet').locator('input').fill('  Tea time  ');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/conversation_name_sheet_${locale}.png` });
    await page.getByTestId('short-text-save').click();
    await page.getByTestId('short-text-edit-sheet').waitFor({ state: 'detached' });
    // The one-element array demands a single PUT, while objectContaining lets its body hold other
    // fields.
    await expect.poll(() => puts(app!)).toEqual([expect.objectContaining({ name: 'Tea time' })]);
    await expect.poll(() => page.getByTestId('settings-name').textContent()).toContain('Tea time');
  });

  it.each([
    ['NOVEL', 'novel', 'en_US'],
    ['NOVEL', 'novel', 'ja_JP'],
    ['CONVERSATION', 'conversation', 'ja_JP'],
    ['CHAT', null, 'ja_JP'],
  ] as const)('a conversation in mode %s shows its own view (%s, %s)', async (mode, variant, locale) => {
    const { page } = await openSettings(locale, mode);
    // A null variant stands for a mode without a settings view.
    if (variant === null) {
      await page.getByTestId('mode-unsupported').waitFor();
    } else {
      // openSettings has already waited for one of the two views, so the attribute and the missing
      // token limit row are read without polling.
      expect(await page.getByTestId('mode-settings').getAttribute('data-mode')).toBe(variant);
      expect(await page.getByTestId('settings-token-limit').count()).toBe(0);
    }
    await page.screenshot({ path: `${out}/conversation_settings_${mode.toLowerCase()}_${locale}.png` });
  });
});
