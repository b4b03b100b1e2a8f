import type { FastifyReply } from 'fastify';

/** A failure the API answers with a status and a JSON body `{"message": ..., ...}`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toBody(): Record<string, unknown> {
    return { message: this.message, ...this.details };
  }
}

export const badRequest = (message: string, field?: string): ApiError =>
  new ApiError(400, message, field === undefined ? {} : { field });
export const notFound = (what: string): ApiError => new ApiError(404, `${what} not found`);

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.status).send(error.toBody());
}

export type Json = Record<string, unknown>;

/** The request body as a JSON object; anything else is a 400. */
export function bodyObject(body: unknown): Json {
  if (body === null || body === undefined) throw badRequest('Request body must be a JSON object');
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Json;
}

/** An optional body: no body reads as `{}`, a body that is not an object is still refused. */
export function optionalBodyObject(body: unknown): Json {
  return body === null || body === undefined ? {} : bodyObject(body);
}

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A text's length as a person reads it: an emoji or a combined letter is one character. Limits are
 * counted this way, as the app's fields and counters count them.
 */
export function visibleLength(text: string): number {
  if (/^[\x20-\x7e]*$/.test(text)) return text.length;
  let count = 0;
  for (const _ of graphemeSegmenter.segment(text)) count += 1;
  return count;
}

interface TextRule {
  /** The most characters, counted by `visibleLength`. */
  max?: number;
  nonBlank?: boolean;
}

export function requiredText(obj: Json, key: string, rule: TextRule = {}): string {
  const value = obj[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`, key);
  return checkText(value, key, rule);
}

export function optionalText(obj: Json, key: string, rule: TextRule = {}): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  return checkText(value, key, rule);
}

function checkText(value: unknown, key: string, rule: TextRule): string {
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`, key);
  if (rule.nonBlank && value.trim() === '') throw badRequest(`"${key}" must not be empty`, key);
  if (rule.max !== undefined && visibleLength(value) > rule.max) {
    throw badRequest(`"${key}" must be at most ${rule.max} characters`, key);
  }
  return value;
}

export function requiredBool(obj: Json, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`, key);
  return value;
}

export function optionalInt(obj: Json, key: string, range: { min: number; max: number }): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`"${key}" must be a whole number`, key);
  }
  if (value < range.min || value > range.max) {
    throw badRequest(`"${key}" must be between ${range.min} and ${range.max}`, key);
  }
  return value;
}

export function requiredTextList(
  obj: Json,
  key: string,
  rule: { maxItems: number; maxLength: number },
): string[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list of strings`, key);
  if (value.length > rule.maxItems) throw badRequest(`"${key}" may hold at most ${rule.maxItems} items`, key);
  for (const item of value) {
    if (typeof item !== 'string' || visibleLength(item) > rule.maxLength) {
      throw badRequest(`"${key}" must be a list of strings`, key);
    }
  }
  return value as string[];
}

/** A page number from the query: absent is 1; anything but a positive whole number is a 400. */
export function pageParam(query: unknown, key = 'page'): number {
  return positiveIntParam(query, key, 1, 100_000);
}

export function positiveIntParam(query: unknown, key: string, fallback: number, max: number): number {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^[0-9]{1,9}$/.test(raw)) {
    throw badRequest(`"${key}" must be a positive whole number`, key);
  }
  const value = Number(raw);
  if (value < 1 || value > max) throw badRequest(`"${key}" must be between 1 and ${max}`, key);
  return value;
}

export function queryText(query: unknown, key: string): string | undefined {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`"${key}" must be given once`, key);
  return raw;
}

/** One page of a list, in the wire shape every paged endpoint shares. */
export function pageOf<T>(
  items: readonly T[],
  page: number,
  size: number,
): { data: T[]; current_page: number; has_next: boolean } {
  const start = (page - 1) * size;
  return {
    data: items.slice(start, start + size),
    current_page: page,
    has_next: start + size < items.length,
  };
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
