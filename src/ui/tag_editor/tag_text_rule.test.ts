/*
 * Checks the text rule and the list helper on their own, without rendering a field. The rule
 * remembers the previous text, so its cases are sequences of whole field texts, and both the tags
 * and the number of clears are compared. The list helper keeps no state, so one call per row is
 * enough.
 */
import { describe, expect, it } from 'vitest';
import { addTag, TagTextRule } from './tag_text_rule.ts';

describe('TagTextRule', () => {
  // Each row types a sequence of field texts (as the user produces them) and lists what came out.
  it.each([
    { name: 'a word ended by a comma', texts: ['c', 'ca', 'cat', 'cat,'], tags: ['cat'], cleared: 1 },
    { name: 'a word ended by a space', texts: ['d', 'do', 'dog', 'dog '], tags: ['dog'], cleared: 1 },
    { name: 'a lone comma in an empty field', texts: [','], tags: [], cleared: 1 },
    { name: 'a lone space in an empty field', texts: [' '], tags: [], cleared: 1 },
    { name: 'deleting a letter never makes a tag', texts: ['c', 'ca', 'cat', 'ca'], tags: [], cleared: 0 },
    { name: 'a pasted text with a comma inside', texts: ['cat,dog'], tags: [], cleared: 0 },
    { name: 'a comma typed after the paste', texts: ['cat,dog', 'cat,dog,'], tags: ['cat,dog'], cleared: 1 },
    { name: 'a same-length edit ending in a comma', texts: ['cats', 'cat,'], tags: [], cleared: 0 },
    { name: 'the tag is not trimmed', texts: ['  a', '  a,'], tags: ['  a'], cleared: 1 },
    { name: 'an emptied field starts afresh', texts: ['ab', '', ','], tags: [], cleared: 1 },
  ])('$name', ({ texts, tags, cleared }) => {
    // A new rule for each row, since `lastText` would otherwise carry over from the row before.
    const rule = new TagTextRule();
    const out: string[] = [];
    let clears = 0;
    for (const text of texts) {
      const change = rule.onTextChanged(text);
      if (change.tag !== undefined) out.push(change.tag);
      if (change.clear) {
        clears += 1;
        // Tells the rule that the field is now empty. Without this, `lastText` would stay 'cat,'
        // and a shorter next word would pass for a deletion.
        rule.onTextChanged('');
      }
    }
    expect(out).toEqual(tags);
    expect(clears).toBe(cleared);
  });
});

describe('addTag', () => {
  // Duplicates are accepted, 19 tags take one more and 20 take none. The ideographic space U+3000
  // is blank too, because `trim` strips it.
  it.each([
    { tags: [], candidate: 'cat', max: 20, expected: ['cat'] },
    { tags: ['cat'], candidate: 'cat', max: 20, expected: ['cat', 'cat'] },
    { tags: Array(19).fill('t'), candidate: 'last', max: 20, expected: [...Array(19).fill('t'), 'last'] },
    { tags: Array(20).fill('t'), candidate: 'extra', max: 20, expected: undefined },
    { tags: [], candidate: '   ', max: 20, expected: undefined },
    { tags: [], candidate: '\u3000', max: 20, expected: undefined },
  ])('$candidate onto $tags.length tags (max $max)', ({ tags, candidate, max, expected }) => {
    expect(addTag(tags, candidate, max)).toEqual(expected);
  });
});
