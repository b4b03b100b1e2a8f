import { appSettings } from '../core/config/app_settings.ts';

/** Sends one remote log record; resolves with the HTTP status. */
export interface LogTransport {
  post(url: string, headers: Record<string, string>, body: string): Promise<number>;
}

/**
 * Browsers refuse a keepalive request once the keepalive bodies in flight pass 64 KiB; past this budget
 * a record goes as a plain request rather than being refused.
 */
const KEEPALIVE_BUDGET_BYTES = 60_000;
const encoder = new TextEncoder();

/** Uses the platform's fetch (the browser's, or Node's own). */
export class FetchLogTransport implements LogTransport {
  private keepaliveBytes = 0;

  /** A post held unanswered would keep one of the few connections to its host for ever. */
  constructor(private readonly timeoutMs: number = appSettings.requestTimeoutMs) {}

  async post(url: string, headers: Record<string, string>, body: string): Promise<number> {
    const size = encoder.encode(body).byteLength;
    const keepalive = this.keepaliveBytes + size <= KEEPALIVE_BUDGET_BYTES;
    if (keepalive) this.keepaliveBytes += size;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body,
        keepalive,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return response.status;
    } finally {
      if (keepalive) this.keepaliveBytes -= size;
    }
  }
}

export interface RecordedLogPost {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Records posts and answers with a scripted status (or fails with a scripted error). */
export class MemoryLogTransport implements LogTransport {
  readonly posts: RecordedLogPost[] = [];
  status = 202;
  failure: unknown = undefined;

  async post(url: string, headers: Record<string, string>, body: string): Promise<number> {
    this.posts.push({ url, headers, body });
    if (this.failure !== undefined) throw this.failure;
    return this.status;
  }
}
