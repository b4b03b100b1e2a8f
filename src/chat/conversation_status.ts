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
  stateProvider,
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

/** The ids of the conversations the user has read. */
export const conversationReadStatusProvider = stateProvider<ReadonlySet<string>>(() => new Set(), {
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
  const read = container.read(conversationReadStatusProvider.notifier);
  if (read.state.has(conversationId)) {
    const next = new Set(read.state);
    next.delete(conversationId);
    read.state = next;
  }
  if (message.sender === MessageSender.character) {
    container
      .read(globalConversationStatusProvider.notifier)
      .updateConversationStatusOnMessage(conversationId, message.id);
  }
  log.info('New message received, marking conversation as unread', { conversationId });
}
