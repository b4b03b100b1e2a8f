/*
 * Asks a running test backend for answers over HTTP and checks which of them leave compressed; the
 * Accept-Encoding parser is also called directly. The backend and one user's token are set up once
 * and shared by the tests. The requests go through node:http because it hands over the body as it
 * was sent, and decode then undoes the encoding so the JSON can be read.
 */
import { get, request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, compressionFloorBytes } from './server_compression.ts';
import { type RunningBackend, signIn, startTestBackend } from './testing.ts';

let backend: RunningBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
  ({ token } = await signIn(backend, 'chatter'));
});
afterAll(() => backend.close());

/** A GET without any decoding, so the test sees the bytes on the wire. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get(`${backend.url}${path}`, { headers }, (response) => {
        // Chunks stay Buffers until the end, since turning them into text would damage compressed
        // bytes.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );
}

/** The same request as a HEAD: the headers a GET would get, without its body. */
function rawHead(path: string, headers: Record<string, string>) {
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    request(`${backend.url}${path}`, { method: 'HEAD', headers }, (response) => {
      // The end event comes only once the response is consumed, even with no body, so without this
      // the promise would never settle.
      response.resume();
      response.on('end', () => resolve(response.headers));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The decompressors throw on bytes of another format, so a content-encoding header that does not
 * match the body fails the test here.
 */
const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compressed answers', () => {
  // In the third row br weighs 0 and gzip 0.5, so gzip wins; in the first both weigh 1 and the tie
  // goes to br.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a JSON list asked with Accept-Encoding %j leaves as %s', async (accept, encoding) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (accept !== undefined) headers['accept-encoding'] = accept;
    const response = await rawGet('/api/v2/conversations', headers);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // Vary is expected on the plain rows too: the hook adds it before it chooses an encoding, so a
    // cache keeps the variants apart.
    expect(String(response.headers.vary)).toMatch(/Accept-Encoding/);
    const text = decode(encoding, response.body).toString();
    // Makes sure the list is big enough to be compressed. The UTF-8 body has at least as many
    // bytes as the text has characters, so it is over the floor as well.
    expect(text.length).toBeGreaterThan(compressionFloorBytes);
    expect(JSON.parse(text)).toMatchObject({ current_page: 1, data: expect.any(Array) });
    if (encoding) expect(response.body.length).toBeLessThan(text.length / 2);
  });

  it('leaves an answer under the floor plain', async () => {
    const response = await rawGet('/api/v2/nothing-here', { 'accept-encoding': 'br, gzip' });
    expect(response.status).toBe(404);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(response.body.toString())).toMatchObject({ message: 'Not found' });
  });

  // For "gzip, br;q=0.9" the weights are 1 and 0.9, so gzip beats the usual preference for br. A
  // lone "*" gives both the weight 1, and the tie goes to br.
  it.each([
    ['br', 'br'],
    ['gzip, br;q=0.9', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['deflate, identity', undefined],
    ['', undefined],
  ])('takes %j as %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  it.each(['br', 'gzip', 'identity'])('a HEAD asked with %j says what its GET sends', async (accept) => {
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': accept };
    const [got, head] = await Promise.all([
      rawGet('/api/v2/conversations', headers),
      rawHead('/api/v2/conversations', headers),
    ]);
    // The length matters most: the hook drops the uncompressed content-length, and a HEAD must
    // still report the compressed one. For identity, content-encoding is undefined on both sides.
    for (const name of ['content-encoding', 'content-length', 'vary', 'content-type']) {
      expect(head[name], name).toBe(got.headers[name]);
    }
  });
});
