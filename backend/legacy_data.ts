/** The data folder's older format, read once to move it into the tables. */
import type Database from 'better-sqlite3';
import type { PersistedData } from './persistence.ts';
import { pictureType } from './picture_type.ts';
import { type StoreData, tokenDigest } from './store_records.ts';

const hasTable = (db: Database.Database, name: string): boolean =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

/** Once its data is in the tables (or could not be read), the older format goes. */
export function dropLegacyTables(db: Database.Database): void {
  db.exec('DROP TABLE IF EXISTS records; DROP TABLE IF EXISTS upload_bodies;');
}

/**
 * The older format: each record as JSON in `records` (a conversation's messages in one row, a
 * character's likes as `{"$set": [...]}`), tokens by their own text, upload bodies apart. Read once to
 * move it into the tables; undefined when the file has none.
 */
export function readLegacyRecords(db: Database.Database): PersistedData | undefined {
  if (!hasTable(db, 'records')) return undefined;
  const rows = db.prepare('SELECT kind, id, json FROM records').all() as {
    kind: string;
    id: string;
    json: string;
  }[];
  if (rows.length === 0) return undefined;
  const decode = (text: string): any =>
    JSON.parse(text, (_key, v) =>
      v !== null && typeof v === 'object' && Array.isArray(v.$set) && Object.keys(v).length === 1
        ? new Set(v.$set)
        : v,
    );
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
  const maps: Record<string, Map<string, unknown>> = {
    user: data.users,
    character: data.characters,
    conversation: data.conversations,
    messages: data.messages,
    memory: data.memories,
    upload: data.uploads,
  };
  for (const row of rows) {
    const value = decode(row.json);
    if (row.kind === 'meta') {
      if (row.id === 'tags') data.tags = value;
      else if (row.id === 'systemInfo') data.systemInfo = value;
    } else if (row.kind === 'token') {
      data.tokens.set(tokenDigest(row.id), value);
    } else {
      maps[row.kind]?.set(row.id, value);
    }
  }
  // The sign-in took a bare name as the e-mail then; it now stands for "<name>@vyrle.test".
  for (const user of data.users.values())
    if (!user.email.includes('@')) user.email = `${user.email}@vyrle.test`;
  if (hasTable(db, 'upload_bodies')) {
    for (const { id, body } of db.prepare('SELECT id, body FROM upload_bodies').all() as {
      id: string;
      body: Buffer;
    }[]) {
      const upload = data.uploads.get(id);
      if (upload) Object.assign(upload, { body, mediaType: pictureType(body) ?? upload.contentType });
    }
  }
  return data;
}
