/*
 * Drives the shared socket provider and the conversation list hooks through a fake transport, with
 * token and user replaced by notifiers the tests control. Most tests call start, which seeds the
 * static initial values, builds a container and listens to the socket provider; they then change
 * token or user, feed frames in, and check frames sent, listener counts, provider state and logs.
 * The container and the log capture are module variables renewed per test, and timers are fake, so
 * async work moves on only when flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { AuthTokenNotifier, authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { MyUserInfo, myUserInfoProvider } from '../core/session/my_user_info.ts';
import { AsyncValue, ProviderContainer } from '../core/state/index.ts';
import { User } from '../models/user.ts';
import { ConnectionStatus } from './connection_status.ts';
import { conversationListProvider } from './conversation_list_notifier.ts';
import {
  conversationReadStatusProvider,
  conversationTypingStatusProvider,
  globalConversationStatusProvider,
} from './conversation_status.ts';
import { ensureSharedWebSocketConnection, sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { freshService, messageFrameText } from './testing.ts';
import { webSocketStateUpdaterProvider } from './web_socket_state_updater.ts';

/**
 * Stands in for the signed-in token. The static initial value is read when build runs, so it must
 * be set before something first reads the provider; it stays set between tests until start or a
 * test overwrites it.
 */
class FakeToken extends AuthTokenNotifier {
  static initial: string | undefined;
  override async build(): Promise<string> {
    // A promise that never settles keeps the token loading, so a test can deliver it later through
    // set. An empty string is different: it resolves at once and means signed out.
    if (FakeToken.initial === undefined) return new Promise<string>(() => undefined);
    return FakeToken.initial;
  }
  /** As the real one does: the new token's user is loaded anew. */
  set(token: string): void {
    this.state = AsyncValue.data(token);
    // Invalidating makes FakeUser build again and return whatever its initial value is by then. An
    // empty token skips this, so signing out leaves the user state as it was.
    if (token !== '') this.ref.container.invalidate(myUserInfoProvider);
  }
}

/**
 * Stands in for the user's details. With no initial value the build fails, where FakeToken would
 * stay loading, so the two cover both an error and a pending state.
 */
class FakeUser extends MyUserInfo {
  static initial: User | undefined;
  override async build(): Promise<User> {
    if (FakeUser.initial === undefined) throw new Error('No authentication token available');
    return FakeUser.initial;
  }
  /**
   * Replaces the state without running build. The value lasts only until the next invalidation,
   * which goes back to the static initial value.
   */
  set(user: User): void {
    this.state = AsyncValue.data(user);
  }
}

let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  // Some tests dispose the container themselves, so this can be the second call for the same one.
  container?.dispose();
  logs.stop();
  vi.useRealTimers();
});

/**
 * Advancing by zero milliseconds moves no time but lets pending promises and timers already due
 * run, which is what the async builds need to deliver their values.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Both initial values are set before the container is listened to, because the first builds read
 * them. The caller gets the fresh service and transport plus setters that flush after each change.
 */
async function start(token: string | undefined, user: User | undefined) {
  FakeToken.initial = token;
  FakeUser.initial = user;
  const env = freshService();
  container = new ProviderContainer({
    overrides: [
      authTokenProvider.overrideWith(() => new FakeToken()),
      myUserInfoProvider.overrideWith(() => new FakeUser()),
    ],
  });
  container.listen(sharedWebSocketProvider, () => undefined);
  await flush();
  return {
    ...env,
    // Reads the module's container at call time, so after a second start in the same test the
    // setters of the first would act on the new container.
    setToken: async (value: string) => {
      (container.read(authTokenProvider.notifier) as FakeToken).set(value);
      await flush();
    },
    setUser: async (value: User) => {
      (container.read(myUserInfoProvider.notifier) as FakeUser).set(value);
      await flush();
    },
  };
}

const alice = new User({ id: 'user_a' });
const bob = new User({ id: 'user_b' });
const auth = (userId: string, token: string) => ({ action: 'authentication', userId, token });

describe('the session hand-over', () => {
  it('connects and authenticates once both token and user are there, whichever comes last', async () => {
    const tokenLast = await start(undefined, alice);
    expect(tokenLast.transport.channels).toHaveLength(0);
    await tokenLast.setToken('tok-a');
    tokenLast.transport.last.acceptOpen();
    expect(tokenLast.transport.last.sentJson()).toEqual([auth('user_a', 'tok-a')]);
    // The next start overwrites the container variable, and the afterEach hook disposes only the
    // one held there last.
    container.dispose();

    const userLast = await start('tok-a', undefined);
    expect(logs.messages('info')).toContain('User info not available, skipping WebSocket initialization');
    await userLast.setUser(alice);
    userLast.transport.last.acceptOpen();
    expect(userLast.transport.last.sentJson()).toEqual([auth('user_a', 'tok-a')]);
    // Two, because the log capture spans both halves of the test: one initialization for the token
    // coming last and one for the user coming last.
    expect(
      logs.messages('info').filter((m) => m === 'Shared WebSocket initialized and authenticated'),
    ).toHaveLength(2);
  });

  it('sends a new authentication on the same socket when the token changes', async () => {
    const { transport, setToken } = await start('tok-a', alice);
    transport.last.acceptOpen();
    // This also reloads the user, which comes back as alice because the initial value is
    // unchanged; hence the same user id with the new token in the second frame.
    await setToken('tok-a2');
    expect(transport.channels).toHaveLength(1);
    expect(transport.last.sentJson()).toEqual([auth('user_a', 'tok-a'), auth('user_a', 'tok-a2')]);
  });

  it('closes on sign-out, forgetting stored messages, and starts afresh for the next user', async () => {
    const { service, transport, setToken } = await start('tok-a', alice);
    // Held in a variable because the last channel becomes a different one after the next sign-in.
    const first = transport.last;
    first.acceptOpen();
    // Gives the service something to forget; without a stored message the empty list checked after
    // sign-out would prove nothing.
    first.receive(messageFrameText({ id: 'm1', conversation_id: 'conv_1' }));
    await setToken('');
    expect(logs.messages('info')).toContain('No valid token, skipping WebSocket initialization');
    expect(first.closedWith).toBeDefined();
    expect(service.status).toBe(ConnectionStatus.disconnected);
    expect(service.getConversationMessages('conv_1')).toEqual([]);

    // Must come before the token change, whose invalidation rebuilds the user from this value; set
    // afterwards, the new socket would authenticate as user_a.
    FakeUser.initial = bob;
    await setToken('tok-b');
    transport.last.acceptOpen();
    expect(transport.channels).toHaveLength(2);
    expect(transport.last.sentJson()).toEqual([auth('user_b', 'tok-b')]);
  });

  it('keeps the service running when the provider goes, without its listener', async () => {
    const { service, transport } = await start('tok-a', alice);
    transport.last.acceptOpen();
    // Counted before the dispose and compared as a difference, so the check does not depend on how
    // many listeners the service has in total.
    const listeners = service.newMessageListeners.length;
    container.dispose();
    expect(logs.messages('info')).toContain(
      'SharedWebSocketProvider: Provider disposed (but service remains active)',
    );
    expect(service.status).toBe(ConnectionStatus.connected);
    expect(service.newMessageListeners).toHaveLength(listeners - 1);
  });

  it('ensureSharedWebSocketConnection creates the provider and opens nothing itself', async () => {
    FakeToken.initial = '';
    const { transport } = freshService();
    // Built by hand because start would itself listen to the socket provider, and this test is
    // about the ensure call creating it.
    container = new ProviderContainer({ overrides: [authTokenProvider.overrideWith(() => new FakeToken())] });
    ensureSharedWebSocketConnection(container, 'conv_1');
    await flush();
    expect(logs.messages('info')).toContain('Ensuring SharedWebSocket connection');
    expect(transport.channels).toHaveLength(0);
  });
});

describe('conversation list hooks', () => {
  it('marks a conversation unread on a new message; a character message makes it wait for input', async () => {
    const { transport } = await start('tok-a', alice);
    transport.last.acceptOpen();
    // The set holds the conversations that count as read: the message for conv_1 takes it out and
    // leaves conv_2.
    container.read(conversationReadStatusProvider.notifier).state = new Set(['conv_1', 'conv_2']);
    transport.last.receive(messageFrameText({ id: 'u1', conversation_id: 'conv_1', sender: 'USER' }));
    expect([...container.read(conversationReadStatusProvider)]).toEqual(['conv_2']);
    expect(container.read(globalConversationStatusProvider).has('conv_1')).toBe(false);
    transport.last.receive(messageFrameText({ id: 'r1', conversation_id: 'conv_1', sender: 'CHARACTER' }));
    expect(container.read(globalConversationStatusProvider).get('conv_1')?.lastMessageId).toBe('r1');
  });

  it('keeps one list listener across a dispose and a reopen, and logs messages it does not list', async () => {
    const { service, transport } = await start('tok-a', alice);
    const before = service.newMessageListeners.length;
    const stop = container.listen(conversationListProvider, () => undefined);
    // Stopping, invalidating and listening again gives the provider a chance to register twice; a
    // leftover listener would make the count before + 2.
    stop();
    container.invalidate(conversationListProvider);
    container.listen(conversationListProvider, () => undefined);
    expect(service.newMessageListeners).toHaveLength(before + 1);
    expect(service.likabilityListeners).toHaveLength(1);
    transport.last.acceptOpen();
    transport.last.receive(messageFrameText({ id: 'm1', conversation_id: 'conv_9' }));
    expect(
      logs.records.find((r) => r.message === 'Received message for unknown conversation')?.properties,
    ).toEqual({
      conversationId: 'conv_9',
      messageId: 'm1',
    });
  });

  it('the state updater registers its likability handler while it exists', async () => {
    const { service } = await start(undefined, undefined);
    const stop = container.listen(webSocketStateUpdaterProvider, () => undefined);
    // Forces a rebuild while still listened to, so a handler not removed on rebuild would show as
    // two.
    container.invalidate(webSocketStateUpdaterProvider);
    expect(service.likabilityListeners).toHaveLength(1);
    stop();
    container.dispose();
    expect(service.likabilityListeners).toHaveLength(0);
    expect(logs.messages('info')).toContain('WebSocket state update callbacks removed');
  });

  it('follows the typing frames of a conversation', async () => {
    const { transport } = await start('tok-a', alice);
    transport.last.acceptOpen();
    const typing = conversationTypingStatusProvider('conv_1');
    const seen: unknown[] = [];
    container.listen(typing, (_p, next) => seen.push(next.value));
    transport.last.receive(
      JSON.stringify({ type: 'typing', data: { conversationId: 'conv_1', isTyping: true } }),
    );
    transport.last.receive(
      JSON.stringify({ type: 'typing', data: { conversationId: 'conv_1', isTyping: false } }),
    );
    expect(seen).toEqual([true, false]);
  });

  it('keeps the global status of a conversation in copies of the map', async () => {
    await start(undefined, undefined);
    const notifier = container.read(globalConversationStatusProvider.notifier);
    // Keeps the map from before the updates; its size staying 0 shows that the changes went into
    // new maps and not this one.
    const empty = container.read(globalConversationStatusProvider);
    notifier.updateConversationStatusOnMessage('conv_1', 'm1');
    // The entry already exists, so this must leave its message id m1 alone, whereas conv_2 below
    // starts with a null id.
    notifier.ensureConversationStatus('conv_1');
    notifier.markConversationWaitingForInput('conv_1');
    notifier.ensureConversationStatus('conv_2');
    const map = container.read(globalConversationStatusProvider);
    expect(empty.size).toBe(0);
    expect(map.get('conv_1')?.lastMessageId).toBe('m1');
    expect(map.get('conv_2')?.lastMessageId).toBeNull();
    expect(map.get('conv_2')?.toJson()).toMatchObject({ status: 'waiting_for_input', is_typing: false });
  });
});
