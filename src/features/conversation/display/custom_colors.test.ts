/*
 * Pins the colour rules behind the custom theme editor: how a colour is written, when two are
 * equal, how text colours follow their bubbles and what the editor hands back. The cases call
 * plain functions without rendering. The editor cases share one start state, which works because a
 * pick returns a new object.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../models/color.ts';
import {
  colorHexText,
  colorValueLabels,
  curatedChatColors,
  customColorsResult,
  customColorsState,
  isSameColor,
  withPickedColor,
} from './custom_colors.ts';

const rgb = (hex: number) => new Color(0xff000000 | hex);

describe('the colour texts', () => {
  // The second row shows that alpha is ignored; the last needs the zero padding, without which it
  // would read '#F'.
  it.each([
    [0xff8ba3b8, '#8BA3B8'],
    [0x808ba3b8, '#8BA3B8'],
    [0xff000000, '#000000'],
    [0xff00000f, '#00000F'],
  ])('of %s is %s', (value, text) => {
    expect(colorHexText(new Color(value))).toBe(text);
  });

  it('offers 29 curated colours, and marks a swatch only for an equal colour', () => {
    expect(curatedChatColors).toHaveLength(29);
    expect(curatedChatColors.some((c) => isSameColor(c, rgb(0x123456)))).toBe(false);
    // Same red, green and blue as the first swatch, but alpha 0x80 instead of 0xff.
    expect(isSameColor(curatedChatColors[0], new Color(0x808ba3b8))).toBe(false);
  });

  it('labels a wheel colour in RGB, HSV and HSL', () => {
    expect(colorValueLabels(rgb(0xff0000))).toEqual({
      rgb: '255, 0, 0',
      hsv: '0°, 100%, 100%',
      hsl: '0°, 100%, 50%',
    });
  });
});

describe('the editor’s colours', () => {
  // Argument order is background, character bubble, user bubble.
  const start = customColorsState(rgb(0xffffff), rgb(0xe6d0d0), rgb(0x8ba3b8));

  it.each([
    [0x2a2a2a, '#ffffff'],
    [0xe6d0d0, '#000000'],
  ])('a user bubble of %s gets a text of %s', (bubble, text) => {
    expect(withPickedColor(start, 'user', rgb(bubble)).userTextColor.toHex()).toBe(text);
  });

  it('changing only the background keeps both text colours', () => {
    const next = withPickedColor(start, 'background', rgb(0x1c1c1e));
    expect([next.userTextColor, next.characterTextColor]).toEqual([
      start.userTextColor,
      start.characterTextColor,
    ]);
  });

  it('returns the three colours, not the text colours', () => {
    expect(Object.keys(customColorsResult(start))).toEqual([
      'backgroundColor',
      'userBubbleColor',
      'characterBubbleColor',
    ]);
  });
});
