/*
 * Checks over real HTTP and WebSocket connections whom the backend answers: which origins and host
 * names it takes, which sign-in subjects it accepts, and what addresses and headers it sends back.
 * The tests share one backend, started with one listed origin and one extra host name, and its
 * control state is reset before each test. Requests with a chosen Origin or Host go through raw
 * and upgradeStatus, while call and signIn prepare valid tokens. HostCheck and
 * contentSecurityPolicy are also tested directly, without a server.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { contentSecurityPolicy, HostCheck } from './security.ts';
import { call, type RunningBackend, signIn, startTestBackend } from './testing.ts';

/**
 * Set in beforeAll, which runs after the describe blocks have been collected. Code that builds
 * test tables must therefore not read it, except inside a function called later.
 */
let backend: RunningBackend;
/**
 * Must match the Origin header as a whole, port included, because listed origins are looked up by
 * exact text.
 */
const devServer = 'http://localhost:5173';
const attacker = 'http://attacker.example';

beforeAll(async () => {
  backend = await startTestBackend({ allowedOrigins: [devServer], allowedHosts: ['vyrle.lan'] });
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with headers fetch will not send as given (Host), as a browser or a rebinding page would. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
  to: RunningBackend = backend,
): Promise<RawAnswer> {
  // The connection goes to the address of the chosen backend whatever the Host header says, which
  // is how a test reaches this server under a foreign name.
  const { hostname, port } = new URL(to.url);
  // A Buffer is sent byte for byte, for picture uploads; other bodies become JSON. The caller's
  // headers are spread last, so they can replace the JSON content type.
  const json = body !== undefined && !Buffer.isBuffer(body);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        hostname,
        port,
        method,
        path,
        headers: json ? { 'content-type': 'application/json', ...headers } : headers,
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    // Only a failed connection rejects. An answer such as 403 or 421 resolves like a 200, so the
    // tests can look at its status and body.
    outgoing.on('error', reject);
    outgoing.end(json ? JSON.stringify(body) : body);
  });
}

/**
 * Includes the port, and is a function so that the backend is read only after it has started.
 */
const ownHost = () => new URL(backend.url).host;

/** The status the live channel's handshake answers with (101 when it opens). */
function upgradeStatus(options: {
  origin?: string;
  headers?: Record<string, string>;
  path?: string;
}): Promise<number> {
  const socket = new WebSocket(`${backend.wsUrl}${options.path ?? '/production'}`, options);
  // An emitter throws an "error" event nobody listens for. With this listener, a connection that
  // fails without an HTTP answer leaves the promise pending, and the test ends by its timeout.
  socket.on('error', () => undefined);
  return new Promise<number>((resolve) => {
    // Fires when the server answers the handshake with ordinary HTTP. Once this event has a
    // listener, ending the exchange is left to it, hence the destroy.
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      response.destroy();
    });
    socket.once('open', () => {
      // Put in by hand: the socket opens only after the server has switched protocols, and the
      // event carries no status.
      resolve(101);
      socket.close();
    });
  });
}

describe('a page of another origin', () => {
  it('gets no CORS grant and cannot mint, exchange or use a token', async () => {
    const preflight = await raw('OPTIONS', '/local-idp/token', {
      origin: attacker,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    // A browser stops at the missing grant. The requests below are sent all the same, because the
    // refusal must not depend on a preflight having been made.
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

    const minted = await raw(
      'POST',
      '/local-idp/token',
      { origin: attacker },
      { provider: 'google', subject: 'chatter' },
    );
    expect(minted.status).toBe(403);
    expect(minted.body).not.toContain('id_token');

    // A provider token got elsewhere is not exchanged for that page either.
    const idToken = (
      await call(backend, 'POST', '/local-idp/token', { body: { provider: 'google', subject: 'chatter' } })
    ).body.id_token;
    // The provider token is valid and was minted without that page's origin, so the 403 comes from
    // the Origin header and not from a bad token.
    const exchanged = await raw(
      'POST',
      '/api/v2/auth/exchange',
      { origin: attacker },
      { provider: 'GOOGLE', token: idToken },
    );
    expect(exchanged.status).toBe(403);
    expect(exchanged.headers['access-control-allow-origin']).toBeUndefined();

    // Again a working token, to show that signing in does not make up for the wrong origin. The
    // conversation id must not appear in the refusal.
    const { token } = await signIn(backend, 'chatter');
    const read = await raw('GET', '/api/v2/conversations', {
      origin: attacker,
      authorization: `Bearer ${token}`,
    });
    expect(read.status).toBe(403);
    expect(read.body).not.toContain('conv_chatter');
  });

  it('cannot open the live channel', async () => {
    expect(await upgradeStatus({ origin: attacker })).toBe(403);
    // The counterpart: the same handshake with the server's own origin opens, so the 403 above is
    // not just a channel that fails for everyone.
    expect(await upgradeStatus({ origin: `http://${ownHost()}` })).toBe(101);
  });

  // The router reads an escaped letter as the letter itself, and a browser sends the path as written.
  it('is refused the service, the live channel and the control API at a path with an escaped letter', async () => {
    // "%6c" is "l", "%70" is "p" and "%5f" is "_", so these paths reach /local-idp/token,
    // /production and /__control/tokens. A check that compared the undecoded path with a prefix
    // would miss them.
    const minted = await raw(
      'POST',
      '/%6cocal-idp/token',
      { origin: attacker },
      { provider: 'google', subject: 'chatter' },
    );
    expect(minted.status).toBe(403);
    expect(minted.body).not.toContain('id_token');
    expect(await upgradeStatus({ origin: attacker, path: '/%70roduction' })).toBe(403);
    const control = await raw('POST', '/%5f_control/tokens', { origin: attacker }, { user: 'chatter' });
    expect(control.status).toBe(403);
  });

  it('is refused by the control API too, as is the app’s own page: no page issues tokens', async () => {
    // The server's own origin is accepted by the rest of the service but not here. The second
    // argument of expect names the origin in a failure message.
    for (const origin of [attacker, `http://${ownHost()}`]) {
      const answer = await raw('POST', '/__control/tokens', { origin }, { user: 'chatter' });
      expect(answer.status, origin).toBe(403);
      expect(answer.body).not.toContain('token":');
    }
  });
});

describe('the app’s own page and the listed origins', () => {
  it('signs in from the page this server served, with no CORS header needed', async () => {
    const own = `http://${ownHost()}`;
    const minted = await raw(
      'POST',
      '/local-idp/token',
      { origin: own },
      { provider: 'google', subject: 'chatter' },
    );
    expect(minted.status).toBe(200);
    expect(minted.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('grants a listed origin (a development server) its own origin, never "*"', async () => {
    const preflight = await raw('OPTIONS', '/api/v2/users', {
      origin: devServer,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(devServer);
    // The grant depends on who asks, so a cache must not reuse the answer to one origin for
    // another.
    expect(preflight.headers.vary).toMatch(/Origin/);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization/);
    const { token } = await signIn(backend, 'chatter');
    const read = await raw('GET', '/api/v2/users', { origin: devServer, authorization: `Bearer ${token}` });
    // The grant is needed on the answer itself as well; a successful preflight alone does not let
    // the page read it.
    expect([read.status, read.headers['access-control-allow-origin']]).toEqual([200, devServer]);
  });

  it('lets a listed origin open the live channel (the development server’s app chats through it)', async () => {
    expect(await upgradeStatus({ origin: devServer })).toBe(101);
  });
});

describe('sign-in subjects', () => {
  // Returns the whole answer so that a refusal can be examined.
  const mint = (subject: string) =>
    call(backend, 'POST', '/local-idp/token', { body: { provider: 'google', subject } });

  it('refuses a user id, such as the creator id every character shows', async () => {
    const { token } = await signIn(backend, 'onboarded');
    const character = (await call(backend, 'GET', '/api/v2/characters/char_23', { token })).body;
    const creatorId = character.creator.user_id;
    // Ties the id shown with the character to a real account, so the loop below tries an id that
    // exists and not merely an odd text.
    expect(creatorId).toBe(backend.store.findUser('chatter')!.id);
    const fresh = await signIn(backend, 'new.person@example.com');
    // Covers a seeded account, one created just now, and the same id with spaces around it, which
    // must not get it past the check.
    for (const subject of [creatorId, fresh.userId, ` ${fresh.userId} `]) {
      const answer = await mint(subject);
      expect(answer.status).toBe(400);
      expect(answer.body.field).toBe('subject');
    }
  });

  // The capital letter in the second row shows that the case of an e-mail does not matter: both
  // rows lead to the same account.
  it.each([
    ['a seed key', 'chatter', 'user_chatter'],
    ['a seed user’s e-mail', 'Chatter@vyrle.test', 'user_chatter'],
  ])('takes %s', async (_label, subject, id) => {
    expect((await signIn(backend, subject)).userId).toBe(id);
  });

  it('takes a plain name as the e-mail "<name>@vyrle.test", the same account both ways', async () => {
    // isNewUser is true only when the account did not exist before, so "demo-user" must stay out
    // of the seed data. The second sign-in, by e-mail, has to find the account the first one made.
    const byName = await signIn(backend, 'demo-user');
    expect(byName.isNewUser).toBe(true);
    expect((await signIn(backend, 'demo-user@vyrle.test')).userId).toBe(byName.userId);
  });

  it.each(['<script>', 'two words', 'a@b@c'])('refuses %j', async (subject) => {
    expect((await mint(subject)).status).toBe(400);
  });
});

describe('the Host header', () => {
  it.each([
    ['a rebinding site’s name', 'attacker.example'],
    ['an address it does not listen on', '10.9.8.7'],
    ['a name that begins with this address', '127.0.0.1.attacker.example'],
  ])('refuses %s with 421, on the API, the control API and the app', async (_label, name) => {
    // The port is the right one, so only the name can be the reason for the refusal. The third
    // name shows that names are compared whole, not by how they begin.
    const host = `${name}:${new URL(backend.url).port}`;
    // One route of each kind, with and without a body, since the host has to be checked before
    // routing decides who answers. "as const" keeps each row a tuple, so method and path stay
    // strings.
    for (const [method, path, body] of [
      ['POST', '/local-idp/token', { provider: 'google', subject: 'chatter' }],
      ['GET', '/__control/users', undefined],
      ['POST', '/__control/tokens', { user: 'chatter' }],
      ['GET', '/', undefined],
    ] as const) {
      const answer = await raw(method, path, { host }, body);
      expect(answer.status, `${method} ${path}`).toBe(421);
      expect(answer.body).not.toMatch(/id_token|user_chatter|"token"/);
    }
  });

  it('refuses the live channel for a wrong host', async () => {
    // The name alone decides, as HostCheck does not look at the port.
    expect(await upgradeStatus({ headers: { host: 'attacker.example' } })).toBe(421);
  });

  // The hosts are functions because this table is built before the backend has an address.
  // "VYRLE.lan" is turned to lower case before the lookup and so matches the configured
  // "vyrle.lan"; it also shows that the port may be left out.
  it.each([
    ['the listening address', () => ownHost()],
    ['localhost for a loopback address', () => `localhost:${new URL(backend.url).port}`],
    ['a name of the setting', () => 'VYRLE.lan'],
  ])('takes %s', async (_label, host) => {
    expect((await raw('GET', '/media/seed/char_01.png', { host: host() })).status).toBe(200);
  });

  it('takes every address of this machine when listening on all of them', () => {
    // Listening on all addresses adds the loopback names whatever interfaces the machine has, so
    // the results do not depend on where the test runs. The foreign name is refused without a
    // second look at the interfaces, as they were read less than ten seconds ago.
    const all = new HostCheck('0.0.0.0');
    expect(all.accepts('127.0.0.1:8787')).toBe(true);
    expect(all.accepts('localhost')).toBe(true);
    expect(all.accepts('attacker.example:8787')).toBe(false);
    // A single address outside loopback brings in no other names, so even localhost is refused.
    // For "::1" the stored name gets brackets, the form in which a Host header carries it.
    const one = new HostCheck('192.168.1.20');
    expect(one.accepts('192.168.1.20:8787')).toBe(true);
    expect(one.accepts('localhost:8787')).toBe(false);
    expect(new HostCheck('::1').accepts('[::1]:8787')).toBe(true);
  });
});

describe('the addresses it hands out', () => {
  it('name the host the request was sent to, so a phone reaching a server on every address can use them', async () => {
    // The listening address is fixed at the start, so this test runs a server of its own. The
    // finally block closes it even when an expectation fails.
    const lan = await startTestBackend({ host: '0.0.0.0', allowedHosts: ['vyrle.lan'] });
    try {
      const port = new URL(lan.url).port;
      expect(lan.url).toBe(`http://127.0.0.1:${port}`);
      const { token } = await signIn(lan, 'chatter');
      // The second host is in capitals, while the addresses handed out must come back in lower
      // case, as a browser writes them.
      for (const host of [`vyrle.lan:${port}`, `LOCALHOST:${port}`]) {
        const base = `http://${host.toLowerCase()}`;
        // Sends each step under the same Host to the second server. The content type is given only
        // for the picture; for JSON bodies raw adds it.
        const send = (method: string, path: string, body?: unknown, type?: string) =>
          raw(
            method,
            path,
            { host, authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) },
            body,
            lan,
          );
        const me = JSON.parse((await send('GET', '/api/v2/users')).body);
        expect(me.profile_pic.startsWith(`${base}/media/`)).toBe(true);
        // From here the steps build on each other: the ticket gives the upload address, the bytes
        // go there, and only then is the media address saved as the profile picture.
        const ticket = JSON.parse(
          (await send('POST', '/api/v2/users/profile-pic/presign', { content_type: 'image/png' })).body,
        );
        expect(ticket.upload_url.startsWith(`${base}/uploads/`)).toBe(true);
        expect(ticket.media_url.startsWith(`${base}/media/`)).toBe(true);
        const upload = new URL(ticket.upload_url);
        const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
        // raw takes a path, so the host of the upload address is dropped and sent as the header
        // instead. The query has to be kept as part of the ticket.
        expect((await send('PUT', upload.pathname + upload.search, png, 'image/png')).status).toBe(200);
        // The empty locale leaves the stored one alone, so the request changes only the picture.
        // The address must come back exactly as the ticket gave it.
        const saved = await send('PUT', '/api/v2/users', { profile_pic: ticket.media_url, locale: '' });
        expect([saved.status, JSON.parse(saved.body).profile_pic]).toEqual([200, ticket.media_url]);
      }
    } finally {
      await lan.close();
    }
  });
});

describe('security headers', () => {
  it('go with every answer: the API, an error, a refused host, a picture, the push stream', async () => {
    // The token comes straight from the control object, so no sign-in is needed. The second
    // request carries no token and the third a foreign host, which brings early refusals into the
    // comparison.
    const answers = await Promise.all([
      raw('GET', '/api/v2/characters/tags', {
        authorization: `Bearer ${backend.control.issueToken('chatter').token}`,
      }),
      raw('GET', '/api/v2/users', {}),
      raw('GET', '/api/v2/users', { host: 'attacker.example' }),
      raw('GET', '/media/seed/char_01.png', {}),
    ]);
    for (const answer of answers) {
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
    // The stream does not end by itself, but fetch resolves as soon as the headers are in.
    // Aborting afterwards closes the connection, which would otherwise stay open past the test.
    const controller = new AbortController();
    const stream = await fetch(`${backend.url}/local-push/stream?token=device-1`, {
      signal: controller.signal,
    });
    expect(stream.headers.get('x-content-type-options')).toBe('nosniff');
    expect(stream.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    controller.abort();
  });

  it('serve an upload as the picture type found when it came, never as what else it may be', async () => {
    const { token } = await signIn(backend, 'onboarded');
    const ticket = (
      await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
        token,
        body: { content_type: 'image/gif' },
      })
    ).body;
    // Starts like a GIF but goes on as a web page with a script. The checks below want it served
    // as image/gif with nosniff, so that a browser does not treat it as HTML.
    const polyglot = Buffer.from('GIF89a<html><script>alert(document.domain)</script></html>');
    const put = await fetch(ticket.upload_url, {
      method: 'PUT',
      headers: { 'content-type': 'image/gif' },
      body: polyglot,
    });
    expect(put.status).toBe(200);
    const media = await fetch(ticket.media_url);
    expect(media.headers.get('content-type')).toBe('image/gif');
    expect(media.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('limit the sources to the app’s own, its socket and the configured vendors', () => {
    // Compares the whole text, so the order of directives and sources counts too. The host appears
    // twice under connect-src, once for ws and once for wss.
    expect(contentSecurityPolicy('127.0.0.1:8787')).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self' ws://127.0.0.1:8787 " +
        "wss://127.0.0.1:8787; worker-src 'self'; frame-src 'none'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'; frame-ancestors 'none'",
    );
    // A configured script source is added after the built-in ones, but a frame source replaces
    // 'none', because 'none' has no effect next to other sources.
    const withVendor = contentSecurityPolicy('h', {
      script: ['https://vendor.example/sdk.js'],
      frame: ['https://vendor.example/'],
    });
    expect(withVendor).toContain("script-src 'self' 'wasm-unsafe-eval' https://vendor.example/sdk.js;");
    expect(withVendor).toContain('frame-src https://vendor.example/;');
  });
});
