/**
 * The conversation settings page (route "character-setting", query characterId and conversationId):
 * the settings view of the conversation's mode, whose choices are saved into the settings.
 */
import {
  type ConversationSettingsChange,
  conversationSettingsNotifierProvider,
} from '../../../chat/conversation_settings_notifier.ts';
import { chatSettingsApiNotifierProvider } from '../../../chat/display/chat_settings_api_notifier.ts';
import { useContainer, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { ConversationSettings } from '../../../models/conversation_settings.ts';
import type { AppRouter } from '../../../navigation/app_router.ts';
import { showDialog } from '../../../navigation/modal_stack.ts';
import type { RouteMatch } from '../../../navigation/route_table.ts';
import { OptionPickerSheet } from '../../../ui/index.ts';
import { simpleWhen } from '../../auth/simple_when.tsx';
import { openCustomPromptSheet, showShortTextEditSheet } from '../text_edit/text_edit_sheets.tsx';
import {
  choiceIndex,
  messageLimitChoices,
  modeVariant,
  tokenLimitChoices,
} from './conversation_settings_rules.ts';
import { updateConversationSettings } from './conversation_settings_update.ts';
import {
  ConversationSettingsFrame,
  ModeSettingsView,
  UnsupportedModeView,
} from './conversation_settings_view.tsx';
import { customPromptSheetColors } from './relationship_page_rules.ts';

export function ConversationSettingsPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  // A missing query parameter becomes an empty string, so the code below can treat both ids as
  // plain strings.
  const characterId = match.queryParameters.characterId ?? '';
  const conversationId = match.queryParameters.conversationId ?? '';
  const provider = conversationSettingsNotifierProvider(conversationId);
  const value = useWatch(provider);
  // Resolves to whether the change was saved. The text sheets get this promise back from their
  // onSave, which lets them keep the typed text after a failure.
  const save = (change: ConversationSettingsChange) =>
    updateConversationSettings(container, conversationId, change, texts);

  // Opens a picker over plain labels and reports the chosen index, so the caller maps it back to a
  // value. A selected index of -1 means the current value is not among the options.
  const pick = (title: string, labels: string[], selected: number, onSelect: (index: number) => unknown) =>
    void showDialog(
      () => (
        <OptionPickerSheet
          title={title}
          initialIndex={selected}
          options={labels}
          onSelected={(index) => onSelect(index)}
        />
      ),
      { label: title },
    );

  // Called by simpleWhen once there are settings to show. The actions below close over these
  // settings, so an editor opens with the values of the latest render.
  const view = (settings: ConversationSettings) => {
    // The variant decides the whole view, so a mode without one stops here, before any editing
    // action is built.
    const variant = modeVariant(settings.mode);
    if (variant === null) return <UnsupportedModeView texts={texts} />;
    return (
      <ModeSettingsView
        variant={variant}
        settings={settings}
        texts={texts}
        actions={{
          // A conversation without a name opens the sheet with an empty field. Saving sends the
          // name alone as the change, and a successful save also reloads the conversation list.
          editName: () =>
            void showShortTextEditSheet({
              initialText: settings.name ?? '',
              onSave: (name) => save({ name }),
              texts: {
                title: texts.editConversationTopic,
                label: texts.conversationTopic,
                hint: texts.enterConversationTopic,
                cancel: texts.cancel,
                save: texts.save,
              },
            }),
          // Labels and values come from the same array in the same order, which is what makes the
          // index safe to map back: picking the third label saves messageLimitChoices[2], which is
          // 100. An absent metric preselects nothing.
          pickMessageLimit: () =>
            pick(
              texts.memoryMessageLimit,
              messageLimitChoices.map((n) => texts.messagesCount(n)),
              choiceIndex(messageLimitChoices, settings.conversation?.value),
              (index) => save({ conversation: messageLimitChoices[index] }),
            ),
          // Both ids go along, because the target route is given them through its query and not
          // through shared state.
          openMemories: () =>
            router.replaceNamed('relationship', { queryParameters: { characterId, conversationId } }),
          // The chat settings are read once, at the tap, since they merely colour the sheet; the
          // page doesn't render again when they change. If they have no value yet, null is passed
          // and customPromptSheetColors decides the colours.
          editCustomPrompt: () => {
            const chat = container.read(chatSettingsApiNotifierProvider(conversationId));
            void openCustomPromptSheet({
              initialText: settings.customPrompts?.value ?? '',
              onSave: (customPrompts) => save({ customPrompts }),
              colors: customPromptSheetColors(chat.hasValue ? chat.value! : null),
              texts,
            });
          },
          // Works like the message limit, with the bare numbers as labels. A stored limit of 60000
          // opens the picker with nothing selected.
          pickTokenLimit: () =>
            pick(
              texts.memoryLengthTitle,
              tokenLimitChoices.map(String),
              choiceIndex(tokenLimitChoices, settings.conversationTokenLimit),
              (index) => save({ conversationTokenLimit: tokenLimitChoices[index] }),
            ),
        }}
      />
    );
  };

  // The frame stays around the loading, error and loaded states alike. The two flags keep the
  // current settings on screen during the reload after a save, and a retry invalidates the
  // provider so that it loads again.
  return (
    <ConversationSettingsFrame texts={texts}>
      {simpleWhen(value, view, {
        showDataWhileLoading: true,
        showDataWhileReloading: true,
        errorMessage: () => texts.errorLoadingConversationSettings,
        onRetry: () => container.invalidate(provider),
      })}
    </ConversationSettingsFrame>
  );
}
