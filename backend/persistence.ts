import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { pictureType } from './picture_type.ts';
import {
  type CharacterRecord,
  type ConversationRecord,
  type MemoryRecord,
  type StoreData,
  type StoredMessage,
  type TokenRecord,
  tokenDigest,
  type UploadTicket,
  type UserRecord,
} from './store_records.ts';

/** What outlives a restart: the store's data, without the records of requests, frames and reports. */
export interface PersistedData extends Omit<StoreData, 'now'> {
  /** By the digest of the token: the tokens themselves are never written down. */
  tokens: Map<string, TokenRecord>;
  uploads: Map<string, UploadTicket>;
}

export type Kind = 'user' | 'token' | 'character' | 'conversation' | 'message' | 'memory' | 'upload' | 'meta';

/** The rows each kind has to write or delete at the next save, by key. */
export type Changes = Record<Kind, Set<string>>;

export const noChanges = (): Changes => ({
  user: new Set(),
  token: new Set(),
  character: new Set(),
  conversation: new Set(),
  message: new Set(),
  memory: new Set(),
  upload: new Set(),
  meta: new Set(),
});

type SqlValue = string | number | Buffer | null;

interface Codec {
  type: 'TEXT' | 'INTEGER' | 'BLOB';
  nullable?: boolean;
  write(value: any): SqlValue;
  read(value: any): unknown;
}

const text: Codec = { type: 'TEXT', write: (v) => v, read: (v) => v };
const int: Codec = { type: 'INTEGER', write: (v) => v, read: (v) => v };
const bool: Codec = { type: 'INTEGER', write: (v) => (v ? 1 : 0), read: (v) => v === 1 };
const json: Codec = { type: 'TEXT', write: (v) => JSON.stringify(v), read: (v) => JSON.parse(v) };
const set: Codec = {
  type: 'TEXT',
  write: (v: Set<string>) => JSON.stringify([...v]),
  read: (v) => new Set(JSON.parse(v)),
};
const blob: Codec = { type: 'BLOB', write: (v) => v, read: (v) => v };
const optional = (codec: Codec): Codec => ({
  ...codec,
  nullable: true,
  write: (v) => (v === undefined ? null : codec.write(v)),
  read: (v) => (v === null ? undefined : codec.read(v)),
});

const snake = (name: string): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * One kind's table: a column per field (snake_case), the key column, and for messages a sequence
 * number that keeps a conversation's order.
 */
class Table<T extends object> {
  private readonly upsert: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly fields: [field: string, column: string, codec: Codec][];

  constructor(
    private readonly db: Database.Database,
    readonly name: string,
    private readonly key: string,
    columns: Record<string, Codec>,
    indexes: readonly string[],
    private readonly ordered = false,
  ) {
    this.fields = Object.entries(columns).map(([field, codec]) => [field, snake(field), codec]);
    const names = [key, ...this.fields.map(([, column]) => column).filter((c) => c !== key)];
    const definitions = names.map((column) => {
      if (column === key) return `${key} TEXT NOT NULL ${ordered ? 'UNIQUE' : 'PRIMARY KEY'}`;
      const codec = this.fields.find(([, c]) => c === column)![2];
      return `${column} ${codec.type}${codec.nullable ? '' : ' NOT NULL'}`;
    });
    if (ordered) definitions.unshift('seq INTEGER PRIMARY KEY');
    db.exec(`CREATE TABLE IF NOT EXISTS ${name} (${definitions.join(', ')})`);
    for (const index of indexes) db.exec(index);
    const updates = names.filter((c) => c !== key).map((c) => `${c} = excluded.${c}`);
    this.upsert = db.prepare(
      `INSERT INTO ${name} (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')}) ` +
        `ON CONFLICT (${key}) DO UPDATE SET ${updates.join(', ')}`,
    );
    this.remove = db.prepare(`DELETE FROM ${name} WHERE ${key} = ?`);
  }

  put(id: string, record: T): void {
    const row: Record<string, SqlValue> = { [this.key]: id };
    for (const [field, column, codec] of this.fields) {
      if (column !== this.key) row[column] = codec.write((record as Record<string, unknown>)[field]);
    }
    this.upsert.run(row);
  }

  delete(id: string): void {
    this.remove.run(id);
  }

  /** Every row as a record with its key, in the order written for an ordered table. */
  all(): [string, T][] {
    const rows = this.db
      .prepare(`SELECT * FROM ${this.name}${this.ordered ? ' ORDER BY seq' : ''}`)
      .all() as Record<string, SqlValue>[];
    return rows.map((row) => {
      const record: Record<string, unknown> = {};
      for (const [field, column, codec] of this.fields) {
        const value = codec.read(row[column]);
        if (value !== undefined) record[field] = value;
      }
      return [row[this.key] as string, record as T];
    });
  }

  clear(): void {
    this.db.exec(`DELETE FROM ${this.name}`);
  }
}

const SCHEMA_VERSION = 1;

/**
 * The store's data in an embedded SQLite file, a table per kind with indexes on what records are
 * looked up by. A save writes only the rows that changed, in one transaction, so a crash loses at most
 * the write under way and never leaves half of one. WAL with synchronous NORMAL: a commit is in the
 * log before the answer leaves, so a crash of this process loses nothing answered; only a power cut
 * could lose the last moments.
 */
export class SqlitePersistence {
  private readonly db: Database.Database;
  private readonly users: Table<UserRecord>;
  private readonly tokens: Table<TokenRecord>;
  private readonly characters: Table<CharacterRecord>;
  private readonly conversations: Table<ConversationRecord>;
  private readonly messages: Table<StoredMessage>;
  private readonly memories: Table<MemoryRecord>;
  private readonly uploads: Table<UploadTicket>;
  private readonly meta: Table<{ value: unknown }>;
  /** Data of an older format found in the file, moved into the tables by `load`. */
  private legacy: PersistedData | undefined;

  constructor(readonly file: string) {
    mkdirSync(dirname(file), { recursive: true });
    const db = new Database(file);
    this.db = db;
    // One run at a time: a second one would write its own rows over this one's (or, with the reset
    // flag, wipe them). The lock is taken at the first access and held until close, or the process ends.
    db.pragma('locking_mode = EXCLUSIVE');
    try {
      db.pragma('journal_mode = WAL');
    } catch (error) {
      db.close();
      if ((error as { code?: string }).code !== 'SQLITE_BUSY') throw error;
      throw new Error(`The data folder ${dirname(file)} is in use by another run of the local back end`);
    }
    db.pragma('synchronous = NORMAL');
    // The older table goes in the transaction that moves its data: while it is there, the move is owed.
    try {
      this.legacy = readLegacyRecords(db);
    } catch (error) {
      console.log(`Local back end: the data in ${file} could not be read (${error}); starting from the seed`);
      db.exec('DROP TABLE IF EXISTS records; DROP TABLE IF EXISTS upload_bodies;');
    }

    this.users = new Table(
      db,
      'users',
      'id',
      {
        id: text,
        key: optional(text),
        email: text,
        name: text,
        locale: text,
        profilePic: text,
        introduction: text,
        isTosAgreed: bool,
        isPrivacyPolicyAgreed: bool,
        isOver18Confirmed: bool,
        birthdate: optional(text),
        pushToken: text,
        preferredMode: text,
        preferredModel: text,
        conversationMessageLimit: optional(int),
        conversationTokenLimit: optional(int),
      },
      [
        'CREATE UNIQUE INDEX IF NOT EXISTS users_key ON users (key)',
        'CREATE INDEX IF NOT EXISTS users_email ON users (email COLLATE NOCASE)',
        "CREATE INDEX IF NOT EXISTS users_push_token ON users (push_token) WHERE push_token <> ''",
      ],
    );
    this.tokens = new Table(db, 'tokens', 'digest', { userId: text, expiresAt: int, revoked: bool }, [
      'CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id)',
    ]);
    this.characters = new Table(
      db,
      'characters',
      'id',
      {
        id: text,
        username: text,
        name: text,
        profilePic: text,
        userCount: int,
        tags: json,
        isPublished: bool,
        isPromoted: bool,
        creatorId: optional(text),
        creatorName: text,
        scene: json,
        brief: text,
        playerRelationship: text,
        playerSetting: text,
        locale: text,
        details: json,
        likedBy: set,
        deleted: bool,
      },
      [
        'CREATE INDEX IF NOT EXISTS characters_username ON characters (username COLLATE NOCASE)',
        'CREATE INDEX IF NOT EXISTS characters_creator ON characters (creator_id)',
      ],
    );
    this.conversations = new Table(
      db,
      'conversations',
      'id',
      {
        id: text,
        userId: text,
        characterId: text,
        name: text,
        archived: bool,
        likability: int,
        scene: json,
        mode: text,
        model: text,
        customPrompt: text,
        messageLimit: int,
        tokenLimit: int,
        displaySettings: optional(json),
        createdAt: int,
      },
      ['CREATE INDEX IF NOT EXISTS conversations_user ON conversations (user_id)'],
    );
    this.messages = new Table(
      db,
      'messages',
      'id',
      {
        id: text,
        conversationId: text,
        senderType: text,
        content: text,
        emotion: text,
        emoji: text,
        thoughts: text,
        intent: text,
        createdAt: int,
        updatedAt: optional(int),
        likabilityAdjustment: optional(int),
        latestLikability: optional(int),
        chatMessageId: optional(text),
        cancellationId: optional(text),
      },
      [
        'CREATE INDEX IF NOT EXISTS messages_conversation ON messages (conversation_id, seq)',
        'CREATE INDEX IF NOT EXISTS messages_cancellation ON messages (cancellation_id) WHERE cancellation_id IS NOT NULL',
      ],
      true,
    );
    this.memories = new Table(
      db,
      'memories',
      'id',
      {
        id: text,
        conversationId: text,
        characterId: text,
        userId: text,
        title: text,
        content: text,
        emoji: text,
        isActive: bool,
        createdAt: text,
        updatedAt: text,
      },
      ['CREATE INDEX IF NOT EXISTS memories_conversation ON memories (conversation_id)'],
    );
    this.uploads = new Table(
      db,
      'uploads',
      'id',
      {
        id: text,
        userId: text,
        contentType: text,
        mediaType: optional(text),
        expiresAt: int,
        body: optional(blob),
      },
      ['CREATE INDEX IF NOT EXISTS uploads_user ON uploads (user_id)'],
    );
    this.meta = new Table(db, 'meta', 'name', { value: json }, []);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }

  private get tables() {
    return [
      this.users,
      this.tokens,
      this.characters,
      this.conversations,
      this.messages,
      this.memories,
      this.uploads,
      this.meta,
    ];
  }

  /**
   * The data of an earlier run, or undefined when the file holds none yet. Data of the older format
   * (every record as JSON in one table) is moved into the tables first.
   */
  load(): PersistedData | undefined {
    if (this.legacy) {
      const legacy = this.legacy;
      this.legacy = undefined;
      this.db.transaction(() => {
        this.replaceAll(legacy);
        this.db.exec('DROP TABLE IF EXISTS records; DROP TABLE IF EXISTS upload_bodies;');
      })();
      console.log(
        `Local back end: moved the data in ${this.file} to its new format ` +
          `(${legacy.users.size} users, ${legacy.conversations.size} conversations)`,
      );
      return legacy;
    }
    const users = this.users.all();
    if (users.length === 0) return undefined;
    const messages = new Map<string, StoredMessage[]>();
    for (const [, message] of this.messages.all()) {
      let list = messages.get(message.conversationId);
      if (!list) messages.set(message.conversationId, (list = []));
      list.push(message);
    }
    const meta = new Map(this.meta.all().map(([name, row]) => [name, row.value]));
    return {
      users: new Map(users),
      tokens: new Map(this.tokens.all()),
      characters: new Map(this.characters.all()),
      conversations: new Map(this.conversations.all()),
      messages,
      memories: new Map(this.memories.all()),
      uploads: new Map(this.uploads.all()),
      tags: meta.get('tags') as string[],
      systemInfo: meta.get('system_info') as StoreData['systemInfo'],
    };
  }

  /** Writes the changed rows (a key whose record is gone deletes its row), in one transaction. */
  save(data: PersistedData, changes: Changes, messageById: (id: string) => StoredMessage | undefined): void {
    this.db.transaction(() => {
      write(this.users, changes.user, (id) => data.users.get(id));
      write(this.tokens, changes.token, (id) => data.tokens.get(id));
      write(this.characters, changes.character, (id) => data.characters.get(id));
      write(this.conversations, changes.conversation, (id) => data.conversations.get(id));
      write(this.messages, changes.message, messageById);
      write(this.memories, changes.memory, (id) => data.memories.get(id));
      write(this.uploads, changes.upload, (id) => data.uploads.get(id));
      if (changes.meta.size > 0) this.writeMeta(data);
    })();
  }

  /** Everything anew (the seed, a reset), in one transaction. */
  replaceAll(data: PersistedData): void {
    this.db.transaction(() => {
      for (const table of this.tables) table.clear();
      for (const [id, user] of data.users) this.users.put(id, user);
      for (const [digest, token] of data.tokens) this.tokens.put(digest, token);
      for (const [id, character] of data.characters) this.characters.put(id, character);
      for (const [id, conversation] of data.conversations) this.conversations.put(id, conversation);
      for (const list of data.messages.values()) for (const m of list) this.messages.put(m.id, m);
      for (const [id, memory] of data.memories) this.memories.put(id, memory);
      for (const [id, upload] of data.uploads) this.uploads.put(id, upload);
      this.writeMeta(data);
    })();
  }

  private writeMeta(data: PersistedData): void {
    this.meta.put('tags', { value: data.tags });
    this.meta.put('system_info', { value: data.systemInfo });
  }

  /** Forgets everything: the next start seeds afresh. */
  clear(): void {
    this.legacy = undefined;
    this.db.transaction(() => {
      for (const table of this.tables) table.clear();
    })();
    this.db.exec('DROP TABLE IF EXISTS records; DROP TABLE IF EXISTS upload_bodies;');
  }

  close(): void {
    this.db.close();
  }
}

function write<T extends object>(table: Table<T>, keys: Set<string>, find: (id: string) => T | undefined) {
  for (const id of keys) {
    const record = find(id);
    if (record) table.put(id, record);
    else table.delete(id);
  }
}

/**
 * The older format: each record as JSON in `records` (a conversation's messages in one row, a
 * character's likes as `{"$set": [...]}`), tokens by their own text, upload bodies apart. Read once to
 * move it into the tables; undefined when the file has none.
 */
function readLegacyRecords(db: Database.Database): PersistedData | undefined {
  const hasRecords = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'records'")
    .get();
  if (!hasRecords) return undefined;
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
  const hasBodies = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'upload_bodies'")
    .get();
  if (hasBodies) {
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
