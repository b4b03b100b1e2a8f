/*
 * Drives one conversation's chat state through scripted HTTP answers and a controllable socket
 * transport under fake timers, so nothing waits for a server or for real time. `open` builds the
 * harness, accepts the socket and lets the history wait run out; the tests then push frames
 * through the transport or statuses through the service and read what the state became. The order
 * inside it matters: listening starts the connect, the socket can be accepted only once that has
 * run, and the history is published a second later. The harness is a module variable, so each test
 * must create its own before touching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { MessageSender, MessageType } from '../models/enums.ts';
import { WebSocketConnectionException, WebSocketServerError } from './chat_errors.ts';
import { chatProvider, HistoryLoadError, reconnectIfDisconnected } from './chat_state.ts';
import { ConnectionStatus } from './connection_status.ts';
import {
  type ChatHarness,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from './conversation_testing.ts';
import { messageCancellationProvider } from './send_cancellation.ts';
import { messageFrameText } from './testing.ts';

let logs: ReturnType<typeof captureLogs>;
let h: ChatHarness;
beforeEach(() => {
  // Faked before any harness exists, so the timers the service and the chat state start are under
  // the test's control.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  // Disposed while the timers are still fake, so timers cleared on disposal are the ones that were
  // started. The optional call covers a test that failed before it made a harness.
  h?.container.dispose();
  logs.stop();
  vi.useRealTimers();
});

/**
 * Months count from zero, so this is 15 January 2026, 03:00 UTC.
 */
const base = Date.UTC(2026, 0, 15, 3);

/**
 * Answers by path: the relationship for its own route, the message page for anything else. The
 * default page runs from newest to oldest, m3 to m1, so a state that reads m1 to m3 must have
 * sorted it.
 */
function history(options: { relationshipFails?: boolean; page?: unknown } = {}) {
  return new ScriptedHttp((call) => {
    if (call.path.endsWith('/relationship')) {
      if (options.relationshipFails) throw new Error('relationship unavailable');
      return relationshipJson('char_9');
    }
    return (
      options.page ??
      pageJson(
        [
          storedJson('m3', { sender: 'SYSTEM', at: base + 2000 }),
          { ...storedJson('m2', { at: base + 1000 }), content_type: 'IMAGE' },
          storedJson('m1', { sender: 'USER', at: base }),
        ],
        1,
        true,
      )
    );
  });
}

/** Opens the conversation's chat state and lets it connect and load its history. */
async function open(http = history(), conversationId = 'conv_1') {
  h = chatHarness(http);
  const provider = chatProvider(conversationId);
  h.container.listen(provider, () => undefined);
  // Advancing by zero lets pending promises run, which is when the connect reaches the transport.
  // Before that there is no socket to accept.
  await vi.advanceTimersByTimeAsync(0);
  h.transport.last.acceptOpen();
  // Covers the whole wait before the history is published, so callers get a state that is already
  // loaded.
  await vi.advanceTimersByTimeAsync(1000);
  return {
    provider,
    state: () => h.container.read(provider),
    notifier: () => h.container.read(provider.notifier),
  };
}

describe('ChatNotifier', () => {
  it('registers, connects and loads page 1 once, sorted and converted', async () => {
    const { state, notifier } = await open();
    expect(state()).toMatchObject({
      historyLoaded: true,
      isLoadingHistory: false,
      hasMore: true,
      currentPage: 1,
    });
    expect(state().connectionStatus).toBe(ConnectionStatus.connected);
    expect(state().messages.map((m) => [m.id, m.sender, m.type])).toEqual([
      ['m1', MessageSender.user, MessageType.text],
      ['m2', MessageSender.character, MessageType.imageText],
      // A stored system message reads as the character's.
      ['m3', MessageSender.character, MessageType.text],
    ]);
    // Pins the order as well as the number of requests: the page first, then the relationship.
    expect(h.http.calls.map((c) => [c.path, c.query])).toEqual([
      ['/api/v2/conversations/conv_1/messages', { page: 1 }],
      ['/api/v2/conversations/conv_1/relationship', undefined],
    ]);
    // The loaded page is also handed to the shared service, and the character id kept there,
    // `char_9`, comes from the relationship answer.
    expect(h.service.getConversationMessages('conv_1').map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    expect(h.service.conversationCharacters.get('conv_1')).toBe('char_9');
    expect(h.service.newMessageListeners).toHaveLength(1);

    // Both calls must be without effect once the history is loaded; a repeat would push the
    // request count past two.
    await notifier().connect();
    await notifier()._loadConversationHistory();
    expect(h.http.calls).toHaveLength(2);
  });

  it('publishes the page only after the 1 s wait, and an empty page as loaded', async () => {
    // Built by hand because `open` runs the full second, and this test has to stop one millisecond
    // short: 999 ms still shows loading, 1000 ms shows the result.
    h = chatHarness(history({ page: pageJson([], 1, false) }));
    const provider = chatProvider('conv_1');
    h.container.listen(provider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    h.transport.last.acceptOpen();
    await vi.advanceTimersByTimeAsync(999);
    expect(h.container.read(provider).isLoadingHistory).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.container.read(provider)).toMatchObject({ historyLoaded: true, hasMore: false, messages: [] });
    const response = logs.records.find((r) => r.message === 'API messages response');
    // An empty page has no first message, and the log entry must say null rather than fail on it.
    expect(response?.properties.firstMessage).toBeNull();
  });

  it('fails the whole load when the relationship cannot be fetched', async () => {
    const { state, notifier } = await open(history({ relationshipFails: true }));
    // The message page itself was fetched, but without the relationship none of it is shown.
    expect(state().messages).toEqual([]);
    expect(state().error).toBeInstanceOf(HistoryLoadError);
    expect(state().error?.message).toBe(
      'Failed to load conversation history: Error: relationship unavailable',
    );
    // A failed load still counts as loaded, so the explicit call below sends no second request for
    // the page. No listener for new messages is registered either, where a successful load leaves
    // one.
    expect(state().historyLoaded).toBe(true);
    expect(h.service.newMessageListeners).toHaveLength(0);
    await notifier()._loadConversationHistory();
    expect(h.http.calls.filter((c) => c.path.endsWith('/messages'))).toHaveLength(1);
  });

  it('appends its own live messages only, delivered, and ends the cancellation window', async () => {
    const { state } = await open();
    // Opened by hand, so the test can see which of the two frames closes it: the other
    // conversation's message must leave it open, the own one must end it.
    h.container.read(messageCancellationProvider.notifier).startCancellationWindow('cx', 'conv_1');
    h.transport.last.receive(
      messageFrameText({ id: 'other', conversation_id: 'conv_2', sender: 'CHARACTER', content: 'x' }),
    );
    expect(state().messages).toHaveLength(3);
    expect(h.container.read(messageCancellationProvider).canCancel).toBe(true);
    h.transport.last.receive(
      messageFrameText({ id: 'm4', conversation_id: 'conv_1', sender: 'CHARACTER', content: 'Hi' }),
    );
    expect(state().messages.at(-1)?.id).toBe('m4');
    expect(String(state().messages.at(-1)?.status)).toBe('MessageStatus.delivered');
    expect(h.container.read(messageCancellationProvider).canCancel).toBe(false);
  });

  it('opens the window on a confirmation for its conversation only', async () => {
    await open();
    // The cancellation id is built from the conversation id, so `c_conv_1` in the state proves
    // which confirmation opened the window.
    const confirm = (conversationId: string) =>
      h.transport.last.receive(
        JSON.stringify({
          type: 'message_sent',
          data: { success: true, cancellationId: `c_${conversationId}`, conversationId },
        }),
      );
    confirm('conv_2');
    expect(h.container.read(messageCancellationProvider).canCancel).toBe(false);
    confirm('conv_1');
    expect(h.container.read(messageCancellationProvider)).toMatchObject({
      canCancel: true,
      cancellationId: 'c_conv_1',
    });
  });

  it('adds a placeholder for an error of the socket, and clears the error once connected again', async () => {
    const { state } = await open();
    // A server error that names another conversation is that conversation's.
    h.transport.last.receive(
      JSON.stringify({ type: 'error', data: { conversation_id: 'conv_2', message: 'busy' } }),
    );
    expect(state().error).toBeNull();
    h.transport.last.receive(
      JSON.stringify({ type: 'error', data: { conversation_id: 'conv_1', message: 'busy' } }),
    );
    expect(state().error).toBeInstanceOf(WebSocketServerError);
    // The failure also becomes an entry at the end of the list, sent by the system and with an
    // `error_` id, apart from the `error` field.
    expect(state().messages.at(-1)).toMatchObject({
      content: 'ERROR_PLACEHOLDER',
      sender: MessageSender.system,
    });
    expect(state().messages.at(-1)?.id.startsWith('error_')).toBe(true);

    // The status is set directly to separate the two steps: reconnecting keeps the error on show,
    // and only being connected removes it.
    h.service._setStatus(ConnectionStatus.reconnecting);
    expect(state().error).not.toBeNull();
    h.service._setStatus(ConnectionStatus.connected);
    expect(state().error).toBeNull();
    expect(state().connectionStatus).toBe(ConnectionStatus.connected);
  });

  it('takes a failed connect into its state and reconnects a dropped one on request', async () => {
    h = chatHarness(history());
    // Refuses just the first open, so the later request can get through.
    h.transport.refuseOpens = 1;
    const provider = chatProvider('conv_1');
    h.container.listen(provider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.container.read(provider).error).toBeInstanceOf(WebSocketConnectionException);
    expect(h.container.read(provider).connectionStatus).not.toBe(ConnectionStatus.connected);

    // Counted after the refused attempt, so the one extra open belongs to the request below. No
    // time passes in between, so a retry waiting on a delay can't account for it.
    const openAttempts = h.transport.openAttempts;
    h.service._setStatus(ConnectionStatus.disconnected);
    reconnectIfDisconnected(h.container, 'conv_1');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.transport.openAttempts).toBe(openAttempts + 1);
    // While a reconnect is already under way, a further request must not open a second socket
    // beside it.
    h.service._setStatus(ConnectionStatus.reconnecting);
    reconnectIfDisconnected(h.container, 'conv_1');
    expect(h.transport.openAttempts).toBe(openAttempts + 1);
  });

  it('a resume leaves a conversation without chat state alone instead of creating one', async () => {
    h = chatHarness(history());
    // Disconnected is the status in which a resume would reconnect, so the missing chat state is
    // the only thing that holds it back.
    h.service._setStatus(ConnectionStatus.disconnected);
    const openAttempts = h.transport.openAttempts;
    reconnectIfDisconnected(h.container, 'conv_2');
    await vi.advanceTimersByTimeAsync(0);
    // Asked with `exists` because reading the provider would itself create the state.
    expect(h.container.exists(chatProvider('conv_2'))).toBe(false);
    expect(h.transport.openAttempts).toBe(openAttempts);
  });

  it('lets go of the socket when released', async () => {
    const { provider } = await open();
    const listeners = () => [
      h.service.newMessageListeners.length,
      h.service.messageSentListeners.length,
      h.service.cancellationListeners.length,
    ];
    expect(listeners()).toEqual([1, 1, 1]);
    // The counts are read straight after this with no time advanced, so the listeners have to be
    // removed synchronously. The conversation must leave the service's active set as well.
    h.container.invalidate(provider);
    expect(listeners()).toEqual([0, 0, 0]);
    expect(h.service.activeConversations.has('conv_1')).toBe(false);
  });
});
