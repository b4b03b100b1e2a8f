import { describe, expect, it } from 'vitest';
import { appCacheConfig, type CacheObject, cacheKeyFor, objectsToRemove } from './cache_rules.ts';

const day = 24 * 60 * 60 * 1000;
const now = Date.UTC(2026, 5, 1);
const object = (key: string, touchedAt: number): CacheObject => ({
  key,
  touchedAt,
  length: 1,
  contentType: 'image/png',
});

describe('objectsToRemove: expiry', () => {
  it.each([
    ['used just now', 0, false],
    ['used 364 days ago', 364 * day, false],
    ['used exactly 365 days ago', 365 * day, false],
    ['used 365 days and 1 ms ago', 365 * day + 1, true],
    ['used 3 years ago', 3 * 365 * day, true],
    ['used "in the future" (the clock went back)', -2 * day, false],
  ])('a picture %s is removed: %s', (_, age, removed) => {
    expect(objectsToRemove([object('a', now - age)], now, appCacheConfig)).toEqual(removed ? ['a'] : []);
  });
});

describe('objectsToRemove: object count', () => {
  // Keys p000..pNNN, p000 the least recently used.
  const many = (count: number, stale = 0) =>
    Array.from({ length: count }, (_, i) =>
      object(`p${String(i).padStart(3, '0')}`, i < stale ? now - 400 * day : now - (count - i) * 1000),
    );

  it.each([
    ['500 pictures', many(500), []],
    ['501 pictures: the least recently used goes', many(501), ['p000']],
    ['503 pictures: the three least recently used go', many(503), ['p000', 'p001', 'p002']],
    ['501 with one stale: only the stale one goes', many(501, 1), ['p000']],
    ['502 with one stale: it, then the least recently used', many(502, 1), ['p000', 'p001']],
    ['3 stale of 10: the stale ones', many(10, 3), ['p000', 'p001', 'p002']],
  ])('%s', (_, objects, removed) => {
    // The index's order does not matter.
    expect(objectsToRemove([...objects].reverse(), now, appCacheConfig).sort()).toEqual(removed);
  });

  it('between pictures last used at the same time, the larger key goes', () => {
    const config = { ...appCacheConfig, maxNrOfCacheObjects: 1 };
    expect(objectsToRemove([object('b', now), object('a', now)], now, config)).toEqual(['b']);
  });
});

it.each([
  ['https://cdn.example/a.png#x', 'https://cdn.example/a.png'],
  ['HTTP://CDN.example/a b.png', 'http://cdn.example/a%20b.png'],
  ['blob:https://app.example/1', null],
  ['data:image/png;base64,AA', null],
  ['not an address', null],
])('cacheKeyFor(%j) is %j', (url, key) => {
  expect(cacheKeyFor(url)).toBe(key);
});
