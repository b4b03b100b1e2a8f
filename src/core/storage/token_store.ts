import { DateTime } from '../../models/date_time.ts';
import { OAuthProvider } from '../../models/enums.ts';
import { isJsonObject } from '../../models/record.ts';
import { ArgumentError, FormatError } from '../errors.ts';
import { RemoteConfig } from '../remote_config/remote_config.ts';
import { provider } from '../state/index.ts';
import { type SecureStorageService, secureStorageServiceProvider } from './secure_storage_service.ts';

export const accessTokenKey = 'access_token';
export const tokenExpiresAtKey = 'token_expires_at';
export const oauthProviderKey = 'oauth_provider';
export const remoteConfigKey = 'remote_config';

/** What sign-out and the 401 clean-up keep: everything else in the secure store is deleted. */
export const sessionKeepKeys: readonly string[] = ['remote_config', 'locale', 'has_completed_tutorial'];

const sevenDaysMs = 7 * 24 * 60 * 60 * 1000;

function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError('Invalid radix-10 number', text);
  return Number.parseInt(trimmed, 10);
}

/**
 * Typed access to the session keys of the secure store. The token and its expiry are read from the
 * store once and then held here, since every request asks for them and the store is slow; every
 * write, delete and clear of them passes through here and keeps the held values in step.
 */
export class TokenStore {
  private readonly held = new Map<string, Promise<string | null>>();
  /** Writes and clears of the held keys not yet in the store; a reload meanwhile would read the old value. */
  private changing = 0;
  private changes = 0;

  constructor(readonly storage: SecureStorageService) {}

  private readHeld(key: string): Promise<string | null> {
    const known = this.held.get(key);
    if (known) return known;
    const reading = this.storage.read(key);
    this.held.set(key, reading);
    // A failed read is not held: the next one asks the store again.
    reading.catch(() => {
      if (this.held.get(key) === reading) this.held.delete(key);
    });
    return reading;
  }

  /** Held at once, so a read started during the write already sees the new value. */
  private async writeHeld(key: string, value: string): Promise<void> {
    const written = Promise.resolve(value);
    this.held.set(key, written);
    await this.changingStore(async () => {
      try {
        await this.storage.write(key, value);
      } catch (error) {
        // Unless a later write has replaced it, the store says what is held.
        if (this.held.get(key) === written) this.held.delete(key);
        throw error;
      }
    });
  }

  private async changingStore<T>(change: () => Promise<T>): Promise<T> {
    this.changing++;
    this.changes++;
    try {
      return await change();
    } finally {
      this.changing--;
    }
  }

  /**
   * The token and its expiry as the store has them now. Other tabs of the app share the store: a
   * refresh there rotates the token this tab holds, a sign-out there deletes it. What this tab
   * writes meanwhile wins.
   */
  async reloadAccessToken(): Promise<string | null> {
    if (this.changing === 0) {
      const seen = this.changes;
      const keys = [accessTokenKey, tokenExpiresAtKey];
      const read = await Promise.all(keys.map((key) => this.storage.read(key))).catch(() => null);
      if (read && this.changing === 0 && this.changes === seen) {
        for (const [i, key] of keys.entries()) this.held.set(key, Promise.resolve(read[i] ?? null));
      }
    }
    return this.readAccessToken();
  }

  readAccessToken(): Promise<string | null> {
    return this.readHeld(accessTokenKey);
  }

  writeAccessToken(token: string): Promise<void> {
    return this.writeHeld(accessTokenKey, token);
  }

  /** Stored as whole milliseconds since the epoch. */
  writeExpiresAt(time: DateTime): Promise<void> {
    return this.writeHeld(tokenExpiresAtKey, String(time.millisecondsSinceEpoch));
  }

  /** The stored expiry as a local time. */
  async readExpiresAt(): Promise<DateTime | null> {
    const text = await this.readHeld(tokenExpiresAtKey);
    if (text === null) return null;
    return DateTime.fromMillisecondsSinceEpoch(parseInteger(text));
  }

  /** True when the token expires within 7 days, or when a token is stored without an expiry. */
  async isTokenExpiringSoon(): Promise<boolean> {
    if (!(await this.expiringSoon())) return false;
    // Another tab may have refreshed it already: the store says, before a refresh of a replaced token.
    await this.reloadAccessToken();
    return this.expiringSoon();
  }

  private async expiringSoon(): Promise<boolean> {
    const token = await this.readAccessToken();
    if (token === null || token === '') return false;
    const expiresAt = await this.readExpiresAt();
    if (expiresAt === null) return true;
    return Date.now() + sevenDaysMs > expiresAt.millisecondsSinceEpoch;
  }

  /** Stored by the value's name ("google", "line", "apple"). */
  writeOAuthProvider(provider: OAuthProvider): Promise<void> {
    return this.storage.write(oauthProviderKey, provider.name);
  }

  async readOAuthProvider(): Promise<OAuthProvider | null> {
    const name = await this.storage.read(oauthProviderKey);
    if (name === null) return null;
    const found = OAuthProvider.values.find((value) => value.name === name);
    if (!found) throw new ArgumentError('No enum value with that name');
    return found;
  }

  /**
   * The cached system information, or null when none is stored. Text that is not a JSON object reads
   * as an empty object (every field takes its default); a value of the wrong type fails the read.
   */
  async readRemoteConfig(): Promise<RemoteConfig | null> {
    const text = await this.storage.read(remoteConfigKey);
    if (text === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = {};
    }
    return RemoteConfig.fromJson(isJsonObject(decoded) ? decoded : {});
  }

  writeRemoteConfig(config: RemoteConfig): Promise<void> {
    return this.storage.write(remoteConfigKey, JSON.stringify(config.toJson()));
  }

  async clearTokens(): Promise<void> {
    this.forget([]);
    await this.changingStore(() =>
      Promise.all([this.storage.delete(accessTokenKey), this.storage.delete(tokenExpiresAtKey)]),
    );
  }

  clearAllExcept(keep: readonly string[]): Promise<void> {
    this.forget(keep);
    return this.changingStore(() => this.storage.clear(keep));
  }

  /** Signed out: the held values read as absent, whether or not the store manages to delete them. */
  private forget(keep: readonly string[]): void {
    for (const key of [accessTokenKey, tokenExpiresAtKey]) {
      if (!keep.includes(key)) this.held.set(key, Promise.resolve(null));
    }
  }
}

export const tokenStoreProvider = provider((ref) => new TokenStore(ref.watch(secureStorageServiceProvider)), {
  name: 'tokenStoreProvider',
});
