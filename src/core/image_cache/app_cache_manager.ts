import {
  type CacheBodyStore,
  type CacheIndexStore,
  type ImageDownloader,
  MemoryCacheBodies,
  MemoryCacheIndex,
  MemoryImageDownloader,
} from '../../platform/image_cache_store.ts';
import { log } from '../logging/log.ts';
import { printable } from '../logging/printable.ts';
import { registerSignOutListener } from '../session/sign_out.ts';
import { provider } from '../state/index.ts';
import { appCacheConfig, type CacheConfig, cacheKeyFor, isStale, objectsToRemove } from './cache_rules.ts';
import { DownloadQueue } from './download_queue.ts';

export interface AppCacheManagerPorts {
  /** Opened on first use, so the index's engine loads only once a picture is wanted. */
  openIndex: () => Promise<CacheIndexStore>;
  bodies: CacheBodyStore;
  downloader: ImageDownloader;
  objectUrls?: { create(body: Blob): string; revoke(url: string): void };
  now?: () => number;
}

const blobUrls = {
  create: (body: Blob) => URL.createObjectURL(body),
  revoke: (url: string) => URL.revokeObjectURL(url),
};

/**
 * The network picture cache: an index of what is stored (when it was last used, its size) and the
 * bodies beside it. A picture is served from the cache until it has gone unused for the stale period;
 * past the maximum number of objects the least recently used go first.
 */
export class AppCacheManager {
  private readonly queue: DownloadQueue<Blob>;
  private readonly objectUrls: NonNullable<AppCacheManagerPorts['objectUrls']>;
  private readonly now: () => number;
  private opened: Promise<CacheIndexStore> | null = null;
  /** Object addresses handed out this session, by key, for the bodies drawn from the cache. */
  private readonly drawn = new Map<string, { address: string; owned: boolean }>();
  private readonly resolving = new Map<string, Promise<string>>();
  private cleaning: Promise<void> | null = null;
  private cleanAgain = false;
  /** Bumped by `emptyCache`: a download started before it must not store its picture. */
  private generation = 0;

  constructor(
    private readonly ports: AppCacheManagerPorts,
    readonly config: CacheConfig = appCacheConfig,
  ) {
    this.queue = new DownloadQueue(config.concurrentDownloads);
    this.objectUrls = ports.objectUrls ?? blobUrls;
    this.now = ports.now ?? Date.now;
  }

  /** Opens the index (once) and drops what the last sessions left behind. */
  open(): Promise<CacheIndexStore> {
    this.opened ??= this.openOnce();
    return this.opened;
  }

  /** The address to draw a network picture from: a stored body's object address, or the address itself. */
  resolve(url: string): string | Promise<string> {
    const key = cacheKeyFor(url) ?? url;
    const known = this.drawn.get(key);
    if (known !== undefined) return known.address;
    let pending = this.resolving.get(key);
    if (!pending) {
      const generation = this.generation;
      pending = this.getSingleFile(url)
        .then(
          (body) => ({ address: this.objectUrls.create(body), owned: true }),
          (error) => {
            log.info('AppCacheManager - picture not cached, drawn from its address', {
              error: printable(error),
            });
            return { address: url, owned: false };
          },
        )
        .then((drawn) => {
          // Emptied meanwhile: the caller draws it this once, and nothing of it is kept.
          if (generation !== this.generation) return drawn.address;
          this.resolving.delete(key);
          // A picture that could not be fetched (the link was down) is fetched again when next drawn.
          if (drawn.owned) this.drawn.set(key, drawn);
          return drawn.address;
        });
      this.resolving.set(key, pending);
    }
    return pending;
  }

  /** The picture's body: the stored one when it is fresh, downloaded (and stored) otherwise. */
  async getSingleFile(url: string): Promise<Blob> {
    const key = cacheKeyFor(url);
    if (key === null) throw new Error('Only http(s) pictures are cached');
    const index = await this.open();
    const object = await index.get(key);
    if (object && !isStale(object, this.now(), this.config)) {
      const body = await this.ports.bodies.get(key);
      if (body) {
        await index.touch(key, this.now());
        return body;
      }
    }
    if (object) await this.drop(index, [key]);
    return this.queue.run(key, () => this.download(index, key));
  }

  /** Forgets a picture, so its address is downloaded again when next drawn. */
  async removeFile(url: string): Promise<void> {
    const key = cacheKeyFor(url);
    if (key === null) return;
    this.forgetDrawn(key);
    await this.drop(await this.open(), [key]);
  }

  /**
   * Forgets every picture, stored or drawn (at sign-out: the pictures the user saw are theirs, and
   * their addresses tell what they looked at). Bodies go even when another tab holds the index.
   */
  async emptyCache(): Promise<void> {
    this.generation += 1;
    this.resolving.clear();
    for (const key of [...this.drawn.keys()]) this.forgetDrawn(key);
    await (await this.open()).clear();
    await Promise.all((await this.ports.bodies.keys()).map((key) => this.ports.bodies.remove(key)));
  }

  private async download(index: CacheIndexStore, key: string): Promise<Blob> {
    const generation = this.generation;
    const { body, contentType } = await this.ports.downloader.download(key);
    if (generation !== this.generation) return body;
    // The body goes first: a row without its body reads as a miss, a body without a row as an orphan.
    await this.ports.bodies.put(key, body, contentType);
    // Emptied while the body was stored (a sign-out): the clear may have run before this row and
    // listed the bodies before this one.
    if (generation !== this.generation) {
      await this.ports.bodies.remove(key);
      return body;
    }
    await index.put({ key, touchedAt: this.now(), length: body.size, contentType });
    this.scheduleCleanup(index);
    return body;
  }

  private async openOnce(): Promise<CacheIndexStore> {
    let index: CacheIndexStore;
    try {
      index = await this.ports.openIndex();
    } catch (error) {
      log.warning('AppCacheManager - index could not be opened; pictures are cached for this session only', {
        error: printable(error),
      });
      return new MemoryCacheIndex();
    }
    try {
      if (index.owner !== false) {
        const known = new Set((await index.all()).map((row) => row.key));
        const orphans = (await this.ports.bodies.keys()).filter((key) => !known.has(key));
        await Promise.all(orphans.map((key) => this.ports.bodies.remove(key)));
      }
      await this.cleanup(index);
    } catch (error) {
      log.warning('AppCacheManager - clean-up at start failed', { error: printable(error) });
    }
    return index;
  }

  private scheduleCleanup(index: CacheIndexStore): void {
    if (this.cleaning) {
      this.cleanAgain = true;
      return;
    }
    this.cleaning = (async () => {
      do {
        this.cleanAgain = false;
        try {
          await this.cleanup(index);
        } catch (error) {
          log.warning('AppCacheManager - clean-up failed', { error: printable(error) });
        }
      } while (this.cleanAgain);
      this.cleaning = null;
    })();
  }

  private async cleanup(index: CacheIndexStore): Promise<void> {
    const keys = objectsToRemove(await index.all(), this.now(), this.config);
    if (keys.length > 0) await this.drop(index, keys);
  }

  private async drop(index: CacheIndexStore, keys: string[]): Promise<void> {
    await index.remove(keys);
    await Promise.all(keys.map((key) => this.ports.bodies.remove(key)));
    for (const key of keys) this.forgetDrawn(key);
  }

  private forgetDrawn(key: string): void {
    const drawn = this.drawn.get(key);
    if (drawn === undefined) return;
    this.drawn.delete(key);
    if (drawn.owned) this.objectUrls.revoke(drawn.address);
  }

  /** Resolves when no clean-up is running; for tests and benchmarks. */
  async settled(): Promise<void> {
    while (this.cleaning) await this.cleaning;
  }
}

/** The cache's ports: the app hands in SQLite, Cache Storage and fetch; tests keep these in memory. */
export const appCacheManagerPortsProvider = provider<AppCacheManagerPorts>(
  () => ({
    openIndex: async () => new MemoryCacheIndex(),
    bodies: new MemoryCacheBodies(),
    downloader: new MemoryImageDownloader(),
  }),
  { name: 'appCacheManagerPortsProvider' },
);

/** One per process, created on first use. */
export const appCacheManagerProvider = provider<AppCacheManager>(
  (ref) => new AppCacheManager(ref.watch(appCacheManagerPortsProvider)),
  { name: 'appCacheManagerProvider' },
);

/** Makes every sign-out empty the picture cache; the app calls it once at start-up. Returns its removal. */
export function installPictureCacheSignOut(): () => void {
  return registerSignOutListener((container) => container.read(appCacheManagerProvider).emptyCache());
}
