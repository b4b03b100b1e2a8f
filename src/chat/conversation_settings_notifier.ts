/**
 * A conversation's server-side settings (name, custom prompt, limits), loaded by id and changed
 * through `updateSettings`, which reloads them from the server afterwards and reports with a toast.
 */
import { log } from '../core/logging/log.ts';
import { AsyncNotifier, asyncNotifierProvider, family } from '../core/state/index.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { ConversationSettings } from '../models/conversation_settings.ts';
import { conversationSettingsNotifierProviderKey } from '../models/provider_keys.ts';
import { toastPortProvider } from '../platform/toast_port.ts';
import { stackOf } from './chat_errors.ts';
import { chatRepositoryProvider } from './chat_repository.ts';

export interface ConversationSettingsChange {
  conversation?: number;
  customPrompts?: string;
  conversationTokenLimit?: number;
  name?: string;
}

export class ConversationSettingsNotifier extends AsyncNotifier<ConversationSettings> {
  constructor(readonly conversationId: string) {
    super();
  }

  override build(): Promise<ConversationSettings> {
    return this.ref.read(chatRepositoryProvider).getConversationSettings(this.conversationId);
  }

  /**
   * Sends the change with the rest taken from the loaded settings, then loads them again. Never fails
   * to its caller: it tells whether the change was saved.
   */
  async updateSettings(change: ConversationSettingsChange, texts: AppLocalizations): Promise<boolean> {
    const naming = change.name !== undefined;
    const toasts = this.ref.read(toastPortProvider);
    try {
      const repository = this.ref.read(chatRepositoryProvider);
      // The loaded settings, also while they reload; none during a first load or after a failure.
      const current =
        this.state.hasValue && !this.state.hasError ? (this.state.value as ConversationSettings) : null;
      await repository.updateConversationSettings(this.conversationId, {
        conversation: change.conversation ?? current?.conversation?.value,
        customPrompts: change.customPrompts ?? current?.customPrompts?.value,
        conversationTokenLimit:
          change.conversationTokenLimit ?? (current === null ? undefined : current.conversationTokenLimit),
        name: change.name ?? current?.name ?? undefined,
      });
      this.ref.invalidateSelf();
      toasts.show(naming ? texts.conversationTopicUpdated : texts.settingsUpdatedSuccessfully, false);
      return true;
    } catch (error) {
      toasts.show(naming ? texts.failedToUpdateConversationTopic : texts.failedToUpdateSettings, true);
      log.error(
        'Conversation settings update failed',
        { conversationId: this.conversationId },
        error,
        stackOf(error),
      );
      return false;
    }
  }
}

const settingsFamily = family(
  (key: ReturnType<typeof conversationSettingsNotifierProviderKey>) =>
    asyncNotifierProvider(() => new ConversationSettingsNotifier(key.conversationId), {
      name: 'conversationSettingsNotifierProvider',
      autoDispose: true,
    }),
  { name: 'conversationSettingsNotifierProvider' },
);

export function conversationSettingsNotifierProvider(conversationId: string) {
  return settingsFamily(conversationSettingsNotifierProviderKey(conversationId));
}
