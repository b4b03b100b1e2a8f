import { type ReactNode, useRef } from 'react';
import type { AsyncNotifierProvider, AsyncValue } from '../../core/state/index.ts';
import { useContainer, useListen, useRead, useWatch } from '../../core/state/react.tsx';
import { simpleWhen } from '../../features/auth/simple_when.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { Character, CharacterFriend } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { hideCurrentSnackBar, showSnackBar } from '../../ui/forms/snack_bar.tsx';
import { AppText, InfiniteScrollContentType, MaterialIcon, randomIllustration } from '../../ui/index.ts';
import { PagedListView } from '../../ui/lists/index.ts';
import { EmptyStateView } from './character_cards.tsx';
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
import { characterProviderFor } from './character_notifier.ts';
import { characterHeroTag, navigateWithHero } from './hero_transition.ts';
import type { PagedListNotifier } from './paged_list_notifier.ts';

/** What a list page reads of its notifier besides the published pages. */
export interface ListBookkeeping {
  isLoadingMore: boolean;
  errorMessage: string | null;
  isRetryable: boolean;
}

export interface PagedCardsViewProps<T> {
  value: AsyncValue<Pagination<T>>;
  bookkeeping: ListBookkeeping;
  contentType: InfiniteScrollContentType;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string;
  gap: number;
  loading: ReactNode;
  empty: ReactNode;
  /** Replaces the standard error view. */
  error?: (error: unknown) => ReactNode;
  onLoadMore: () => void;
  onRetry: () => void;
  testId: string;
}

/** A vertical list of cards with further pages as the user scrolls, and the footer of the paged list. */
export function PagedCardsView<T>(props: PagedCardsViewProps<T>) {
  const { value, bookkeeping } = props;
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
          error: props.error
            ? (error) => <div className={styles.centred}>{props.error?.(error)}</div>
            : undefined,
          showDataWhileLoading: true,
          showDataWhileReloading: true,
        },
      )}
    </div>
  );
}

type AnyListProvider<T> = AsyncNotifierProvider<PagedListNotifier<T>, Pagination<T>>;

/** At every change of the list: the failure of a load-more as a red bar, with a retry when it can help. */
function useLoadMoreErrorBar<T>(provider: AnyListProvider<T>, retryLabel: string) {
  const notifier = useRead(provider.notifier);
  useListen(provider, () => {
    const message = notifier.errorMessage;
    if (message === null) return;
    showSnackBar({
      durationMs: 4000,
      backgroundColor: '#FF504B',
      content: (
        <span className={styles.errorBar} data-testid="list-error-bar">
          <MaterialIcon glyph={0xe238} size={20} color="#FFFFFF" />
          <AppText text={message} color="#FFFFFF" maxLines={2} />
          {notifier.isRetryable && (
            <button
              type="button"
              className={styles.errorBarRetry}
              onClick={() => {
                hideCurrentSnackBar();
                void notifier.retryLoadMore();
              }}
            >
              {retryLabel}
            </button>
          )}
        </span>
      ),
    });
  });
}

function useListState<T>(provider: AnyListProvider<T>) {
  const value = useWatch(provider);
  const notifier = useRead(provider.notifier);
  // The bookkeeping is read at each build, as the list rebuilds on every change of its pages.
  const bookkeeping: ListBookkeeping = {
    isLoadingMore: notifier.isLoadingMore,
    errorMessage: notifier.errorMessage,
    isRetryable: notifier.isRetryable,
  };
  return { value, notifier, bookkeeping };
}

function useOpenCharacter() {
  const router = useRead(appRouterProvider);
  return (characterId: string) =>
    navigateWithHero(characterHeroTag(characterId), () => {
      void router.pushNamed('character-info', { pathParameters: { characterId } });
    });
}

/** One illustration per view, so a rebuild does not swap the picture under the user's eyes. */
function useIllustration(): string {
  const picked = useRef<string | null>(null);
  picked.current ??= randomIllustration();
  return picked.current;
}

/** The friends branch: the characters the user has talked with. */
export function FriendsTabPage() {
  const l10n = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  const { value, notifier, bookkeeping } = useListState<CharacterFriend>(characterFriendsProvider);
  const friends = useRead(characterFriendsProvider.notifier);
  useLoadMoreErrorBar<CharacterFriend>(characterFriendsProvider, 'Retry');
  const open = useOpenCharacter();
  const illustration = useIllustration();
  return (
    <PagedCardsView<CharacterFriend>
      testId="friends-page"
      value={value}
      bookkeeping={bookkeeping}
      contentType={InfiniteScrollContentType.friends}
      gap={12}
      itemKey={(friend) => friend.characterId}
      renderItem={(friend) => <FriendCard friend={friend} onOpen={() => open(friend.characterId)} />}
      loading={<CardSkeletons trailing="count" />}
      empty={
        <EmptyStateView
          illustration={illustration}
          illustrationWidth={120}
          illustrationHeight={120}
          message={l10n.noChattedCharacters}
          buttonLabel={l10n.exploreCharacters}
          buttonIcon="assets/images/icon/explore.svg"
          buttonIconColor="#000000"
          onAction={() => router.goNamed('explore')}
        />
      }
      error={() => (
        <EmptyStateView
          illustration={illustration}
          illustrationWidth={120}
          illustrationHeight={120}
          message={l10n.somethingWentWrongLoadingFriends}
          buttonLabel={l10n.tryAgain}
          onAction={() => void friends.refresh()}
          testId="friends-error"
        />
      )}
      onLoadMore={() => void notifier.loadMore()}
      onRetry={() => void notifier.retryLoadMore()}
    />
  );
}

/** The creations branch: the user's own characters, published or not. */
export function CreatedTabPage() {
  const l10n = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  const { value, notifier, bookkeeping } = useListState<Character>(createdCharactersProvider);
  useLoadMoreErrorBar<Character>(createdCharactersProvider, 'Retry');
  const open = useOpenCharacter();
  const illustration = useIllustration();
  return (
    <PagedCardsView<Character>
      testId="created-page"
      value={value}
      bookkeeping={bookkeeping}
      contentType={InfiniteScrollContentType.characters}
      gap={12}
      itemKey={(character) => character.id}
      renderItem={(character) => (
        <CreatedCharacterCard
          character={character}
          publishedLabel={l10n.published}
          unpublishedLabel={l10n.unpublished}
          onOpen={() => open(character.id)}
        />
      )}
      loading={<CardSkeletons trailing="status" />}
      empty={
        <EmptyStateView
          illustration={illustration}
          illustrationWidth={120}
          illustrationHeight={120}
          message={l10n.noCharactersCreated}
          buttonLabel={l10n.createYourFirstCharacter}
          buttonIcon="assets/images/icon/plus_circle.svg"
          buttonIconColor="#000000"
          onAction={() => router.goNamed('character-create')}
        />
      }
      onLoadMore={() => void notifier.loadMore()}
      onRetry={() => void notifier.retryLoadMore()}
    />
  );
}

/** The collections branch: the characters the user liked; a heart takes one off at once. */
export function LikedTabPage() {
  const l10n = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  const liked = useRead(likedCharactersProvider.notifier);
  const container = useContainer();
  const { value, notifier, bookkeeping } = useListState<Character>(likedCharactersProvider);
  useLoadMoreErrorBar<Character>(likedCharactersProvider, 'Retry');
  const open = useOpenCharacter();
  const illustration = useIllustration();
  return (
    <PagedCardsView<Character>
      testId="liked-page"
      value={value}
      bookkeeping={bookkeeping}
      contentType={InfiniteScrollContentType.characters}
      gap={0}
      itemKey={(character) => character.id}
      renderItem={(character, index) => (
        <div className={styles.likedItem}>
          <LikedCharacterCard
            character={character}
            likeLabel={l10n.characterFavorited}
            onOpen={() => open(character.id)}
            onHeart={async () => {
              await liked.toggleLikeInLikedList(index, (name) => l10n.unfavoritedCharacter(name));
              // The character page shows the new state when it is opened next.
              container.invalidate(characterProviderFor(character.id));
            }}
          />
        </div>
      )}
      loading={<CardSkeletons trailing="heart" />}
      empty={
        <EmptyStateView
          illustration={illustration}
          illustrationWidth={120}
          illustrationHeight={120}
          message={l10n.noFavoriteCharacters}
          buttonLabel={l10n.exploreCharacters}
          buttonIcon="assets/images/icon/explore.svg"
          buttonIconColor="#000000"
          onAction={() => router.goNamed('explore')}
        />
      }
      onLoadMore={() => void notifier.loadMore()}
      onRetry={() => void notifier.retryLoadMore()}
    />
  );
}
