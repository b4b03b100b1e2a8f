/**
 * Deleting and editing one message on the server, with the local lists following: the message
 * manager, the held history pages, and the conversation data a deletion changes.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  provider,
  type Ref,
} from '../core/state/index.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import {
  type CharacterRepositoryImpl,
  characterRepositoryProvider,
} from '../models/api/character_repository.ts';
import type { Message } from '../models/message.ts';
import { validateDialogue } from '../models/message.ts';
import {
  conversationMessageUpdateProviderKey,
  statelessMessageDeletionProviderKey,
} from '../models/provider_keys.ts';
import { toastPortProvider } from '../platform/toast_port.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { conversationSettingsNotifierProvider } from './conversation_settings_notifier.ts';
import { characterMessagesProvider } from './history_paging.ts';
import { characterRelationshipControllerProvider } from './likability_sync.ts';
import { isLocalOnlyMessageId } from './local_messages.ts';

/** Reloads the conversation settings after a deletion: their token counts include the messages. */
export const conversationSettingsRefreshProvider = provider<
  (ref: Ref, conversationId: string) => Promise<void>
>(
  () => async (ref, conversationId) => {
    const settings = conversationSettingsNotifierProvider(conversationId);
    // Invalidated first, so the read below waits for a new load instead of getting the settings
    // already held.
    ref.container.invalidate(settings);
    await ref.container.read(settings.future);
  },
  { name: 'conversationSettingsRefreshProvider' },
);

/**
 * False stands for a deletion that did not go through; the reason is logged, not returned.
 */
export interface DeletionResult {
  readonly success: boolean;
}

/**
 * The `never` return type lets a guard be a single call while the compiler still knows that
 * nothing after it runs.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** Lets a build still under way finish, so its initial value cannot overwrite a later state. */
async function settle(notifier: AsyncNotifier<unknown>): Promise<void> {
  // Only the end of the build matters here, not its outcome, so a rejection is swallowed.
  await notifier.future.catch(() => undefined);
}

/**
 * One instance deletes one message. The state is null until `deleteMessage` is called, then
 * loading, then the result or an error.
 */
export class MessageDeletionNotifier extends AsyncNotifier<DeletionResult | null> {
  /**
   * Assigned in `build`. `deleteMessage` waits for the build to settle before it gets to the
   * repository.
   */
  private repository!: CharacterRepositoryImpl;

  constructor(
    readonly characterId: string,
    readonly conversationId: string,
    readonly message: Message,
  ) {
    super();
  }

  override async build(): Promise<DeletionResult | null> {
    this.repository = this.ref.read(characterRepositoryProvider);
    return null;
  }

  private get ids() {
    return { messageId: this.message.id, conversationId: this.conversationId, characterId: this.characterId };
  }

  /**
   * Never rejects for a failed deletion: a refusal and an unexpected error both come back as
   * success false with the same toast. They differ in the state, which holds data after a refusal
   * and an error after a throw.
   */
  async deleteMessage(texts: AppLocalizations): Promise<DeletionResult> {
    const toasts = this.ref.read(toastPortProvider);
    await settle(this);
    this.state = AsyncValue.loading();
    try {
      // Decided by the id's prefix alone: `temp_5` skips the request, `srv_temp_5` does not.
      const localOnly = isLocalOnlyMessageId(this.message.id);
      const result = localOnly ? { success: true } : await this._deleteFromBackend(this.message.id);
      if (result.success) {
        if (localOnly) {
          // Nothing of it is on the server or in the history pages: only the shown list holds it.
          this.ref
            .read(conversationMessageManagerProvider(this.conversationId).notifier)
            .removeMessage(this.message.id);
          log.info('Local message removed without a server request', this.ids);
        } else {
          // Awaited before the success toast, so the message has left the lists and the reload has
          // ended by the time the user is told.
          await this._updateLocalStateAfterDeletion(this.characterId, this.conversationId, this.message.id);
        }
        toasts.show(texts.messageDeleted, false);
      } else {
        toasts.show('Failed to delete message', true);
      }
      // A refused deletion also ends as data, with success false. The error state is kept for what
      // throws outside `_deleteFromBackend`.
      this.state = AsyncValue.data(result);
      return result;
    } catch (error) {
      const stack = stackOf(error);
      log.error('Failed to delete message', this.ids, error, stack);
      // Listeners get this general error; the actual cause is in the log record above.
      this.state = AsyncValue.error(new Error('Message not deleted'), stack);
      toasts.show('Failed to delete message', true);
      return { success: false };
    }
  }

  async _deleteFromBackend(messageId: string): Promise<DeletionResult> {
    try {
      // Thrown inside the `try` so that an empty id takes the same way out as a refusal: logged,
      // then success false, with no request made.
      if (messageId === '') fail('An unknown error occurred');
      await this.repository.deleteMessage(messageId);
      log.info('Message deleted from backend successfully', { messageId });
      return { success: true };
    } catch (error) {
      log.error('Failed to delete message from backend', { messageId }, error, stackOf(error));
      return { success: false };
    }
  }

  /**
   * The message leaves the shown list and the held pages; then the conversation data is reloaded. The
   * server has deleted the message by then, so a failed reload is logged but fails nothing.
   */
  async _updateLocalStateAfterDeletion(
    characterId: string,
    conversationId: string,
    messageId: string,
  ): Promise<void> {
    const ids = { messageId, conversationId, characterId };
    const container = this.ref.container;
    try {
      // The shown list comes first because its removal needs no waiting; the held pages follow and
      // are awaited.
      container.read(conversationMessageManagerProvider(conversationId).notifier).removeMessage(messageId);
      await container
        .read(characterMessagesProvider(characterId, conversationId).notifier)
        .removeMessage(messageId);
    } catch (error) {
      log.error('Failed to update local state after deletion', ids, error, stackOf(error));
      // Unlike the reload below, a failure here is passed on, and `deleteMessage` turns it into
      // its error state.
      throw error;
    }
    try {
      const relationship = characterRelationshipControllerProvider(characterId, conversationId);
      // Without this the read of `future` below could return the relationship loaded before the
      // deletion.
      container.invalidate(relationship);
      // Both reloads start before either is awaited, so they run side by side. The first failure
      // ends the wait and is logged below. The settings reload is a function held in a provider,
      // so it can be overridden.
      await Promise.all([
        container.read(conversationSettingsRefreshProvider)(this.ref, conversationId),
        container.read(relationship.future),
      ]);
      log.info('Local state updated after message deletion', ids);
    } catch (error) {
      log.error('Failed to refresh conversation data after message deletion', ids, error, stackOf(error));
    }
  }
}

/**
 * The message is part of the key, so the deletion of one message has a state of its own, apart
 * from that of another.
 */
const deletionFamily = family(
  (key: ReturnType<typeof statelessMessageDeletionProviderKey>) =>
    asyncNotifierProvider(
      () => new MessageDeletionNotifier(key.characterId, key.conversationId, key.message),
      {
        name: 'statelessMessageDeletionProvider',
        autoDispose: true,
      },
    ),
  { name: 'statelessMessageDeletionProvider' },
);

/** The deletion of one message (its stored form, from `Message.fromChatMessage`). */
export function statelessMessageDeletionProvider(
  characterId: string,
  conversationId: string,
  message: Message,
) {
  return deletionFamily(statelessMessageDeletionProviderKey(characterId, conversationId, message));
}

/**
 * Edits one message. The state is null until an edit is made, then holds the message as the server
 * returned it, or an error.
 */
export class ConversationMessageUpdateNotifier extends AsyncNotifier<Message | null> {
  private repository!: CharacterRepositoryImpl;
  /**
   * Filled in by `build`. `updateMessage` waits for the build first, so an empty string after that
   * means the message itself has no id.
   */
  private messageId = '';

  constructor(
    readonly characterId: string,
    readonly conversationId: string,
    readonly message: Message,
  ) {
    super();
  }

  override async build(): Promise<Message | null> {
    this.repository = this.ref.read(characterRepositoryProvider);
    this.messageId = this.message.id;
    return null;
  }

  /** Sends the four texts as they are; fails with what stopped the update. */
  async updateMessage(
    dialogue: string,
    emotion: string,
    thoughts: string,
    intent: string,
    texts: AppLocalizations,
  ): Promise<Message> {
    // Without this wait the null from `build` could arrive late and overwrite the loading state or
    // the result.
    await settle(this);
    try {
      if (this.messageId === '') fail('An unknown error occurred');
      // Checked before the state turns to loading, so a blank dialogue goes straight to the error
      // state and no request is sent.
      validateDialogue(dialogue);
      this.state = AsyncValue.loading();
      const updated = await this.repository.updateMessage(
        this.messageId,
        dialogue,
        emotion,
        thoughts,
        intent,
      );
      // The held page takes the texts from the server's answer, not the arguments, so it shows
      // what was stored. This runs before the toast, so the success message appears only once the
      // page has the new texts.
      await this.ref.container
        .read(characterMessagesProvider(this.characterId, this.conversationId).notifier)
        .applyMessageUpdate(
          this.messageId,
          updated.content,
          updated.emotion,
          updated.thoughts,
          updated.intent,
        );
      this.ref.read(toastPortProvider).show(texts.messageUpdated, false);
      this.state = AsyncValue.data(updated);
      return updated;
    } catch (error) {
      const stack = stackOf(error);
      log.error('Failed to update message', {}, error, stack);
      // The cause stays reachable, so the form can tell the kinds of failure apart.
      this.state = AsyncValue.error(new Error('Message not updated', { cause: error }), stack);
      // Rethrown, unlike in `deleteMessage`: the result here is a message, and a failed edit has
      // none to return. Callers have to handle the rejection.
      throw error;
    }
  }
}

/**
 * As with deletions, the key takes in the message, so two messages being edited don't share a
 * state.
 */
const updateFamily = family(
  (key: ReturnType<typeof conversationMessageUpdateProviderKey>) =>
    asyncNotifierProvider(
      () => new ConversationMessageUpdateNotifier(key.characterId, key.conversationId, key.message),
      { name: 'conversationMessageUpdateProvider', autoDispose: true },
    ),
  { name: 'conversationMessageUpdateProvider' },
);

/** The edit of one message (its stored form as the message form holds it). */
export function conversationMessageUpdateProvider(
  characterId: string,
  conversationId: string,
  message: Message,
) {
  return updateFamily(conversationMessageUpdateProviderKey(characterId, conversationId, message));
}
