import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../core/state/index.ts';
import { _appRedirect, routerTokenText } from './app_redirect.ts';
import { appRouteTable } from './routes.ts';

const loading = AsyncValue.loading<string>();
const signedOut = AsyncValue.data('');
const signedIn = AsyncValue.data('token-1');
const reloadingSignedIn: AsyncValue<string> = {
  ...AsyncValue.loading<string>(),
  value: 'token-1',
  hasValue: true,
};
const failed: AsyncValue<string> = {
  ...AsyncValue.error<string>(new Error('store')),
  value: 'old',
  hasValue: true,
};

function redirect(tokenState: AsyncValue<string>, location: string, extra?: unknown): string | null {
  const path = new URL(location, 'http://x').pathname;
  return _appRedirect(tokenState, { location, path, extra, match: appRouteTable.match(location, extra) });
}

describe('the redirect', () => {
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
});
