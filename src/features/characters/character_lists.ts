/*
 * Provides the friends, created and liked lists as notifiers on a common paging base. Each
 * subclass supplies a spec, with its texts, its exception and the id used against duplicates, and
 * a fetchPage that asks the repository for one page; the base class drives loading from these.
 * Friends can also be reset to page 1, and the liked list can drop a card before the server
 * confirms the unlike. That unlike goes through the like state of characterLikesProvider, so the
 * list and the hearts agree.
 */
import { log } from '../../core/logging/log.ts';
import { AsyncValue, asyncNotifierProvider } from '../../core/state/index.ts';
import { friendsPageLimit } from '../../models/api/character_api.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { Character, CharacterFriend } from '../../models/character.ts';
import {
  CharacterLoadException,
  FriendLoadException,
  LikedCharacterLoadException,
} from '../../models/exceptions.ts';
import type { Pagination } from '../../models/pagination.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { characterLikesProvider, reportLikeFailure } from './character_likes.ts';
import { PagedListNotifier, type PagedListSpec } from './paged_list_notifier.ts';

const characterId = (character: Character) => character.id;

export class CharacterFriendsNotifier extends PagedListNotifier<CharacterFriend> {
  protected readonly spec: PagedListSpec<CharacterFriend> = {
    subject: 'character friends',
    countNoun: 'Friends',
    style: 'friends',
    // Rows are compared across pages by this id, so a character that slips from page 1 to page 2
    // between two requests is still listed once.
    idOf: (friend) => friend.characterId,
    exception: FriendLoadException,
    loadFailurePrefix: 'Failed to load friends: ',
    loadMoreFailureText: 'Failed to load more friends',
    fetchProperties: { limit: friendsPageLimit },
  };

  /**
   * A single attempt at one page; repeating it after a network failure is left to
   * _fetchPageWithRetry.
   */
  protected fetchPage(page: number): Promise<Pagination<CharacterFriend>> {
    return this.ref.read(characterRepositoryProvider)._fetchFriendsPage(page);
  }

  /** Back to page 1, showing the loading state until it arrives (or fails). */
  async refresh(): Promise<void> {
    // Logged before the reset, while the fields still hold the old values.
    log.info('Resetting character friends provider state', {
      previousPage: this.currentPage,
      previousLoadingState: this.isLoadingMore,
    });
    // The bookkeeping is cleared before the loading state is published, because listeners read it
    // off the notifier at that moment; a leftover errorMessage would raise the error bar again.
    this.currentPage = 1;
    this.isLoadingMore = false;
    this.lastLoadStartedAt = null;
    this.errorMessage = null;
    this.isRetryable = false;
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this._fetchPageWithRetry(1));
    } catch (error) {
      // The failure becomes the state and is not thrown, so a caller may drop the promise.
      this.state = AsyncValue.error(error);
    }
  }
}

export class CreatedCharactersNotifier extends PagedListNotifier<Character> {
  protected readonly spec: PagedListSpec<Character> = {
    subject: 'created characters',
    countNoun: 'Characters',
    style: 'counted',
    idOf: characterId,
    exception: CharacterLoadException,
    loadFailurePrefix: 'Failed to load characters: ',
    loadMoreFailureText: 'Failed to load more characters',
  };

  protected fetchPage(page: number): Promise<Pagination<Character>> {
    return this.ref.read(characterRepositoryProvider).getCreatedCharacters(page);
  }
}

export class LikedCharactersNotifier extends PagedListNotifier<Character> {
  protected readonly spec: PagedListSpec<Character> = {
    subject: 'liked characters',
    countNoun: 'Characters',
    style: 'counted',
    idOf: characterId,
    exception: LikedCharacterLoadException,
    loadFailurePrefix: 'Failed to load characters: ',
    loadMoreFailureText: 'Failed to load more characters',
  };

  protected fetchPage(page: number): Promise<Pagination<Character>> {
    return this.ref.read(characterRepositoryProvider).getLikedCharacters(page);
  }

  /**
   * The liked tab's heart: an unlike takes the card off the list at once (with a toast naming the
   * character); when the server refuses, that card alone comes back at its place, and the user is
   * told when given a text. A card already shown as not liked only asks the server.
   */
  async toggleLikeInLikedList(
    index: number,
    unlikedMessage: (name: string) => string,
    failedMessage?: string,
  ): Promise<void> {
    const current = this.state;
    if (!current.hasValue) return;
    const before = (current.value as Pagination<Character>).data[index];
    // An index outside the list ends here, before any toast or request.
    if (before === undefined) return;
    const likes = this.ref.read(characterLikesProvider.notifier);
    const toasts = this.ref.read(toastPortProvider);
    // Noted before the toggle changes the answer, since the catch must know whether the card was
    // taken off.
    const removed = likes.isLiked(before);
    try {
      if (removed) {
        toasts.show(unlikedMessage(before.name), false, 'assets/images/icon/close_circle.svg');
        // Unliking b at index 1 of a, b, c leaves a, c. After a refusal the card goes between the
        // slices before and from index 1, giving a, b, c again; if the list has become shorter
        // than the index, it goes last.
        this.edit((items) => items.filter((c) => c.id !== before.id));
      }
      await likes.toggle(before);
    } catch (error) {
      // Other cards may have gone or come meanwhile: only this one is put back.
      if (removed)
        this.edit((items) =>
          items.some((c) => c.id === before.id)
            ? items
            : [...items.slice(0, index), before, ...items.slice(index)],
        );
      reportLikeFailure(error, toasts, failedMessage);
    }
  }

  /**
   * Works on the state as it is now, not on the one the caller started from, so pages that arrived
   * during the request survive. The paging fields are carried over by copyWith, and without a
   * value nothing happens.
   */
  private edit(change: (items: readonly Character[]) => readonly Character[]): void {
    const now = this.state;
    if (!now.hasValue) return;
    const list = now.value as Pagination<Character>;
    this.state = AsyncValue.data(list.copyWith({ data: [...change(list.data)] }));
  }
}

/**
 * Not marked autoDispose, so the rows can outlast the tab's listeners and have to be cleared at
 * sign-out.
 */
export const characterFriendsProvider = asyncNotifierProvider(() => new CharacterFriendsNotifier(), {
  name: 'characterFriendsProvider',
});

export const createdCharactersProvider = asyncNotifierProvider(() => new CreatedCharactersNotifier(), {
  name: 'createdCharactersProvider',
});

export const likedCharactersProvider = asyncNotifierProvider(() => new LikedCharactersNotifier(), {
  name: 'likedCharactersProvider',
});
