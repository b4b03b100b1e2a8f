/** LINE Login as the session uses it: a login whose access token carries the raw "id_token". */
export interface LineLoginResult {
  accessToken: { raw: Record<string, unknown> };
}

export interface LineSignIn {
  login(scopes: string[]): Promise<LineLoginResult>;
  logout(): Promise<void>;
}

/** Scripted LINE Login for tests. */
export class FakeLineSignIn implements LineSignIn {
  readonly calls: string[] = [];
  scopes: string[] | undefined;
  /** The raw data of the next login's access token, or an error to raise. */
  next: Record<string, unknown> | { error: unknown } = { id_token: 'line-id-token' };

  async login(scopes: string[]): Promise<LineLoginResult> {
    this.calls.push('login');
    this.scopes = scopes;
    const next = this.next;
    if ('error' in next) throw next.error;
    return { accessToken: { raw: next } };
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
  }
}
