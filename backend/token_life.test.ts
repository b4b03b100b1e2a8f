/*
 * Checks how long access tokens stay usable, first over HTTP and WebSocket against a running back
 * end, then directly on a Store. One back end serves the whole run and is reset before each test,
 * so the tests can reuse the same user. A token comes from a sign-in or the control object, is
 * rotated, revoked or left to expire, and the outcome is read from the HTTP status or from the
 * socket's error frame and close code.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_WINDOW_MS, Store } from './store.ts';
import { call, type RunningBackend, signIn, startTestBackend, TestSocket } from './testing.ts';

let backend: RunningBackend;
let sockets: TestSocket[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());
// Cleanup sits here so that a failed expectation still leaves no socket open and no faked Date for
// the next test.
afterEach(() => {
  for (const socket of sockets) socket.close();
  sockets = [];
  vi.useRealTimers();
});

const refresh = (token: string) => call(backend, 'POST', '/api/v2/auth/refresh', { body: { token } });
const me = (token: string) => call(backend, 'GET', '/api/v2/users', { token });

async function authenticated(token: string, userId: string): Promise<TestSocket> {
  const socket = await TestSocket.open(backend);
  sockets.push(socket);
  socket.authenticate(token, userId);
  socket.send({ action: 'ping', timestamp: 'ready' });
  await socket.next((f) => f.type === 'pong');
  return socket;
}

describe('a refresh rotates the token', () => {
  it('refuses the replaced token for requests and for a second refresh; the new one works', async () => {
    const { token } = await signIn(backend, 'chatter');
    const rotated = await refresh(token);
    expect(rotated.status).toBe(200);
    expect((await me(token)).status).toBe(401);
    expect((await refresh(token)).status).toBe(401);
    expect((await me(rotated.body.token)).status).toBe(200);
  });

  it('keeps the socket of the replaced token open on its successor', async () => {
    const { token, userId } = await signIn(backend, 'chatter');
    const socket = await authenticated(token, userId);
    await refresh(token);
    socket.send({ action: 'ping', timestamp: 'after' });
    // The timestamp must be matched too: next() searches the frames already received first, and
    // the earlier pong to 'ready' would satisfy a check on the type alone.
    await socket.next((f) => f.type === 'pong' && f.data.timestamp === 'after');
    expect(socket.ofType('error')).toEqual([]);
  });
});

describe('the refresh window', () => {
  it.each([
    ['just expired', 1_000, 200],
    ['expired within the window', REFRESH_WINDOW_MS - 60_000, 200],
    ['expired past the window', REFRESH_WINDOW_MS + 60_000, 401],
  ])('a token %s refreshes with %i', async (_name, pastExpiry, status) => {
    const { token } = backend.control.issueToken('chatter', 60);
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // The token lives 60 seconds, so the clock lands pastExpiry milliseconds after its end. The
    // one-minute margins around the window keep the test's own running time from tipping a case
    // over the edge.
    vi.setSystemTime(Date.now() + 60_000 + pastExpiry);
    expect((await refresh(token)).status).toBe(status);
  });
});

describe('a socket whose token stops being valid', () => {
  it.each([
    ['revoked', () => backend.control.revokeTokens('chatter'), 'invalid_token'],
    ['expired', () => backend.control.expireTokens('chatter'), 'token_expired'],
  ])('is told and closed when its token is %s', async (_name, end, code) => {
    const { token, userId } = await signIn(backend, 'chatter');
    const socket = await authenticated(token, userId);
    end();
    expect((await socket.next((f) => f.type === 'error')).data.code).toBe(code);
    expect((await socket.closed).code).toBe(1008);
  });

  it('is closed when its token runs out by itself', async () => {
    const { token, userId } = backend.control.issueToken('chatter', 1);
    const socket = await authenticated(token, userId);
    // The wait is 3000 ms because the one-second token has to run out first, which would leave
    // little slack in the default 2000 ms.
    expect((await socket.next((f) => f.type === 'error', 3000)).data.code).toBe('token_expired');
    expect((await socket.closed).code).toBe(1008);
  });
});

describe('the token store', () => {
  it('stays bounded over 10,000 refreshes while time passes, and forgets used identity tokens', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 15));
    const store = new Store({ now: Date.now() });
    let { token } = store.issueAccessToken('user_chatter', 3600);
    // A second device whose token is never refreshed again.
    store.issueAccessToken('user_chatter', 3600);
    let largest = 0;
    for (let i = 0; i < 10_000; i += 1) {
      // Each step is ten minutes, so a 3600-second token is replaced well before expiry, and the
      // loop spans about 69 days.
      vi.advanceTimersByTime(600_000);
      token = store.refreshAccessToken(token, 3600)!.token;
      largest = Math.max(largest, store.tokens.size);
    }
    // Two entries are the current token and the second device's; the final count of one shows that
    // the idle token was dropped as well.
    expect(largest).toBeLessThanOrEqual(2);
    expect(store.tokens.size).toBe(1);
    const idToken = store.issueIdToken('google', 'chatter');
    store.redeemIdToken('google', idToken);
    store.issueIdToken('google', 'chatter');
    vi.advanceTimersByTime(11 * 60_000);
    store.issueIdToken('google', 'chatter');
    // Only the identity token just issued remains: both the redeemed one and the unused one from
    // 11 minutes earlier are gone.
    expect(store.idTokens.size).toBe(1);
  });
});
