/*
 * Drives a PagedListController on its own, without a view, under a fake clock so that its time
 * limits can be checked to the millisecond. setup() pairs a controller with a mock load callback
 * and an owner that pushes loading changes in through update(). The first group covers the gate
 * that trigger() and autoFetch() pass through, the second the pull state that onScrollUpdate()
 * builds up and onScrollEnd() resolves. The tables at the end check the pure functions that turn a
 * distance or screen height into a size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cacheExtentFor,
  PagedListController,
  type PagedListInputs,
  pullIndicatorHeight,
  pullProgress,
} from './paged_list_controller.ts';

/**
 * The defaults leave the gate open (not loading, not at the end), and overrides are spread last so
 * that a test can close it from the start.
 */
function setup(overrides: Partial<PagedListInputs> = {}) {
  const onLoadMore = vi.fn();
  const inputs: PagedListInputs = {
    onLoadMore,
    isLoading: false,
    hasReachedEnd: false,
    pullThreshold: 100,
    ...overrides,
  };
  const controller = new PagedListController(inputs);
  const owner = {
    /** The owner starts its page load (as a real owner does inside onLoadMore) or ends it. */
    setLoading(isLoading: boolean) {
      inputs.isLoading = isLoading;
      // A copy is passed because update() compares the stored inputs with the new ones. Handing
      // over the same mutated object twice would make both sides equal, and the fall of isLoading
      // would go unnoticed.
      controller.update({ ...inputs });
    },
  };
  return { controller, onLoadMore, owner };
}

beforeEach(() => {
  vi.useFakeTimers();
  // trigger() measures spacing with Date.now(), which advanceTimersByTime moves along with the
  // timers.
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('trigger gate', () => {
  it('two taps 300 ms apart load once', () => {
    const { controller, onLoadMore } = setup();
    controller.trigger('manual');
    vi.advanceTimersByTime(300);
    controller.trigger('manual');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    { finishedBeforeSecondTap: true, calls: 2 },
    { finishedBeforeSecondTap: false, calls: 1 },
  ])(
    'taps 600 ms apart: a load that ended in between lets the second through ($calls)',
    ({ finishedBeforeSecondTap, calls }) => {
      const { controller, onLoadMore, owner } = setup();
      // The owner reports loading from inside onLoadMore, so update() runs while trigger() is
      // still on the stack.
      onLoadMore.mockImplementation(() => owner.setLoading(true));
      controller.trigger('manual');
      vi.advanceTimersByTime(400);
      // Ending the load at 400 ms releases the in-flight flag. The tap at 600 ms then only has to
      // pass the 500 ms spacing, which it does. Without this, isLoading still blocks it.
      if (finishedBeforeSecondTap) owner.setLoading(false);
      vi.advanceTimersByTime(200);
      controller.trigger('manual');
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    },
  );

  it('an owner that never reports loading is still held off for the 1 s in-flight window', () => {
    const { controller, onLoadMore } = setup();
    controller.trigger('manual');
    // At 600 ms the spacing is satisfied, so only the in-flight flag drops this tap. The timer
    // clears that flag at 1000 ms, and the third tap loads.
    vi.advanceTimersByTime(600);
    controller.trigger('manual');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    controller.trigger('manual');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('drops triggers while loading or at the end', () => {
    for (const flags of [{ isLoading: true }, { hasReachedEnd: true }]) {
      const { controller, onLoadMore } = setup(flags);
      controller.trigger('manual');
      controller.autoFetch();
      // Well past the 100 ms debounce, so a fetch wrongly scheduled by autoFetch() would show up
      // here.
      vi.advanceTimersByTime(2000);
      expect(onLoadMore).not.toHaveBeenCalled();
    }
  });

  it('reaching the end releases the in-flight gate', () => {
    const { controller, onLoadMore } = setup();
    controller.trigger('manual');
    controller.update({ onLoadMore, isLoading: false, hasReachedEnd: true });
    // A change of hasReachedEnd in either direction releases the flag, but it must be false again
    // before trigger() lets a tap through.
    controller.update({ onLoadMore, isLoading: false, hasReachedEnd: false });
    // Exactly 500 ms is enough, since only gaps below the spacing are dropped.
    vi.advanceTimersByTime(500);
    controller.trigger('manual');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('debounces the auto fetch by 100 ms', () => {
    const { controller, onLoadMore } = setup();
    controller.autoFetch();
    vi.advanceTimersByTime(60);
    // Restarts the wait: the fetch moves from 100 ms to 160 ms, so nothing has fired at 159 ms.
    controller.autoFetch();
    vi.advanceTimersByTime(99);
    expect(onLoadMore).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does nothing after disposal', () => {
    const { controller, onLoadMore } = setup();
    controller.autoFetch();
    controller.dispose();
    vi.advanceTimersByTime(1000);
    controller.trigger('manual');
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('pull past the end', () => {
  // The distances are absolute overscroll values, not steps added together.
  function drag(controller: PagedListController, distances: number[]) {
    for (const d of distances) controller.onScrollUpdate(d);
  }

  it('a 60 px pull fills the ring to 60 % and springs back on release without loading', () => {
    const { controller, onLoadMore } = setup();
    drag(controller, [10, 30, 60]);
    expect(controller.pullState).toEqual({ pullDistance: 60, isPullArmed: false });
    expect(pullProgress(controller.pullState.pullDistance)).toBe(0.6);
    controller.onScrollEnd();
    expect(controller.pullState).toEqual({ pullDistance: 0, isPullArmed: false });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a 120 px pull arms and loads once on release, even when the drag jumps over 100', () => {
    const { controller, onLoadMore } = setup();
    // No update lands on 100. At 120 the pull arms and its distance is held at 100, which also
    // meets the release check.
    drag(controller, [40, 97, 120]);
    expect(controller.pullState).toEqual({ pullDistance: 100, isPullArmed: true });
    controller.onScrollEnd();
    // The first release already reset the pull to idle, so this one finds nothing armed.
    controller.onScrollEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.pullState.pullDistance).toBe(0);
  });

  it('an armed pull released while the gate is closed springs back instead of staying armed', () => {
    const { controller, onLoadMore } = setup();
    // Puts a trigger in flight, so the release at 300 ms is refused and only the reset in
    // onScrollEnd() clears the pull.
    controller.trigger('auto');
    vi.advanceTimersByTime(300);
    drag(controller, [60, 120]);
    controller.onScrollEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.pullState).toEqual({ pullDistance: 0, isPullArmed: false });
  });

  it('scrolling back inside the content disarms', () => {
    const { controller, onLoadMore } = setup();
    drag(controller, [50, 110, 0]);
    expect(controller.pullState).toEqual({ pullDistance: 0, isPullArmed: false });
    controller.onScrollEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('the end of a page load clears the pull while the finger is still down', () => {
    const { controller, owner } = setup();
    owner.setLoading(true);
    owner.setLoading(false);
    drag(controller, [80]);
    // The start of a load leaves the 80 px pull alone; its end resets it. The drag had to come
    // before this, as moves are ignored while loading.
    owner.setLoading(true);
    owner.setLoading(false);
    expect(controller.pullState.pullDistance).toBe(0);
  });

  it('ignores drags at the end and while loading', () => {
    for (const flags of [{ isLoading: true }, { hasReachedEnd: true }]) {
      const { controller, onLoadMore } = setup(flags);
      drag(controller, [120]);
      controller.onScrollEnd();
      expect(controller.pullState.pullDistance).toBe(0);
      expect(onLoadMore).not.toHaveBeenCalled();
    }
  });

  it('notifies subscribers only when the pull changes', () => {
    const { controller } = setup();
    const listener = vi.fn();
    controller.subscribe(listener);
    // The first 20 and the first 0 change the state. The repeats match what is stored and stay
    // silent, which gives two calls.
    drag(controller, [20, 20, 0, 0]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

// The last row hits both caps: 120 / 100 is cut to 1, and 120 * 0.5 = 60 is cut to 50.
it.each([
  [0, 0, 0],
  [60, 0.6, 30],
  [120, 1, 50],
])('pull of %d px: progress %d, indicator %d px high', (distance, progress, height) => {
  expect(pullProgress(distance)).toBe(progress);
  expect(pullIndicatorHeight(distance)).toBe(height);
});

// Zero, NaN and infinity are no usable height, so they fall back to 500.
it.each([
  [844, 844],
  [0, 500],
  [Number.NaN, 500],
  [Number.POSITIVE_INFINITY, 500],
])('cache extent for a screen %d high is %d', (height, extent) => {
  expect(cacheExtentFor(height)).toBe(extent);
});
