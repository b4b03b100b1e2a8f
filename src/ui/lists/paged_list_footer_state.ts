/** What the last row of a paged list shows, decided from the owner's flags. */

export type PagedListFooterCase = 'end' | 'loading' | 'error' | 'loadMore' | 'none';

export interface PagedListFooterFlags {
  isLoading: boolean;
  hasReachedEnd: boolean;
  hasError: boolean;
  showLoadMoreButton: boolean;
  hasAction: boolean;
}

/** The first matching case, in the footer's order. */
export function pagedListFooterCase(flags: PagedListFooterFlags): PagedListFooterCase {
  if (flags.hasReachedEnd && !flags.hasError) return 'end';
  if (flags.isLoading) return 'loading';
  if (flags.hasError) return 'error';
  if (flags.showLoadMoreButton && !flags.hasReachedEnd && flags.hasAction) return 'loadMore';
  return 'none';
}

export interface FooterFieldsInput {
  isLoading: boolean;
  hasReachedEnd: boolean;
  hasError: boolean;
  onRetry?: () => void;
}

/**
 * The footer's button state as the list hands it down: a retry runs the owner's `onRetry` when given,
 * else a normal load-more (`manualTrigger`).
 */
export function footerFieldsFor(
  input: FooterFieldsInput,
  manualTrigger: () => void,
): { showLoadMoreButton: boolean; onAction: (() => void) | undefined } {
  const showLoadMoreButton = input.hasReachedEnd || input.isLoading ? false : !input.hasError;
  let onAction: (() => void) | undefined;
  if (input.hasError) onAction = input.onRetry ?? manualTrigger;
  else if (showLoadMoreButton) onAction = manualTrigger;
  return { showLoadMoreButton, onAction };
}
