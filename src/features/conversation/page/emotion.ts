/** The emoji of an emotion text, by the first of ten groups whose word it contains. */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';

/**
 * Order matters: "sad but excited" gets 😢 because the sad row is tried before the excited one.
 */
const groups: ReadonlyArray<
  readonly [words: (t: AppLocalizations) => string[], fixed: string, emoji: string]
> = [
  [(t) => [t.emotionHappy, t.emotionJoy], '開心', '😊'],
  [(t) => [t.emotionSad], '悲傷', '😢'],
  [(t) => [t.emotionAngry], '生氣', '😠'],
  [(t) => [t.emotionLove], '愛', '😍'],
  [(t) => [t.emotionExcited], '興奮', '🤩'],
  [(t) => [t.emotionNervous], '緊張', '😰'],
  [(t) => [t.emotionSurprised], '驚訝', '😲'],
  [(t) => [t.emotionConfused], '困惑', '😕'],
  [(t) => [t.emotionEmbarrassed], '尷尬', '😳'],
  [(t) => [t.emotionTired], '累', '😴'],
];

export function emojiForEmotion(texts: AppLocalizations, emotion: string): string {
  const lower = emotion.toLowerCase();
  for (const [words, fixed, emoji] of groups) {
    // An empty word is skipped because every string includes it, so its group would win for any
    // text.
    if ([...words(texts), fixed].some((word) => word !== '' && lower.includes(word.toLowerCase())))
      return emoji;
  }
  // Text that matches no group, empty text included, gets the happy group's emoji.
  return '😊';
}
