import type { GoogleSignInAccount, GoogleSignInClient, GoogleSignInFactory } from '../google_sign_in.ts';
import type { LineLoginResult, LineSignIn } from '../line_sign_in.ts';
import { LocalIdentitySubject } from '../local_identity.ts';

/**
 * Sign-in against the local back end's identity provider: POST /local-idp/token gives an ID token that
 * the back end's token exchange accepts (it accepts only tokens it issued).
 */
export class LocalIdentityProvider {
  constructor(
    private readonly baseUrl: string,
    readonly subject: LocalIdentitySubject,
    /** An answer not come within this fails the sign-in, which the page then says. */
    private readonly timeoutMs: number,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async idToken(provider: 'google' | 'line'): Promise<string> {
    const url = new URL('local-idp/token', this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`);
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ provider, subject: this.subject.value }),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`Local identity provider answered ${response.status}`);
    const body = (await response.json()) as { id_token?: unknown };
    if (typeof body.id_token !== 'string') throw new Error('Local identity provider gave no id_token');
    return body.id_token;
  }
}

/** The subject from the page's "subject" query parameter, else the fixed demo subject. */
export function subjectFromLocation(
  search: string = globalThis.location?.search ?? '',
): LocalIdentitySubject {
  const fromQuery = new URLSearchParams(search).get('subject')?.trim();
  return new LocalIdentitySubject(fromQuery || LocalIdentitySubject.defaultSubject);
}

export function localGoogleSignIn(idp: LocalIdentityProvider): GoogleSignInFactory {
  return (): GoogleSignInClient => ({
    async signOut() {},
    async signIn(): Promise<GoogleSignInAccount> {
      const idToken = await idp.idToken('google');
      return { authentication: async () => ({ idToken }) };
    },
  });
}

export function localLineSignIn(idp: LocalIdentityProvider): LineSignIn {
  return {
    async login(): Promise<LineLoginResult> {
      return { accessToken: { raw: { id_token: await idp.idToken('line') } } };
    },
    async logout() {},
  };
}
