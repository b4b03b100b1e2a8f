/*
 * Drives the report and edit actions of a character's message in a browser page, then checks both
 * what the page shows and what the backend received. A test gets its app from `start`, lets
 * `messageAction` open the sheet and hand back the message id, and uses that id to match the
 * stored report or the PUT request. The module-level `app` is what the `afterEach` closes, so a
 * test that fails halfway still gives its app back. Both cases run in English and Japanese, so
 * elements are found by test ids, data attributes and roles, not by visible labels.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { openConversationPage, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  // When `startApp` itself rejects, `app` is still undefined and the optional call does nothing.
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';

async function start(locale: 'en_US' | 'ja_JP') {
  app = await startApp();
  const { page, backend } = app;
  // Set on the stored user before the sign-in, so the session begins in this locale and does not
  // have to switch on an open page.
  backend.store.findUser('chatter')!.locale = locale;
  await signIn(page, backend.url, 'chatter');
  await openConversationPage(page, backend.url);
  await page.getByTestId('relationship_data').waitFor({ timeout: 15_000 });
  return { page, backend };
}

/** Opens the actions of the newest character message and picks one. */
async function messageAction(page: Page, action: 'report' | 'edit'): Promise<string> {
  const bubble = page.locator('[data-sender="character"]').last();
  // The id may sit on the bubble or on an element around it. This axis counts outwards from the
  // bubble, so `[1]` is the nearest match, not the outermost.
  const id = (await bubble
    .locator('xpath=ancestor-or-self::*[@data-message-id][1]')
    .getAttribute('data-message-id'))!;
  await bubble.locator('button').last().click({ button: 'right' });
  await page.getByTestId('message-actions-sheet').waitFor();
  await page.getByTestId(`message-action-${action}`).click();
  return id;
}

describe('message actions', () => {
  it.each(['en_US', 'ja_JP'] as const)(
    'reports a character message with its reasons (%s)',
    async (locale) => {
      const { page, backend } = await start(locale);
      const messageId = await messageAction(page, 'report');
      await page.getByTestId('message-report-sheet').waitFor();
      // Only the picture needs this pause; no assertion depends on it.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/message_report_${locale}.png` });
      await page.getByTestId('report-reasons').click();
      await page.getByTestId('reason-picker').waitFor();
      // Three picks minus the one taken back leave two, in the order incompleteResponse,
      // aiBadMemory. That is why the count below must show 2 and the stored reason must be
      // INCOMPLETE_RESPONSE.
      for (const reason of ['aiHallucination', 'incompleteResponse', 'aiBadMemory']) {
        await page.locator(`[data-reason="${reason}"]`).click();
      }
      // The first one picked, taken out again: the second is the report's reason.
      await page.locator('[data-reason="aiHallucination"]').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/message_report_reasons_${locale}.png` });
      await page.getByTestId('reason-picker-done').click();
      await page.getByTestId('reason-picker').waitFor({ state: 'detached' });
      // Only the digit is matched, because the words around it may differ between the two locales.
      await expect.poll(() => page.getByTestId('report-reason-count').textContent()).toMatch(/2/);
      await page.locator('[data-testid="message-report-sheet"] textarea').fill('  Forgot my name.  ');
      await page.getByTestId('dialog-confirm').click();
      await page.getByTestId('message-report-sheet').waitFor({ state: 'detached' });
      const [report] = backend.store.reports;
      expect(report).toMatchObject({ kind: 'message', targetId: messageId });
      expect(report.body.reason).toBe('INCOMPLETE_RESPONSE');
      // The `$` proves that the two trailing blanks typed above were trimmed. The start is left
      // open, so the description may carry something before the typed text.
      expect(report.body.description).toMatch(/Forgot my name\.$/);
      // Left empty, the e-mail is not sent at all.
      expect(report.body.email).toBeUndefined();
    },
  );

  it.each(['en_US', 'ja_JP'] as const)("edits a character message's four fields (%s)", async (locale) => {
    const { page, backend } = await start(locale);
    const messageId = await messageAction(page, 'edit');
    await waitForLocation(page, '/message/form');
    await page.getByTestId('message-field-dialogue').waitFor();
    // Both the prefix and the suffix are needed: `message-field-dialogue` also begins like a box
    // but must not be counted as one.
    expect(await page.locator('[data-testid^="message-field-"][data-testid$="-box"]').count()).toBe(4);
    await page.screenshot({ path: `${out}/message_form_${locale}.png` });
    // The keys serve twice, as the field part of the test ids and as the expected request body, so
    // they must match both. Dialogue comes last in the loop.
    const edits: Record<string, string> = {
      emotion: 'wistful',
      thoughts: 'I wonder if they remember.',
      intent: 'to ask about the trip',
      dialogue: 'Do you still have the photo from the beach?',
    };
    for (const [field, text] of Object.entries(edits)) {
      await page.getByTestId(`message-field-${field}-box`).click();
      await waitForLocation(page, '/characters/input');
      await page.getByRole('textbox').fill(text);
      if (field === 'dialogue') await page.screenshot({ path: `${out}/message_form_input_${locale}.png` });
      await page.getByTestId('text-input-confirm').click();
      await waitForLocation(page, '/message/form');
      // The text has to be back on the form before the next field is opened. That earlier edits
      // outlive the later trips to the input page is shown by the request body below.
      await expect.poll(() => page.getByTestId(`message-field-${field}-box`).textContent()).toBe(text);
    }
    await page.getByTestId('message-form-save').click();
    await page.getByTestId('message-form').waitFor({ state: 'detached' });
    const puts = backend.control.findRequests({ method: 'PUT', path: `/api/v2/messages/${messageId}` });
    // Comparing the whole list demands exactly one PUT, carrying the four fields together, and not
    // one request per field.
    expect(puts.map((r) => r.body)).toEqual([edits]);
    await expect
      .poll(() => page.locator(`[data-message-id="${messageId}"]`).textContent())
      .toContain('Do you still have the photo from the beach?');
  });
});
