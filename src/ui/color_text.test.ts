/*
 * Checks that toColor turns CSS colour text into ARGB values and throws on text it cannot read.
 * Eight hex digits carry their alpha last here, whereas colorFromHex reads it first.
 */
import { describe, expect, it } from 'vitest';
import { toColor } from './color_text.ts';

describe('colours given to the views as text', () => {
  it.each<[string, number]>([
    ['#2AB2BE', 0xff2ab2be],
    ['#fff', 0xffffffff],
    ['#ffffff80', 0x80ffffff],
    ['rgba(0, 0, 0, 0.5)', 0x80000000],
    ['rgb(42 178 190 / 50%)', 0x802ab2be],
    ['rgb(100%, 0%, 0%)', 0xffff0000],
    ['var(--vy-primary)', 0xff2ab2be],
    ['var(--vy-grey800)', 0xff2d2d2d],
    ['var(--vy-not-a-token, #262626)', 0xff262626],
    ['White', 0xffffffff],
    ['transparent', 0x00000000],
  ])('%s reads as its colour, not as black', (text, argb) => {
    // An alpha of one half is 127.5 of 255 and is expected to round up to 0x80.
    expect(toColor(text).value).toBe(argb);
  });

  it.each(['blue-ish', 'var(--somewhere-else)', 'rgba(1, 2)', '#12345', ''])(
    '%j is refused aloud instead of drawing black',
    (text) => {
      expect(() => toColor(text)).toThrow(/Not a colour/);
    },
  );
});
