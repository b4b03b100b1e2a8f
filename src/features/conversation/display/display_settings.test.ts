/*
 * Checks how the display settings sheet chooses its starting theme, colours and marks its cards,
 * and runs the custom colour flow. The functions behind the sheet are called with plain values;
 * nothing is rendered. `withCustom` is shared by most groups, and the flow cases run against a
 * small selection held in memory that records what was opened and stored. A last group checks that
 * the theme table's colours survive being written as text and read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chatThemes,
  contrastTextColor,
  defaultChatSettings,
  presetTheme,
} from '../../../chat/display/chat_themes.ts';
import { Color } from '../../../models/color.ts';
import { colorFromHex } from '../../../ui/color.ts';
import { toColor } from '../../../ui/color_text.ts';
import {
  _onThemeCardTapped,
  type CustomColorFlow,
  type CustomColorsResult,
  type DisplaySelection,
  firstInitialisation,
  initialDisplaySelection,
  isThemeCardSelected,
  onSettingsBuild,
  sheetTheme,
  themeCardTheme,
} from './display_settings.ts';

/**
 * A new array for each test, so a message printed by an earlier one cannot satisfy a later check.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
});
afterEach(() => vi.restoreAllMocks());

const rgb = (hex: number) => new Color(0xff000000 | hex);
/**
 * Custom colours are set while the theme id names another theme, the mismatch the cases below turn
 * on. The three colours differ, so a mixed-up order would show.
 */
const withCustom = defaultChatSettings('conv_1').copyWith({
  themeId: 'sakura_dream',
  customBackgroundColor: rgb(0x101010),
  customUserBubbleColor: rgb(0x2a2a2a),
  customCharacterBubbleColor: rgb(0xe6d0d0),
});

describe('opening the display settings sheet', () => {
  it('takes the settings as they are when it opens with them', () => {
    const selection = firstInitialisation(initialDisplaySelection, withCustom);
    expect(selection).toEqual({ tempThemeId: 'sakura_dream', fontSize: 16, initialised: true });
    // `toBe` asks for the very same object: once initialised, a selection passes through later
    // builds untouched, and the id is not changed to 'custom'.
    expect(onSettingsBuild(selection, withCustom)).toBe(selection);
  });

  it('selects the custom card when settings with custom colours under another theme arrive later', () => {
    // Null means the settings are not there yet. The selection stays uninitialised, so the first
    // build that has settings makes the choice, and only on this path is 'sakura_dream' replaced
    // by 'custom'.
    const waiting = firstInitialisation(initialDisplaySelection, null);
    expect(waiting.initialised).toBe(false);
    const selection = onSettingsBuild(waiting, withCustom);
    expect(selection.tempThemeId).toBe('custom');
    expect(printed).toContain('🎨 Found custom colors but theme is sakura_dream, fixing to custom');
  });
});

describe('the sheet and its cards', () => {
  const selected = (tempThemeId: string): DisplaySelection => ({
    tempThemeId,
    fontSize: 16,
    initialised: true,
  });

  it('draws itself in the theme selected on it: gothic rose turns it #3A3A3A with white labels', () => {
    // The dark background comes from the id selected on the sheet; the settings passed in were not
    // changed to that theme.
    const theme = sheetTheme(selected('gothic_rose'), defaultChatSettings('conv_1'));
    expect(theme.backgroundColor.toHex()).toBe('#3a3a3a');
    expect(contrastTextColor(theme.backgroundColor).toHex()).toBe('#ffffff');
  });

  it('shows the preset colours on the custom card until the custom colours are the theme', () => {
    const custom = presetTheme('custom');
    const card = themeCardTheme(custom, defaultChatSettings('conv_1'));
    expect(
      [card.backgroundColor, card.userBubbleColor, card.characterBubbleColor].map((c) => c.toHex()),
    ).toEqual(['#ffffff', '#8ba3b8', '#e6d0d0']);
    // The custom colours exist, but the stored theme is still 'sakura_dream', so the preset object
    // itself comes back.
    expect(themeCardTheme(custom, withCustom)).toBe(custom);
    const mine = themeCardTheme(custom, withCustom.copyWith({ themeId: 'custom' }));
    expect(mine.backgroundColor.toHex()).toBe('#101010');
    // The text on a dark user bubble turns white.
    expect(mine.userTextColor.toHex()).toBe('#ffffff');
  });

  it('marks the card of the selected theme only', () => {
    expect(isThemeCardSelected(presetTheme('custom'), selected('custom'))).toBe(true);
    expect(isThemeCardSelected(presetTheme('default'), selected('custom'))).toBe(false);
  });
});

describe('the custom colour flow', () => {
  // Sets up a flow whose selection starts at 'first_snow'. `result` plays the user's answer in the
  // editor: three colours for apply, undefined for cancel.
  function flow(settings: ReturnType<typeof defaultChatSettings>, result: CustomColorsResult | undefined) {
    let selection: DisplaySelection = { tempThemeId: 'first_snow', fontSize: 16, initialised: true };
    const setCustomColors = vi.fn(async () => undefined);
    const opened: string[][] = [];
    // Settings and selection are handed over as functions, so the code under test reads the
    // current selection even after `select` has replaced it.
    const f: CustomColorFlow = {
      settings: () => settings,
      selection: () => selection,
      select: (themeId) => (selection = { ...selection, tempThemeId: themeId }),
      notifier: () => ({ setCustomColors }),
      showCustomChatColorsSheet: async (background, character, user) => {
        opened.push([background, character, user].map((c) => c.toHex()));
        // Checked while the editor is opening: the custom card must already be selected by then,
        // not only once colours are applied.
        expect(selection.tempThemeId).toBe('custom');
        return result;
      },
    };
    // `selection` is returned as a function because the variable is reassigned; a plain value
    // would stay at 'first_snow'.
    return { f, setCustomColors, opened, selection: () => selection };
  }

  it('cancelled, brings back the previous selection and stores nothing', async () => {
    const run = flow(defaultChatSettings('conv_1'), undefined);
    await _onThemeCardTapped(presetTheme('custom'), run.f);
    // Without colours of the user's own, the editor starts from the custom preset's: background,
    // character bubble, user bubble.
    expect(run.opened).toEqual([['#ffffff', '#e6d0d0', '#8ba3b8']]);
    expect(run.selection().tempThemeId).toBe('first_snow');
    expect(run.setCustomColors).not.toHaveBeenCalled();
  });

  it('applied, stores the three colours at once, starting from the user’s own', async () => {
    const picked = { backgroundColor: rgb(1), userBubbleColor: rgb(2), characterBubbleColor: rgb(3) };
    const run = flow(withCustom, picked);
    await _onThemeCardTapped(presetTheme('custom'), run.f);
    expect(run.opened).toEqual([['#101010', '#e6d0d0', '#2a2a2a']]);
    // `setCustomColors` takes the character bubble before the user bubble, so `rgb(3)` comes
    // before `rgb(2)`.
    expect(run.setCustomColors).toHaveBeenCalledWith(rgb(1), rgb(3), rgb(2));
  });

  it('a preset card only selects', async () => {
    const run = flow(withCustom, undefined);
    await _onThemeCardTapped(presetTheme('gothic_rose'), run.f);
    expect(run.selection().tempThemeId).toBe('gothic_rose');
    // The user's own colours are present here, yet a preset card does not open the editor.
    expect(run.opened).toEqual([]);
  });
});

describe('theme colours as text', () => {
  // The views read colour text in CSS order (#RRGGBBAA) and stored settings in ARGB order (#AARRGGBB):
  // the table's colours are written as six digits, which both read as the same opaque colour.
  it('reads back every colour of its written form alike in the views and in stored settings', () => {
    for (const theme of chatThemes()) {
      for (const color of [
        theme.backgroundColor,
        theme.userBubbleColor,
        theme.characterBubbleColor,
        theme.userTextColor,
        theme.characterTextColor,
      ]) {
        expect(color.toHex(), theme.id).toMatch(/^#[0-9a-f]{6}$/);
        // Both readers must give back the whole value, alpha included, so a colour that lost its
        // opacity fails too. The theme id is the message that tells which theme broke.
        expect(toColor(color.toHex()).value, theme.id).toBe(color.value);
        expect(colorFromHex(color.toHex()).value, theme.id).toBe(color.value);
      }
    }
  });
});
