/*
 * Drives the session's HTTP client against a running test back end and checks how the bearer token
 * is renewed: before sending, after a 401, under many parallel requests, across a sign-out and
 * when the store changes from outside. One back end serves all tests and is reset before each;
 * `signedIn` builds a container around a stored token and leaves it in `current` for the teardown.
 * The expiry in the store and the token's validity on the back end are set independently, and that
 * decides the path taken. A near stored expiry leads to a refresh before sending, while a far one
 * with `expireTokens` leads to a 401 first. Results are read from the back end's request log, the
 * storage, the captured logs and the router.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { MemoryHistory } from '../../platform/history.ts';
import { sleep } from '../../testing/sleep.ts';
import { captureLogs } from '../logging/testing.ts';
import { ApiError } from '../network/api_error.ts';
import { httpClientProvider } from '../network/api_providers.ts';
import { valueOrNull } from '../state/index.ts';
import { authProvider } from './auth_notifier.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { myUserInfoProvider } from './my_user_info.ts';
import { sessionRecovery, startTokenGracePeriod } from './session_recovery.ts';
import { createSessionHarness, FakeRouter } from './testing.ts';

/**
 * Stored expiries are built from this, in milliseconds. Against the 7 day refresh window, `-day`
 * and `day` fall inside and refresh before sending, while `30 * day` falls outside, so only a 401
 * can reveal a dead token.
 */
const day = 24 * 60 * 60 * 1000;
let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
/**
 * Set by `signedIn`; a test that builds its own harness must assign it too, or its container is
 * not disposed.
 */
let current: { container: { dispose(): void } } | undefined;
beforeEach(() => {
  // The tests compare absolute request counts, which hold only if the requests of earlier tests no
  // longer show up.
  backend.control.reset();
  logs = captureLogs();
});
// Let the background work of a test (the user reload after a new token) end before the next one.
afterEach(async () => {
  // The pause has to come before the dispose, since background work still reads from the
  // container, and the log capture ends last so that it covers both.
  await settle(100);
  current?.container.dispose();
  current = undefined;
  logs.stop();
});

/**
 * Counts what reached the back end, whoever sent it, so a refresh posted directly by a test is
 * included.
 */
const refreshCalls = () =>
  backend.control.findRequests({ method: 'POST', path: '/api/v2/auth/refresh' }).length;

/** A signed-in harness for the seed user, with the stored expiry `expiresInMs` from now (none when null). */
async function signedIn(expiresInMs: number | null, router?: FakeRouter) {
  const { token } = backend.control.issueToken('onboarded', 3600);
  const stored: Record<string, string> = { access_token: token, oauth_provider: 'google' };
  // Kept as a decimal string of epoch milliseconds. With null the key is left out altogether,
  // which is a case of its own: an unknown expiry counts as expiring.
  if (expiresInMs !== null) stored.token_expires_at = String(Date.now() + expiresInMs);
  const harness = createSessionHarness({ baseUrl: backend.url, stored, router });
  // As at start-up: the auth-token state holds the stored token before any request is made.
  await harness.container.read(authTokenProvider.future);
  current = harness;
  // `token` stays the one first issued, for comparison with whatever the store holds later. `http`
  // is a function, so the client is read from the container only when a test asks for it.
  return { ...harness, token, http: () => harness.container.read(httpClientProvider) };
}

/**
 * A fixed pause suits checks that something did not happen, as there is no event to wait for.
 * Where an end state is expected, the tests use `vi.waitFor` instead.
 */
async function settle(ms = 20): Promise<void> {
  await sleep(ms);
}

describe('proactive refresh', () => {
  // The first two rows sit on either side of the window of 604,800,000 ms: 601,200,000 ms left is
  // inside and refreshes, 604,860,000 ms is outside and does not. The spare minute keeps the time
  // between storing and checking from moving the second row into the window.
  it.each([
    ['6 days 23 hours ahead', 7 * day - 3_600_000, 1],
    ['7 days 1 minute ahead', 7 * day + 60_000, 0],
    ['no stored expiry', null, 1],
  ])('a stored expiry %s → %i refresh', async (_name, expiresInMs, expected) => {
    const { http, storage, token } = await signedIn(expiresInMs);
    await http().get('/api/v2/users');
    await settle();
    expect(refreshCalls()).toBe(expected);
    // Checks both directions: a refresh must replace the stored token, and without one the stored
    // token must be untouched.
    expect(storage.values.get('access_token') !== token).toBe(expected === 1);
  });

  it('is never started by the auth calls themselves', async () => {
    // With an expiry a day in the past an ordinary request would refresh first. `onRequest`
    // returns early for URLs containing "/auth/", so the one call counted is this post itself; a
    // proactive refresh would make it two.
    const { http, token } = await signedIn(-day);
    await http().post('/api/v2/auth/refresh', { token });
    expect(refreshCalls()).toBe(1);
  });

  it('the request that triggered it leaves with the new token', async () => {
    const { http } = await signedIn(-day);
    // The old token is now refused, so a success with no 401 logged shows that `onRequest` put the
    // new token on the very request that waited for the refresh.
    backend.control.expireTokens('onboarded');
    await expect(http().get('/api/v2/users')).resolves.toMatchObject({ id: expect.any(String) });
    await settle();
    expect(refreshCalls()).toBe(1);
    expect(logs.messages()).not.toContain('Received 401 error, attempting token refresh...');
  });

  it('stops using the pre-refresh token, which the back end now refuses, and goes on working', async () => {
    const { http, storage, token } = await signedIn(day);
    await http().get('/api/v2/users');
    await settle();
    const fresh = storage.values.get('access_token');
    expect(fresh).not.toBe(token);
    // Sent past the client with the old token, to prove that the back end refuses it. The
    // successes that follow can then come only from the new one.
    expect((await call(backend, 'GET', '/api/v2/users', { token })).status).toBe(401);
    await expect(
      Promise.all([http().get('/api/v2/users'), http().get('/api/v2/misc/relationships')]),
    ).resolves.toHaveLength(2);
    expect(logs.messages()).not.toContain('Received 401 error, attempting token refresh...');
    // Still one after three client requests: the refresh also moved the stored expiry out of the
    // window, otherwise each later request would refresh again.
    expect(refreshCalls()).toBe(1);
  });
});

describe('refresh after a 401', () => {
  it('refreshes once, retries the request and publishes the new token', async () => {
    // At 30 days `onRequest` sees no reason to refresh, so the request goes out, is refused and
    // takes the path through `onError`.
    const { http, container, storage, token } = await signedIn(30 * day);
    backend.control.expireTokens('onboarded');
    const user = await http().get('/api/v2/users');
    expect(user).toMatchObject({ id: expect.any(String) });
    expect(refreshCalls()).toBe(1);
    const fresh = storage.values.get('access_token');
    expect(fresh).not.toBe(token);
    expect(await container.read(authTokenProvider.future)).toBe(fresh);
    expect(logs.messages()).toContain('Retrying request with refreshed token');
  });

  it('a refresh refused with 401 removes the token, fails the request and signs the user out', async () => {
    const router = new FakeRouter(['/', '/home']);
    const { http, storage } = await signedIn(30 * day, router);
    backend.control.expireTokens('onboarded');
    // The expired token brings the first 401 and this setting makes the refresh fail as well.
    // `_refreshAndRetry` then has no token to send, so the caller gets the original 401.
    backend.control.setRefuseRefresh(true, { status: 401 });
    const error = await http()
      .get('/api/v2/users')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect(logs.messages('error')).toContain('Token refresh failed: token is invalid or expired');
    // The sign-out makes requests of its own before it navigates, so a fixed pause is not enough.
    await vi.waitFor(() => expect(router.location).toBe('/sign-in'));
    expect(Object.keys(storage.snapshot()).sort()).toEqual([]);
    expect(logs.messages()).toContain('Unauthorized user signed out successfully');
  });

  it("with the app's navigator a refused refresh ends on the sign-in page naming no user", async () => {
    const harness = createSessionHarness({ baseUrl: backend.url, history: new MemoryHistory('/') });
    current = harness;
    const { body } = await call(backend, 'POST', '/local-idp/token', {
      body: { provider: 'google', subject: 'chatter' },
    });
    // Signing in through the provider, rather than from a stored token, puts a user into the auth
    // state, which gives the final check on `userId` something to clear.
    harness.google.next = body.id_token;
    const auth = harness.container.read(authProvider.notifier);
    await auth.signInWithGoogle();
    const router = harness.container.read(appRouterProvider);
    router.go('/conversations');
    // Switched on only after the sign-in, which needs a back end that still accepts requests.
    backend.control.setRefuseRefresh(true);
    backend.control.setUnauthorized(true);
    await expect(harness.container.read(httpClientProvider).get('/api/v2/users')).rejects.toMatchObject({
      status: 401,
    });
    await vi.waitFor(() => expect(router.location).toBe('/sign-in'));
    // Otherwise the sign-in page would take the same user's next sign-in for no change.
    expect(valueOrNull(harness.container.read(authProvider))?.userId ?? null).toBeNull();
  });

  it('a token rejected in use is signed out fully although the cleared token already shows sign-in', async () => {
    const harness = createSessionHarness({ baseUrl: backend.url, history: new MemoryHistory('/') });
    current = harness;
    const { body } = await call(backend, 'POST', '/local-idp/token', {
      body: { provider: 'google', subject: 'chatter' },
    });
    harness.google.next = body.id_token;
    await harness.container.read(authProvider.notifier).signInWithGoogle();
    harness.container.read(appRouterProvider).go('/conversations');
    // Lets requests started by the sign-in and the navigation finish first, so that they do not
    // run into the refusals set up next.
    await settle();
    backend.control.setRefuseRefresh(true);
    backend.control.setUnauthorized(true);
    await expect(harness.container.read(httpClientProvider).get('/api/v2/users')).rejects.toMatchObject({
      status: 401,
    });
    // Waits for the closing log message and not for the location: the cleared token already leads
    // to the sign-in page, so the location could match before the sign-out is done.
    await vi.waitFor(() => expect(logs.messages()).toContain('Unauthorized user signed out successfully'), {
      timeout: 5_000,
    });
    // Only the keys a sign-out keeps are left; the provider and the rest of the session are gone.
    expect(
      Object.keys(harness.storage.snapshot()).filter((k) => k === 'oauth_provider' || k === 'access_token'),
    ).toEqual([]);
  });

  it('a 401 within 2 s of a resume is not refreshed but still reaches the clean-up', async () => {
    const router = new FakeRouter(['/', '/home']);
    const { http } = await signedIn(30 * day, router);
    backend.control.expireTokens('onboarded');
    startTokenGracePeriod();
    // In the grace period `onRequest` skips the expiry check and `onError` gives up before
    // `_refreshAndRetry`, so the 401 reaches the caller with no refresh call.
    await expect(http().get('/api/v2/users')).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toBe(0);
    expect(logs.messages()).toContain('Received 401 during app resume grace period, allowing through');
    await vi.waitFor(() => expect(router.location).toBe('/sign-in'));
    // `sessionRecovery` is an imported object, not container state. While a grace period runs,
    // both interceptor hooks skip refreshing, which would upset tests that expect a refresh.
    sessionRecovery.appResumedAt = null;
  });

  it('a 401 while the router shows the sign-in page starts no clean-up', async () => {
    const router = new FakeRouter(['/sign-in']);
    const { http, storage } = await signedIn(30 * day, router);
    backend.control.setUnauthorized(true);
    await expect(http().get('/api/v2/users')).rejects.toMatchObject({ status: 401 });
    await settle();
    expect(router.calls).toEqual([]);
    expect(logs.messages()).not.toContain(
      'Unauthorized access detected after token refresh failed, starting cleanup',
    );
    // A sign-out would have removed the token, so its presence confirms that none ran.
    expect(storage.values.has('access_token')).toBe(true);
  });
});

describe('concurrent requests with an expired token', () => {
  // In the first row one request starts the refresh in `onRequest` and the others join it. In the
  // second, requests come back with 401 and either join the running refresh or, if it has ended,
  // find a stored token other than the one they sent and just retry.
  it.each([
    ['the stored expiry has passed (refreshed before sending)', -day],
    ['only the server knows it expired (refreshed after the 401s)', 30 * day],
  ])('50 requests share one refresh and all succeed: %s', async (_name, expiresInMs) => {
    const router = new FakeRouter(['/', '/home']);
    const { http } = await signedIn(expiresInMs, router);
    backend.control.expireTokens('onboarded');
    const client = http();
    // `allSettled` lets all 50 finish, so a failure shows up as a wrong count and not as the first
    // rejection.
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => client.get('/api/v2/users')));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(50);
    expect(refreshCalls()).toBe(1);
    // Checked on both sides: the line above counts calls at the back end, this one the client's
    // own counter.
    expect(sessionRecovery.refreshCount).toBe(1);
    await settle();
    expect(router.location).toBe('/home');
    expect(logs.messages('error')).toEqual([]);
  });
});

describe('the current user across a refresh', () => {
  // Refused requests count as well, so a 401 followed by its retry adds two.
  const userFetches = () => backend.control.findRequests({ method: 'GET', path: '/api/v2/users' }).length;

  // The last column adds up as follows: refreshed first, one load; refused and retried, 1 + 1 = 2;
  // loaded once, then reloaded, refused and retried, 1 + 2 = 3. Any further fetch would be a
  // reload caused by the refresh itself.
  it.each([
    // The refresh's own reload of the user used to come on top of the load it interrupted.
    ['the first load, refreshed before sending', day, 'load', 1],
    ['the first load, refused and retried', 30 * day, 'load', 2],
    ['a refresh of the loaded user, refused and retried', 30 * day, 'refresh', 3],
  ] as const)(
    'is fetched again only by the load under way: %s',
    async (_name, expiresInMs, what, fetches) => {
      const { container } = await signedIn(expiresInMs);
      // The first load has to finish while the token is still valid, so that only the reload below
      // meets the 401.
      if (what === 'refresh') await container.read(myUserInfoProvider.future);
      if (expiresInMs === 30 * day) backend.control.expireTokens('onboarded');
      if (what === 'refresh') await container.read(myUserInfoProvider.notifier).refresh();
      await expect(container.read(myUserInfoProvider.future)).resolves.toMatchObject({
        id: expect.any(String),
      });
      // Gives a surplus reload time to reach the back end before the counts are taken.
      await settle(50);
      expect(refreshCalls()).toBe(1);
      expect(userFetches()).toBe(fetches);
    },
  );
});

describe('a refresh that answers after the session ended', () => {
  it('brings back neither the stored token, the token state nor a token in the auth state', async () => {
    const router = new FakeRouter(['/', '/home']);
    const { container, storage } = await signedIn(30 * day, router);
    // Holds the answer back for 300 ms. The pause of 50 ms below lets the refresh get under way,
    // and the sign-out then starts while it is still pending.
    backend.control.addFault({ path: '/api/v2/auth/refresh', delayMs: 300, count: 1 });
    const auth = container.read(authProvider.notifier);
    const refreshing = auth.refreshToken();
    await settle(50);
    await auth.signOut();
    expect(router.location).toBe('/sign-in');
    // The late answer must have been handled before the checks, or they would pass merely because
    // it had not arrived yet.
    const refreshed = await refreshing;
    await settle(50);
    expect(storage.values.has('access_token')).toBe(false);
    expect(await container.read(authTokenProvider.future)).toBe('');
    expect(valueOrNull(container.read(authProvider))?.token ?? null).toBeNull();
    // False tells the interceptor that there is no new token to send.
    expect(refreshed).toBe(false);
  });
});

describe('the token held in memory', () => {
  const tokenReads = (storage: { calls: { operation: string; key?: string }[] }) =>
    storage.calls.filter((c) => c.operation === 'read' && c.key === 'access_token').length;
  const lastUserFetch = () => backend.control.findRequests({ method: 'GET', path: '/api/v2/users' }).at(-1);

  it('is read from the store once for many requests, and follows a refresh and a sign-out', async () => {
    const router = new FakeRouter(['/', '/home']);
    const { http, container, storage, token } = await signedIn(30 * day, router);
    await http().get('/api/v2/users');
    await Promise.all([http().get('/api/v2/users'), http().get('/api/v2/misc/relationships')]);
    await http().get('/api/v2/misc/relationships');
    // Four requests have gone out, each asking the token store in `onRequest`, yet the underlying
    // storage was read once: the rest was answered from memory.
    expect(tokenReads(storage)).toBe(1);

    // Refreshed after a 401: the next request goes with the new token, not the refused one.
    backend.control.expireTokens('onboarded');
    await http().get('/api/v2/users');
    const fresh = storage.values.get('access_token');
    expect(fresh).not.toBe(token);
    const refused = () =>
      logs.messages().filter((m) => m === 'Received 401 error, attempting token refresh...').length;
    // The refused request above has already logged this message, so only a rise from here on would
    // mean that the new token was refused.
    const refusedBefore = refused();
    await expect(http().get('/api/v2/users')).resolves.toMatchObject({ id: expect.any(String) });
    expect(refused()).toBe(refusedBefore);
    expect(refreshCalls()).toBe(1);

    await container.read(authProvider.notifier).signOut();
    // This request is expected to fail without a token; only the headers it arrived with matter.
    await http()
      .get('/api/v2/users')
      .catch(() => undefined);
    expect(lastUserFetch()?.headers.authorization).toBeUndefined();
    // Once at the start, and once more when the back end refused the held token.
    expect(tokenReads(storage)).toBe(2);
  });
});

describe('a token another tab of the app replaced', () => {
  /** What the other tab does: it refreshes the shared stored token (the old one is refused from then on). */
  async function otherTabRefreshes(storage: { values: Map<string, string> }, now = Date.now()) {
    const { body } = await call(backend, 'POST', '/api/v2/auth/refresh', {
      body: { token: storage.values.get('access_token') },
    });
    // Written straight into the storage map, past the token store, so the client's copies in
    // memory stay stale as they would with a real second tab.
    storage.values.set('access_token', body.token);
    storage.values.set('token_expires_at', String(now + 30 * day));
    return body.token as string;
  }

  // In the second row the expiry is 8 days ahead and the clock then jumps 2 days, leaving 6, which
  // is inside the 7 day window. In the first row the clock does not jump, so the stale token is
  // noticed only through its 401.
  it.each([
    ['refused with 401', 30 * day, 0],
    // This tab's own copy of the expiry says it is time to refresh, though the other tab has.
    ['held as expiring soon', 8 * day, 2 * day],
  ])('%s: is taken from the store, with no refresh and no sign-out', async (_name, expiresInMs, laterMs) => {
    const router = new FakeRouter(['/', '/home']);
    const { http, container, storage } = await signedIn(expiresInMs, router);
    // Fills the copies in memory before the other tab acts. Both expiries are still outside the
    // window here, so this request refreshes nothing.
    await http().get('/api/v2/users');
    const now = Date.now() + laterMs;
    // Only `Date.now` is pinned; real timers keep running, so `settle` still works.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const fresh = await otherTabRefreshes(storage, now);
      await expect(http().get('/api/v2/users')).resolves.toMatchObject({ id: expect.any(String) });
      await expect(http().get('/api/v2/misc/relationships')).resolves.toBeDefined();
      await settle(50);
      // The one call is the other tab's own; a refresh by this client would make it two.
      expect(refreshCalls()).toBe(1);
      expect(storage.values.get('access_token')).toBe(fresh);
      expect(await container.read(authTokenProvider.future)).toBe(fresh);
      expect(router.location).toBe('/home');
      const last = backend.control.findRequests({ path: '/api/v2/misc/relationships' }).at(-1);
      expect(last?.headers.authorization).toBeDefined();
    } finally {
      // Restored even when a check fails, so that later tests do not run on the pinned clock.
      clock.mockRestore();
    }
  });
});
