/*
 * Runs the local sign-in adapters against a back end started once for the whole suite. The
 * identity provider turns a subject into an ID token, and `exchange` posts that token to the back
 * end, whose answer tells whether the user is new. Further cases cover a refused subject, an
 * answer slower than the time limit and the subject read from a query string.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { LocalIdentitySubject } from '../local_identity.ts';
import {
  LocalIdentityProvider,
  localGoogleSignIn,
  localLineSignIn,
  subjectFromLocation,
} from './local_sign_in_browser.ts';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

async function exchange(provider: 'GOOGLE' | 'LINE', token: string) {
  return call(backend, 'POST', '/api/v2/auth/exchange', { body: { provider, token } });
}

describe('local sign-in', () => {
  it('gets ID tokens for the current subject that the exchange accepts', async () => {
    const subject = new LocalIdentitySubject('onboarded');
    const idp = new LocalIdentityProvider(backend.url, subject, 5_000);
    const account = await localGoogleSignIn(idp)({
      scopes: ['email'],
      serverClientId: '',
      forceCodeForRefreshToken: false,
    }).signIn();
    const google = await exchange('GOOGLE', (await account!.authentication()).idToken!);
    expect(google.body.user.isNewUser).toBe(false);

    // `idToken` reads `subject.value` at each call, so changing it here makes the same `idp` sign
    // in another person.
    subject.value = 'new.person@example.com';
    const line = await localLineSignIn(idp).login(['profile', 'openid', 'email']);
    const answer = await exchange('LINE', line.accessToken.raw.id_token as string);
    expect(answer.body.user.isNewUser).toBe(true);
  });

  it('fails on a refused subject', async () => {
    const idp = new LocalIdentityProvider(backend.url, new LocalIdentitySubject(''), 5_000);
    await expect(idp.idToken('google')).rejects.toThrow('Local identity provider answered 400');
  });

  it('gives up on an answer held past its time limit, so the sign-in page does not wait for ever', async () => {
    // The 120 s delay far exceeds the provider's 300 ms limit, so only the abort can end the call
    // within the 3 s checked below.
    backend.control.addFault({ path: '/local-idp/token', delayMs: 120_000, count: 1 });
    const idp = new LocalIdentityProvider(backend.url, new LocalIdentitySubject('chatter'), 300);
    const started = Date.now();
    await expect(idp.idToken('google')).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  // In the last row `%20%20` decodes to two spaces, which trim to nothing and so give the default.
  it.each([
    ['', 'demo-user'],
    ['?subject=chatter', 'chatter'],
    ['?subject=%20%20', 'demo-user'],
  ])('the subject of %j is %s', (search, expected) => {
    expect(subjectFromLocation(search).value).toBe(expected);
  });
});
