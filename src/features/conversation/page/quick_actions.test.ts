/*
 * Runs the chip's text edit on plain values, covering a bare cursor, a selection and fields
 * without a selection, and checks the new text together with the cursor.
 */
import { describe, expect, it } from 'vitest';
import { insertActionMarkup } from './quick_actions.ts';

describe('action markup chip', () => {
  it.each([
    [
      "cursor at the end of 'hi'",
      { text: 'hi', selectionStart: 2, selectionEnd: 2, baseOffset: 2 },
      'hi*()*',
      4,
    ],
    [
      "'smile' selected in 'I smile'",
      { text: 'I smile', selectionStart: 2, selectionEnd: 7, baseOffset: 2 },
      'I *(smile)*',
      9,
    ],
    [
      'a field that never had focus',
      { text: 'abc', selectionStart: -1, selectionEnd: -1, baseOffset: -1 },
      'abc*()*',
      5,
    ],
    [
      'no selection but a base offset',
      { text: 'abc', selectionStart: -1, selectionEnd: -1, baseOffset: 1 },
      'a*()*bc',
      3,
    ],
    ['an empty field', { text: '', selectionStart: 0, selectionEnd: 0, baseOffset: 0 }, '*()*', 2],
  ])('%s', (_name, value, text, cursor) => {
    // The cursor must land before ")*": for 'smile' that is 2 + 2 + 5 = 9, in a text of 11
    // characters.
    expect(insertActionMarkup(value)).toEqual({ text, cursor });
  });
});
