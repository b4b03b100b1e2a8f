/*
 * Checks the bearer-token state and the start-up hand-over of a stored token, using a harness
 * whose storage is filled from a plain record. The tests look at the storage operations, the state
 * the provider publishes and the captured log, which reveals when an unchanged token was skipped.
 * The user load is made to fail in these tests, which also shows that token handling survives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageException } from '../../platform/secure_storage.ts';
import { captureLogs } from '../logging/testing.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { _initUserDataFromStoredToken } from './init_user_data.ts';
import { MyUserInfo, myUserInfoProvider } from './my_user_info.ts';
import { createSessionHarness } from './testing.ts';

let logs: ReturnType<typeof captureLogs>;
// Captured anew for each test, because several of them compare the complete list of messages.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

// The current user is not what these tests are about: its load fails without asking the REST client.
class NoUser extends MyUserInfo {
  override async build(): Promise<never> {
    throw new Error('not loaded in this test');
  }
}
const fixedUser = myUserInfoProvider.overrideWith(() => new NoUser());

function harness(stored: Record<string, string>) {
  return createSessionHarness({ stored, overrides: [fixedUser] });
}

describe('AuthTokenNotifier', () => {
  it('builds from the stored token, "" when none is stored', async () => {
    expect(await harness({ access_token: 'abc' }).container.read(authTokenProvider.future)).toBe('abc');
    expect(await harness({}).container.read(authTokenProvider.future)).toBe('');
  });

  it('setting the current token writes nothing and notifies nobody', async () => {
    const { container, storage } = harness({ access_token: 'abc' });
    // Lets the build finish first, so that the listener and the write count below start from a
    // settled "abc".
    await container.read(authTokenProvider.future);
    const changes: unknown[] = [];
    container.listen(authTokenProvider, (_p, next) => changes.push(next));
    // A baseline, so that a write made while the harness or the provider was set up is not blamed
    // on setToken.
    const writesBefore = storage.calls.filter((c) => c.operation === 'write').length;
    await container.read(authTokenProvider.notifier).setToken('abc');
    expect(changes).toEqual([]);
    expect(storage.calls.filter((c) => c.operation === 'write')).toHaveLength(writesBefore);
    expect(logs.messages()).toEqual([
      'Token is already set to the same value, skipping update to prevent router flickering',
    ]);
  });

  it('a new token is stored, published, and the user is reloaded (a failed reload is only logged)', async () => {
    const { container, storage } = harness({});
    // The first build is deliberately not awaited here: setToken settles it itself, otherwise the
    // "" it reads from the empty store could replace "new".
    await container.read(authTokenProvider.notifier).setToken('new');
    expect(storage.values.get('access_token')).toBe('new');
    expect(await container.read(authTokenProvider.future)).toBe('new');
    // setToken resolved although the user load threw, because the token is stored and published
    // before that load begins.
    expect(logs.messages('error')).toEqual(['Failed to refresh user info after token update']);
  });

  it('clear writes "" once; clearing again only logs', async () => {
    const { container, storage } = harness({ access_token: 'abc' });
    const notifier = container.read(authTokenProvider.notifier);
    await notifier.clear();
    // Clearing leaves the key in place with "" as its value, so readers have to treat "" like a
    // missing token.
    expect(storage.values.get('access_token')).toBe('');
    expect(await container.read(authTokenProvider.future)).toBe('');
    await notifier.clear();
    // The single message comes from the second call: the first had a token to clear and logs
    // nothing.
    expect(logs.messages()).toEqual(['Token is already empty, skipping clear to prevent router flickering']);
  });
});

describe('_initUserDataFromStoredToken', () => {
  it('a stored "" leaves the auth-token state untouched', async () => {
    const { container, storage } = harness({ access_token: '' });
    await _initUserDataFromStoredToken(container);
    // The hand-over returns on an empty token before it reaches the auth-token provider; the read
    // below is what builds it.
    expect(storage.calls.filter((c) => c.operation === 'write')).toEqual([]);
    expect(await container.read(authTokenProvider.future)).toBe('');
  });

  it('a stored token is in the auth-token state when it returns', async () => {
    const { container } = harness({ access_token: 'abc' });
    await _initUserDataFromStoredToken(container);
    // Read without awaiting the future, since the point is that the value is there as soon as the
    // hand-over returns. In any state but data the expression is false and the comparison fails.
    const state = container.read(authTokenProvider);
    expect(state.status === 'data' && state.value).toBe('abc');
  });

  it('a stored token loads the current user instead of being set again', async () => {
    const builds: string[] = [];
    // Records each build, so the test can see that a user load started even though that load then
    // fails.
    class CountedUser extends MyUserInfo {
      override async build(): Promise<never> {
        builds.push('user');
        throw new Error('not loaded in this test');
      }
    }
    const { container } = createSessionHarness({
      stored: { access_token: 'abc' },
      overrides: [myUserInfoProvider.overrideWith(() => new CountedUser())],
    });
    await _initUserDataFromStoredToken(container);
    // The hand-over does not wait for the user load, which itself comes after the app locale, so
    // the build is polled for.
    await vi.waitFor(() => expect(builds).toEqual(['user']));
    // This message would mean that setToken was called with the token already in place, a path
    // that returns before loading the user.
    expect(logs.messages()).not.toContain(
      'Token is already set to the same value, skipping update to prevent router flickering',
    );
    // Follows the load to its end, so that its expected failure is observed within this test.
    await expect(container.read(myUserInfoProvider.future)).rejects.toThrow('not loaded in this test');
  });

  it('never fails: a store that cannot be read is logged', async () => {
    const { container, storage } = harness({ access_token: 'abc' });
    // Set before the hand-over makes its first read, so the error arises inside its try.
    storage.fail('read', new SecureStorageException('io', 'disk'));
    await expect(_initUserDataFromStoredToken(container)).resolves.toBeUndefined();
    // Looks for the one message instead of comparing the full list, so other errors logged on the
    // way do not matter.
    expect(logs.messages('error')).toContain('Failed to initialize user data');
  });
});
