/**
 * Explore as `npm start` builds and serves it, in headless Chromium on a phone viewport: the time from
 * a tap on the explore tab to the first card drawn with its picture (a signed-in user who landed on
 * the conversation list), beside a floor measured in the same runs (a tap on the profile tab, whose
 * page draws nothing yet); then the frames dropped while swiping through 50 cards, the feed loading
 * its further pages on the way.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium.ts';
import { finishTutorial, signIn, waitForTaps } from '../e2e/helpers.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from '../scripts/production_app.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const swipes = Number(process.env.BENCH_SWIPES ?? 50);
const work = mkdtempSync(join(tmpdir(), 'vyrle-explore-'));
const token = freshLogSourceToken();
buildProductionApp({ token, outDir: work });
const app = await serveProductionApp({ token, staticDir: work });
const browser = await launchChromium();

async function signedIn(browser: Browser, subject: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, app.url, subject);
  await waitForTaps(page);
  await finishTutorial(page);
  return page;
}

/** Milliseconds from a tap on a tab of the bar to the first frame in which `drawn` holds. */
async function tapToDrawn(page: Page, slot: number, drawn: string): Promise<number> {
  // Given as text: the test runner's transform would add helpers that do not exist in the page.
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const holds = ${drawn};
    const tab = document.querySelector('[role="tab"][data-slot="${slot}"]');
    if (!tab) return reject(new Error('no tab'));
    const started = performance.now();
    const tick = () => {
      if (holds()) resolve(performance.now() - started);
      else if (performance.now() - started > 20000) reject(new Error('never drawn'));
      else requestAnimationFrame(tick);
    };
    tab.click();
    requestAnimationFrame(tick);
  })`)) as number;
}

const firstCardWithPicture = `() => {
  const picture = document.querySelector('[data-branch="0"] [data-page="0"] [data-testid="explore-card"] [data-hero] img');
  return !!picture && picture.complete && picture.naturalWidth > 0;
}`;
const profileShown = `() => document.querySelector('[data-app-ready="true"][data-location="/profile"]') !== null`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const exploreTimes: number[] = [];
const floorTimes: number[] = [];
for (let i = 0; i < runs; i += 1) {
  app.control.reset();
  const page = await signedIn(browser, 'chatter');
  await page.waitForSelector('[data-app-ready="true"][data-location="/conversations"]');
  // The floor: the same tap on a tab whose page has nothing to fetch.
  floorTimes.push(await tapToDrawn(page, 3, profileShown));
  exploreTimes.push(await tapToDrawn(page, 0, firstCardWithPicture));
  await page.context().close();
}

// Swiping: a fresh session on explore, one drag per card, as a finger would.
app.control.reset();
const page = await signedIn(browser, 'onboarded');
await page.waitForSelector('[data-testid="explore-card"] [data-hero] img');
await page.evaluate(`(() => {
  const frames = [];
  let running = true;
  const tick = (time) => { frames.push(time); if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.swipeProbe = { frames, stop() { running = false; } };
})()`);
const started = Date.now();
const index = () =>
  page.evaluate(() =>
    Number(document.querySelector('[data-testid="swipe-pager"]')?.getAttribute('data-index')),
  );
for (let i = 0; i < swipes; i += 1) {
  await page.mouse.move(330, 420);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(330 - step * 35, 420 + step);
  await page.mouse.up();
  // The next drag once the card has moved on (the pager waits for a page that is still loading).
  const deadline = Date.now() + 5000;
  while ((await index()) < i + 1 && Date.now() < deadline) await page.waitForTimeout(16);
  await page.waitForTimeout(120);
}
const elapsed = Date.now() - started;
const reached = await index();
const frames = (await page.evaluate(
  '(() => { window.swipeProbe.stop(); return window.swipeProbe.frames; })()',
)) as number[];
const pages = app.control.findRequests({ method: 'POST', path: '/api/v2/characters/explore' }).length;
const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
const frameMs = 1000 / 60;
const dropped = intervals.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0);
const sorted = [...intervals].sort((a, b) => a - b);
const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

const floor = median(floorTimes);
const explore = median(exploreTimes);
console.log(`explore, median of ${runs} runs (npm start's build, headless Chromium, 390 × 844):`);
console.log(
  `  tab tap to the first card drawn with its picture  ${Math.round(explore)} ms  ` +
    `(floor: tap to a tab that draws nothing, ${Math.round(floor)} ms; explore − floor ${Math.round(explore - floor)} ms)`,
);
console.log(
  `  swiping ${swipes} cards (${reached} reached, ${pages} feed pages) in ${elapsed} ms: ${frames.length} frames, ` +
    `dropped ${dropped} (${((100 * dropped) / Math.max(1, dropped + intervals.length)).toFixed(1)} %), ` +
    `interval p50 ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
);

await browser.close();
await app.close();
rmSync(work, { recursive: true, force: true });
