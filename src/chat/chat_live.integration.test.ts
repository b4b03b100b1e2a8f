/**
 * The live path over real sockets: the `ws` transport against the local back end started in this
 * process.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, type RunningBackend, signIn, startTestBackend } from '../../backend/testing.ts';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { ProviderContainer } from '../core/state/index.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { MessageSender } from '../models/enums.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { NodeWebSocketTransport } from '../platform/web_socket.ts';
import { WebSocketConnectionException } from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { characterRelationshipControllerProvider } from './likability_sync.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { SharedWebSocketService } from './shared_web_socket_service.ts';

/**
 * `openCoordinator` ties these two ids together, so they have to name a conversation and a
 * character that the signed-in account really has in the local back end.
 */
const conversationId = 'conv_chatter_01';
const characterId = 'char_01';

/**
 * The back end is started once for all tests, while the session, service and container below are
 * made anew before each one.
 */
let backend: RunningBackend;
let session: { token: string; userId: string };
let service: SharedWebSocketService;
let container: ProviderContainer;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  backend.control.reset();
  session = await signIn(backend, 'chatter');
  // The container gets this same instance through an override further down, so frames handled by
  // the service under test reach the providers the test reads.
  service = SharedWebSocketService.resetForTest({
    transport: () => new NodeWebSocketTransport(),
    url: () => `${backend.wsUrl}/production`,
  });
  // Only `get` exists behind the cast, so code that calls another method of the client fails with
  // a TypeError. The session is read at call time, and the body is passed on without a look at the
  // status.
  const http = {
    get: async (path: string) => (await call(backend, 'GET', path, { token: session.token })).body,
  } as unknown as ApiHttp;
  container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      sharedWebSocketProvider.overrideWithValue(service),
      preferencesPortProvider.overrideWithValue(new MemoryPreferences()),
    ],
  });
});
// The container goes first, so whatever the providers do on disposal still meets the service they
// were given.
afterEach(() => {
  container.dispose();
  SharedWebSocketService.resetForTest();
});

/**
 * `authenticate` gives nothing to await, so the server's own view is polled. An open socket
 * carries no user id until the server has taken the token, and a test that went on earlier would
 * race it.
 */
async function connectAndAuthenticate(): Promise<void> {
  await service.connect();
  service.authenticate(session.token, session.userId);
  await vi.waitFor(() => expect(authenticatedSockets()).toBe(1));
}

/**
 * Counting rather than testing for presence also shows a second socket of the same user, for
 * instance one left over after a reconnect.
 */
function authenticatedSockets(): number {
  return backend.control.sockets().filter((s) => s.userId === session.userId).length;
}

/**
 * Listening with empty callbacks keeps the providers in use for the whole test. The state, the
 * messages and the relationship come back as functions because a value read here would be a
 * snapshot from before the exchange.
 */
function openCoordinator() {
  const provider = conversationCoordinatorProvider(conversationId);
  container.listen(provider, () => undefined);
  const relationship = characterRelationshipControllerProvider(characterId, conversationId);
  container.listen(relationship, () => undefined);
  return {
    coordinator: container.read(provider.notifier),
    state: () => container.read(provider),
    messages: () => container.read(conversationMessageManagerProvider(conversationId)).messages,
    relationship: () => container.read(relationship),
  };
}

describe('the live channel against the local back end', () => {
  it('authenticates, sends, reconciles and takes the reply with its likability', async () => {
    await connectAndAuthenticate();
    const { coordinator, state, messages, relationship } = openCoordinator();
    await coordinator.initialize(characterId);
    // The relationship has to be loaded before the reply arrives, or the likability the reply
    // carries would race the first fetch.
    await vi.waitFor(() => expect(relationship().hasValue).toBe(true));
    backend.control.scriptReplies(conversationId, {
      reply: { content: 'Hi! (smiles)', likabilityAdjustment: 4 },
    });

    await coordinator.sendMessage('Hello (waves) there');
    // `sendMessage` resolves once the message is out, not when the answer comes, so the waiting
    // flag is still up here.
    expect(state().isWaitingForResponse).toBe(true);
    await vi.waitFor(() => expect(state().isWaitingForResponse).toBe(false), { timeout: 3000 });

    const [mine, reply] = messages();
    // Exactly two entries means the server's copy replaced the temporary one. Without
    // reconciliation there would be a `temp_` entry beside it.
    expect(messages()).toHaveLength(2);
    expect(mine.id.startsWith('temp_')).toBe(false);
    expect(mine.sender).toBe(MessageSender.user);
    expect(mine.content).toBe('Hello \n\n*(waves)*\n\n there');
    expect(reply.sender).toBe(MessageSender.character);
    // Processed once on arrival and once more entering the list, which leaves a blank line around the block.
    expect(reply.content).toBe('Hi! \n\n*(smiles)*');
    expect(reply.likabilityAdjustment).toBe(4);
    // Compared with the reply's own figure, so the test doesn't depend on the likability the
    // conversation started with.
    expect(relationship().value?.currentLikability).toBe(reply.latestLikability);

    const stored = await call(backend, 'GET', `/api/v2/conversations/${conversationId}/messages`, {
      token: session.token,
    });
    // The history answers newest first, so index 1 is the user's message, behind the reply. It is
    // stored as sent, after one pass, with a single line break on each side of the block; the list
    // above shows two.
    expect(stored.body.data[1].content).toBe('Hello \n*(waves)*\n there');
  });

  it('reconnects and authenticates again after the server drops the connection', async () => {
    await connectAndAuthenticate();
    const statuses: string[] = [];
    // Subscribed after the connection is up, so the recorded statuses start with the drop and the
    // exact sequence can be compared.
    service.statusStream.subscribe((s) => statuses.push(s.name));
    backend.control.closeSockets('chatter', { abrupt: true });
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('connected'), { timeout: 3000 });
    // Nothing in this test authenticates a second time, so a socket with the user's id shows that
    // the service did it by itself after reconnecting.
    await vi.waitFor(() => expect(authenticatedSockets()).toBe(1));
    expect(statuses).toEqual(['disconnected', 'reconnecting', 'connecting', 'connected']);

    const { coordinator, messages } = openCoordinator();
    await coordinator.initialize(characterId);
    await coordinator.sendMessage('still here');
    await vi.waitFor(() => expect(messages().some((m) => m.sender === MessageSender.character)).toBe(true), {
      timeout: 3000,
    });
  });

  it('reports a refused upgrade and connects once the server takes sockets again', async () => {
    backend.control.setRefuseWebSocket(true);
    const errors: unknown[] = [];
    service.errorStream.subscribe((e) => errors.push(e));
    // A refused upgrade doesn't reject this promise; the failure arrives on the error stream and
    // the service goes on to retry.
    await service.connect();
    await vi.waitFor(() => expect(service.status).toBe(ConnectionStatus.reconnecting));
    expect(errors[0]).toBeInstanceOf(WebSocketConnectionException);
    // The part after the colon is the `ws` library's own wording for a 503 answer to the upgrade.
    expect((errors[0] as Error).message).toBe('WebSocket error occurred: Unexpected server response: 503');
    expect(service.reconnectAttempts).toBe(1);

    backend.control.setRefuseWebSocket(false);
    // No second `connect` is made: the service's own retry gets through, and that success sets the
    // attempt count back to zero.
    await vi.waitFor(() => expect(service.status).toBe(ConnectionStatus.connected), { timeout: 3000 });
    expect(service.reconnectAttempts).toBe(0);
  });

  it('survives 10,000 random and malformed frames and still works afterwards', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A promise that fails inside a frame handler would reach no assertion by itself, so such
    // rejections are collected and compared with an empty list at the end.
    process.on('unhandledRejection', onUnhandled);
    const logs = captureLogs();
    try {
      await connectAndAuthenticate();
      const { coordinator, messages } = openCoordinator();
      await coordinator.initialize(characterId);
      const typing: boolean[] = [];
      // This conversation id is not among those offered to the message frames, so its typing event
      // can mark the end of the flood.
      service.typingStream('sentinel').subscribe((t) => typing.push(t));

      const anyJson = fc.jsonValue({ maxDepth: 3 });
      // Beside the known types there are near misses: a wrong capital, a number and null.
      const types = fc.constantFrom(
        'message',
        'error',
        'typing',
        'message_sent',
        'cancellation_response',
        'pong',
        'Message',
        42,
        null,
      );
      // With no required keys, any field may also be absent. The values mix usable and wrong ones,
      // so some frames pass as messages and others fail at different depths.
      const messageData = fc.record(
        {
          id: fc.oneof(fc.string(), fc.integer()),
          conversation_id: fc.constantFrom(conversationId, 'other', ''),
          sender: fc.constantFrom('USER', 'CHARACTER', 'SYSTEM', 'user', 7),
          content: fc.oneof(
            fc.string(),
            fc.constantFrom('*(x)*', '(a *(b)* c)', '＊（微笑）＊', '\r\n\r\n\r\n'),
          ),
          likability_adjustment: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
          latest_likability: fc.oneof(fc.double(), fc.constant(null)),
          created_at: fc.oneof(fc.integer(), fc.string()),
          metadata: fc.oneof(anyJson, fc.record({ likability_adjustment: anyJson })),
        },
        { requiredKeys: [] },
      );
      // The fixed seed gives the same frames on each run. The four kinds are equally likely, so
      // roughly 2,500 of the 10,000 are `message` frames with nearly valid data.
      const frames = fc.sample(
        fc.oneof(
          fc.string(),
          anyJson.map((v) => JSON.stringify(v)),
          fc.record({ type: types, data: anyJson }),
          fc.record({ type: fc.constant('message'), data: messageData }),
        ),
        { numRuns: 10_000, seed: 20260115 },
      );
      for (const frame of frames) backend.control.sendFrame('chatter', frame);
      backend.control.sendFrame('chatter', {
        type: 'typing',
        data: { conversationId: 'sentinel', isTyping: true },
      });
      // A socket delivers frames in order, so once the sentinel's event is seen, the frames sent
      // before it have arrived too. The exact match also fails if a random frame had caused an
      // event for it.
      await vi.waitFor(() => expect(typing).toEqual([true]), { timeout: 20_000 });

      expect(service.status).toBe(ConnectionStatus.connected);
      // Random frames may have added messages to this conversation, so growth is checked against
      // this count instead of a fixed length.
      const before = messages().length;
      await coordinator.sendMessage('after the storm');
      await vi.waitFor(
        () =>
          expect(messages().some((m) => m.content === 'after the storm' && !m.id.startsWith('temp_'))).toBe(
            true,
          ),
        {
          timeout: 3000,
        },
      );
      expect(messages().length).toBeGreaterThan(before);
      expect(unhandled).toEqual([]);
      // Bad frames are refused one by one; nothing fails further in (the coordinator, a listener).
      expect(new Set(logs.messages('error'))).toEqual(
        new Set(['Failed to handle incoming WebSocket message', 'WebSocket error received']),
      );
      // A lower bound that keeps the test meaningful: if nearly all frames were refused at the
      // door, the checks above would pass without the coordinator having done any work.
      expect(
        logs.messages('info').filter((m) => m === 'Chat message handled by coordinator').length,
      ).toBeGreaterThan(100);
    } finally {
      // Runs even when an assertion fails, so neither the log capture nor the process listener
      // leaks into another test.
      logs.stop();
      process.off('unhandledRejection', onUnhandled);
    }
  }, 60_000);
});
