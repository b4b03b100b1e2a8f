/**
 * The conversation list beside the server's pages: what a row shows, archiving, and what the list does
 * when the app comes back to the foreground.
 */
import { reconnectIfDisconnected } from '../../../chat/chat_state.ts';
import { log } from '../../../core/logging/log.ts';
import { printable } from '../../../core/logging/printable.ts';
import { isApiError } from '../../../core/network/api_error.ts';
import { startTokenGracePeriod } from '../../../core/session/session_recovery.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type ProviderContainer,
} from '../../../core/state/index.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../../models/api/character_repository.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import type { ArchiveConversationResponse, CharacterConversation } from '../../../models/conversation.ts';
import { ArchiveConversationException, ConversationLoadException } from '../../../models/exceptions.ts';
import { conversationsProvider } from './conversations_notifier.ts';

/**
 * A one-sentence preview of a message: stage directions and bold markup dropped, blanks folded, the
 * first sentence with its end mark; the text's first line when nothing else is left.
 */
export function _cleanPreviewText(text: string): string {
  if (text === '') return '';
  const cleaned = text
    .replace(/\*\([^)]*\)\*/g, '')
    .replace(/\*\*[^*]*\*\*/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (cleaned === '') return text.split('\n', 1)[0].trim();
  const sentence = /^[^.!?]*[.!?](?:\s|$)/.exec(cleaned);
  return sentence ? sentence[0].trim() : cleaned;
}

/**
 * What the list says when its first page failed: a transport failure's own sentence, else the
 * catalogue's; never the text of what went wrong inside (it names paths and types, in English).
 */
export function conversationListFailureText(error: unknown, texts: AppLocalizations): string {
  if (error instanceof ConversationLoadException && isApiError(error.cause)) return error.message;
  return texts.unknownErrorTryLater;
}

/** What one row shows, from the server's row and the conversation's live state. */
export interface ConversationRowModel {
  conversationId: string;
  /** "" when the row carries no character. */
  characterId: string;
  heroTag: string;
  profilePicture: string;
  characterName: string;
  relationshipName: string;
  conversationName: string;
  preview: string;
  time: string;
  isUnread: boolean;
  isTyping: boolean;
}

/**
 * A row is unread when a message for it has come over the socket since the app started and the user
 * has not opened it since; a row without any such message never is.
 */
export function conversationRowModel(
  row: CharacterConversation,
  liveMessage: ChatMessage | null,
  isRead: boolean,
  isTyping: boolean,
): ConversationRowModel {
  const character = row.character;
  return {
    conversationId: row.conversationId,
    characterId: character?.id ?? '',
    heroTag: `character-${character?.id ?? row.conversationId}`,
    profilePicture: character?.profilePicture ?? '',
    characterName: character?.name ?? '',
    relationshipName: row.relationship?.name ?? '',
    conversationName: row.name,
    preview: _cleanPreviewText(liveMessage?.content ?? character?.lastReply ?? ''),
    time: row.lastMessageAtHumanized,
    isUnread: liveMessage !== null && !isRead,
    isTyping,
  };
}

export class ArchiveConversationNotifier extends AsyncNotifier<ArchiveConversationResponse | null> {
  override async build(): Promise<ArchiveConversationResponse | null> {
    return null;
  }

  /** Archives on the server and reloads the list from its first page; fails with `ArchiveConversationException`. */
  async archive(conversationId: string): Promise<ArchiveConversationResponse> {
    const container = this.ref.container;
    this.state = AsyncValue.loading();
    try {
      const response = await container.read(characterRepositoryProvider).archiveConversation(conversationId);
      log.info('Conversation archived successfully', { conversationId, status: response.status });
      this.state = AsyncValue.data(response);
      container.invalidate(conversationsProvider);
      return response;
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.error('Failed to archive conversation', { conversationId }, error, stack);
      const failure = new ArchiveConversationException(`Failed to archive conversation: ${printable(error)}`);
      this.state = AsyncValue.error(failure, stack);
      throw failure;
    }
  }
}

export const archiveConversationProvider = asyncNotifierProvider(() => new ArchiveConversationNotifier(), {
  name: 'archiveConversationProvider',
});

/**
 * Back in the foreground: the token gets its grace period, the chats of the listed conversations that
 * are down reconnect, and the list loads again from its first page.
 */
export function _onConversationListResumed(container: ProviderContainer): void {
  startTokenGracePeriod();
  const list = container.read(conversationsProvider);
  if (list.hasValue && !list.isLoading) {
    for (const row of list.value!.data) reconnectIfDisconnected(container, row.conversationId);
  }
  container.invalidate(conversationsProvider);
}
