/*
 * Checks what tapping a push notification does while a conversation page is open: the same
 * conversation reloads in place, a different one replaces it. Each test signs in with pushes,
 * opens a conversation, has the back end push, waits until the service worker shows the
 * notification and then taps it by its title. Afterwards the page must still be live, which one
 * test proves by sending a message and the other by receiving one over the socket. Both end by
 * checking that the page raised no errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chatMessageJson } from '../backend/wire.ts';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  conversationPath,
  location,
  openConversationPage,
  serviceWorker,
  shownTitles,
  signInWithPushes,
  tapNotification,
} from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a notification tapped for the conversation on screen', () => {
  it('reloads it in place; a message sent afterwards gets its reply, and the typing dots stop', async () => {
    app = await startApp();
    await signInWithPushes(app);
    const { page, backend, context } = app;
    await openConversationPage(page, backend.url, 'conv_chatter_02', 'char_02');
    // Counts every recorded request for this conversation's messages. It is a function so that it
    // can be polled.
    const history = () =>
      backend.control.findRequests({ path: '/api/v2/conversations/conv_chatter_02/messages' }).length;
    // Taken before the push. The address stays the same when the conversation reloads, so only a
    // rise above this number shows that it did.
    const loads = history();

    backend.control.push('chatter', {
      notification: { title: 'Kaito', body: 'Are you still there?' },
      data: { route_to: 'CONVERSATION', conversation_id: 'conv_chatter_02' },
    });
    const worker = await serviceWorker(context);
    // The notification has to be showing before it can be tapped, and a push takes a while to
    // arrive.
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Kaito']);
    await tapNotification(worker, 'Kaito');
    await expect.poll(history, { timeout: 10_000 }).toBeGreaterThan(loads);
    await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 15_000 });
    // Waits until the reloaded page offers its continue chip, so that the message below is not
    // typed into a page still loading.
    await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });
    expect(await location(page)).toBe(conversationPath('conv_chatter_02', 'char_02'));

    // Scripted before the message is sent, so the reply is ready when the back end needs it. The
    // 400 ms delay leaves a gap between sending and answering in which the page is waiting.
    backend.control.scriptReplies('conv_chatter_02', { reply: { content: 'Right here.' }, delayMs: 400 });
    await page.getByTestId('message-input').fill('Sorry, I was away.');
    await page.getByTestId('send-button').click();
    await page.locator('[data-sender="character"]', { hasText: 'Right here.' }).waitFor({ timeout: 10_000 });
    // Polled, because the dots may go a moment after the reply's bubble appears.
    await expect.poll(() => page.getByTestId('typing-indicator').count()).toBe(0);
    await expect.poll(() => page.getByTestId('send-progress').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a notification tapped for another conversation', () => {
  it('opens that one, which then shows a message the socket brings', async () => {
    app = await startApp();
    await signInWithPushes(app);
    const { page, backend, context } = app;
    await openConversationPage(page, backend.url, 'conv_chatter_02', 'char_02');
    // Names the third conversation while the second is on screen, so the tap has to change the
    // page.
    backend.control.push('chatter', {
      notification: { title: 'Mika', body: 'Got a minute?' },
      data: { route_to: 'CONVERSATION', conversation_id: 'conv_chatter_03' },
    });
    const worker = await serviceWorker(context);
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Mika']);
    await tapNotification(worker, 'Mika');
    // Only the conversation's part of the address is compared; the rest is left open.
    await expect.poll(() => location(page), { timeout: 15_000 }).toContain('conversationId=conv_chatter_03');
    await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });

    // Sent only after the new page has settled, so the message must come in live rather than with
    // the loaded history. Its time is in whole seconds: 1700000000999 ms becomes 1700000000.
    backend.control.sendFrame('chatter', {
      type: 'message',
      data: chatMessageJson({
        id: 'live_after_tap',
        conversationId: 'conv_chatter_03',
        senderType: 'CHARACTER',
        content: 'Over here now.',
        emotion: 'calm',
        emoji: '😌',
        thoughts: '',
        intent: '',
        createdAt: Math.floor(Date.now() / 1000),
      }),
    });
    // Found by the id given in the frame, so no other message can stand in for it.
    await page.locator('[data-message-id="live_after_tap"]').waitFor({ timeout: 10_000 });
    expect(app.pageErrors).toEqual([]);
  });
});
