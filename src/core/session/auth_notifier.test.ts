/*
 * Drives the auth notifier through sign-in and sign-out against a running test back end, with
 * fakes for the provider clients, storage and router. A test plants what the provider client will
 * answer, calls the notifier, then looks at the published state, the store, the recorded calls and
 * the logs. The back end is started once for the file, while the log capture and the harness are
 * renewed around each test. Sign-out tests start from a real sign-in, so they clear what the
 * notifier itself stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import {
  AuthenticationException,
  InvalidTokenException,
  TokenExchangeException,
  TokenStorageException,
} from '../../models/exceptions.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { MemoryHistory } from '../../platform/history.ts';
import { SecureStorageException } from '../../platform/secure_storage.ts';
import { MemorySignOutHub } from '../../platform/sign_out_channel.ts';
import { sleep } from '../../testing/sleep.ts';
import { AppLogger, appLogger, setAppLogger } from '../logging/app_logger.ts';
import { captureLogs } from '../logging/testing.ts';
import { notificationBannerDismissedKey } from '../services/notification/notification_permission.ts';
import { AsyncValue, valueOrNull } from '../state/index.ts';
import { authProvider } from './auth_notifier.ts';
import { signedOutAuthState } from './auth_state.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { myUserInfoProvider } from './my_user_info.ts';
import { signOutChannelProvider } from './session_platform.ts';
import { registerSignOutListener } from './sign_out.ts';
import { createSessionHarness, FakeRouter, type SessionHarness } from './testing.ts';

let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;
/**
 * Holds one harness for afterEach to dispose. A test that needs several containers creates them
 * itself and must dispose them itself.
 */
let current: SessionHarness | undefined;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The back end outlives each test, so its controls are reset here; the push-token fault set
  // further down is meant for its own test alone.
  backend.control.reset();
  logs = captureLogs();
});
afterEach(async () => {
  // Gives work that nobody awaited 50 ms to settle before its container is disposed.
  await sleep(50);
  current?.container.dispose();
  current = undefined;
  logs.stop();
});

/**
 * Gets a token from the test back end's own identity route, so the later exchange can accept it.
 * The subject decides which user the exchange finds.
 */
async function idToken(provider: 'google' | 'line', subject: string): Promise<string> {
  return (await call(backend, 'POST', '/local-idp/token', { body: { provider, subject } })).body.id_token;
}

/**
 * Replaces the tracked harness without disposing the one before, so call it once per test.
 */
function harness(options: { stored?: Record<string, string>; router?: FakeRouter } = {}): SessionHarness {
  current = createSessionHarness({ baseUrl: backend.url, ...options });
  return current;
}

const auth = (h: SessionHarness) => h.container.read(authProvider.notifier);

describe('sign-in', () => {
  it('Google: exchanges the ID token, stores the session, publishes the token and loads the user', async () => {
    const h = harness();
    h.google.next = await idToken('google', 'onboarded');
    const state = await auth(h).signInWithGoogle();
    // The lifetime is in seconds: 30 * 24 * 3600 = 2,592,000, which is 30 days.
    expect(state).toMatchObject({ isNewUser: false, userId: expect.any(String), expiresIn: 30 * 24 * 3600 });
    // The order counts: the Google client is signed out first, then asked to sign in.
    expect(h.google.calls).toEqual(['signOut', 'signIn']);
    expect(h.google.options).toEqual({
      scopes: ['email'],
      serverClientId: expect.any(String),
      forceCodeForRefreshToken: false,
    });
    expect(h.storage.snapshot()).toMatchObject({ oauth_provider: 'google', access_token: state.token });
    // The store holds strings, so the expiry is turned back into a number and compared in epoch
    // milliseconds.
    expect(Number(h.storage.values.get('token_expires_at'))).toBe(state.expiresAt?.millisecondsSinceEpoch);
    expect(await h.container.read(authTokenProvider.future)).toBe(state.token);
    expect(h.container.read(authProvider)).toEqual(AsyncValue.data(state));
    expect(logs.messages()).toContain('Successfully stored authentication data for provider: google');
    // A state put into a log text by mistake must not reveal its token.
    expect(String(state)).not.toContain(state.token!);
  });

  it('LINE: asks for profile, openid and email and marks a new subject as a new user', async () => {
    const h = harness();
    // The LINE client answers with an object that carries the token, where the Google fake takes
    // the bare token.
    h.line.next = { id_token: await idToken('line', 'someone.new@example.com') };
    const state = await auth(h).signInWithLine();
    expect(h.line.scopes).toEqual(['profile', 'openid', 'email']);
    expect(state.isNewUser).toBe(true);
    expect(h.storage.values.get('oauth_provider')).toBe('line');
  });

  // The third column is what the provider client answers: a token, null, a cancellation or an
  // error to throw. The forged token passes the client and is refused by the back end, so that row
  // covers the exchange itself; the others fail before there is a token to exchange.
  it.each([
    [
      'a cancelled Google sign-in',
      'google',
      'cancel',
      TokenExchangeException,
      'Google sign-in was cancelled',
    ],
    [
      'a Google account without an ID token',
      'google',
      null,
      TokenExchangeException,
      'Failed to get Google ID token',
    ],
    [
      'a Google client failure',
      'google',
      { error: new Error('popup blocked') },
      AuthenticationException,
      'Google sign-in failed: Error: popup blocked',
    ],
    ['a LINE login without id_token', 'line', {}, TokenExchangeException, 'Failed to get LINE access token'],
    [
      'a LINE SDK failure',
      'line',
      { error: new Error('CANCEL') },
      AuthenticationException,
      'Line sign-in failed: Error: CANCEL',
    ],
    [
      'a provider token the back end did not issue',
      'google',
      'forged',
      InvalidTokenException,
      'OAuth token is invalid or expired: The provider token is invalid or expired',
    ],
  ])(
    '%s ends in an error state, published once, and stores nothing',
    async (_name, provider, next, type, message) => {
      const h = harness();
      if (provider === 'google') h.google.next = next as never;
      else h.line.next = next as never;
      // The sign-in page shows a toast for each error state: one failure used to show two.
      const published: unknown[] = [];
      // Attached before the sign-in starts, so an error published at any point of the run is
      // counted. Other states, such as loading, are passed over.
      h.container.listen(authProvider, (_, state) => {
        if (state.status === 'error') published.push(state.error);
      });
      const run = provider === 'google' ? auth(h).signInWithGoogle() : auth(h).signInWithLine();
      // Turns the rejection into a value. Should the sign-in succeed, its state lands here instead
      // and the type check below fails.
      const error = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(message);
      const state = h.container.read(authProvider);
      expect(state.status).toBe('error');
      // Compared by identity: the caller's exception and the published one are the same object, so
      // the page and the caller see one failure.
      expect(state.error).toBe(error);
      expect(published).toEqual([error]);
      expect(h.storage.snapshot()).toEqual({});
    },
  );

  it('a storage failure after the exchange becomes TokenStorageException; the keychain wording gets the retry text', async () => {
    const h = harness();
    h.google.next = await idToken('google', 'onboarded');
    // Only writes fail, and the exchange comes before them, so the error can only arise while
    // storing. The message checked below shows that the store's own wording is replaced.
    h.storage.fail('write', new SecureStorageException('io', 'The item already exists in the keychain.'));
    const error = await auth(h)
      .signInWithGoogle()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TokenStorageException);
    expect((error as Error).message).toBe(
      'Failed to securely store authentication data. Please try signing in again.',
    );
    expect(logs.messages('error')).toContain('Failed to store authentication data securely');
  });

  it('no log record carries the provider token or the bearer token', async () => {
    const h = harness();
    const providerToken = await idToken('google', 'onboarded');
    h.google.next = providerToken;
    const state = await auth(h).signInWithGoogle();
    // The error is turned into text by hand, because JSON.stringify writes a plain Error as {} and
    // would hide a token in its message.
    const text = JSON.stringify(logs.records.map((r) => [r.message, r.properties, String(r.error)]));
    expect(text).not.toContain(providerToken);
    expect(text).not.toContain(state.token!);
  });
});

describe('sign-out', () => {
  // Signs in for real, then adds further keys to the store. The default stack has no sign-in page;
  // a test about popping back passes its own.
  async function signedIn(provider: 'google' | 'line', router = new FakeRouter(['/', '/home', '/settings'])) {
    const h = harness({ router });
    if (provider === 'google') {
      h.google.next = await idToken('google', 'onboarded');
      await auth(h).signInWithGoogle();
    } else {
      h.line.next = { id_token: await idToken('line', 'onboarded') };
      await auth(h).signInWithLine();
    }
    // The user is loaded before anything is planted, so sign-out does not begin in the middle of
    // that load.
    await h.container.read(myUserInfoProvider.future);
    for (const [key, value] of Object.entries({
      remote_config: '{}',
      locale: 'ja_JP',
      has_completed_tutorial: 'true',
      selected_onboarding_tags: '["a"]',
      character_draft: '{"name":"x"}',
    })) {
      // Put straight into the fake's map, past the services that normally write these keys.
      h.storage.values.set(key, value);
    }
    return h;
  }

  it('leaves exactly the three kept keys, resets the states and pops back to the sign-in page', async () => {
    const h = await signedIn('google', new FakeRouter(['/', '/sign-in', '/home', '/settings']));
    await auth(h).signOut();
    // Compared whole: the session's own keys, the onboarding tags and the character draft must all
    // be gone, not merely the token.
    expect(h.storage.snapshot()).toEqual({
      remote_config: '{}',
      locale: 'ja_JP',
      has_completed_tutorial: 'true',
    });
    expect(h.container.read(authProvider)).toEqual(AsyncValue.data(signedOutAuthState));
    expect(await h.container.read(authTokenProvider.future)).toBe('');
    // From /settings over /home, two pops uncover the /sign-in already in the stack; nothing new
    // is opened.
    expect(h.router.calls).toEqual(['pop', 'pop']);
    expect(h.router.location).toBe('/sign-in');
    // Takes the last request to this path, as signing in may have sent one too.
    expect(backend.control.findRequests({ path: '/api/v2/users/push-token' }).at(-1)?.body).toEqual({
      push_token: '',
    });
    // Completion is the last thing logged, so no clean-up step may log after it.
    expect(logs.messages().at(-1)).toBe('Sign out completed successfully');
  });

  it("removes the user's preferences and keeps the device's", async () => {
    const h = await signedIn('google');
    for (const key of [
      'draft_message_conv_1',
      'failed_messages_conv_1',
      'chat_settings_conv_1',
      'pending_navigation_intent',
      notificationBannerDismissedKey,
    ]) {
      // Only the presence of a key matters here, so even the banner's flag, a boolean in the app,
      // gets a string.
      await h.preferences.setString(key, 'x');
    }
    await auth(h).signOut();
    expect(h.preferences.keys()).toEqual([notificationBannerDismissedKey]);
  });

  // The calls cover the whole test, sign-in included. For Google the first signOut and the signIn
  // belong to signing in, and the last signOut is the one under test. The final number counts
  // cloud sign-outs, which only the Google row expects.
  it.each([
    ['line', ['login', 'logout'], [], 0],
    ['google', [], ['signOut', 'signIn', 'signOut'], 1],
  ] as const)(
    'with provider %s only that provider is signed out',
    async (provider, lineCalls, googleCalls, cloud) => {
      const h = await signedIn(provider);
      await auth(h).signOut();
      expect(h.line.calls).toEqual(lineCalls);
      expect(h.google.calls).toEqual(googleCalls);
      expect(h.cloud.signOuts).toBe(cloud);
    },
  );

  it('a failing push-token removal still ends signed out on the sign-in page', async () => {
    const h = await signedIn('google');
    // Added after the sign-in, so the fault can only hit requests from here on.
    backend.control.addFault({ path: '/api/v2/users/push-token', status: 500 });
    await auth(h).signOut();
    expect(logs.messages('error')).toContain('Error removing push token in MyUserInfo provider');
    expect(h.router.location).toBe('/sign-in');
    // The very same constant is published as after a sign-out without faults, so the failure
    // leaves no trace in the state.
    expect(valueOrNull(h.container.read(authProvider))).toBe(signedOutAuthState);
  });

  it('on the sign-in page it navigates nowhere; a second sign-out finds no provider and completes', async () => {
    const h = await signedIn('line', new FakeRouter(['/sign-in']));
    await auth(h).signOut();
    // The first sign-out erased the stored provider, so this run finds none. That is why the
    // message about it is expected once and the completion twice.
    await auth(h).signOut();
    expect(h.router.calls).toEqual([]);
    expect(logs.messages().filter((m) => m === 'No OAuth provider found')).toHaveLength(1);
    expect(logs.messages().filter((m) => m === 'Sign out completed successfully')).toHaveLength(2);
  });

  it("forgets the user's identity in the logger and runs the registered clean-ups", async () => {
    const previous = appLogger();
    const quiet = { send() {}, info() {}, warning() {}, error() {} };
    // Replaces the logger for the whole module, with sinks that drop everything.
    setAppLogger(new AppLogger(quiet as never, quiet as never));
    const seen: string[] = [];
    const unregister = registerSignOutListener(() => {
      seen.push('cleared');
    });
    try {
      const h = await signedIn('google');
      // Set after the sign-in, so the identity is certainly there for sign-out to forget.
      appLogger()?.setIdentity({ id: 'user-1' });
      await auth(h).signOut();
      expect(appLogger()?.identityMap).toEqual({});
      expect(seen).toEqual(['cleared']);
    } finally {
      // The listener and the logger live outside the container; disposing it would not undo them,
      // so both are put back even when an assertion fails.
      unregister();
      setAppLogger(previous);
      logs = captureLogs();
    }
  });

  it("ends the session in the browser's other tabs, once, leaving the store to the tab that signed out, and not in a tab already signed out", async () => {
    const hub = new MemorySignOutHub();
    // Each tab has a store and preferences of its own here, which shows which tab cleared what.
    // Only the hub joins them.
    const tab = async (subject: string | null) => {
      const h = createSessionHarness({
        baseUrl: backend.url,
        router: new FakeRouter(['/', '/conversations', '/character/memory']),
        overrides: [signOutChannelProvider.overrideWithValue(hub.tab())],
      });
      // Creates the auth provider also in the tab that does not sign in. Without it, that tab's
      // silence would prove nothing.
      h.container.read(authProvider);
      if (subject) {
        h.google.next = await idToken('google', subject);
        await auth(h).signInWithGoogle();
      }
      await h.preferences.setString('draft_message_conv_1', 'words');
      return h;
    };
    const [first, second, signedOutAlready] = [await tab('chatter'), await tab('chatter'), await tab(null)];
    try {
      // Taken before the sign-out, to compare with once the second tab has reacted.
      const storedBefore = second.storage.snapshot();
      await auth(first).signOut();
      // The second tab reacts in its own time after the first one's sign-out, so the result is
      // polled for.
      await expect.poll(() => second.router.location).toBe('/sign-in');
      // The store is the signing-out tab's to clear (it may hold a next sign-in by now): the other only forgets.
      expect(second.storage.snapshot()).toEqual(storedBefore);
      await expect.poll(() => second.preferences.keys()).toEqual([]);
      expect(await second.container.read(authTokenProvider.future)).toBe('');
      // That nothing happens cannot be polled for, so the signed-out tab gets 50 ms in which a
      // wrong reaction would show.
      await sleep(50);
      expect(signedOutAlready.router.calls).toEqual([]);
      expect(signedOutAlready.preferences.keys()).toEqual(['draft_message_conv_1']);
      // One completion each for the first and the second tab. A second tab announcing the sign-out
      // again, or the third joining in, could push the count past two.
      expect(logs.messages().filter((m) => m === 'Sign out completed successfully')).toHaveLength(2);
    } finally {
      // These harnesses bypass the tracked one, so afterEach does not dispose them.
      for (const h of [first, second, signedOutAlready]) h.container.dispose();
    }
  });

  it("with the app's navigator it ends on the sign-in page with the pages above it gone", async () => {
    // Uses the app's router over an in-memory history in place of the fake, so the stack is really
    // unwound.
    const history = new MemoryHistory('/');
    const h = createSessionHarness({ baseUrl: backend.url, history });
    // Hands the harness to afterEach, since it was not made by the helper.
    current = h;
    h.google.next = await idToken('google', 'chatter');
    await auth(h).signInWithGoogle();
    const router = h.container.read(appRouterProvider);
    router.go('/conversations');
    // Not awaited; the sleep after it lets the page open before sign-out starts.
    void router.push('/characters/create');
    await sleep();
    await auth(h).signOut();
    await sleep();
    expect(router.location).toBe('/sign-in');
    // The location alone would also fit a sign-in page pushed over the old ones; having nothing to
    // pop rules that out.
    expect(router.canPop()).toBe(false);
    expect(logs.messages('error')).toEqual([]);
  });
});
