import { type SecureStorage, SecureStorageException } from '../../platform/secure_storage.ts';
import { log } from '../logging/log.ts';
import { overrideOnlyProvider } from '../state/index.ts';

/** True for a store failure that means the entry can no longer be decrypted. */
export function _isDecryptionError(error: SecureStorageException): boolean {
  const message = error.message.toLowerCase();
  const code = error.code.toLowerCase();
  return (
    message.includes('bad_decrypt') ||
    message.includes('badpaddingexception') ||
    message.includes('cipher') ||
    message.includes('decrypt') ||
    code.includes('exception encountered')
  );
}

function isDuplicateItemError(error: SecureStorageException): boolean {
  return error.code === '-25299' || error.message.includes('already exists');
}

/**
 * The app's secure key-value store. An entry that no longer decrypts (a restored profile, a lost key) is
 * deleted and reads as absent; when even that fails the whole store is wiped, so a damaged entry never
 * blocks start-up or sign-in.
 */
export class SecureStorageService {
  /** Keys whose entry failed to decrypt and was deleted; cleared per key by any later success. */
  readonly corruptedKeys = new Set<string>();

  constructor(private readonly store: SecureStorage) {}

  async read(key: string): Promise<string | null> {
    let value: string | null;
    try {
      value = await this.store.read(key);
    } catch (error) {
      if (!(error instanceof SecureStorageException)) {
        log.error('Unexpected error while reading from secure storage for key: ' + key, undefined, error);
        throw error;
      }
      if (_isDecryptionError(error)) return this._recoverCorruptedKey(key, error);
      log.error('Platform exception while reading from secure storage for key: ' + key, undefined, error);
      throw error;
    }
    if (value === null || value === 'null') return null;
    this.corruptedKeys.delete(key);
    return value;
  }

  async _recoverCorruptedKey(key: string, error: SecureStorageException): Promise<null> {
    log.warning('Decryption error detected for key: ' + key + '. Attempting recovery...', {
      error_code: error.code,
      error_message: error.hasMessage ? error.message : 'Unknown error',
      key,
    });
    if (this.corruptedKeys.has(key)) {
      log.warning('Key already marked as corrupted, skipping recovery: ' + key);
      return null;
    }
    this.corruptedKeys.add(key);
    try {
      await this.store.delete(key);
      log.info('Successfully deleted corrupted entry for key: ' + key);
    } catch (deleteError) {
      log.error('Failed to delete corrupted entry for key: ' + key, undefined, deleteError);
      await this._resetAll();
    }
    return null;
  }

  async _resetAll(): Promise<void> {
    log.warning('Attempting to reset all secure storage due to persistent corruption');
    try {
      await this.store.deleteAll();
      this.corruptedKeys.clear();
      log.info('Successfully reset secure storage');
    } catch (error) {
      log.error(
        'Failed to reset secure storage. Manual app data clearing may be required.',
        undefined,
        error,
      );
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.write(key, value);
      this.corruptedKeys.delete(key);
    } catch (error) {
      if (!(error instanceof SecureStorageException)) {
        log.error('Unexpected error while writing to secure storage for key: ' + key, undefined, error);
        throw error;
      }
      if (!isDuplicateItemError(error)) {
        log.error('Platform exception while writing to secure storage for key: ' + key, undefined, error);
        throw error;
      }
      log.info('Keychain item already exists for key: ' + key + ', removing and retrying...');
      try {
        await this.store.delete(key);
        await this.store.write(key, value);
        this.corruptedKeys.delete(key);
        log.info('Successfully updated keychain item for key: ' + key);
      } catch (retryError) {
        log.error('Failed to update keychain item after removal for key: ' + key, undefined, retryError);
        throw retryError;
      }
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.store.delete(key);
      this.corruptedKeys.delete(key);
    } catch (error) {
      log.error('Failed to remove key from secure storage: ' + key, undefined, error);
    }
  }

  /**
   * Deletes every key not in `keep` (everything when `keep` is empty). Keys are listed without
   * decrypting any value, so an entry that no longer decrypts cannot stop a sign-out.
   */
  async clear(keep: readonly string[]): Promise<void> {
    try {
      if (keep.length === 0) {
        await this.store.deleteAll();
        this.corruptedKeys.clear();
        return;
      }
      const stored = (await this.store.keys()) ?? [];
      for (const key of stored) {
        if (keep.includes(key)) continue;
        await this.store.delete(key);
        this.corruptedKeys.delete(key);
      }
    } catch (error) {
      log.error('Error clearing secure storage', undefined, error);
    }
  }
}

/** Created by the bootstrap (asynchronously) and installed as an override; reading it without one fails. */
export const secureStorageServiceProvider = overrideOnlyProvider<SecureStorageService>(
  'secureStorageServiceProvider',
);
