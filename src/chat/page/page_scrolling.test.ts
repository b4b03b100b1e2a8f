/*
 * Feeds scroll positions to the page engine and checks which history requests follow and whether
 * the list gets moved. Time and frames advance only when a test says so, which lets it stop
 * between a page arriving and the frame that ends the load. Page 1 is left out of the counted
 * requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { historyServer, openPage, type PageHarness, pageTestHooks } from './page_testing.ts';

let p: PageHarness;
const logs = pageTestHooks(() => p);

async function open(options: Parameters<typeof openPage>[0] = {}) {
  p = await openPage(options);
  return p;
}

describe('loading older messages at the oldest end', () => {
  // Older pages only.
  const pageRequests = () =>
    p.http.calls.filter((c) => c.path.endsWith('/messages') && Number(c.query?.page ?? 1) > 1);

  it.each([
    [4, 0],
    [5, 1],
  ])('with %i messages shown loads %i page', async (count, loads) => {
    await open({ server: historyServer(count, { hasNext: true }) });
    // 1040 - 1000 leaves 40 px to the oldest end, under the 50 px threshold, so this scroll asks
    // for a load.
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests()).toHaveLength(loads);
  });

  it('starts at most once every 2 whole seconds and keeps the view in place', async () => {
    await open({ server: historyServer(100) });
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    expect(p.engine.snapshot.isNearOldestEnd).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.engine.isLoadingMore).toBe(true);
    // The page has arrived, but the loading flag falls only in the frame callback that settles the
    // scroll position.
    p.frames.flush();
    expect(p.engine.isLoadingMore).toBe(false);
    expect(logs.messages('info')).toContain('No new content detected, maintaining current position');
    expect(p.scroll.jumps).toEqual([]);
    expect(p.shownIds()).toHaveLength(40);

    // Elapsed time is cut to whole seconds: 1999 ms counts as 1 and is refused, 2000 ms counts as
    // 2.
    await vi.advanceTimersByTimeAsync(1999);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests().map((c) => c.query?.page)).toEqual([2, 3]);

    // The list got a new position object while loading: it is moved by what was added.
    p.scroll.replace(1000, 2040);
    p.frames.flush();
    // The extent grew from 1040 to 2040, so the kept offset 1000 moves by 1000 to 2000.
    expect(p.scroll.jumps).toEqual([2000]);
  });

  it('loads the next page when the window ends for a reader who reached the top too soon and stays there', async () => {
    await open({ server: historyServer(100) });
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    p.frames.flush();
    // At the top again half a second later; a list at its end sends no more scrolls.
    await vi.advanceTimersByTimeAsync(500);
    p.engine.onScroll();
    // The refused scroll at 500 ms booked a second look for the remaining 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(pageRequests().map((c) => c.query?.page)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageRequests().map((c) => c.query?.page)).toEqual([2, 3]);
  });

  it('loads nothing once the server said there is no more', async () => {
    await open({ server: historyServer(20, { hasNext: false }) });
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests()).toEqual([]);
  });

  it('shows the jump buttons past 1.5 screens', async () => {
    await open();
    // With the screen height of 800 the limit is 1200, and exactly 1200 still hides the buttons.
    p.scroll.set(1201, 5000);
    p.engine.onScroll();
    expect(p.engine.snapshot.showScrollButtons).toBe(true);
    p.scroll.set(1200, 5000);
    p.engine.onScroll();
    expect(p.engine.snapshot.showScrollButtons).toBe(false);
  });
});
