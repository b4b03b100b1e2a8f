/*
 * Pins the demo model's paging: its first items, its growth up to the limit and its refusal of
 * overlapping loads. Fake timers replace the one-second delay, so each test moves the clock itself
 * and reads the state at once.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { demoItem, GridViewDemoModel, primarySwatches } from './grid_view_demo_state.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('starts with 20 numbered items in the swatch rotation', () => {
  const { items } = new GridViewDemoModel().state;
  expect(items).toHaveLength(20);
  expect(items[0]).toEqual({ title: 'Item 1', color: primarySwatches[0] });
  // Index 18 wraps round: 18 % 18 is 0, the first swatch again.
  expect(items[18]).toEqual({ title: 'Item 19', color: primarySwatches[0] });
  expect(primarySwatches).toHaveLength(18);
});

it('grows 20 → 30 → 40 → 50, then the fourth load reports the end', () => {
  const model = new GridViewDemoModel();
  const counts: number[] = [];
  // The loads start from 20, 30, 40 and 50 items; the last finds the limit reached and appends
  // nothing.
  for (let load = 0; load < 4; load += 1) {
    model.loadMore();
    expect(model.state.isLoading).toBe(true);
    vi.advanceTimersByTime(1000);
    counts.push(model.state.items.length);
  }
  expect(counts).toEqual([30, 40, 50, 50]);
  expect(model.state).toMatchObject({ isLoading: false, hasReachedEnd: true });
  expect(model.state.items[49]).toEqual(demoItem(49));
  expect(model.state.items[49]!.title).toBe('Item 50');
  model.loadMore();
  expect(model.state.isLoading).toBe(false);
});

it('ignores a load requested while one runs', () => {
  const model = new GridViewDemoModel();
  model.loadMore();
  vi.advanceTimersByTime(500);
  model.loadMore();
  vi.advanceTimersByTime(500);
  expect(model.state.items).toHaveLength(30);
  // A queued second load would fire within this time and make 40.
  vi.advanceTimersByTime(2000);
  expect(model.state.items).toHaveLength(30);
});
