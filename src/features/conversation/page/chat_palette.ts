/**
 * The colours of one conversation's screen, derived once from its display settings and handed to
 * the page as CSS variables, so a theme change recolours everything without redrawing the bubbles.
 */
import {
  accessibleTextColor,
  chatBackgroundColorOrDefault,
  chatFontSize,
  chatSecondaryColorOrDefault,
  chatUserBubbleColorOrDefault,
  contrastShade,
  contrastTextColor,
  shiftLightness,
  themeBackground,
  themedSurfaceTextColor,
  themeOrDefault,
} from '../../../chat/display/chat_themes.ts';
import type { ChatSettings } from '../../../models/chat_settings.ts';
import type { Color } from '../../../models/color.ts';

/** CSS text of a colour at an opacity (the colour's own alpha is replaced). */
export function rgba(color: Color, opacity = 1): string {
  if (opacity >= 1) return color.toHex();
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${Math.round(opacity * 1000) / 1000})`;
}

export interface ChatPalette {
  readonly background: Color;
  readonly backgroundText: Color;
  readonly shade: Color;
  readonly shadeText: Color;
  readonly userBubble: Color;
  readonly userBubbleText: Color;
  readonly characterBubble: Color;
  readonly characterBubbleText: Color;
  /** The app bar and its foreground. */
  readonly header: Color;
  readonly headerText: Color;
  /** Sheets opened from the page: the resolved theme's background, #2C2C2E without settings. */
  readonly sheet: Color;
  readonly sheetText: Color;
  /** The relationship and emotion panels: the character bubble colour at 10 %, and their text. */
  readonly panelBase: Color;
  readonly panelText: Color;
  /** The quick-action chips: the character bubble colour at 40 %, a border, and their text. */
  readonly chipText: Color;
  readonly chipBorder: Color;
  readonly fontSize: number;
  /** The likability chip's: the bubbles' size less 2, or 12 without settings. */
  readonly likabilityFontSize: number;
}

export function chatPalette(settings: ChatSettings | null): ChatPalette {
  const background = chatBackgroundColorOrDefault(settings);
  const shade = contrastShade(background);
  const userBubble = chatUserBubbleColorOrDefault(settings);
  const characterBubble = chatSecondaryColorOrDefault(settings);
  const header = shiftLightness(themeBackground(settings), 0.1);
  const theme = themeOrDefault(settings);
  const sheet = themeBackground(settings);
  return {
    background,
    backgroundText: contrastTextColor(background),
    shade,
    shadeText: contrastTextColor(shade),
    userBubble,
    userBubbleText: contrastTextColor(userBubble),
    characterBubble,
    characterBubbleText: contrastTextColor(characterBubble),
    header,
    headerText: contrastTextColor(header),
    sheet,
    sheetText: contrastTextColor(sheet),
    panelBase: theme.characterBubbleColor,
    // The luminance ignores the opacity, so the panel's and the chip's text follow the same rule.
    panelText: themedSurfaceTextColor(theme, theme.characterBubbleColor),
    chipText: themedSurfaceTextColor(theme, theme.characterBubbleColor),
    chipBorder: accessibleTextColor(theme.backgroundColor),
    fontSize: chatFontSize(settings),
    likabilityFontSize: settings === null ? 12 : chatFontSize(settings) - 2,
  };
}

/** The palette as the CSS variables the page's styles read. */
export function paletteVariables(p: ChatPalette): Record<string, string> {
  return {
    '--chat-bg': rgba(p.background),
    '--chat-bg-text': rgba(p.backgroundText),
    '--chat-bg-text-60': rgba(p.backgroundText, 0.6),
    '--chat-bg-text-80': rgba(p.backgroundText, 0.8),
    '--chat-shade': rgba(p.shade),
    '--chat-shade-70': rgba(p.shade, 0.7),
    '--chat-shade-90': rgba(p.shade, 0.9),
    '--chat-shade-50': rgba(p.shade, 0.5),
    '--chat-shade-border': rgba(contrastShade(p.shade)),
    '--chat-shade-text': rgba(p.shadeText),
    '--chat-user': rgba(p.userBubble),
    '--chat-user-60': rgba(p.userBubble, 0.6),
    '--chat-user-30': rgba(p.userBubble, 0.3),
    '--chat-user-text': rgba(p.userBubbleText),
    '--chat-character': rgba(p.characterBubble),
    '--chat-character-60': rgba(p.characterBubble, 0.6),
    '--chat-character-text': rgba(p.characterBubbleText),
    '--chat-header': rgba(p.header),
    '--chat-header-text': rgba(p.headerText),
    '--chat-header-text-70': rgba(p.headerText, 0.7),
    '--chat-panel': rgba(p.panelBase, 0.1),
    '--chat-panel-border': rgba(p.panelBase, 0.3),
    '--chat-panel-text': rgba(p.panelText),
    '--chat-panel-text-90': rgba(p.panelText, 0.9),
    '--chat-chip': rgba(p.panelBase, 0.4),
    '--chat-chip-border': rgba(p.chipBorder, 0.3),
    '--chat-chip-text': rgba(p.chipText),
    '--chat-font-size': `${p.fontSize}px`,
    '--chat-likability-font-size': `${p.likabilityFontSize}px`,
  };
}

/** An entry of a sheet: the sheet's colour moved 0.1 in lightness, and its text. */
export function shiftedSheetEntry(sheet: Color): { background: Color; text: Color } {
  const background = shiftLightness(sheet, 0.1);
  return { background, text: contrastTextColor(background) };
}
