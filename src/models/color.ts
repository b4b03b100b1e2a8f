/*
 * Holds a colour as one unsigned 32-bit number and converts channels to and from hue, saturation
 * and lightness. The constructor normalises the number, so the channel getters, hex text, equality
 * and hash can all work from that single value. The two conversion functions stand apart from the
 * class and work on plain channel numbers without alpha.
 */
import { hashNumber } from './hash.ts';

/** A 32-bit ARGB colour; any integer is taken by its low 32 bits. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    // The unsigned shift wraps negative input: -1 is held as 0xffffffff. Equality and the hex
    // forms rely on this single representation.
    this.value = Math.trunc(value) >>> 0;
    Object.freeze(this);
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    // An alpha of 128 or more sets the sign bit, so 255 << 24 is -16777216; the final shift makes
    // it 4278190080.
    return new Color(
      (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** "#rrggbb" in lower case, alpha left out. */
  toHex(): string {
    return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  get hashCode(): number {
    return hashNumber(this.value);
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** Hue (0..360), saturation and lightness (0..1) of 8-bit channels. */
export function rgbToHsl(red: number, green: number, blue: number): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  // Greys have no hue. Leaving here also avoids dividing by zero below.
  if (delta === 0) return [0, 0, l];
  const s = l > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let h: number;
  if (max === r) h = ((g - b) / delta) % 6;
  else if (max === g) h = (b - r) / delta + 2;
  else h = (r - g) / delta + 4;
  h *= 60;
  // With red the largest and blue above green the hue is negative: magenta (255, 0, 255) gives
  // -60, which becomes 300.
  if (h < 0) h += 360;
  return [h, s, l];
}

/** 8-bit channels of a hue, saturation and lightness. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // For h = 120, s = 1, l = 0.5, chroma is 1 while x and m are 0, so the result is [0, 255, 0].
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [chroma, x, 0];
  else if (h < 120) rgb = [x, chroma, 0];
  else if (h < 180) rgb = [0, chroma, x];
  else if (h < 240) rgb = [0, x, chroma];
  else if (h < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return [channel(rgb[0]), channel(rgb[1]), channel(rgb[2])];
}
