/** The binding of the display settings sheet: the conversation's settings in, the user's choice out. */
import { useState } from 'react';
import { chatSettingsApiNotifierProvider } from '../../../chat/display/chat_settings_api_notifier.ts';
import { chatThemes } from '../../../chat/display/chat_themes.ts';
import { useContainer, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import { showModalBottomSheet } from '../../../navigation/modal_stack.ts';
import { useCloseOwnLayer } from '../../../ui/index.ts';
import { ChatSettingsErrorPanel } from './chat_settings_error_panel.tsx';
import { showCustomChatColorsSheet } from './custom_colors_sheets.tsx';
import {
  _onThemeCardTapped,
  customThemeId,
  type DisplaySelection,
  firstInitialisation,
  initialDisplaySelection,
  isThemeCardSelected,
  onSettingsBuild,
  sheetTheme,
  themeCardTheme,
} from './display_settings.ts';
import { DisplaySettingsStatusView, DisplaySettingsView } from './display_settings_view.tsx';

/**
 * Holds the choice being made as local state over the stored settings. Nothing the user picks
 * reaches the notifier until save, reset or a finished colour edit, so cancel only has to close.
 */
export function DisplaySettingsSheet({ conversationId }: { conversationId: string }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const provider = chatSettingsApiNotifierProvider(conversationId);
  const value = useWatch(provider);
  const settings = value.hasValue ? value.value! : null;
  const close = useCloseOwnLayer();
  // The initialiser runs on the first render only. Settings already loaded then are taken as they
  // are; with null the selection stays uninitialised and onSettingsBuild fills it on a later
  // render.
  const [stored, setSelection] = useState<DisplaySelection>(() =>
    firstInitialisation(initialDisplaySelection, settings),
  );
  let selection = stored;
  if (settings !== null) {
    selection = onSettingsBuild(stored, settings);
    // State is set during render, which React allows for a component's own state and answers with
    // another render at once. It ends there because onSettingsBuild returns the same object once
    // the selection is initialised; a fresh copy each time would loop.
    if (selection !== stored) setSelection(selection);
  }

  // The error panel shows only when there are no settings at all; an error beside a known value
  // leaves the form in place.
  if (value.hasError && settings === null)
    return <ChatSettingsErrorPanel conversationId={conversationId} texts={texts} />;
  if (settings === null) return <DisplaySettingsStatusView message={texts.loading} />;

  const notifier = () => container.read(provider.notifier);
  const cards = chatThemes().map((theme) => ({
    theme: themeCardTheme(theme, settings),
    isSelected: isThemeCardSelected(theme, selection),
    isCustom: theme.id === customThemeId,
  }));
  return (
    <DisplaySettingsView
      texts={texts}
      snapshot={{ sheetTheme: sheetTheme(selection, settings), fontSize: selection.fontSize, cards }}
      actions={{
        // The updater form merges into the newest state, so a theme picked in the meantime is
        // kept.
        setFontSize: (fontSize) => setSelection((current) => ({ ...current, fontSize })),
        tapTheme: (theme) =>
          void _onThemeCardTapped(theme, {
            settings: () => {
              const latest = container.read(provider);
              return latest.hasValue ? latest.value! : null;
            },
            // This is the selection of the render that was tapped. The flow reads it before
            // selecting the custom card, so a cancelled editor goes back to, say, "default".
            selection: () => selection,
            select: (tempThemeId) => setSelection((current) => ({ ...current, tempThemeId })),
            notifier,
            // All three arguments are of type Color, so the compiler would not notice a swap:
            // background, character, user is the order of the flow's interface.
            showCustomChatColorsSheet: (background, character, user) =>
              showCustomChatColorsSheet(background, character, user, texts),
          }),
        cancel: () => close(),
        reset: () => {
          void notifier().resetToDefault();
          close();
        },
        save: () => {
          // Theme and size go out in one call, so a changed size is stored together with the
          // selected theme. The sheet closes without waiting for the result.
          if (selection.tempThemeId !== null)
            void notifier().updateTheme(selection.tempThemeId, selection.fontSize);
          close();
        },
      }}
    />
  );
}

/** Opened from the conversation page's menu; it closes itself. */
export async function showDisplaySettingsSheet(conversationId: string, label: string): Promise<void> {
  await showModalBottomSheet<void>(() => <DisplaySettingsSheet conversationId={conversationId} />, { label });
}
