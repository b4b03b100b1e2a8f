/**
 * App-wide status of the conversations as the conversation list shows them: the status entry of each
 * conversation, the set of read conversations and the character's typing flag.
 */
import { log } from '../core/logging/log.ts';
import {
  family,
  Notifier,
  notifierProvider,
  type ProviderContainer,
  streamProvider,
} from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { ConversationStatusData } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender } from '../models/enums.ts';
import { conversationTypingStatusProviderKey } from '../models/provider_keys.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';

export type ConversationStatusMap = ReadonlyMap<string, ConversationStatusData>;

/** Every operation publishes a new copy of the map. */
export class GlobalConversationStatusNotifier extends Notifier<ConversationStatusMap> {
  override build(): ConversationStatusMap {
    return new Map();
  }

  private put(conversationId: string, entry: ConversationStatusData): void {
    const next = new Map(this.state);
    next.set(conversationId, entry);
    this.state = next;
  }

  /** Creates the entry of a conversation that has none. */
  ensureConversationStatus(conversationId: string): void {
    if (this.state.has(conversationId)) return;
    this.put(conversationId, new ConversationStatusData({ lastUpdated: DateTime.now() }));
  }

  /** Waiting for input now, keeping the last message id. */
  markConversationWaitingForInput(conversationId: string): void {
    const current = this.state.get(conversationId);
    this.put(
      conversationId,
      new ConversationStatusData({
        lastUpdated: DateTime.now(),
        lastMessageId: current?.lastMessageId ?? null,
      }),
    );
  }

  /** Waiting for input now, with the given last message. */
  updateConversationStatusOnMessage(conversationId: string, messageId: string): void {
    const current = this.state.get(conversationId);
    const changes = { lastUpdated: DateTime.now(), lastMessageId: messageId };
    this.put(conversationId, current ? current.copyWith(changes) : new ConversationStatusData(changes));
  }
}

export const globalConversationStatusProvider = notifierProvider(
  () => new GlobalConversationStatusNotifier(),
  {
    name: 'globalConversationStatusProvider',
  },
);

/**
 * The ids of the conversations the user has opened since their last new message, in this run only.
 * Every change publishes a new set, so watchers hear of it.
 */
export class ConversationReadStatusNotifier extends Notifier<ReadonlySet<string>> {
  override build(): ReadonlySet<string> {
    return new Set();
  }

  markAsRead(conversationId: string): void {
    this.state = new Set(this.state).add(conversationId);
  }

  /** Publishes a new set also when the id was not in it. */
  markAsUnread(conversationId: string): void {
    const next = new Set(this.state);
    next.delete(conversationId);
    this.state = next;
  }
}

export const conversationReadStatusProvider = notifierProvider(() => new ConversationReadStatusNotifier(), {
  name: 'conversationReadStatusProvider',
});

const typingFamily = family(
  (key: ReturnType<typeof conversationTypingStatusProviderKey>) =>
    streamProvider((ref) => ref.watch(sharedWebSocketProvider).typingStream(key.conversationId), {
      name: 'conversationTypingStatusProvider',
      autoDispose: true,
    }),
  { name: 'conversationTypingStatusProvider' },
);

/** The character's typing flag of a conversation, as "typing" frames report it. */
export function conversationTypingStatusProvider(conversationId: string) {
  return typingFamily(conversationTypingStatusProviderKey(conversationId));
}

/**
 * The conversation list's new-message listener: the conversation shows as unread, and a character
 * message makes it wait for the user's input.
 */
export function _onNewMessageMarkUnread(
  container: ProviderContainer,
  conversationId: string,
  message: ChatMessage,
): void {
  container.read(conversationReadStatusProvider.notifier).markAsUnread(conversationId);
  if (message.sender === MessageSender.character) {
    container
      .read(globalConversationStatusProvider.notifier)
      .updateConversationStatusOnMessage(conversationId, message.id);
  }
  log.info('New message received, marking conversation as unread', { conversationId });
}
