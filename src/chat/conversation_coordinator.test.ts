import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { ProviderContainer } from '../core/state/index.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { WebSocketConnectionException } from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import { conversationCoordinatorProvider, orphanCleanupDelayMs } from './conversation_coordinator.ts';
import { ConversationCoordinatorState } from './conversation_coordinator_state.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { pageJson, storedJson } from './conversation_testing.ts';
import { characterRelationshipControllerProvider } from './likability_sync.ts';
import { processMessageContent } from './process_message_content.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { connectionWaitMs, heartbeatIntervalMs, pongTimeoutMs } from './shared_web_socket_service.ts';
import { freshService, messageFrameText, openAndAuthenticate, serverCopyOfLastSend } from './testing.ts';

let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  container?.dispose();
  logs.stop();
  vi.useRealTimers();
});

const flush = () => vi.advanceTimersByTimeAsync(0);

async function setup(
  options: {
    open?: boolean;
    characterId?: string;
    preferences?: MemoryPreferences;
    /** Page 1 of the history, newest first; null when it cannot be loaded. */
    stored?: unknown[] | null;
  } = {},
) {
  const { service, transport } = freshService();
  /** The server's stored messages, newest first, as page 1 of the history gives them. */
  const stored: unknown[] = options.stored ?? [];
  const http = {
    get: vi.fn(async (path: string) => {
      if (!path.endsWith('/messages')) return { current_likability: 30, next_likability: 60 };
      if (options.stored === null) throw new Error('offline');
      return pageJson(stored);
    }),
  } as unknown as ApiHttp;
  const preferences = options.preferences ?? new MemoryPreferences();
  container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      sharedWebSocketProvider.overrideWithValue(service),
      preferencesPortProvider.overrideWithValue(preferences),
    ],
  });
  const provider = conversationCoordinatorProvider('conv_1');
  container.listen(provider, () => undefined);
  const coordinator = container.read(provider.notifier);
  const channel = options.open === false ? undefined : await openAndAuthenticate(service, transport);
  await coordinator.initialize(options.characterId ?? 'char_1');
  return {
    service,
    transport,
    channel,
    http,
    stored,
    preferences,
    coordinator,
    state: () => container.read(provider),
    messages: () => container.read(conversationMessageManagerProvider('conv_1')).messages,
    sentMessages: () => (channel?.sentJson() ?? []).filter((f) => f.action === 'message'),
    /** The server's copy of a user message, as the server echoes the processed text it was sent. */
    echo: (id: string, sent: string, extra: Record<string, unknown> = {}) =>
      channel?.receive(
        messageFrameText({
          id,
          conversation_id: 'conv_1',
          sender: 'USER',
          content: processMessageContent(sent),
          ...extra,
        }),
      ),
    /** The server's copy of the last message sent, naming the frame that sent it. */
    echoSent: (id: string, extra: Record<string, unknown> = {}) =>
      channel?.receive(serverCopyOfLastSend(channel, id, extra)),
    reply: (id: string, extra: Record<string, unknown> = {}) =>
      channel?.receive(
        messageFrameText({ id, conversation_id: 'conv_1', sender: 'CHARACTER', content: 'Hi', ...extra }),
      ),
  };
}

describe('ConversationCoordinatorState', () => {
  it.each([
    [{ isActive: true, characterId: 'c', connectionStatus: ConnectionStatus.connected }, true, true],
    [{ isActive: true, characterId: '', connectionStatus: ConnectionStatus.connected }, false, false],
    [{ isActive: true, characterId: 'c', connectionStatus: ConnectionStatus.reconnecting }, true, false],
    [
      {
        isActive: true,
        characterId: 'c',
        connectionStatus: ConnectionStatus.connected,
        isWaitingForResponse: true,
      },
      true,
      false,
    ],
    [{ isActive: false, characterId: 'c', connectionStatus: ConnectionStatus.connected }, false, false],
  ])('%o: initialised %s, may send %s', (fields, initialized, canSend) => {
    const state = new ConversationCoordinatorState({ conversationId: 'conv_1', ...fields });
    expect([state.isInitialized, state.canSendMessage]).toEqual([initialized, canSend]);
  });

  it('keeps a field given as none; clearError removes the error', () => {
    const state = new ConversationCoordinatorState({ conversationId: 'c', error: new Error('x') });
    expect(state.copyWith({ error: null }).error).toBe(state.error);
    expect(state.clearError().error).toBeNull();
  });
});

describe('sending', () => {
  it('does nothing at all for a blank text', async () => {
    const { coordinator, state, messages } = await setup();
    const before = state();
    const count = logs.records.length;
    await coordinator.sendMessage(' \n\t ');
    expect(state()).toBe(before);
    expect(messages()).toEqual([]);
    expect(logs.records).toHaveLength(count);
  });

  it('adds a trimmed optimistic message, sends it and waits for the answer', async () => {
    const { coordinator, state, messages, sentMessages } = await setup();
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
    const { coordinator, messages } = await setup();
    await Promise.all([coordinator.sendMessage('a'), coordinator.sendMessage('b')]);
    expect(new Set(messages().map((m) => m.id)).size).toBe(2);
  });

  it('marks the message failed and rethrows when the socket does not come up', async () => {
    const { coordinator, state, messages } = await setup({ open: false });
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
    container = new ProviderContainer({ overrides: [sharedWebSocketProvider.overrideWithValue(service)] });
    const provider = conversationCoordinatorProvider('conv_2');
    container.listen(provider, () => undefined);
    await container.read(provider.notifier).sendMessage('hi');
    expect(container.read(provider)).toMatchObject({
      isActive: true,
      isInitialized: false,
      canSendMessage: false,
    });
  });
});

describe('reconciling the server copies', () => {
  it('replaces the optimistic message by the server copy', async () => {
    const { coordinator, messages, echo } = await setup();
    await coordinator.sendMessage('hello');
    echo('srv_1', 'hello');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
    const removal = logs.records.find(
      (r) => r.message === 'Removed optimistic message, replaced with server message',
    );
    expect(removal?.properties.contentMatch).toBe('exact');
  });

  it('removes every optimistic copy of the same text for one server copy', async () => {
    const { coordinator, messages, echo } = await setup();
    await coordinator.sendMessage('same');
    await coordinator.sendMessage('same');
    echo('srv_1', 'same');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
  });

  it('matches a text with action markup by its processed form', async () => {
    const { coordinator, messages, echo } = await setup();
    await coordinator.sendMessage('Hello (waves) there');
    echo('srv_1', 'Hello (waves) there');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
    expect(logs.messages('info')).toContain('Found optimistic message using normalized content matching');
  });

  it('adds a server copy that matches nothing, with the warnings', async () => {
    const { messages, echo } = await setup();
    echo('srv_1', 'from another device');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
    const warning = logs.records.find(
      (r) => r.message === 'No matching optimistic message found for server message',
    );
    expect(warning?.properties.existingTempMessagesCount).toBe(0);
  });

  it('ends the wait on the character reply, and leaves typing alone when nothing was awaited', async () => {
    const { coordinator, state, reply } = await setup();
    coordinator.setCharacterTyping(true);
    reply('r1');
    await flush();
    expect(state().isCharacterTyping).toBe(true);
    await coordinator.sendMessage('hello');
    reply('r2');
    await flush();
    expect(state()).toMatchObject({ isCharacterTyping: false, isWaitingForResponse: false });
  });

  it('marks failed, 30 s after a server copy, the pending messages sent before it, and removes none', async () => {
    const { coordinator, messages, echo } = await setup();
    const manager = container.read(conversationMessageManagerProvider('conv_1').notifier);
    const tenMinutesAgo = DateTime.fromMillisecondsSinceEpoch(Date.now() - 10 * 60_000);
    const old = (id: string, status: MessageStatus) =>
      new ChatMessage({ id, sender: MessageSender.user, content: id, status, createdAt: tenMinutesAgo });
    manager.addOrReplace(old('temp_1', MessageStatus.pending));
    manager.addOrReplace(old('temp_2', MessageStatus.failed));
    echo('srv_1', 'matches nothing');
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    await coordinator.sendMessage('sent after the clean-up was armed');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(
      logs.records.find((r) => r.message === 'Cleaning up orphaned optimistic messages')?.properties,
    ).toEqual({
      conversationId: 'conv_1',
      orphanedCount: 1,
      orphanedIds: ['temp_1'],
    });
    expect(messages().map((m) => [m.content, m.status.name])).toEqual([
      ['temp_1', 'failed'],
      ['temp_2', 'failed'],
      ['matches nothing', 'pending'],
      ['sent after the clean-up was armed', 'pending'],
    ]);
  });

  it('starts one clean-up timer per server copy and cancels them when the coordinator goes', async () => {
    const { echo } = await setup();
    await flush();
    const timers = vi.getTimerCount();
    echo('s1', 'a');
    echo('s2', 'b');
    echo('s3', 'c');
    await flush();
    expect(vi.getTimerCount()).toBe(timers + 3);
    container.dispose();
    await flush();
    expect(logs.messages('info')).toContain('Conversation coordinator disposed');
    expect(vi.getTimerCount()).toBe(timers);
  });
});

describe('errors and status', () => {
  it('takes connection errors and server errors of its own conversation, not those of another', async () => {
    const { coordinator, state, channel } = await setup();
    await coordinator.sendMessage('hello');
    channel?.receive(JSON.stringify({ type: 'error', data: { conversation_id: 'conv_2', message: 'x' } }));
    expect(state()).toMatchObject({ isWaitingForResponse: true, error: null });
    channel?.receive(
      JSON.stringify({ type: 'error', data: { conversation_id: 'conv_1', message: 'too long' } }),
    );
    expect(state().isWaitingForResponse).toBe(false);
    expect(String(state().error)).toBe('WebSocketServerError: too long (Conversation: conv_1)');
  });

  it('keeps the error through reconnecting and clears it once connected', async () => {
    const { state, channel, transport } = await setup();
    channel?.fail('connection reset');
    expect(state().error).toBeInstanceOf(WebSocketConnectionException);
    expect(state().connectionStatus).toBe(ConnectionStatus.reconnecting);
    await vi.advanceTimersByTimeAsync(1000);
    transport.last.acceptOpen();
    expect(state()).toMatchObject({ connectionStatus: ConnectionStatus.connected, error: null });
  });

  it('resetStaleGenerationState ends only a wait that is on', async () => {
    const { coordinator, state, channel } = await setup();
    channel?.receive(JSON.stringify({ type: 'error', data: {} }));
    const withError = state();
    coordinator.resetStaleGenerationState();
    expect(state()).toBe(withError);
  });
});

describe('typing', () => {
  it('sends true once and false 3 s later, or at once when stopped', async () => {
    const { coordinator, channel } = await setup();
    const typing = () =>
      (channel?.sentJson() ?? []).filter((f) => f.action === 'typing').map((f) => f.payload.isTyping);
    coordinator.startTyping();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(typing()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(typing()).toEqual([true, false]);
    coordinator.startTyping();
    coordinator.stopTyping();
    coordinator.startTyping();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(typing()).toEqual([true, false, true, false, true, false]);
  });

  it('sends nothing while reconnecting but still arms the end, which sends once connected', async () => {
    const { coordinator, channel, transport } = await setup();
    channel?.serverClose();
    coordinator.startTyping();
    await vi.advanceTimersByTimeAsync(1000);
    transport.last.acceptOpen();
    await vi.advanceTimersByTimeAsync(2000);
    expect(
      transport.last
        .sentJson()
        .filter((f) => f.action === 'typing')
        .map((f) => f.payload.isTyping),
    ).toEqual([false]);
    expect(channel?.sentJson().some((f) => f.action === 'typing')).toBe(false);
  });

  it('sends nothing and arms nothing while inactive', async () => {
    const { service, transport } = freshService();
    const channel = await openAndAuthenticate(service, transport);
    container = new ProviderContainer({ overrides: [sharedWebSocketProvider.overrideWithValue(service)] });
    const provider = conversationCoordinatorProvider('conv_3');
    container.listen(provider, () => undefined);
    const timers = vi.getTimerCount();
    container.read(provider.notifier).startTyping();
    expect(vi.getTimerCount()).toBe(timers);
    expect(channel.sentJson().some((f) => f.action === 'typing')).toBe(false);
  });
});

describe('likability', () => {
  async function withRelationship(characterId = 'char_1') {
    const env = await setup({ characterId });
    const relationship = characterRelationshipControllerProvider(characterId, 'conv_1');
    container.listen(relationship, () => undefined);
    await container.read(relationship.future);
    return { ...env, likability: () => container.read(relationship).value?.currentLikability };
  }

  it('takes the latest likability of a reply, whatever the adjustment, and leaves the list as it was', async () => {
    const { coordinator, reply, likability, messages } = await withRelationship();
    await coordinator.sendMessage('hello');
    reply('r1', { likability_adjustment: 5, latest_likability: 40 });
    await flush();
    expect(likability()).toBe(40);
    expect(messages().map((m) => m.id)).toEqual([messages()[0].id, 'r1']);
    expect(logs.messages('info')).toContain('WebSocket likability sync completed successfully');
  });

  it.each([
    [
      'an adjustment without a latest value only warns',
      { likability_adjustment: 5 },
      'WebSocket message missing latest_likability in conversation coordinator',
    ],
    ['a latest value without an adjustment changes nothing', { latest_likability: 90 }, undefined],
  ])('%s', async (_name, extra, warning) => {
    const { reply, likability } = await withRelationship();
    reply('r1', extra);
    await flush();
    expect(likability()).toBe(30);
    expect(logs.messages('warning')).toEqual(warning === undefined ? [] : [warning]);
  });

  it('only warns while the character id is still empty', async () => {
    const { reply } = await setup({ characterId: '' });
    reply('r1', { likability_adjustment: 5, latest_likability: 40 });
    await flush();
    expect(logs.messages('warning')).toEqual(['Cannot update likability: character ID is empty']);
  });

  it('reloads a relationship that has no value yet instead of taking the likability', async () => {
    const { http } = await setup();
    const relationship = characterRelationshipControllerProvider('char_1', 'conv_1');
    container.listen(relationship, () => undefined);
    container.read(relationship.notifier).updateLikability(70);
    await flush();
    expect(container.read(relationship).value?.currentLikability).toBe(30);
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(logs.messages('warning')).toEqual([
      'CharacterRelationshipController.updateLikability called but state has no value, forcing refresh',
    ]);
  });
});

describe('every message sent ends confirmed or failed, never gone', () => {
  const shownStatus = (messages: readonly ChatMessage[]) => messages.map((m) => [m.content, m.status.name]);
  const kept = (preferences: MemoryPreferences) =>
    JSON.parse(preferences.getString('failed_messages_conv_1') ?? '[]').map(
      (m: { content: string }) => m.content,
    );

  it('a copy naming its frame confirms that message only, even beside an equal text', async () => {
    const { coordinator, messages, echoSent } = await setup();
    await coordinator.sendMessage('same');
    await coordinator.sendMessage('same');
    echoSent('srv_2');
    await flush();
    expect(messages().map((m) => m.id.slice(0, 5))).toEqual(['temp_', 'srv_2']);
    expect(logs.messages('info')).toContain('Found optimistic message by the id of the frame that sent it');
  });

  it("a forged or mismatched user frame takes no message's place, whenever it comes", async () => {
    const { coordinator, messages, channel } = await setup();
    await coordinator.sendMessage('real text');
    for (const data of [
      { id: 'forged_1', content: 'something else' },
      { id: 'forged_2', content: 'real text', chat_message_id: 'someone-elses-frame' },
    ]) {
      channel?.receive(messageFrameText({ conversation_id: 'conv_1', sender: 'USER', ...data }));
    }
    await flush();
    expect(messages().map((m) => m.id.slice(0, 6))).toEqual(['temp_1', 'forged', 'forged']);
  });

  it('a refusal by the server marks the message failed, ends typing, and keeps it on the device', async () => {
    const { coordinator, state, messages, channel, preferences } = await setup();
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

  it('a refusal is of the oldest message not yet confirmed', async () => {
    const { coordinator, messages, channel, echoSent } = await setup();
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
    const { coordinator, messages, transport, stored, state } = await setup();
    await coordinator.sendMessage('sent into the void');
    if (serverHasIt) stored.push(storedJson('srv_9', { sender: 'USER', content: 'sent into the void' }));
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs + pongTimeoutMs);
    expect(state().connectionStatus).toBe(ConnectionStatus.reconnecting);
    await vi.advanceTimersByTimeAsync(1000);
    transport.last.acceptOpen();
    await flush();
    expect(shownStatus(messages())).toEqual(expected);
    expect(messages()[0].id.startsWith('temp_')).toBe(!serverHasIt);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('a reply stored while the socket was down shows after reconnecting, and typing stops', async () => {
    const { coordinator, messages, channel, transport, stored, state, echoSent } = await setup();
    await coordinator.sendMessage('are you there?');
    echoSent('srv_1');
    await flush();
    channel?.serverClose();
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
    const { coordinator, messages, stored, state, echoSent } = await setup();
    await coordinator.sendMessage('hello?');
    echoSent('srv_1');
    stored.push(
      storedJson('reply_1', { content: 'Hi.' }),
      storedJson('srv_1', { sender: 'USER', at: Date.now() - 2000 }),
    );
    coordinator.resetStaleGenerationState();
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1', 'reply_1']);
  });

  it('a message left without any answer is checked when the wait is reset, and marked failed', async () => {
    const { coordinator, messages, state } = await setup();
    await coordinator.sendMessage('nobody heard this');
    await vi.advanceTimersByTimeAsync(orphanCleanupDelayMs);
    coordinator.resetStaleGenerationState();
    await flush();
    expect(shownStatus(messages())).toEqual([['nobody heard this', 'failed']]);
    expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('an unanswered message is marked failed 30 s after a later copy, and its late copy still confirms it', async () => {
    const { coordinator, messages, echoSent, channel } = await setup();
    await coordinator.sendMessage('lost on the way');
    const [lostFrame] = (channel?.sentJson() ?? []).filter((f) => f.action === 'message');
    await coordinator.sendMessage('arrived');
    echoSent('srv_2');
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
    expect(messages().map((m) => m.id)).toEqual(['srv_2', 'srv_1']);
  });

  it.each([
    ['holds it (a retry got there before the reload)', 5_000, []],
    ['holds only an earlier message of its text', -120_000, [['kept for later', 'failed']]],
    ['cannot be asked', null, [['kept for later', 'failed']]],
  ] as const)(
    'a failed message kept from an earlier run, when the server %s',
    async (_name, copyAfterMs, shown) => {
      const preferences = new MemoryPreferences();
      const first = await setup({ preferences });
      first.service.forceReconnect();
      const sentAt = Date.now();
      const failing = first.coordinator.sendMessage('kept for later').catch(() => undefined);
      await vi.advanceTimersByTimeAsync(connectionWaitMs);
      await failing;
      container.dispose();

      const history =
        copyAfterMs === null
          ? null
          : [storedJson('srv_1', { sender: 'USER', content: 'kept for later', at: sentAt + copyAfterMs })];
      const next = await setup({ preferences, stored: history });
      await flush();
      expect(shownStatus(next.messages())).toEqual(shown);
      expect(kept(preferences)).toEqual(shown.map(([content]) => content));
    },
  );

  it('failed messages come back in a new run, and go once sent', async () => {
    const preferences = new MemoryPreferences();
    const first = await setup({ preferences });
    first.service.forceReconnect();
    const failing = first.coordinator.sendMessage('kept for later').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(connectionWaitMs);
    await failing;
    container.dispose();

    const second = await setup({ preferences });
    await flush();
    const [restored] = second.messages();
    expect(shownStatus(second.messages())).toEqual([['kept for later', 'failed']]);
    container.read(conversationMessageManagerProvider('conv_1').notifier).removeMessage(restored.id);
    await second.coordinator.sendMessage(restored.content, { retryOf: restored.id });
    expect(kept(preferences)).toEqual(['kept for later']); // until the retry's outcome is known
    second.echoSent('srv_1');
    await flush();
    expect(kept(preferences)).toEqual([]);
  });
});
