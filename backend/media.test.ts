import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from './testing.ts';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('seed pictures', () => {
  it('are PNGs the app can draw, with the size their header gives', async () => {
    const response = await fetch(`${backend.url}/media/seed/char_01.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    expect(pixels.length).toBe(height * (1 + width * 3));
  });

  it.each(['char_01.svg', '..%2Fseed.ts', 'CHAR.png'])('refuses %s', async (name) => {
    expect((await fetch(`${backend.url}/media/seed/${name}`)).status).toBe(404);
  });
});
