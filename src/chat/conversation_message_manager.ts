/**
 * The message list of one conversation as the conversation page shows it. The coordinator adds,
 * replaces and removes single messages; the page's loads replace or merge the list. Every message
 * that enters passes the text post-processing.
 */
import { log } from '../core/logging/log.ts';
import { family, Notifier, notifierProvider } from '../core/state/index.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageSenderType, MessageStatus, MessageType } from '../models/enums.ts';
import type { Message } from '../models/message.ts';
import { conversationMessageManagerProviderKey } from '../models/provider_keys.ts';
import { field, kinds, record } from '../models/record.ts';
import { sortByCreatedAt } from './message_order.ts';
import { processContent } from './process_message_content.ts';

const sortedCache = new WeakMap<object, readonly ChatMessage[]>();

export class ConversationMessageManagerState extends record(
  'ConversationMessageManagerState',
  {
    messages: field.list(null, kinds.record(ChatMessage)),
    isLoading: field.flag(),
    hasError: field.flag(),
    lastUpdated: field.instant().optional(),
  },
  { json: 'none', copy: 'keepWhenNone' },
) {
  /** The messages oldest first; a missing creation time counts as 1970-01-01 00:00 local time. */
  get sortedMessages(): readonly ChatMessage[] {
    let sorted = sortedCache.get(this);
    if (sorted === undefined) {
      sorted = Object.freeze(sortByCreatedAt(this.messages));
      sortedCache.set(this, sorted);
    }
    return sorted;
  }
}

/** The list's form of a stored history message: a pending text message without emoji. */
export function fromStoredMessage(message: Message): ChatMessage {
  return new ChatMessage({
    id: message.id,
    chatMessageId: '',
    conversationId: '',
    sender: message.senderType === MessageSenderType.user ? MessageSender.user : MessageSender.character,
    type: MessageType.text,
    content: message.content,
    status: MessageStatus.pending,
    timestamp: '',
    createdAt: message.createdAt,
    emotion: message.emotion,
    thoughts: message.thoughts,
    intent: message.intent,
    likabilityAdjustment: message.likabilityAdjustment,
    emoji: '',
    canCancel: false,
    isCancelled: false,
  });
}

export class ConversationMessageManager extends Notifier<ConversationMessageManagerState> {
  override build(): ConversationMessageManagerState {
    return new ConversationMessageManagerState();
  }

  private publish(messages: ChatMessage[]): void {
    this.state = this.state.copyWith({ messages: Object.freeze(messages), lastUpdated: DateTime.now() });
  }

  setMessages(messages: readonly ChatMessage[]): void {
    this.publish(messages.map(processContent));
  }

  /** Replaces the first message with the same id in place, or appends. */
  addOrReplace(message: ChatMessage): void {
    const processed = processContent(message);
    const messages = [...this.state.messages];
    const index = messages.findIndex((m) => m.id === processed.id);
    if (index === -1) messages.push(processed);
    else messages[index] = processed;
    this.publish(messages);
  }

  /** Replaces every message with the same id; appends nothing. */
  updateMessage(message: ChatMessage): void {
    const processed = processContent(message);
    this.publish(this.state.messages.map((m) => (m.id === processed.id ? processed : m)));
  }

  removeMessage(messageId: string): void {
    const originalCount = this.state.messages.length;
    const messages = this.state.messages.filter((m) => m.id !== messageId);
    log.info('Message removed from state', { messageId, originalCount, newCount: messages.length });
    this.publish(messages);
  }

  clear(): void {
    log.info('Clearing all messages', { previousMessageCount: this.state.messages.length });
    this.publish([]);
  }

  setLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  fromStoredMessage(message: Message): ChatMessage {
    return fromStoredMessage(message);
  }
}

const managerFamily = family(
  (_key: ReturnType<typeof conversationMessageManagerProviderKey>) =>
    notifierProvider(() => new ConversationMessageManager(), {
      name: 'conversationMessageManagerProvider',
      autoDispose: true,
    }),
  { name: 'conversationMessageManagerProvider' },
);

/** The message manager of a conversation; released when nothing uses it. */
export function conversationMessageManagerProvider(conversationId: string) {
  return managerFamily(conversationMessageManagerProviderKey(conversationId));
}
