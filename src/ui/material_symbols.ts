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
  meaning: string;
}

export const materialGlyphs: Readonly<Record<number, GlyphSymbol>> = {
  0xe047: { symbol: 'add', meaning: 'create a new character' },
  0xe092: { symbol: 'arrow_back', mirrorInRtl: true, meaning: 'back: close the page' },
  0xe098: { symbol: 'checklist', meaning: 'the reason field that opens the reason picker' },
  0xe122: { symbol: 'calendar_today', meaning: 'the birth-date field' },
  0xe155: { symbol: 'chat_bubble', meaning: 'a conversation (conversation count, conversation name)' },
  0xe156: { symbol: 'check', meaning: 'selected theme' },
  0xe157: { symbol: 'check_box', fill: true, meaning: 'a checked box' },
  0xe158: { symbol: 'check_box_outline_blank', meaning: 'an empty box' },
  0xe15a: { symbol: 'check_circle', meaning: 'end of a list reached' },
  0xe15f: { symbol: 'chevron_right', mirrorInRtl: true, meaning: 'forward chevron of a row' },
  0xe16a: { symbol: 'close', meaning: 'close or cancel' },
  0xe190: { symbol: 'content_copy', meaning: 'copy a message' },
  0xe1b9: { symbol: 'delete', fill: true, meaning: 'delete a message' },
  0xe21a: { symbol: 'edit', meaning: 'edit a message' },
  0xe238: { symbol: 'error', meaning: 'error or alert' },
  0xe28e: { symbol: 'flag', meaning: 'report' },
  0xe332: { symbol: 'add_photo_alternate', meaning: 'pick a picture' },
  0xe33d: { symbol: 'info', meaning: 'information box' },
  0xe353: { symbol: 'keyboard_arrow_down', meaning: 'load more; jump to the newest message' },
  0xe356: { symbol: 'keyboard_arrow_up', meaning: 'jump to the oldest message' },
  0xe3ae: { symbol: 'visibility_off', meaning: 'masked text (tap to show)' },
  0xe3b0: { symbol: 'visibility', meaning: 'shown text (tap to mask)' },
  0xe452: { symbol: 'notifications_active', meaning: 'notification permission banner' },
  0xe46b: { symbol: 'palette', meaning: 'custom colours' },
  0xe491: { symbol: 'person', meaning: 'a person without a picture' },
  0xe514: { symbol: 'refresh', meaning: 'retry or reload' },
  0xe571: { symbol: 'send', mirrorInRtl: true, meaning: 'send a message' },
  0xe57f: { symbol: 'settings', meaning: 'conversation settings' },
  0xe6eb: { symbol: 'wifi_off', meaning: 'connection issues' },
  0xee82: { symbol: 'delete', meaning: 'delete a conversation (swipe and sheet)' },
  0xef6b: { symbol: 'colorize', meaning: 'pick any custom colour' },
};

export function glyphFile(glyph: GlyphSymbol): string {
  return glyph.fill ? `${glyph.symbol}-fill` : glyph.symbol;
}

export function glyphAssetPath(codePoint: number): string | undefined {
  const glyph = materialGlyphs[codePoint];
  return glyph ? `assets/icons/${glyphFile(glyph)}.svg` : undefined;
}
