/*
 * Exercises three views in isolation: a paged list that loads on a pull past its end, a paged
 * grid, and a tag editor. One fixture server and one browser serve the whole run, while `open`
 * makes a fresh touch context per page and keeps it in `context` for afterEach to close. The query
 * string given to `open` picks the view and its data. Counts and scroll positions change by
 * themselves for a while, so the tests read them through `settled`, which is also how they show
 * that something did not happen.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import { type FixtureServer, serveDesignFixture } from './fixtures/serve_fixture.ts';

// The design-system views on a test-only page of their own (e2e/fixtures), served by Vite's preview.
let server: FixtureServer;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  server = await serveDesignFixture();
  browser = await launchChromium();
});

// The optional calls cover a beforeAll that failed before the server or browser was there.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * `view` is the whole query string, such as 'view=list&items=12'. Only the latest context is
 * remembered, so a test that opens a second page must close the first context itself.
 */
async function open(view: string, viewport = { width: 390, height: 844 }): Promise<Page> {
  context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${server.url}?${view}`);
  return page;
}

/** Settles when the value has not changed for `quietMs`. */
async function settled<T>(read: () => Promise<T>, quietMs = 1200): Promise<T> {
  let value = await read();
  let since = Date.now();
  // Each change restarts the clock, so with 1200 ms a value that changes at 1000 ms is returned at
  // about 2200 ms at the earliest. There is no limit of its own: a value that keeps changing is
  // waited for until the test times out.
  while (Date.now() - since < quietMs) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await read();
    // Compared by identity, so `read` should return a number or string; a new object on each call
    // would never count as settled.
    if (next !== value) {
      value = next;
      since = Date.now();
    }
  }
  return value;
}

/** A finger put down at `fromY`, moved up by `distance` px in small steps, held, then lifted. */
async function touchPull(
  cdp: CDPSession,
  page: Page,
  fromY: number,
  distance: number,
  whileHeld: () => Promise<void>,
) {
  // 195 is the middle of the default 390 px wide window.
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // No step is longer than 6 px: a pull of 60 makes 10 steps and one of 120 makes 20. Dividing by
  // `steps` below makes the last one end exactly at `distance`.
  const steps = Math.ceil(distance / 6);
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY - (distance * i) / steps),
    });
    // About one frame at 60 Hz, so the page sees a moving finger and not a jump.
    await page.waitForTimeout(16);
  }
  // The finger rests at the end point; Chromium may still hold back the last move until then.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY - distance) });
  await page.waitForTimeout(200);
  // The checks must run before touchEnd, since lifting the finger makes the indicator spring back
  // and disappear.
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('paged list: pull past the end', () => {
  it('a 60 px pull fills the ring and springs back without loading; a 120 px pull loads once on release', async () => {
    const page = await open('view=list&items=12');
    await page.waitForSelector('[data-row="0"]');
    // Rows are measured as they appear, so the end moves until the list has settled there.
    const toEnd = () =>
      page.evaluate(() => {
        // Scrolls and reads in one go. Under `settled`, each poll scrolls again to wherever the
        // end now is, until the position stops growing.
        const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollTop;
      });
    await settled(toEnd, 600);
    // Reaching the end fetches on its own; wait for that to settle and count from there.
    const calls = () => page.evaluate(() => window.loadMoreCalls);
    const baseline = await settled(calls);
    // The fetch counted in the baseline may have added rows and moved the end, and a pull that
    // starts short of it would only scroll.
    await settled(toEnd, 300);
    const indicator = page.locator('[data-pull-progress]');
    const cdp = await context!.newCDPSession(page);

    // The finger goes from y 600 to 540. At 60 px the ring reads 0.6 and is not armed; the 120 px
    // pull below must arm it.
    await touchPull(cdp, page, 600, 60, async () => {
      expect(await indicator.getAttribute('data-pull-progress')).toBe('0.6');
      expect(await indicator.getAttribute('data-pull-armed')).toBe('false');
      expect(await page.getByText('Pull to load more').isVisible()).toBe(true);
    });
    await indicator.waitFor({ state: 'detached' });
    // A plain poll for the baseline would pass at once, even with a load about to start. Waiting
    // for quiet shows that none came.
    expect(await settled(calls)).toBe(baseline);
    await settled(toEnd, 300);

    await touchPull(cdp, page, 600, 120, async () => {
      expect(await indicator.getAttribute('data-pull-armed')).toBe('true');
      expect(await page.getByText('Release to load more').isVisible()).toBe(true);
    });
    await indicator.waitFor({ state: 'detached' });
    // Waiting for quiet here also catches a second load from the same release.
    expect(await settled(calls)).toBe(baseline + 1);
  });
});

describe('grid view demo', () => {
  const itemCount = (page: Page) => page.locator('[data-testid="demo-item"]').count();
  const scrollGridToEnd = (page: Page) =>
    page.evaluate(() => {
      const grid = document.querySelector<HTMLElement>('[data-testid="paged-grid"]')!;
      grid.scrollTo({ top: grid.scrollHeight });
    });

  // Records the item count after each scroll and stops when two in a row are equal. Growth from 20
  // by tens gives [30, 40, 50, 50]; the repeated 50 is the sign of the end. Eight rounds are the
  // ceiling for a grid that keeps growing.
  async function scrollUntilEnd(page: Page): Promise<number[]> {
    const seen: number[] = [];
    for (let round = 0; round < 8; round += 1) {
      await scrollGridToEnd(page);
      seen.push(await settled(() => itemCount(page), 1500));
      if (seen.length >= 2 && seen.at(-1) === seen.at(-2)) break;
    }
    return seen;
  }

  it('grows from 20 to 50 items as the grid is scrolled to its end, then shows no further loading', async () => {
    const page = await open('view=grid');
    await page.getByText('Grid View Demo').waitFor();
    expect(await itemCount(page)).toBe(20);
    // Without `exact`, 'Item 1' would also match 'Item 10' to 'Item 19', and the locator would
    // refuse several matches.
    expect(await page.getByText('Item 1', { exact: true }).isVisible()).toBe(true);
    const counts = await scrollUntilEnd(page);
    // Only the first three are compared, because the list ends with the repeated count.
    expect(counts.slice(0, 3)).toEqual([30, 40, 50]);
    expect(counts.at(-1)).toBe(50);
    expect(await page.locator('[data-testid="paged-grid-loading"]').count()).toBe(0);
    expect(await page.getByText('Item 50', { exact: true }).count()).toBe(1);
  });

  it('in a window taller than the first page, loads the next page without any scrolling, and still ends at 50', async () => {
    const page = await open('view=grid', { width: 390, height: 2400 });
    await page.getByText('Grid View Demo').waitFor();
    // Nothing has scrolled yet, so items beyond 20 can only come from the grid noticing that its
    // first page does not fill the 2400 px.
    expect(await settled(() => itemCount(page), 1500)).toBeGreaterThan(20);
    const counts = await scrollUntilEnd(page);
    expect(counts.at(-1)).toBe(50);
    expect(await page.locator('[data-testid="paged-grid-loading"]').count()).toBe(0);
  });
});

describe('tag editor', () => {
  const flowGeometry = (page: Page) =>
    page.evaluate(() => {
      // All boxes are read within one call in the page, so they belong to the same layout. The
      // first chip must exist, or the lookup of tag_0 throws.
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      return {
        flowWidth: box('[data-testid="tag-flow"]').width,
        chipWidth: box('[data-layout-id="tag_0"]').width,
        chipTop: box('[data-layout-id="tag_0"]').top,
        fieldTop: box('[data-layout-id="text_field"]').top,
        fieldLeft: box('[data-layout-id="text_field"]').left,
        fieldWidth: box('[data-layout-id="text_field"]').width,
        flowLeft: box('[data-testid="tag-flow"]').left,
      };
    });

  it('typing a word and a comma makes a chip; the field moves to a new row when less than 52 px remain', async () => {
    let page = await open('view=tags&width=360');
    const field = page.getByRole('textbox', { name: 'Tags' });
    await field.click();
    await page.keyboard.type('friendly,');
    // The comma only ends the word: it stays neither in the field nor in the chip's text.
    expect(await field.inputValue()).toBe('');
    expect(await page.locator('[data-layout-id^="tag_"]').allTextContents()).toEqual(['friendly']);

    const measured = await flowGeometry(page);
    // The width that the page needs around the flow. The chip's width depends on fonts, so both
    // are measured and not written down.
    const frame = 360 - measured.flowWidth;
    const withRemaining = async (remaining: number) => {
      await context!.close();
      // The page is made just wide enough to leave `remaining` px beside the chip. With a frame of
      // 32 and a chip of 80, for example, 56 remaining gives a width of 168.
      page = await open(`view=tags&tags=friendly&width=${measured.chipWidth + remaining + frame}`);
      await page.locator('[data-layout-id="tag_0"]').waitFor();
      return flowGeometry(page);
    };

    // 56 and 48 lie 4 px to either side of the 52 px limit, so a small shift of the limit is
    // noticed.
    const fits = await withRemaining(56);
    // Chip and field may differ a little in height within one row, so tops less than 8 px apart
    // count as the same row.
    expect(Math.abs(fits.fieldTop - fits.chipTop)).toBeLessThan(8);
    expect(fits.fieldWidth).toBeCloseTo(56, 0);

    const tooNarrow = await withRemaining(48);
    expect(tooNarrow.fieldTop).toBeGreaterThan(tooNarrow.chipTop + 8);
    // On its own row the field starts at the flow's left edge and takes its full width, to within
    // half a pixel.
    expect(tooNarrow.fieldLeft).toBeCloseTo(tooNarrow.flowLeft, 0);
    expect(tooNarrow.fieldWidth).toBeCloseTo(tooNarrow.flowWidth, 0);
  });
});
