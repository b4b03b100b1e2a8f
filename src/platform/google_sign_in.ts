/** Google sign-in as the session uses it: an interactive sign-in that yields the account's ID token. */
export interface GoogleSignInOptions {
  scopes: string[];
  /** The back end's OAuth web client identifier: the audience of the ID token. */
  serverClientId: string;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInAccount {
  authentication(): Promise<{ idToken: string | null }>;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** The chosen account, or null when the user cancelled. */
  signIn(): Promise<GoogleSignInAccount | null>;
}

export type GoogleSignInFactory = (options: GoogleSignInOptions) => GoogleSignInClient;

/** The cloud platform's own authentication, signed out with the Google and Apple sessions. */
export interface CloudAuthentication {
  signOut(): Promise<void>;
}

/** Scripted Google sign-in for tests. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  readonly calls: string[] = [];
  options: GoogleSignInOptions | undefined;
  /** What the next sign-in yields: an ID token, null for a missing token, 'cancel' or an error. */
  next: string | null | 'cancel' | { error: unknown } = 'google-id-token';

  readonly factory: GoogleSignInFactory = (options) => {
    this.options = options;
    return this;
  };

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.calls.push('signIn');
    const next = this.next;
    if (next === 'cancel') return null;
    if (next !== null && typeof next === 'object') throw next.error;
    return { authentication: async () => ({ idToken: next }) };
  }
}

export class FakeCloudAuthentication implements CloudAuthentication {
  signOuts = 0;
  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}
