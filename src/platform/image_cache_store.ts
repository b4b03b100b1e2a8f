import type { CacheObject } from '../core/image_cache/cache_rules.ts';

/** The cache's index: one row per stored picture. */
export interface CacheIndexStore {
  /**
   * False when another tab holds the stored index: this one then lasts for the session and must leave
   * the stored bodies it does not know alone.
   */
  readonly owner?: boolean;
  get(key: string): Promise<CacheObject | null>;
  /** Inserts or replaces the row of `object.key`. */
  put(object: CacheObject): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  all(): Promise<CacheObject[]>;
  /** Removes every row so that none of their keys stays readable in what is stored (a sign-out). */
  clear(): Promise<void>;
}

/** The pictures' bodies, by key. */
export interface CacheBodyStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, body: Blob, contentType: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Fetches one picture; rejects on a failed request, a status other than 2xx or a body that is no picture. */
export interface ImageDownloader {
  download(url: string): Promise<{ body: Blob; contentType: string }>;
}

export class MemoryCacheIndex implements CacheIndexStore {
  readonly rows = new Map<string, CacheObject>();

  async get(key: string): Promise<CacheObject | null> {
    const row = this.rows.get(key);
    return row ? { ...row } : null;
  }
  async put(object: CacheObject): Promise<void> {
    this.rows.set(object.key, { ...object });
  }
  async touch(key: string, at: number): Promise<void> {
    const row = this.rows.get(key);
    if (row) row.touchedAt = at;
  }
  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.rows.delete(key);
  }
  async all(): Promise<CacheObject[]> {
    return [...this.rows.values()].map((row) => ({ ...row }));
  }
  async clear(): Promise<void> {
    this.rows.clear();
  }
}

export class MemoryCacheBodies implements CacheBodyStore {
  readonly bodies = new Map<string, Blob>();

  async get(key: string): Promise<Blob | null> {
    return this.bodies.get(key) ?? null;
  }
  async put(key: string, body: Blob, _contentType: string): Promise<void> {
    this.bodies.set(key, body);
  }
  async remove(key: string): Promise<void> {
    this.bodies.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.bodies.keys()];
  }
}

/** Serves pictures from a map of address to bytes; counts each request. Unknown addresses fail. */
export class MemoryImageDownloader implements ImageDownloader {
  readonly requests: string[] = [];
  /** Holds every download until `release` is called, to watch concurrency. */
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;
  inFlight = 0;
  maxInFlight = 0;

  constructor(readonly pictures: Map<string, Uint8Array<ArrayBuffer>> = new Map()) {}

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.open?.();
    this.gate = null;
  }

  async download(url: string): Promise<{ body: Blob; contentType: string }> {
    this.requests.push(url);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (this.gate) await this.gate;
      const bytes = this.pictures.get(url);
      if (!bytes) throw new Error('Not found: 404');
      return { body: new Blob([bytes], { type: 'image/png' }), contentType: 'image/png' };
    } finally {
      this.inFlight -= 1;
    }
  }
}
