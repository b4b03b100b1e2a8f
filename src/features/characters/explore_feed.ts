import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { isApiError } from '../../core/network/api_error.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../core/state/index.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { type ExploreKey, exploreCharactersProviderKey } from '../../models/provider_keys.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { characterLikesProvider, reportLikeFailure } from './character_likes.ts';
import { likedCharactersProvider } from './character_lists.ts';

export const likedToastIcon = 'assets/images/icon/like_border.svg';

/** The published characters for one filter, one page after the other, in the server's order. */
export class ExploreCharactersNotifier extends AsyncNotifier<Pagination<Character>> {
  query = '';
  tags: readonly string[] = [];
  currentPage = 1;
  private loadingMore = false;

  constructor(private readonly key: ExploreKey) {
    super();
  }

  override build(): Promise<Pagination<Character>> {
    this.query = this.key.search;
    this.tags = this.key.tags ?? [];
    return this.fetch(1);
  }

  private async fetch(page = 1): Promise<Pagination<Character>> {
    const result = await this.ref
      .read(characterRepositoryProvider)
      .getExploreCharacters(page, this.query, this.tags);
    this.currentPage = page;
    return result;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** Whether the last load-more failed; cleared when one starts again. */
  loadMoreFailed = false;
  private readonly loadMoreListeners = new Set<() => void>();

  /** A load-more starting, failing or ending changes no published value: a footer listens here. */
  subscribeLoadMore = (listener: () => void): (() => void) => {
    this.loadMoreListeners.add(listener);
    return () => this.loadMoreListeners.delete(listener);
  };

  private loadMoreChanged(): void {
    for (const listener of [...this.loadMoreListeners]) listener();
  }

  /**
   * Appends the next page; never throws. One runs at a time, nothing is asked past the last page, and
   * a failed page is asked for again next time.
   */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (this.loadingMore || !current.hasValue || !(current.value as Pagination<Character>).hasNext) return;
    this.loadingMore = true;
    this.loadMoreFailed = false;
    this.loadMoreChanged();
    const page = this.currentPage + 1;
    try {
      const fetched = await this.fetch(page);
      const now = this.state;
      if (!now.hasValue) return;
      const held = now.value as Pagination<Character>;
      this.state = AsyncValue.data(
        held.copyWith({
          data: [...held.data, ...fetched.data],
          currentPage: fetched.currentPage,
          hasNext: fetched.hasNext,
        }),
      );
    } catch (error) {
      this.currentPage = page - 1;
      this.loadMoreFailed = true;
      log.error('Failed to load more characters', {}, error, stackOf(error));
    } finally {
      this.loadingMore = false;
      this.loadMoreChanged();
    }
  }

  /**
   * The heart of the item at `index`: turned at once in the one like state every copy reads, with
   * the liked toast; a refused request turns it back and says so. The liked list is reloaded
   * afterwards either way.
   */
  async toggleLike(index: number, likedMessage: string, failedMessage?: string): Promise<void> {
    const current = this.state;
    const character = current.hasValue ? (current.value as Pagination<Character>).data[index] : undefined;
    if (character === undefined) return;
    const likes = this.ref.read(characterLikesProvider.notifier);
    const toasts = this.ref.read(toastPortProvider);
    try {
      if (!likes.isLiked(character)) toasts.show(likedMessage, false, likedToastIcon);
      await likes.toggle(character);
    } catch (error) {
      reportLikeFailure(error, toasts, failedMessage);
    } finally {
      this.ref.invalidate(likedCharactersProvider);
    }
  }
}

/**
 * A first page the server turned down for what it was asked (a search too long, say): asking again
 * the same way cannot help, the filter must change.
 */
export function isRefusedFilter(error: unknown): boolean {
  if (!isApiError(error) || error.kind !== 'badResponse' || error.status === undefined) return false;
  return error.status >= 400 && error.status < 500 && ![401, 403, 408, 429].includes(error.status);
}

/** One feed per filter; a filter nobody shows is released. */
export const exploreCharactersProvider = family(
  (key: ExploreKey) =>
    asyncNotifierProvider(() => new ExploreCharactersNotifier(key), {
      name: 'exploreCharactersProvider',
      autoDispose: true,
    }),
  { name: 'exploreCharactersProvider' },
);

export function exploreFeedFor(search: string, tags: readonly string[]) {
  return exploreCharactersProvider(exploreCharactersProviderKey(search, tags));
}
