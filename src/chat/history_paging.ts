/**
 * The stored history of a conversation, page by page: the pages loaded so far as one page record with
 * a page counter, the coordinator's step that loads the next older page into the message manager, and
 * the in-place changes the message actions make to the held pages.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  type ProviderContainer,
} from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import type { Message } from '../models/message.ts';
import type { Pagination } from '../models/pagination.ts';
import { characterMessagesProviderKey } from '../models/provider_keys.ts';
import { describeError } from './chat_errors.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider, fromStoredMessage } from './conversation_message_manager.ts';
import { newestPage } from './newest_page.ts';

type MessagePage = Pagination<Message>;

/**
 * The held messages followed by a further page. A message the pages already hold (a page requested
 * again after the counter was reset, or shifted by newer messages) keeps its place and takes the
 * newer copy, so no message shows twice.
 */
export function appendPage(held: readonly Message[], next: readonly Message[]): Message[] {
  const incoming = new Map(next.map((m) => [m.id, m]));
  const result = held.map((m) => {
    const fresher = incoming.get(m.id);
    if (fresher === undefined) return m;
    incoming.delete(m.id);
    return fresher;
  });
  for (const message of next) {
    if (incoming.get(message.id) === message) {
      result.push(message);
      incoming.delete(message.id);
    }
  }
  return result;
}

/**
 * A fresh first page in front of the held pages: the newest messages as the server has them now, then
 * every held message the fresh page does not hold, in its order. Nothing held is lost and nothing new
 * is skipped.
 */
export function mergeFirstPage(held: MessagePage, fresh: MessagePage): MessagePage {
  const freshIds = new Set(fresh.data.map((m) => m.id));
  const older = held.data.filter((m) => !freshIds.has(m.id));
  return held.copyWith({
    data: [...fresh.data, ...older],
    // Older pages beyond the first were loaded: whether more exist is still what they said.
    hasNext: held.currentPage > 1 ? held.hasNext : fresh.hasNext,
    scene: fresh.scene,
  });
}

export class CharacterMessagesNotifier extends AsyncNotifier<MessagePage> {
  currentPage = 1;

  constructor(
    readonly characterId: string,
    readonly conversationId: string,
  ) {
    super();
  }

  private get ids() {
    return { characterId: this.characterId, conversationId: this.conversationId };
  }

  override build(): Promise<MessagePage> {
    this.currentPage = 1;
    log.info('Building CharacterMessages provider - fetching initial messages', { ...this.ids, page: 1 });
    return this._fetchMessages(1);
  }

  async _fetchMessages(page: number): Promise<MessagePage> {
    const ids = this.ids;
    log.info('Fetching messages for conversation', { ...ids, page });
    try {
      const repository = this.ref.read(characterRepositoryProvider);
      const result =
        page === 1
          ? await newestPage(repository, this.conversationId, { fresh: true })
          : await repository.getMessages(this.conversationId, page);
      log.info('Successfully fetched messages', {
        ...ids,
        page,
        messageCount: result.data.length,
        hasNext: result.hasNext,
      });
      return result;
    } catch (error) {
      log.error('Failed to fetch messages', { ...ids, page }, error, stackOf(error));
      throw error;
    }
  }

  private get held(): MessagePage | null {
    return this.state.hasValue ? (this.state.value as MessagePage) : null;
  }

  async loadMore(): Promise<void> {
    const ids = this.ids;
    const held = this.held;
    if (held === null || !held.hasNext) {
      log.info('Load more messages skipped - no more pages available', {
        ...ids,
        currentPage: this.currentPage,
        hasNext: held?.hasNext ?? false,
      });
      return;
    }
    this.currentPage += 1;
    const requestedPage = this.currentPage;
    log.info('Loading more messages for conversation', {
      ...ids,
      requestedPage,
      currentMessageCount: held.data.length,
    });
    try {
      const next = await this._fetchMessages(requestedPage);
      log.info('Successfully fetched more messages', {
        ...ids,
        requestedPage,
        receivedPage: next.currentPage,
        newMessageCount: next.data.length,
        hasNext: next.hasNext,
      });
      const current = this.held ?? (await this.future);
      const merged = current.copyWith({
        data: appendPage(current.data, next.data),
        currentPage: next.currentPage,
        hasNext: next.hasNext,
      });
      this.state = AsyncValue.data(merged);
      const after = this.held;
      log.info('Successfully updated provider state with more messages', {
        ...ids,
        totalMessageCount: after?.data.length ?? 0,
        hasNext: after?.hasNext ?? false,
      });
    } catch (error) {
      this.currentPage -= 1;
      log.error(
        'Failed to load more messages',
        { ...ids, failedPage: requestedPage, currentPage: this.currentPage },
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /** Back to the first page for the next load; the held pages stay and nothing is fetched. */
  resetPagination(): void {
    log.info('Resetting CharacterMessages pagination state', { ...this.ids, previousPage: this.currentPage });
    this.currentPage = 1;
  }

  /**
   * Fetches page 1 again and puts it in front of the held pages (see `mergeFirstPage`). While the
   * first load is still running its result is fresh already and is awaited instead. A failure leaves
   * the held pages as they were and reaches the caller.
   */
  async refreshFirstPage(): Promise<MessagePage> {
    const held = this.held;
    if (held === null || this.state.status === 'loading') return this.future;
    const fresh = await this._fetchMessages(1);
    const current = this.held ?? held;
    const merged = mergeFirstPage(current, fresh);
    this.state = AsyncValue.data(merged);
    return merged;
  }

  private change(update: (page: MessagePage) => MessagePage): void {
    const held = this.held;
    if (held !== null) this.state = AsyncValue.data(update(held));
  }

  /** The held pages without the message; nothing happens while no page is held. */
  async removeMessage(messageId: string): Promise<void> {
    this.change((page) => page.copyWith({ data: page.data.filter((m) => m.id !== messageId) }));
  }

  async replaceMessage(message: Message): Promise<void> {
    this.change((page) => page.copyWith({ data: page.data.map((m) => (m.id === message.id ? message : m)) }));
  }

  async applyMessageUpdate(
    messageId: string,
    content: string,
    emotion: string,
    thoughts: string,
    intent: string,
  ): Promise<void> {
    this.change((page) =>
      page.copyWith({
        data: page.data.map((m) =>
          m.id === messageId ? m.copyWith({ content, emotion, thoughts, intent }) : m,
        ),
      }),
    );
  }
}

const pagesFamily = family(
  (key: ReturnType<typeof characterMessagesProviderKey>) =>
    asyncNotifierProvider(() => new CharacterMessagesNotifier(key.characterId, key.conversationId), {
      name: 'characterMessagesProvider',
      autoDispose: true,
    }),
  { name: 'characterMessagesProvider' },
);

/** The history pages loaded so far for a character and conversation (character id first). */
export function characterMessagesProvider(characterId: string, conversationId: string) {
  return pagesFamily(characterMessagesProviderKey(characterId, conversationId));
}

/**
 * The coordinator's load of the next older page: appends it to the held pages and hands the whole
 * history to the message manager. Runs at most once at a time per coordinator (`isLoadingMore`).
 */
export async function loadMoreMessages(container: ProviderContainer, conversationId: string): Promise<void> {
  const coordinator = container.read(conversationCoordinatorProvider(conversationId).notifier);
  const setLoadingMore = (isLoadingMore: boolean) => {
    coordinator.state = coordinator.state.copyWith({ isLoadingMore });
  };
  const start = coordinator.state;
  if (start.isLoadingMore || !start.isActive) return;
  const { characterId } = start;
  const pages = characterMessagesProvider(characterId, conversationId);
  try {
    const value = container.read(pages);
    if (value.status === 'loading') {
      log.info('Skipping load more - character messages provider still loading', { conversationId });
      return;
    }
    if (!(value.hasValue && (value.value as MessagePage).hasNext)) {
      log.info('No more messages to load', {
        conversationId,
        hasNext: value.hasValue ? (value.value as MessagePage).hasNext : false,
      });
      return;
    }
  } catch (error) {
    log.warning('Could not check pagination state for load more', {
      conversationId,
      error: describeError(error),
    });
    return;
  }
  setLoadingMore(true);
  try {
    log.info('Loading more messages', { conversationId, characterId });
    await container.read(pages.notifier).loadMore();
    const page = await container.read(pages.future);
    const messages = page.data.map(fromStoredMessage);
    const manager = container.read(conversationMessageManagerProvider(conversationId).notifier);
    // The held pages end where the first page was fetched: what the list shows beyond them (messages
    // delivered since, sends under way, failed sends) stays.
    const heldIds = new Set(messages.map((m) => m.id));
    const beyond = manager.state.messages.filter((m) => !heldIds.has(m.id));
    manager.setMessages([...messages, ...beyond]);
    log.info('Successfully loaded more messages', {
      conversationId,
      totalMessageCount: messages.length,
      hasMoreMessages: page.hasNext,
    });
  } catch (error) {
    log.error('Failed to load more messages', { conversationId }, error, stackOf(error));
    try {
      coordinator.state = coordinator.state.copyWith({
        error: error instanceof Error ? error : new Error(String(error)),
      });
    } catch (failure) {
      setLoadingMore(false);
      throw failure;
    }
  }
  setLoadingMore(false);
}
