/*
 * Drives the shared service through a test transport and a fake clock, checking what it does with
 * one socket after another: opening, retrying, renewing, sending and signing out. A test takes a
 * new service and transport from `freshService`, plays the server's part through `transport.last`
 * (accept, fail, close), and moves time by hand so that the service's timers fire at known
 * moments. Results are read from the status, the sockets opened, the frames they recorded, the
 * captured log records and the number of pending timers. Since `transport.last` changes with every
 * reconnection, a test that needs an earlier socket keeps its own reference to it.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CapturedRecord, captureLogs } from '../core/logging/testing.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { WebSocketConnectionException } from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import { connectionWaitMs, handshakeTimeoutMs } from './shared_web_socket_service.ts';
import { freshService, messageFrameText, openAndAuthenticate } from './testing.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // The fake clock must be in place before a test creates its service, because handshake, back-off
  // and idle bounds rest on `setTimeout` and `Date.now()`. A timer started on the real clock would
  // neither advance nor be counted here.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * Reads `logs` when called, so it follows the new capture that `beforeEach` assigns for the
 * running test.
 */
const messages = (level?: CapturedRecord['level']) => logs.messages(level);

describe('connection status', () => {
  it('is connected when the socket opens, not when it is created', async () => {
    const { service, transport } = freshService();
    const seen: string[] = [];
    // The initial `disconnected` is not in the expected list: the stream carries changes only, and
    // `_setStatus` drops a repeated value.
    service.statusStream.subscribe((s) => seen.push(s.name));
    await service.connect();
    expect(service.status).toBe(ConnectionStatus.connecting);
    await service.connect(); // a second call while connecting does nothing
    expect(transport.openAttempts).toBe(1);
    transport.last.acceptOpen();
    expect(service.status).toBe(ConnectionStatus.connected);
    expect(seen).toEqual(['connecting', 'connected']);
    expect(messages()).toContain('Shared WebSocket connected successfully');
  });

  it('sends the authentication given before the handshake once the socket opens', async () => {
    const { service, transport } = freshService();
    await service.connect();
    // `connect` had no credentials to send when it created the socket, so this call must hand over
    // the frame itself; it does so because the channel is still `connecting`. Exactly one
    // authentication frame is expected after the opening.
    service.authenticate('secret-token', 'user_1');
    expect(transport.last.sent).toEqual([]);
    transport.last.acceptOpen();
    expect(transport.last.sentJson()).toEqual([
      { action: 'authentication', userId: 'user_1', token: 'secret-token' },
    ]);
  });
});

describe('reconnection back-off', () => {
  // Each failing attempt waits 1, 2, 4, 8, 16 s; the sixth failure gives up.
  it.each([
    ['the client refuses to open', 'refuse'],
    ['the handshake fails', 'handshake'],
  ])('counts every failed attempt when %s', async (_name, kind) => {
    const { service, transport } = freshService();
    // A refused open throws inside `connect` and is counted by its catch block, so only the
    // handshake case has a socket to fail here.
    const fail = () => {
      if (kind === 'handshake') transport.last.fail('Unexpected server response: 503');
    };
    // Any number above the six attempts made in this test will do; it keeps the opens failing to
    // the end.
    if (kind === 'refuse') transport.refuseOpens = 100;
    await service.connect();
    fail();
    for (const delay of [1, 2, 4, 8, 16]) {
      expect(service.status).toBe(ConnectionStatus.reconnecting);
      const attempts = transport.openAttempts;
      // Stopping 1 ms short and then adding the last one pins the exact delay. With two failures
      // already counted, for example, the third wait is 1 s shifted left by 2, which is 4 s:
      // nothing opens at 3999 ms, one attempt at 4000 ms.
      vi.advanceTimersByTime(delay * 1000 - 1);
      expect(transport.openAttempts).toBe(attempts);
      vi.advanceTimersByTime(1);
      expect(transport.openAttempts).toBe(attempts + 1);
      fail();
    }
    expect(messages('error')).toContain('Max reconnection attempts reached. Stopping.');
    expect(service.status).toBe(ConnectionStatus.error);
    // Giving up returns before a new timer is set, and the stream error has already cancelled the
    // others, so nothing can wake the service until somebody calls it.
    expect(vi.getTimerCount()).toBe(0);
    expect(messages('info').filter((m) => m.startsWith('Attempting to reconnect'))).toEqual([
      'Attempting to reconnect shared WebSocket in 1 seconds...',
      'Attempting to reconnect shared WebSocket in 2 seconds...',
      'Attempting to reconnect shared WebSocket in 4 seconds...',
      'Attempting to reconnect shared WebSocket in 8 seconds...',
      'Attempting to reconnect shared WebSocket in 16 seconds...',
    ]);
  });

  it('retries after 1 s once a socket had opened, and an error followed by the end schedules one retry', async () => {
    const { service, transport } = freshService();
    await service.connect();
    transport.last.fail('refused');
    vi.advanceTimersByTime(1000);
    transport.last.fail('refused');
    // Two failures without an opening in between add up, which makes the next wait 2 s. Only a
    // successful opening sets the count back to 0, not the mere creation of a socket.
    expect(service.reconnectAttempts).toBe(2);
    vi.advanceTimersByTime(2000);
    transport.last.acceptOpen();
    expect(service.reconnectAttempts).toBe(0);

    transport.last.fail('connection reset'); // error, then the end of the stream
    expect(messages('info')).toContain(
      'Shared WebSocket stream disconnected after an error. Reconnect already in progress.',
    );
    // The error leaves the old socket's subscription active, so its end is still reported;
    // `_onStreamDone` sees `reconnecting` and returns. A second pass would raise the count and
    // double the delay. The single timer also shows that the opened socket's liveness timers were
    // stopped.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Two failed sockets, the one that opened and was reset, and the retry after 1 s make four.
    expect(transport.channels).toHaveLength(4);
  });

  it('reconnects after a clean close by the server, and the new socket authenticates itself', async () => {
    const { service, transport } = freshService();
    await openAndAuthenticate(service, transport);
    // A close without an error arrives while the status is `connected`, so here `_onStreamDone`
    // itself schedules the retry. The credentials stay in the service, and `connect` sends them on
    // the new socket without another `authenticate` call.
    transport.last.serverClose();
    expect(service.status).toBe(ConnectionStatus.reconnecting);
    vi.advanceTimersByTime(1000);
    transport.last.acceptOpen();
    expect(transport.last.sentJson()[0]).toEqual({
      action: 'authentication',
      userId: 'user_1',
      token: 'secret-token',
    });
    expect(service.status).toBe(ConnectionStatus.connected);
  });
});

describe('idle check', () => {
  it('renews a connection idle for 6 minutes without end-of-stream handling of the old socket', async () => {
    const { service, transport } = freshService();
    const first = await openAndAuthenticate(service, transport);
    const seen: string[] = [];
    service.statusStream.subscribe((s) => seen.push(s.name));
    // Moves the clock without firing timers, so the renewal comes from `ensureConnection`
    // comparing timestamps and not from the periodic idle check.
    vi.setSystemTime(Date.now() + 6 * 60_000);
    const ensured = service.ensureConnection();
    await Promise.resolve();
    // The replacement was already opened during the `ensureConnection` call, so `last` is the new
    // socket. Opening it before the waiter is registered does no harm, as `_waitForOpen` looks at
    // the status first.
    transport.last.acceptOpen();
    await ensured;
    // The old socket finishes closing only after its successor is up. Its subscription was
    // switched off when it was dropped; otherwise this late event would take the healthy
    // connection down to `reconnecting`.
    first.finishClose();
    expect(first.closedWith).toBeDefined();
    expect(seen).toEqual(['disconnected', 'connecting', 'connected']);
    expect(messages('info')).toContain('WebSocket connection idle for too long, forcing reconnection');
    expect(messages('info')).not.toContain('Shared WebSocket stream disconnected. Attempting to reconnect.');
  });
});

describe('sendMessage', () => {
  it('sends the processed text with a fresh version-4 id each time', async () => {
    const { service, transport } = freshService();
    const channel = await openAndAuthenticate(service, transport);
    await service.sendMessage('conv_1', 'Hello (waves)');
    await service.sendMessage('conv_1', 'again');
    // The first frame on the socket is the authentication, so the messages start at index 1.
    const [a, b] = channel.sentJson().slice(1);
    expect(a).toMatchObject({
      action: 'message',
      payload: { conversationId: 'conv_1', content: 'Hello \n*(waves)*', sender: 'user_1' },
    });
    // Comparing the key list as an array fixes the order of the fields in the frame as well as
    // their names.
    expect(Object.keys(a.payload)).toEqual(['id', 'conversationId', 'content', 'sender', 'timestamp']);
    expect(a.payload.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    for (const frame of [a, b]) {
      expect(frame.payload.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    expect(a.payload.id).not.toBe(b.payload.id);
  });

  it('connects first when the service had given up, and sends once the socket opens', async () => {
    const { service, transport } = freshService();
    // The first attempt and five retries use up the six refusals, after 1 + 2 + 4 + 8 + 16 = 31 s;
    // the seventh open, made by the send, succeeds.
    transport.refuseOpens = 6;
    await service.connect();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(service.status).toBe(ConnectionStatus.error);
    // No channel exists after giving up, so this only stores the credentials; the `connect` inside
    // `sendMessage` puts them on the new socket ahead of the message.
    service.authenticate('secret-token', 'user_1');

    const sent = service.sendMessage('conv_1', 'hi');
    await Promise.resolve();
    transport.last.acceptOpen();
    await sent;
    expect(transport.last.sentJson().map((f) => f.action)).toEqual(['authentication', 'message']);
  });

  it('fails, sending nothing, when the socket does not open within the bounded wait', async () => {
    const { service, transport } = freshService();
    const sent = service.sendMessage('conv_1', 'hi');
    // The handler is attached before time advances, because the rejection happens during the
    // advance and would otherwise count as unhandled.
    const outcome = sent.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(connectionWaitMs);
    const error = await outcome;
    expect(error).toBeInstanceOf(WebSocketConnectionException);
    expect((error as Error).message).toBe(
      'Cannot send message: Failed to establish connection - WebSocketConnectionException: Unable to connect to send message',
    );
    expect(transport.channels.every((c) => c.sent.length === 0)).toBe(true);
    // The first handshake hung past its bound (5 s) and the second, 1 s later, is still running.
    expect(messages('error')).toEqual([
      'Shared WebSocket stream error',
      'Failed to establish connection before sending message',
      'Failed to ensure connection before sending message',
    ]);
    expect(transport.channels[0].closedWith).toBeDefined();
    expect(transport.channels).toHaveLength(2);
    // Running out of time ends only the caller's wait; the attempt in progress goes on and may
    // still open the socket.
    expect(service.status).toBe(ConnectionStatus.connecting);
  });
});

describe('a handshake that hangs', () => {
  it('counts as a failed attempt whoever started it, with no socket timers left behind', async () => {
    const { service, transport } = freshService();
    const first = await openAndAuthenticate(service, transport);
    first.serverClose();
    await vi.advanceTimersByTimeAsync(1000); // the reconnect timer opens a socket whose handshake hangs
    expect(transport.channels).toHaveLength(2);
    expect(service.status).toBe(ConnectionStatus.connecting);
    await vi.advanceTimersByTimeAsync(handshakeTimeoutMs - 1);
    expect(service.status).toBe(ConnectionStatus.connecting);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.channels[1].closedWith).toBeDefined();
    expect(service.status).toBe(ConnectionStatus.reconnecting);
    // The server's close counted once and the hung handshake once more, as no opening came between
    // them to reset the count.
    expect(service.reconnectAttempts).toBe(2);
    // Only the next attempt's timer: no heartbeat or idle check ticks for a socket that never opened.
    expect(vi.getTimerCount()).toBe(1);
    // The remaining attempts hang too: 2 + 5 + 4 + 5 + 8 + 5 + 16 + 5 = 50 s of waits and
    // handshakes, after which the service gives up.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(service.status).not.toBe(ConnectionStatus.connecting); // never stuck, an hour on
  });

  it('does not hold a send back: the send goes out on the next attempt, within its wait', async () => {
    const { service, transport } = freshService();
    const first = await openAndAuthenticate(service, transport);
    first.serverClose();
    await vi.advanceTimersByTimeAsync(1000);
    // `connect` returns at once while an attempt is running, so the send merely joins as a waiter.
    // A failed attempt does not settle waiters; an opening, giving up, sign-out or the wait's own
    // limit does.
    const sent = service.sendMessage('conv_1', 'hi'); // waits while the hung handshake runs
    await vi.advanceTimersByTimeAsync(handshakeTimeoutMs + 2000); // timed out, next attempt after 2 s
    expect(transport.channels).toHaveLength(3);
    transport.last.acceptOpen();
    await sent;
    expect(transport.last.sentJson().map((f) => f.action)).toEqual(['authentication', 'message']);
  });
});

describe('typing', () => {
  it('sends only while connected', async () => {
    const { service, transport } = freshService();
    await service.connect();
    // Dropped, not queued: the opening below must not release it, so only the later `false` is
    // recorded.
    service.sendTypingStatus('conv_1', true);
    transport.last.acceptOpen();
    service.sendTypingStatus('conv_1', false);
    expect(transport.last.sentJson()).toEqual([
      { action: 'typing', payload: { conversationId: 'conv_1', isTyping: false, userId: null } },
    ]);
  });
});

describe('sign-out', () => {
  it('closes the socket, stops its timers, forgets stored messages, and a new user starts afresh', async () => {
    const { service, transport } = freshService();
    const first = await openAndAuthenticate(service, transport);
    first.receive(messageFrameText({ id: 'm1', conversation_id: 'conv_1', content: 'hi' }));
    expect(service.getConversationMessages('conv_1')).toHaveLength(1);

    service.closeForSignOut();
    expect(first.closedWith).toBeDefined();
    expect(service.status).toBe(ConnectionStatus.disconnected);
    expect(vi.getTimerCount()).toBe(0);
    expect(service.getConversationMessages('conv_1')).toEqual([]);
    first.finishClose();
    // The closed socket's late end event is ignored because sign-out switched its subscription
    // off.
    expect(vi.getTimerCount()).toBe(0); // no reconnection for the closed socket

    await openAndAuthenticate(service, transport, 'other-token', 'user_2');
    expect(transport.last.sentJson()).toEqual([
      { action: 'authentication', userId: 'user_2', token: 'other-token' },
    ]);
  });
});

describe('the token', () => {
  it('appears in no address, log record or printable form', async () => {
    const { service, transport } = freshService();
    await openAndAuthenticate(service, transport, 'tok-123456');
    await service.sendMessage('conv_1', 'hi');
    transport.last.fail('boom');
    expect(transport.channels.every((c) => !c.url.includes('tok-123456'))).toBe(true);
    expect(JSON.stringify(logs.records.map((r) => [r.message, r.properties, String(r.error)]))).not.toContain(
      'tok-123456',
    );
    expect(String(service)).not.toContain('tok-123456');
    // The service's own fields; what the test transport recorded as sent is the server's side.
    expect(inspect(service, { depth: 0 })).not.toContain('tok-123456');
  });
});

describe('stored messages of a conversation', () => {
  // The history was stored again at every opening of the conversation and the list grew each time.
  it('keeps one copy per message id, the newest', () => {
    const { service } = freshService();
    const first = new ChatMessage({ id: 'm1', content: 'a' });
    service._storeConversationMessage('conv_1', first);
    service._storeConversationMessage('conv_1', new ChatMessage({ id: 'm2', content: 'b' }));
    // The edited copy keeps the id `m1` and replaces the stored one in its place, so the order
    // stays `m1`, `m2` instead of the edit moving to the end.
    service._storeConversationMessage('conv_1', first.copyWith({ content: 'a, edited' }));
    expect(service.getConversationMessages('conv_1').map((m) => [m.id, m.content])).toEqual([
      ['m1', 'a, edited'],
      ['m2', 'b'],
    ]);
  });
});
