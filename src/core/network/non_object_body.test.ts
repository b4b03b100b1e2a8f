/*
 * Checks that parseJson and expectJsonObject together keep an unreadable body apart from a real
 * empty object.
 */
import { describe, expect, it } from 'vitest';
import { expectJsonObject } from '../../models/api/response.ts';
import { parseJson } from './api_client.ts';

describe('a body the client could not read as an object', () => {
  it.each([
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
    ['not JSON', '<html>oops</html>'],
  ])('%s fails a record read instead of giving a blank record', (_name, text) => {
    const body = parseJson(text);
    // Equality cannot tell this body from a parsed "{}", yet expectJsonObject must still refuse
    // it.
    expect(body).toEqual({});
    expect(() => expectJsonObject(body, 'GET', '/api/v2/users')).toThrow(
      'GET /api/v2/users: expected a JSON object in the response, got a body that is not a JSON object',
    );
  });

  it('a real empty object still reads', () => {
    expect(expectJsonObject(parseJson('{}'), 'GET', '/x')).toEqual({});
  });
});
