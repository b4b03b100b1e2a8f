import type init from '@sqlite.org/sqlite-wasm';
import type { CacheObject } from '../core/image_cache/cache_rules.ts';
import type { CacheIndexStore } from './image_cache_store.ts';

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;

const schema = `
CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  contentType TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);
`;

interface Row {
  key: string;
  touched: number;
  length: number;
  contentType: string;
}

const toObject = (row: Row): CacheObject => ({
  key: row.key,
  touchedAt: Number(row.touched),
  length: Number(row.length),
  contentType: row.contentType,
});

/**
 * The cache's index as one SQLite table. Synchronous underneath (it runs in the index's worker);
 * `onWrite` hears of every change, so a copy kept elsewhere can be saved.
 */
export class SqliteCacheIndex implements CacheIndexStore {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly onWrite: () => void = () => undefined,
  ) {
    db.exec(schema);
  }

  async get(key: string): Promise<CacheObject | null> {
    const row = this.db.selectObject(
      'SELECT key, touched, length, contentType FROM cacheObject WHERE key = ?',
      [key],
    ) as Row | undefined;
    return row ? toObject(row) : null;
  }

  async put(object: CacheObject): Promise<void> {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO cacheObject (key, touched, length, contentType) VALUES (?, ?, ?, ?)',
      bind: [object.key, object.touchedAt, object.length, object.contentType],
    });
    this.onWrite();
  }

  async touch(key: string, at: number): Promise<void> {
    this.db.exec({ sql: 'UPDATE cacheObject SET touched = ? WHERE key = ?', bind: [at, key] });
    this.onWrite();
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    this.db.transaction(() => {
      for (const key of keys) this.db.exec({ sql: 'DELETE FROM cacheObject WHERE key = ?', bind: [key] });
    });
    this.onWrite();
  }

  /**
   * Deleted rows stay in the file's free pages until they are reused: a vacuum rewrites the file
   * without them, so no address of the last user is left readable in its bytes.
   */
  async clear(): Promise<void> {
    this.db.exec('DELETE FROM cacheObject');
    this.db.exec('VACUUM');
    this.onWrite();
  }

  async all(): Promise<CacheObject[]> {
    return (
      this.db.selectObjects('SELECT key, touched, length, contentType FROM cacheObject') as unknown as Row[]
    ).map(toObject);
  }
}

/** An in-memory database holding a saved copy (or empty without one). */
export function databaseFromBytes(sqlite3: Sqlite3, bytes: Uint8Array | null): SqliteDatabase {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (bytes && bytes.byteLength > 0) {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    db.checkRc(rc);
  }
  return db;
}

/** The saved copy when it is a database; an empty one when it is damaged or missing. */
export function openSavedDatabase(sqlite3: Sqlite3, bytes: Uint8Array | null): SqliteDatabase {
  try {
    const db = databaseFromBytes(sqlite3, bytes);
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch {
    return databaseFromBytes(sqlite3, null);
  }
}

export function databaseBytes(sqlite3: Sqlite3, db: SqliteDatabase): Uint8Array<ArrayBuffer> {
  return sqlite3.capi.sqlite3_js_db_export(db);
}
