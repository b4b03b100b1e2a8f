import { log } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { isApiError } from '../../core/network/api_error.ts';
import { _isNetworkError, _networkErrorMessage } from '../../core/network/failure_texts.ts';
import { forgetAtSignOut } from '../../core/session/sign_out.ts';
import { AsyncNotifier, AsyncValue } from '../../core/state/index.ts';
import type { Pagination } from '../../models/pagination.ts';

export const loadMoreThrottleMs = 1000;
export const maxRetries = 3;

/** How one list names itself in its log records and failures. */
export interface PagedListSpec<T> {
  /** "character friends", "created characters", "conversations". */
  readonly subject: string;
  /** Key stem of the merge record's counts: "Friends" gives totalNewFriends. */
  readonly countNoun: string;
  /** The friends list advances from the loaded page and drops the scene; the others count pages themselves. */
  readonly style: 'friends' | 'counted';
  readonly idOf: (item: T) => string;
  readonly exception: new (message: string) => Error;
  /** "Failed to load friends: ", followed by the failure's printable form. */
  readonly loadFailurePrefix: string;
  /** Shown when a load-more fails with anything but the list's own exception. */
  readonly loadMoreFailureText: string;
  /** Extra properties of the fetch record (the friends' page size). */
  readonly fetchProperties?: Record<string, unknown>;
}

export function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null || error === undefined) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A server-paged list published as one growing page: the first page at build, further pages on demand
 * (one at a time, 1 s apart), each fetch tried up to three times for network failures, items already
 * shown left out of later pages.
 */
export abstract class PagedListNotifier<T> extends AsyncNotifier<Pagination<T>> {
  currentPage = 1;
  isLoadingMore = false;
  lastLoadStartedAt: number | null = null;
  errorMessage: string | null = null;
  isRetryable = false;
  /** How many load-mores have failed, so a screen can tell each new failure. */
  loadMoreFailures = 0;
  private readonly bookkeepingListeners = new Set<() => void>();

  /**
   * The bookkeeping changes without the published value (a load-more starting, failing, ending), so a
   * screen that shows it subscribes here as well.
   */
  subscribeBookkeeping = (listener: () => void): (() => void) => {
    this.bookkeepingListeners.add(listener);
    return () => this.bookkeepingListeners.delete(listener);
  };

  private bookkeepingChanged(): void {
    for (const listener of [...this.bookkeepingListeners]) listener();
  }

  protected abstract readonly spec: PagedListSpec<T>;
  protected abstract fetchPage(page: number): Promise<Pagination<T>>;

  override build(): Promise<Pagination<T>> {
    forgetAtSignOut(this.ref, () => {
      this.state = AsyncValue.loading();
    });
    this.currentPage = 1;
    this.isLoadingMore = false;
    this.lastLoadStartedAt = null;
    this.errorMessage = null;
    this.isRetryable = false;
    return this._fetchPageWithRetry(1);
  }

  protected async _fetchPage(page: number): Promise<Pagination<T>> {
    const { subject } = this.spec;
    log.info(`Fetching ${subject}`, { page, ...this.spec.fetchProperties, attempt: 'initial' });
    try {
      const result = await this.fetchPage(page);
      log.info(`Successfully fetched ${subject}`, {
        page,
        resultCount: result.data.length,
        hasNext: result.hasNext,
      });
      return result;
    } catch (error) {
      log.error(`Error fetching ${subject}`, { page, errorType: typeName(error) }, error, stackOf(error));
      throw error;
    }
  }

  async _fetchPageWithRetry(page = 1): Promise<Pagination<T>> {
    let attempt = 0;
    let delayMs = 1000;
    for (;;) {
      try {
        return await this._fetchPage(page);
      } catch (error) {
        const retryable = _isNetworkError(error);
        attempt += 1;
        if (!retryable || attempt >= maxRetries) {
          log.error(
            'Non-retryable error or max retries reached',
            { isRetryable: retryable, attempt, maxRetries },
            error,
          );
          const failure = new this.spec.exception(
            isApiError(error)
              ? _networkErrorMessage(error)
              : `${this.spec.loadFailurePrefix}${printable(error)}`,
          );
          // Kept so a load-more can still tell a network failure (worth a retry) from a refusal.
          (failure as { cause?: unknown }).cause = error;
          throw failure;
        }
        log.warning('Retryable error occurred, retrying after delay', {
          attempt,
          maxRetries,
          delaySeconds: Math.floor(delayMs / 1000),
          errorType: typeName(error),
          errorMessage: printable(error),
        });
        await sleep(delayMs);
        delayMs *= 2;
      }
    }
  }

  /** The page shown now, also while a rebuild loads; null before the first page. */
  protected get loadedValue(): Pagination<T> | null {
    const state = this.state;
    return state?.hasValue ? (state.value as Pagination<T>) : null;
  }

  /** Never fails: a failure is kept in `errorMessage` and `isRetryable` and the items stay. */
  async loadMore(): Promise<void> {
    await this._loadMore(false);
  }

  private async _loadMore(fromRetry: boolean): Promise<void> {
    const { subject, style } = this.spec;
    if (this.isLoadingMore) {
      log.info('Load more request ignored - already loading', {
        currentPage: this.currentPage,
        isLoadingMore: this.isLoadingMore,
      });
      return;
    }
    const now = Date.now();
    // A retry is the user asking again: the throttle, meant for scroll bursts, would swallow it.
    if (!fromRetry && this.lastLoadStartedAt !== null && now - this.lastLoadStartedAt < loadMoreThrottleMs) {
      log.info('Load more request throttled - too soon after last request', {
        currentPage: this.currentPage,
        timeSinceLastLoad: now - this.lastLoadStartedAt,
      });
      return;
    }
    const value = this.loadedValue;
    const noMore = style === 'friends' ? value === null || !value.hasNext : value !== null && !value.hasNext;
    if (noMore) {
      log.info('Load more request ignored - no more pages available', {
        currentPage: this.currentPage,
        hasNext: value?.hasNext ?? false,
      });
      return;
    }
    this.isLoadingMore = true;
    this.lastLoadStartedAt = now;
    let page: number;
    if (style === 'friends') {
      page = (value?.currentPage ?? this.currentPage) + 1;
    } else {
      this.currentPage += 1;
      page = this.currentPage;
    }
    log.info(`Starting to load more ${subject}`, { newPage: page, isLoadingMore: true });
    this.bookkeepingChanged();
    try {
      const fetched = await this._fetchPageWithRetry(page);
      if (style === 'friends') {
        const current = this.loadedValue;
        if (current === null) {
          log.warning('State became null during load more operation', { page });
          return;
        }
        this.state = AsyncValue.data(this.merge(current, fetched, page, null));
        this.currentPage = fetched.currentPage;
      } else {
        // Waits for a build that is still loading, and fails when the list holds an error.
        const current = await this.future;
        if (!this.ref.mounted) return;
        this.state = AsyncValue.data(this.merge(current, fetched, page, current.scene));
      }
    } catch (error) {
      if (style === 'counted') this.currentPage -= 1;
      this.errorMessage =
        error instanceof this.spec.exception ? error.message : this.spec.loadMoreFailureText;
      this.isRetryable = _isNetworkError(
        error instanceof this.spec.exception ? (error.cause ?? error) : error,
      );
      this.loadMoreFailures += 1;
      const properties: Record<string, unknown> = { attemptedPage: page };
      if (style === 'counted') properties.resetToPage = this.currentPage;
      log.error(
        `Failed to load more ${subject}`,
        {
          ...properties,
          isLoadingMore: this.isLoadingMore,
          isRetryable: this.isRetryable,
          errorMessage: this.errorMessage,
        },
        error,
        stackOf(error),
      );
    } finally {
      this.isLoadingMore = false;
      log.info('Load more operation completed', {
        currentPage: this.currentPage,
        isLoadingMore: false,
        hasError: this.errorMessage !== null,
        isRetryable: this.isRetryable,
      });
      this.bookkeepingChanged();
    }
  }

  /** The shown items, then the new page's items not shown yet, in the server's order. */
  private merge(
    current: Pagination<T>,
    fetched: Pagination<T>,
    page: number,
    scene: Pagination<T>['scene'],
  ): Pagination<T> {
    const { idOf, subject, countNoun } = this.spec;
    const shown = new Set(current.data.map(idOf));
    const fresh = fetched.data.filter((item) => !shown.has(idOf(item)));
    log.info(`Load more ${subject} completed`, {
      page,
      [`totalNew${countNoun}`]: fetched.data.length,
      [`filteredNew${countNoun}`]: fresh.length,
      duplicatesRemoved: fetched.data.length - fresh.length,
      hasNext: fetched.hasNext,
    });
    return current.copyWith({
      data: [...current.data, ...fresh],
      currentPage: fetched.currentPage,
      hasNext: fetched.hasNext,
      scene,
    });
  }

  /** Repeats a failed load-more; only a retryable failure is repeated. */
  async retryLoadMore(): Promise<void> {
    if (!this.isRetryable || this.isLoadingMore) {
      log.info('Retry ignored - not retryable or already loading', {
        hasRetryable: this.isRetryable,
        isLoadingMore: this.isLoadingMore,
      });
      return;
    }
    this.errorMessage = null;
    this.isRetryable = false;
    log.info(`Retrying load more ${this.spec.subject}`, { currentPage: this.currentPage });
    this.bookkeepingChanged();
    await this._loadMore(true);
  }
}
