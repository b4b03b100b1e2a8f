import type { LineLoginResult, LineSignIn } from '../line_sign_in.ts';
import { loadVendorScript } from './vendor_script.ts';

const scriptUrl = 'https://static.line-scdn.net/liff/edge/2/sdk.js';

interface Liff {
  init(config: { liffId: string }): Promise<void>;
  isLoggedIn(): boolean;
  login(config?: { redirectUri?: string }): void;
  logout(): void;
  getIDToken(): string | null;
  permission: { query(scope: string): Promise<{ state: 'granted' | 'prompt' | 'unavailable' }> };
}

/**
 * LINE Login on the web through LINE's front-end SDK, for the configured LINE app identifier. A login
 * that is not yet done leaves the page for LINE and comes back to it; the next sign-in then finds the
 * session and yields its ID token. The SDK takes its scopes from the LINE app's settings, not from the
 * login call, so the login asks it for each scope it is given and fails when one is not available,
 * instead of signing in without it.
 */
export class BrowserLineSignIn implements LineSignIn {
  private ready: Promise<Liff> | undefined;

  constructor(private readonly liffId: string) {}

  private sdk(): Promise<Liff> {
    this.ready ??= (async () => {
      await loadVendorScript(scriptUrl);
      const liff = (globalThis as { liff?: Liff }).liff;
      if (!liff) throw new Error('LINE front-end SDK unavailable');
      await liff.init({ liffId: this.liffId });
      return liff;
    })().catch((error) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async login(scopes: string[]): Promise<LineLoginResult> {
    const liff = await this.sdk();
    if (!liff.isLoggedIn()) {
      liff.login({ redirectUri: globalThis.location.href });
      // The page is leaving for LINE's login; this sign-in ends with the navigation.
      return new Promise<LineLoginResult>(() => {});
    }
    for (const scope of scopes) {
      const { state } = await liff.permission.query(scope);
      if (state === 'unavailable') throw new Error(`LINE Login does not offer the scope "${scope}"`);
    }
    const idToken = liff.getIDToken();
    return { accessToken: { raw: idToken ? { id_token: idToken } : {} } };
  }

  /** Also after a restart: a LINE session left behind would sign the next user in as this one. */
  async logout(): Promise<void> {
    const liff = await this.sdk();
    if (liff.isLoggedIn()) liff.logout();
  }
}
