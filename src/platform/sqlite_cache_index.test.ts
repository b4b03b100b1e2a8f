/*
 * Runs the cache index against the real SQLite wasm build. One module is loaded for the whole run,
 * and each test opens its own in-memory database from it, so no rows pass between tests. Most
 * checks go through the index's own methods; the saving and clearing tests also export the
 * database bytes, to reopen or search them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it, vi } from 'vitest';
import {
  databaseBytes,
  databaseFromBytes,
  openSavedDatabase,
  type Sqlite3,
  SqliteCacheIndex,
} from './sqlite_cache_index.ts';

let sqlite3: Sqlite3;

// The package's Node entry is missing from its build; its browser build runs in Node once it can read
// its wasm file.
beforeAll(async () => {
  const realFetch = globalThis.fetch;
  // Node's fetch cannot load `file:` addresses, so those are read from disk, with the content type
  // that streaming wasm compilation requires. The real fetch is captured beforehand, or the
  // fallback would call this stub again.
  vi.stubGlobal('fetch', async (uri: unknown, init?: RequestInit) =>
    String(uri).startsWith('file:')
      ? new Response(readFileSync(fileURLToPath(String(uri))), {
          headers: { 'content-type': 'application/wasm' },
        })
      : realFetch(uri as string, init),
  );
  const path = '../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs';
  const init = (await import(/* @vite-ignore */ path)).default as (options: object) => Promise<Sqlite3>;
  // It says once that OPFS needs a worker.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The wasm file is fetched during this call, so the stub has to stay in place until it resolves.
  sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  warn.mockRestore();
  vi.unstubAllGlobals();
});

const row = (key: string, touchedAt: number) => ({ key, touchedAt, length: 10, contentType: 'image/png' });

it('keeps one row per address: put replaces, touch moves the last use, remove drops', async () => {
  const index = new SqliteCacheIndex(databaseFromBytes(sqlite3, null));
  await index.put(row('https://a/1.png', 1));
  await index.put(row('https://a/2.png', 2));
  await index.put({ ...row('https://a/1.png', 3), length: 99 });
  await index.touch('https://a/2.png', 4);
  // The UPDATE matches no row and creates none, so the lookup below gives null.
  await index.touch('https://a/missing.png', 5);
  expect(await index.get('https://a/1.png')).toEqual({ ...row('https://a/1.png', 3), length: 99 });
  expect(await index.get('https://a/missing.png')).toBeNull();
  expect((await index.all()).map((o) => [o.key, o.touchedAt])).toEqual([
    ['https://a/1.png', 3],
    ['https://a/2.png', 4],
  ]);
  await index.remove(['https://a/1.png', 'https://a/nothing.png']);
  expect((await index.all()).map((o) => o.key)).toEqual(['https://a/2.png']);
});

it('a saved copy opens with its rows, and every change asks for a save', async () => {
  const saves = vi.fn();
  const db = databaseFromBytes(sqlite3, null);
  const index = new SqliteCacheIndex(db, saves);
  await index.put(row('https://a/1.png', 7));
  await index.touch('https://a/1.png', 8);
  // An empty list returns before `onWrite`, so only the put and the touch count: 2 saves.
  await index.remove([]);
  expect(saves).toHaveBeenCalledTimes(2);
  // The constructor runs the schema again on the copy; `IF NOT EXISTS` leaves the saved row alone.
  const reopened = new SqliteCacheIndex(databaseFromBytes(sqlite3, databaseBytes(sqlite3, db)));
  expect(await reopened.get('https://a/1.png')).toEqual(row('https://a/1.png', 8));
  await reopened.put(row('https://a/2.png', 9));
  expect(await reopened.all()).toHaveLength(2);
});

it('a damaged copy opens as an empty index instead of failing every lookup', async () => {
  // These bytes lack SQLite's header, so opening or the first query throws and an empty database
  // takes their place.
  const index = new SqliteCacheIndex(openSavedDatabase(sqlite3, new Uint8Array(4096).fill(7)));
  expect(await index.all()).toEqual([]);
  await index.put(row('https://a/1.png', 1));
  expect(await index.all()).toHaveLength(1);
});

it('a clear leaves none of the removed addresses in the database bytes', async () => {
  const db = databaseFromBytes(sqlite3, null);
  const index = new SqliteCacheIndex(db);
  // The addresses alone come to about 7,500 bytes, enough to fill several pages that the delete
  // then frees.
  for (let i = 0; i < 200; i += 1) await index.put(row(`https://media.test/user_secret_${i}.png`, i));
  await index.clear();
  expect(await index.all()).toEqual([]);
  // Latin-1 turns each byte into one character, so ASCII text stays findable among binary data.
  const text = new TextDecoder('latin1').decode(databaseBytes(sqlite3, db));
  expect(text).not.toContain('user_secret_');
});
