/**
 * The conversation page's actions on one message (delete, edit, retry, copy), the copy of the scene's
 * opening from the character card, reloading a list that failed to load, and the reset of the
 * conversation from the side panel.
 */
import { debugPrint, log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import type { Character } from '../../models/character.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import { MessageContentType, MessageSender, MessageSenderType, MessageStatus } from '../../models/enums.ts';
import { Message } from '../../models/message.ts';
import { describeError } from '../chat_errors.ts';
import { preview, trimText } from '../chat_text.ts';
import { conversationSceneProvider } from '../conversation_scene.ts';
import { loadInitialMessages } from '../initial_load.ts';
import { statelessMessageDeletionProvider } from '../message_actions.ts';
import { clearCharacterMemoryProvider } from '../message_report.ts';
import { processMessageContent } from '../process_message_content.ts';
import { isUnsentMessage } from '../reconciliation.ts';
import type { PageContext } from './page_context.ts';

export const messageFormPath = '/message/form';

/** The stored form the message form edits: sender user or character, empty sender name and picture. */
export function messageFormStoredForm(message: ChatMessage): Message {
  return new Message({
    id: message.id,
    content: message.content,
    contentType: MessageContentType.text,
    senderType: message.sender === MessageSender.user ? MessageSenderType.user : MessageSenderType.character,
    senderName: '',
    senderProfilePic: '',
    emotion: message.emotion,
    thoughts: message.thoughts,
    intent: message.intent,
    createdAt: message.createdAt,
    likabilityAdjustment: message.likabilityAdjustment,
  });
}

/** The text the character card copies: the scene's context and opening line, else the brief or the name. */
export function characterCommunicationText(
  scene: { context: string; starterMessage: string } | null,
  character: Pick<Character, 'name' | 'brief'>,
): string {
  let text = '';
  if (scene !== null) {
    const context = trimText(scene.context);
    const starter = trimText(scene.starterMessage);
    if (starter === '') text = context;
    else if (context === '') text = `${character.name}: ${starter}`;
    else text = `${context}\n\n${character.name}: ${starter}`;
  }
  if (text === '') text = trimText(character.brief);
  if (text === '') text = character.name;
  return text;
}

export class PageMessageActions {
  constructor(private readonly page: PageContext) {}

  private get ids() {
    return { conversationId: this.page.conversationId, characterId: this.page.characterId };
  }

  /** The confirmed delete: the server's deletion through the message's own deletion state. */
  async _deleteMessage(message: ChatMessage): Promise<void> {
    const page = this.page;
    const texts = page.ports.texts();
    if (isUnsentMessage(message) && message.status === MessageStatus.failed) {
      // The server never had it: asking it to delete would fail, and the message could never go.
      page.manager().removeMessage(message.id);
      await page.coordinator().forgetFailed([message.id]);
      page.ports.toasts.show(texts.messageDeleted, false);
      log.info('Unsent message deleted on the device', { ...this.ids, messageId: message.id });
      return;
    }
    const provider = statelessMessageDeletionProvider(
      page.characterId,
      page.conversationId,
      Message.fromChatMessage(message),
    );
    // Held for the time of the deletion, so the state is not released half-way.
    const release = page.container.listen(provider, () => undefined);
    try {
      const result = await page.container.read(provider.notifier).deleteMessage(texts);
      if (!result.success) throw new Error('Deletion failed');
      log.info('Message deleted successfully', { ...this.ids, messageId: message.id });
    } catch (error) {
      log.error('Failed to delete message', { ...this.ids, messageId: message.id }, error, stackOf(error));
      page.ports.toasts.show(texts.cannotDeleteMessage, true);
    } finally {
      release();
    }
  }

  /** Opens the message form; what it pops with goes into the held pages and the shown list. */
  async _editMessage(message: ChatMessage): Promise<void> {
    const page = this.page;
    const texts = page.ports.texts();
    const result = await page.ports.navigation.push<Message>(messageFormPath, {
      characterId: page.characterId,
      conversationId: page.conversationId,
      message: messageFormStoredForm(message),
    });
    if (result === null || !page.mounted) return;
    try {
      const updated = message.copyWith({
        content: result.content,
        emotion: result.emotion,
        thoughts: result.thoughts,
        intent: result.intent,
      });
      await page.container.read(page.pagesProvider.notifier).replaceMessage(messageFormStoredForm(updated));
      page.manager().updateMessage(updated);
      page.ports.toasts.show(texts.messageUpdatedSuccessfully, false);
    } catch (error) {
      debugPrint(`Error updating message in UI: ${describeError(error)}`);
      // The error goes to the log; the user gets the catalogue's text, not the error's own.
      log.error(
        'Failed to update message in UI',
        { conversationId: page.conversationId, messageId: message.id },
        error,
      );
      page.ports.toasts.show(texts.messageCouldNotBeUpdated, true);
      page.container.invalidate(page.pagesProvider);
    }
  }

  /**
   * Sends a failed message's text again. When that fails too, the coordinator's new failed copy
   * stands for it; the old one comes back only when the coordinator left none.
   */
  async _retryFailedMessage(message: ChatMessage): Promise<void> {
    if (message.status !== MessageStatus.failed) return;
    const page = this.page;
    const { conversationId } = page;
    log.info('Retrying failed message', {
      conversationId,
      messageId: message.id,
      messageContent: preview(message.content, 50),
    });
    const manager = page.manager();
    manager.removeMessage(message.id);
    try {
      await page.coordinator().sendMessage(message.content, { retryOf: message.id });
      log.info('Failed message retry successful', { conversationId, originalMessageId: message.id });
    } catch (error) {
      log.error(
        'Failed message retry failed again',
        { conversationId, originalMessageId: message.id },
        error,
        stackOf(error),
      );
      const content = trimText(message.content);
      // The list post-processes what enters it, so the new copy may hold the text processed once more.
      const processed = processMessageContent(content);
      const current = page.manager();
      const replaced = current.state.messages.some(
        (m) =>
          m.status === MessageStatus.failed &&
          m.sender === MessageSender.user &&
          (trimText(m.content) === content || m.content === processed),
      );
      if (!replaced) current.addOrReplace(message);
    }
  }

  async _copyMessage(message: ChatMessage): Promise<void> {
    const { ports } = this.page;
    const texts = ports.texts();
    try {
      await ports.clipboard.setText(message.content);
      ports.toasts.show(texts.messageCopiedToClipboard, false);
    } catch {
      ports.toasts.show(texts.failedToCopyMessage, true);
    }
  }

  async _copyCharacterCommunication(character: Character): Promise<void> {
    const page = this.page;
    const { ports } = page;
    const ids = this.ids;
    let texts: ReturnType<typeof ports.texts> | undefined;
    try {
      texts = ports.texts();
      let text = '';
      try {
        const scene = await page.container.read(conversationSceneProvider(page.conversationId).future);
        text = characterCommunicationText(scene, character);
      } catch (error) {
        log.warning('Failed to get scene data for copy, falling back to character brief', {
          ...ids,
          error: describeError(error),
        });
        text = characterCommunicationText(null, character);
      }
      await ports.clipboard.setText(text);
      ports.toasts.show(texts.messageCopiedToClipboard, false);
      log.info('Character communication content copied to clipboard', { ...ids, contentLength: text.length });
    } catch (error) {
      if (texts !== undefined) ports.toasts.show(texts.failedToCopyMessage, true);
      log.error('Failed to copy character communication content', ids, error);
    }
  }

  /** The list's "Retry" after a failed load: the first page is loaded anew. */
  _retryLoadMessages(): void {
    const page = this.page;
    try {
      page.container.read(page.pagesProvider.notifier).resetPagination();
    } catch {
      // The history loads anew below either way.
    }
    page.container.invalidate(page.pagesProvider);
    // The list draws the message manager, not the pages: fill it from the new first page.
    void loadInitialMessages(page);
  }

  /** The confirmed reset of the side panel, for the character the page shows. */
  async _clearCharacterMemory(character: Character): Promise<void> {
    const page = this.page;
    const texts = page.ports.texts();
    const provider = clearCharacterMemoryProvider(character.id, page.conversationId);
    const release = page.container.listen(provider, () => undefined);
    try {
      await page.container
        .read(provider.notifier)
        .clear(texts.failedToClearMemory, texts.memoryClearedSuccessfully);
    } finally {
      release();
    }
  }
}
