/*
 * Checks the two pure decisions behind the footer: which row the flags select, and which button
 * state and action the list hands down. Both are table tests, so a new rule means a new row. The
 * order of the checks in pagedListFooterCase matters, which is why several rows set two flags at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { footerFieldsFor, type PagedListFooterCase, pagedListFooterCase } from './paged_list_footer_state.ts';

describe('footer case', () => {
  // With these flags the case is 'none', so a row only names the flags that matter to it.
  const base = {
    isLoading: false,
    hasReachedEnd: false,
    hasError: false,
    showLoadMoreButton: false,
    hasAction: false,
  };
  it.each<[string, Partial<typeof base>, PagedListFooterCase]>([
    ['end', { hasReachedEnd: true }, 'end'],
    ['end wins over loading', { hasReachedEnd: true, isLoading: true }, 'end'],
    ['an error at the end shows the error', { hasReachedEnd: true, hasError: true }, 'error'],
    ['loading', { isLoading: true }, 'loading'],
    ['loading wins over an error', { isLoading: true, hasError: true }, 'loading'],
    ['error', { hasError: true }, 'error'],
    ['load-more button', { showLoadMoreButton: true, hasAction: true }, 'loadMore'],
    ['button without an action', { showLoadMoreButton: true }, 'none'],
    ['nothing', {}, 'none'],
  ])('%s', (_name, flags, expected) => {
    expect(pagedListFooterCase({ ...base, ...flags })).toBe(expected);
  });
});

describe('footer fields from the list', () => {
  // Two separate mocks, so that toBe can tell by identity which callback was chosen.
  const manual = vi.fn();
  const retry = vi.fn();
  it.each([
    { input: { isLoading: false, hasReachedEnd: false, hasError: false }, show: true, action: manual },
    { input: { isLoading: true, hasReachedEnd: false, hasError: false }, show: false, action: undefined },
    { input: { isLoading: false, hasReachedEnd: true, hasError: false }, show: false, action: undefined },
    { input: { isLoading: false, hasReachedEnd: false, hasError: true }, show: false, action: manual },
    {
      input: { isLoading: false, hasReachedEnd: false, hasError: true, onRetry: retry },
      show: false,
      action: retry,
    },
  ])('$input', ({ input, show, action }) => {
    // In the error rows showLoadMoreButton is false while an action is still returned: it serves
    // the retry button. Without onRetry that action is the manual trigger.
    const fields = footerFieldsFor(input, manual);
    expect(fields.showLoadMoreButton).toBe(show);
    expect(fields.onAction).toBe(action);
  });
});
