/*
 * Supplies the user's conversations as a paged list by filling in what PagedListNotifier leaves
 * open: a spec with the texts, exception and row id, and the request for one page. Loading,
 * retrying and holding the rows stay in the base class, and the provider at the end creates the
 * notifier.
 */
import { asyncNotifierProvider } from '../../../core/state/index.ts';
import { characterRepositoryProvider } from '../../../models/api/character_repository.ts';
import type { CharacterConversation } from '../../../models/conversation.ts';
import { ConversationLoadException } from '../../../models/exceptions.ts';
import type { Pagination } from '../../../models/pagination.ts';
import { PagedListNotifier, type PagedListSpec } from '../../characters/paged_list_notifier.ts';

/** The user's conversations, newest first, paged like the character lists. */
export class ConversationsNotifier extends PagedListNotifier<CharacterConversation> {
  protected readonly spec: PagedListSpec<CharacterConversation> = {
    subject: 'conversations',
    countNoun: 'Conversations',
    style: 'counted',
    idOf: (row) => row.conversationId,
    exception: ConversationLoadException,
    loadFailurePrefix: 'Failed to load conversations: ',
    loadMoreFailureText: 'Failed to load more conversations',
  };

  /**
   * Reads the repository at each call and catches nothing, so a failed request reaches the base
   * class as a rejected promise.
   */
  protected fetchPage(page: number): Promise<Pagination<CharacterConversation>> {
    return this.ref.read(characterRepositoryProvider).getConversations(page);
  }

  /** One page through the list's retries, without touching what is shown. */
  loadConversationsPage(page = 1): Promise<Pagination<CharacterConversation>> {
    return this._fetchPageWithRetry(page);
  }
}

export const conversationsProvider = asyncNotifierProvider(() => new ConversationsNotifier(), {
  name: 'conversationsProvider',
});
