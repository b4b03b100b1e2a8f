/*
 * Tests the LINE adapter against a fake `liff` global that records the scopes it is asked about.
 * The adapter reads that global once its script loader resolves, so replacing the loader lets the
 * fake stand in for the SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLineSignIn } from './line_sign_in_browser.ts';

// Vitest hoists this call above the imports, so the adapter gets the replaced loader.
vi.mock('./vendor_script.ts', () => ({ loadVendorScript: async () => undefined }));

function fakeSdk(unavailable: string[] = []) {
  const queried: string[] = [];
  (globalThis as { liff?: unknown }).liff = {
    init: async () => undefined,
    // Must be true: otherwise `login` would return a promise that never settles, and the tests
    // would hang.
    isLoggedIn: () => true,
    login: () => undefined,
    logout: () => undefined,
    getIDToken: () => 'line-id-token',
    permission: {
      query: async (scope: string) => {
        queried.push(scope);
        return { state: unavailable.includes(scope) ? 'unavailable' : 'granted' };
      },
    },
  };
  return queried;
}

afterEach(() => {
  delete (globalThis as { liff?: unknown }).liff;
});

describe('the LINE web adapter', () => {
  it('asks for the scopes it is given and yields the ID token', async () => {
    const queried = fakeSdk();
    const result = await new BrowserLineSignIn('liff-id').login(['profile', 'openid', 'email']);
    expect(queried).toEqual(['profile', 'openid', 'email']);
    expect(result.accessToken.raw).toEqual({ id_token: 'line-id-token' });
  });

  it('fails instead of signing in without a scope the LINE app does not offer', async () => {
    fakeSdk(['email']);
    await expect(new BrowserLineSignIn('liff-id').login(['profile', 'email'])).rejects.toThrow(
      'LINE Login does not offer the scope "email"',
    );
  });
});
