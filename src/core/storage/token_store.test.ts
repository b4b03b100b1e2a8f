/*
 * Runs TokenStore over the real SecureStorageService and an in-memory platform store, so a case
 * can check both what is returned and what ended up stored. Each case seeds its own store through
 * `storeWith`, so no stored values pass between cases. The expiry table pins the clock to `now`,
 * because the seven-day window is measured from `Date.now()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../models/date_time.ts';
import { InMemorySecureStorage } from '../../platform/secure_storage.ts';
import { FormatError } from '../errors.ts';
import { SecureStorageService } from './secure_storage_service.ts';
import { sessionKeepKeys, TokenStore } from './token_store.ts';

const day = 24 * 60 * 60 * 1000;
const now = new Date('2025-03-01T12:00:00Z').getTime();

function storeWith(values: Record<string, string>) {
  const platform = new InMemorySecureStorage(values);
  return { platform, tokens: new TokenStore(new SecureStorageService(platform)) };
}

afterEach(() => vi.useRealTimers());

describe('TokenStore.isTokenExpiringSoon', () => {
  // The edge is now + 7 days: an hour inside it counts as soon, a minute beyond it does not. The
  // empty token carries an expiry of `now`, which would count as soon if the token were not looked
  // at first.
  it.each([
    ['no token', {}, false],
    ['an empty token', { access_token: '', token_expires_at: String(now) }, false],
    ['a token without expiry', { access_token: 't' }, true],
    ['expiry 6 days ahead', { access_token: 't', token_expires_at: String(now + 6 * day) }, true],
    [
      'expiry 6 days 23 hours ahead',
      { access_token: 't', token_expires_at: String(now + 7 * day - 3_600_000) },
      true,
    ],
    [
      'expiry 7 days 1 minute ahead',
      { access_token: 't', token_expires_at: String(now + 7 * day + 60_000) },
      false,
    ],
    ['expiry 8 days ahead', { access_token: 't', token_expires_at: String(now + 8 * day) }, false],
    ['expiry in the past', { access_token: 't', token_expires_at: String(now - day) }, true],
  ])('%s → %s', async (_name, values, expected) => {
    vi.useFakeTimers({ now });
    expect(await storeWith(values).tokens.isTokenExpiringSoon()).toBe(expected);
  });

  // Parsing throws before the clock is read, so this case needs no fake time.
  it('fails when the stored expiry is not a number', async () => {
    await expect(
      storeWith({ access_token: 't', token_expires_at: 'soon' }).tokens.isTokenExpiringSoon(),
    ).rejects.toBeInstanceOf(FormatError);
  });
});

describe('TokenStore expiry', () => {
  it('writes whole milliseconds and reads them back as the same instant', async () => {
    const { platform, tokens } = storeWith({});
    // The last 999 microseconds are dropped, not rounded: rounding would store 1740000000124.
    await tokens.writeExpiresAt(DateTime.fromMicrosecondsSinceEpoch(1_740_000_000_123_999));
    expect(platform.values.get('token_expires_at')).toBe('1740000000123');
    // This read is answered from the text TokenStore held during the write, which is why the
    // stored text is checked separately above.
    const read = await tokens.readExpiresAt();
    expect(read?.millisecondsSinceEpoch).toBe(1_740_000_000_123);
    expect(read?.isUtc).toBe(false);
  });

  it('reads an absent expiry as none and a non-integer as a format error', async () => {
    // `parseInt` alone would turn "12.5" into 12; the digits-only pattern in front of it makes the
    // read fail instead.
    expect(await storeWith({}).tokens.readExpiresAt()).toBeNull();
    await expect(storeWith({ token_expires_at: '12.5' }).tokens.readExpiresAt()).rejects.toBeInstanceOf(
      FormatError,
    );
  });
});

describe('TokenStore clearing', () => {
  it('clearTokens removes exactly the token and its expiry', async () => {
    const { platform, tokens } = storeWith({
      access_token: 't',
      token_expires_at: '1',
      oauth_provider: 'line',
    });
    await tokens.clearTokens();
    expect(platform.snapshot()).toEqual({ oauth_provider: 'line' });
  });

  it('the sign-out keep list leaves exactly the three kept keys', async () => {
    const { platform, tokens } = storeWith({
      access_token: 't',
      token_expires_at: '1',
      oauth_provider: 'google',
      remote_config: '{}',
      locale: 'ja_JP',
      has_completed_tutorial: 'true',
      selected_onboarding_tags: '["a"]',
      character_draft: '{}',
      something_else: 'x',
    });
    // The list names what stays, so even a key TokenStore has no constant for, such as
    // `something_else`, is deleted.
    await tokens.clearAllExcept(sessionKeepKeys);
    expect(platform.snapshot()).toEqual({
      remote_config: '{}',
      locale: 'ja_JP',
      has_completed_tutorial: 'true',
    });
  });
});
