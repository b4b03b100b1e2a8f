/*
 * Draws the friends, created and liked tabs over one shared paged list view. Each page passes its
 * provider to usePagedList, which gathers the pages, the load-more bookkeeping and the callbacks
 * into one object that is spread into PagedCardsView; the page adds its own cards, keys, spacing
 * and empty view. Scrolling calls the notifier's loadMore, and the state it publishes rebuilds the
 * page. A failed load-more reaches the user twice, through the list's error props and through a
 * separate error bar, while a failed first load replaces the whole list.
 */
import { type ReactNode, useRef } from 'react';
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import type { AsyncNotifierProvider, AsyncValue } from '../../core/state/index.ts';
import { useContainer, useListen, useRead, useWatch } from '../../core/state/react.tsx';
import { simpleWhen } from '../../features/auth/simple_when.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { Character, CharacterFriend } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { InfiniteScrollContentType, isolatedText, randomIllustration } from '../../ui/index.ts';
import { PagedListView } from '../../ui/lists/index.ts';
import { showLoadMoreErrorBar } from '../../ui/lists/load_more_error_bar.tsx';
import { EmptyStateView, LoadFailedView } from './character_cards.tsx';
import { characterLikesProvider } from './character_likes.ts';
import {
  CardSkeletons,
  CreatedCharacterCard,
  FriendCard,
  LikedCharacterCard,
} from './character_list_cards.tsx';
import styles from './character_lists.module.css';
import {
  characterFriendsProvider,
  createdCharactersProvider,
  likedCharactersProvider,
} from './character_lists.ts';
import { characterHeroTag, navigateWithHero } from './hero_transition.ts';
import type { PagedListNotifier } from './paged_list_notifier.ts';

/** What a list page reads of its notifier besides the published pages. */
export interface ListBookkeeping {
  isLoadingMore: boolean;
  /**
   * Null means that no load-more has failed. The readers compare with null, so even an empty
   * string would count as a failure.
   */
  errorMessage: string | null;
  /**
   * When false, neither the list nor the error bar is given a retry callback.
   */
  isRetryable: boolean;
}

export interface PagedCardsViewProps<T> {
  value: AsyncValue<Pagination<T>>;
  bookkeeping: ListBookkeeping;
  contentType: InfiniteScrollContentType;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Becomes the React key of the card's wrapper, so it must be unique among the loaded items and
   * stay with its item. An index would not do: taking a liked card off would hand its component
   * state to the card after it.
   */
  itemKey: (item: T) => string;
  /**
   * Pixels of padding under each card, the last one included.
   */
  gap: number;
  loading: ReactNode;
  empty: ReactNode;
  /** Replaces the failed first load's view, which otherwise offers `onReload`. */
  error?: (error: unknown) => ReactNode;
  /**
   * Asks for the next page. Scrolling may call it freely, since the notifier ignores a call that
   * comes too soon after the last one.
   */
  onLoadMore: () => void;
  onRetry: () => void;
  /**
   * Starts the list over, whereas onRetry only repeats the further page that failed.
   */
  onReload: () => void;
  testId: string;
}

/** A vertical list of cards with further pages as the user scrolls, and the footer of the paged list. */
export function PagedCardsView<T>(props: PagedCardsViewProps<T>) {
  const { value, bookkeeping } = props;
  // The message and the retry travel separately to the list: a refused request gives hasError true
  // with a text but leaves onRetry undefined, while a connection timeout gives both.
  return (
    <div className={styles.page} data-testid={props.testId}>
      {simpleWhen(
        value,
        (page) =>
          page.data.length === 0 ? (
            <div className={styles.centred}>{props.empty}</div>
          ) : (
            <PagedListView
              className={styles.list}
              padding={{ left: 16, right: 16, top: 16, bottom: 96 }}
              itemCount={page.data.length}
              itemBuilder={(index) => (
                <div key={props.itemKey(page.data[index])} style={{ paddingBottom: props.gap }}>
                  {props.renderItem(page.data[index], index)}
                </div>
              )}
              onLoadMore={props.onLoadMore}
              contentType={props.contentType}
              isLoading={bookkeeping.isLoadingMore}
              hasReachedEnd={!page.hasNext}
              hasError={bookkeeping.errorMessage !== null}
              errorMessage={bookkeeping.errorMessage ?? undefined}
              onRetry={bookkeeping.isRetryable ? props.onRetry : undefined}
              pullThreshold={100}
            />
          ),
        {
          loading: props.loading,
          // Meant for a failed first load. A failed load-more leaves the value as data and only
          // sets errorMessage, so the cards already shown stay on screen.
          error: (error) => (
            <div className={styles.centred}>
              {props.error ? props.error(error) : <LoadFailedView error={error} onRetry={props.onReload} />}
            </div>
          ),
          showDataWhileLoading: true,
          showDataWhileReloading: true,
        },
      )}
    </div>
  );
}

/**
 * Ties the notifier to the pages it publishes, so that the hooks below can take both the value and
 * the bookkeeping fields from a single provider.
 */
type AnyListProvider<T> = AsyncNotifierProvider<PagedListNotifier<T>, Pagination<T>>;

/** At every change of the list: the failure of a load-more as a red bar, with a retry when it can help. */
function useLoadMoreErrorBar<T>(provider: AnyListProvider<T>, retryLabel: string) {
  const notifier = useRead(provider.notifier);
  // Listening, not watching, ties the bar to a change of the list; a mere rebuild of the page does
  // not show it again.
  useListen(provider, () => {
    // Read inside the callback, so the message belongs to the state just published and not to the
    // last build.
    const message = notifier.errorMessage;
    if (message === null) return;
    // A 400 on page 2 gives a bar without a retry, because repeating the request would not help; a
    // timeout gives one with it.
    showLoadMoreErrorBar({
      message,
      retryLabel,
      onRetry: notifier.isRetryable ? () => void notifier.retryLoadMore() : undefined,
      testId: 'list-error-bar',
    });
  });
}

/** A list page's part of its list: the pages, the bookkeeping, the error bar and the two calls. */
function usePagedList<T>(provider: AnyListProvider<T>) {
  const container = useContainer();
  // This watch is what rebuilds the page. The bookkeeping is read off the notifier and causes no
  // rebuild by itself, so a change to it shows only once a state is published.
  const value = useWatch(provider);
  const notifier = useRead(provider.notifier);
  useLoadMoreErrorBar(provider, 'Retry');
  // The keys are props of PagedCardsView, since each page spreads this object into it; a key
  // renamed here must be renamed there too.
  return {
    value,
    // Read at each build, as the list rebuilds on every change of its pages.
    bookkeeping: {
      isLoadingMore: notifier.isLoadingMore,
      errorMessage: notifier.errorMessage,
      isRetryable: notifier.isRetryable,
    } satisfies ListBookkeeping,
    // The promise can be dropped because loadMore reports a failure through errorMessage instead
    // of rejecting.
    onLoadMore: () => void notifier.loadMore(),
    onRetry: () => void notifier.retryLoadMore(),
    // Invalidating discards the provider's result so that the list is built anew.
    onReload: () => container.invalidate(provider),
  };
}

/** The empty view of a list tab: one illustration per view, 120 × 120, an icon drawn in black. */
function ListEmpty(props: {
  message: string;
  label: string;
  icon?: string;
  onAction: () => void;
  testId?: string;
}) {
  // A ref can be filled during the first render without causing a second one. The choice lasts
  // while this view stays mounted; a new mount picks again.
  const picked = useRef<string | null>(null);
  // One per view, so a rebuild does not swap the picture under the user's eyes.
  picked.current ??= randomIllustration();
  // The black tint is passed only together with an icon, since the friends error view has a button
  // without one.
  return (
    <EmptyStateView
      illustration={picked.current}
      illustrationWidth={120}
      illustrationHeight={120}
      message={props.message}
      buttonLabel={props.label}
      buttonIcon={props.icon}
      buttonIconColor={props.icon === undefined ? undefined : '#000000'}
      onAction={props.onAction}
      testId={props.testId}
    />
  );
}

/**
 * Returns an opener for any character id. The route push is handed over as a callback, so
 * navigateWithHero decides when the page changes, and the tag is derived from the same id as the
 * route.
 */
function useOpenCharacter() {
  const router = useRead(appRouterProvider);
  return (characterId: string) =>
    navigateWithHero(characterHeroTag(characterId), () => {
      void router.pushNamed('character-info', { pathParameters: { characterId } });
    });
}

/** The friends branch: the characters the user has talked with. */
export function FriendsTabPage() {
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  // Needed for the error view alone: its button calls refresh(), which publishes a loading state
  // and then page 1 or the new failure.
  const friends = useRead(characterFriendsProvider.notifier);
  const list = usePagedList<CharacterFriend>(characterFriendsProvider);
  const open = useOpenCharacter();
  // The spread also brings onReload, but it has no effect on this tab, because the error view
  // given here takes the place of the one that would call it.
  return (
    <PagedCardsView<CharacterFriend>
      {...list}
      testId="friends-page"
      contentType={InfiniteScrollContentType.friends}
      gap={12}
      itemKey={(friend) => friend.characterId}
      renderItem={(friend) => <FriendCard friend={friend} onOpen={() => open(friend.characterId)} />}
      loading={<CardSkeletons trailing="count" />}
      empty={
        <ListEmpty
          message={texts.noChattedCharacters}
          label={texts.exploreCharacters}
          icon="assets/images/icon/explore.svg"
          onAction={() => router.goNamed('explore')}
        />
      }
      error={() => (
        <ListEmpty
          message={texts.somethingWentWrongLoadingFriends}
          label={texts.tryAgain}
          onAction={() => void friends.refresh()}
          testId="friends-error"
        />
      )}
    />
  );
}

/** The creations branch: the user's own characters, published or not. */
export function CreatedTabPage() {
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  const list = usePagedList<Character>(createdCharactersProvider);
  const open = useOpenCharacter();
  // No error view is given, so a failed first load shows LoadFailedView, whose retry invalidates
  // the provider.
  return (
    <PagedCardsView<Character>
      {...list}
      testId="created-page"
      contentType={InfiniteScrollContentType.characters}
      gap={12}
      itemKey={(character) => character.id}
      renderItem={(character) => (
        <CreatedCharacterCard
          character={character}
          publishedLabel={texts.published}
          unpublishedLabel={texts.unpublished}
          onOpen={() => open(character.id)}
        />
      )}
      loading={<CardSkeletons trailing="status" />}
      empty={
        <ListEmpty
          message={texts.noCharactersCreated}
          label={texts.createYourFirstCharacter}
          icon="assets/images/icon/plus_circle.svg"
          onAction={() => router.goNamed('character-create')}
        />
      }
    />
  );
}

/** The collections branch: the characters the user liked; a heart takes one off at once. */
export function LikedTabPage() {
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  const container = useContainer();
  const liked = useRead(likedCharactersProvider.notifier);
  const list = usePagedList<Character>(likedCharactersProvider);
  // The returned value is not used. The watch makes the page rebuild when the like state changes,
  // so that isLiked is asked again for each card; without it a heart could keep its old look until
  // the list itself changed.
  useWatch(characterLikesProvider);
  const likes = useRead(characterLikesProvider.notifier);
  const open = useOpenCharacter();
  // The gap is 0 because each card sits in a likedItem wrapper instead of relying on the shared
  // padding.
  return (
    <PagedCardsView<Character>
      {...list}
      testId="liked-page"
      contentType={InfiniteScrollContentType.characters}
      gap={0}
      itemKey={(character) => character.id}
      renderItem={(character, index) => (
        <div className={styles.likedItem}>
          <LikedCharacterCard
            character={character}
            isLiked={likes.isLiked(character)}
            likeLabel={texts.characterFavorited}
            onOpen={() => open(character.id)}
            onHeart={async () => {
              // The index is the card's place at this build, and the notifier looks the character
              // up by it. The await matters: invalidating before the server has answered could
              // load the character again with its old like. A refusal is caught inside the call,
              // so the invalidation follows in that case too.
              await liked.toggleLikeInLikedList(
                index,
                (name) => texts.unfavoritedCharacter(isolatedText(name)),
                texts.failedToUpdateLike,
              );
              // The character page shows the new state when it is opened next.
              container.invalidate(characterNotifierProvider(character.id));
            }}
          />
        </div>
      )}
      loading={<CardSkeletons trailing="heart" />}
      empty={
        <ListEmpty
          message={texts.noFavoriteCharacters}
          label={texts.exploreCharacters}
          icon="assets/images/icon/explore.svg"
          onAction={() => router.goNamed('explore')}
        />
      }
    />
  );
}
