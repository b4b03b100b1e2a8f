import { log } from '../../core/logging/log.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../core/state/index.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { type ExploreKey, exploreCharactersProviderKey } from '../../models/provider_keys.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { likedCharactersProvider } from './character_lists.ts';
import { characterProviderFor } from './character_notifier.ts';
import { characterRepositoryProvider } from './characters_repository.ts';

export const likedToastIcon = 'assets/images/icon/like_border.svg';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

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

  /**
   * Appends the next page; never throws. One runs at a time, nothing is asked past the last page, and
   * a failed page is asked for again next time.
   */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (this.loadingMore || !current.hasValue || !(current.value as Pagination<Character>).hasNext) return;
    this.loadingMore = true;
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
      log.error('Failed to load more characters', {}, error, stackOf(error));
    } finally {
      this.loadingMore = false;
    }
  }

  /** Puts `character` at `index` of the items held now, so pages appended meanwhile stay. */
  private replaceAt(index: number, character: Character): void {
    const now = this.state;
    if (!now.hasValue) return;
    const held = now.value as Pagination<Character>;
    if (index < 0 || index >= held.data.length) return;
    const data = [...held.data];
    data[index] = character;
    this.state = AsyncValue.data(held.copyWith({ data }));
  }

  /**
   * Optimistic: the heart changes first; a refused request puts the character back and says so. The
   * liked list is reloaded afterwards either way.
   */
  async toggleLike(index: number, likedMessage: string, failedMessage?: string): Promise<void> {
    const current = this.state;
    const before = current.hasValue ? (current.value as Pagination<Character>).data[index] : undefined;
    if (before === undefined) return;
    const toggled = before.copyWith({ isLiked: !before.isLiked });
    try {
      if (toggled.isLiked) this.ref.read(toastPortProvider).show(likedMessage, false, likedToastIcon);
      this.replaceAt(index, toggled);
      const isLiked = await this.ref.read(characterRepositoryProvider).likeCharacter(before.id);
      // The server toggles, so a card that showed an old state (liked meanwhile on the character
      // page) ends where the server did rather than opposite to it.
      if (isLiked !== toggled.isLiked) this.replaceAt(index, toggled.copyWith({ isLiked }));
    } catch (error) {
      try {
        this.replaceAt(index, before);
      } finally {
        this.ref.invalidate(likedCharactersProvider);
      }
      log.error('Failed to like character', {}, error, stackOf(error));
      if (failedMessage !== undefined) this.ref.read(toastPortProvider).show(failedMessage, true);
      return;
    }
    this.ref.invalidate(likedCharactersProvider);
    // A character page loaded before the like (the card loads it ahead) must show the new state.
    this.ref.invalidate(characterProviderFor(before.id));
  }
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
