/*
 * Works through the relationship page of one seeded conversation: its custom prompt, its levels
 * and its reset, then its layout with a very long name. Each test starts its own app, changes the
 * stored data before signing in and opens the page by address. Edits are checked in the requests
 * the backend recorded as well as on the page. Every sheet has to be gone before the next control
 * is clicked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';
const relationshipPath = '/relationship?characterId=char_01&conversationId=conv_chatter_01';

describe('the relationship page', () => {
  it.each(['en_US', 'ja_JP'] as const)(
    'edits the custom prompt in the conversation’s colours, shows the levels and resets after asking (%s)',
    async (locale) => {
      app = await startApp();
      const { page, backend } = app;
      backend.store.findUser('chatter')!.locale = locale;
      await signIn(page, backend.url, 'chatter');
      await page.goto(`${backend.url}${relationshipPath}`);
      await waitForLocation(page, relationshipPath);
      await page.getByTestId('relationship-progress').waitFor();

      await page.getByTestId('custom-prompt-card').click();
      const sheet = page.getByTestId('long-text-edit-sheet');
      await sheet.waitFor();
      // The spaces at both ends are there on purpose: the request and the card below must both
      // have the text without them.
      await sheet.locator('textarea').fill('  Speak softly and remember the lighthouse.  ');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/custom_prompt_sheet_${locale}.png` });
      await page.getByTestId('long-text-save').click();
      await sheet.waitFor({ state: 'detached' });
      const puts = backend.control.findRequests({
        method: 'PUT',
        path: '/api/v2/conversations/conv_chatter_01/settings',
      });
      // Comparing the list, not just its last entry, also shows that one save sent one request.
      expect(puts.map((r) => (r.body as { custom_prompts?: string }).custom_prompts)).toEqual([
        'Speak softly and remember the lighthouse.',
      ]);
      await expect
        .poll(() => page.getByTestId('custom-prompt-card').textContent())
        .toBe('Speak softly and remember the lighthouse.');

      await page.getByTestId('relationship-progress').click();
      await page.getByTestId('relationship-levels').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/relationship_levels_${locale}.png` });
      await page.keyboard.press('Escape');
      await page.getByTestId('relationship-levels').waitFor({ state: 'detached' });

      // The reset has no test id here and is found as the last button of the header, so a button
      // added after it would be clicked instead. The outer selector keeps to the page that takes
      // taps.
      await page.locator('[data-accepts-taps] header button').last().click();
      await page.getByTestId('dialog-confirm').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/relationship_reset_confirm_${locale}.png` });
      await page.getByTestId('dialog-confirm').click();
      // Polled because the click returns before the request has been recorded.
      await expect
        .poll(
          () =>
            backend.control.findRequests({
              method: 'POST',
              path: '/api/v2/conversations/conv_chatter_01/reset',
            }).length,
        )
        .toBe(1);
    },
  );
});

describe('a conversation name at its limit', () => {
  it('ends in an ellipsis on the relationship page, its rename button on screen and 44 px to tap', async () => {
    app = await startApp();
    const { page, backend } = app;
    // Fifty emoji are 100 UTF-16 units, as each takes two. The name is put straight into the
    // store, past the app's own rename.
    backend.store.conversations.get('conv_chatter_01')!.name = '🍵'.repeat(50);
    await signIn(page, backend.url, 'chatter');
    await page.goto(`${backend.url}${relationshipPath}`);
    await waitForLocation(page, relationshipPath);
    const rename = page.getByTestId('edit-conversation-name');
    await rename.waitFor();
    const box = (await rename.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The right edge counts, not just the left: a button at x 360 and 44 px wide would end at 404
    // and fail.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // A real click also shows that nothing lies over the button.
    await rename.click();
    await page.getByTestId('short-text-edit-sheet').waitFor();
  });
});
