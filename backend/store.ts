import { randomBytes, randomUUID } from 'node:crypto';
import {
  type Changes,
  type Kind,
  noChanges,
  type PersistedData,
  type SqlitePersistence,
} from './persistence.ts';
import { buildSeed, type SeedOptions } from './seed.ts';
import {
  type CharacterRecord,
  type ConversationRecord,
  type IdTokenRecord,
  type MemoryRecord,
  newUser,
  type Provider,
  type ReportRecord,
  type StoredMessage,
  type SystemInfo,
  type TokenRecord,
  tokenDigest,
  type UploadTicket,
  type UserRecord,
} from './store_records.ts';

// Callers reach the records through the store.
export * from './store_records.ts';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
/** How long after its expiry a token may still be refreshed; after that it is pruned. */
export const REFRESH_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;
const ID_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
const MAX_SUBJECT_LENGTH = 254;
/** The domain of the e-mail a plain sign-in name stands for (the seed users' own). */
const LOCAL_DOMAIN = 'vyrle.test';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;
const NAME_PATTERN = /^[A-Za-z0-9._+-]{1,64}$/;
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The in-memory state of the back end. Everything here is plain data; routes turn it into wire JSON.
 * Code that changes a record says so (`saveUser`, `saveConversation`, ...): with a persistence,
 * `commit` writes exactly those rows.
 */
export class Store {
  users = new Map<string, UserRecord>();
  characters = new Map<string, CharacterRecord>();
  conversations = new Map<string, ConversationRecord>();
  /** Per conversation, oldest first. */
  messages = new Map<string, StoredMessage[]>();
  memories = new Map<string, MemoryRecord>();
  tags: string[] = [];
  systemInfo!: SystemInfo;
  /** By the digest of the token. */
  tokens = new Map<string, TokenRecord>();
  idTokens = new Map<string, IdTokenRecord>();
  uploads = new Map<string, UploadTicket>();
  reports: ReportRecord[] = [];
  private subjects = new Map<string, string>();
  private messagesById = new Map<string, StoredMessage>();
  /** Rows to write at the next commit; 'all' after a reset. */
  private changes: Changes | 'all' = noChanges();

  /**
   * With a persistence the store starts from what an earlier run saved (the seed on first start) and
   * `commit` saves each change; without one it lives in memory only.
   */
  constructor(
    private seedOptions: SeedOptions = {},
    private readonly persistence?: SqlitePersistence,
  ) {
    const saved = persistence?.load();
    if (saved) this.adopt(saved);
    else this.reset();
  }

  /** Back to the seed: every change, token and upload is forgotten. */
  reset(options: SeedOptions = this.seedOptions): void {
    this.seedOptions = options;
    this.adopt({ ...buildSeed(options), tokens: new Map(), uploads: new Map() });
    this.changes = 'all';
    this.commit();
  }

  /** Saves what changed since the last commit, in one transaction; nothing without a persistence. */
  commit(): void {
    if (!this.persistence) return;
    const changes = this.changes;
    if (changes === 'all') this.persistence.replaceAll(this);
    else if (Object.values(changes).some((keys) => keys.size > 0))
      this.persistence.save(this, changes, (id) => this.messagesById.get(id));
    else return;
    this.changes = noChanges();
  }

  private mark(kind: Kind, id: string): void {
    if (this.persistence && this.changes !== 'all') this.changes[kind].add(id);
  }

  saveUser(user: UserRecord): void {
    this.users.set(user.id, user);
    this.mark('user', user.id);
  }

  saveCharacter(character: CharacterRecord): void {
    this.characters.set(character.id, character);
    this.mark('character', character.id);
  }

  saveConversation(conversation: ConversationRecord): void {
    this.conversations.set(conversation.id, conversation);
    this.mark('conversation', conversation.id);
  }

  saveMemory(memory: MemoryRecord): void {
    this.memories.set(memory.id, memory);
    this.mark('memory', memory.id);
  }

  deleteMemory(id: string): void {
    this.memories.delete(id);
    this.mark('memory', id);
  }

  saveUpload(upload: UploadTicket): void {
    this.uploads.set(upload.id, upload);
    this.mark('upload', upload.id);
  }

  setSystemInfo(info: SystemInfo): void {
    this.systemInfo = info;
    this.mark('meta', 'system_info');
  }

  /** Route code that edits a stored message in place says so, for the next commit. */
  messageChanged(message: StoredMessage): void {
    this.mark('message', message.id);
  }

  private adopt(data: PersistedData): void {
    this.users = data.users;
    this.characters = data.characters;
    this.conversations = data.conversations;
    this.messages = data.messages;
    this.memories = data.memories;
    this.tags = data.tags;
    this.systemInfo = data.systemInfo;
    this.tokens = data.tokens;
    this.idTokens = new Map();
    this.uploads = data.uploads;
    this.reports = [];
    this.changes = noChanges();
    this.subjects = new Map();
    for (const user of this.users.values()) this.indexSubjects(user);
    this.messagesById = new Map();
    for (const list of this.messages.values()) for (const m of list) this.messagesById.set(m.id, m);
  }

  private indexSubjects(user: UserRecord): void {
    if (user.key) this.subjects.set(user.key.toLowerCase(), user.id);
    this.subjects.set(user.email.toLowerCase(), user.id);
  }

  // Users and sign-in

  /** A seed key, an e-mail or a user id: how tests and the control API name a user. */
  findUser(subject: string): UserRecord | undefined {
    const id = this.subjects.get(subject.toLowerCase()) ?? subject;
    return this.users.get(id);
  }

  /**
   * The e-mail a sign-in subject stands for: an e-mail as it is, a plain name (a seed key among them)
   * as "<name>@vyrle.test". Undefined for anything else, and for a user id above all: ids are public
   * (every character names its creator's), so they must never sign anyone in.
   */
  signInSubject(subject: string): string | undefined {
    const trimmed = subject.trim();
    if (trimmed.length > MAX_SUBJECT_LENGTH) return undefined;
    if (this.users.has(trimmed) || UUID_PATTERN.test(trimmed)) return undefined;
    if (EMAIL_PATTERN.test(trimmed)) return trimmed;
    return NAME_PATTERN.test(trimmed) ? `${trimmed}@${LOCAL_DOMAIN}` : undefined;
  }

  /** `subject` is what `signInSubject` gave. */
  issueIdToken(provider: Provider, subject: string): string {
    const now = Date.now();
    for (const [token, record] of this.idTokens) if (record.expiresAt < now) this.idTokens.delete(token);
    const token = `idt_${randomBytes(24).toString('base64url')}`;
    this.idTokens.set(token, { provider, subject, expiresAt: Date.now() + ID_TOKEN_LIFETIME_MS });
    return token;
  }

  /** Consumes a provider token this server issued; undefined when it is unknown, used, expired or for another provider. */
  redeemIdToken(provider: Provider, token: string): IdTokenRecord | undefined {
    const record = this.idTokens.get(token);
    if (!record) return undefined;
    this.idTokens.delete(token);
    if (record.provider !== provider || record.expiresAt < Date.now()) return undefined;
    return record;
  }

  /** The user of a sign-in e-mail (see `signInSubject`), created on first sight. */
  userForSubject(email: string): { user: UserRecord; created: boolean } {
    const existingId = this.subjects.get(email.toLowerCase());
    const existing = existingId === undefined ? undefined : this.users.get(existingId);
    if (existing) return { user: existing, created: false };
    const user = newUser(randomUUID(), email, email.slice(0, email.indexOf('@')));
    this.saveUser(user);
    this.indexSubjects(user);
    return { user, created: true };
  }

  /** The user other than `userId` whose device registered this push token, if any. */
  pushTokenHolder(pushToken: string, userId: string): UserRecord | undefined {
    if (pushToken === '') return undefined;
    for (const user of this.users.values())
      if (user.pushToken === pushToken && user.id !== userId) return user;
    return undefined;
  }

  issueAccessToken(
    userId: string,
    lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS,
  ): { token: string; expiresAt: number } {
    this.pruneTokens();
    const token = randomBytes(32).toString('base64url');
    const expiresAt = Date.now() + lifetimeSeconds * 1000;
    const digest = tokenDigest(token);
    this.tokens.set(digest, { userId, expiresAt, revoked: false });
    this.mark('token', digest);
    return { token, expiresAt };
  }

  tokenRecord(token: string): TokenRecord | undefined {
    return this.tokens.get(tokenDigest(token));
  }

  /** The user of a token that may be used now, or why it may not. */
  tokenUser(token: string): { user: UserRecord; record: TokenRecord } | { refused: 'invalid' | 'expired' } {
    const record = this.tokenRecord(token);
    const user = record && !record.revoked ? this.users.get(record.userId) : undefined;
    if (!record || !user) return { refused: 'invalid' };
    if (record.expiresAt <= Date.now()) return { refused: 'expired' };
    return { user, record };
  }

  /**
   * Rotates a token: the new one is issued and the old one forgotten, so it answers 401 from now on
   * and cannot be refreshed again. An expired token is refreshed only within the refresh window; a
   * revoked, unknown or replaced one never.
   */
  refreshAccessToken(
    token: string,
    lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS,
  ): { token: string; expiresAt: number; userId: string } | undefined {
    const digest = tokenDigest(token);
    const record = this.tokens.get(digest);
    const user = record && !record.revoked ? this.users.get(record.userId) : undefined;
    if (!record || !user || record.expiresAt + REFRESH_WINDOW_MS < Date.now()) return undefined;
    this.tokens.delete(digest);
    this.mark('token', digest);
    return { ...this.issueAccessToken(user.id, lifetimeSeconds), userId: user.id };
  }

  /** Drops what can never be used again: revoked tokens and those past their refresh window. */
  pruneTokens(now = Date.now()): void {
    for (const [digest, record] of this.tokens) {
      if (record.revoked || record.expiresAt + REFRESH_WINDOW_MS < now) {
        this.tokens.delete(digest);
        this.mark('token', digest);
      }
    }
  }

  /** Marks the tokens of one user (or of everyone) as expired. */
  expireTokens(userId?: string): number {
    return this.changeTokens(userId, (record) => {
      record.expiresAt = Math.min(record.expiresAt, Date.now() - 1000);
    });
  }

  revokeTokens(userId?: string): number {
    return this.changeTokens(userId, (record) => {
      record.revoked = true;
    });
  }

  private changeTokens(userId: string | undefined, change: (record: TokenRecord) => void): number {
    let count = 0;
    for (const [digest, record] of this.tokens) {
      if (userId === undefined || record.userId === userId) {
        change(record);
        this.mark('token', digest);
        count += 1;
      }
    }
    return count;
  }

  // Conversations and messages

  conversationsOf(userId: string): ConversationRecord[] {
    return [...this.conversations.values()]
      .filter((c) => c.userId === userId && !c.archived)
      .sort((a, b) => this.lastMessageAt(b) - this.lastMessageAt(a) || a.id.localeCompare(b.id));
  }

  /** The user's own conversation, or undefined (someone else's counts as missing). */
  ownConversation(userId: string, conversationId: string): ConversationRecord | undefined {
    const conversation = this.conversations.get(conversationId);
    return conversation && conversation.userId === userId ? conversation : undefined;
  }

  messagesOf(conversationId: string): StoredMessage[] {
    let list = this.messages.get(conversationId);
    if (!list) {
      list = [];
      this.messages.set(conversationId, list);
    }
    return list;
  }

  lastMessageAt(conversation: ConversationRecord): number {
    const list = this.messages.get(conversation.id);
    return list && list.length > 0 ? list[list.length - 1].createdAt : conversation.createdAt;
  }

  addMessage(message: StoredMessage): StoredMessage {
    this.messagesOf(message.conversationId).push(message);
    this.messagesById.set(message.id, message);
    this.mark('message', message.id);
    return message;
  }

  /** The message and its conversation when the conversation is the user's. */
  ownMessage(
    userId: string,
    messageId: string,
  ): { message: StoredMessage; conversation: ConversationRecord } | undefined {
    const message = this.messagesById.get(messageId);
    const conversation = message && this.ownConversation(userId, message.conversationId);
    return message && conversation ? { message, conversation } : undefined;
  }

  deleteMessage(messageId: string): void {
    const message = this.messagesById.get(messageId);
    if (!message) return;
    const list = this.messagesOf(message.conversationId);
    const index = list.indexOf(message);
    if (index >= 0) list.splice(index, 1);
    this.messagesById.delete(messageId);
    this.mark('message', messageId);
  }

  /** Clears the history: the conversation starts again from its scene's opening line. */
  resetConversation(conversation: ConversationRecord, nowSeconds: number): void {
    for (const message of this.messagesOf(conversation.id)) {
      this.messagesById.delete(message.id);
      this.mark('message', message.id);
    }
    this.messages.set(conversation.id, []);
    conversation.likability = 0;
    this.saveConversation(conversation);
    for (const memory of [...this.memories.values()]) {
      if (memory.conversationId === conversation.id) this.deleteMemory(memory.id);
    }
    if (conversation.scene.starterMessage !== '') {
      this.addMessage({
        id: randomUUID(),
        conversationId: conversation.id,
        senderType: 'CHARACTER',
        content: conversation.scene.starterMessage,
        emotion: conversation.scene.emotion,
        emoji: '',
        thoughts: conversation.scene.thoughts,
        intent: conversation.scene.intent,
        createdAt: nowSeconds,
      });
    }
  }

  /** The conversation of the user message that a cancellation id was handed out for. */
  conversationOfCancellation(cancellationId: string): ConversationRecord | undefined {
    for (const message of this.messagesById.values()) {
      if (message.cancellationId === cancellationId) return this.conversations.get(message.conversationId);
    }
    return undefined;
  }

  memoriesOf(conversationId: string): MemoryRecord[] {
    return [...this.memories.values()]
      .filter((m) => m.conversationId === conversationId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
  }

  ownMemory(userId: string, memoryId: string): MemoryRecord | undefined {
    const memory = this.memories.get(memoryId);
    return memory && memory.userId === userId ? memory : undefined;
  }

  visibleCharacter(id: string): CharacterRecord | undefined {
    const character = this.characters.get(id);
    return character && !character.deleted ? character : undefined;
  }
}
