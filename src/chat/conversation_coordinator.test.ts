/*
 * Exercises the coordinator through its provider, with a real service over a transport the test
 * controls, so frames, drops and reconnects reach it by the same streams as in use. The tests send
 * or receive something, move the fake clock where a timer matters, then compare the published
 * state or the frames sent. They cover the derived flags of the state, which errors are taken and
 * when they are cleared, the user's typing frames with their automatic end, and what ends the
 * character's typing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/state/index.ts';
import { WebSocketConnectionException } from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { ConversationCoordinatorState } from './conversation_coordinator_state.ts';
import { coordinatorFixture, flush } from './coordinator_testing.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { connectionWaitMs } from './shared_web_socket_service.ts';
import { freshService, openAndAuthenticate } from './testing.ts';

const f = coordinatorFixture();

describe('ConversationCoordinatorState', () => {
  // Being initialised takes an active state with a non-empty character id. Sending also needs a
  // live connection and no answer outstanding, so reconnecting or waiting turns off only the
  // second flag.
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
    // Passing null to `copyWith` means "not given", so an update of other fields can't drop the
    // error; removing it takes an explicit `clearError`.
    expect(state.copyWith({ error: null }).error).toBe(state.error);
    expect(state.clearError().error).toBeNull();
  });
});

describe('errors and status', () => {
  it('takes connection errors and server errors of its own conversation, not those of another', async () => {
    const { coordinator, state, channel } = await f.setup();
    await coordinator.sendMessage('hello');
    // The frame names another conversation, so neither the wait nor the error may change; the same
    // kind of frame for conv_1 below changes both.
    channel?.receive(JSON.stringify({ type: 'error', data: { conversation_id: 'conv_2', message: 'x' } }));
    expect(state()).toMatchObject({ isWaitingForResponse: true, error: null });
    channel?.receive(
      JSON.stringify({ type: 'error', data: { conversation_id: 'conv_1', message: 'too long' } }),
    );
    expect(state().isWaitingForResponse).toBe(false);
    expect(String(state().error)).toBe('WebSocketServerError: too long (Conversation: conv_1)');
  });

  it('keeps the error through reconnecting and clears it once connected', async () => {
    const { state, channel, transport } = await f.setup();
    // One failure reaches the coordinator twice, as an error and as a status change. The status
    // update copies the state with its error, and only a change to connected clears it.
    channel?.fail('connection reset');
    expect(state().error).toBeInstanceOf(WebSocketConnectionException);
    expect(state().connectionStatus).toBe(ConnectionStatus.reconnecting);
    await vi.advanceTimersByTimeAsync(1000);
    transport.last.acceptOpen();
    expect(state()).toMatchObject({ connectionStatus: ConnectionStatus.connected, error: null });
  });

  it('resetStaleGenerationState ends only a wait that is on', async () => {
    const { coordinator, state, channel } = await f.setup();
    // Puts an error in the state without a wait. A reset that ran anyway would clear that error
    // and publish a new state object, which the identity check below would catch.
    channel?.receive(JSON.stringify({ type: 'error', data: {} }));
    const withError = state();
    coordinator.resetStaleGenerationState();
    expect(state()).toBe(withError);
  });
});

describe('typing', () => {
  it('sends true once and false 3 s later, or at once when stopped', async () => {
    const { coordinator, channel } = await f.setup();
    const typing = () =>
      (channel?.sentJson() ?? []).filter((f) => f.action === 'typing').map((f) => f.payload.isTyping);
    // The end is due 3,000 ms after the start, so at 2,999 ms only the true has gone out.
    coordinator.startTyping();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(typing()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(typing()).toEqual([true, false]);
    // The stop sends its false at once and cancels the timer, and the second start arms a new one.
    // The four new frames are therefore true, false, true and, 3 s later, false; a leftover timer
    // would add another false.
    coordinator.startTyping();
    coordinator.stopTyping();
    coordinator.startTyping();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(typing()).toEqual([true, false, true, false, true, false]);
  });

  it('sends nothing while reconnecting but still arms the end, which sends once connected', async () => {
    const { coordinator, channel, transport } = await f.setup();
    channel?.serverClose();
    // The send is dropped without throwing, so the code after it still arms the 3 s timer. The
    // socket is back at 1 s, and 2 s more reaches the end, whose false goes out on the new
    // channel.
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
    f.container = new ProviderContainer({ overrides: [sharedWebSocketProvider.overrideWithValue(service)] });
    const provider = conversationCoordinatorProvider('conv_3');
    // The provider is auto-disposed, so a listener keeps the coordinator alive. `initialize` is
    // never called, which leaves the state inactive.
    f.container.listen(provider, () => undefined);
    // Counted once the socket is open, so that timers already running are in the baseline and only
    // one armed by `startTyping` would show.
    const timers = vi.getTimerCount();
    f.container.read(provider.notifier).startTyping();
    expect(vi.getTimerCount()).toBe(timers);
    expect(channel.sentJson().some((f) => f.action === 'typing')).toBe(false);
  });
});

describe("the character's typing ends with the coordinator", () => {
  type Env = Awaited<ReturnType<typeof f.setup>>;
  const later = (ms: number) => new Date(Date.now() + ms).toISOString();
  const errorFrame = (data: Record<string, unknown>) => JSON.stringify({ type: 'error', data });

  // Each row gives what happens after a send has turned the character's typing on, and whether the
  // typing is still on afterwards.
  it.each<[string, (env: Env) => Promise<unknown> | unknown, boolean]>([
    ['a reply to the send', ({ reply }) => reply('r1', { created_at: later(1000) }), false],
    [
      'a reply after an error ended the wait but not the typing',
      ({ channel, reply, state }) => {
        // An error that names no conversation concerns this one too. It ends the wait but leaves
        // the typing flag, so the reply has to end the typing without a wait to go by.
        channel?.receive(errorFrame({}));
        expect(state()).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: true });
        reply('r1', { created_at: later(1000) });
      },
      false,
    ],
    [
      'a character message older than the list, as a page of history brings',
      ({ channel, reply }) => {
        // With the wait already ended, only the message's age is left to decide. One dated a
        // minute back is no new reply, so the typing stays on.
        channel?.receive(errorFrame({}));
        reply('old', { created_at: later(-60_000) });
      },
      true,
    ],
    [
      "the server's refusal",
      ({ channel }) => channel?.receive(errorFrame({ conversation_id: 'conv_1', message: 'no' })),
      false,
    ],
    ['a stale wait reset', ({ coordinator }) => coordinator.resetStaleGenerationState(), false],
    [
      'a reconnect that finds no answer out',
      async ({ channel, transport }) => {
        // The drop is noted when the status leaves connected; the return to connected then starts
        // a catch-up, which ends the typing even though no answer turns up.
        channel?.serverClose();
        await vi.advanceTimersByTimeAsync(1000);
        transport.last.acceptOpen();
      },
      false,
    ],
  ])('%s', async (_name, act, typingAfter) => {
    const env = await f.setup();
    await env.coordinator.sendMessage('hello');
    expect(env.state().isCharacterTyping).toBe(true);
    await act(env);
    // Some of these paths start work that nobody awaits, such as the catch-up, so pending promises
    // must settle before the flag is read.
    await flush();
    expect(env.state().isCharacterTyping).toBe(typingAfter);
  });

  it('a send that fails ends it', async () => {
    const { coordinator, state } = await f.setup();
    // Turned on by hand, so that the final false can only come from something ending it.
    coordinator.setCharacterTyping(true);
    f.container.read(sharedWebSocketProvider).forceReconnect();
    // The rejection handler is attached before the clock moves; otherwise the send would reject
    // during the advance with nothing handling it. The send waits for a connection that is never
    // accepted and fails once `connectionWaitMs` has passed.
    const failing = coordinator.sendMessage('hello').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(connectionWaitMs);
    await failing;
    expect(state().isCharacterTyping).toBe(false);
  });
});
