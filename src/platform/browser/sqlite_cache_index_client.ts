/*
 * Gives the page an asynchronous cache index by turning each store call into a numbered message to
 * a worker and settling its promise when the reply with that number arrives. The constructor is
 * private, so an instance comes from `open()`, which hands it out only after the worker has
 * answered the open request. The map of waiting calls ties the two directions together: `call()`
 * fills it and the worker's listeners empty it.
 */
import type { CacheObject } from '../../core/image_cache/cache_rules.ts';
import type { CacheIndexStore } from '../image_cache_store.ts';

const openTimeoutMs = 10_000;

/** 'session' when another tab holds the stored index. */
export type IndexStorage = 'opfs' | 'indexeddb' | 'session';

export type IndexRequest = { id: number } & (
  | { op: 'open' }
  | { op: 'get'; key: string }
  | { op: 'put'; object: CacheObject }
  | { op: 'touch'; key: string; at: number }
  | { op: 'remove'; keys: readonly string[] }
  | { op: 'all' }
  | { op: 'clear' }
);

export type IndexResponse = { id: number } & ({ ok: true; value: unknown } | { ok: false; error: string });

/**
 * The conditional type goes through the union member by member. A plain `Omit` on the whole union
 * would keep only the shared fields and lose `key`, `object` and the like.
 */
type Op = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The index in its worker, which loads SQLite only when the first request reaches it. */
export class WorkerCacheIndex implements CacheIndexStore {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<IndexResponse>) => {
      // Replies are matched by number, not by order; one whose call was already rejected by a
      // worker error finds no entry and is dropped.
      const pending = this.waiting.get(event.data.id);
      if (!pending) return;
      this.waiting.delete(event.data.id);
      if (event.data.ok) pending.resolve(event.data.value);
      else pending.reject(new Error(event.data.error));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      // An error event names no request, so every call still waiting is rejected rather than left
      // pending.
      for (const pending of this.waiting.values()) pending.reject(new Error('The index worker failed'));
      this.waiting.clear();
    });
  }

  /** Starts the worker and waits until its database is open. */
  static async open(): Promise<WorkerCacheIndex> {
    const worker = new Worker(new URL('./sqlite_cache_index_worker.ts', import.meta.url), {
      type: 'module',
      name: 'AppCacheManager',
    });
    const index = new WorkerCacheIndex(worker);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A worker whose engine failed to load may never answer.
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The index worker did not open in time')), openTimeoutMs);
    });
    try {
      index.storage = (await Promise.race([index.call({ op: 'open' }), silent])) as IndexStorage;
    } catch (error) {
      // No instance reaches the caller on failure, so nobody else could stop this worker.
      worker.terminate();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return index;
  }

  storage: IndexStorage | null = null;

  get owner(): boolean {
    return this.storage !== 'session';
  }

  private call(op: Op): Promise<unknown> {
    // Numbers start at 1, which goes to the `open` request, and are not reused within an instance.
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...op, id });
    });
  }

  async get(key: string): Promise<CacheObject | null> {
    return (await this.call({ op: 'get', key })) as CacheObject | null;
  }
  async put(object: CacheObject): Promise<void> {
    await this.call({ op: 'put', object });
  }
  async touch(key: string, at: number): Promise<void> {
    await this.call({ op: 'touch', key, at });
  }
  async remove(keys: readonly string[]): Promise<void> {
    await this.call({ op: 'remove', keys });
  }
  async all(): Promise<CacheObject[]> {
    return (await this.call({ op: 'all' })) as CacheObject[];
  }
  async clear(): Promise<void> {
    await this.call({ op: 'clear' });
  }
}
