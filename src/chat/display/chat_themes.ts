/**
 * The chat display themes: the 24 presets, how a conversation's settings resolve to one, the colours
 * used while a conversation has no settings yet, and the rules that pick a readable text colour and a
 * secondary surface for any of them. Every chat screen draws from here.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { ChatSettings, ChatTheme } from '../../models/chat_settings.ts';
import { Color, hslToRgb, rgbToHsl } from '../../models/color.ts';
import { DateTime } from '../../models/date_time.ts';

const rgb = (hex: number) => new Color(0xff000000 | hex);

type ThemeRow = [
  id: string,
  background: number,
  user: number,
  character: number,
  userText: number,
  characterText: number,
];

// Order is the order of the theme cards on the display settings sheet.
const rows: readonly ThemeRow[] = [
  ['default', 0x1c1c1e, 0x8ba3b8, 0x2c2c2e, 0xffffff, 0xffffff],
  ['custom', 0xffffff, 0x8ba3b8, 0xe6d0d0, 0x333333, 0x333333],
  ['sakura_dream', 0xfff0f5, 0xe6a8b3, 0xc0b8e0, 0x333333, 0x333333],
  ['midnight_serenade', 0x9b8fb8, 0xb8a8a8, 0x8badb1, 0xffffff, 0xffffff],
  ['antique_garden', 0xf5f5dc, 0xd9afa0, 0xa3b899, 0x5d4037, 0x5d4037],
  ['starlight_kiss', 0xf4f0f8, 0xe8d8e8, 0xd8e8f0, 0x4a4a4a, 0x4a4a4a],
  ['gothic_rose', 0x3a3a3a, 0xe8d0d8, 0xd8d0e0, 0xe0e0e0, 0xe0e0e0],
  ['angelic_whisper', 0xe6e6d0, 0xd0e6e0, 0xe6d0d0, 0x483c32, 0x483c32],
  ['demonic_pact', 0x35353a, 0xe0c8c8, 0xc8d0e0, 0xf0f0f0, 0xf0f0f0],
  ['royal_decree', 0xf0f8ff, 0xc4d4e8, 0xe8d4c4, 0x000080, 0x000080],
  ['forest_sprite', 0xf0fff0, 0x9fb8a8, 0xd4c39a, 0x2f4f4f, 0x2f4f4f],
  ['oceans_embrace', 0xe0ffff, 0xc4e8e8, 0x8badb1, 0x000000, 0x333333],
  ['sunset_vow', 0xffe4e1, 0xe8c4c8, 0xc4d4e8, 0x000000, 0x333333],
  ['first_snow', 0xf0ffff, 0xadd8e6, 0xb0c4de, 0x2c3e50, 0x2c3e50],
  ['cafe_terrace', 0xf5deb3, 0xdcb59a, 0xd4c39a, 0x333333, 0x333333],
  ['vampires_kiss', 0x121212, 0xbc8b8b, 0x9b8fb8, 0xe0e0e0, 0xe0e0e0],
  ['steampunk_dream', 0xd2b48c, 0xb8a8a8, 0x8badb1, 0x000000, 0xffffff],
  ['cyber_romance', 0x1a1a2e, 0xe6d8d0, 0xd0e6e0, 0xe0e0e0, 0xe0e0e0],
  ['fairy_garden', 0xe6e6fa, 0xd4e8c4, 0xe6d0d0, 0x36454f, 0x36454f],
  ['royal_tea_party', 0xfff5ee, 0xe6d8d0, 0xd0e6e0, 0x8b4513, 0x8b4513],
  ['galactic_prince', 0x232946, 0xe8d4d4, 0xc4d4e8, 0xfffffe, 0xfffffe],
  ['morandi_morning', 0xf5f5f5, 0x9fb8a8, 0xd4b5b0, 0x333333, 0x333333],
  ['macaron_garden', 0xfffaf8, 0xe6d0d0, 0xd0e6e0, 0x5a5a5a, 0x5a5a5a],
  ['dopamine_bliss', 0xfffbf8, 0xe8c4c8, 0xe8d4c4, 0x4a4a4a, 0x4a4a4a],
];

let table: readonly ChatTheme[] | undefined;

/** The preset themes, built once on first use. */
export function chatThemes(): readonly ChatTheme[] {
  table ??= Object.freeze(
    rows.map(
      ([id, background, user, character, userText, characterText]) =>
        new ChatTheme({
          id,
          backgroundColor: rgb(background),
          userBubbleColor: rgb(user),
          characterBubbleColor: rgb(character),
          userTextColor: rgb(userText),
          characterTextColor: rgb(characterText),
        }),
    ),
  );
  return table;
}

export function presetTheme(id: string): ChatTheme {
  const themes = chatThemes();
  return themes.find((t) => t.id === id) ?? themes[0];
}

const black = new Color(0xff000000);
const white = new Color(0xffffffff);

/** Colours while a conversation has no settings at all (still loading, or failed). */
export const fallbackBackgroundColor = rgb(0x1c1c1e);
export const fallbackUserBubbleColor = rgb(0x007aff);
export const fallbackCharacterBubbleColor = rgb(0x2c2c2e);
/** The header's background while it has no settings. */
export const fallbackHeaderColor = rgb(0x2c2c2e);
/** Text of small surfaces on the light themes whose own text is dark grey. */
export const darkGreySurfaceText = rgb(0x2d2d2d);

export function hasCustomColors(settings: ChatSettings): boolean {
  return (
    settings.customBackgroundColor !== null &&
    settings.customUserBubbleColor !== null &&
    settings.customCharacterBubbleColor !== null
  );
}

/** The theme of a conversation: the custom colours when all three are set, else the preset by id. */
export function resolveChatTheme(settings: ChatSettings): ChatTheme {
  if (settings.themeId === 'custom' && hasCustomColors(settings)) {
    const user = settings.customUserBubbleColor!;
    const character = settings.customCharacterBubbleColor!;
    return new ChatTheme({
      id: 'custom',
      backgroundColor: settings.customBackgroundColor!,
      userBubbleColor: user,
      characterBubbleColor: character,
      userTextColor: contrastTextColor(user),
      characterTextColor: contrastTextColor(character),
    });
  }
  return presetTheme(settings.themeId);
}

/** The resolved theme, or the "default" preset while there are no settings. */
export function themeOrDefault(settings: ChatSettings | null): ChatTheme {
  return settings === null ? presetTheme('default') : resolveChatTheme(settings);
}

export function chatBackgroundColorOrDefault(settings: ChatSettings | null): Color {
  return settings === null ? fallbackBackgroundColor : resolveChatTheme(settings).backgroundColor;
}

export function chatUserBubbleColorOrDefault(settings: ChatSettings | null): Color {
  return settings === null ? fallbackUserBubbleColor : resolveChatTheme(settings).userBubbleColor;
}

export function chatSecondaryColorOrDefault(settings: ChatSettings | null): Color {
  return settings === null ? fallbackCharacterBubbleColor : resolveChatTheme(settings).characterBubbleColor;
}

/** The header's background: the theme's, or #2C2C2E without settings. */
export function themeBackground(settings: ChatSettings | null): Color {
  if (settings === null) return fallbackHeaderColor;
  try {
    return resolveChatTheme(settings).backgroundColor;
  } catch {
    return fallbackHeaderColor;
  }
}

/** Black on colours brighter than half by weighted brightness (strictly), white otherwise. */
export function contrastTextColor(color: Color): Color {
  const brightness = (0.299 * color.red + 0.587 * color.green + 0.114 * color.blue) / 255;
  return brightness > 0.5 ? black : white;
}

/** WCAG relative luminance, 0 for black to 1 for white; the alpha is ignored. */
export function relativeLuminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black when it reaches 4.5:1 and is not worse than white (a tie goes to black), else white. */
export function accessibleTextColor(color: Color): Color {
  const onBlack = contrastRatio(color, black);
  const onWhite = contrastRatio(color, white);
  return onBlack >= 4.5 && onBlack >= onWhite ? black : white;
}

const darkGreyTextThemes: ReadonlySet<string> = new Set([
  'sunset_vow',
  'cafe_terrace',
  'oceans_embrace',
  'angelic_whisper',
  'royal_decree',
  'forest_sprite',
  'first_snow',
  'fairy_garden',
  'royal_tea_party',
]);

export function isDarkGreyTextTheme(themeId: string): boolean {
  return darkGreyTextThemes.has(themeId);
}

/** Text of chips, badges and status labels drawn over the chat background. */
export function themedSurfaceTextColor(theme: ChatTheme, surfaceColor: Color): Color {
  if (relativeLuminance(theme.backgroundColor) < 0.3) return white;
  if (isDarkGreyTextTheme(theme.id)) return darkGreySurfaceText;
  return accessibleTextColor(surfaceColor);
}

/** The colour with its HSL lightness moved by `step`: up below 0.5, down otherwise, within 0..1. */
export function shiftLightness(color: Color, step: number): Color {
  const [h, s, l] = rgbToHsl(color.red, color.green, color.blue);
  const next = Math.min(1, Math.max(0, l < 0.5 ? l + step : l - step));
  const [r, g, b] = hslToRgb(h, s, next);
  return Color.fromArgb(color.alpha, r, g, b);
}

/** A slightly lighter or darker variant for secondary surfaces. */
export function contrastShade(color: Color): Color {
  return shiftLightness(color, 0.1);
}

export function colorToArgbValue(color: Color | null): number | null {
  return color === null ? null : color.value;
}

const nameOf: Readonly<Record<string, (t: AppLocalizations) => string>> = {
  custom: (t) => t.themeCustom,
  sakura_dream: (t) => t.themeSakuraDream,
  midnight_serenade: (t) => t.themeMidnightSerenade,
  antique_garden: (t) => t.themeAntiqueGarden,
  starlight_kiss: (t) => t.themeStarlightKiss,
  gothic_rose: (t) => t.themeGothicRose,
  angelic_whisper: (t) => t.themeAngelicWhisper,
  demonic_pact: (t) => t.themeDemonicPact,
  royal_decree: (t) => t.themeRoyalDecree,
  forest_sprite: (t) => t.themeForestSprite,
  oceans_embrace: (t) => t.themeOceansEmbrace,
  sunset_vow: (t) => t.themeSunsetVow,
  first_snow: (t) => t.themeFirstSnow,
  cafe_terrace: (t) => t.themeCafeTerrace,
  vampires_kiss: (t) => t.themeVampiresKiss,
  steampunk_dream: (t) => t.themeSteampunkDream,
  cyber_romance: (t) => t.themeCyberRomance,
  fairy_garden: (t) => t.themeFairyGarden,
  royal_tea_party: (t) => t.themeRoyalTeaParty,
  galactic_prince: (t) => t.themeGalacticPrince,
  morandi_morning: (t) => t.themeMorandiMorning,
  macaron_garden: (t) => t.themeMacaronGarden,
  dopamine_bliss: (t) => t.themeDopamineBliss,
};

/** The localized name of a theme; ids outside the table (and "default") are named "Default". */
export function chatThemeDisplayName(theme: ChatTheme, texts: AppLocalizations): string {
  return Object.hasOwn(nameOf, theme.id) ? nameOf[theme.id](texts) : texts.themeDefault;
}

// Settings transformations ---------------------------------------------------------------------------

export const minChatFontSize = 12;
export const maxChatFontSize = 24;
export const defaultChatFontSize = 16;

export function clampChatFontSize(size: number): number {
  return Math.min(maxChatFontSize, Math.max(minChatFontSize, size));
}

/** The font size the bubbles use: the settings' within 12..24, or 16 without settings. */
export function chatFontSize(settings: ChatSettings | null): number {
  return settings === null ? defaultChatFontSize : clampChatFontSize(settings.fontSize);
}

export function defaultChatSettings(conversationId: string): ChatSettings {
  return new ChatSettings({ conversationId, themeId: 'default', backgroundImage: '', fontSize: 16 });
}

export function withThemeAndFontSize(
  settings: ChatSettings,
  themeId: string,
  fontSize?: number,
  now: DateTime = DateTime.now(),
): ChatSettings {
  return settings.copyWith({
    themeId,
    fontSize: fontSize === undefined ? settings.fontSize : clampChatFontSize(fontSize),
    updatedAt: now,
  });
}

export function withCustomColors(
  settings: ChatSettings,
  colors: { background?: Color; userBubble?: Color; characterBubble?: Color },
  now: DateTime = DateTime.now(),
): ChatSettings {
  return settings.copyWith({
    themeId: 'custom',
    customBackgroundColor: colors.background ?? settings.customBackgroundColor,
    customUserBubbleColor: colors.userBubble ?? settings.customUserBubbleColor,
    customCharacterBubbleColor: colors.characterBubble ?? settings.customCharacterBubbleColor,
    updatedAt: now,
  });
}
