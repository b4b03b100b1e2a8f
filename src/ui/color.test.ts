/*
 * Fixes how hex text becomes a 32-bit ARGB value, how lightness shifts toward the middle and how a
 * colour is written as CSS. Parsed colours are compared through `value`, which is held unsigned.
 */
import { describe, expect, it } from 'vitest';
import { Color, colorFromHex, shiftLightnessTowardMiddle, toHsl } from './color.ts';

describe('colorFromHex', () => {
  it.each([
    ['#2AB2BE', 0xff2ab2be],
    ['2AB2BE', 0xff2ab2be],
    ['2ab2be', 0xff2ab2be],
    [' #2AB2BE ', 0xff2ab2be],
    ['##2AB2BE', 0xff2ab2be],
    ['802AB2BE', 0x802ab2be],
    // Three digits are not a shorthand: a mostly transparent dark colour.
    ['abc', 0x00000abc],
    // Longer texts keep the low 32 bits.
    ['1ff2ab2be', 0xff2ab2be],
  ])('%j reads as %s', (text, argb) => {
    expect(colorFromHex(text).value).toBe(argb >>> 0);
  });

  it.each([
    ['#GGGGGG'],
    [''],
    ['#'],
    // A plain parseInt would stop at the first bad digit and read 0x12.
    ['12G456'],
    ['0x2AB2BE'],
    ['-2AB2BE'],
    ['2A B2BE'],
  ])('%j is opaque black', (text) => {
    expect(colorFromHex(text).value).toBe(0xff000000);
  });
});

describe('lightness toward the middle', () => {
  it.each([
    ['#000000', 0.15],
    ['#FFFFFF', 0.85],
  ])('%s moves to lightness %s', (hex, lightness) => {
    // Black goes from 0 to 0.15 and white from 1 to 0.85. The comparison is loose because the
    // shifted colour is stored in whole 8-bit channels.
    const [, , l] = toHsl(shiftLightnessTowardMiddle(colorFromHex(hex), 0.15));
    expect(l).toBeCloseTo(lightness, 2);
  });

  it('keeps the alpha', () => {
    expect(shiftLightnessTowardMiddle(new Color(0x80000000), 0.15).alpha).toBe(0x80);
  });
});

describe('Color', () => {
  it('gives relative luminance and CSS text', () => {
    expect(new Color(0xffffffff).computeLuminance()).toBeCloseTo(1, 5);
    // 0x26 is 38 of 255, which linearises to about 0.02.
    expect(new Color(0xff262626).computeLuminance()).toBeLessThan(0.5);
    expect(new Color(0xff2ab2be).toCss()).toBe('#2ab2be');
    // 0.26 × 255 is 66.3, stored as alpha 66; 66 / 255 is then written to three decimals as 0.259.
    expect(new Color(0xff000000).withOpacity(0.26).toCss()).toBe('rgba(0, 0, 0, 0.259)');
  });
});
