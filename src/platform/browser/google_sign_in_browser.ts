/*
 * Signs a user in with Google Identity Services and hands back an ID token. `signIn` first waits
 * for the vendor script and its global object, then configures that object, shows the prompt and
 * turns its callbacks into one promise. The result is null when the prompt ends without a
 * credential; a script that loads without its global makes `signIn` reject instead.
 */
import type { GoogleSignInClient, GoogleSignInFactory, GoogleSignInOptions } from '../google_sign_in.ts';
import { loadVendorScript } from './vendor_script.ts';

const scriptUrl = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        auto_select?: boolean;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
      disableAutoSelect(): void;
      cancel(): void;
    };
  };
}

/**
 * Google Identity Services in the browser: its prompt yields the ID token (credential) for the back end's
 * web client identifier. The script is loaded on first use only.
 */
class GoogleIdentityClient implements GoogleSignInClient {
  constructor(private readonly options: GoogleSignInOptions) {}

  private async sdk(): Promise<GoogleIdentity> {
    await loadVendorScript(scriptUrl);
    const google = (globalThis as { google?: GoogleIdentity }).google;
    if (!google?.accounts?.id) throw new Error('Google Identity Services unavailable');
    return google;
  }

  async signOut(): Promise<void> {
    // Reads the global directly instead of through `sdk`, so signing out does not load the script;
    // if it was never loaded, nothing happens.
    const google = (globalThis as { google?: GoogleIdentity }).google;
    google?.accounts?.id?.disableAutoSelect();
  }

  async signIn() {
    const google = await this.sdk();
    // A promise settles once, so the first answer counts, be it the credential or a moment that
    // resolves null.
    const idToken = await new Promise<string | null>((resolve) => {
      google.accounts.id.initialize({
        client_id: this.options.serverClientId,
        callback: (response) => resolve(response.credential ?? null),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      google.accounts.id.prompt((moment) => {
        // The optional calls skip a method the moment object lacks.
        if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.() || moment.isDismissedMoment?.())
          resolve(null);
      });
    });
    if (idToken === null) return null;
    return { authentication: async () => ({ idToken }) };
  }
}

export const browserGoogleSignIn: GoogleSignInFactory = (options) => new GoogleIdentityClient(options);
