import { appSettings } from '../../core/config/app_settings.ts';
import type { AppCacheManagerPorts } from '../../core/image_cache/app_cache_manager.ts';
import {
  type CacheBodyStore,
  type ImageDownloader,
  MemoryCacheBodies,
  MemoryCacheIndex,
} from '../image_cache_store.ts';
import { WorkerCacheIndex } from './sqlite_cache_index_client.ts';

/** The pictures' bodies in the Cache Storage API, one response per address. */
export class CacheStorageBodies implements CacheBodyStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly name: string) {}

  /** Cache Storage exists only in secure contexts. */
  static available(): boolean {
    return typeof caches !== 'undefined';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.name);
    return this.cache;
  }

  async get(key: string): Promise<Blob | null> {
    const response = await (await this.open()).match(key);
    return response ? response.blob() : null;
  }

  async put(key: string, body: Blob, contentType: string): Promise<void> {
    const headers = { 'content-type': contentType, 'content-length': String(body.size) };
    await (await this.open()).put(key, new Response(body, { headers }));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(key);
  }

  async keys(): Promise<string[]> {
    return (await (await this.open()).keys()).map((request) => request.url);
  }
}

/**
 * Fetches a picture for the cache. The browser's own HTTP cache is skipped: the body is kept in the
 * cache's store, and a second copy would only take space.
 */
export class FetchImageDownloader implements ImageDownloader {
  /** A picture not come within this fails: the cache's few download places must not stay held. */
  constructor(private readonly timeoutMs: number = appSettings.requestTimeoutMs) {}

  async download(url: string): Promise<{ body: Blob; contentType: string }> {
    const response = await fetch(url, {
      cache: 'no-store',
      credentials: 'omit',
      mode: 'cors',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`Picture download failed with status ${response.status}`);
    const contentType = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    // An error page served with 200 must not be kept as the picture.
    if (!contentType.startsWith('image/')) throw new Error(`Not a picture: ${contentType || 'no type'}`);
    return { body: await response.blob(), contentType };
  }
}

/**
 * The cache's ports in a browser: the SQLite index in its worker, bodies in Cache Storage. Where Cache
 * Storage is missing (a page not served securely) both stay in memory for the session.
 */
export function browserImageCachePorts(cacheKey: string): AppCacheManagerPorts {
  if (!CacheStorageBodies.available()) {
    return {
      openIndex: async () => new MemoryCacheIndex(),
      bodies: new MemoryCacheBodies(),
      downloader: new FetchImageDownloader(),
    };
  }
  return {
    openIndex: () => WorkerCacheIndex.open(),
    bodies: new CacheStorageBodies(cacheKey),
    downloader: new FetchImageDownloader(),
  };
}
