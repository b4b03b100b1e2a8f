import { Color, type ColorLike } from './color.ts';
import {
  appPalette,
  environmentBannerColor,
  errorToastColor,
  type PaletteColorName,
} from './design_tokens.ts';

/** The design tokens as the views name them in CSS: `var(--vy-primary)` and the rest. */
const tokenColors: ReadonlyMap<string, Color> = new Map<string, Color>([
  ...(Object.entries(appPalette) as [PaletteColorName, Color][]).map(
    ([name, color]) => [`--vy-${name}`, color] as const,
  ),
  ['--vy-error-toast', errorToastColor],
  ['--vy-environment-banner', environmentBannerColor],
]);

const keywords: ReadonlyMap<string, Color> = new Map([
  ['transparent', new Color(0x00000000)],
  ['white', new Color(0xffffffff)],
  ['black', new Color(0xff000000)],
]);

const byte = (value: number) => Math.round(Math.min(255, Math.max(0, value)));

function channel(text: string): number | null {
  const number = Number.parseFloat(text);
  if (!Number.isFinite(number)) return null;
  return byte(text.endsWith('%') ? (number * 255) / 100 : number);
}

function alphaOf(text: string | undefined): number | null {
  if (text === undefined) return 255;
  const number = Number.parseFloat(text);
  if (!Number.isFinite(number)) return null;
  return byte((text.endsWith('%') ? number / 100 : number) * 255);
}

function fromHexText(digits: string): Color | null {
  if (!/^[0-9a-f]+$/i.test(digits)) return null;
  // CSS order: #rgb, #rgba, #rrggbb, #rrggbbaa.
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  if (full.length !== 6 && full.length !== 8) return null;
  const [r, g, b, a = 255] = full.match(/../g)!.map((pair) => Number.parseInt(pair, 16));
  return Color.fromARGB(a, r, g, b);
}

function fromRgbText(body: string): Color | null {
  const parts = body.split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const a = alphaOf(parts[3]);
  if (r === null || g === null || b === null || a === null) return null;
  return Color.fromARGB(a, r, g, b);
}

/**
 * A colour from the CSS text a view was given: hex in CSS order, rgb() or rgba(), a design token as
 * `var(--vy-…)` (its fallback when it names no token), or transparent, white and black. Null for
 * anything else: there is no colour to compute with, and pretending would draw black.
 */
export function parseCssColor(text: string): Color | null {
  const value = text.trim().toLowerCase();
  if (value.startsWith('#')) return fromHexText(value.slice(1));
  const rgb = /^rgba?\((.*)\)$/.exec(value);
  if (rgb) return fromRgbText(rgb[1]);
  const variable = /^var\(\s*(--[a-z0-9-]+)\s*(?:,(.*))?\)$/.exec(value);
  if (variable) return tokenColors.get(variable[1]) ?? (variable[2] ? parseCssColor(variable[2]) : null);
  return keywords.get(value) ?? null;
}

/** A colour value from either form a view takes; text it cannot read is a programming error, said at once. */
export function toColor(color: ColorLike): Color {
  if (typeof color !== 'string') return color;
  const parsed = parseCssColor(color);
  if (parsed === null) throw new TypeError(`Not a colour the views can read: "${color}"`);
  return parsed;
}
