/*
 * Checks the redirect as a plain function from token state, location, extra and onboarding gate to
 * a new path, where null means the navigation goes through. The token states built at the top
 * cover the phases of a session, and the redirect helper turns a location string into the target
 * the function expects. The first table runs with the default gate; the nested one keeps the user
 * signed in and varies the gate, mostly built from user records through onboardingGateFor.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../core/state/index.ts';
import { User } from '../models/user.ts';
import { _appRedirect, routerTokenText } from './app_redirect.ts';
import { type OnboardingGate, onboardingGateFor } from './onboarding_gate.ts';
import { appRouteTable } from './routes.ts';

const loading = AsyncValue.loading<string>();
const signedOut = AsyncValue.data('');
const signedIn = AsyncValue.data('token-1');
/**
 * A token being fetched again: the status is loading but a value is present. The two fields must
 * follow the spread, or those of the plain loading state would replace them.
 */
const reloadingSignedIn: AsyncValue<string> = {
  ...AsyncValue.loading<string>(),
  value: 'token-1',
  hasValue: true,
};
/**
 * An error that still carries an earlier token. The tests expect it to count as signed out, so the
 * old value must not be used.
 */
const failed: AsyncValue<string> = {
  ...AsyncValue.error<string>(new Error('store')),
  value: 'old',
  hasValue: true,
};

/**
 * The base address only makes a relative location parseable; path is the pathname, without any
 * query. A gate left undefined triggers the default parameter of _appRedirect, which is open.
 */
function redirect(
  tokenState: AsyncValue<string>,
  location: string,
  extra?: unknown,
  gate?: OnboardingGate,
): string | null {
  const path = new URL(location, 'http://x').pathname;
  return _appRedirect(
    tokenState,
    { location, path, extra, match: appRouteTable.match(location, extra) },
    gate,
  );
}

describe('the redirect', () => {
  // The columns are name, token state, location, extra and expected redirect. The extra is looked
  // at last: with a URL as extra, /characters/5/info passes the token and gate checks and becomes
  // /explore, while /agreement returns null one step earlier because it is a start or onboarding
  // path.
  it.each<[string, AsyncValue<string>, string, unknown, string | null]>([
    ['first token load: nothing moves', loading, '/explore', undefined, null],
    ['first token load: not even to sign-in', loading, '/profile/edit', undefined, null],
    ['signed out: explore goes to sign-in', signedOut, '/explore', undefined, '/sign-in'],
    ['signed out: onboarding goes to sign-in', signedOut, '/select-tags', undefined, '/sign-in'],
    ['signed out: the splash stays', signedOut, '/', undefined, null],
    ['signed out: sign-in stays', signedOut, '/sign-in', undefined, null],
    ['signed out: an unknown path goes to sign-in', signedOut, '/nowhere', undefined, '/sign-in'],
    ['token error counts as signed out', failed, '/conversations', undefined, '/sign-in'],
    ['signed in: select-tags stays', signedIn, '/select-tags', undefined, null],
    ['signed in: product introduction stays', signedIn, '/vyrle-experience', undefined, null],
    ['signed in: sign-in is not sent away', signedIn, '/sign-in', undefined, null],
    ['signed in: a character page', signedIn, '/characters/5/info', undefined, null],
    [
      'signed in: an address as extra lands on explore',
      signedIn,
      '/characters/5/info',
      new URL('https://l.ink/x'),
      '/explore',
    ],
    [
      'signed in: an address as extra on onboarding stays',
      signedIn,
      '/agreement',
      new URL('https://l.ink/x'),
      null,
    ],
    ['reloading with a token keeps the user signed in', reloadingSignedIn, '/profile', undefined, null],
    ['development pages are open signed out', signedOut, '/__gallery', undefined, null],
  ])('%s', (_, tokenState, location, extra, expected) => {
    expect(redirect(tokenState, location, extra)).toBe(expected);
  });

  it('reads the token text from the token state', () => {
    expect([loading, signedOut, signedIn, reloadingSignedIn, failed].map(routerTokenText)).toEqual([
      '',
      '',
      'token-1',
      'token-1',
      '',
    ]);
  });

  describe('holds a signed-in user who lacks the consent or the age confirmation to that step', () => {
    // The ?? operator replaces only null and undefined, so an explicit false reaches the record;
    // with || it would turn back into true.
    const user = (fields: Partial<Record<'locale' | 'tos' | 'privacy' | 'age', string | boolean>>) =>
      onboardingGateFor(
        User.fromJson({
          id: 'u1',
          locale: fields.locale ?? 'en_US',
          is_tos_agreed: fields.tos ?? true,
          is_privacy_policy_agreed: fields.privacy ?? true,
          is_over_18_confirmed: fields.age ?? true,
        }),
      );
    const noConsent = user({ privacy: false });
    const noAge = user({ age: false });
    // With several things lacking at once the earliest step wins: the language page comes before
    // the agreement and the age check.
    const nothing = user({ locale: '', tos: false, privacy: false, age: false });

    it.each<[string, OnboardingGate, string, string | null]>([
      ['a typed tab address goes to the agreement', noConsent, '/explore', '/agreement'],
      ['so does the profile', noConsent, '/profile', '/agreement'],
      ['an unknown address too', noConsent, '/nowhere', '/agreement'],
      ['the age step is not open before the consent', noConsent, '/age-verification', '/agreement'],
      ['the steps after it neither', noConsent, '/select-tags', '/agreement'],
      ['the agreement itself stays', noConsent, '/agreement', null],
      ['the language page stays', noConsent, '/select-language', null],
      ['the splash stays', noConsent, '/', null],
      ['without age, a tab goes to the age check', noAge, '/conversations', '/age-verification'],
      ['without age, the introduction too', noAge, '/vyrle-experience', '/age-verification'],
      ['without age, the age check stays', noAge, '/age-verification', null],
      ['without a language either, the language comes first', nothing, '/explore', '/select-language'],
      ['a complete record goes anywhere', user({}), '/explore', null],
      ['a record still loading holds nothing back', { kind: 'unknown' }, '/explore', null],
    ])('%s', (_, gate, location, expected) => {
      expect(redirect(signedIn, location, undefined, gate)).toBe(expected);
    });

    // On its own this gate would answer /agreement, so /sign-in shows that the token is checked
    // before the gate.
    it('signed out, the sign-in rule comes first', () => {
      expect(redirect(signedOut, '/explore', undefined, noConsent)).toBe('/sign-in');
    });
  });
});
