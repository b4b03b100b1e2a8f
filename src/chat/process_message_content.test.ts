/*
 * Pins the canonical form that processMessageContent gives chat text, and how processContent
 * applies it to a whole message. A table of input and expected pairs covers the narration forms,
 * the parentheses left alone as addresses or numbers, and line end clean-up. Separate cases cover
 * markers already present in the input, repeated processing, and object identity together with the
 * logged record.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { processContent, processMessageContent } from './process_message_content.ts';

/**
 * Must equal the module's unexported marker character for character, or the marker cases would
 * feed it ordinary text.
 */
const M = '<<<ACTION_PLACEHOLDER>>>';

describe('processMessageContent', () => {
  // Expected values depend on the order of the passes: parentheses become tokens before bold and
  // emphasis are tried, so an outer form that then holds a token keeps its stars. The final trim
  // removes a block's own line feed at either end of the text.
  it.each([
    ['spaces around parentheses stay', 'Hello (waves) there', 'Hello \n*(waves)*\n there'],
    ['single-star emphasis', 'She smiles *softly* and nods.', 'She smiles \n*(softly)*\n and nods.'],
    [
      'bold at the start loses its leading line feed to the trim',
      '**leans closer** Hi',
      '*(leans closer)*\n Hi',
    ],
    ['star-parenthesis with inner stars', '*(*sighs*)* ok', '*(sighs)*\n ok'],
    ['full-width star-parenthesis', '＊（微笑）＊你好', '*(微笑)*\n你好'],
    ['full-width emphasis', 'Hi ＊wave＊ there', 'Hi \n*(wave)*\n there'],
    ['two emphases', 'a *b* *c* d', 'a \n*(b)*\n \n*(c)*\n d'],
    [
      'a line feed inside a block becomes a space',
      'line1\n(walks\naway)\nline2',
      'line1\n\n*(walks away)*\n\nline2',
    ],
    ['address with street words', 'Meet me at (No. 5, Zhongxing Rd.)', 'Meet me at (No. 5, Zhongxing Rd.)'],
    ['telephone number', 'Call (555-123-4567)', 'Call (555-123-4567)'],
    ['postal code', 'x (12345) y', 'x (12345) y'],
    ['floor', 'Room (12F)', 'Room (12F)'],
    ['seven digits with one hyphen are narration', 'text (555-1234) x', 'text \n*(555-1234)*\n x'],
    [
      'only the non-address parentheses',
      'He said (quietly) and (No. 7 Lane)',
      'He said \n*(quietly)*\n and (No. 7 Lane)',
    ],
    ['outer parentheses holding a token stay', '(a *(b)* c)', '(a \n*(b)*\n c)'],
    ['outer bold holding a token stays', '**bold (inner)** end', '**bold \n*(inner)*\n** end'],
    ['outer emphasis holding a token stays', '*not (this)*', '*not \n*(this)*\n*'],
    ['star-parenthesis around spaces only', 'x *(   )* y', 'x *(   )* y'],
    ['carriage returns and blank lines', 'a\r\n\r\n\r\n\r\nb', 'a\n\nb'],
    ['lone carriage returns', 'done.\r\rnext', 'done.\n\nnext'],
    ['a stray marker pair is deleted', `x ${M}7${M} y`, 'x  y'],
    ['the empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(processMessageContent(input)).toBe(expected);
  });

  it('turns a marker pair of the same run into that block', () => {
    // The parentheses become token 0, which the input also spells out, so both are replaced by the
    // same block. In the table, index 7 has no block, so that pair is deleted and its two
    // surrounding spaces remain.
    expect(processMessageContent(`(hi) ${M}0${M}`)).toBe('*(hi)*\n \n*(hi)*');
  });

  it('settles after the second pass: blank lines are capped at one', () => {
    const once = processMessageContent('A\n*(x)*\nB');
    expect(once).toBe('A\n\n*(x)*\n\nB');
    expect(processMessageContent(once)).toBe(once);
    for (const text of ['Hello (waves) there', '*not (this)*', '(a *(b)* c)', 'a *b* *c* d']) {
      // One pass is not enough here: "Hello (waves) there" gets one line feed on each side of its
      // block, the second pass makes it two, and the third is capped at two.
      const twice = processMessageContent(processMessageContent(text));
      expect(processMessageContent(twice)).toBe(twice);
    }
  });
});

describe('processContent', () => {
  it('returns the message itself when nothing changes, and a copy differing only in content otherwise', () => {
    const logs = captureLogs();
    const plain = new ChatMessage({ id: 'm1', content: 'hello' });
    expect(processContent(plain)).toBe(plain);

    const marked = new ChatMessage({ id: 'm2', content: 'hi (waves)', emotion: 'happy' });
    const processed = processContent(marked);
    expect(processed).not.toBe(marked);
    // The trim drops the block's closing line feed, so the length is 3 + 1 + 9 = 13.
    expect(processed.equals(marked.copyWith({ content: 'hi \n*(waves)*' }))).toBe(true);
    expect(
      logs.records.find((r) => r.message === 'ChatMessage content updated during processing')?.properties,
    ).toEqual({
      messageId: 'm2',
      originalLength: 10,
      processedLength: 13,
      sender: 'MessageSender.user',
    });
    logs.stop();
  });
});
