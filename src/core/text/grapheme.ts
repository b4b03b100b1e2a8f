/** Lengths as a user sees them: grapheme clusters, so an emoji or a combined letter counts once. */

let segmenter: Intl.Segmenter | undefined;

/** The grapheme clusters of a text, in order. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeLength(text: string): number {
  if (/^[\x20-\x7e]*$/.test(text)) return text.length;
  return graphemes(text).length;
}

/** The first `max` grapheme clusters of `text`. */
export function truncateGraphemes(text: string, max: number): string {
  if (graphemeLength(text) <= max) return text;
  return graphemes(text).slice(0, Math.max(0, max)).join('');
}
