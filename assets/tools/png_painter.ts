/**
 * A tiny flat-shape painter that writes PNG files: enough for the app's own simple illustrations
 * (circles, rounded boxes, strokes), with edge smoothing from signed distances.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255, but alpha from 0 to 1; png() scales alpha at the end.
 */
export type Rgba = [number, number, number, number];
/**
 * Signed distance in pixels from a point to the shape's edge: negative inside, positive outside.
 */
type Sdf = (x: number, y: number) => number;

/**
 * Expects six digits: '#2AB2BE' gives 42, 178, 190.
 */
export function hex(color: string, alpha = 1): Rgba {
  const v = Number.parseInt(color.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * Measures from a core box shrunk by r on each side. For a 160 box with r 16, the corner point
 * gives q = 80 - 64 = 16 both ways, and hypot(16, 16) - 16 ≈ 6.6, so it lies outside.
 */
export const roundedBox =
  (x0: number, y0: number, w: number, h: number, r: number): Sdf =>
  (x, y) => {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    const qx = Math.abs(x - cx) - (w / 2 - r);
    const qy = Math.abs(y - cy) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // The nearest point along the line, held between its ends, which makes the ends round. The two
    // ends must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };

export const ring =
  (cx: number, cy: number, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Negating b turns it inside out, so max keeps the points inside a and outside b.
 */
export const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

export class Canvas {
  /**
   * Four numbers per pixel, starting fully transparent; colours are not multiplied by alpha.
   */
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  paint(shape: Sdf, color: Rgba): this {
    const [r, g, b, a] = color;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Samples the pixel's centre: an edge through it gives 0.5, and one 0.25 further out gives
        // 0.75.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const alpha = coverage * a;
        const i = (y * this.width + x) * 4;
        const below = this.pixels[i + 3];
        const out = alpha + below * (1 - alpha);
        // Source-over blending. Dividing by the resulting alpha keeps a half-covered edge pixel on
        // a clear canvas in its full colour instead of darkening it.
        const mix = (src: number, dst: number) => (src * alpha + dst * below * (1 - alpha)) / out;
        this.pixels[i] = mix(r, this.pixels[i]);
        this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
        this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
        this.pixels[i + 3] = out;
      }
    }
    return this;
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      // Each PNG row starts with a filter byte; 0 stores the row unfiltered, hence the extra 1 in
      // the row length.
      raw[row] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = row + 1 + x * 4;
        const a = this.pixels[i + 3];
        raw[o] = a === 0 ? 0 : Math.round(this.pixels[i]);
        raw[o + 1] = a === 0 ? 0 : Math.round(this.pixels[i + 1]);
        raw[o + 2] = a === 0 ? 0 : Math.round(this.pixels[i + 2]);
        raw[o + 3] = Math.round(a * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter
    // methods, without interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's bit operations yield signed numbers; the shift makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum also covers the type.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
