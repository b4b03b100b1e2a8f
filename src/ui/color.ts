import { hslToRgb, rgbToHsl } from '../models/color.ts';

/** An sRGB colour held as one 32-bit ARGB value, the form the palette and stored themes use. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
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
  /** Alpha as 0..1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** Alpha from an opacity of 0..1, rounded like the toolkit's. */
  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(255 * Math.min(1, Math.max(0, opacity))));
  }

  /** WCAG relative luminance (linearised sRGB), 0 for black and 1 for white. */
  computeLuminance(): number {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  /** CSS form: "#rrggbb" when opaque, else rgba(). */
  toCss(): string {
    if (this.alpha === 255) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const OPAQUE_BLACK = new Color(0xff000000);

/**
 * Colour from hex text as the server and stored chat settings write it ("#2AB2BE", "802AB2BE").
 * Six digits are made opaque; other lengths are taken as written. Never throws: anything that is not
 * all hex digits is opaque black (a plain parseInt would stop at the first bad digit and accept it).
 */
export function colorFromHex(hex: string): Color {
  const digits = hex.replaceAll('#', '').trim();
  if (!HEX_DIGITS.test(digits)) return OPAQUE_BLACK;
  const full = digits.length === 6 ? `ff${digits}` : digits;
  // Longer texts keep their low 32 bits, as a colour built from a wide integer does.
  return new Color(Number(BigInt(`0x${full}`) & 0xffffffffn));
}

/** The colour with its HSL lightness moved by `amount` toward the middle (below 0.5 up, else down). */
export function shiftLightnessTowardMiddle(color: Color, amount: number): Color {
  const [h, s, l] = toHsl(color);
  const next = Math.min(1, Math.max(0, l < 0.5 ? l + amount : l - amount));
  return fromHsl(color.alpha, h, s, next);
}

export function toHsl(color: Color): [number, number, number] {
  return rgbToHsl(color.red, color.green, color.blue);
}

export function fromHsl(alpha: number, h: number, s: number, l: number): Color {
  const [r, g, b] = hslToRgb(h, s, l);
  return Color.fromARGB(alpha, r, g, b);
}

/** Colour value or CSS text, as the views accept either. */
export type ColorLike = Color | string;

export function cssColor(color: ColorLike | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'string' ? color : color.toCss();
}
