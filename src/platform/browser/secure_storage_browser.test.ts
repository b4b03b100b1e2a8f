/*
 * Runs the encrypted storage against an in-memory IndexedDB, which the first import installs.
 * Several tests look behind the class by opening its databases with idb-keyval: the values under
 * the store's name, the AES key under that name plus `-key`. A new instance with the same name
 * plays the next page load, since the databases outlive it while its cached key and in-memory
 * values do not.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, get, keys, set } from 'idb-keyval';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SecureStorageService } from '../../core/storage/secure_storage_service.ts';
import { SecureStorageException } from '../secure_storage.ts';
import { BrowserSecureStorage } from './secure_storage_browser.ts';

let counter = 0;
/**
 * The databases last for the whole run, so a name of its own keeps each test from seeing another's
 * entries.
 */
const freshName = () => `Vyrle-test-${++counter}`;

describe('BrowserSecureStorage', () => {
  it('keeps values as ciphertext and reads them back', async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write('access_token', 'secret-token-value');
    const raw = await get('access_token', createStore(name, 'values'));
    expect(JSON.stringify(raw)).not.toContain('secret');
    // JSON shows an ArrayBuffer as `{}`, so the sealed bytes are decoded and searched separately.
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('secret');
    expect(await storage.read('access_token')).toBe('secret-token-value');
    // A second instance (the next run) finds the same key.
    expect(await new BrowserSecureStorage(name).read('access_token')).toBe('secret-token-value');
    expect(await storage.keys()).toEqual(['access_token']);
  });

  it('the key is not extractable', async () => {
    const name = freshName();
    await new BrowserSecureStorage(name).write('k', 'v');
    const key = await get<CryptoKey>('aes-gcm', createStore(`${name}-key`, 'keys'));
    expect(key?.extractable).toBe(false);
  });

  it('an entry moved under another key, or sealed with a lost key, fails as a decryption error', async () => {
    const name = freshName();
    const values = createStore(name, 'values');
    const storage = new BrowserSecureStorage(name);
    await storage.write('a', 'one');
    // The copied record is intact, but `read('b')` passes `b` as additional data where `a` was
    // sealed, so authentication fails.
    await set('b', await get('a', values), values);
    await expect(storage.read('b')).rejects.toMatchObject({ code: 'decrypt_failed' });

    // Lose the key: the next run cannot decrypt, and the service recovers by deleting the entry.
    await clear(createStore(`${name}-key`, 'keys'));
    // The first instance still holds its key in `cryptoKey`; a new one must load it, finds none
    // and generates another.
    const service = new SecureStorageService(new BrowserSecureStorage(name));
    expect(await service.read('a')).toBeNull();
    expect(await new BrowserSecureStorage(name).keys()).toEqual(['b']);
  });

  it('a value that is not a sealed record reads as a decryption error', async () => {
    const name = freshName();
    // A plain string has no `v`, `iv` or `data`, so it is rejected before a key is loaded.
    await set('k', 'plain text', createStore(name, 'values'));
    const error = await new BrowserSecureStorage(name).read('k').catch((e) => e);
    expect(error).toBeInstanceOf(SecureStorageException);
    expect(error.message).toContain('decrypt');
  });

  it('deleteAll keeps the key store and empties the values', async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect(await storage.keys()).toEqual(['b']);
    await storage.deleteAll();
    expect(await storage.keys()).toEqual([]);
    expect(await storage.read('b')).toBeNull();
  });

  it('without crypto.subtle (plain http from a LAN address) keeps values in memory only, never in storage', async () => {
    // Stubbed before construction, because the constructor picks memory or IndexedDB once, from
    // the `crypto.subtle` it sees then. `getRandomValues` is bound since it throws when called on
    // another object.
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write('access_token', 'secret-token-value');
    await storage.write('refresh_token', 'r');
    expect(await storage.read('access_token')).toBe('secret-token-value');
    expect(await storage.keys()).toEqual(['access_token', 'refresh_token']);
    await storage.delete('refresh_token');
    expect(await storage.keys()).toEqual(['access_token']);

    expect(await keys(createStore(name, 'values'))).toEqual([]);
    expect(await keys(createStore(`${name}-key`, 'keys'))).toEqual([]);
    // The next page (a reload) starts signed out.
    expect(await new BrowserSecureStorage(name).read('access_token')).toBeNull();
    await storage.deleteAll();
    expect(await storage.read('access_token')).toBeNull();
  });
});
