// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteScrollContentType } from '../sizes.ts';
import { PagedGridView } from './paged_grid_view.tsx';
import { PagedListFooter } from './paged_list_footer.tsx';
import { PagedListView } from './paged_list_view.tsx';

// The controller's 500 ms spacing and 1 s in-flight window run on this clock, so the tests step
// through them without waiting.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the list's dispose() clears its timers while the fake clock is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PagedListFooter', () => {
  const kind = InfiniteScrollContentType.conversations;
  it.each([
    [{ hasReachedEnd: true }, "You've reached the end of conversations"],
    [{ isLoading: true }, 'Loading more conversations...'],
    [{ hasError: true }, 'Failed to load more conversations'],
    [{ hasError: true, errorMessage: 'Server is down' }, 'Server is down'],
  ])('%o shows %s', (flags, text) => {
    render(
      <PagedListFooter
        contentType={kind}
        isLoading={false}
        hasReachedEnd={false}
        hasError={false}
        showLoadMoreButton={false}
        {...flags}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // No onAction is passed, so even the error rows have no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the error row offers a retry that runs the action', () => {
    const onAction = vi.fn();
    render(
      <PagedListFooter
        contentType={kind}
        isLoading={false}
        hasReachedEnd={false}
        hasError
        showLoadMoreButton={false}
        onAction={onAction}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListView', () => {
  // Builds an empty list with an open gate by default; overrides are spread last and win. With no
  // items the tests see the footer without depending on row measurement.
  function list(overrides: Partial<Parameters<typeof PagedListView>[0]> = {}) {
    return (
      <div style={{ height: 600 }}>
        <PagedListView
          itemCount={0}
          itemBuilder={(i) => <div>Row {i}</div>}
          onLoadMore={() => {}}
          contentType={InfiniteScrollContentType.friends}
          isLoading={false}
          hasReachedEnd={false}
          {...overrides}
        />
      </div>
    );
  }

  it('an empty list still shows its footer row', () => {
    render(list({ isLoading: true }));
    expect(screen.getByText('Loading more friends...')).toBeTruthy();
  });

  it('at the end shows the end row and no load-more button', () => {
    render(list({ hasReachedEnd: true }));
    expect(screen.getByText("You've reached the end")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('load-more taps 300 ms apart load once; an error without onRetry retries with a normal load', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(list({ onLoadMore }));
    // Looked up afresh for each click, so the test never holds on to an element from an earlier
    // render.
    const button = () => screen.getByRole('button');
    fireEvent.click(button());
    // 300 ms is inside both the spacing and the in-flight window, so the next click is dropped.
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.click(button());
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // This render and the next make isLoading rise and fall, which releases the in-flight flag.
    // Without them the retry, 800 ms after the first tap, would still fall inside the 1 s window.
    rerender(list({ onLoadMore, isLoading: true }));
    rerender(list({ onLoadMore, hasError: true }));
    // Brings the time since the first tap to 800 ms, past the 500 ms spacing.
    act(() => void vi.advanceTimersByTime(500));
    // onRetry is not given, so Retry runs the manual trigger and reaches onLoadMore through the
    // same gate.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('PagedGridView', () => {
  it('shows the empty view alone when nothing is loading, and the grid while the first page loads', () => {
    // The item count stays at zero in both renders; only isLoading differs, so it alone decides
    // between the empty view and the grid.
    const grid = (isLoading: boolean) => (
      <PagedGridView
        itemCount={0}
        itemBuilder={() => null}
        onLoadMore={() => {}}
        emptyBuilder={() => <p>Nothing here</p>}
        isLoading={isLoading}
        hasReachedEnd={false}
      />
    );
    const { rerender } = render(grid(false));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // A first page on its way must not be announced as an empty result.
    rerender(grid(true));
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.getByTestId('paged-grid-loading')).toBeTruthy();
  });
});
