/*
 * Runs the picture cache manager and its download queue against in-memory stores, a hand-moved
 * clock and a downloader that can be held and released. The stores are rebuilt before each test,
 * while managers created within one test share them; that is how a later session is imitated.
 * Assertions look at the requests made, the rows and bodies left, and the object addresses
 * revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryCacheBodies,
  MemoryCacheIndex,
  MemoryImageDownloader,
} from '../../platform/image_cache_store.ts';
import { AppCacheManager, type AppCacheManagerPorts } from './app_cache_manager.ts';
import { appCacheConfig } from './cache_rules.ts';
import { DownloadQueue } from './download_queue.ts';

const day = 24 * 60 * 60 * 1000;
const url = (i: number | string) => `https://cdn.example/p/${i}.png`;

let clock: number;
let index: MemoryCacheIndex;
let bodies: MemoryCacheBodies;
let downloader: MemoryImageDownloader;
let revoked: string[];

/**
 * Each manager numbers its object addresses from 1, so a second manager in the same test also
 * begins with blob:test/1.
 */
function manager(overrides: Partial<AppCacheManagerPorts> = {}, config = appCacheConfig): AppCacheManager {
  let next = 0;
  return new AppCacheManager(
    {
      openIndex: async () => index,
      bodies,
      downloader,
      // Read through a closure, so moving the clock also affects managers already built.
      now: () => clock,
      objectUrls: { create: () => `blob:test/${(next += 1)}`, revoke: (u) => revoked.push(u) },
      ...overrides,
    },
    config,
  );
}

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  index = new MemoryCacheIndex();
  bodies = new MemoryCacheBodies();
  revoked = [];
  // Thirty pictures of three bytes each, the first byte being the picture's number, so a body can
  // be told from its neighbours.
  downloader = new MemoryImageDownloader(
    new Map(Array.from({ length: 30 }, (_, i) => [url(i), new Uint8Array([i, 1, 2])])),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('AppCacheManager', () => {
  it('downloads a picture once, then serves it from the stored body, also in the next session', async () => {
    const first = manager();
    expect(await first.resolve(url(1))).toBe('blob:test/1');
    // No await here: once drawn, a picture's address comes back as a plain string rather than a
    // promise.
    expect(first.resolve(url(1))).toBe('blob:test/1');
    // The download schedules a clean-up in the background; let it end before another manager uses
    // the same stores.
    await first.settled();
    clock += 30 * day;
    const next = manager();
    expect(await next.resolve(url(1))).toBe('blob:test/1');
    expect(downloader.requests).toEqual([url(1)]);
    // A cache hit renews the time of last use.
    expect(index.rows.get(url(1))?.touchedAt).toBe(clock);
    expect([...new Uint8Array(await (await bodies.get(url(1)))!.arrayBuffer())]).toEqual([1, 1, 2]);
  });

  it('downloads again a picture left unused for more than 365 days', async () => {
    await manager().getSingleFile(url(2));
    // Exactly 365 days is still fresh, and this hit restarts the period; the later step of one
    // extra millisecond makes the picture stale.
    clock += 365 * day;
    await manager().getSingleFile(url(2));
    expect(downloader.requests).toHaveLength(1);
    clock += 365 * day + 1;
    await manager().getSingleFile(url(2));
    expect(downloader.requests).toHaveLength(2);
  });

  it('past the object limit drops the least recently used picture with its body', async () => {
    const cache = manager({}, { ...appCacheConfig, maxNrOfCacheObjects: 3 });
    for (const i of [0, 1, 2]) {
      await cache.getSingleFile(url(i));
      // Distinct times give the pictures a definite order of use.
      clock += 1000;
    }
    await cache.getSingleFile(url(0)); // used again: now the most recent
    clock += 1000;
    await cache.getSingleFile(url(3));
    // Eviction happens in the clean-up after the download, not before getSingleFile returns.
    await cache.settled();
    // From oldest to newest the use order was 1, 2, 0, 3, so with a limit of three picture 1 goes.
    expect([...index.rows.keys()].sort()).toEqual([url(0), url(2), url(3)]);
    expect(await bodies.keys()).not.toContain(url(1));
  });

  it('runs at most 10 downloads at once and shares one download between two asks', async () => {
    const cache = manager();
    downloader.hold();
    // Seventeen asks for fifteen pictures: picture 3 is asked for twice more, once with a
    // fragment, and both must join the download already pending.
    const all = Promise.all(
      [...Array.from({ length: 15 }, (_, i) => url(i)), url(3), `${url(3)}#again`].map((u) =>
        cache.resolve(u),
      ),
    );
    await vi.waitFor(() => expect(downloader.inFlight).toBe(10));
    downloader.release();
    await all;
    expect(downloader.maxInFlight).toBe(10);
    expect(downloader.requests).toHaveLength(15);
  });

  it('draws a picture it could not download from its own address and stores nothing', async () => {
    const cache = manager();
    const missing = 'https://cdn.example/missing.png';
    // A failed download does not reject; the caller gets the network address back.
    expect(await cache.resolve(missing)).toBe(missing);
    expect(index.rows.size).toBe(0);
    expect(bodies.bodies.size).toBe(0);
  });

  it('downloads again, when next drawn, a picture that failed while the link was down', async () => {
    const cache = manager();
    const fresh = 'https://cdn.example/just-uploaded.png';
    expect(await cache.resolve(fresh)).toBe(fresh);
    downloader.pictures.set(fresh, new Uint8Array([7]));
    // The failure was not remembered as drawn, so this ask starts over and now finds the picture.
    expect(await cache.resolve(fresh)).toMatch(/^blob:test\//);
    expect(downloader.requests.filter((r) => r === fresh)).toHaveLength(2);
  });

  it('removeFile forgets a picture: the next draw downloads it again', async () => {
    const cache = manager();
    const address = await cache.resolve(url(4));
    await cache.removeFile(url(4));
    // The object address is revoked as well, which lets the browser release the body behind it.
    expect(revoked).toEqual([address]);
    expect(index.rows.has(url(4))).toBe(false);
    expect(await cache.resolve(url(4))).not.toBe(address);
    expect(downloader.requests).toEqual([url(4), url(4)]);
  });

  it('emptying it forgets every stored and drawn picture; a download still running keeps nothing', async () => {
    const cache = manager();
    const drawn = await cache.resolve(url(1));
    await cache.getSingleFile(url(2));
    downloader.hold();
    const late = cache.resolve(url(3));
    // Wait until the download is really under way, so that it belongs to the generation that
    // emptyCache ends.
    await vi.waitFor(() => expect(downloader.inFlight).toBe(1));
    await cache.emptyCache();
    downloader.release();
    await late;
    await cache.settled();
    expect(index.rows.size).toBe(0);
    expect(await bodies.keys()).toEqual([]);
    // Picture 2 was fetched but never drawn, so it had no object address to revoke.
    expect(revoked).toEqual([drawn]);
    // Drawn again, a picture is fetched again rather than served from what the last user left.
    expect(await cache.resolve(url(1))).not.toBe(drawn);
    expect(downloader.requests).toEqual([url(1), url(2), url(3), url(1)]);
  });

  it('emptied while a downloaded body is being stored, it keeps neither the body nor its row', async () => {
    let stored = () => {};
    const storing = new Promise<void>((resolve) => {
      stored = resolve;
    });
    // Bound before the spy replaces it, so the delayed version can still store the body.
    const put = bodies.put.bind(bodies);
    vi.spyOn(bodies, 'put').mockImplementation(async (...args) => {
      await storing;
      await put(...args);
    });
    const cache = manager();
    const late = cache.getSingleFile(url(3));
    await vi.waitFor(() => expect(bodies.put).toHaveBeenCalled());
    // Emptying starts while the put is blocked. Once the put completes, the download sees the
    // changed generation, removes its body and writes no row.
    const emptied = cache.emptyCache();
    stored();
    await Promise.all([late, emptied]);
    await cache.settled();
    expect(index.rows.size).toBe(0);
    expect(await bodies.keys()).toEqual([]);
  });

  it('keeps caching for the session when the index cannot be opened', async () => {
    // A rejected open makes the manager fall back to an index in memory, so the second ask is
    // still a hit.
    const cache = manager({ openIndex: () => Promise.reject(new Error('no storage')) });
    await cache.getSingleFile(url(5));
    await cache.getSingleFile(url(5));
    expect(downloader.requests).toEqual([url(5)]);
  });

  it('at start drops bodies the index does not know, and downloads again a row whose body is gone', async () => {
    // Two mismatches: a body without a row, then a row without a body.
    await bodies.put('https://cdn.example/orphan.png', new Blob([]), 'image/png');
    await index.put({ key: url(6), touchedAt: clock, length: 3, contentType: 'image/png' });
    const cache = manager();
    await cache.getSingleFile(url(6));
    expect(await bodies.keys()).toEqual([url(6)]);
    expect(downloader.requests).toEqual([url(6)]);
  });

  it('leaves the stored bodies alone when another tab holds the stored index', async () => {
    await bodies.put(url(8), new Blob([]), 'image/png');
    // With owner false the start-up sweep for orphans is skipped, since this index cannot tell
    // which bodies the other tab's rows refer to.
    const own = Object.assign(new MemoryCacheIndex(), { owner: false });
    await manager({ openIndex: async () => own }).open();
    expect(await bodies.keys()).toEqual([url(8)]);
  });

  it('at start drops stale and surplus rows left by earlier sessions', async () => {
    // At 400 days the row is past the 365-day period. Its body is known to the index, so it is
    // removed along with the row, not as an orphan.
    await index.put({ key: url(7), touchedAt: clock - 400 * day, length: 3, contentType: 'image/png' });
    await bodies.put(url(7), new Blob([]), 'image/png');
    await manager().open();
    expect(index.rows.size).toBe(0);
    expect(bodies.bodies.size).toBe(0);
  });
});

describe('DownloadQueue', () => {
  it('starts waiting tasks in the order asked as slots free up', async () => {
    const queue = new DownloadQueue<number>(2);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    // Records when a task starts and exposes its resolver, so the test decides the order of
    // completion.
    const task = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        finish[n] = () => resolve(n);
      });
    const results = [1, 2, 3, 4].map((n) => queue.run(String(n), task(n)));
    await Promise.resolve();
    expect(started).toEqual([1, 2]);
    // Finishing task 2 before task 1 frees one slot, which must go to task 3 and not to task 4.
    finish[2]();
    await results[1];
    await vi.waitFor(() => expect(started).toEqual([1, 2, 3]));
    finish[1]();
    finish[3]();
    await vi.waitFor(() => expect(started).toEqual([1, 2, 3, 4]));
    finish[4]();
    expect(await Promise.all(results)).toEqual([1, 2, 3, 4]);
    expect(queue.active).toBe(0);
  });

  it('a failed task frees its slot', async () => {
    const queue = new DownloadQueue<number>(1);
    await expect(queue.run('a', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // With a single slot, one not released after the failure would leave this task waiting
    // forever.
    expect(await queue.run('a', async () => 1)).toBe(1);
  });
});
