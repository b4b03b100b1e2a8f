/**
 * The newest history page as the readers of a conversation's opening share it: the page list, the
 * scene and the chat state each want page 1 as the page opens, and one request serves them all.
 */

import type { CharacterRepositoryImpl } from '../models/api/character_repository.ts';
import type { Message } from '../models/message.ts';
import type { Pagination } from '../models/pagination.ts';

/** A newest page requested this recently (or still under way) is what a further reader gets. */
export const sharedNewestPageMs = 5_000;

interface Shared {
  readonly page: Promise<Pagination<Message>>;
  readonly at: number;
}

// Per repository, so each container (and each test) has its own.
const shared = new WeakMap<CharacterRepositoryImpl, Map<string, Shared>>();

function held(repository: CharacterRepositoryImpl): Map<string, Shared> {
  let byConversation = shared.get(repository);
  if (byConversation === undefined) {
    byConversation = new Map();
    shared.set(repository, byConversation);
  }
  return byConversation;
}

/**
 * Page 1 from the server. `fresh` always requests it (the page list's own load, which a reload
 * invalidates); otherwise a page requested within `sharedNewestPageMs` is reused. A reader that asks
 * for it `withoutPageNumber` leaves the number out of its own request (the server reads it as 1).
 * A failed request is not kept, so the next reader asks again.
 */
export function newestPage(
  repository: CharacterRepositoryImpl,
  conversationId: string,
  options: { fresh?: boolean; withoutPageNumber?: boolean } = {},
): Promise<Pagination<Message>> {
  const byConversation = held(repository);
  const kept = byConversation.get(conversationId);
  if (!options.fresh && kept !== undefined && Date.now() - kept.at < sharedNewestPageMs) return kept.page;
  const page = repository.getMessages(conversationId, options.withoutPageNumber ? undefined : 1);
  const entry: Shared = { page, at: Date.now() };
  byConversation.set(conversationId, entry);
  entry.page.catch(() => {
    if (byConversation.get(conversationId) === entry) byConversation.delete(conversationId);
  });
  return entry.page;
}
