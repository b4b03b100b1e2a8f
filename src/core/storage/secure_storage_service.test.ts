/*
 * Checks how the storage service answers failures of the store beneath it: which it repairs, which
 * it raises and which it only logs. Each test fills an in-memory store, queues failures for chosen
 * operations and calls the service once or more. It then compares the result, what the store still
 * holds and the captured log messages. Log capture starts before each test and stops after it, so
 * messages from one test do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemorySecureStorage, SecureStorageException } from '../../platform/secure_storage.ts';
import { captureLogs } from '../logging/testing.ts';
import { _isDecryptionError, SecureStorageService } from './secure_storage_service.ts';

/**
 * A new exception on each call, for the tests in which a stored value cannot be decrypted.
 */
const decryptFailure = () => new SecureStorageException('decrypt_failed', 'Failed to decrypt stored value');

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('_isDecryptionError', () => {
  // The first three rows match on the message and the fourth on the code alone. The `quota` rows
  // must stay false, because a true result leads `read` to delete the entry.
  it.each([
    ['message BAD_DECRYPT', new SecureStorageException('x', 'error:BAD_DECRYPT'), true],
    [
      'message BadPaddingException',
      new SecureStorageException('x', 'javax.crypto.BadPaddingException'),
      true,
    ],
    ['message cipher', new SecureStorageException('x', 'Cipher not initialised'), true],
    ['code exception encountered', new SecureStorageException('Exception encountered'), true],
    ['no message', new SecureStorageException('quota'), false],
    ['other message', new SecureStorageException('quota', 'QuotaExceededError'), false],
  ])('%s → %s', (_name, error, expected) => {
    expect(_isDecryptionError(error)).toBe(expected);
  });
});

describe('SecureStorageService.read', () => {
  it('reads a stored "null" as absent', async () => {
    // The stored value is the four-character string, which must read the same as a key that was
    // never written.
    const service = new SecureStorageService(new InMemorySecureStorage({ k: 'null' }));
    expect(await service.read('k')).toBeNull();
    expect(await service.read('missing')).toBeNull();
  });

  it('deletes an undecryptable entry once and reads it as absent; a second failure does not delete again', async () => {
    const store = new InMemorySecureStorage({ access_token: 'sealed', other: 'v' });
    // Covers the first two reads of this key only, so the third read below succeeds.
    store.fail('read', decryptFailure(), { key: 'access_token', times: 2 });
    const service = new SecureStorageService(store);

    expect(await service.read('access_token')).toBeNull();
    expect(store.values.has('access_token')).toBe(false);
    // The mark left by the first recovery is what stops the second failure from deleting again.
    expect(service.corruptedKeys.has('access_token')).toBe(true);

    // Puts a value back under the marked key, so that a second deletion would be visible.
    store.values.set('access_token', 'sealed again');
    expect(await service.read('access_token')).toBeNull();
    expect(store.values.get('access_token')).toBe('sealed again');
    // Counts the calls as well as the contents: one delete over two failed reads.
    expect(store.calls.filter((c) => c.operation === 'delete')).toHaveLength(1);
    expect(logs.messages('warning')).toContain(
      'Key already marked as corrupted, skipping recovery: access_token',
    );

    // A later successful read takes the key off the corrupted set.
    expect(await service.read('access_token')).toBe('sealed again');
    expect(service.corruptedKeys.size).toBe(0);
  });

  it('wipes the whole store, remote_config included, when the damaged entry cannot be deleted', async () => {
    const store = new InMemorySecureStorage({ access_token: 'x', remote_config: '{}' });
    store.fail('read', decryptFailure(), { key: 'access_token' });
    // With the single delete failing too, the service falls back to resetting everything, which
    // costs the undamaged `remote_config` as well.
    store.fail('delete', new SecureStorageException('io', 'disk'), { key: 'access_token' });
    const service = new SecureStorageService(store);

    expect(await service.read('access_token')).toBeNull();
    expect(store.snapshot()).toEqual({});
    // The reset also clears the marks, so a later failure on the same key can start recovery
    // afresh.
    expect(service.corruptedKeys.size).toBe(0);
    // The full list in order: detection, failed delete, start of the reset, success.
    expect(logs.messages()).toEqual([
      'Decryption error detected for key: access_token. Attempting recovery...',
      'Failed to delete corrupted entry for key: access_token',
      'Attempting to reset all secure storage due to persistent corruption',
      'Successfully reset secure storage',
    ]);
  });

  it('logs "Unknown error" for a decryption failure without a message', async () => {
    const store = new InMemorySecureStorage({ k: 'x' });
    // Only a code is given, so the failure is recognised by that code and the message is left for
    // the log to fill in.
    store.fail('read', new SecureStorageException('Exception encountered'), { key: 'k' });
    await new SecureStorageService(store).read('k');
    // The first record is the one written on detection, before any recovery step.
    expect(logs.records[0].properties).toEqual({
      error_code: 'Exception encountered',
      error_message: 'Unknown error',
      key: 'k',
    });
  });

  it.each([
    [
      'a platform error that is not about decryption',
      new SecureStorageException('io', 'disk full'),
      'Platform exception while reading from secure storage for key: k',
    ],
    [
      'any other failure',
      new TypeError('boom'),
      'Unexpected error while reading from secure storage for key: k',
    ],
  ])('raises %s after logging it', async (_name, error, message) => {
    const store = new InMemorySecureStorage({ k: 'x' });
    store.fail('read', error);
    // `toBe` asks for the same error object, so wrapping it in another error would fail the test.
    await expect(new SecureStorageService(store).read('k')).rejects.toBe(error);
    // An array pattern also fixes the length: exactly one record, at error level.
    expect(logs.records).toMatchObject([{ level: 'error', message, error }]);
    // The entry survives, since only decryption failures justify deleting it.
    expect(store.values.has('k')).toBe(true);
  });
});

describe('SecureStorageService.write', () => {
  // Either sign is enough: the code with an unrelated message, or the message with an unrelated
  // code.
  it.each([
    ['code -25299', new SecureStorageException('-25299', 'duplicate')],
    ['message "already exists"', new SecureStorageException('x', 'The item already exists in the keychain.')],
  ])('deletes and writes again after a duplicate-item error (%s)', async (_name, error) => {
    const store = new InMemorySecureStorage({ k: 'old' });
    // Fails the first write only, so the retry after the removal goes through.
    store.fail('write', error, { times: 1 });
    await new SecureStorageService(store).write('k', 'new');
    expect(store.values.get('k')).toBe('new');
    expect(logs.messages()).toEqual([
      'Keychain item already exists for key: k, removing and retrying...',
      'Successfully updated keychain item for key: k',
    ]);
  });

  it('raises the second failure when the retry after a duplicate-item error fails', async () => {
    const store = new InMemorySecureStorage();
    const second = new SecureStorageException('io', 'disk');
    // The two failures are used up in order: the first write meets the duplicate error, the retry
    // meets `second`.
    store.fail('write', new SecureStorageException('-25299'), { times: 1 });
    store.fail('write', second, { times: 1 });
    // The caller gets the retry's error, not the duplicate error that led to it.
    await expect(new SecureStorageService(store).write('k', 'v')).rejects.toBe(second);
    expect(logs.messages('error')).toEqual(['Failed to update keychain item after removal for key: k']);
  });

  it('raises other failures after logging them', async () => {
    const store = new InMemorySecureStorage();
    const error = new SecureStorageException('io', 'disk');
    // This error matches neither duplicate sign, so it takes the plain path of one log message and
    // a rethrow.
    store.fail('write', error);
    await expect(new SecureStorageService(store).write('k', 'v')).rejects.toBe(error);
    expect(logs.messages('error')).toEqual(['Platform exception while writing to secure storage for key: k']);
  });
});

describe('SecureStorageService.delete and clear', () => {
  it('swallows a failed delete', async () => {
    const store = new InMemorySecureStorage({ k: 'v' });
    store.fail('delete', new Error('locked'));
    // A rejection here would fail the test, so the bare `await` is itself the check that nothing
    // is raised.
    await new SecureStorageService(store).delete('k');
    expect(logs.messages('error')).toEqual(['Failed to remove key from secure storage: k']);
  });

  it('clear with an empty keep list deletes everything', async () => {
    const store = new InMemorySecureStorage({ a: '1', b: '2' });
    // An empty keep list means that nothing is spared, not that there is nothing to do.
    await new SecureStorageService(store).clear([]);
    expect(store.snapshot()).toEqual({});
  });

  it('clear lists keys without reading values, so an undecryptable entry is deleted too', async () => {
    const store = new InMemorySecureStorage({ access_token: 'x', locale: 'ja', character_draft: '{}' });
    // Makes reads fail for every key, so a `clear` that looked at values would run into it.
    store.fail('read', decryptFailure());
    await new SecureStorageService(store).clear(['locale']);
    expect(store.snapshot()).toEqual({ locale: 'ja' });
    // The contents alone would not show a read whose failure was swallowed, so the calls are
    // checked too.
    expect(store.calls.some((c) => c.operation === 'read')).toBe(false);
  });

  it('clear logs and swallows a store failure', async () => {
    const store = new InMemorySecureStorage({ a: '1' });
    // Fails the listing of keys, the step that has to come before anything can be deleted.
    store.fail('keys', new Error('closed'));
    await new SecureStorageService(store).clear(['b']);
    expect(logs.messages('error')).toEqual(['Error clearing secure storage']);
  });
});
