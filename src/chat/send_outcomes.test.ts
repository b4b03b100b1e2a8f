/*
 * Follows sent messages through the whole coordinator, from the optimistic entry to a confirmed
 * copy or a failed status, over a fake transport. Tests play the server by feeding frames to the
 * channel, by pushing rows into the stored history, or by staying silent while the clock is
 * advanced. Time moves only when a test advances it, and `flush` lets pending asynchronous work
 * settle before the list is read. Tests about a later run share one preferences object between two
 * setups.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageStatus } from '../models/enums.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { WebSocketConnectionException } from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import { conversationCoordinatorProvider, orphanCleanupDelayMs } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { storedJson } from './conversation_testing.ts';
import { coordinatorFixture, flush } from './coordinator_testing.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { connectionWaitMs, heartbeatIntervalMs, pongTimeoutMs } from './shared_web_socket_service.ts';
import { freshService, messageFrameText, openAndAuthenticate } from './testing.ts';

const f = coordinatorFixture();

describe('sending', () => {
  it('does nothing at all for a blank text', async () => {
    const { coordinator, state, messages } = await f.setup();
    const before = state();
    const count = f.logs.records.length;
    await coordinator.sendMessage(' \n\t ');
    // Compares by identity: a blank text may not even replace the state with an equal one.
    expect(state()).toBe(before);
    expect(messages()).toEqual([]);
    expect(f.logs.records).toHaveLength(count);
  });

  it('adds a trimmed optimistic message, sends it and waits for the answer', async () => {
    const { coordinator, state, messages, sentMessages } = await f.setup();
    // The optimistic id contains the send time, so the clock is set to make the whole id
    // predictable.
    vi.setSystemTime(Date.UTC(2026, 0, 15, 12));
    await coordinator.sendMessage('  hello  ');
    const [optimistic] = messages();
    expect(optimistic.id).toBe(`temp_${Date.UTC(2026, 0, 15, 12)}`);
    expect(optimistic.content).toBe('hello');
    expect(optimistic.status).toBe(MessageStatus.pending);
    expect(sentMessages()[0].payload.content).toBe('hello');
    expect(state()).toMatchObject({ isWaitingForResponse: true, isCharacterTyping: true });
  });

  it('gives two sends within one millisecond ids of their own', async () => {
    const { coordinator, messages } = await f.setup();
    // Both sends start before the clock moves, so the time alone would give them the same id.
    await Promise.all([coordinator.sendMessage('a'), coordinator.sendMessage('b')]);
    expect(new Set(messages().map((m) => m.id)).size).toBe(2);
  });

  it('marks the message failed and rethrows when the socket does not come up', async () => {
    const { coordinator, state, messages } = await f.setup({ open: false });
    // The rejection is caught at once and kept as a value; otherwise it would surface as unhandled
    // while the timers are being advanced.
    const outcome = coordinator.sendMessage('hello').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(connectionWaitMs);
    expect(await outcome).toBeInstanceOf(WebSocketConnectionException);
    expect(messages().map((m) => [m.content, m.status])).toEqual([['hello', MessageStatus.failed]]);
    expect(state().error).toBeInstanceOf(WebSocketConnectionException);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('reactivates a coordinator that was never initialised, which still may not send', async () => {
    const { service, transport } = freshService();
    await openAndAuthenticate(service, transport);
    f.container = new ProviderContainer({ overrides: [sharedWebSocketProvider.overrideWithValue(service)] });
    const provider = conversationCoordinatorProvider('conv_2');
    f.container.listen(provider, () => undefined);
    // The send has to resolve here and not throw: the coordinator turns active, but without
    // initialisation it still may not send.
    await f.container.read(provider.notifier).sendMessage('hi');
    expect(f.container.read(provider)).toMatchObject({
      isActive: true,
      isInitialized: false,
      canSendMessage: false,
    });
  });
});

describe('every message sent ends confirmed or failed, never gone', () => {
  // A confirmed copy also reads 'pending', so this pair alone does not tell a confirmed message
  // from one still waiting. Tests that need the difference look at the id, which starts with
  // 'temp_' until a server copy takes over.
  const shownStatus = (messages: readonly ChatMessage[]) => messages.map((m) => [m.content, m.status.name]);
  // Reads the stored list directly, so the check does not depend on what the coordinator shows. A
  // missing key counts as an empty list.
  const kept = (preferences: MemoryPreferences) =>
    JSON.parse(preferences.getString('failed_messages_conv_1') ?? '[]').map(
      (m: { content: string }) => m.content,
    );

  // By text alone the copy would match both messages, since the text strategies return every
  // match. The frame id has to narrow it to the second, and the first keeps its 'temp_' id.
  it('a copy naming its frame confirms that message only, even beside an equal text', async () => {
    const { coordinator, messages, echoSent } = await f.setup();
    await coordinator.sendMessage('same');
    await coordinator.sendMessage('same');
    echoSent('srv_2');
    await flush();
    expect(messages().map((m) => m.id.slice(0, 5))).toEqual(['temp_', 'srv_2']);
  });

  it("a forged or mismatched user frame takes no message's place, whenever it comes", async () => {
    const { coordinator, messages, channel } = await f.setup();
    await coordinator.sendMessage('real text');
    // The first frame has another text; the second has the right text but names a frame that is
    // not ours, which rules out a message sent under its own frame id. Both appear as messages of
    // their own beside the untouched one.
    for (const data of [
      { id: 'forged_1', content: 'something else' },
      { id: 'forged_2', content: 'real text', chat_message_id: 'someone-elses-frame' },
    ]) {
      channel?.receive(messageFrameText({ conversation_id: 'conv_1', sender: 'USER', ...data }));
    }
    await flush();
    // Six characters are enough to tell them apart: 'temp_1' is the prefix with the first digit of
    // the send time.
    expect(messages().map((m) => m.id.slice(0, 6))).toEqual(['temp_1', 'forged', 'forged']);
  });

  it('a refusal by the server marks the message failed, ends typing, and keeps it on the device', async () => {
    const { coordinator, state, messages, channel, preferences } = await f.setup();
    // One character over the limit that the server's error names. The client sends it all the same
    // and waits, so the refusal has to come from the server.
    await coordinator.sendMessage('x'.repeat(3001));
    expect(state()).toMatchObject({ isWaitingForResponse: true, isCharacterTyping: true });
    channel?.receive(
      JSON.stringify({
        type: 'error',
        data: { conversation_id: 'conv_1', code: 'message_too_long', message: 'At most 3000 characters' },
      }),
    );
    await flush();
    expect(messages().map((m) => m.status.name)).toEqual(['failed']);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
    // Its bubble is told why.
    expect((state().refusals.get(messages()[0].id) as { code?: string }).code).toBe('message_too_long');
    expect(kept(preferences)).toEqual(['x'.repeat(3001)]);
    // Half a minute on, nothing takes it away.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(messages().map((m) => m.status.name)).toEqual(['failed']);
  });

  // The error frame names no message, so the order of sending decides. 'first' already has its
  // copy, which makes 'second' the oldest one open, and 'third' has to stay as it is.
  it('a refusal is of the oldest message not yet confirmed', async () => {
    const { coordinator, messages, channel, echoSent } = await f.setup();
    await coordinator.sendMessage('first');
    echoSent('srv_1');
    await coordinator.sendMessage('second');
    await coordinator.sendMessage('third');
    channel?.receive(JSON.stringify({ type: 'error', data: { conversation_id: 'conv_1', message: 'no' } }));
    await flush();
    expect(shownStatus(messages())).toEqual([
      ['first', 'pending'],
      ['second', 'failed'],
      ['third', 'pending'],
    ]);
  });

  // The link stops passing frames without closing: the send "succeeds", the heartbeat finds it dead.
  it.each([
    ['the server never got it: it shows failed', false, [['sent into the void', 'failed']]],
    ['the server stored it: its stored copy shows', true, [['sent into the void', 'pending']]],
  ])('on a half-open link, %s', async (_name, serverHasIt, expected) => {
    const { coordinator, messages, transport, stored, state } = await f.setup();
    await coordinator.sendMessage('sent into the void');
    // Stored on the server without any live copy being sent, so only a reload of the history can
    // reveal it.
    if (serverHasIt) stored.push(storedJson('srv_9', { sender: 'USER', content: 'sent into the void' }));
    // Long enough for one heartbeat to go out and its answer to be missed; only then does the
    // client give up a link that never reported a close.
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs + pongTimeoutMs);
    expect(state().connectionStatus).toBe(ConnectionStatus.reconnecting);
    await vi.advanceTimersByTimeAsync(1000);
    // `transport.last` is read after the wait, so that it is the channel of the reconnect attempt
    // and not the dead one.
    transport.last.acceptOpen();
    await flush();
    expect(shownStatus(messages())).toEqual(expected);
    // Status cannot show that the stored copy replaced the optimistic message, but the id can: it
    // keeps 'temp_' only when the server has nothing.
    expect(messages()[0].id.startsWith('temp_')).toBe(!serverHasIt);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('a reply stored while the socket was down shows after reconnecting, and typing stops', async () => {
    const { coordinator, messages, channel, transport, stored, state, echoSent } = await f.setup();
    await coordinator.sendMessage('are you there?');
    echoSent('srv_1');
    await flush();
    channel?.serverClose();
    // The user message is dated two seconds back so that it sorts before the reply, although the
    // reply is pushed first. It is already on screen as 'srv_1', so the reload must add the reply
    // without showing that message twice.
    stored.push(
      storedJson('reply_1', { content: 'I am.' }),
      storedJson('srv_1', { sender: 'USER', content: 'are you there?', at: Date.now() - 2000 }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    transport.last.acceptOpen();
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1', 'reply_1']);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('a stale wait that ends loads the newest page too, so a reply it missed shows', async () => {
    const { coordinator, messages, stored, state, echoSent } = await f.setup();
    await coordinator.sendMessage('hello?');
    echoSent('srv_1');
    stored.push(
      storedJson('reply_1', { content: 'Hi.' }),
      storedJson('srv_1', { sender: 'USER', at: Date.now() - 2000 }),
    );
    // Both waiting flags must drop at once, before any flush; the page load that brings in the
    // missed reply finishes afterwards.
    coordinator.resetStaleGenerationState();
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1', 'reply_1']);
  });

  // No server copy comes at all in this test, so nothing but the reset prompts the check. The
  // history does not hold the message either, which settles it as failed.
  it('a message left without any answer is checked when the wait is reset, and marked failed', async () => {
    const { coordinator, messages, state } = await f.setup();
    await coordinator.sendMessage('nobody heard this');
    await vi.advanceTimersByTimeAsync(orphanCleanupDelayMs);
    coordinator.resetStaleGenerationState();
    await flush();
    expect(shownStatus(messages())).toEqual([['nobody heard this', 'failed']]);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('an unanswered message is marked failed 30 s after a later copy, and its late copy still confirms it', async () => {
    const { coordinator, messages, echoSent, channel } = await f.setup();
    await coordinator.sendMessage('lost on the way');
    // Taken before the second send, while there is just one message frame. Its payload id is what
    // the late copy must name to be matched with this message.
    const [lostFrame] = (channel?.sentJson() ?? []).filter((f) => f.action === 'message');
    await coordinator.sendMessage('arrived');
    echoSent('srv_2');
    // The copy of 'arrived' starts the clean-up delay. When it ends, the older message without a
    // copy is marked failed, while 'arrived' is already a server message and stays.
    await vi.advanceTimersByTimeAsync(orphanCleanupDelayMs);
    expect(shownStatus(messages())).toEqual([
      ['lost on the way', 'failed'],
      ['arrived', 'pending'],
    ]);
    channel?.receive(
      messageFrameText({
        id: 'srv_1',
        chat_message_id: lostFrame.payload.id,
        conversation_id: 'conv_1',
        sender: 'USER',
        content: 'lost on the way',
      }),
    );
    await flush();
    // The late copy replaces the failed message instead of standing beside it, and it comes last
    // in the list, not in the place the failed one had.
    expect(messages().map((m) => m.id)).toEqual(['srv_2', 'srv_1']);
  });

  // The number is the age of the server's copy relative to the send, in milliseconds; null stands
  // for a history that cannot be loaded. A copy 120,000 ms before the send lies outside the
  // one-minute `keptCopyWindowMs` but inside the five-minute `storedCopyWindowMs`, so that row
  // fails if the wider window is used for kept messages.
  it.each([
    ['holds it (a retry got there before the reload)', 5_000, []],
    ['holds only an earlier message of its text', -120_000, [['kept for later', 'failed']]],
    ['cannot be asked', null, [['kept for later', 'failed']]],
  ] as const)(
    'a failed message kept from an earlier run, when the server %s',
    async (_name, copyAfterMs, shown) => {
      const preferences = new MemoryPreferences();
      const first = await f.setup({ preferences });
      // Takes the working socket away, so the send below waits for a connection that is never
      // accepted and fails after `connectionWaitMs`.
      first.service.forceReconnect();
      const sentAt = Date.now();
      const failing = first.coordinator.sendMessage('kept for later').catch(() => undefined);
      await vi.advanceTimersByTimeAsync(connectionWaitMs);
      await failing;
      // Ends the first run. The preferences object is what carries the failed message into the
      // next setup.
      f.container.dispose();

      const history =
        copyAfterMs === null
          ? null
          : [storedJson('srv_1', { sender: 'USER', content: 'kept for later', at: sentAt + copyAfterMs })];
      const next = await f.setup({ preferences, stored: history });
      await flush();
      expect(shownStatus(next.messages())).toEqual(shown);
      // The device's list has to agree with the screen: a message found on the server is dropped
      // from both, and one that is not found stays in both.
      expect(kept(preferences)).toEqual(shown.map(([content]) => content));
    },
  );

  it('failed messages come back in a new run, and go once sent', async () => {
    const preferences = new MemoryPreferences();
    const first = await f.setup({ preferences });
    first.service.forceReconnect();
    const failing = first.coordinator.sendMessage('kept for later').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(connectionWaitMs);
    await failing;
    f.container.dispose();

    const second = await f.setup({ preferences });
    await flush();
    const [restored] = second.messages();
    expect(shownStatus(second.messages())).toEqual([['kept for later', 'failed']]);
    // A retry takes two steps: the failed bubble is removed, then the text is sent again with
    // `retryOf` naming the old id, which ties the new send to the entry kept on the device.
    f.container.read(conversationMessageManagerProvider('conv_1').notifier).removeMessage(restored.id);
    await second.coordinator.sendMessage(restored.content, { retryOf: restored.id });
    // If the app stopped at this point, the text would still be on the device. The entry goes only
    // when the server's copy arrives.
    expect(kept(preferences)).toEqual(['kept for later']); // until the retry's outcome is known
    second.echoSent('srv_1');
    await flush();
    expect(kept(preferences)).toEqual([]);
  });
});
