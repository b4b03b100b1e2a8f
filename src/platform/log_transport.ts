/** Sends one remote log record; resolves with the HTTP status. */
export interface LogTransport {
  post(url: string, headers: Record<string, string>, body: string): Promise<number>;
}

/** Uses the platform's fetch (the browser's, or Node's own). */
export class FetchLogTransport implements LogTransport {
  async post(url: string, headers: Record<string, string>, body: string): Promise<number> {
    const response = await fetch(url, { method: 'POST', headers, body, keepalive: true });
    return response.status;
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
