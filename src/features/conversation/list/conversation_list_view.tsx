/*
 * Draws the conversation list page: a frame that puts the app bar above its children, and the
 * content for it, namely placeholder rows, an empty view and the paged rows. None of these
 * components keeps state; texts, paging flags and callbacks arrive as props and are passed on.
 * Scrolling, asking for the next page and the footer are left to PagedListView, so a change in
 * paging behaviour belongs there or with the owner of the props.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { HomeAppBar, InfiniteScrollContentType, SkeletonBox } from '../../../ui/index.ts';
import { PagedListView } from '../../../ui/lists/paged_list_view.tsx';
import { EmptyStateView } from '../../characters/character_cards.tsx';
import styles from './conversation_list.module.css';

export interface ConversationPaging {
  isLoadingMore: boolean;
  hasReachedEnd: boolean;
  /**
   * Null means no failure. The rows view tests for null and not for emptiness, so an empty string
   * would still set the list's error flag.
   */
  errorMessage: string | null;
  /** Only for failures a retry can mend. */
  onRetry?: () => void;
}

export function ConversationListFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page} data-testid="conversation-list-page">
      <HomeAppBar />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** While the first page loads: six rows the shape of a conversation. */
export function ConversationListSkeleton() {
  // The bars' radii are half their heights (18 and 9, 14 and 7), which rounds their ends fully.
  return (
    <div className={styles.skeletons} data-testid="conversation-list-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.skeletonCard} style={{ display: 'flex', gap: 16 }}>
          <SkeletonBox width={80} height={80} borderRadius={16} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 4 }}>
            <SkeletonBox width={120} height={18} borderRadius={9} />
            <SkeletonBox width={90} height={14} borderRadius={7} />
            <SkeletonBox width={180} height={14} borderRadius={7} shrink />
          </div>
        </div>
      ))}
    </div>
  );
}

/** No conversation yet: a picture, a sentence and the way to explore. */
export function ConversationListEmptyView({
  illustration,
  texts,
  onExplore,
}: {
  illustration: string;
  texts: AppLocalizations;
  onExplore: () => void;
}) {
  return (
    <div className={styles.empty}>
      <EmptyStateView
        illustration={illustration}
        message={texts.noChatsGoExplore}
        buttonLabel={texts.exploreCharacters}
        buttonIcon="assets/images/icon/explore.svg"
        buttonIconColor="#000000"
        onAction={onExplore}
        illustrationWidth={120}
        illustrationHeight={120}
        testId="conversation-list-empty"
      />
    </div>
  );
}

/** The rows, page by page, with the list's loading, end and error footer. */
export function ConversationRowsView({
  count,
  renderRow,
  paging,
  onLoadMore,
}: {
  count: number;
  /**
   * Becomes the list's item builder. No row data passes through this view, so the caller maps the
   * index to its own rows and keeps `count` in step with them.
   */
  renderRow: (index: number) => ReactNode;
  paging: ConversationPaging;
  /**
   * Handed straight to the list beside the paging flags; this view does not itself check whether a
   * load is running or the end is reached.
   */
  onLoadMore: () => void;
}) {
  return (
    <PagedListView
      itemCount={count}
      itemBuilder={renderRow}
      onLoadMore={onLoadMore}
      contentType={InfiniteScrollContentType.conversations}
      isLoading={paging.isLoadingMore}
      hasReachedEnd={paging.hasReachedEnd}
      hasError={paging.errorMessage !== null}
      errorMessage={paging.errorMessage ?? undefined}
      onRetry={paging.onRetry}
      pullThreshold={100}
      padding={16}
    />
  );
}
