/*
 * Lays out a small built app in a temporary folder, starts a test backend on it and checks what a
 * browser would get: the encoding, content type, cache headers, revalidation and missing files.
 * The tests share the folder and run in order. The revalidation test rewrites index.html, so a
 * test that expects "build 1" has to come before it.
 */
import { mkdir, mkdtemp, utimes, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from './testing.ts';

let backend: RunningBackend;
let root: string;
/**
 * 23 characters repeated 20 times make 460 bytes, under the floor of the compression hook, so an
 * encoded answer for this script can only come from the copies on disk.
 */
const script = 'console.log("the app");'.repeat(20);
// A WebAssembly module's header and a run of empty bytes, as compressible as the real one.
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096)]);

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET without any decoding, so the test sees the bytes on the wire. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    get(`${backend.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs at the same time do not share a folder.
  root = await mkdtemp(join(tmpdir(), 'vyrle-static-'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>build 1</title>');
  await mkdir(join(root, 'assets'));
  // The long cache time depends on the assets folder alone; the hash in the name is not examined.
  await writeFile(join(root, 'assets', 'index-abc123.js'), script);
  // A copy sits beside its original under the same name plus .br or .gz, which is where the static
  // plugin's preCompressed option looks.
  await writeFile(join(root, 'assets', 'index-abc123.js.br'), brotliCompressSync(script));
  await writeFile(join(root, 'assets', 'index-abc123.js.gz'), gzipSync(script));
  await writeFile(join(root, 'assets', 'sqlite3-abc123.wasm'), wasm);
  await writeFile(join(root, 'assets', 'sqlite3-abc123.wasm.br'), brotliCompressSync(wasm));
  await writeFile(join(root, 'assets', 'sqlite3-abc123.wasm.gz'), gzipSync(wasm));
  backend = await startTestBackend({ staticDir: root });
});
afterAll(() => backend.close());

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('picks the copy written at build by Accept-Encoding %j', async (accept, encoding) => {
    const response = await rawGet('/assets/index-abc123.js', accept ? { 'accept-encoding': accept } : {});
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Vary is required for the plain answer as well, so a cache does not hand one client's variant
    // to another.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    const decoded =
      encoding === 'br'
        ? (await import('node:zlib')).brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? (await import('node:zlib')).gunzipSync(response.body)
          : response.body;
    // Comparing the decoded text shows that the copy holds the script itself, not just that the
    // header names an encoding.
    expect(decoded.toString()).toBe(script);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('serves the WebAssembly as application/wasm, compressed at build, for %j', async (accept, encoding) => {
    const response = await rawGet('/assets/sqlite3-abc123.wasm', accept ? { 'accept-encoding': accept } : {});
    // Streaming instantiation refuses any other type.
    expect(response.headers['content-type']).toBe('application/wasm');
    // The compression hook's text types do not include application/wasm, so this encoding too
    // comes from the copies written beforehand.
    expect(response.headers['content-encoding']).toBe(encoding);
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? gunzipSync(response.body)
          : response.body;
    // Compared byte by byte, because binary data turned into text could lose differences.
    expect(decoded.equals(wasm)).toBe(true);
  });

  it('caches hashed assets for good and has every other file revalidated', async () => {
    // 31536000 seconds are 365 days; immutable tells the browser not to revalidate even on a
    // reload.
    expect((await rawGet('/assets/index-abc123.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // No file is named conversations; as a path without an extension it gets index.html, which
    // must carry the same no-cache header as the page asked for directly.
    for (const path of ['/', '/index.html', '/conversations']) {
      const page = await rawGet(path);
      expect(page.body.toString()).toContain('build 1');
      expect(page.headers['cache-control']).toBe('no-cache');
    }
  });

  it('never answers a revalidation of index.html from an older build with "not modified"', async () => {
    const first = await rawGet('/');
    const etag = String(first.headers.etag);
    // Shows first that the tag works while the file is unchanged; otherwise the 200 below would
    // prove nothing.
    expect((await rawGet('/', { 'if-none-match': etag })).status).toBe(304);

    // A new build of the same size, written within the same second.
    await writeFile(join(root, 'index.html'), '<!doctype html><title>build 2</title>');
    const stamp = new Date();
    // With the size unchanged, the modification time is what can set the new file's tag apart from
    // the old one.
    await utimes(join(root, 'index.html'), stamp, stamp);
    // Another app path answers with the same index.html, so the tag obtained from "/" is a fair
    // one to send here.
    const after = await rawGet('/explore', { 'if-none-match': etag });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toContain('build 2');
  });

  it('answers a missing hashed asset with a 404 instead of the page', async () => {
    // The .js extension makes isAppPagePath false. Answering with the page would give the browser
    // HTML where it expects a script.
    const missing = await rawGet('/assets/index-old999.js');
    expect(missing.status).toBe(404);
    expect(missing.body.toString()).not.toContain('<title>');
  });
});
