import { ArgumentError } from '../../core/errors.ts';

/**
 * The REST client as the API objects and repositories see it. The axios-based implementation lives in
 * the app core's network code; everything here takes an `ApiHttp` so tests can hand it a fake.
 */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue | QueryValue[]>;

export interface ApiRequestOptions {
  query?: Query;
  headers?: Record<string, string>;
  /** Abort the request (cancellation maps to the "cancel" failure kind). */
  signal?: AbortSignal;
}

export interface ApiHttp {
  /** Resolves with the decoded body (a body that is not a JSON object reads as an empty map). */
  get(path: string, options?: ApiRequestOptions): Promise<unknown>;
  post(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown>;
  put(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown>;
  patch(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown>;
  delete(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown>;
}

const nonObjectBodies = new WeakSet<object>();

/**
 * The empty map that stands in for a body that was not a JSON object. Callers that only need "some
 * answer" see an empty map; a read that expects a record can tell it from a real `{}` and fail clearly.
 */
export function nonObjectBody(): Record<string, unknown> {
  const body = {};
  nonObjectBodies.add(body);
  return body;
}

export function isNonObjectBody(value: unknown): boolean {
  return typeof value === 'object' && value !== null && nonObjectBodies.has(value);
}

/**
 * Builds "/api/v2/…" paths from segments, each encoded, so an id can never change the route.
 * An empty segment, or "." or ".." (which the address would resolve away), is refused before any
 * request is made.
 */
export function apiPath(...segments: readonly (string | number)[]): string {
  const parts = segments.map((segment) => {
    const text = String(segment);
    if (text.length === 0) throw new ArgumentError('Empty path segment');
    if (text === '.' || text === '..') throw new ArgumentError('Dot path segment');
    return encodeURIComponent(text);
  });
  return `/api/v2/${parts.join('/')}`;
}
