/*
 * Draws the conversation list's screens: a frame with the app bar, a loading skeleton, an empty
 * view and the paged rows. The components keep no state of their own; data, texts and callbacks
 * arrive as props, and the caller decides which view goes inside the frame. Paging state passes
 * through the rows view into the shared paged list, which gets the callbacks for loading more and
 * retrying.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import {
  AppGap,
  AppImageWidget,
  AppSize,
  AppText,
  AppTextType,
  HomeAppBar,
  InfiniteScrollContentType,
  SkeletonBox,
} from '../../ui/index.ts';
import { PagedListView } from '../../ui/lists/paged_list_view.tsx';
import styles from './conversation_list.module.css';

export interface ConversationPaging {
  isLoadingMore: boolean;
  hasReachedEnd: boolean;
  /**
   * Null alone means no failure. An empty string still counts as an error, because the rows view
   * tests against null and not for truthiness.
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

/**
 * Shown in place of rows when there is nothing to list. The button only calls `onExplore`, so
 * where it leads is up to the caller.
 */
export function ConversationListEmptyView({
  illustration,
  texts,
  onExplore,
}: {
  /**
   * An image path, fitted into a 120 by 120 box with `contain`, so other proportions leave space
   * around the picture instead of cropping it.
   */
  illustration: string;
  texts: AppLocalizations;
  onExplore: () => void;
}) {
  return (
    <div className={styles.empty} data-testid="conversation-list-empty">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <AppImageWidget path={illustration} width={120} height={120} fit="contain" />
        <AppGap size={AppSize.px24} />
        <AppText
          text={texts.noChatsGoExplore}
          type={AppTextType.bodyMd}
          color="#262626"
          textAlign="center"
          as="p"
        />
        <AppGap size={AppSize.px24} />
        <button
          type="button"
          onClick={onExplore}
          data-testid="conversation-list-explore"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 24px',
            borderRadius: 24,
            border: '1px solid #262626',
            background: '#ffffff',
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <AppImageWidget path="assets/images/icon/explore.svg" width={20} height={20} tintColor="#000000" />
          <AppText
            text={texts.exploreCharacters}
            type={AppTextType.bodyMd}
            fontWeight={600}
            color="#262626"
          />
        </button>
      </div>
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
   * Receives an index into the caller's own rows, so `count` and the data it reads must come from
   * the same snapshot.
   */
  renderRow: (index: number) => ReactNode;
  paging: ConversationPaging;
  onLoadMore: () => void;
}) {
  // Both error props derive from `paging.errorMessage`, so they cannot disagree: null gives
  // `hasError` false and an undefined message, while `'Offline'` gives true and that text.
  // `onRetry` is handed on even when undefined, which is how a failure that a retry cannot mend is
  // told apart.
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
