/*
 * Checks the choice of the first screen at three levels: the plain decision on hand-made users,
 * the handling of an error, and the provider that joins the two. The first two call the functions
 * directly, and the last runs in a container with the current user and the sign-in state replaced.
 * Log messages are compared along with the routes, so their wording and order are part of what
 * these tests hold fixed.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { AuthNotifier, authProvider } from '../core/session/auth_notifier.ts';
import { AuthState } from '../core/session/auth_state.ts';
import { MyUserInfo, myUserInfoProvider } from '../core/session/my_user_info.ts';
import { createSessionHarness } from '../core/session/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { InvalidTokenException } from '../models/exceptions.ts';
import { User } from '../models/user.ts';
import {
  _decideInitialRoute,
  _initialRouteOnError,
  initialRedirectNotifierProvider,
} from './initial_redirect.ts';
import { InitialRoute, initialRouteName } from './initial_route.ts';

/**
 * A record that passes every onboarding check. The rows below spread it first and then override
 * single fields, since later keys win.
 */
const onboarded = {
  locale: 'en_US',
  isTosAgreed: true,
  isPrivacyPolicyAgreed: true,
  isOver18Confirmed: true,
};

describe('the first-screen decision', () => {
  // Each row holds a name, the user's fields, `isNewUser` and the expected screen. The rows with
  // an empty locale and full consent belong together: a returning user goes on to the
  // conversations or explore, while the same record with `isNewUser` true leads to language
  // selection. The new user with 5 conversations still gets explore, because the count is looked
  // at only for returning users.
  it.each<[string, Partial<ConstructorParameters<typeof User>[0]>, boolean, InitialRoute]>([
    [
      'returning user with 3 conversations',
      { ...onboarded, totalConversations: 3 },
      false,
      InitialRoute.conversationList,
    ],
    ['returning user with none', { ...onboarded, totalConversations: 0 }, false, InitialRoute.home],
    [
      'returning user, empty locale, conversations',
      { ...onboarded, locale: '', totalConversations: 3 },
      false,
      InitialRoute.conversationList,
    ],
    [
      'returning user, empty locale, none',
      { ...onboarded, locale: '', totalConversations: 0 },
      false,
      InitialRoute.home,
    ],
    [
      'new user with every field set and 5 conversations',
      { ...onboarded, totalConversations: 5 },
      true,
      InitialRoute.home,
    ],
    ['empty locale and no consent: language first', { locale: '' }, false, InitialRoute.selectLanguage],
    ['new user with an empty locale', { ...onboarded, locale: '' }, true, InitialRoute.selectLanguage],
    ['terms but no privacy consent', { locale: 'ja_JP', isTosAgreed: true }, false, InitialRoute.agreement],
    [
      'both consents, age not confirmed',
      { ...onboarded, isOver18Confirmed: false },
      false,
      InitialRoute.ageVerification,
    ],
  ])('%s', (_, fields, isNewUser, expected) => {
    // Fields left out of a row take the defaults of `User`; the cast lets such partial records
    // past the type check.
    expect(_decideInitialRoute(new User({ id: 'u1', ...fields } as never), isNewUser)).toBe(expected);
  });

  it('logs each step with flags and counts as text', () => {
    const logs = captureLogs();
    // The consents are missing, so the returning-user branch is skipped, and the empty locale ends
    // the decision at the first onboarding step. That gives exactly three records, the first of
    // them without a reason.
    _decideInitialRoute(new User({ id: 'u1', locale: '' } as never), false);
    expect(logs.records.map((r) => [r.message, r.properties.reason])).toEqual([
      ['Checking user data for initial redirect', undefined],
      ['User needs onboarding - determining which step to start from', 'onboarding_required'],
      ['Redirecting to language selection - locale is empty', 'missing_locale'],
    ]);
    // The flags and the count are expected as strings: a plain `false` or `0` would not match
    // here.
    expect(logs.records[0].properties).toMatchObject({
      isTosAgreed: 'false',
      totalConversations: '0',
      isNewUser: 'false',
    });
    expect(logs.records[2].properties.localeLength).toBe('0');
    logs.stop();
  });

  it('maps every first screen to its route name', () => {
    // The names follow the order in which the screens are declared, so a reordered enumeration
    // fails here too. `home` becomes 'explore' and `conversationList` becomes 'conversations'; the
    // other three keep their names.
    expect(InitialRoute.values.map(initialRouteName)).toEqual([
      'selectLanguage',
      'agreement',
      'ageVerification',
      'explore',
      'conversations',
    ]);
    expect(String(InitialRoute.conversationList)).toBe('InitialRoute.conversationList');
  });
});

describe('a failing decision', () => {
  // Each row gives only the second log message, as the first is the same for all of them. The
  // sign-in exception is recognised by its class, since its text 'bad' holds none of the words
  // searched for. 'status 401' counts as an authentication error, but '401, retry later' does not,
  // because 'retry' rules that match out.
  it.each<[string, unknown, string]>([
    [
      'a sign-in exception',
      new InvalidTokenException('bad'),
      'Authentication error in build method, letting interceptors handle',
    ],
    ['a 401', new Error('status 401'), 'Authentication error in build method, letting interceptors handle'],
    [
      'a 401 with retry in its text',
      new Error('401, retry later'),
      'Unknown error in build method, using fallback route',
    ],
    [
      'a lost connection',
      new Error('SocketException: Connection failed'),
      'Network error in build method, using fallback route',
    ],
    ['anything else', new Error('boom'), 'Unknown error in build method, using fallback route'],
  ])('%s still leads to explore', (_, error, second) => {
    const logs = captureLogs();
    // Called directly, the function turns even a lost connection into explore. The provider checks
    // for network errors before it gets this far.
    expect(_initialRouteOnError(error)).toBe(InitialRoute.home);
    expect(logs.messages()).toEqual([
      'Error in initial redirect navigation - suppressed during splash',
      second,
    ]);
    logs.stop();
  });

  it('a signed-out start goes to explore (then sign-in) without an error or warning record', async () => {
    const logs = captureLogs();
    const { container } = createSessionHarness();
    container.listen(initialRedirectNotifierProvider, () => {});
    expect(await container.read(initialRedirectNotifierProvider.future)).toBe(InitialRoute.home);
    // Its callers still see the current user fail as they rely on.
    await expect(container.read(myUserInfoProvider.future)).rejects.toThrow(
      'No authentication token available',
    );
    // Being signed out is handled before the general error path, which would have written an error
    // record.
    expect(logs.records.filter((r) => r.level !== 'info')).toEqual([]);
    logs.stop();
    container.dispose();
  });

  it('the decision provider turns a failing current user into explore, and decides again on a new user', async () => {
    const logs = captureLogs();
    // Read on each build of the user, so one container can go through a failure and then a
    // success.
    let fail = true;
    class FakeUser extends MyUserInfo {
      override async build(): Promise<User> {
        // The text contains 401 without 'retry', so the failure takes the authentication branch
        // and the decision falls back to explore.
        if (fail) throw new Error('GET /api/v2/users 401');
        return new User({ id: 'u1', ...onboarded, totalConversations: 2 } as never);
      }
    }
    // Fixes `isNewUser` to false, so that the second decision can take the returning-user branch.
    class FakeAuth extends AuthNotifier {
      override async build(): Promise<AuthState> {
        return new AuthState({ isNewUser: false });
      }
    }
    const container = new ProviderContainer({
      overrides: [
        myUserInfoProvider.overrideWith(() => new FakeUser()),
        authProvider.overrideWith(() => new FakeAuth()),
      ],
    });
    container.listen(initialRedirectNotifierProvider, () => {});
    expect(await container.read(initialRedirectNotifierProvider.future)).toBe(InitialRoute.home);
    fail = false;
    // Changing `fail` alone would have no effect. The invalidation makes the user build again, and
    // the decision follows because it watches the user's future. With all flags set and 2
    // conversations the result is the conversation list.
    container.invalidate(myUserInfoProvider);
    expect(await container.read(initialRedirectNotifierProvider.future)).toBe(InitialRoute.conversationList);
    logs.stop();
    container.dispose();
  });
});
