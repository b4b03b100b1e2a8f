/*
 * Shows a virtualized list and connects it to a PagedListController that decides when the next
 * page may load. Reaching the end, tapping the footer button and pulling past the end lead to that
 * controller, while an owner's onRetry is called directly. Touch and mouse events feed an
 * EndPullGesture, whose results update the controller's pull state; the view subscribes to that
 * state and re-renders. Header and footer rows receive their data through Virtuoso's context. The
 * owner's props are copied into the controller after each render, so its gate works on current
 * flags.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { InfiniteScrollContentType } from '../sizes.ts';
import { type Padding, resolveInsets } from './padding.ts';
import styles from './paged_list.module.css';
import {
  cacheExtentFor,
  isPullIndicatorVisible,
  PagedListController,
  type PullState,
} from './paged_list_controller.ts';
import { PagedListFooter } from './paged_list_footer.tsx';
import { footerFieldsFor } from './paged_list_footer_state.ts';
import { EndPullGesture, isScrolledToEnd } from './pull_gesture.ts';
import { PullIndicator } from './pull_indicator.tsx';

/** Gap between rows (`px16`). */
const rowGap = 16;

export interface PagedListViewProps {
  /** Around the list; 16 on all sides when absent. */
  padding?: Padding;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onLoadMore: () => void;
  contentType: InfiniteScrollContentType;
  /**
   * Its fall from true to false reopens the load gate and clears the pull. If an owner never
   * reports loading, the next trigger has to wait out the 1 s in-flight window.
   */
  isLoading: boolean;
  hasReachedEnd: boolean;
  hasError?: boolean;
  errorMessage?: string;
  /** Given only when the owner says the failure can be retried. */
  onRetry?: () => void;
  /** Pull distance (px) that arms pull-to-load. */
  pullThreshold?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * What the header and footer rows need, passed as Virtuoso context. This lets them be module-level
 * components with a stable identity; components defined inside the render would be remounted each
 * time.
 */
interface FooterContext {
  padding: ReturnType<typeof resolveInsets>;
  hasItems: boolean;
  pull: PullState;
  hasReachedEnd: boolean;
  footer: Parameters<typeof PagedListFooter>[0];
}

/**
 * A server-paged vertical list: asks its owner for the next page when its end comes into view, from
 * the footer's button and from a pull past the end (emulated from touch and mouse drags, since
 * browsers stop scrolling at the end).
 */
export function PagedListView(props: PagedListViewProps) {
  const { itemCount, itemBuilder, isLoading, hasReachedEnd, hasError = false, errorMessage, onRetry } = props;
  const controllerRef = useRef<PagedListController | null>(null);
  // Created during the first render, because the store subscription below needs it at once, and
  // kept for the life of the view so that timers and pull state survive re-renders.
  controllerRef.current ??= new PagedListController(props);
  const controller = controllerRef.current;
  // getSnapshot returns the same object until the pull changes, as useSyncExternalStore requires;
  // a fresh object per call would cause endless re-renders.
  const pull = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const gestureRef = useRef<EndPullGesture | null>(null);

  // Has no dependency list on purpose: it runs after each commit, so that callbacks and flags are
  // never stale. update() compares old and new flags itself, so a repeat with equal flags changes
  // nothing.
  useLayoutEffect(() => {
    controller.update({
      onLoadMore: props.onLoadMore,
      isLoading,
      hasReachedEnd,
      pullThreshold: props.pullThreshold,
    });
  });

  // mount() must undo dispose() here: the controller lives in a ref, so after StrictMode's extra
  // cleanup it would otherwise stay disposed and drop triggers.
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);

  // While dragged past the end, keep the growing indicator in view as the end of the content.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    // The browser clamps scrollTop to its maximum, so assigning the full height lands at the very
    // end. As a layout effect this happens before paint, so the growth does not flicker.
    if (scroller && gestureRef.current?.isActive && pull.pullDistance > 0)
      scroller.scrollTop = scroller.scrollHeight;
  }, [pull.pullDistance]);

  // Both refs change together: a gesture exists exactly when the scroller is an HTMLElement. A
  // window or null clears both. The memoized identity keeps Virtuoso from seeing a new ref
  // callback on each render.
  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scrollerRef.current = element instanceof HTMLElement ? element : null;
      gestureRef.current = scrollerRef.current
        ? new EndPullGesture(
            () => scrollerRef.current !== null && isScrolledToEnd(scrollerRef.current),
            (overscroll) => controller.onScrollUpdate(overscroll),
            () => controller.onScrollEnd(),
          )
        : null;
    },
    [controller],
  );

  useEffect(() => {
    const scroller = scrollerRef.current;
    const gesture = gestureRef.current;
    if (!scroller || !gesture) return;
    const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const onTouchStart = (event: TouchEvent) => gesture.down(touchY(event));
    const onTouchMove = (event: TouchEvent) => gesture.move(touchY(event));
    const onTouchEnd = (event: TouchEvent) => {
      // touchend fires for each lifted finger, and touches lists those still down, so the release
      // counts only once the last one is gone.
      if (event.touches.length === 0) gesture.up();
    };
    const onTouchCancel = () => gesture.cancel();
    // Touch pointers are left to the touch events: the browser cancels them once it pans.
    const onPointerMove = (event: PointerEvent) => gesture.move(event.clientY);
    // Ends the drag and takes the window listeners off again, so they exist only while a button is
    // held.
    const onPointerUp = () => {
      gesture.up();
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
    const onPointerDown = (event: PointerEvent) => {
      // Only the main button starts a drag. Touch pointers are skipped, or one finger would feed
      // the gesture twice.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      gesture.down(event.clientY);
      // Listening on window keeps following a mouse that leaves the scroller and catches a release
      // outside it.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    // Passive, because the handlers never call preventDefault, and the browser can scroll without
    // waiting for them.
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchCancel);
    scroller.addEventListener('pointerdown', onPointerDown);
    // The window listeners are removed as well, in case the view unmounts in the middle of a mouse
    // drag. Removing one that is not registered does nothing.
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const padding = useMemo(() => resolveInsets(props.padding, 16), [props.padding]);
  // Passes the same gate as the pull and the automatic fetch, so a tap right after either is
  // dropped.
  const manualTrigger = useCallback(() => controller.trigger('manual'), [controller]);
  // On an error onAction is onRetry when given, which calls the owner directly and skips the
  // controller's spacing; otherwise it is the gated manual trigger.
  const { showLoadMoreButton, onAction } = footerFieldsFor(
    { isLoading, hasReachedEnd, hasError, onRetry },
    manualTrigger,
  );
  const context: FooterContext = {
    padding,
    hasItems: itemCount > 0,
    pull,
    hasReachedEnd,
    footer: {
      contentType: props.contentType,
      isLoading,
      hasReachedEnd,
      hasError,
      errorMessage,
      onAction,
      showLoadMoreButton,
    },
  };
  // Without a window, as in server rendering, 0 makes cacheExtentFor fall back to 500.
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

  return (
    <div
      className={[styles.list, props.className ?? ''].join(' ')}
      style={props.style}
      data-testid="paged-list"
    >
      <Virtuoso
        className={styles.scroller}
        scrollerRef={setScroller}
        totalCount={itemCount}
        context={context}
        increaseViewportBy={cacheExtentFor(screenHeight)}
        endReached={() => controller.autoFetch()}
        atBottomStateChange={(atBottom) => {
          // With no items there is no last item to reach: the footer alone is the end.
          if (atBottom && itemCount === 0) controller.autoFetch();
        }}
        itemContent={(index) => (
          <div
            style={{
              paddingTop: index > 0 ? rowGap : 0,
              paddingLeft: padding.left,
              paddingRight: padding.right,
            }}
          >
            {itemBuilder(index)}
          </div>
        )}
        components={{ Header: ListTopPadding, Footer: ListEndRows }}
      />
    </div>
  );
}

/**
 * The top padding is a row inside the scroller, so it scrolls away with the content.
 */
function ListTopPadding({ context }: { context?: FooterContext }) {
  return <div style={{ height: context?.padding.top ?? 0 }} />;
}

/** The rows after the owner's items: the pull indicator while dragged past the end, then the footer. */
function ListEndRows({ context }: { context?: FooterContext }) {
  if (!context) return null;
  // The gap above the footer depends on this too: with no items and no pull there is nothing to
  // separate it from, so it gets 0 instead of 16.
  const showPull = isPullIndicatorVisible(context.hasReachedEnd, context.pull.pullDistance);
  const { padding } = context;
  return (
    <div style={{ paddingLeft: padding.left, paddingRight: padding.right, paddingBottom: padding.bottom }}>
      {showPull && (
        <div style={{ paddingTop: context.hasItems ? rowGap : 0 }}>
          <PullIndicator pullDistance={context.pull.pullDistance} isPullArmed={context.pull.isPullArmed} />
        </div>
      )}
      <div style={{ paddingTop: context.hasItems || showPull ? rowGap : 0 }}>
        <PagedListFooter {...context.footer} />
      </div>
    </div>
  );
}
