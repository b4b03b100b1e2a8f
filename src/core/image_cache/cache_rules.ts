const dayMs = 24 * 60 * 60 * 1000;

/** One picture the cache holds: its row in the index. */
export interface CacheObject {
  /** The picture's address, normalised (what the bodies are stored under). */
  key: string;
  /** When the picture was last drawn or stored, in ms since the epoch. */
  touchedAt: number;
  /** Body size in bytes. */
  length: number;
  contentType: string;
}

export interface CacheConfig {
  /** Names the index database and the body store. */
  cacheKey: string;
  /** A picture unused for longer than this is dropped. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  concurrentDownloads: number;
}

export const appCacheConfig: CacheConfig = Object.freeze({
  cacheKey: 'AppCacheManager',
  stalePeriodMs: 365 * dayMs,
  maxNrOfCacheObjects: 500,
  concurrentDownloads: 10,
});

/** Unused for longer than the stale period; a picture used exactly that long ago is still kept. */
export function isStale(object: CacheObject, now: number, config: CacheConfig): boolean {
  return now - object.touchedAt > config.stalePeriodMs;
}

/**
 * The keys to drop: every stale object, then, of the others, all but the `maxNrOfCacheObjects` most
 * recently used (ties keep the smaller key, so the choice does not depend on the index's order).
 */
export function objectsToRemove(objects: readonly CacheObject[], now: number, config: CacheConfig): string[] {
  const stale: string[] = [];
  const live: CacheObject[] = [];
  for (const object of objects) {
    if (isStale(object, now, config)) stale.push(object.key);
    else live.push(object);
  }
  if (live.length <= config.maxNrOfCacheObjects) return stale;
  live.sort((a, b) => b.touchedAt - a.touchedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return [...stale, ...live.slice(config.maxNrOfCacheObjects).map((object) => object.key)];
}

/** The key a picture is stored under: the address without its fragment, as fetch would send it. */
export function cacheKeyFor(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}
