import type { ApiHttp, ApiRequestOptions, Query } from './api_http.ts';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  body: unknown;
  query: Query | undefined;
}

/**
 * An `ApiHttp` for tests: records every call (the body as the JSON the wire would carry) and answers
 * with the canned reply for its "METHOD path", or with `fallback`.
 */
export class FakeApiHttp implements ApiHttp {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, unknown>();

  /** When set, answers every call instead of the canned replies (a thrown error fails the call). */
  respond: ((call: RecordedCall) => unknown) | undefined;

  constructor(private readonly fallback: unknown = {}) {}

  /** `reply('GET /api/v2/users', {...})`; an Error value is thrown instead. */
  reply(route: string, body: unknown): this {
    this.replies.set(route, body);
    return this;
  }

  get last(): RecordedCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No request was made');
    return call;
  }

  private async send(
    method: RecordedCall['method'],
    path: string,
    body: unknown,
    options?: ApiRequestOptions,
  ) {
    const wire = body === undefined ? undefined : JSON.parse(JSON.stringify(body));
    const call: RecordedCall = { method, path, body: wire, query: options?.query };
    this.calls.push(call);
    if (this.respond) return this.respond(call);
    const route = `${method} ${path}`;
    const reply = this.replies.has(route) ? this.replies.get(route) : this.fallback;
    if (reply instanceof Error) throw reply;
    return structuredClone(reply);
  }

  get(path: string, options?: ApiRequestOptions) {
    return this.send('GET', path, undefined, options);
  }
  post(path: string, body?: unknown, options?: ApiRequestOptions) {
    return this.send('POST', path, body, options);
  }
  put(path: string, body?: unknown, options?: ApiRequestOptions) {
    return this.send('PUT', path, body, options);
  }
  patch(path: string, body?: unknown, options?: ApiRequestOptions) {
    return this.send('PATCH', path, body, options);
  }
  delete(path: string, body?: unknown, options?: ApiRequestOptions) {
    return this.send('DELETE', path, body, options);
  }
}
