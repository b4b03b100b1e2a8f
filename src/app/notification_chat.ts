import type { Override } from '../core/state/index.ts';
import { notificationChatProvider } from '../navigation/notification_chat.ts';

/** The observer's way to the chat, loaded on first use so the chat stays out of the first screen's code. */
export function notificationChatOverride(): Override {
  return notificationChatProvider.overrideWith((ref) => {
    let loaded: Promise<import('../chat/conversation_refresh.ts').ConversationRefresh> | undefined;
    const chat = () =>
      (loaded ??= import('../chat/conversation_refresh.ts').then(
        (m) => new m.ConversationRefresh(ref.container),
      ));
    return {
      characterOf: async (conversationId) => (await chat()).characterOf(conversationId),
      refreshInPlace: async (conversationId, characterId) =>
        (await chat()).refreshInPlace(conversationId, characterId),
    };
  });
}
