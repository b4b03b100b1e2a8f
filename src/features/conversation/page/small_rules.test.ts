/*
 * Table-driven checks of the chat page's small pure rules: dot opacity, action markup, emotion
 * emoji and likability figures. The cases call the functions with plain values and compare what
 * comes back, so nothing is rendered and no case depends on another. The relationship cases build
 * real ChatMessage objects, and the emoji cases use real language catalogues.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { CatalogueJaJp } from '../../../l10n/app_localizations_ja.ts';
import { ChatMessage } from '../../../models/chat_message.ts';
import { MessageSender } from '../../../models/enums.ts';
import { emojiForEmotion } from './emotion.ts';
import { insertActionMarkup } from './quick_actions.ts';
import { adjustmentText, latestLikabilityAdjustment, wholeLikability } from './relationship_status.ts';
import { dotKeyframes, dotOpacity } from './typing_dots.ts';

describe('typing dots', () => {
  it.each([
    // 900 ms of 1500 is 0.6 of the cycle: dots 0 and 1 done, dot 2 half-way (the curve gives 0.5).
    [0.6, [1, 1, 0.7]],
    [0, [0.4, 0.4, 0.4]],
    [0.99, [1, 1, 1]],
  ])('at %s of the cycle', (fraction, opacities) => {
    // The comparison is approximate because the curve is solved by bisection, which stops once it
    // is within 1e-7 of the progress.
    for (const i of [0, 1, 2]) expect(dotOpacity(i, fraction)).toBeCloseTo(opacities[i], 6);
  });

  // 100 / 1500 is about 0.067, a sixth of the way through dot 0's span of 0 to 0.4. Dots 1 and 2
  // start at 0.2 and 0.4, so their progress is clamped to 0 and their opacity is exactly 0.4.
  it('at 100 ms has dot 0 rising and the others waiting', () => {
    const [first, second, third] = [0, 1, 2].map((i) => dotOpacity(i, 100 / 1500));
    expect(first).toBeGreaterThan(0.4);
    expect(first).toBeLessThan(0.7);
    expect([second, third]).toEqual([0.4, 0.4]);
  });

  it('animates the same phases it computes', () => {
    expect(dotKeyframes(2).map((k) => k.offset)).toEqual([0, 0.4, 0.8, 1]);
  });
});

describe('action markup chip', () => {
  // The cursor lands just before the closing bracket. For 'smile' that is 2 (selection start) + 2
  // (the opening '*(') + 5 (the word) = 9. A selection of -1 falls back to the base offset, and
  // when that is -1 too the markup goes at the end.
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
    expect(insertActionMarkup(value)).toEqual({ text, cursor });
  });
});

describe('emotion emoji', () => {
  const en = new CatalogueEnUs();
  // 'LOVE struck' needs matching that ignores case and accepts a word inside a longer text. 'sad
  // but excited' pins the order, as sadness wins over excitement.
  it.each([
    ['Unhappy', '😊'],
    ['sad but excited', '😢'],
    ['生氣', '😠'],
    ['LOVE struck', '😍'],
    ['tired', '😴'],
    ['curious', '😊'],
  ])('%s shows %s', (emotion, emoji) => {
    expect(emojiForEmotion(en, emotion)).toBe(emoji);
  });

  it('knows the words of the current language and the fixed ones in every language', () => {
    const ja = new CatalogueJaJp();
    expect(emojiForEmotion(ja, ja.emotionSad)).toBe('😢');
    expect(emojiForEmotion(ja, '生氣')).toBe('😠');
  });
});

describe('relationship panel', () => {
  // The messages share one id, so the newest can be told by its place in the list alone: the last
  // is the newest.
  const m = (sender: MessageSender, likabilityAdjustment: number | null) =>
    new ChatMessage({ id: 'x', sender, likabilityAdjustment });

  it.each([
    ['no character message has one', [m(MessageSender.user, null), m(MessageSender.character, null)], 0],
    [
      'newest reply without one, an older with +5',
      [m(MessageSender.character, 5), m(MessageSender.character, null)],
      5,
    ],
    ['the newest that has one wins', [m(MessageSender.character, 5), m(MessageSender.character, -2)], -2],
  ])('latest adjustment when %s', (_name, messages, adjustment) => {
    expect(latestLikabilityAdjustment(messages).adjustment).toBe(adjustment);
  });

  it.each([
    [42.9, 0, '42', null],
    [-0.5, 3, '0', '(+3)'],
    [10, -2, '10', '(-2)'],
  ])('likability %s with change %s', (likability, adjustment, shown, change) => {
    // The fraction is cut towards zero, so -0.5 shows as 0 and not -1. Comparing strings also lets
    // a negative zero pass, since String(-0) is '0' while toBe tells the two zeros apart.
    expect(String(wholeLikability(likability))).toBe(shown);
    expect(adjustmentText(adjustment)).toBe(change);
  });
});
