/**
 * Scroll smoothness of a 1,000-row paged list in headless Chromium: long tasks and dropped frames
 * while a synthesized wheel scroll runs from the top of the list to its end and back (headless Chromium
 * does not synthesize touch scrolls).
 */
import { launchChromium } from '../e2e/chromium.ts';
import { serveDesignFixture } from '../e2e/fixtures/serve_fixture.ts';

/**
 * The script that fills this property is passed to the page as text, which the compiler does not
 * check, so a change to the probe's shape must be made here and there together.
 */
declare global {
  interface Window {
    scrollProbe: { frames: number[]; longTasks: number[]; deepest(): number; stop(): void };
  }
}

const rows = Number(process.env.BENCH_ROWS ?? 1000);
const server = await serveDesignFixture();
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${server.url}?view=long&items=${rows}`);
  await page.waitForSelector('[data-row="0"]');
  // The probe goes in only after this pause, so frames and long tasks of the first half second
  // after row 0 appears are not counted.
  await page.waitForTimeout(500);

  // Given as text: the test runner's transform would add helpers that do not exist in the page.
  await page.evaluate(`(() => {
    const frames = [];
    const longTasks = [];
    let running = true;
    const tick = (time) => {
      frames.push(time);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const scroller = document.querySelector('[data-virtuoso-scroller]');
    let deepest = 0;
    scroller.addEventListener('scroll', () => { deepest = Math.max(deepest, scroller.scrollTop); }, { passive: true });
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    window.scrollProbe = {
      frames,
      longTasks,
      deepest: () => deepest,
      stop() {
        running = false;
        observer.disconnect();
      },
    };
  })()`);

  const cdp = await context.newCDPSession(page);
  // The full height is one visible height more than scrollTop can reach, so the gesture runs into
  // the end of the list instead of stopping short of it.
  const scrollHeight = await page.evaluate(
    () => document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!.scrollHeight,
  );
  const started = Date.now();
  // A negative distance scrolls towards the end, a positive one back to the top. Each gesture is
  // awaited, so the second starts where the first ended and the elapsed time covers both.
  for (const direction of [-1, 1]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 420,
      yDistance: direction * scrollHeight,
      speed: 16000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
  }
  const elapsed = Date.now() - started;
  const result = await page.evaluate(() => {
    window.scrollProbe.stop();
    const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
    return {
      frames: window.scrollProbe.frames,
      longTasks: window.scrollProbe.longTasks,
      finalScrollTop: scroller.scrollTop,
      deepest: window.scrollProbe.deepest(),
      scrollHeight: scroller.scrollHeight,
      renderedRows: document.querySelectorAll('[data-row]').length,
    };
  });

  // After slice(1), index i points at the frame before t: times 0, 17, 50 give gaps 17 and 33.
  const intervals = result.frames.slice(1).map((t, i) => t - result.frames[i]!);
  const frameMs = 1000 / 60;
  // A gap of 50 ms spans three 60 Hz frames, so two were dropped. The floor of 0 keeps a gap that
  // rounds to no frames from subtracting one.
  const dropped = intervals.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0);
  const sorted = [...intervals].sort((a, b) => a - b);
  // With 200 intervals, p = 0.95 reads index 190. With none, the index is -1 and the result falls
  // back to 0.
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
  const longTotal = result.longTasks.reduce((a, b) => a + b, 0);

  console.log(
    `list scroll: ${rows} rows, content ${result.scrollHeight} px, down and back up in ${elapsed} ms`,
  );
  // The percentage is of frames due, drawn plus dropped: 10 dropped beside 190 intervals is 5.0 %.
  console.log(
    `frames: ${result.frames.length}, dropped ${dropped} (${((100 * dropped) / Math.max(1, dropped + intervals.length)).toFixed(1)} %), ` +
      `interval p50 ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
  );
  // The leading 0 gives 0 for an empty list, where Math.max alone would return -Infinity.
  console.log(
    `long tasks: ${result.longTasks.length}, total ${longTotal.toFixed(0)} ms, longest ${Math.max(0, ...result.longTasks).toFixed(0)} ms`,
  );
  // 844 repeats the viewport height set above, so the two must change together.
  console.log(
    `deepest offset ${result.deepest} of ${result.scrollHeight - 844}, back to ${result.finalScrollTop}; ` +
      `${result.renderedRows} rows in the page (virtualised)`,
  );
} finally {
  await browser.close();
  await server.close();
}
