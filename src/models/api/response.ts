import { Pagination } from '../pagination.ts';
import { describeJson, isJsonObject, type JsonObject, type RecordType, readRecordOf } from '../record.ts';
import { isNonObjectBody } from './api_http.ts';

/**
 * A read that expects a record refuses a body that is not a JSON object (an empty body, a list, a bare
 * value) instead of turning it into a blank record that looks valid.
 */
export function expectJsonObject(body: unknown, method: string, path: string): JsonObject {
  if (!isJsonObject(body) || isNonObjectBody(body)) {
    throw new TypeError(
      `${method} ${path}: expected a JSON object in the response, got ${isNonObjectBody(body) ? 'a body that is not a JSON object' : describeJson(body)}`,
    );
  }
  return body;
}

export function readResponse<R>(type: RecordType<R>, body: unknown, method: string, path: string): R {
  return readRecordOf(type, expectJsonObject(body, method, path));
}

export function readPage<T>(item: RecordType<T>, body: unknown, method: string, path: string): Pagination<T> {
  return Pagination.fromJson(expectJsonObject(body, method, path), item);
}
