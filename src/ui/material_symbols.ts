/**
 * The standard icon glyphs the screens name by code point, each drawn with a Material Symbols
 * picture chosen for what the glyph means where it is used. The picture lives at
 * assets/icons/<file>.svg (copied by assets/tools/make_assets.ts).
 */
export interface GlyphSymbol {
  /** Material Symbols name. */
  symbol: string;
  /** The filled form of the symbol. */
  fill?: boolean;
  /** Turned around in right-to-left layouts (arrows that point "forward"). */
  mirrorInRtl?: boolean;
  /**
   * A note for readers of the table; building the file path does not use it.
   */
  meaning: string;
}

/**
 * Keys are decimal code points, while callers may write them in hex: the 0xe514 of PullIndicator
 * is 58644 here, the refresh symbol. Two code points may share a symbol, as 58288 and 62625 both
 * draw visibility. A new entry also needs its SVG under assets/icons, or the mask has no picture
 * to load.
 */
export const materialGlyphs: Readonly<Record<number, GlyphSymbol>> = {
  57415: { symbol: 'add', meaning: 'create a new character' },
  57490: { symbol: 'arrow_back', mirrorInRtl: true, meaning: 'back: close the page' },
  57496: { symbol: 'checklist', meaning: 'the reason field that opens the reason picker' },
  57634: { symbol: 'calendar_today', meaning: 'the birth-date field' },
  57685: { symbol: 'chat_bubble', meaning: 'a conversation (conversation count, conversation name)' },
  57686: { symbol: 'check', meaning: 'selected theme' },
  57687: { symbol: 'check_box', fill: true, meaning: 'a checked box' },
  57688: { symbol: 'check_box_outline_blank', meaning: 'an empty box' },
  57690: { symbol: 'check_circle', meaning: 'end of a list reached' },
  57695: { symbol: 'chevron_right', mirrorInRtl: true, meaning: 'forward chevron of a row' },
  57706: { symbol: 'close', meaning: 'close or cancel' },
  57744: { symbol: 'content_copy', meaning: 'copy a message' },
  57785: { symbol: 'delete', fill: true, meaning: 'delete a message' },
  57882: { symbol: 'edit', meaning: 'edit a message' },
  57912: { symbol: 'error', meaning: 'error or alert' },
  57998: { symbol: 'flag', meaning: 'report' },
  58162: { symbol: 'add_photo_alternate', meaning: 'pick a picture' },
  58173: { symbol: 'info', meaning: 'information box' },
  58195: { symbol: 'keyboard_arrow_down', meaning: 'load more; jump to the newest message' },
  58198: { symbol: 'keyboard_arrow_up', meaning: 'jump to the oldest message' },
  58286: { symbol: 'visibility_off', meaning: 'masked text (tap to show)' },
  58288: { symbol: 'visibility', meaning: 'shown text (tap to mask)' },
  58450: { symbol: 'notifications_active', meaning: 'notification permission banner' },
  58475: { symbol: 'palette', meaning: 'custom colours' },
  58513: { symbol: 'person', meaning: 'a person without a picture' },
  58644: { symbol: 'refresh', meaning: 'retry or reload' },
  58737: { symbol: 'send', mirrorInRtl: true, meaning: 'send a message' },
  58751: { symbol: 'settings', meaning: 'conversation settings' },
  59115: { symbol: 'wifi_off', meaning: 'connection issues' },
  61058: { symbol: 'delete', meaning: 'delete a conversation (swipe and sheet)' },
  61291: { symbol: 'colorize', meaning: 'pick any custom colour' },
  62625: { symbol: 'visibility', meaning: 'the live preview of custom colours' },
  63030: { symbol: 'check', meaning: 'the selected curated colour' },
};

/**
 * The filled and the outlined form are separate files, so the suffix keeps them apart: 57785 gives
 * "delete-fill" and 61058 gives "delete".
 */
export function glyphFile(glyph: GlyphSymbol): string {
  return glyph.fill ? `${glyph.symbol}-fill` : glyph.symbol;
}

/**
 * MaterialIcon passes the result on to assetUrl. For example, 57490 gives
 * assets/icons/arrow_back.svg; mirroring is not part of the path, as MaterialIcon does it with a
 * class.
 */
export function glyphAssetPath(codePoint: number): string | undefined {
  // The record type promises an entry for any number, but a code point that is not listed yields
  // undefined at run time.
  const glyph = materialGlyphs[codePoint];
  // With undefined, MaterialIcon sets no mask and the span is left without a shape, so a new glyph
  // has to be listed above before a screen uses it.
  return glyph ? `assets/icons/${glyphFile(glyph)}.svg` : undefined;
}
