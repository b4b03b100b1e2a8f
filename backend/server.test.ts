/*
 * Sends HTTP requests to one running backend shared by all tests and checks statuses, bodies and
 * side effects, from tokens and static pages to logs, injected faults and the control API. The
 * backend starts once with a temporary folder as the built app, and a reset before each test
 * restores the seed. Since a reset also forgets tokens, a test has to issue its own through
 * `tokenFor` after it begins. Tests steer the backend directly through `backend.control` or over
 * HTTP under `/__control`.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LOG_SOURCE_TOKEN } from './server.ts';
import { call, type RunningBackend, startTestBackend } from './testing.ts';

let backend: RunningBackend;
let staticDir: string;

// The folder must be filled before the backend starts on it. The page title and the script text
// are markers that later tests look for to tell which file was served.
beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'vyrle-static-'));
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  await mkdir(join(staticDir, 'assets'));
  await writeFile(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  backend = await startTestBackend({ staticDir });
});
afterAll(() => backend.close());
// Undoes what the test before left behind, such as changed locales, log records and tokens, so
// that tests do not depend on their order.
beforeEach(() => backend.control.reset());

/**
 * Without a lifetime, `issueToken` applies its own default; 0 gives a token that has already
 * expired when it is used.
 */
const tokenFor = (user = 'chatter', lifetime?: number) => backend.control.issueToken(user, lifetime).token;

describe('bearer tokens', () => {
  it.each([
    ['no header', undefined, 'Missing bearer token'],
    ['another scheme', 'Basic abc', 'Missing bearer token'],
    ['an unknown token', 'Bearer nope', 'Invalid token'],
  ])('refuses %s with a JSON 401', async (_label, header, message) => {
    const response = await call(backend, 'GET', '/api/v2/users', {
      headers: header ? { authorization: header } : {},
    });
    expect(response.status).toBe(401);
    expect(response.body).toEqual({ message });
  });

  it('refuses expired and revoked tokens but takes a live one', async () => {
    // Issued for another user than the one revoked below, so its refusal can only come from its
    // age, as the message 'Token expired' confirms.
    const expired = tokenFor('onboarded', 0);
    const revoked = tokenFor();
    backend.control.revokeTokens('chatter');
    // Issued after the revocation: revoking ends the tokens a user has, not those issued later.
    const live = tokenFor();
    expect((await call(backend, 'GET', '/api/v2/users', { token: expired })).body).toEqual({
      message: 'Token expired',
    });
    expect((await call(backend, 'GET', '/api/v2/users', { token: revoked })).status).toBe(401);
    expect((await call(backend, 'GET', '/api/v2/users', { token: live })).status).toBe(200);
  });

  it('answers 401 for a counted number of requests while the switch is on', async () => {
    const token = tokenFor();
    // Two refusals, after which the switch turns itself off. The third request succeeds with the
    // same token, so the refusals did not revoke it.
    backend.control.setUnauthorized(true, 2);
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await call(backend, 'GET', '/api/v2/users', { token })).status);
    expect(statuses).toEqual([401, 401, 200]);
  });
});

describe('HTTP basics', () => {
  it('refuses bodies that are not JSON objects with a JSON 400', async () => {
    const token = tokenFor();
    // The first body is cut off and cannot be parsed. The other two are valid JSON, an array and a
    // string, and have to be refused for not being objects.
    for (const body of ['{"locale": ', '[1, 2]', '"ja"']) {
      const response = await call(backend, 'PUT', '/api/v2/users/locale', { token, body });
      expect(response.status).toBe(400);
      expect(typeof response.body.message).toBe('string');
    }
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const response = await call(backend, 'GET', '/api/v2/nothing-here', { token: tokenFor() });
    expect(response.status).toBe(404);
    expect(response.body.message).toBe('Not found');
  });

  it('serves the built app with index.html for other paths, never outside its folder', async () => {
    // The exact script text shows that an existing file is sent itself, and not replaced by
    // index.html.
    const asset = await fetch(`${backend.url}/assets/app.js`);
    expect(await asset.text()).toBe('console.log(1)');
    expect(asset.headers.get('content-type')).toMatch(/javascript/);
    for (const path of ['/conversations/abc', '/%2e%2e/%2e%2e/etc/passwd', '/assets/../../secret']) {
      const page = await fetch(`${backend.url}${path}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>app</title>');
    }
  });

  it('answers a missing file with a 404 instead of the app (the app once answered its own favicon)', async () => {
    // With index.html and a 200 here, the browser would get HTML where it expects an icon or a
    // script, and the missing file would go unnoticed.
    for (const path of ['/favicon.ico', '/assets/gone-chunk.js']) {
      expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
    }
  });

  it('serves the legal documents and the stand-in store page the app links to', async () => {
    for (const [path, title] of [
      ['/help-center/terms-policy/terms-of-service', 'Terms of Service'],
      ['/help-center/terms-policy/privacy-policy', 'Privacy Policy'],
      ['/store/vyrle', 'Vyrle'],
      ['/help-center/', 'Help Center'],
      ['/community/threads', 'Vyrle on Threads'],
      ['/community/discord', 'Vyrle on Discord'],
    ]) {
      const page = await fetch(`${backend.url}${path}`);
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
      // Status and content type would look the same if the app's own page answered. The heading is
      // what tells these pages apart, as the test's index.html has none.
      expect(await page.text()).toContain(`<h1>${title}</h1>`);
    }
  });
});

describe('the hosted feedback forms', () => {
  const form = (query: string) => fetch(`${backend.url}/forms/suggestions?${query}`);
  // Gives the digest as lower-case hex, the form the server expects; the upper-case variant below
  // has to fail.
  const tokenOf = (id: string) => createHash('sha512').update(id).digest('hex');

  it('know the account whose id the token is the digest of, and refuse any other pair', async () => {
    // The form takes the stored id, `user_chatter`, and not the key `chatter` used to look it up.
    const id = backend.store.findUser('chatter')!.id;
    const known = await form(new URLSearchParams({ UserId: id, SecretToken: tokenOf(id) }).toString());
    expect(known.status).toBe(200);
    expect(await known.text()).toContain(id);
    // A matching digest is not enough: the pair for 'nobody' is consistent but names no account.
    // The first two pairs name a real account with a digest that does not match as written.
    for (const query of [
      new URLSearchParams({ UserId: id, SecretToken: tokenOf('someone-else') }),
      new URLSearchParams({ UserId: id, SecretToken: tokenOf(id).toUpperCase() }),
      new URLSearchParams({ UserId: '', SecretToken: tokenOf('') }),
      new URLSearchParams({ UserId: 'nobody', SecretToken: tokenOf('nobody') }),
    ]) {
      expect((await form(query.toString())).status).toBe(403);
    }
  });
});

describe('log ingestion', () => {
  const record = { message: '[ERROR] - message: boom', labels: { level: 'ERROR', flavor: 'production' } };

  it('takes records with the source token and answers 202', async () => {
    const response = await call(backend, 'POST', '/log-ingest', {
      token: DEFAULT_LOG_SOURCE_TOKEN,
      body: record,
    });
    expect(response.status).toBe(202);
    // Comparing with the whole record shows that message and labels are kept unchanged.
    expect((await call(backend, 'GET', '/__control/logs')).body.logs).toEqual([record]);
  });

  // Token problems give 401 and malformed records 400. Both kinds must also leave the log empty,
  // which relies on the reset clearing the record stored by the test above.
  it.each([
    ['a wrong token', 'wrong', record, 401],
    ['no token', undefined, record, 401],
    ['a record without message', DEFAULT_LOG_SOURCE_TOKEN, { labels: {} }, 400],
    ['labels that are not an object', DEFAULT_LOG_SOURCE_TOKEN, { message: 'x', labels: [1] }, 400],
  ])('refuses %s', async (_label, token, body, status) => {
    expect((await call(backend, 'POST', '/log-ingest', { token, body })).status).toBe(status);
    expect(backend.control.logRecords).toEqual([]);
  });
});

describe('request records', () => {
  it('keep method, path, query and body but not the bearer token', async () => {
    const token = tokenFor();
    await call(backend, 'GET', '/api/v2/conversations?page=2', { token });
    await call(backend, 'POST', '/api/v2/users/push-token', { token, body: { push_token: '' } });
    // Requests under `/__control` are not recorded, so reading the list does not add to it and
    // exactly the two calls above are expected.
    const { requests } = (await call(backend, 'GET', '/__control/requests')).body;
    expect(requests.map((r: any) => [r.method, r.path])).toEqual([
      ['GET', '/api/v2/conversations'],
      ['POST', '/api/v2/users/push-token'],
    ]);
    expect(requests[0].query).toEqual({ page: '2' });
    expect(requests[1].body).toEqual({ push_token: '' });
    expect(requests[0].headers.authorization).toBe('Bearer [redacted]');
    // Searches the whole serialized list, so the token may not turn up in a query, a body or
    // another header either.
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});

describe('fault injection', () => {
  it('answers a status with a JSON body for the counted requests, then runs the route again', async () => {
    const token = tokenFor();
    // The path is a pattern in which `:id` stands for one conversation. This request cannot
    // trigger a fault itself, because faults apply to service paths and not to the control API.
    await call(backend, 'POST', '/__control/faults', {
      body: {
        path: '/api/v2/conversations/:id/messages',
        method: 'GET',
        status: 503,
        body: { message: 'busy' },
        count: 2,
      },
    });
    const path = '/api/v2/conversations/conv_chatter_01/messages';
    const first = await call(backend, 'GET', path, { token });
    expect([first.status, first.body]).toEqual([503, { message: 'busy' }]);
    // A request to a route that does not match passes through and uses up none of the count: the
    // messages route still fails a second time and recovers on the third call.
    expect((await call(backend, 'GET', '/api/v2/conversations', { token })).status).toBe(200);
    expect((await call(backend, 'GET', path, { token })).status).toBe(503);
    expect((await call(backend, 'GET', path, { token })).status).toBe(200);
  });

  it('matches the method only when one is given', async () => {
    const token = tokenFor();
    backend.control.addFault({ path: '/api/v2/users', method: 'PUT', status: 500 });
    expect((await call(backend, 'GET', '/api/v2/users', { token })).status).toBe(200);
    expect((await call(backend, 'PUT', '/api/v2/users', { token, body: { locale: 'en_US' } })).status).toBe(
      500,
    );
  });

  it('delays, drops the connection or answers broken JSON', async () => {
    const token = tokenFor();
    // A fault with only a delay lets the route run afterwards, hence the 200. `count: 1` ends each
    // fault after one request, so the next one on the same path acts alone.
    backend.control.addFault({ path: '/api/v2/users', delayMs: 150, count: 1 });
    const started = Date.now();
    expect((await call(backend, 'GET', '/api/v2/users', { token })).status).toBe(200);
    // 10 ms below the configured delay, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    backend.control.addFault({ path: '/api/v2/users', drop: true, count: 1 });
    // The server destroys the socket without answering, so the call rejects instead of returning a
    // status.
    await expect(call(backend, 'GET', '/api/v2/users', { token })).rejects.toThrow();

    backend.control.addFault({ path: '/api/v2/misc/*', invalidJson: true, count: 1 });
    const broken = await fetch(`${backend.url}/api/v2/misc/system-info`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The header still promises JSON although the body is cut off, so the failure shows only when
    // the client parses it.
    expect(broken.headers.get('content-type')).toMatch(/application\/json/);
    await expect(broken.json()).rejects.toThrow();
  });

  it('refuses a fault without a usable path or count', async () => {
    expect((await call(backend, 'POST', '/__control/faults', { body: { status: 500 } })).status).toBe(400);
    expect(
      (await call(backend, 'POST', '/__control/faults', { body: { path: '/x', count: 0 } })).status,
    ).toBe(400);
  });
});

describe('control API', () => {
  it('refuses requests that a cross-site page could send without a preflight', async () => {
    const token = tokenFor();
    // The changed locale serves as a marker: a reset would put back 'en_US' and make the token
    // invalid.
    await call(backend, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'ja_JP' } });
    // A POST with `text/plain` counts as a simple request under CORS, which browsers send without
    // asking first. Insisting on another content type forces a preflight.
    const simple = await fetch(`${backend.url}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
    });
    expect(simple.status).toBe(415);
    expect((await call(backend, 'GET', '/api/v2/users', { token })).body.locale).toBe('ja_JP');
  });
});

describe('control reset', () => {
  it('brings the seed back and forgets tokens', async () => {
    const token = tokenFor();
    await call(backend, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'ja_JP' } });
    await call(backend, 'POST', '/__control/reset');
    // The old token has to fail first; only a newly issued one can then show that the locale is
    // back to the seeded value.
    expect((await call(backend, 'GET', '/api/v2/users', { token })).status).toBe(401);
    expect((await call(backend, 'GET', '/api/v2/users', { token: tokenFor() })).body.locale).toBe('en_US');
  });
});
