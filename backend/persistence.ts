import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { StoreData, TokenRecord, UploadTicket } from './store.ts';

/** What outlives a restart: the store's data, without the records of requests, frames and reports. */
export interface PersistedData extends Omit<StoreData, 'now'> {
  tokens: Map<string, TokenRecord>;
  uploads: Map<string, UploadTicket>;
}

type Kind = 'user' | 'character' | 'conversation' | 'messages' | 'memory' | 'token' | 'upload' | 'meta';

/** Sets (a character's likes) are written as arrays and read back as sets. */
function encode(value: unknown): string {
  return JSON.stringify(value, (_key, v) => (v instanceof Set ? { $set: [...v] } : v));
}

function decode(text: string): any {
  return JSON.parse(text, (_key, v) =>
    v !== null && typeof v === 'object' && Array.isArray(v.$set) && Object.keys(v).length === 1
      ? new Set(v.$set)
      : v,
  );
}

/**
 * The store's data in an embedded SQLite file: one row per record (a conversation's messages share
 * one), and upload bodies apart. `save` writes what changed since the last save in one transaction,
 * so a crash loses at most the write under way and never leaves half of one.
 */
export class SqlitePersistence {
  private readonly db: Database.Database;
  /** What each row held when last written, to find the changed ones. */
  private saved = new Map<string, string>();
  private savedBodies = new Map<string, Buffer>();

  constructor(readonly file: string) {
    mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS records (
        kind TEXT NOT NULL,
        id TEXT NOT NULL,
        json TEXT NOT NULL,
        PRIMARY KEY (kind, id)
      ) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS upload_bodies (id TEXT PRIMARY KEY, body BLOB NOT NULL) WITHOUT ROWID;
    `);
  }

  /** The data of an earlier run, or undefined when the file holds none yet. */
  load(): PersistedData | undefined {
    const rows = this.db.prepare('SELECT kind, id, json FROM records').all() as {
      kind: Kind;
      id: string;
      json: string;
    }[];
    if (rows.length === 0) return undefined;
    const data: PersistedData = {
      users: new Map(),
      characters: new Map(),
      conversations: new Map(),
      messages: new Map(),
      memories: new Map(),
      tags: [],
      systemInfo: {} as StoreData['systemInfo'],
      tokens: new Map(),
      uploads: new Map(),
    };
    const tables: Record<Exclude<Kind, 'meta'>, Map<string, unknown>> = {
      user: data.users,
      character: data.characters,
      conversation: data.conversations,
      messages: data.messages,
      memory: data.memories,
      token: data.tokens,
      upload: data.uploads,
    };
    for (const row of rows) {
      this.saved.set(`${row.kind}\u0000${row.id}`, row.json);
      const value = decode(row.json);
      if (row.kind === 'meta') {
        if (row.id === 'tags') data.tags = value;
        else if (row.id === 'systemInfo') data.systemInfo = value;
      } else {
        tables[row.kind].set(row.id, value);
      }
    }
    const bodies = this.db.prepare('SELECT id, body FROM upload_bodies').all() as {
      id: string;
      body: Buffer;
    }[];
    for (const { id, body } of bodies) {
      const upload = data.uploads.get(id);
      if (upload) upload.body = body;
      this.savedBodies.set(id, body);
    }
    return data;
  }

  /**
   * `changedMessages` names the conversations whose message lists changed since the last save ('all'
   * when unknown): the lists are the bulk of the data, so the others are not written out to compare.
   */
  save(data: PersistedData, changedMessages: ReadonlySet<string> | 'all' = 'all'): void {
    const current = new Map<string, string>();
    const put = (kind: Kind, id: string, value: unknown) => current.set(`${kind}\u0000${id}`, encode(value));
    for (const [id, user] of data.users) put('user', id, user);
    for (const [id, character] of data.characters) put('character', id, character);
    for (const [id, conversation] of data.conversations) put('conversation', id, conversation);
    for (const [id, list] of data.messages) {
      const kept =
        changedMessages === 'all' || changedMessages.has(id)
          ? undefined
          : this.saved.get(`messages\u0000${id}`);
      if (kept === undefined) put('messages', id, list);
      else current.set(`messages\u0000${id}`, kept);
    }
    for (const [id, memory] of data.memories) put('memory', id, memory);
    for (const [id, token] of data.tokens) put('token', id, token);
    for (const [id, { body: _body, ...upload }] of data.uploads) put('upload', id, upload);
    put('meta', 'tags', data.tags);
    put('meta', 'systemInfo', data.systemInfo);

    const upsert = this.db.prepare(
      'INSERT INTO records (kind, id, json) VALUES (?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET json = excluded.json',
    );
    const remove = this.db.prepare('DELETE FROM records WHERE kind = ? AND id = ?');
    const putBody = this.db.prepare('INSERT OR REPLACE INTO upload_bodies (id, body) VALUES (?, ?)');
    const removeBody = this.db.prepare('DELETE FROM upload_bodies WHERE id = ?');
    const bodies = new Map<string, Buffer>();
    this.db.transaction(() => {
      for (const [key, json] of current) {
        if (this.saved.get(key) === json) continue;
        const [kind, id] = key.split('\u0000');
        upsert.run(kind, id, json);
      }
      for (const key of this.saved.keys()) {
        if (current.has(key)) continue;
        const [kind, id] = key.split('\u0000');
        remove.run(kind, id);
      }
      for (const [id, upload] of data.uploads) {
        if (!upload.body) continue;
        bodies.set(id, upload.body);
        if (this.savedBodies.get(id) !== upload.body) putBody.run(id, upload.body);
      }
      for (const id of this.savedBodies.keys()) if (!bodies.has(id)) removeBody.run(id);
    })();
    this.saved = current;
    this.savedBodies = bodies;
  }

  /** Forgets everything: the next start seeds afresh. */
  clear(): void {
    this.db.exec('DELETE FROM records; DELETE FROM upload_bodies;');
    this.saved = new Map();
    this.savedBodies = new Map();
  }

  close(): void {
    this.db.close();
  }
}
