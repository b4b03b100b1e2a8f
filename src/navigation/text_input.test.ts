import { describe, expect, it } from 'vitest';
import {
  CharacterInputArgs,
  isTextOverLimit,
  openTextInputPage,
  textInputPath,
  textInputStart,
} from './text_input.ts';

describe('the full-page text input', () => {
  it('opens without arguments as an empty untitled text of up to 5000 units', () => {
    const start = textInputStart(undefined);
    expect([start.title, start.text, start.maxLength]).toEqual(['', '', 5000]);
    // An extra of another kind (a reload keeps none, a link may bring anything) reads the same.
    expect(textInputStart({ title: 'x', text: 'y', maxLength: 3 }).maxLength).toBe(5000);
  });

  it.each([
    ['exactly at the maximum', 'a'.repeat(10), 10, false],
    ['one unit over', 'a'.repeat(11), 10, true],
    // Counted in UTF-16 units, as the server counts: one emoji is two.
    ['an emoji counts two', 'a'.repeat(9) + '😀', 10, true],
  ])('a text %s', (_case, text, max, over) => {
    expect(isTextOverLimit(text, max)).toBe(over);
  });

  it.each([
    ['the confirmed text', 'edited', 'edited'],
    ['an emptied text', '', ''],
    ['null when the page was left another way', undefined, null],
    ['null for anything but a text', 42, null],
  ])('resolves with %s', async (_case, popped, expected) => {
    const pushes: { location: string; extra: unknown }[] = [];
    const navigator = {
      push: async <T>(location: string, options?: { extra?: unknown }) => {
        pushes.push({ location, extra: options?.extra });
        return popped as T | undefined;
      },
    };
    const args = new CharacterInputArgs({ title: 'Memory', text: 'old', maxLength: 1500 });
    expect(await openTextInputPage(navigator, args)).toBe(expected);
    expect(pushes).toEqual([{ location: textInputPath, extra: args }]);
  });
});
