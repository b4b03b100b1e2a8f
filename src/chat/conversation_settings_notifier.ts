/**
 * A conversation's server-side settings (name, custom prompt, limits), loaded by id and changed
 * through `updateSettings`, which reloads them from the server afterwards and reports with a toast.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../core/state/index.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import {
  ConversationNumberMetric,
  type ConversationSettings,
  ConversationStringMetric,
} from '../models/conversation_settings.ts';
import { conversationSettingsNotifierProviderKey } from '../models/provider_keys.ts';
import { toastPortProvider } from '../platform/toast_port.ts';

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
    return this.ref.read(characterRepositoryProvider).getConversationSettings(this.conversationId);
  }

  private saving: Promise<unknown> = Promise.resolve();

  /**
   * Sends the change with the rest taken from the loaded settings, then loads them again. Never fails
   * to its caller: it tells whether the change was saved. Changes go one at a time, each over the ones
   * saved before it, so a quick second change does not send back the values the first replaced.
   */
  updateSettings(change: ConversationSettingsChange, texts: AppLocalizations): Promise<boolean> {
    const next = this.saving.then(() => this.send(change, texts));
    this.saving = next;
    return next;
  }

  private async send(change: ConversationSettingsChange, texts: AppLocalizations): Promise<boolean> {
    const naming = change.name !== undefined;
    const toasts = this.ref.read(toastPortProvider);
    try {
      const repository = this.ref.read(characterRepositoryProvider);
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
      // Until the reload comes, the next change is built over this one.
      if (current !== null) this.state = AsyncValue.data(withChange(current, change));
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

function withChange(
  settings: ConversationSettings,
  change: ConversationSettingsChange,
): ConversationSettings {
  return settings.copyWith({
    conversation:
      change.conversation === undefined
        ? settings.conversation
        : new ConversationNumberMetric({
            value: change.conversation,
            tokens: settings.conversation?.tokens ?? 0,
          }),
    customPrompts:
      change.customPrompts === undefined
        ? settings.customPrompts
        : new ConversationStringMetric({
            value: change.customPrompts,
            tokens: settings.customPrompts?.tokens ?? 0,
          }),
    conversationTokenLimit: change.conversationTokenLimit ?? settings.conversationTokenLimit,
    name: change.name ?? settings.name,
  });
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
