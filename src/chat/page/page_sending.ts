/**
 * Sending from the conversation page: the guard against empty and duplicate sends, the sending flag
 * that clears itself, the stored draft per conversation, the continue prompt, and the failed copy the
 * page adds when the coordinator left no trace of a failed send.
 */
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { ChatMessage } from '../../models/chat_message.ts';
import { DateTime } from '../../models/date_time.ts';
import { MessageSender, MessageStatus, MessageType } from '../../models/enums.ts';
import { describeError } from '../chat_errors.ts';
import { trimText } from '../chat_text.ts';
import { ConnectionStatus } from '../connection_status.ts';
import type { ConversationCoordinatorState } from '../conversation_coordinator_state.ts';
import { processMessageContent } from '../process_message_content.ts';
import { ensureSharedWebSocketConnection } from '../shared_web_socket_provider.ts';
import { draftKey } from '../unsent_messages.ts';
import type { PageContext } from './page_context.ts';

export const sendingAutoClearMs = 30_000;
/** A failed send finds its own copy when a user message with its text was created less than this ago. */
export const failedCopyWindowSeconds = 10;

export { draftKey } from '../unsent_messages.ts';

/** The copy the page adds for a failed send that left nothing in the list. */
export function failedCopy(content: string, now: DateTime = DateTime.now()): ChatMessage {
  return new ChatMessage({
    id: `failed_${Math.floor(now.microsecondsSinceEpoch / 1000)}`,
    chatMessageId: '',
    conversationId: '',
    sender: MessageSender.user,
    type: MessageType.text,
    content,
    status: MessageStatus.failed,
    timestamp: '',
    createdAt: now,
    emotion: '',
    emoji: '',
    thoughts: '',
    intent: '',
    canCancel: false,
    isCancelled: false,
  });
}

/**
 * User messages with exactly this text created less than 10 whole seconds before `nowMicros` (or after
 * it). The list holds its messages post-processed, so the processed text counts as the same text.
 */
export function recentCopies(
  messages: readonly ChatMessage[],
  content: string,
  nowMicros: number,
): ChatMessage[] {
  const processed = processMessageContent(content);
  return messages.filter(
    (m) =>
      m.sender === MessageSender.user &&
      (m.content === content || m.content === processed) &&
      m.createdAt !== null &&
      Math.trunc((nowMicros - m.createdAt.microsecondsSinceEpoch) / 1_000_000) < failedCopyWindowSeconds,
  );
}

export class PageSender {
  private sending = false;
  private autoClearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly page: PageContext) {}

  /** A send from this page runs; only the sender sets and ends it. */
  get isSending(): boolean {
    return this.sending;
  }

  /** Ends the sending flag and its timer; returns whether it was set. */
  endSending(): boolean {
    const was = this.sending;
    this.sending = false;
    if (this.autoClearTimer !== undefined) clearTimeout(this.autoClearTimer);
    this.autoClearTimer = undefined;
    return was;
  }

  /** While a send from this page runs: the character's answer or a new error ends its flag. */
  onCoordinatorState(
    previous: ConversationCoordinatorState | undefined,
    next: ConversationCoordinatorState,
  ): void {
    const { conversationId } = this.page;
    if (!this.page.mounted || !this.sending) return;
    if (previous?.isWaitingForResponse === true && !next.isWaitingForResponse) {
      this.endSending();
      log.info('Auto-cleared _isSendingMessage flag - character responded', {
        conversationId,
        trigger: 'response_received',
      });
    } else if (next.error !== null && next.error !== previous?.error) {
      this.endSending();
      log.info('Auto-cleared _isSendingMessage flag - error occurred', {
        conversationId,
        trigger: 'error_occurred',
        error: describeError(next.error),
      });
    }
  }

  /**
   * Sends the input's text, or `explicit` text without touching the input and its draft; never fails
   * to its caller.
   */
  async _sendMessage(explicit?: string): Promise<void> {
    const page = this.page;
    const { conversationId } = page;
    const fromInput = explicit === undefined;
    const text = trimText(explicit ?? page.state.inputText);
    if (text === '') return;
    const messageLength = text.length;
    if (this.sending) {
      log.warning('Message send already in progress, ignoring duplicate request', {
        conversationId,
        messageLength,
      });
      return;
    }
    const coordinator = page.coordinator();
    const state = coordinator.state;
    const connectionStatus = String(state.connectionStatus);
    log.info('Attempting to send message', {
      conversationId,
      messageLength,
      isInitialized: state.isInitialized,
      canSendMessage: state.canSendMessage,
      isWaitingForResponse: state.isWaitingForResponse,
      connectionStatus,
      isActive: state.isActive,
      characterId: state.characterId,
    });
    // These only log: the send goes on, and the service connects as its own send requires.
    if (!state.isActive)
      log.warning('Conversation not active, cannot send message', { conversationId, isActive: false });
    if (state.characterId === '') {
      log.warning('Character ID empty, but continuing to send message', { conversationId, characterId: '' });
    }
    if (state.conversationId === '') {
      log.warning('Conversation ID empty, but continuing to send message', {
        conversationId,
        stateConversationId: '',
      });
    }
    if (!state.isInitialized) {
      log.warning('Conversation not initialized, but continuing to send message', {
        conversationId,
        isActive: state.isActive,
        characterId: state.characterId,
        stateConversationId: state.conversationId,
      });
    }
    if (state.connectionStatus !== ConnectionStatus.connected) {
      log.warning('WebSocket not connected, cannot send message', { conversationId, connectionStatus });
      ensureSharedWebSocketConnection(page.container, conversationId);
    }
    if (!state.canSendMessage) {
      log.warning('Cannot send message - conditions not met', {
        conversationId,
        isInitialized: state.isInitialized,
        connectionStatus,
        isWaitingForResponse: state.isWaitingForResponse,
      });
    }
    if (state.isWaitingForResponse) {
      log.info('Already waiting for response, but continuing to send message', {
        conversationId,
        isWaitingForResponse: true,
      });
    }

    this.sending = true;
    log.info('Message send flag set - preventing duplicates', {
      conversationId,
      messageLength,
      isSendingMessage: true,
    });
    this.autoClearTimer = setTimeout(() => {
      this.autoClearTimer = undefined;
      if (!this.sending) return;
      this.sending = false;
      log.warning('Auto-cleared stuck _isSendingMessage flag after timeout', { conversationId });
    }, sendingAutoClearMs);
    if (fromInput) {
      // The draft stays until the outcome is known: the coordinator clears it once the server has the
      // message, or once its failed copy (kept on the device) holds the text.
      page.update({ inputText: '', hasText: false });
    }

    log.info('Sending message through coordinator', { conversationId, messageLength });
    // The coordinator's copy is made as the send starts; a send can then wait up to 10 s for the
    // socket, so its copy is looked for from this moment rather than from the failure.
    const startedAt = DateTime.now();
    try {
      await coordinator.sendMessage(text, { fromDraft: fromInput });
      this.endSending();
      log.info('Skipping typing indicator for instant message display', { conversationId });
      log.info('Message sent successfully - flag cleared', { conversationId, isSendingMessage: false });
    } catch (error) {
      this.endSending();
      log.error(
        'Failed to send message - flag cleared',
        { conversationId, messageLength, isSendingMessage: false },
        error,
        stackOf(error),
      );
      const manager = page.manager();
      const existing = recentCopies(manager.state.messages, text, startedAt.microsecondsSinceEpoch);
      if (existing.length > 0) {
        log.info('Message already exists in state, skipping fallback', {
          conversationId,
          existingMessageCount: existing.length,
          existingMessageIds: existing.map((m) => m.id),
        });
        return;
      }
      log.warning('Coordinator failed to persist message, adding fallback failed message', {
        conversationId,
        messageLength,
      });
      manager.addOrReplace(failedCopy(text));
    }
  }

  /**
   * Sends the continue prompt with the character's name. It goes out on its own, so what the user has
   * typed stays in the input and in the draft.
   */
  async _sendContinueConversation(): Promise<void> {
    const page = this.page;
    const character = page.character();
    if (character === null) {
      log.warning('Cannot send continue conversation message - character not loaded', {
        characterId: page.characterId,
      });
      return;
    }
    await this._sendMessage(page.ports.texts().continueConversationPrompt(character.name));
  }

  async _loadDraft(): Promise<void> {
    const page = this.page;
    if (!page.mounted) return;
    const preferences = await page.ports.preferences();
    const text = preferences.getString(draftKey(page.conversationId));
    if (text === null || text === '' || !page.mounted) return;
    // A send of it is still under way (the page was left meanwhile): it is in the list, not the input.
    if (page.coordinator().hasOpenSend(text)) return;
    page.update({ inputText: text, hasText: trimText(text) !== '' });
  }

  /** Stores the text untrimmed while it holds more than blanks, else removes the draft. */
  async _saveDraft(text: string): Promise<void> {
    const page = this.page;
    if (!page.mounted) return;
    const preferences = await page.ports.preferences();
    const key = draftKey(page.conversationId);
    if (trimText(text) !== '') await preferences.setString(key, text);
    else await preferences.remove(key);
  }
}
