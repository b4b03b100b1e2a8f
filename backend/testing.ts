/** Helpers for tests that talk to a running back end over HTTP and WebSocket. */
import { WebSocket } from 'ws';
import { type BackendOptions, type RunningBackend, startBackend } from './server.ts';

export type { RunningBackend };

export function startTestBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  // A component test's DOM has a page of its own (http://localhost:3000), which calls as another origin.
  const testPage = (globalThis as { location?: Location }).location?.origin;
  return startBackend({
    port: 0,
    replyDelayMs: 20,
    seed: { now: Date.UTC(2026, 0, 15, 12) },
    controlApi: true,
    allowedOrigins: testPage && testPage !== 'null' ? [testPage] : [],
    ...options,
  });
}

export interface JsonResponse {
  status: number;
  body: any;
  headers: Headers;
}

/** A JSON request; `token` adds the bearer header. */
export async function call(
  backend: RunningBackend,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<JsonResponse> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // The control API takes JSON only, also when there is no body.
  if (path.startsWith('/__control') && method !== 'GET') headers['content-type'] ??= 'application/json';
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // left as text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** Signs a seed user (or any new subject) in through the local identity provider and the exchange. */
export async function signIn(
  backend: RunningBackend,
  subject: string,
  provider: 'google' | 'line' = 'google',
): Promise<{ token: string; userId: string; isNewUser: boolean }> {
  const idp = await call(backend, 'POST', '/local-idp/token', { body: { provider, subject } });
  const exchange = await call(backend, 'POST', '/api/v2/auth/exchange', {
    body: { provider: provider.toUpperCase(), token: idp.body.id_token },
  });
  if (exchange.status !== 200) throw new Error(`sign-in failed: ${exchange.status}`);
  return {
    token: exchange.body.token,
    userId: exchange.body.user.id,
    isNewUser: exchange.body.user.isNewUser,
  };
}

/**
 * A small JPEG uploaded with `token` through a presign call (the user's or a character's picture);
 * resolves with its media address.
 */
export async function uploadPicture(
  backend: RunningBackend,
  token: string,
  presignPath = '/api/v2/users/profile-pic/presign',
): Promise<string> {
  const ticket = await call(backend, 'POST', presignPath, { token, body: { content_type: 'image/jpeg' } });
  await fetch(ticket.body.upload_url, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg' },
    body: new Uint8Array([0xff, 0xd8, 0xff, 1]),
  });
  return ticket.body.media_url as string;
}

/** A client socket that keeps every frame it receives. */
export class TestSocket {
  readonly frames: any[] = [];
  private waiters: { predicate: (f: any) => boolean; resolve: (f: any) => void }[] = [];
  closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      let frame: unknown = text;
      try {
        frame = JSON.parse(text);
      } catch {
        // raw text frame
      }
      this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => {
        if (!w.predicate(frame)) return true;
        w.resolve(frame);
        return false;
      });
    });
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  static open(backend: RunningBackend, path = '/production'): Promise<TestSocket> {
    const socket = new WebSocket(`${backend.wsUrl}${path}`);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new TestSocket(socket)));
      socket.once('error', reject);
      socket.once('unexpected-response', (_req, res) =>
        reject(new Error(`upgrade refused: ${res.statusCode}`)),
      );
    });
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  authenticate(token: string, userId: string): void {
    this.send({ action: 'authentication', userId, token });
  }

  /** The first frame (already received or still to come) that matches. */
  next(predicate: (frame: any) => boolean, timeoutMs = 2000): Promise<any> {
    const seen = this.frames.find(predicate);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs);
      this.waiters.push({
        predicate,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  ofType(type: string): any[] {
    return this.frames.filter((f) => f?.type === type);
  }

  close(): void {
    this.socket.close();
  }
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
