/**
 * Secure key-value storage. Values are texts; the adapter encrypts them at rest.
 * A failure of the store itself is a `SecureStorageException` (code and message), the counterpart of
 * a platform error: the secure-storage service tells decryption failures from other failures by them.
 */
export interface SecureStorage {
  /** The value, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** The stored keys, read without decrypting any value. */
  keys(): Promise<string[]>;
  deleteAll(): Promise<void>;
}

export class SecureStorageException extends Error {
  override readonly name = 'SecureStorageException';
  /** False when the platform gave no message at all (recovery logs then say "Unknown error"). */
  readonly hasMessage: boolean;

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return `SecureStorageException(${this.code}, ${this.hasMessage ? this.message : 'null'})`;
  }
}

type Operation = 'read' | 'write' | 'delete' | 'keys' | 'deleteAll';

interface Fault {
  operation: Operation;
  key?: string;
  error: unknown;
  /** How many more calls fail; Infinity until cleared. */
  remaining: number;
}

/**
 * Secure storage held in memory, for tests and for runs without a browser. Faults can be injected per
 * operation and key, to play a store whose entries no longer decrypt or whose deletes fail.
 */
export class InMemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly faults: Fault[] = [];
  /** Every call in order, for tests that check what was asked of the store. */
  readonly calls: { operation: Operation; key?: string }[] = [];

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  /** The next `times` calls of the operation (for one key, or any key) fail with the error. */
  fail(operation: Operation, error: unknown, options: { key?: string; times?: number } = {}): void {
    this.faults.push({
      operation,
      key: options.key,
      error,
      remaining: options.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private check(operation: Operation, key?: string): void {
    this.calls.push(key === undefined ? { operation } : { operation, key });
    const fault = this.faults.find(
      (f) => f.operation === operation && f.remaining > 0 && (f.key === undefined || f.key === key),
    );
    if (!fault) return;
    fault.remaining -= 1;
    throw fault.error;
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check('keys');
    return [...this.values.keys()];
  }

  async deleteAll(): Promise<void> {
    this.check('deleteAll');
    this.values.clear();
  }
}
