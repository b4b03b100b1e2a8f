/*
 * Pins the preset table and the pure functions that turn settings into colours. The groups follow
 * the path of a theme: the table itself, the choice between preset, custom and fallback colours,
 * the text and shade rules applied to the result, and the functions that make new settings. Many
 * inputs sit right beside a threshold, so a small change of formula or comparison shows up.
 * Colours are compared as upper-case hex strings.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../../l10n/app_localizations_en.ts';
import { CatalogueJaJp } from '../../l10n/app_localizations_ja.ts';
import { ChatSettings } from '../../models/chat_settings.ts';
import { Color, rgbToHsl } from '../../models/color.ts';
import { DateTime } from '../../models/date_time.ts';
import {
  accessibleTextColor,
  chatBackgroundColorOrDefault,
  chatSecondaryColorOrDefault,
  chatThemeDisplayName,
  chatThemes,
  chatUserBubbleColorOrDefault,
  contrastShade,
  contrastTextColor,
  defaultChatSettings,
  presetTheme,
  resolveChatTheme,
  themeBackground,
  themedSurfaceTextColor,
  withCustomColors,
  withThemeAndFontSize,
} from './chat_themes.ts';

/**
 * Adds full opacity to a plain RGB number. The bitwise OR gives a signed 32-bit result, so
 * `c(0xffffff)` passes -1 to `Color`, not 0xffffffff.
 */
const c = (hex: number) => new Color(0xff000000 | hex);
const hex = (color: Color) => color.toHex().toUpperCase();
const settings = (fields: ConstructorParameters<typeof ChatSettings>[0] = {}) =>
  new ChatSettings({ conversationId: 'conv_1', ...fields });

describe('the preset table', () => {
  it('holds the 24 themes in card order, with the values that differ from their neighbours', () => {
    const themes = chatThemes();
    expect(themes).toHaveLength(24);
    expect(themes.map((t) => t.id).slice(0, 3)).toEqual(['default', 'custom', 'sakura_dream']);
    expect(themes.at(-1)?.id).toBe('dopamine_bliss');
    expect(new Set(themes.map((t) => t.id)).size).toBe(24);
    // `toBe` compares identity: every call hands out the same array, so a caller that changed it
    // would change the table for all.
    expect(chatThemes()).toBe(themes);
    // The order is background, user bubble, character bubble, user text, character text;
    // `slice(3)` below therefore leaves the two text colours.
    const row = (id: string) => {
      const t = presetTheme(id);
      return [
        t.backgroundColor,
        t.userBubbleColor,
        t.characterBubbleColor,
        t.userTextColor,
        t.characterTextColor,
      ].map(hex);
    };
    expect(row('galactic_prince')).toEqual(['#232946', '#E8D4D4', '#C4D4E8', '#FFFFFE', '#FFFFFE']);
    expect(row('oceans_embrace').slice(3)).toEqual(['#000000', '#333333']);
    expect(row('sunset_vow').slice(3)).toEqual(['#000000', '#333333']);
    expect(row('steampunk_dream').slice(3)).toEqual(['#000000', '#FFFFFF']);
    expect(row('custom')).toEqual(['#FFFFFF', '#8BA3B8', '#E6D0D0', '#333333', '#333333']);
    for (const theme of themes) expect(theme.backgroundColor.alpha).toBe(0xff);
  });

  // The name is looked up by id alone: the copy keeps every colour of the default preset, and only
  // its id is unknown.
  it('names every preset from the catalogue, and an unknown id "Default"', () => {
    const en = new CatalogueEnUs();
    expect(chatThemeDisplayName(presetTheme('oceans_embrace'), en)).toBe("Ocean's Embrace");
    expect(chatThemeDisplayName(presetTheme('default').copyWith({ id: 'neon' }), en)).toBe('Default');
    const ja = new CatalogueJaJp();
    const names = chatThemes().map((t) => chatThemeDisplayName(t, ja));
    // 24 different names mean that no preset shares a translation or slips into the name used for
    // unknown ids.
    expect(new Set(names).size).toBe(24);
  });
});

describe('resolving a conversation theme', () => {
  // Null and "default" differ in the user bubble alone, #007AFF against #8BA3B8. Custom colours
  // count only as a full set of three under the id "custom"; with one missing, the other two are
  // ignored as well.
  it.each([
    ['absent settings use the fallback colours', null, ['#1C1C1E', '#007AFF', '#2C2C2E']],
    ['"default" uses its own user bubble, not the fallback', settings(), ['#1C1C1E', '#8BA3B8', '#2C2C2E']],
    [
      'custom with two of three colours is the custom preset',
      settings({ themeId: 'custom', customBackgroundColor: c(0x000000), customUserBubbleColor: c(0x111111) }),
      ['#FFFFFF', '#8BA3B8', '#E6D0D0'],
    ],
    [
      'stored custom colours under another id are not applied',
      settings({
        themeId: 'sakura_dream',
        customBackgroundColor: c(0),
        customUserBubbleColor: c(0),
        customCharacterBubbleColor: c(0),
      }),
      ['#FFF0F5', '#E6A8B3', '#C0B8E0'],
    ],
    ['an unknown id is the default row', settings({ themeId: 'neon' }), ['#1C1C1E', '#8BA3B8', '#2C2C2E']],
  ])('%s', (_name, value, [background, user, character]) => {
    expect(hex(chatBackgroundColorOrDefault(value))).toBe(background);
    expect(hex(chatUserBubbleColorOrDefault(value))).toBe(user);
    expect(hex(chatSecondaryColorOrDefault(value))).toBe(character);
  });

  // Each text colour follows its own bubble, not the background: the black bubble has brightness 0
  // and gets white text, although the background is white.
  it('derives the custom theme text colours from the bubbles by brightness', () => {
    const theme = resolveChatTheme(
      settings({
        themeId: 'custom',
        customBackgroundColor: c(0xffffff),
        customUserBubbleColor: c(0x000000),
        customCharacterBubbleColor: c(0x808080),
      }),
    );
    expect(theme.id).toBe('custom');
    expect(hex(theme.userTextColor)).toBe('#FFFFFF');
    // 128/255 is just above one half.
    expect(hex(theme.characterTextColor)).toBe('#000000');
  });

  // Without settings the header takes the fallback of the character bubble, not the #1C1C1E used
  // for the chat background.
  it('gives the header #2C2C2E without settings', () => {
    expect(hex(themeBackground(null))).toBe('#2C2C2E');
    expect(hex(themeBackground(settings({ themeId: 'first_snow' })))).toBe('#F0FFFF');
  });
});

describe('text colour rules', () => {
  // Brightness is (0.299·red + 0.587·green + 0.114·blue) / 255, and only a value above 0.5 gives
  // black. For #007AFF that is (71.6 + 29.1) / 255, about 0.39, so white. The titles show the
  // inputs in decimal.
  it.each([
    // Grey 127.5 would be exactly one half; 0x7f7f7f is just below, 0x808080 just above.
    [0x7f7f7f, '#FFFFFF'],
    [0x808080, '#000000'],
    [0x2a2a2a, '#FFFFFF'],
    [0xe6d0d0, '#000000'],
    [0x007aff, '#FFFFFF'],
  ])('brightness of %s gives %s', (value, expected) => {
    expect(hex(contrastTextColor(c(value)))).toBe(expected);
  });

  // The first expectation guards the second: 6.578 + 120.922 is 127.5, but if floating point
  // missed 0.5 by a hair, the colour below would no longer test the tie.
  it('gives exactly one half white: the comparison is strict', () => {
    // (0.299·22 + 0.587·206 + 0.114·0) / 255 is exactly 0.5.
    expect((0.299 * 22 + 0.587 * 206) / 255).toBe(0.5);
    expect(hex(contrastTextColor(Color.fromArgb(255, 22, 206, 0)))).toBe('#FFFFFF');
  });

  // Black wins as soon as it reaches 4.5:1, otherwise white is used. The two ratios of a colour
  // multiply to 21, so #747474 with 4.49 on black has about 4.68 on white.
  it.each([
    ['white background', 0xffffff, '#000000'],
    ['black background', 0x000000, '#FFFFFF'],
    ['mid grey #777777, 4.69:1 on black and 4.48:1 on white', 0x777777, '#000000'],
    ['#747474, 4.49:1 on black, below 4.5', 0x747474, '#FFFFFF'],
  ])('WCAG rule on %s', (_name, value, expected) => {
    expect(hex(accessibleTextColor(c(value)))).toBe(expected);
  });

  // The first two surfaces are picked so that brightness alone would give the opposite answer,
  // black on white and white on black. This shows that the theme's own rule goes before the
  // surface.
  it.each([
    ['gothic_rose: dark background, white whatever the surface', 'gothic_rose', 0xffffff, '#FFFFFF'],
    ['first_snow: one of the dark-grey set', 'first_snow', 0x000000, '#2D2D2D'],
    ['sakura_dream: by the surface, light surface gives black', 'sakura_dream', 0xc0b8e0, '#000000'],
    ['sakura_dream: by the surface, dark surface gives white', 'sakura_dream', 0x202020, '#FFFFFF'],
  ])('surface text on %s', (_name, id, surface, expected) => {
    expect(hex(themedSurfaceTextColor(presetTheme(id), c(surface)))).toBe(expected);
  });

  // The shade moves lightness by 0.1 towards the middle: #1C1C1E goes from about 0.11 to 0.21, and
  // pure red, at exactly 0.5, counts as light and goes to 0.4.
  it.each([
    ['#1C1C1E becomes lighter by 0.1', 0x1c1c1e, 0.1],
    ['#FFFFFF becomes lightness 0.9', 0xffffff, -0.1],
    ['lightness exactly 0.5 becomes darker', 0xff0000, -0.1],
  ])('contrast shade: %s', (_name, value, change) => {
    const before = rgbToHsl(c(value).red, c(value).green, c(value).blue)[2];
    const shade = contrastShade(c(value));
    const after = rgbToHsl(shade.red, shade.green, shade.blue)[2];
    // Two digits allow a difference under 0.005, which leaves room for rounding the shade to whole
    // colour channels.
    expect(after - before).toBeCloseTo(change, 2);
  });
});

describe('settings transformations', () => {
  // Handed in as the last argument, so `updatedAt` can be compared exactly instead of depending on
  // the clock.
  const now = DateTime.parse('2026-01-15T12:00:00');
  // Every field holds something other than its default, so one that a transformation drops can't
  // pass unnoticed.
  const stored = settings({
    themeId: 'custom',
    fontSize: 18,
    backgroundImage: 'bg.png',
    createdAt: DateTime.parse('2025-12-01T09:00:00'),
    customBackgroundColor: c(0x101010),
    customUserBubbleColor: c(0x202020),
    customCharacterBubbleColor: c(0x303030),
  });

  // Sizes are held to 12..24, so 30 becomes 24 and 8 becomes 12; without a size the stored 18
  // stays.
  it.each([
    [30, 24],
    [8, 12],
    [undefined, 18],
  ])('theme and font size %s store %s, keeping the rest', (size, expected) => {
    const next = withThemeAndFontSize(stored, 'first_snow', size, now);
    expect(next.themeId).toBe('first_snow');
    expect(next.fontSize).toBe(expected);
    expect(next.updatedAt).toEqual(now);
    // Custom colours outlive the change to a preset. They have no effect under its id, but are
    // still there if the theme becomes custom again.
    expect(next.customCharacterBubbleColor).toEqual(stored.customCharacterBubbleColor);
    expect(next.createdAt).toEqual(stored.createdAt);
    expect(next.backgroundImage).toBe('bg.png');
  });

  // The colours not given stay null. Such a partly filled theme shows the custom preset until all
  // three are set, as the resolving cases above check.
  it('sets custom colours one at a time and makes the theme custom', () => {
    const next = withCustomColors(settings({ themeId: 'sakura_dream' }), { userBubble: c(0xabcdef) }, now);
    expect(next.themeId).toBe('custom');
    expect(next.customUserBubbleColor).toEqual(c(0xabcdef));
    expect(next.customBackgroundColor).toBeNull();
  });

  it('starts a conversation at theme "default", size 16, no custom colours', () => {
    expect(defaultChatSettings('conv_9')).toEqual(
      new ChatSettings({ conversationId: 'conv_9', themeId: 'default', backgroundImage: '', fontSize: 16 }),
    );
  });
});
