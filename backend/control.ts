import { parse } from 'regexparam';
import { ApiError } from './http_util.ts';
import { PushHub, type PushMessage } from './push.ts';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, type Store, type SystemInfo, type UserRecord } from './store.ts';
import type { SocketHub } from './ws.ts';

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case; the Authorization value is replaced by a marker. */
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

export interface RecordedFrame {
  seq: number;
  at: number;
  direction: 'in' | 'out';
  connectionId: number;
  userId?: string;
  /** The decoded frame, or the raw text when it was not JSON. */
  frame: unknown;
}

export interface FaultOptions {
  /** A path, or a pattern such as "/api/v2/conversations/:id/messages" or "/api/v2/*". */
  path: string;
  /** Any method when left out. */
  method?: string;
  /** Answer with this status and `body` (JSON) instead of running the route. */
  status?: number;
  body?: unknown;
  /** Wait this long first; alone it only slows the route down. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Answer with a body that is not valid JSON (status 200 unless `status` is given). */
  invalidJson?: boolean;
  /** How many matching requests it applies to; every one while left out. */
  count?: number;
}

export interface Fault extends FaultOptions {
  id: number;
  remaining: number;
  hits: number;
}

export interface ScriptedReply {
  content?: string;
  emotion?: string;
  emoji?: string;
  thoughts?: string;
  intent?: string;
  likabilityAdjustment?: number;
}

export interface ReplyScript {
  /** A fixed reply instead of the generated one. */
  reply?: ScriptedReply;
  delayMs?: number;
  /** Keep the reply back until it is released or cancelled. */
  withhold?: boolean;
  /** How many user messages it applies to; every one while left out. */
  count?: number;
}

interface ActiveScript extends ReplyScript {
  remaining: number;
}

interface Switch {
  remaining: number;
  status: number;
}

const MAX_RECORDS = 5000;

function redactHeaders(headers: Record<string, string | string[] | undefined>): RecordedRequest['headers'] {
  const copy: RecordedRequest['headers'] = { ...headers };
  const auth = copy.authorization;
  if (typeof auth === 'string')
    copy.authorization = /^Bearer /i.test(auth) ? 'Bearer [redacted]' : '[redacted]';
  return copy;
}

/** Frames that carry a token keep it out of the record. */
export function redactFrame(frame: unknown): unknown {
  if (frame && typeof frame === 'object' && !Array.isArray(frame) && 'token' in frame) {
    return { ...(frame as Record<string, unknown>), token: '[redacted]' };
  }
  return frame;
}

function remainingOf(count: number | undefined): number {
  if (count === undefined) return Number.POSITIVE_INFINITY;
  if (!Number.isInteger(count) || count < 1)
    throw new ApiError(400, '"count" must be a positive whole number');
  return count;
}

/** Everything tests steer: records, faults, scripted replies, sockets, tokens and switches. */
export class Control {
  requests: RecordedRequest[] = [];
  frames: RecordedFrame[] = [];
  logRecords: unknown[] = [];
  faults: Fault[] = [];
  replyDelayMs: number;
  refuseWebSocket = false;
  /** Lifetime of the tokens the exchange and the refresh hand out. */
  tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
  /** The devices' push streams. */
  readonly pushes = new PushHub();
  private scripts = new Map<string, ActiveScript>();
  private unauthorized: Switch | undefined;
  private refreshRefusal: Switch | undefined;
  private seq = 0;
  private faultSeq = 0;

  constructor(
    private readonly store: Store,
    private readonly hub: () => SocketHub,
    private readonly defaultReplyDelayMs: number,
  ) {
    this.replyDelayMs = defaultReplyDelayMs;
  }

  /** Seed data back, records cleared, every fault, script and switch off, sockets closed. */
  reset(): void {
    this.hub().reset();
    this.pushes.closeAll();
    this.store.reset();
    this.clearRecords();
    this.faults = [];
    this.scripts.clear();
    this.unauthorized = undefined;
    this.refreshRefusal = undefined;
    this.refuseWebSocket = false;
    this.tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
    this.replyDelayMs = this.defaultReplyDelayMs;
  }

  clearRecords(): void {
    this.requests = [];
    this.frames = [];
    this.logRecords = [];
  }

  // Records

  recordRequest(
    entry: Omit<RecordedRequest, 'seq' | 'at' | 'headers'> & { headers: RecordedRequest['headers'] },
  ): RecordedRequest {
    const record: RecordedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      ...entry,
      headers: redactHeaders(entry.headers),
    };
    this.requests.push(record);
    if (this.requests.length > MAX_RECORDS) this.requests.shift();
    return record;
  }

  recordFrame(
    direction: 'in' | 'out',
    connectionId: number,
    userId: string | undefined,
    frame: unknown,
  ): void {
    this.frames.push({
      seq: ++this.seq,
      at: Date.now(),
      direction,
      connectionId,
      userId,
      frame: redactFrame(frame),
    });
    if (this.frames.length > MAX_RECORDS) this.frames.shift();
  }

  recordLog(record: unknown): void {
    this.logRecords.push(record);
    if (this.logRecords.length > MAX_RECORDS) this.logRecords.shift();
  }

  findRequests(filter: { method?: string; path?: string } = {}): RecordedRequest[] {
    const matcher = filter.path === undefined ? undefined : parse(filter.path).pattern;
    return this.requests.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (matcher === undefined || matcher.test(r.path)),
    );
  }

  // Faults

  addFault(options: FaultOptions): Fault {
    if (typeof options.path !== 'string' || !options.path.startsWith('/')) {
      throw new ApiError(400, '"path" must be a path or pattern starting with "/"');
    }
    if (
      options.status !== undefined &&
      (!Number.isInteger(options.status) || options.status < 100 || options.status > 599)
    ) {
      throw new ApiError(400, '"status" must be an HTTP status');
    }
    if (options.delayMs !== undefined && (!Number.isFinite(options.delayMs) || options.delayMs < 0)) {
      throw new ApiError(400, '"delayMs" must be a number of milliseconds');
    }
    const fault: Fault = {
      ...options,
      method: options.method?.toUpperCase(),
      id: ++this.faultSeq,
      remaining: remainingOf(options.count),
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  removeFault(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first live fault for a request; using it counts one down. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        (f.method === undefined || f.method === method) &&
        parse(f.path).pattern.test(path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    fault.hits += 1;
    if (fault.remaining <= 0) this.removeFault(fault.id);
    return fault;
  }

  // Replies

  scriptReplies(conversationId: string, script: ReplyScript): void {
    if (script.delayMs !== undefined && (!Number.isFinite(script.delayMs) || script.delayMs < 0)) {
      throw new ApiError(400, '"delayMs" must be a number of milliseconds');
    }
    this.scripts.set(conversationId, { ...script, remaining: remainingOf(script.count) });
  }

  clearReplyScripts(conversationId?: string): void {
    if (conversationId === undefined) this.scripts.clear();
    else this.scripts.delete(conversationId);
  }

  /** The script for the next reply of a conversation, counted down. */
  takeReplyScript(conversationId: string): ReplyScript | undefined {
    const script = this.scripts.get(conversationId);
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.delete(conversationId);
    return script;
  }

  setReplyDelay(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new ApiError(400, '"delayMs" must be a number of milliseconds');
    this.replyDelayMs = ms;
  }

  /** Delivers withheld replies now; returns how many. */
  releaseReplies(conversationId: string): number {
    return this.hub().releaseReplies(conversationId);
  }

  /** Answers a cancellation: cancelled withholds the pending reply, refused lets it run. */
  cancelReply(
    target: { conversationId?: string; cancellationId?: string },
    cancelled = true,
  ): { cancellationId?: string; cancelled: boolean } {
    return this.hub().cancelReply(target, cancelled);
  }

  // Sockets

  private userOf(subject: string): UserRecord {
    const user = this.store.findUser(subject);
    if (!user) throw new ApiError(404, `No user "${subject}"`);
    return user;
  }

  /** Delivers a push to the user's registered device; a user without a push token is a 409. */
  push(subject: string, message: Omit<PushMessage, 'messageId'>): { delivered: number } {
    const token = this.userOf(subject).pushToken;
    if (token === '') throw new ApiError(409, `User "${subject}" has no push token`);
    return { delivered: this.pushes.send(token, message) };
  }

  sendFrame(subject: string, frame: unknown): number {
    return this.hub().sendToUser(this.userOf(subject).id, frame);
  }

  closeSockets(subject: string, options: { code?: number; reason?: string; abrupt?: boolean } = {}): number {
    if (
      options.code !== undefined &&
      !(options.code === 1000 || (options.code >= 3000 && options.code <= 4999))
    ) {
      throw new ApiError(400, '"code" must be 1000 or between 3000 and 4999');
    }
    return this.hub().closeUser(this.userOf(subject).id, options);
  }

  /** Open sockets and the users they authenticated as. */
  sockets(): { id: number; userId?: string }[] {
    return this.hub().listConnections();
  }

  setRefuseWebSocket(refuse: boolean): void {
    this.refuseWebSocket = refuse;
  }

  // Tokens and switches

  issueToken(
    subject: string,
    lifetimeSeconds?: number,
  ): { token: string; userId: string; expiresAt: number } {
    const user = this.userOf(subject);
    const issued = this.store.issueAccessToken(user.id, lifetimeSeconds);
    return { token: issued.token, userId: user.id, expiresAt: issued.expiresAt };
  }

  setTokenLifetime(seconds: number): void {
    if (!Number.isInteger(seconds) || seconds < 0)
      throw new ApiError(400, '"seconds" must be a whole number');
    this.tokenLifetimeSeconds = seconds;
  }

  expireTokens(subject?: string): number {
    const count = this.store.expireTokens(subject === undefined ? undefined : this.userOf(subject).id);
    this.hub().checkSessions();
    return count;
  }

  revokeTokens(subject?: string): number {
    const count = this.store.revokeTokens(subject === undefined ? undefined : this.userOf(subject).id);
    this.hub().checkSessions();
    return count;
  }

  /** Every bearer-checked request answers 401 while on (for `count` requests when given). */
  setUnauthorized(on: boolean, count?: number): void {
    this.unauthorized = on ? { remaining: remainingOf(count), status: 401 } : undefined;
  }

  takeUnauthorized(): boolean {
    return this.takeSwitch('unauthorized') !== undefined;
  }

  /** The refresh answers `status` (401 by default) while on. */
  setRefuseRefresh(on: boolean, options: { status?: number; count?: number } = {}): void {
    const status = options.status ?? 401;
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw new ApiError(400, '"status" must be 4xx or 5xx');
    this.refreshRefusal = on ? { remaining: remainingOf(options.count), status } : undefined;
  }

  takeRefreshRefusal(): number | undefined {
    return this.takeSwitch('refreshRefusal');
  }

  private takeSwitch(name: 'unauthorized' | 'refreshRefusal'): number | undefined {
    const current = this[name];
    if (!current) return undefined;
    current.remaining -= 1;
    if (current.remaining <= 0) this[name] = undefined;
    return current.status;
  }

  setSystemInfo(changes: Partial<SystemInfo>): SystemInfo {
    const next = { ...this.store.systemInfo };
    for (const [key, value] of Object.entries(changes)) {
      if (!(key in next)) throw new ApiError(400, `Unknown system information key "${key}"`);
      const expected = key === 'should_force_update' ? 'boolean' : 'string';
      if (typeof value !== expected) throw new ApiError(400, `"${key}" must be a ${expected}`);
      (next as Record<string, unknown>)[key] = value;
    }
    this.store.setSystemInfo(next);
    return next;
  }
}
