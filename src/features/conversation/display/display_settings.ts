/**
 * The display settings sheet's own state and rules: the theme and font size being chosen (nothing is
 * stored until the save button), the theme it draws itself in, and the custom colour flow, which stores
 * the three colours as soon as the editor returns them.
 */
import type { ChatSettingsApiNotifier } from '../../../chat/display/chat_settings_api_notifier.ts';
import {
  chatThemes,
  hasCustomColors,
  presetTheme,
  resolveChatTheme,
} from '../../../chat/display/chat_themes.ts';
import { print } from '../../../core/logging/log.ts';
import type { ChatSettings, ChatTheme } from '../../../models/chat_settings.ts';
import type { Color } from '../../../models/color.ts';

export const customThemeId = 'custom';

/** What the custom colour editor returns. */
export interface CustomColorsResult {
  backgroundColor: Color;
  userBubbleColor: Color;
  characterBubbleColor: Color;
}

export interface DisplaySelection {
  tempThemeId: string | null;
  fontSize: number;
  initialised: boolean;
}

export const initialDisplaySelection: DisplaySelection = {
  tempThemeId: null,
  fontSize: 16,
  initialised: false,
};

function initialisedWith(themeId: string, settings: ChatSettings): DisplaySelection {
  print(`🎨 Initialized with theme: ${themeId}, hasCustomColors: ${hasCustomColors(settings)}`);
  return { tempThemeId: themeId, fontSize: settings.fontSize, initialised: true };
}

/** The sheet opened with its settings known: it starts from them as they are. */
export function firstInitialisation(
  selection: DisplaySelection,
  settings: ChatSettings | null,
): DisplaySelection {
  if (selection.initialised || settings === null) return selection;
  return initialisedWith(settings.themeId, settings);
}

/**
 * Every build with settings. Settings that arrive after the sheet opened, holding custom colours under
 * another theme, select the custom card: the sheet shows what the user made. Nothing is stored here:
 * opening the sheet writes nothing, the save button does.
 */
export function onSettingsBuild(selection: DisplaySelection, settings: ChatSettings): DisplaySelection {
  if (selection.initialised) {
    if (settings.themeId === customThemeId && selection.tempThemeId === customThemeId) {
      print('🎨 Syncing custom theme state');
    }
    return selection;
  }
  if (hasCustomColors(settings) && settings.themeId !== customThemeId) {
    print(`🎨 Found custom colors but theme is ${settings.themeId}, fixing to custom`);
    return initialisedWith(customThemeId, settings);
  }
  return initialisedWith(settings.themeId, settings);
}

/** The theme the sheet is drawn in: the one selected on it. */
export function sheetTheme(selection: DisplaySelection, settings: ChatSettings): ChatTheme {
  if (selection.tempThemeId === customThemeId && hasCustomColors(settings)) return resolveChatTheme(settings);
  return chatThemes().find((theme) => theme.id === selection.tempThemeId) ?? presetTheme('default');
}

/** A card's theme: the custom card shows the user's colours once they are the conversation's theme. */
export function themeCardTheme(theme: ChatTheme, settings: ChatSettings): ChatTheme {
  if (theme.id !== customThemeId) return theme;
  const custom = hasCustomColors(settings);
  if (settings.themeId !== customThemeId || !custom) {
    print(
      `🎨 Custom theme card showing default colors (themeId: ${settings.themeId}, hasCustomColors: ${custom})`,
    );
    return theme;
  }
  print('🎨 Custom theme card showing custom colors');
  return resolveChatTheme(settings);
}

export function isThemeCardSelected(theme: ChatTheme, selection: DisplaySelection): boolean {
  const selected = theme.id === selection.tempThemeId;
  if (theme.id === customThemeId) {
    print(`🎨 Custom theme selection check: _tempThemeId=${selection.tempThemeId}, isSelected=${selected}`);
  }
  return selected;
}

/** What the custom colour flow needs of its sheet and of the app. */
export interface CustomColorFlow {
  settings(): ChatSettings | null;
  selection(): DisplaySelection;
  select(themeId: string | null): void;
  notifier(): Pick<ChatSettingsApiNotifier, 'setCustomColors'>;
  showCustomChatColorsSheet(
    background: Color,
    characterBubble: Color,
    userBubble: Color,
  ): Promise<CustomColorsResult | undefined>;
}

/** A tap on a theme card: a preset is selected; the custom card opens the colour editor. */
export async function _onThemeCardTapped(theme: ChatTheme, flow: CustomColorFlow): Promise<void> {
  const current = flow.selection().tempThemeId;
  print(`🎨 Tapped theme: ${theme.id}, currently selected: ${current}`);
  if (theme.id === customThemeId) {
    print('🎨 Custom theme tapped, opening color picker...');
    await _openCustomColorEditor(flow);
    return;
  }
  print(`🎨 Regular theme selected: ${theme.id}`);
  flow.select(theme.id);
}

/**
 * Selects the custom card and opens the editor with the user's colours (the preset's before there are
 * any). Cancelled: the previous selection comes back and nothing is stored. Applied: the colours and the
 * theme "custom" are stored at once.
 */
export async function _openCustomColorEditor(flow: CustomColorFlow): Promise<void> {
  const settings = flow.settings();
  if (settings === null) return;
  const custom = hasCustomColors(settings);
  print(`🎨 Opening custom color picker. Current theme: ${settings.themeId}, hasCustomColors: ${custom}`);
  const previous = flow.selection().tempThemeId;
  flow.select(customThemeId);
  const start = custom
    ? resolveChatTheme(settings.copyWith({ themeId: customThemeId }))
    : presetTheme(customThemeId);
  print(
    `🎨 Using theme colors - bg: ${start.backgroundColor}, user: ${start.userBubbleColor}, char: ${start.characterBubbleColor}`,
  );
  const result = await flow.showCustomChatColorsSheet(
    start.backgroundColor,
    start.characterBubbleColor,
    start.userBubbleColor,
  );
  if (result === undefined) {
    print(`🎨 User cancelled color picker, reverting to previous theme: ${previous}`);
    flow.select(previous);
    return;
  }
  print('🎨 User selected new colors, updating...');
  await flow
    .notifier()
    .setCustomColors(result.backgroundColor, result.characterBubbleColor, result.userBubbleColor);
  print('🎨 Custom colors updated successfully');
}
