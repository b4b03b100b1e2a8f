/*
 * Checks that an emotion text is matched by the words it contains, ignoring case, and that group
 * order settles a text naming two emotions.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { CatalogueJaJp } from '../../../l10n/app_localizations_ja.ts';
import { emojiForEmotion } from './emotion.ts';

describe('emotion emoji', () => {
  const en = new CatalogueEnUs();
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

  // The fixed word 生氣 has to match under the Japanese catalogue just as it does under the English
  // one.
  it('knows the words of the current language and the fixed ones in every language', () => {
    const ja = new CatalogueJaJp();
    expect(emojiForEmotion(ja, ja.emotionSad)).toBe('😢');
    expect(emojiForEmotion(ja, '生氣')).toBe('😠');
  });
});
