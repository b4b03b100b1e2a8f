/** A settings change made from the chat screens, with what it means for the conversation list. */
import {
  type ConversationSettingsChange,
  conversationSettingsNotifierProvider,
} from '../../../chat/conversation_settings_notifier.ts';
import type { ProviderContainer } from '../../../core/state/index.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { conversationsProvider } from '../list/conversations_notifier.ts';

/**
 * Saves the change; a new name makes the conversation list load again, so it shows the name. False
 * when it was not saved (a toast has said so), so a sheet keeps what the user typed.
 */
export async function updateConversationSettings(
  container: ProviderContainer,
  conversationId: string,
  change: ConversationSettingsChange,
  texts: AppLocalizations,
): Promise<boolean> {
  const saved = await container
    .read(conversationSettingsNotifierProvider(conversationId).notifier)
    .updateSettings(change, texts);
  if (saved && change.name !== undefined) container.invalidate(conversationsProvider);
  return saved;
}
