/**
 * The conversation list's scrolling: the jump buttons, the two jumps, and the load of older messages
 * at the oldest end, at most once every 2 s, keeping what the reader sees in place.
 */
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { loadMoreMessages } from '../history_paging.ts';
import type { PageContext } from './page_context.ts';
import type { ScrollPositionHandle } from './page_ports.ts';
import type { PageSender } from './page_sending.ts';

/** Older messages load at most once every this many whole seconds. */
export const loadMoreSpacingSeconds = 2;
export const oldestEndThresholdPx = 50;
export const minimumMessagesForLoadMore = 5;
/** Jumps animate over this long. */
export const jumpDurationMs = 300;
/** Within this distance of the newest message the jump to it does nothing. */
export const jumpToNewestMinimumPx = 100;

export class PageScrolling {
  private loading = false;
  /** Milliseconds since the epoch when the last load of older messages started. */
  private lastLoadMoreAt: number | undefined;
  private loadMoreRecheckPending = false;

  constructor(
    private readonly page: PageContext,
    private readonly sender: PageSender,
  ) {}

  /** A load of older messages started by this page runs. */
  get isLoadingMore(): boolean {
    return this.loading;
  }

  dispose(): void {
    this.loadMoreRecheckPending = false;
  }

  /** Every change of the list's scroll position. */
  onScroll(): void {
    const page = this.page;
    const position = this.page.ports.scroll.position();
    if (position === null) return;
    const showScrollButtons = position.pixels > 1.5 * this.page.ports.scroll.screenHeight();
    const isNearOldestEnd = position.maxScrollExtent - position.pixels < oldestEndThresholdPx;
    page.update({ showScrollButtons, isNearOldestEnd });
    if (!isNearOldestEnd) return;
    const messages = page.manager().state;
    const coordinator = page.coordinator().state;
    let hasMore = true;
    try {
      const pages = this.page.container.read(page.pagesProvider);
      if (pages.hasValue && pages.value !== undefined) hasMore = pages.value.hasNext;
    } catch {
      // Without a page to look at, loading is allowed.
    }
    if (
      messages.messages.length < minimumMessagesForLoadMore ||
      coordinator.isLoadingMore ||
      messages.isLoading ||
      coordinator.isWaitingForResponse ||
      this.sender.isSending ||
      !hasMore
    ) {
      return;
    }
    if (this.tooSoonForLoadMore()) {
      this.recheckWhenLoadMoreAllowed();
      return;
    }
    if (!this.loading) void this.loadMoreStep();
  }

  /**
   * A list held at its oldest end sends no more scrolls: a reader who got there within the spacing
   * would wait there for nothing, so the position is looked at again once a load is allowed.
   */
  private recheckWhenLoadMoreAllowed(): void {
    const last = this.lastLoadMoreAt;
    if (this.loadMoreRecheckPending || last === undefined) return;
    this.loadMoreRecheckPending = true;
    this.page.after(Math.max(0, last + loadMoreSpacingSeconds * 1000 - Date.now()), () => {
      this.loadMoreRecheckPending = false;
      if (this.page.mounted) this.onScroll();
    });
  }

  jumpToOldest(): void {
    const position = this.page.ports.scroll.position();
    if (position === null) return;
    this.page.ports.scroll.animateTo(position.maxScrollExtent, jumpDurationMs);
  }

  jumpToNewest(): void {
    const position = this.page.ports.scroll.position();
    if (position === null || position.pixels <= jumpToNewestMinimumPx) return;
    this.page.ports.scroll.animateTo(0, jumpDurationMs);
  }

  private tooSoonForLoadMore(): boolean {
    const last = this.lastLoadMoreAt;
    return last !== undefined && Math.trunc((Date.now() - last) / 1000) < loadMoreSpacingSeconds;
  }

  /** Loads the next older page, keeping the view where it is. */
  private async loadMoreStep(): Promise<void> {
    const page = this.page;
    if (!page.mounted || this.loading || this.tooSoonForLoadMore()) return;
    const { conversationId } = this.page;
    this.loading = true;
    this.lastLoadMoreAt = Date.now();
    const position = this.page.ports.scroll.position();
    const kept = position === null ? null : { position, pixels: position.pixels };
    log.info('Loading more messages - preserving scroll position', {
      conversationId,
      hasScrollClients: position !== null,
      currentPixels: position?.pixels ?? null,
      maxScrollExtent: position?.maxScrollExtent ?? null,
    });
    try {
      await loadMoreMessages(this.page.container, conversationId);
      if (!page.mounted || kept === null) {
        this.endLoadMore();
        return;
      }
      this.page.ports.frames.afterNextFrame(() => this._maintainScrollPosition(kept));
    } catch (error) {
      if (page.mounted) this.endLoadMore();
      log.error('Failed to load more messages', { conversationId }, error, stackOf(error));
    }
  }

  private endLoadMore(): void {
    this.loading = false;
  }

  /**
   * After the frame that shows the loaded page. Older messages extend the far end of a reverse list,
   * so with the same position object nothing moves; a new position object is moved by the growth.
   */
  _maintainScrollPosition(kept: { position: ScrollPositionHandle; pixels: number }): void {
    const { conversationId } = this.page;
    const current = this.page.ports.scroll.position();
    if (this.page.mounted && current !== null) {
      try {
        const previousMaxExtent = kept.position.maxScrollExtent;
        const currentMaxExtent = current.maxScrollExtent;
        const newContentHeight = currentMaxExtent - previousMaxExtent;
        if (newContentHeight <= 0) {
          log.info('No new content detected, maintaining current position', {
            conversationId,
            previousMaxExtent,
            currentMaxExtent,
          });
        } else {
          const target = kept.pixels + newContentHeight;
          log.info('Maintaining scroll position with floating technique', {
            conversationId,
            previousMaxExtent,
            currentMaxExtent,
            newContentHeight,
            oldScrollPosition: kept.pixels,
            newScrollPosition: target,
          });
          this.page.ports.scroll.jumpTo(Math.min(Math.max(target, 0), currentMaxExtent));
        }
      } catch (error) {
        log.error('Error maintaining scroll position', { conversationId }, error, stackOf(error));
      }
    }
    this.endLoadMore();
  }
}
