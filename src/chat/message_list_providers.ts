/**
 * Derived message lists of a conversation: the live stream, the socket's stored messages, their union
 * with the chat state, and the newest character message of that union. They feed the character-state
 * display and the conversation list items; the conversation page's own list is the message manager's.
 */
import { debugPrint, log } from '../core/logging/log.ts';
import { family, provider, streamProvider } from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageSender } from '../models/enums.ts';
import {
  combinedSortedMessagesProviderKey,
  conversationMessagesProviderKey,
  latestCharacterMessageProviderKey,
  sortedConversationMessagesProviderKey,
} from '../models/provider_keys.ts';
import { chatMessagesGrownFrom, chatProvider } from './chat_state.ts';
import { type CombinedCache, combineMessages, combineMessagesFrom } from './combined_messages.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';

const idList = (messages: readonly ChatMessage[]) => `[${messages.map((m) => m.id).join(', ')}]`;

const streamFamily = family(
  (key: ReturnType<typeof conversationMessagesProviderKey>) =>
    // The stream creates the conversation's message controller and marks it active in the service.
    streamProvider((ref) => ref.watch(sharedWebSocketProvider).messageStream(key.conversationId), {
      name: 'conversationMessagesProvider',
      autoDispose: true,
    }),
  { name: 'conversationMessagesProvider' },
);

/** The latest message the socket pushed for the conversation. */
export function conversationMessagesProvider(conversationId: string) {
  return streamFamily(conversationMessagesProviderKey(conversationId));
}

const sortedFamily = family(
  (key: ReturnType<typeof sortedConversationMessagesProviderKey>) =>
    provider<readonly ChatMessage[]>(
      (ref) => {
        const { conversationId } = key;
        const service = ref.watch(sharedWebSocketProvider);
        ref.listen(conversationMessagesProvider(conversationId), () => {
          // After the present event, so the dispatcher has stored the message first.
          queueMicrotask(() => {
            if (ref.mounted) ref.invalidateSelf();
          });
        });
        ref.watch(chatProvider(conversationId));
        // The same list while nothing was stored, so a recomputation with nothing new notifies no one.
        const list = service.sortedConversationMessages(conversationId);
        log.info('sortedConversationMessages updated', {
          conversationId,
          messageCount: list.length,
          latestMessageId: list.at(-1)?.id ?? 'none',
          isFromWebSocket: true,
        });
        return list;
      },
      { name: 'sortedConversationMessagesProvider', autoDispose: true },
    ),
  { name: 'sortedConversationMessagesProvider' },
);

/** The socket's stored messages of the conversation, oldest first (those without a creation time last). */
export function sortedConversationMessagesProvider(conversationId: string) {
  return sortedFamily(sortedConversationMessagesProviderKey(conversationId));
}

const combinedFamily = family(
  (key: ReturnType<typeof combinedSortedMessagesProviderKey>) => {
    // The previous combination (it goes with this provider): a frame adds a message or two to lists
    // of a thousand.
    let last: CombinedCache | undefined;
    return provider<readonly ChatMessage[]>(
      (ref) => {
        const { conversationId } = key;
        ref.watch(conversationMessagesProvider(conversationId));
        const shared = ref.watch(sortedConversationMessagesProvider(conversationId));
        const chat = ref.watch(chatProvider(conversationId)).messages;
        // Each record lists every id: built only where information records are written.
        const logging = log.infoEnabled();
        if (logging) {
          log.info('combinedSortedMessages called', {
            conversationId,
            sharedMessagesCount: shared.length,
            chatMessagesCount: chat.length,
            sharedMessageIds: idList(shared),
            chatMessageIds: idList(chat),
          });
        }
        let messages: readonly ChatMessage[];
        if (logging) {
          // Every put is logged, so the whole list is combined.
          const combined = combineMessages(chat, shared);
          for (const put of combined.puts) {
            log.info('WebSocket message added/updated in combined list', {
              messageId: put.message.id,
              conversationId,
              messageKey: put.key,
              isOverride: put.isOverride,
            });
          }
          messages = combined.messages;
          last = undefined;
        } else {
          last = combineMessagesFrom(last, chat, shared, chatMessagesGrownFrom(chat));
          messages = last.messages;
        }
        log.info('Combined sorted messages result', {
          conversationId,
          totalMessages: messages.length,
          finalMessageIds: idList(messages.slice(0, 5)),
        });
        return messages;
      },
      { name: 'combinedSortedMessagesProvider', autoDispose: true },
    );
  },
  { name: 'combinedSortedMessagesProvider' },
);

/** The chat state's and the socket's messages, de-duplicated and sorted oldest first. */
export function combinedSortedMessagesProvider(conversationId: string) {
  return combinedFamily(combinedSortedMessagesProviderKey(conversationId));
}

/** The newest character message of a list, with the console line that reports it. */
export function latestCharacterMessage(list: readonly ChatMessage[]): ChatMessage | null {
  if (list.length === 0) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    const message = list[i];
    if (message.sender !== MessageSender.character) continue;
    debugPrint(
      `[DEBUG] latestCharacterMessage: Found character message - id: ${message.id}, ` +
        `emotion: "${message.emotion}", emoji: "${message.emoji}"`,
    );
    return message;
  }
  debugPrint(`[DEBUG] latestCharacterMessage: No character messages found in ${list.length} messages`);
  return null;
}

const latestFamily = family(
  (key: ReturnType<typeof latestCharacterMessageProviderKey>) =>
    provider<ChatMessage | null>(
      (ref) => latestCharacterMessage(ref.watch(combinedSortedMessagesProvider(key.conversationId))),
      { name: 'latestCharacterMessageProvider', autoDispose: true },
    ),
  { name: 'latestCharacterMessageProvider' },
);

/** The newest character message of the combined list, or null. */
export function latestCharacterMessageProvider(conversationId: string) {
  return latestFamily(latestCharacterMessageProviderKey(conversationId));
}
