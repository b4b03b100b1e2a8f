import { clear, createStore, del, get, keys, set, type UseStore, update } from 'idb-keyval';
import { type SecureStorage, SecureStorageException } from '../secure_storage.ts';

interface SealedValue {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-gcm';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealed(value: unknown): value is SealedValue {
  const v = value as SealedValue | null;
  return !!v && v.v === 1 && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function storageError(error: unknown): SecureStorageException {
  if (error instanceof SecureStorageException) return error;
  const name = (error as { name?: string } | null)?.name ?? 'Error';
  const message = (error as { message?: string } | null)?.message;
  return new SecureStorageException(`indexeddb_${name}`, message);
}

/**
 * AES-GCM ciphertext in IndexedDB. The AES key is generated in the browser as non-extractable and kept in
 * a database of its own, so script can use it but never read it out. Each value is bound to its key name
 * (additional data), so an entry copied under another name does not decrypt.
 *
 * A page that is not a secure context (plain http from a LAN address) has no `crypto.subtle`: values are
 * then held in memory for the page's life and never written to storage in the clear, so signing in works
 * and a reload asks for it again.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly values: UseStore;
  private readonly keyStore: UseStore;
  private cryptoKey: Promise<CryptoKey> | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  /** The values while there is no `crypto.subtle`; null when they are sealed in IndexedDB. */
  private readonly memory: Map<string, string> | null;

  /** `name` is the flavour's store name (`secureStorageName()`). */
  constructor(name: string, subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle) {
    this.subtle = subtle;
    this.memory = subtle ? null : new Map();
    this.values = createStore(name, 'values');
    this.keyStore = createStore(`${name}-key`, 'keys');
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadKey().catch((error) => {
      this.cryptoKey = undefined;
      throw storageError(error);
    });
    return this.cryptoKey;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.keyStore);
    if (existing) return existing;
    const fresh = await this.subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored one meanwhile: keep whichever came first.
    await update<CryptoKey>(KEY_ENTRY, (old) => old ?? fresh, this.keyStore);
    return (await get<CryptoKey>(KEY_ENTRY, this.keyStore)) ?? fresh;
  }

  async read(key: string): Promise<string | null> {
    if (this.memory) return this.memory.get(key) ?? null;
    let sealed: unknown;
    try {
      sealed = await get(key, this.values);
    } catch (error) {
      throw storageError(error);
    }
    if (sealed === undefined) return null;
    if (!isSealed(sealed))
      throw new SecureStorageException('decrypt_failed', 'Failed to decrypt stored value');
    const cryptoKey = await this.key();
    try {
      const plain = await this.subtle!.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      throw new SecureStorageException('decrypt_failed', 'Failed to decrypt stored value');
    }
  }

  async write(key: string, value: string): Promise<void> {
    if (this.memory) {
      this.memory.set(key, value);
      return;
    }
    const cryptoKey = await this.key();
    try {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle!.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed: SealedValue = { v: 1, iv, data };
      await set(key, sealed, this.values);
    } catch (error) {
      throw storageError(error);
    }
  }

  async delete(key: string): Promise<void> {
    if (this.memory) {
      this.memory.delete(key);
      return;
    }
    try {
      await del(key, this.values);
    } catch (error) {
      throw storageError(error);
    }
  }

  async keys(): Promise<string[]> {
    if (this.memory) return [...this.memory.keys()];
    try {
      return (await keys(this.values)).filter((k): k is string => typeof k === 'string');
    } catch (error) {
      throw storageError(error);
    }
  }

  async deleteAll(): Promise<void> {
    if (this.memory) {
      this.memory.clear();
      return;
    }
    try {
      await clear(this.values);
    } catch (error) {
      throw storageError(error);
    }
  }
}
