/*
 * Tests `handleUnauthorizedResponse` on its own, without a back end: the auth notifier is swapped
 * for one that counts sign-outs, and earlier events are arranged by writing to `sessionRecovery`
 * directly. The handler returns before its clean-up starts, so each test advances the fake timers
 * before it looks at the result. Faking the clock as well lets the 5 s limits be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logging/testing.ts';
import { AuthNotifier, authProvider } from './auth_notifier.ts';
import { sessionRecovery } from './session_recovery.ts';
import { createSessionHarness, FakeRouter } from './testing.ts';
import { handleUnauthorizedResponse } from './unauthorized_cleanup.ts';

/**
 * The counters are static because the container creates the instance through the override, out of
 * the tests' reach. They therefore outlive a test and are reset in `beforeEach`.
 */
class CountingAuthNotifier extends AuthNotifier {
  static signOuts = 0;
  static failWith: unknown;
  override async signOut(): Promise<void> {
    // Counted before the throw, so a failing sign-out still counts as started.
    CountingAuthNotifier.signOuts += 1;
    if (CountingAuthNotifier.failWith) throw CountingAuthNotifier.failWith;
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Only `setTimeout` and `Date` are faked, and `Date.now()` stands still until a test advances
  // it. Promises still resolve by themselves, but only once the test awaits.
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 15, 12), toFake: ['setTimeout', 'Date'] });
  CountingAuthNotifier.signOuts = 0;
  CountingAuthNotifier.failWith = undefined;
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

function harness(location = '/home', stored: Record<string, string> = {}) {
  return createSessionHarness({
    router: new FakeRouter(['/', location]),
    stored,
    overrides: [authProvider.overrideWith(() => new CountingAuthNotifier())],
  });
}

const url = '/api/v2/users';

describe('the 401 branch', () => {
  it.each([
    [
      'while a refresh runs',
      () => {
        // A promise that never settles keeps the refresh running for the whole test.
        sessionRecovery.shareRefresh(() => new Promise(() => {}));
      },
      'Token refresh interceptor is already handling 401, skipping error handler',
    ],
    [
      'while a clean-up is being handled',
      () => {
        sessionRecovery.isHandlingUnauthorized = true;
      },
      'Recently handled 401 or currently handling, skipping duplicate',
    ],
    [
      'within 5 s of the last clean-up',
      () => {
        // The last millisecond inside the limit; the test with 5000 below covers the first one
        // outside it.
        sessionRecovery.lastUnauthorizedCleanupAt = Date.now() - 4999;
      },
      'Recently handled 401 or currently handling, skipping duplicate',
    ],
  ])('%s: logs and starts nothing', async (_name, arrange, message) => {
    const { container } = harness();
    // Runs within the test, after the fake clock is installed, so `Date.now()` in the table reads
    // the faked time.
    arrange();
    handleUnauthorizedResponse(container, url);
    await vi.runAllTimersAsync();
    // Matching against an array also fixes its length, so a second record would fail the test.
    expect(logs.records).toMatchObject([{ level: 'info', message, properties: { url } }]);
    expect(CountingAuthNotifier.signOuts).toBe(0);
  });

  it('5 s after the last clean-up a new one may start', async () => {
    const { container } = harness();
    sessionRecovery.lastUnauthorizedCleanupAt = Date.now() - 5000;
    handleUnauthorizedResponse(container, url);
    await vi.runAllTimersAsync();
    expect(CountingAuthNotifier.signOuts).toBe(1);
  });

  it('on the sign-in page starts no clean-up', async () => {
    const { container } = harness('/sign-in');
    handleUnauthorizedResponse(container, url);
    await vi.runAllTimersAsync();
    expect(CountingAuthNotifier.signOuts).toBe(0);
    expect(logs.records).toEqual([]);
  });

  it('three 401s within one second start one clean-up, after the handler returns', async () => {
    const { container } = harness();
    handleUnauthorizedResponse(container, url);
    expect(CountingAuthNotifier.signOuts).toBe(0);
    // These synchronous steps total 800 ms and let no promise callback run. The second and third
    // calls therefore arrive while the first clean-up is unfinished, which is why the success
    // message comes last.
    vi.advanceTimersByTime(400);
    handleUnauthorizedResponse(container, url);
    vi.advanceTimersByTime(400);
    handleUnauthorizedResponse(container, url);
    await vi.advanceTimersByTimeAsync(0);
    expect(CountingAuthNotifier.signOuts).toBe(1);
    expect(logs.messages()).toEqual([
      'Unauthorized access detected after token refresh failed, starting cleanup',
      'Recently handled 401 or currently handling, skipping duplicate',
      'Recently handled 401 or currently handling, skipping duplicate',
      'Unauthorized user signed out successfully',
    ]);
  });

  it('the handling flag stays set until 5 s after the clean-up ended', async () => {
    const { container } = harness();
    handleUnauthorizedResponse(container, url);
    // The fake sign-out ends without using any clock time, so the 5 s count from the first tick:
    // 4999 ms is still held, and one more millisecond releases the flag.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sessionRecovery.isHandlingUnauthorized).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(sessionRecovery.isHandlingUnauthorized).toBe(false);
  });

  it('a failing sign-out falls back to the emergency clean-up', async () => {
    CountingAuthNotifier.failWith = new Error('sign-out broke');
    const { container, storage, router } = harness('/home', {
      access_token: 't',
      token_expires_at: '1',
      locale: 'ja',
      character_draft: '{}',
    });
    handleUnauthorizedResponse(container, url);
    await vi.advanceTimersByTimeAsync(10);
    // The fallback must drop the token, its expiry and the draft even though the sign-out threw,
    // while the locale survives.
    expect(storage.snapshot()).toEqual({ locale: 'ja' });
    expect(router.location).toBe('/sign-in');
    expect(logs.messages()).toContain('Emergency fallback cleanup completed successfully');
  });
});
