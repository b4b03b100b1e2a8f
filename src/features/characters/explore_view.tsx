/*
 * Draws the explore screen from one snapshot and reports what the user does through one set of
 * actions. ExploreView lets the feed's state choose the body: a skeleton, an error, the empty
 * state, the grid or the pager. The top bar and, in page mode, the bottom bar read the same
 * snapshot beside it. The pager and the bottom bar each work out the current character from
 * state.currentIndex, so both must treat an index beyond the list in the same way.
 */
import { type ReactNode, type UIEvent, useRef } from 'react';
import type { AsyncValue } from '../../core/state/index.ts';
import { simpleWhen } from '../../features/auth/simple_when.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import type { ExplorePageState } from '../../models/screen_state.ts';
import {
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  ErrorStateView,
  InfiniteScrollContentType,
  randomIllustration,
  SkeletonBox,
} from '../../ui/index.ts';
import { PagedListFooter } from '../../ui/lists/index.ts';
import { ChatActionButton, EmptyStateView, LoadFailedView, RoundIconButton } from './character_cards.tsx';
import {
  ExploreCharacterCard,
  ExploreCharacterCardSkeleton,
  ExploreGridCard,
} from './explore_character_card.tsx';
import styles from './explore_page.module.css';
import { SwipePager } from './swipe_pager.tsx';

/** The grid asks for more once less than this much is left below the viewport. */
export const gridLoadMoreDistance = 500;

/**
 * The state the screen's parts draw from, gathered in one object so that the bars and the body
 * agree within a render.
 */
export interface ExploreSnapshot {
  state: ExplorePageState;
  /**
   * Status and value are independent: a feed that is loading or has failed may still hold earlier
   * items, so code here tests both.
   */
  feed: AsyncValue<Pagination<Character>>;
  /**
   * Puts the dot on the search button and decides whether an empty list offers to clear the filter
   * or to create a character.
   */
  isFilterActive: boolean;
  /** Whether a chat button is busy: only that character's start makes it so. */
  isStartingConversation: (character: Character) => boolean;
  /** The character's one like state, which its copy in the feed may be behind. */
  isLiked: (character: Character) => boolean;
  screenWidth: number;
  /** The last load-more of the grid failed, so its footer offers a retry instead of a spinner. */
  loadMoreFailed: boolean;
  /** The first page was refused for its filter (not a failure a retry mends). */
  isSearchRefused: boolean;
}

export interface ExploreActions {
  onLogo(): void;
  onToggleMode(): void;
  onSearch(): void;
  /**
   * The index refers to the `items` passed with it, and hasNext belongs to the same page, so the
   * receiver need not read the feed again and risk a newer list.
   */
  onPageChanged(index: number, items: readonly Character[], hasNext: boolean): void;
  /**
   * Called for each scroll event near the end, so it can come many times in a row and the receiver
   * has to cope with repeats.
   */
  onGridNearEnd(): void;
  onOpen(character: Character): void;
  onChat(character: Character): void;
  /**
   * Takes the position in the feed's items, whereas onGridLike takes the character itself.
   */
  onLike(index: number): void;
  onGridLike(character: Character): void;
  onResetFilter(): void;
  onCreateCharacter(): void;
  /** Loads the feed again after its first page failed. */
  onRetry(): void;
  /** Asks again for the grid's next page after it failed. */
  onRetryLoadMore(): void;
  /** Opens the search sheet on the filter the server refused. */
  onEditSearch(): void;
}

export interface ExploreViewProps {
  texts: AppLocalizations;
  snapshot: ExploreSnapshot;
  actions: ExploreActions;
  /** The card's tag bar and scene opening, which read the app's state themselves. */
  renderTagBar: (character: Character) => ReactNode;
  renderCommunication: (character: Character) => ReactNode;
}

function TopBar({ texts, snapshot, actions }: Pick<ExploreViewProps, 'texts' | 'snapshot' | 'actions'>) {
  // True only while nothing has been loaded yet. A reload that still holds earlier items does not
  // show the progress bar.
  const firstLoad = snapshot.feed.status === 'loading' && !snapshot.feed.hasValue;
  return (
    <header className={styles.topBar}>
      <div className={styles.barRow}>
        <div className={styles.barSide} />
        <button type="button" className={styles.logo} onClick={actions.onLogo} aria-label={texts.explore}>
          <AppImageWidget path="assets/images/image/vyrle_logo_black.svg" height={32} />
        </button>
        <div className={`${styles.barSide} ${styles.barActions}`}>
          <button
            type="button"
            className={styles.barButton}
            onClick={actions.onToggleMode}
            aria-pressed={snapshot.state.isGridMode}
            aria-label={texts.selectMode}
            data-testid="explore-mode"
          >
            <AppImageWidget
              path={
                snapshot.state.isGridMode
                  ? 'assets/images/icon/list.svg'
                  : 'assets/images/icon/list_selected.svg'
              }
              width={24}
              height={24}
            />
          </button>
          <button
            type="button"
            className={styles.barButton}
            onClick={actions.onSearch}
            aria-label={texts.search}
            data-testid="explore-search"
          >
            <AppImageWidget path="assets/images/icon/search.svg" width={24} height={24} />
            {snapshot.isFilterActive && <span className={styles.dot} data-testid="filter-dot" />}
          </button>
        </div>
      </div>
      <div className={styles.progressLine}>
        {firstLoad && <div className={styles.progress} role="progressbar" aria-label={texts.loading} />}
      </div>
    </header>
  );
}

/**
 * An empty feed has two meanings. With an active filter nothing matched, so the button resets the
 * filter; without one there is nothing to browse, so the button leads to creating a character.
 */
function Empty({ texts, snapshot, actions }: Pick<ExploreViewProps, 'texts' | 'snapshot' | 'actions'>) {
  // The ref keeps the first random pick for as long as this component is mounted; using the call's
  // result directly would change the picture from render to render.
  const illustration = useRef(randomIllustration()).current;
  return snapshot.isFilterActive ? (
    <EmptyStateView
      illustration={illustration}
      illustrationWidth={120}
      illustrationHeight={120}
      message={texts.noCharactersMatchingSearch}
      buttonLabel={texts.clearSearchConditions}
      buttonIcon="assets/images/icon/delete.svg"
      buttonIconColor="#000000"
      onAction={actions.onResetFilter}
    />
  ) : (
    <EmptyStateView
      illustration={illustration}
      illustrationWidth={120}
      illustrationHeight={120}
      message={texts.noCharactersToBrowse}
      buttonLabel={texts.letMeCreateACharacter}
      buttonIcon="assets/images/icon/plus_circle.svg"
      buttonIconColor="#000000"
      onAction={actions.onCreateCharacter}
    />
  );
}

/**
 * Uses the same grid class as the real cards, so the placeholders follow the same layout. It is
 * hidden from assistive technology because it holds no content.
 */
function GridSkeleton() {
  return (
    <div className={styles.grid} aria-hidden="true">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.gridSkeleton}>
          <div className={styles.gridSkeletonPicture} />
          <div className={styles.gridSkeletonText}>
            <SkeletonBox width={90} height={12} borderRadius={6} />
            <SkeletonBox width={50} height={10} borderRadius={5} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Has the same two wrappers as a page in Pages, so the skeleton card stands where the first real
 * card will appear.
 */
function PageSkeleton({ screenWidth }: { screenWidth: number }) {
  return (
    <div className={styles.pages}>
      <div className={styles.pageInset}>
        <ExploreCharacterCardSkeleton screenWidth={screenWidth} />
      </div>
    </div>
  );
}

/**
 * The footer stays as long as hasNext is true, so the spinner is already in place when the user
 * reaches the end. A failed load-more replaces it with the retry, and the last page removes it.
 */
function Grid({
  texts,
  snapshot,
  page,
  actions,
}: {
  texts: AppLocalizations;
  snapshot: ExploreSnapshot;
  page: Pagination<Character>;
  actions: ExploreActions;
}) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Pixels still hidden below the viewport. With a scrollHeight of 3000, a clientHeight of 800
    // and a scrollTop of 1750, 450 remain and more is requested; at 1700 exactly 500 remain and
    // nothing happens yet. The lower bound of 0 covers a scroll position that runs past the end.
    const remaining = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
    // Without the hasNext test, resting at the end of the last page would keep asking for a page
    // that does not exist.
    if (remaining < gridLoadMoreDistance && page.hasNext) actions.onGridNearEnd();
  };
  return (
    <div className={styles.gridScroll} onScroll={onScroll} data-testid="explore-grid">
      <div className={styles.grid}>
        {page.data.map((character, index) => (
          <ExploreGridCard
            // Pages may repeat a character; the position keeps each card its own.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${index}:${character.id}`}
            character={character}
            isLiked={snapshot.isLiked(character)}
            onOpen={actions.onOpen}
            onLike={actions.onGridLike}
            likeLabel={texts.characterFavorited}
          />
        ))}
      </div>
      {page.hasNext && (
        <div className={styles.gridFooter} data-testid="explore-grid-footer">
          {snapshot.loadMoreFailed ? (
            <PagedListFooter
              contentType={InfiniteScrollContentType.characters}
              isLoading={false}
              hasReachedEnd={false}
              hasError
              errorMessage={texts.failedToLoadMoreCharacters}
              onAction={actions.onRetryLoadMore}
              showLoadMoreButton={false}
            />
          ) : (
            <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Needs at least one item, which ExploreView ensures by showing the empty state first.
 */
function Pages({
  texts,
  snapshot,
  actions,
  renderTagBar,
  renderCommunication,
  page,
}: ExploreViewProps & { page: Pagination<Character> }) {
  // The page count, keys, cards and change callback all use this one list, so an index means the
  // same character in each of them.
  const items = page.data;
  // The stored index can outlast a longer list: 12 with only 10 items starts at 0. The key joins
  // position and id, so a character that occurs twice still gets two distinct keys, and another
  // character at the same position gets a new one.
  return (
    <div className={styles.pages}>
      <SwipePager
        count={items.length}
        startIndex={snapshot.state.currentIndex < items.length ? snapshot.state.currentIndex : 0}
        onPageChanged={(index) => actions.onPageChanged(index, items, page.hasNext)}
        pageKey={(index) => `${index}:${items[index].id}`}
        label={texts.exploreCharacters}
        renderPage={(index) => (
          <div className={styles.pageInset}>
            <ExploreCharacterCard
              character={items[index]}
              screenWidth={snapshot.screenWidth}
              onOpen={actions.onOpen}
              tagBar={renderTagBar(items[index])}
              communication={renderCommunication(items[index])}
            />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Acts on the pager's current character. It stands outside the feed's body, so it has to decide
 * for itself when there is nothing to act on.
 */
function BottomBar({ texts, snapshot, actions }: Pick<ExploreViewProps, 'texts' | 'snapshot' | 'actions'>) {
  const feed = snapshot.feed;
  // The status is tested too because a failed feed may still hold a value; the buttons stay away
  // during an error even then.
  if (!feed.hasValue || feed.status === 'error') return null;
  const items = (feed.value as Pagination<Character>).data;
  // Must come before the lookup: with an empty list the index would fall back to 0, items[0] would
  // be undefined, and reading its id would throw.
  if (items.length === 0) return null;
  // The same fallback as the startIndex in Pages. If the two differed, the buttons could act on
  // another character than the card on screen.
  const index = snapshot.state.currentIndex < items.length ? snapshot.state.currentIndex : 0;
  const character = items[index];
  // Sets the icon, the tint and the pressed state together, so the three cannot disagree.
  const liked = snapshot.isLiked(character);
  return (
    <div className={styles.bottomBar} data-testid="explore-bottom-bar" data-character-id={character.id}>
      <ChatActionButton
        label={texts.startChat}
        icon="assets/images/icon/message_black.svg"
        isBusy={snapshot.isStartingConversation(character)}
        onTap={() => actions.onChat(character)}
        wide
      />
      <RoundIconButton
        icon={liked ? 'assets/images/icon/heart_red.svg' : 'assets/images/icon/heart_border.svg'}
        tint={liked ? '#FF504B' : '#AEAEAE'}
        label={texts.characterFavorited}
        pressed={liked}
        onTap={() => actions.onLike(index)}
        testId="explore-like"
      />
    </div>
  );
}

/** Explore: a pager of large cards or a grid of small ones, for the current filter. */
export function ExploreView(props: ExploreViewProps) {
  const { texts, snapshot, actions } = props;
  // Chooses the loaded layout and its matching skeleton, and leaves out the bottom bar in grid
  // mode, where the cards have their own like and open actions.
  const grid = snapshot.state.isGridMode;
  const body = simpleWhen(
    snapshot.feed,
    (page) => {
      // Tested before the layout is chosen, so both modes share one empty state and Pages can look
      // up its current item.
      if (page.data.length === 0) return <Empty texts={texts} snapshot={snapshot} actions={actions} />;
      // Pages gets all the props because its cards need the two render functions; the grid's cards
      // do not use them.
      return grid ? (
        <Grid texts={texts} snapshot={snapshot} page={page} actions={actions} />
      ) : (
        <Pages {...props} page={page} />
      );
    },
    {
      showDataWhileLoading: true,
      showDataWhileReloading: true,
      loading: grid ? <GridSkeleton /> : <PageSkeleton screenWidth={snapshot.screenWidth} />,
      // A refused search leads to editing the filter, since sending the same one again would not
      // help. Other failures offer a plain reload of the feed.
      error: (error) =>
        snapshot.isSearchRefused ? (
          <ErrorStateView
            message={texts.searchNotAccepted}
            retryLabel={texts.editSearch}
            onRetry={actions.onEditSearch}
          />
        ) : (
          <LoadFailedView error={error} onRetry={actions.onRetry} />
        ),
    },
  );
  return (
    <div className={styles.page} data-testid="explore-page" data-mode={grid ? 'grid' : 'page'}>
      <TopBar texts={texts} snapshot={snapshot} actions={actions} />
      <div className={styles.body}>
        {body}
        {!grid && <BottomBar texts={texts} snapshot={snapshot} actions={actions} />}
      </div>
    </div>
  );
}
