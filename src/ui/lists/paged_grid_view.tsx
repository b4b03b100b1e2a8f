import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLoadingIndicator } from '../app_loading_indicator.tsx';
import { AppLoadingColorType } from '../sizes.ts';
import { type Padding, resolveInsets } from './padding.ts';
import { remainingBelow, shouldGridLoadMore } from './paged_grid_rule.ts';
import styles from './paged_list.module.css';
import { listenScrollEnd } from './pull_gesture.ts';

export interface PagedGridViewProps {
  padding?: Padding;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onLoadMore: () => void;
  /** Shown alone when there are no items and nothing is loading. */
  emptyBuilder: () => ReactNode;
  isLoading: boolean;
  hasReachedEnd: boolean;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Cell width divided by cell height. */
  childAspectRatio?: number;
  className?: string;
}

/** A two-column grid that asks its owner for more when less than 200 px remain below the viewport. */
export function PagedGridView(props: PagedGridViewProps) {
  const { itemCount, isLoading, hasReachedEnd } = props;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const check = useCallback(() => {
    const scroller = scrollerRef.current;
    const { isLoading: loading, hasReachedEnd: atEnd, onLoadMore } = latest.current;
    if (!scroller) return;
    const remaining = remainingBelow(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight);
    if (shouldGridLoadMore(remaining, loading, atEnd)) onLoadMore();
  }, []);

  const isEmpty = itemCount === 0 && !isLoading;
  const [scroller, setScrollerState] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScrollerState(element);
  }, []);

  useEffect(() => {
    if (!scroller) return;
    const stopScrollEnd = listenScrollEnd(scroller, check);
    // A taller window (or a first page shorter than the window) leaves nothing to scroll: look again.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => check());
    observer?.observe(scroller);
    return () => {
      stopScrollEnd();
      observer?.disconnect();
    };
  }, [check, scroller]);

  // After every load and layout: a page that does not fill the viewport asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item count is a new layout to look at
  useLayoutEffect(() => {
    if (!isLoading && !hasReachedEnd) check();
  }, [check, itemCount, isLoading, hasReachedEnd]);

  if (isEmpty) return <>{props.emptyBuilder()}</>;

  const padding = resolveInsets(props.padding);
  const cells: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    cells.push(
      <div
        key={index}
        className={styles.gridCell}
        style={{ aspectRatio: String(props.childAspectRatio ?? 1) }}
      >
        {props.itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div
      ref={setScroller}
      className={[styles.grid, props.className ?? ''].join(' ')}
      data-testid="paged-grid"
      data-item-count={itemCount}
    >
      <div
        className={styles.gridCells}
        style={{
          rowGap: props.mainAxisSpacing ?? 0,
          columnGap: props.crossAxisSpacing ?? 0,
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {cells}
      </div>
      {isLoading && (
        <div className={styles.gridLoading} data-testid="paged-grid-loading">
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
        </div>
      )}
    </div>
  );
}
