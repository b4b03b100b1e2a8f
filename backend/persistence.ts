import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { dropLegacyTables, readLegacyRecords } from './legacy_data.ts';
import { blob, bool, int, json, optional, set, Table, text, writeRows } from './sqlite_table.ts';
import type {
  CharacterRecord,
  ConversationRecord,
  MemoryRecord,
  StoreData,
  StoredMessage,
  TokenRecord,
  UploadTicket,
  UserRecord,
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
      dropLegacyTables(db);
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
        dropLegacyTables(this.db);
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
      writeRows(this.users, changes.user, (id) => data.users.get(id));
      writeRows(this.tokens, changes.token, (id) => data.tokens.get(id));
      writeRows(this.characters, changes.character, (id) => data.characters.get(id));
      writeRows(this.conversations, changes.conversation, (id) => data.conversations.get(id));
      writeRows(this.messages, changes.message, messageById);
      writeRows(this.memories, changes.memory, (id) => data.memories.get(id));
      writeRows(this.uploads, changes.upload, (id) => data.uploads.get(id));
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
    dropLegacyTables(this.db);
  }

  close(): void {
    this.db.close();
  }
}
