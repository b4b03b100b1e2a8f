/// <reference lib="webworker" />
// The image cache's index: SQLite in its own worker, stored in the origin-private file system where the
// browser has it, else in memory with a copy in IndexedDB saved after each change.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { createStore, get, set } from 'idb-keyval';
import { databaseBytes, openSavedDatabase, type Sqlite3, SqliteCacheIndex } from '../sqlite_cache_index.ts';
import type { IndexRequest, IndexResponse, IndexStorage } from './sqlite_cache_index_client.ts';

const databaseName = 'AppCacheManager';
const saveDelayMs = 300;

let opening: Promise<{ index: SqliteCacheIndex; storage: IndexStorage }> | null = null;

async function openInOpfs(sqlite3: Sqlite3): Promise<SqliteCacheIndex> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: `.${databaseName}` });
  const open = () => {
    const db = new pool.OpfsSAHPoolDb(`/${databaseName}`);
    // This worker holds the pool's files alone, so SQLite may keep its pages between statements
    // instead of checking the file again before each one.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    // Held exclusively, a rollback journal is kept between transactions with the pages it saved (the
    // rows a clear removed among them); truncated, it keeps nothing.
    db.exec('PRAGMA journal_mode = TRUNCATE');
    return new SqliteCacheIndex(db);
  };
  try {
    return open();
  } catch {
    // A damaged file: start again with an empty index (the bodies without rows are swept at start).
    pool.unlink(`/${databaseName}`);
    return open();
  }
}

async function openWithIndexedDbCopy(sqlite3: Sqlite3): Promise<SqliteCacheIndex> {
  const store = createStore(databaseName, 'index');
  let saved: Uint8Array | null = null;
  try {
    saved = ((await get('database', store)) as Uint8Array | undefined) ?? null;
  } catch {
    saved = null;
  }
  const db = openSavedDatabase(sqlite3, saved);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      set('database', databaseBytes(sqlite3, db), store).catch(() => undefined);
    }, saveDelayMs);
  };
  return new SqliteCacheIndex(db, save);
}

async function openIndex(): Promise<{ index: SqliteCacheIndex; storage: IndexStorage }> {
  // The module finds its wasm file by this name beside itself; the build gives the file a hashed name.
  const state = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } }).sqlite3InitModuleState;
  if (state) state.wasmFilename = wasmUrl;
  // Its note that the shared-memory OPFS driver needs cross-origin isolation is expected here: the
  // pool driver below needs none.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: () => undefined };
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const opfs = typeof navigator.storage?.getDirectory === 'function' && 'FileSystemSyncAccessHandle' in self;
  if (!opfs) return { index: await openWithIndexedDbCopy(sqlite3), storage: 'indexeddb' };
  try {
    return { index: await openInOpfs(sqlite3), storage: 'opfs' };
  } catch {
    // Another tab holds the files: keep an index of this session's own.
    return { index: new SqliteCacheIndex(openSavedDatabase(sqlite3, null)), storage: 'session' };
  }
}

async function answer(request: IndexRequest): Promise<unknown> {
  opening ??= openIndex();
  const { index, storage } = await opening;
  switch (request.op) {
    case 'open':
      return storage;
    case 'get':
      return index.get(request.key);
    case 'put':
      return index.put(request.object);
    case 'touch':
      return index.touch(request.key, request.at);
    case 'remove':
      return index.remove(request.keys);
    case 'all':
      return index.all();
    case 'clear':
      return index.clear();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener('message', (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  answer(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value } satisfies IndexResponse),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies IndexResponse),
  );
});
