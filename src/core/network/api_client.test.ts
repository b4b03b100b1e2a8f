/*
 * Drives the REST client against a loopback HTTP server, so headers, URLs and bodies are checked
 * as they arrive over the wire. A test sets `nextReply` to choose the answer, sends a request,
 * then reads `seen` for what arrived and `logs` for what was recorded. These are module variables
 * reset before each test, so the tests have to run one after another. Clients usually come from
 * `client()`; tests that need another address, time limit or hook list construct `ApiClient`
 * themselves.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '../../models/api/api_http.ts';
import { InPlaceJsonDecoder } from '../../platform/json_decoder.ts';
import { appSettings } from '../config/app_settings.ts';
import { ArgumentError } from '../errors.ts';
import { captureLogs } from '../logging/testing.ts';
import {
  ApiClient,
  AuthHeaderInterceptor,
  backgroundJsonThreshold,
  HttpErrorInterceptor,
  type Interceptor,
  refreshedTokenFlag,
} from './api_client.ts';
import { ApiError } from './api_error.ts';
import { _networkErrorMessage } from './failure_texts.ts';

/**
 * Omitted fields fall back to status 200, type application/json and body `{}`; `hold` leaves the
 * request unanswered.
 */
type Reply = { status?: number; type?: string; body?: string; hold?: boolean };
let nextReply: Reply = {};
let seen: { method: string; url: string; headers: IncomingHttpHeaders; body: string }[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The request is already in `seen` here, but its response stays open until the client gives
      // up.
      if (nextReply.hold) return;
      res.writeHead(nextReply.status ?? 200, { 'content-type': nextReply.type ?? 'application/json' });
      res.end(nextReply.body ?? '{}');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
// `close` calls back only after open connections have ended, so a held request must have timed out
// by then.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  nextReply = {};
  seen = [];
  // The capture replaces the shared logger, which is why `afterEach` has to stop it even when a
  // test fails.
  logs = captureLogs();
});
afterEach(() => logs.stop());

function client(
  options: {
    token?: string;
    tag?: string;
    before?: Interceptor[];
    onUnauthorized?: (url: string) => void;
    decoder?: InPlaceJsonDecoder;
  } = {},
) {
  // Hooks in `before` come ahead of the bearer hook, so it sees any header or flag they set on the
  // request.
  const interceptors: Interceptor[] = [
    ...(options.before ?? []),
    new AuthHeaderInterceptor(options.token ?? ''),
    new HttpErrorInterceptor(options.onUnauthorized ?? (() => {})),
  ];
  return new ApiClient(
    base,
    options.tag ?? 'en_US',
    interceptors,
    options.decoder ?? new InPlaceJsonDecoder(),
  ).api;
}

describe('headers', () => {
  // An empty token makes the bearer hook skip the header altogether, hence `undefined` rather than
  // a bare "Bearer ".
  it.each([
    ['a token and ja', { token: 'tok', tag: 'ja' }, { authorization: 'Bearer tok', 'accept-language': 'ja' }],
    [
      'no token and zh_TW',
      { token: '', tag: 'zh_TW' },
      { authorization: undefined, 'accept-language': 'zh_TW' },
    ],
  ])('%s', async (_name, options, expected) => {
    await client(options).post('/api/v2/users/push-token', { push_token: 'p' });
    const headers = seen[0].headers;
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe(expected.authorization);
    expect(headers['accept-language']).toBe(expected['accept-language']);
    expect(seen[0].body).toBe('{"push_token":"p"}');
  });

  // The earlier hook sets no refreshed flag, so the bearer hook overwrites its header. Axios runs
  // request hooks last-added first; if the client did not add them in reverse, the earlier hook
  // would run second and its value would win.
  it('runs the hooks in list order: the bearer hook replaces a header an earlier hook set', async () => {
    const order: string[] = [];
    const earlier: Interceptor = {
      onRequest(config: InternalAxiosRequestConfig) {
        order.push('refresh');
        config.headers.set('Authorization', 'Bearer from-refresh-hook');
        return config;
      },
    };
    await client({ token: 'built', before: [earlier] }).get('/api/v2/users');
    expect(order).toEqual(['refresh']);
    expect(seen[0].headers.authorization).toBe('Bearer built');
  });

  it('keeps a header set from a token refreshed for the request itself', async () => {
    const refreshed: Interceptor = {
      onRequest(config: InternalAxiosRequestConfig) {
        config.headers.set('Authorization', 'Bearer fresh');
        // The flag travels on the request config itself, which is how the bearer hook knows to
        // leave the fresh header alone. The cast is needed because axios's type does not declare
        // the key.
        (config as unknown as Record<string, unknown>)[refreshedTokenFlag] = true;
        return config;
      },
    };
    await client({ token: 'stale', before: [refreshed] }).get('/api/v2/users');
    expect(seen[0].headers.authorization).toBe('Bearer fresh');
  });

  it('joins base and path at one slash, sends repeated query keys, and never leaves the base host', async () => {
    const api = client();
    // The array becomes two `tags` keys, the space is form-encoded as "+", and the undefined
    // `skip` is dropped.
    await api.get('//api/v2/characters', { query: { tags: ['a b', 'c'], page: 2, skip: undefined } });
    // With `allowAbsoluteUrls` off, axios joins even a full URL to the base, so it reaches this
    // server as an odd path instead of leaving for the other host.
    await api.get('http://elsewhere.invalid/api/v2/users');
    expect(seen.map((s) => s.url)).toEqual([
      '/api/v2/characters?tags=a+b&tags=c&page=2',
      '/http://elsewhere.invalid/api/v2/users',
    ]);
  });
});

describe('JSON bodies', () => {
  // A JSON content type yields a map whatever the text holds: arrays, bare values, null and broken
  // JSON all end as `{}`. The exception is an empty body, which becomes null before any parsing.
  // Parameters such as charset are cut off before the type is compared, and text/plain passes
  // through unchanged.
  it.each([
    ['an object', 'application/json', '{"a":1}', { a: 1 }],
    ['an array', 'application/json', '[1,2]', {}],
    ['invalid JSON', 'application/json; charset=utf-8', '{"a":', {}],
    ['JSON null', 'application/json', 'null', {}],
    ['a bare value', 'application/json', '42', {}],
    ['a text body', 'text/plain', 'hello', 'hello'],
    ['an empty JSON body', 'application/json', '', null],
  ])('%s', async (_name, type, body, expected) => {
    nextReply = { type, body };
    expect(await client().get('/api/v2/x')).toEqual(expected);
  });

  it('decodes a body just under the threshold in place and one at the threshold in the background', async () => {
    const decoder = new InPlaceJsonDecoder();
    const api = client({ decoder });
    // The wrapper `{"a":""}` is 8 characters, so the result is exactly `length` long. At one below
    // the threshold the value therefore has threshold - 9 characters.
    const body = (length: number) => `{"a":"${'x'.repeat(length - 8)}"}`;
    nextReply = { body: body(backgroundJsonThreshold - 1) };
    expect(((await api.get('/api/v2/x')) as { a: string }).a).toHaveLength(backgroundJsonThreshold - 9);
    expect(decoder.calls).toBe(0);
    nextReply = { body: body(backgroundJsonThreshold) };
    await api.get('/api/v2/x');
    expect(decoder.calls).toBe(1);
  });
});

describe('failures', () => {
  const info = 'HttpErrorInterceptor - axios error intercepted, processing significant error';

  // The information record needs a 401, a status of 500 or more, or a connection or unknown
  // failure, so 404 skips it. The error record needs a body that decoded to an object, so the HTML
  // 502 and the plain-text 401 stop before it.
  it.each([
    [404, 'application/json', '{"message":"nope","code":7}', ['error']],
    [500, 'application/json', '{"message":"down"}', ['info', 'error']],
    [502, 'text/html', '<html>bad gateway</html>', ['info']],
    [401, 'application/json', '{"message":"expired"}', ['info', 'error']],
    [401, 'text/plain', 'expired', ['info']],
  ])('status %s with %s logs %j', async (status, type, body, levels) => {
    nextReply = { status, type, body };
    const unauthorized: string[] = [];
    const error = await client({ onUnauthorized: (url) => unauthorized.push(url) })
      .get('/api/v2/users')
      .catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'badResponse', status, method: 'GET', path: '/api/v2/users' });
    expect(logs.records.map((r) => r.level)).toEqual(levels);
    if (levels.includes('info')) {
      // The information record is logged before the body is looked at, so it comes first when both
      // exist.
      expect(logs.records[0]).toMatchObject({
        message: info,
        properties: { statusCode: String(status), type: 'badResponse', url: '/api/v2/users' },
      });
    }
    const errorRecord = logs.records.find((r) => r.level === 'error');
    if (errorRecord) {
      expect(errorRecord.message).toBe(`Http Error(${status}): /api/v2/users`);
      expect(errorRecord.properties).toMatchObject({
        url: '/api/v2/users',
        method: 'GET',
        statusCode: String(status),
      });
      expect(errorRecord.properties.errorDetails).toBe(
        status === 404 ? '{message: nope, code: 7}' : `{message: ${JSON.parse(body).message}}`,
      );
      expect(errorRecord.error).toBeInstanceOf(ApiError);
    }
    // The session clean-up hook is called only for a 401 whose body is a JSON object; a plain-text
    // 401 does not reach it.
    expect(unauthorized).toEqual(status === 401 && type === 'application/json' ? ['/api/v2/users'] : []);
  });

  it('cuts errorDetails to 400 characters', async () => {
    nextReply = { status: 422, body: JSON.stringify({ message: 'y'.repeat(1000) }) };
    await client()
      .get('/api/v2/users')
      .catch(() => {});
    // Status 422 is below 500 and not 401, so no information record precedes this one and index 0
    // is the error record.
    expect(logs.records[0].properties.errorDetails).toHaveLength(400);
  });

  it('a connection error gives only the information record, with status 0', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. Without a response
    // the log falls back to status 0, while the `ApiError` keeps `undefined`.
    const api = new ApiClient(
      'http://127.0.0.1:1/',
      'en_US',
      [new HttpErrorInterceptor(() => {})],
      new InPlaceJsonDecoder(),
    ).api;
    const error = await api.get('/api/v2/users').catch((e) => e);
    expect(error).toMatchObject({ kind: 'connectionError', status: undefined });
    expect(logs.records).toMatchObject([
      { level: 'info', properties: { statusCode: '0', type: 'connectionError' } },
    ]);
  });

  it('a request the server never answers fails as a time-out once its limit has passed', async () => {
    nextReply = { hold: true };
    // The last argument is a 300 ms limit. Axios reports its expiry as ECONNABORTED with "timeout"
    // in the message, and `failureKind` needs both to choose `receiveTimeout`.
    const api = new ApiClient(base, 'en_US', [], new InPlaceJsonDecoder(), {}, 300).api;
    const started = Date.now();
    const error = (await api.get('/api/v2/users').catch((e) => e)) as ApiError;
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(error).toMatchObject({ kind: 'receiveTimeout', method: 'GET', path: '/api/v2/users' });
    expect(_networkErrorMessage(error)).toBe('Server response timeout. Please try again.');
  });

  it('a client built without a limit takes the setting', () => {
    expect(new ApiClient(base, 'en_US', [], new InPlaceJsonDecoder()).timeoutMs).toBe(
      appSettings.requestTimeoutMs,
    );
  });

  it('a cancelled request is of kind cancel', async () => {
    const controller = new AbortController();
    // Aborted before sending, so the request is rejected as cancelled without depending on timing.
    controller.abort();
    const error = await client()
      .get('/api/v2/users', { signal: controller.signal })
      .catch((e) => e);
    expect(error).toMatchObject({ kind: 'cancel' });
  });

  it('the printable form of a failure carries no header or token', async () => {
    nextReply = { status: 403, body: '{"message":"forbidden"}' };
    const error = await client({ token: 'secret-bearer' })
      .get('/api/v2/users')
      .catch((e) => e);
    // `JSON.stringify` covers the error's own fields, which `toString` would not reveal if one of
    // them held request headers.
    const shown = [
      String(error),
      JSON.stringify(error),
      ...logs.records.map((r) => JSON.stringify(r.properties) + String(r.error)),
    ];
    for (const text of shown) expect(text).not.toContain('secret-bearer');
    expect(String(error)).toBe(
      'ApiError [badResponse] GET /api/v2/users 403: Request failed with status code 403',
    );
  });
});

describe('paths built from ids', () => {
  it('an id with "/", "?" or "#" stays one segment of the path it was put in', async () => {
    await client().get(apiPath('characters', 'a/b?c#d', 'full'));
    // Node gives `req.url` still encoded, so the escapes show: "/" as %2F, "?" as %3F, "#" as %23.
    // Unescaped, "?" would start a query and "#" would cut off the rest.
    expect(seen.map((r) => r.url)).toEqual(['/api/v2/characters/a%2Fb%3Fc%23d/full']);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so these ids cannot be escaped and must be refused. The throw happens while the path is built,
  // before a client is involved.
  it.each(['', '.', '..'])('the id %j is refused before any request', (id) => {
    expect(() => apiPath('characters', id, 'full')).toThrow(ArgumentError);
    expect(seen).toEqual([]);
  });
});
