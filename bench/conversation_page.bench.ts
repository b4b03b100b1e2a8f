/**
 * The conversation page as `npm start` builds and serves it, in headless Chromium at 390×844, over the
 * local back end's large seed (the user "reader"):
 * - renders of the message list, and of bubbles that did not change, per incoming message on an open
 *   page holding 1,000 messages;
 * - time from a tap on a conversation row in the list to the newest bubble drawn, for a conversation
 *   of 2,500 messages, and where that time goes, from performance traces of three more openings;
 * - long tasks over 50 ms while the reader scrolls a conversation of 5,000 messages end to end
 *   (loading every older page on the way up, then down and up again over everything loaded);
 * - heap growth over 20 openings and closings of the page, compiled code apart.
 * Page clocks are fast-forwarded past the 2 s spacing of older-page loads, so the scroll does not wait.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { chatMessageJson } from '../backend/wire.ts';
import { launchChromium } from '../e2e/chromium.ts';
import { finishTutorial } from '../e2e/helpers.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from '../scripts/production_app.ts';
import { type Breakdown, breakdownRows, openingBreakdown } from './opening_profile.ts';
import { readTrace, sourceMapper, traceCategories } from './trace_profile.ts';

const work = mkdtempSync(join(tmpdir(), 'vyrle-conversation-'));
const token = freshLogSourceToken();
// With source maps, which the profile of the opening is read through.
buildProductionApp({ token, outDir: work, sourcemap: true });
const sourceOf = sourceMapper(work);
const app = await serveProductionApp({
  token,
  staticDir: work,
  controlApi: true,
  seed: { largeConversations: true },
});
const browser = await launchChromium();
const conversationPath = (n: number) =>
  `/character/memory?characterId=char_${String(n).padStart(2, '0')}&conversationId=conv_reader_${String(n).padStart(2, '0')}`;

/**
 * Counts the renders of named components in each commit through the hook the React developer tools
 * use, which a production React also calls: a fiber that did work and had a previous self re-rendered.
 */
const renderCounter = `(() => {
  window.__renders = { MessageList: 0, VirtualRows: 0, MessageBubble: 0, mountedBubbles: 0 };
  const named = (fiber) => fiber.type && (fiber.type.displayName || (fiber.type.type && fiber.type.type.displayName));
  // A subtree that bailed out keeps last commit's fiber objects, flags and all: only a fiber object
  // not seen in the previous commit can have done its work in this one.
  let previous = new Set();
  const walk = (fiber, seen) => {
    for (let f = fiber; f; f = f.sibling) {
      const name = named(f);
      if (name === 'MessageList' || name === 'VirtualRows' || name === 'MessageBubble') {
        seen.add(f);
        if (window.__countRenders && !previous.has(f)) {
          if (f.alternate === null) { if (name === 'MessageBubble') window.__renders.mountedBubbles += 1; }
          else if ((f.flags & 1) === 1) window.__renders[name] += 1;
        }
      }
      if (f.child) walk(f.child, seen);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject() { return 1; },
    onCommitFiberRoot(_id, root) {
      const seen = new Set();
      walk(root.current, seen);
      previous = seen;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
    isDisabled: false,
  };
})();`;

async function signedInPage(
  context: BrowserContext,
  options: { countRenders?: boolean } = {},
): Promise<Page> {
  const page = await context.newPage();
  // Only where renders are counted: walking every commit would add work of its own.
  if (options.countRenders) await page.addInitScript(renderCounter);
  await page.goto(`${app.url}/`);
  await page.getByTestId('sign-in-page').waitFor();
  await page.waitForSelector('[data-app-ready="true"] > [data-accepts-taps]');
  await page.getByTestId('local-subject-input').fill('reader');
  await page.getByTestId('sign-in-google').click();
  await page.waitForFunction(() => {
    const at = document.querySelector('[data-app-ready]')?.getAttribute('data-location');
    return !!at && at !== '/' && at !== '/sign-in';
  });
  return page;
}

/** An in-app navigation, as the router sees the browser's own: the address changes and a popstate follows. */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function openedAndSettled(page: Page): Promise<void> {
  await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('chip-continue').waitFor({ timeout: 30_000 });
  await page.getByTestId('emotion_data').waitFor({ timeout: 30_000 });
}

/** Messages the page holds: the history pages it asked for, 20 each. */
function heldMessages(conversationId: string): number {
  const pages = app.control
    .findRequests({ path: `/api/v2/conversations/${conversationId}/messages` })
    .map((r) => Number(r.query.page ?? 1));
  return 20 * Math.max(0, ...pages);
}

/** Loads older pages by scrolling to the top, 2 s of page time apart, until `count` messages are held. */
async function scrollUpUntil(page: Page, conversationId: string, count: number): Promise<void> {
  const scroller = page.locator('[data-testid="message-scroller"]');
  for (let round = 0; round < 800 && heldMessages(conversationId) < count; round++) {
    const before = heldMessages(conversationId);
    await page.clock.fastForward(2100);
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
      // Already at the top after a page that came in short: the list still hears of it.
      el.dispatchEvent(new Event('scroll'));
    });
    for (let wait = 0; wait < 250 && heldMessages(conversationId) === before; wait++)
      await page.waitForTimeout(20);
    // The page is drawn before the next round starts.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}

const rows: [string, string, string][] = [];
// BENCH_PARTS=renders,opening,scroll,heap runs only those.
const parts = new Set((process.env.BENCH_PARTS ?? 'renders,opening,scroll,heap').split(','));

// 1. Renders per incoming message, 1,000 messages open ---------------------------------------------------
if (parts.has('renders')) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await signedInPage(context, { countRenders: true });
  await page.clock.install();
  await page.clock.resume();
  await navigate(page, conversationPath(3));
  await openedAndSettled(page);
  await scrollUpUntil(page, 'conv_reader_03', 1000);
  const held = heldMessages('conv_reader_03');
  await page.locator('[data-testid="message-scroller"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(800);
  const samples: { list: number; window: number; bubbles: number; mounted: number }[] = [];
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => {
      (window as any).__renders = { MessageList: 0, VirtualRows: 0, MessageBubble: 0, mountedBubbles: 0 };
      (window as any).__countRenders = true;
    });
    const now = Math.floor(Date.now() / 1000);
    app.control.sendFrame('reader', {
      type: 'message',
      data: chatMessageJson({
        id: `bench_reply_${i}`,
        conversationId: 'conv_reader_03',
        senderType: 'CHARACTER',
        content: `An incoming reply, number ${i + 1}.`,
        emotion: 'calm',
        emoji: '😌',
        thoughts: '',
        intent: '',
        createdAt: now + i,
      }),
    });
    await page.locator(`[data-message-id="bench_reply_${i}"]`).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    const counted = await page.evaluate(() => {
      (window as any).__countRenders = false;
      return (window as any).__renders;
    });
    samples.push({
      list: counted.MessageList,
      window: counted.VirtualRows,
      bubbles: counted.MessageBubble,
      mounted: counted.mountedBubbles,
    });
  }
  const worst = (key: 'list' | 'window' | 'bubbles') => Math.max(...samples.map((s) => s[key]));
  rows.push([
    `renders of the message list per incoming message (${held} messages held)`,
    `${worst('list')} (worst of ${samples.length})`,
    '≤ 2',
  ]);
  rows.push([
    '  of which its window of drawn rows (the follow to the end, the new row measured)',
    `${worst('window')} (worst of ${samples.length})`,
    '—',
  ]);
  rows.push([
    're-renders of bubbles that did not change, per incoming message',
    `${worst('bubbles')} (new bubbles mounted: ${Math.max(...samples.map((s) => s.mounted))})`,
    '0',
  ]);
  await context.close();
}

// 2. A tap on a conversation row to the newest bubble, 2,500 messages ---------------------------------
if (parts.has('opening')) {
  const newest = app.store
    .messagesOf('conv_reader_01')
    .reduce((a, b) => (b.createdAt >= a.createdAt ? b : a));
  /**
   * Given as text: the test runner's transform would add helpers that do not exist in the page. From
   * the tap on the row (its click's time stamp) to the first animation frame the newest bubble is in.
   */
  const tapToNewest = `(() => {
    const result = (window.__opening = {});
    document.addEventListener('click', (event) => {
      if (result.tappedAt !== undefined || !event.target.closest('[data-testid="conversation-row"]')) return;
      result.tappedAt = event.timeStamp;
      const tick = (now) => {
        if (document.querySelector('[data-message-id="${newest.id}"]')) result.drawnAt = now;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, true);
  })()`;
  const openOnce = async (profile: boolean) => {
    app.control.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context);
    await page.waitForSelector(
      '[data-app-ready="true"][data-location="/conversations"] > [data-accepts-taps]',
    );
    await finishTutorial(page);
    // The page's code is fetched after the first screen; let that happen as it does for a user.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.evaluate(tapToNewest);
    if (profile) await browser.startTracing(page, { categories: traceCategories });
    // One clock for the page's times and the trace's: a mark at a known page time.
    const synced = (await page.evaluate(
      `(() => { const at = performance.now(); performance.mark('sync'); return at; })()`,
    )) as number;
    await page.locator('[data-conversation-id="conv_reader_01"]').click();
    const done = await page.waitForFunction(
      () => {
        const result = (window as any).__opening;
        return result?.drawnAt === undefined ? null : result;
      },
      undefined,
      { timeout: 30_000 },
    );
    const { tappedAt, drawnAt } = (await done.jsonValue()) as Record<string, number>;
    let breakdown: Breakdown | undefined;
    if (profile) {
      const trace = readTrace(await browser.stopTracing());
      // The first request for the conversation's messages after the tap: its newest page.
      const request = (await page.evaluate(
        `(() => {
          const entry = performance.getEntriesByType('resource').find((e) =>
            e.name.includes('/conversations/conv_reader_01/messages') && e.startTime >= ${tappedAt});
          return entry ? { start: entry.startTime, end: entry.responseEnd } : undefined;
        })()`,
      )) as { start: number; end: number } | undefined;
      const at = (pageMs: number) => trace.marks.get('sync')! + (pageMs - synced) * 1000;
      breakdown = openingBreakdown(
        trace,
        at(tappedAt),
        at(drawnAt),
        sourceOf,
        request && { start: at(request.start), end: at(request.end) },
      );
    }
    await context.close();
    return { ms: drawnAt - tappedAt, breakdown };
  };
  const times: number[] = [];
  for (let run = 0; run < Number(process.env.BENCH_RUNS ?? 7); run++) times.push((await openOnce(false)).ms);
  // Profiling slows the page: its runs give the shares, not the time.
  const profiled: Breakdown[] = [];
  for (let run = 0; run < 3; run++) profiled.push((await openOnce(true)).breakdown!);
  times.sort((a, b) => a - b);
  rows.push([
    'tap on a conversation row → the newest bubble drawn, 2,500 messages',
    `${Math.round(times[Math.floor(times.length / 2)])} ms median (${Math.round(times[0])}–${Math.round(times.at(-1)!)}) of ${times.length}`,
    '≤ 200 ms',
  ]);
  rows.push(...breakdownRows(profiled));
}

// 3. Long tasks while scrolling 5,000 messages end to end ------------------------------------------------
if (parts.has('scroll')) {
  app.control.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await signedInPage(context);
  await page.clock.install();
  await page.clock.resume();
  await navigate(page, conversationPath(2));
  await openedAndSettled(page);
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as any).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const started = Date.now();
  await scrollUpUntil(page, 'conv_reader_02', 5000);
  const loadedMs = Date.now() - started;
  const held = heldMessages('conv_reader_02');
  const upward = await page.evaluate(() => [...(window as any).__longTasks] as number[]);
  await page.evaluate(() => {
    (window as any).__longTasks.length = 0;
  });
  const cdp: CDPSession = await context.newCDPSession(page);
  const height = await page.locator('[data-testid="message-scroller"]').evaluate((el) => el.scrollHeight);
  for (const direction of [1, -1]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 400,
      yDistance: -direction * height,
      speed: 12000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
  }
  const sweep = await page.evaluate(() => [...(window as any).__longTasks] as number[]);
  const describe = (tasks: number[]) =>
    tasks.length === 0 ? '0' : `${tasks.length} (longest ${Math.round(Math.max(...tasks))} ms)`;
  rows.push([
    `long tasks over 50 ms scrolling up through all pages (${held} messages, ${Math.round(loadedMs / 1000)} s)`,
    describe(upward),
    '0',
  ]);
  rows.push([`long tasks over 50 ms sweeping down and up over all ${held}`, describe(sweep), '0']);
  await context.close();
}

// 4. Heap after opening and closing the page 20 times ----------------------------------------------------
if (parts.has('heap')) {
  app.control.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await signedInPage(context);
  const cdp = await context.newCDPSession(page);
  /**
   * The heap after a collection, in bytes, by kind: the page's own data (objects, arrays, strings,
   * closures), compiled code, and the browser's native records (the resource timing buffer, the
   * network records the test browser keeps for its driver).
   */
  const heap = async (): Promise<{ code: number; native: number; data: number }> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snapshot = JSON.parse(chunks.join(''));
    const fields: string[] = snapshot.snapshot.meta.node_fields;
    const types: string[] = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const sizes = { code: 0, native: 0, data: 0 };
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const size = snapshot.nodes[i + sizeAt] as number;
      const type = types[snapshot.nodes[i + typeAt]];
      if (type === 'code') sizes.code += size;
      else if (type === 'native') sizes.native += size;
      else sizes.data += size;
    }
    return sizes;
  };
  const openAndClose = async () => {
    await navigate(page, conversationPath(1));
    await openedAndSettled(page);
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !document.querySelector('[data-testid="conversation-root"]'));
    await page.waitForTimeout(300);
  };
  // The first openings load the page's code and warm caches; growth is counted after them.
  for (let i = 0; i < 3; i++) await openAndClose();
  const before = await heap();
  const openings = 20;
  for (let i = 0; i < openings; i++) await openAndClose();
  const after = await heap();
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  rows.push([
    `heap growth of the page's data over ${openings} openings and closings (after 3 to warm up)`,
    `${kb((after.data - before.data) / openings)} per opening, ${kb(after.data - before.data)} in all`,
    'flat',
  ]);
  rows.push([
    '  beside it: compiled code (hot code optimised), browser records (timings, driver)',
    `${kb(after.code - before.code)}, ${kb(after.native - before.native)}`,
    '—',
  ]);
  await context.close();
}

console.log('conversation page, production build at 390×844:');
const width = Math.max(...rows.map(([label]) => label.length));
const valueWidth = Math.max(...rows.map(([, value]) => value.length));
for (const [label, value, target] of rows)
  console.log(
    `  ${label.padEnd(width)}  ${value.padEnd(valueWidth)}${target ? `  target ${target}` : ''}`.trimEnd(),
  );

await browser.close();
await app.close();
rmSync(work, { recursive: true, force: true });
