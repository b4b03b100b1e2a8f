/*
 * Runs the seed pictures and the pre-signed uploads over real HTTP against one back end, started
 * once and shared with a single signed-in token. An upload goes through three steps: `ticket` asks
 * for a pair of addresses, `put` sends bytes to the first, and a plain fetch reads them back from
 * the second. Each upload test draws its own ticket, so the shared server carries no picture from
 * one case into another.
 */
import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_UPLOAD_BYTES } from './routes/uploads.ts';
import { call, type RunningBackend, signIn, startTestBackend } from './testing.ts';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
  token = (await signIn(backend, 'onboarded')).token;
});
afterAll(() => backend.close());
// The expiry test freezes `Date.now` for the whole process, the back end included. Without this
// the tests after it would run on the frozen clock.
afterEach(() => vi.restoreAllMocks());

/**
 * The eight-byte PNG signature and four filler bytes: enough for a check of the leading bytes,
 * though no picture could be drawn from it.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function ticket(): Promise<{ upload_url: string; media_url: string }> {
  const response = await call(backend, 'POST', '/api/v2/characters/profile-pic/presign', {
    token,
    body: { content_type: 'image/jpeg' },
  });
  return response.body;
}

/**
 * The default type matches the one `ticket` asks for, because a different label is refused with
 * 400.
 */
const put = (url: string, body: Uint8Array<ArrayBuffer>, type = 'image/jpeg') =>
  fetch(url, { method: 'PUT', headers: { 'content-type': type }, body });

describe('seed pictures', () => {
  it('are PNGs the app can draw, with the size their header gives, as large as the largest card', async () => {
    const response = await fetch(`${backend.url}/media/seed/char_01.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Offsets follow the PNG layout: 8 signature bytes, then a 4-byte length and the 4-byte name
    // IHDR put the width at 16 and the height at 20. IHDR takes 25 bytes in all, so the next
    // chunk's length is at 33 and its data at 41.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is one filter byte plus three bytes per pixel: 400 by 400 would give 400 * 1201 =
    // 480400.
    expect(pixels.length).toBe(height * (1 + width * 3));
    // The character page draws its picture up to 400 px wide.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(400);
  });

  // The slash is encoded because fetch would resolve a plain `../` itself and the server would
  // never see it.
  it.each(['char_01.svg', '..%2Fseed.ts', 'CHAR.png'])('refuses %s', async (name) => {
    expect((await fetch(`${backend.url}/media/seed/${name}`)).status).toBe(404);
  });
});

describe('pre-signed uploads', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 1], 200, 'image/jpeg'],
    ['a PNG labelled as JPEG', [...png], 200, 'image/png'],
    ['a GIF', [...Buffer.from('GIF89a...')], 200, 'image/gif'],
    ['a WebP', [...Buffer.from('RIFF\0\0\0\0WEBPVP8 ')], 200, 'image/webp'],
    ['an HTML page', [...Buffer.from('<html><script>')], 415, null],
    ['a RIFF that is no WebP', [...Buffer.from('RIFF\0\0\0\0WAVEfmt ')], 415, null],
  ])('%s → %i, served as %s', async (_, bytes, status, served) => {
    const { upload_url, media_url } = await ticket();
    expect((await put(upload_url, new Uint8Array(bytes))).status).toBe(status);
    const media = await fetch(media_url);
    // A refused upload must leave nothing behind at its media address.
    expect(media.status).toBe(served ? 200 : 404);
    if (served) expect(media.headers.get('content-type')).toBe(served);
  });

  it('takes one picture per address, and the same picture again as the retry of a lost answer', async () => {
    const { upload_url, media_url } = await ticket();
    expect((await put(upload_url, new Uint8Array(png))).status).toBe(200);
    expect((await put(upload_url, new Uint8Array(png))).status).toBe(200);
    expect((await put(upload_url, new Uint8Array([0xff, 0xd8, 0xff]))).status).toBe(409);
    expect((await fetch(media_url)).headers.get('content-type')).toBe('image/png');
  });

  it('refuses an address past its 15 minutes', async () => {
    const { upload_url } = await ticket();
    // Read after the ticket was issued, so adding 15 minutes and 1 ms is past the expiry however
    // long the request took.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1);
    const response = await put(upload_url, new Uint8Array(png));
    expect(response.status).toBe(403);
    expect((await response.json()).message).toBe('Upload address expired');
  });

  it('takes exactly 50 MB and refuses a byte more', async () => {
    const body = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    // With a valid signature in front, only the size can decide the answer.
    body.set(png);
    const first = await ticket();
    expect((await put(first.upload_url, body)).status).toBe(413);
    // The same address again: the refused attempt has not used it up.
    expect((await put(first.upload_url, body.subarray(0, MAX_UPLOAD_BYTES))).status).toBe(200);
  });

  // Else anyone who reaches the port makes the server hold 50 MB per request it then refuses.
  it.each([
    ['an address it never gave', (url: URL) => url.pathname.replace(/[0-9a-f-]{36}$/, randomUUID()), 403],
    [
      'a forged signature',
      (url: URL) => `${url.pathname}?expires=${url.searchParams.get('expires')}&signature=x`,
      403,
    ],
    ['another type than asked for', (url: URL) => url.pathname + url.search, 400, 'image/png'],
  ])('refuses %s before it takes the body', async (_label, path, status, type = 'image/jpeg') => {
    const url = new URL((await ticket()).upload_url);
    const answer = new Promise<number>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          hostname: url.hostname,
          port: url.port,
          method: 'PUT',
          path: path(url),
          headers: { 'content-type': type, 'content-length': MAX_UPLOAD_BYTES },
        },
        (response) => {
          // Settled before the socket is destroyed, so an error from the teardown can no longer
          // reject the promise.
          resolve(response.statusCode ?? 0);
          outgoing.destroy();
        },
      );
      outgoing.on('error', reject);
      // The headers alone: the body never comes.
      outgoing.flushHeaders();
    });
    expect(await answer).toBe(status);
  });

  it('serves a picture for a year with an ETag, and answers a matching revalidation with 304', async () => {
    const { upload_url, media_url } = await ticket();
    await put(upload_url, new Uint8Array(png));
    const first = await fetch(media_url);
    expect(first.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const etag = first.headers.get('etag')!;
    const again = await fetch(media_url, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    const path = new URL(media_url).pathname;
    const recorded = await call(backend, 'GET', `/__control/requests?method=GET&path=${path}`);
    // Both fetches reached the server, the one answered with 304 included.
    expect(recorded.body.requests).toHaveLength(2);
  });
});
