import { Pagination } from '../pagination.ts';
import { describeJson, isJsonObject, type JsonObject, type RecordType, readRecordOf } from '../record.ts';
import { isNonObjectBody } from './api_http.ts';

/**
 * A success whose body is not what the call answers with: not a JSON object, a record that does not
 * read, or one without what it must carry. It fails the call like a broken connection would, so no
 * screen decides from it and no write is built from it.
 */
export class MalformedResponseError extends TypeError {
  override readonly name = 'MalformedResponseError';
}

export function isMalformedResponse(error: unknown): error is MalformedResponseError {
  return error instanceof MalformedResponseError;
}

/** What a body lacks to be the answer (a text saying so), or null when it is whole. */
export type ResponseCheck = (json: JsonObject) => string | null;

/**
 * A read that expects a record refuses a body that is not a JSON object (an empty body, a list, a bare
 * value) instead of turning it into a blank record that looks valid.
 */
export function expectJsonObject(body: unknown, method: string, path: string): JsonObject {
  if (!isJsonObject(body) || isNonObjectBody(body)) {
    throw new MalformedResponseError(
      `${method} ${path}: expected a JSON object in the response, got ${isNonObjectBody(body) ? 'a body that is not a JSON object' : describeJson(body)}`,
    );
  }
  return body;
}

function readChecked<R>(
  read: (json: JsonObject) => R,
  body: unknown,
  method: string,
  path: string,
  check?: ResponseCheck,
): R {
  const json = expectJsonObject(body, method, path);
  const problem = check?.(json) ?? null;
  if (problem !== null) throw new MalformedResponseError(`${method} ${path}: ${problem}`);
  try {
    return read(json);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new MalformedResponseError(`${method} ${path}: ${reason}`, { cause: error });
  }
}

export function readResponse<R>(
  type: RecordType<R>,
  body: unknown,
  method: string,
  path: string,
  check?: ResponseCheck,
): R {
  return readChecked((json) => readRecordOf(type, json), body, method, path, check);
}

export function readPage<T>(item: RecordType<T>, body: unknown, method: string, path: string): Pagination<T> {
  return readChecked((json) => Pagination.fromJson(json, item), body, method, path);
}

/** The check of an answer that must carry a non-empty text under each key (a record's id). */
export function requiresText(...keys: string[]): ResponseCheck {
  return (json) => {
    const missing = keys.find((key) => typeof json[key] !== 'string' || json[key] === '');
    return missing === undefined ? null : `the answer carries no "${missing}"`;
  };
}

/** The check of an answer that must carry a list under `key` (its items, even none). */
export function requiresList(key: string): ResponseCheck {
  return (json) => (Array.isArray(json[key]) ? null : `the answer carries no "${key}" list`);
}
