/**
 * The binding of the relationship page (route "relationship", query characterId and conversationId):
 * the character, the conversation's settings, its memories and the relationship, and what the page
 * opens from them.
 */
import { characterNotifierProvider } from '../../../chat/character_notifier.ts';
import {
  type ConversationSettingsChange,
  conversationSettingsNotifierProvider,
} from '../../../chat/conversation_settings_notifier.ts';
import { chatSettingsApiNotifierProvider } from '../../../chat/display/chat_settings_api_notifier.ts';
import { characterRelationshipControllerProvider } from '../../../chat/likability_sync.ts';
import { clearCharacterMemoryProvider } from '../../../chat/message_report.ts';
import type { AsyncValue } from '../../../core/state/index.ts';
import { useContainer, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { AppRouter } from '../../../navigation/app_router.ts';
import { showModalBottomSheet } from '../../../navigation/modal_stack.ts';
import type { RouteMatch } from '../../../navigation/route_table.ts';
import { isolatedText, showConfirmDialog } from '../../../ui/index.ts';
import { characterMemoriesNotifierProvider } from '../memories/memories.ts';
import { openCustomPromptSheet, showShortTextEditSheet } from '../text_edit/text_edit_sheets.tsx';
import { updateConversationSettings } from './conversation_settings_update.ts';
import { RelationshipLevelsList } from './relationship_levels_list.tsx';
import styles from './relationship_page.module.css';
import { customPromptSheetColors } from './relationship_page_rules.ts';
import { type Loadable, RelationshipView } from './relationship_view.tsx';

/** A value that has loaded stays shown while it loads again. */
export function loadable<T>(value: AsyncValue<T>): Loadable<T> {
  // Checked before the error, so a value that is still held wins over a failed reload and the page
  // keeps its content. The cast is needed because T may itself allow null; hasValue, not a null
  // test, tells that the value is there.
  if (value.hasValue) return { status: 'data', value: value.value as T };
  // Reached only without a value. An error takes precedence here, so 'loading' means that there is
  // neither a value nor an error.
  return value.hasError ? { status: 'error' } : { status: 'loading' };
}

/**
 * Watches the four values, turns each into a Loadable and passes them to RelationshipView as one
 * snapshot. The view's actions write through the container or the router, and their effects come
 * back through these watches as a new render.
 */
export function RelationshipPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  // A missing parameter becomes an empty id, and the providers below are still watched with it,
  // since hooks may not be skipped from one render to the next.
  const characterId = match.queryParameters.characterId ?? '';
  const conversationId = match.queryParameters.conversationId ?? '';
  // Held in a constant because retryCharacter must invalidate the very provider that is watched;
  // memoriesProvider is shared in the same way by its watch, toggle, retry and paging.
  const characterProvider = characterNotifierProvider(characterId);
  const settingsProvider = conversationSettingsNotifierProvider(conversationId);
  const memoriesProvider = characterMemoriesNotifierProvider(conversationId);
  const character = loadable(useWatch(characterProvider));
  const settings = loadable(useWatch(settingsProvider));
  const memories = loadable(useWatch(memoriesProvider));
  const relationship = loadable(
    useWatch(characterRelationshipControllerProvider(characterId, conversationId)),
  );

  // Both edit sheets save through this one function. Each passes a change with a single field, the
  // name or the custom prompt, and gets back whatever updateConversationSettings returns.
  const updateSettings = (change: ConversationSettingsChange) =>
    updateConversationSettings(container, conversationId, change, texts);

  return (
    <RelationshipView
      texts={texts}
      snapshot={{ character, settings, memories, relationship }}
      actions={{
        // The view offers this action only once the character has loaded, so the empty name is a
        // fallback the type check asks for.
        clearMemory: () => {
          const name = character.status === 'data' ? character.value.name : '';
          void showConfirmDialog({
            title: texts.resetConversationConfirm,
            message: texts.resetConversationHistoryMessage(isolatedText(name)),
            isDestructive: true,
            confirmText: texts.resetMemory,
            cancelText: texts.cancel,
            // The notifier is read inside the callback, so it is looked up when the reset is
            // confirmed and not when the dialog opens.
            onConfirm: () =>
              void container
                .read(clearCharacterMemoryProvider(characterId, conversationId).notifier)
                .clear(texts.failedToClearMemory, texts.memoryClearedSuccessfully),
          });
        },
        retryCharacter: () => container.invalidate(characterProvider),
        openCharacter: () => void router.pushNamed('character-info', { pathParameters: { characterId } }),
        editName: () => {
          // A null name, settings still loading and a failed load all start the sheet with an
          // empty field. Unlike the prompt sheet, this one does not require loaded settings.
          const name = settings.status === 'data' ? (settings.value.name ?? '') : '';
          void showShortTextEditSheet({
            initialText: name,
            onSave: (text) => updateSettings({ name: text }),
            texts: {
              title: texts.editConversationTopic,
              label: texts.conversationTopic,
              hint: texts.enterConversationTopic,
              cancel: texts.cancel,
              save: texts.save,
            },
          });
        },
        editCustomPrompt: () => {
          // Narrows the type so that settings.value may be read below, and keeps the sheet from
          // opening on a prompt that has not been loaded.
          if (settings.status !== 'data') return;
          // A one-time read, because a hook cannot be called inside an event handler. The sheet's
          // colours are therefore worked out once, at opening; without chat settings the null
          // passed below selects the default background.
          const chat = container.read(chatSettingsApiNotifierProvider(conversationId));
          void openCustomPromptSheet({
            initialText: settings.value.customPrompts?.value ?? '',
            onSave: (text) => updateSettings({ customPrompts: text }),
            colors: customPromptSheetColors(chat.hasValue ? chat.value! : null),
            texts,
          });
        },
        // Both ids travel in extra, outside the path, whereas openEvent puts its ids into path and
        // query parameters.
        addEvent: () => void router.push('/memory/form', { extra: { conversationId, characterId } }),
        openEvent: (memory) =>
          void router.pushNamed('memories', {
            pathParameters: { memoryId: memory.id },
            queryParameters: { conversationId },
          }),
        // Asks for the opposite of the state the tapped tile was drawn with. Two quick taps before
        // a new render thus request the same state twice instead of switching back.
        toggleEvent: (memory) =>
          void container.read(memoriesProvider.notifier).toggleMemory(!memory.isActive, memory.id),
        retryEvents: () => container.invalidate(memoriesProvider),
        // Returns the promise, unlike the actions that drop theirs with void, because the view's
        // paging needs the false of a failed page.
        loadMoreEvents: () => container.read(memoriesProvider.notifier).loadMore(),
        openLevels: () =>
          void showModalBottomSheet(
            () => (
              <div className={styles.levelsSheet}>
                <RelationshipLevelsList texts={texts} />
              </div>
            ),
            { label: texts.relationshipLevel },
          ),
      }}
    />
  );
}
