/*
 * Checks by touch how the sheets on the conversation page survive trouble: a save that fails and a
 * second tap that comes too soon. openConversation starts the app, signs in and opens one fixed
 * conversation, and afterEach closes the app again. The prompt test injects a server fault, then
 * compares the sheet's text with the backend store before and after a successful save. The gear
 * test sends raw taps at coordinates, because the timing and place of the second tap are what it
 * is about.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { openConversationPage, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const conversationId = 'conv_chatter_01';
const settingsApi = `/api/v2/conversations/${conversationId}/settings`;

async function openConversation(): Promise<{ page: Page; app: AppHarness }> {
  app = await startApp();
  const { page, backend } = app;
  await signIn(page, backend.url, 'chatter');
  await openConversationPage(page, backend.url, conversationId);
  return { page, app };
}

/** A tap of a finger in the middle of the element. */
async function tap(page: Page, target: Locator): Promise<void> {
  // A touch at bare coordinates makes no check that the target is on top or has stopped moving, so
  // callers wait for it where that matters. An element that is not visible has no box. A box at x
  // 100 with width 40 is tapped at x 120.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the custom prompt', () => {
  it('a save the server refuses keeps the Prompt sheet and every character typed; the next save goes through', async () => {
    const { page, app } = await openConversation();
    const { control, store } = app.backend;
    await tap(page, page.getByTestId('chip-prompt'));
    const sheet = page.getByTestId('long-text-edit-sheet');
    await sheet.waitFor();
    const field = sheet.locator('textarea');
    // Longer than the 1,000 the page's sheet used to take: the server takes 1,500.
    const prompt = `${'Speak softly and remember the sea. '.repeat(34)}Always.`;
    // The last seven characters, 'Always.', are left off here and typed as real key presses below,
    // so the field has to handle both ways of input. The whole prompt is 34 × 35 + 7 = 1197
    // characters, and the counter must read 1197/1500.
    await field.fill(prompt.slice(0, -7));
    // The caret must stand at the end, or the typed word would land inside the filled text.
    await field.press('End');
    await page.keyboard.type('Always.');
    expect(prompt.length).toBeGreaterThan(1000);
    await expect
      .poll(() => page.getByTestId('long-text-counter').textContent())
      .toBe(`${prompt.length}/1500`);

    // With a count of 1 the fault uses itself up on the first save, and the second reaches the
    // store without any clean-up.
    control.addFault({ path: settingsApi, method: 'PUT', status: 500, count: 1 });
    await tap(page, page.getByTestId('long-text-save'));
    await expect
      .poll(() => page.getByTestId('app-toast').textContent(), { timeout: 10_000 })
      .toContain('Failed to update settings');
    // A sheet that wrongly began to close would still be visible for a moment; the pause gives it
    // time to go.
    await page.waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe(prompt);
    expect(store.conversations.get(conversationId)!.customPrompt).toBe('');

    await tap(page, page.getByTestId('long-text-save'));
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // Read without polling: the sheet may leave only once the server has stored the prompt.
    expect(store.conversations.get(conversationId)!.customPrompt).toBe(prompt);

    // The settings page opens the same sheet, within its counter.
    const settingsPage = `/character/setting?characterId=char_01&conversationId=${conversationId}`;
    // A full page load, so the text shown next cannot come from the earlier page's memory. The
    // `sheet` and `field` locators look their elements up anew at each use and stay valid on the
    // new page.
    await page.goto(`${app.backend.url}${settingsPage}`);
    await waitForLocation(page, settingsPage);
    await tap(page, page.getByTestId('settings-custom-prompt'));
    await sheet.waitFor();
    expect(await field.inputValue()).toBe(prompt);
    expect(await page.getByTestId('long-text-counter').getAttribute('data-over-limit')).toBe('false');
    expect(await page.getByTestId('long-text-save').isEnabled()).toBe(true);
  });
});

describe('the conversation settings sheet', () => {
  it('opens at a double tap on the gear: the second tap does not close it', async () => {
    const { page } = await openConversation();
    const gear = page.getByTestId('settings-button');
    // Measured once, before the first tap. The second tap then hits the same point of the screen,
    // whatever the opening sheet has put over the gear by then.
    const box = (await gear.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    // Long enough for a sheet closed by the second tap to be gone, so the check does not catch it
    // on its way out.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('conversation-settings-sheet').isVisible()).toBe(true);
    // Once open, a tap on the backdrop closes it.
    await page.touchscreen.tap(195, 120);
    await page.getByTestId('conversation-settings-sheet').waitFor({ state: 'detached' });
    // Closing the sheet must leave the conversation page where it was, not step back from it.
    await waitForLocation(page, `/character/memory?characterId=char_01&conversationId=${conversationId}`);
  });
});
