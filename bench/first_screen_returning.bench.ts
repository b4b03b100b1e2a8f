/**
 * A returning signed-in user's start (past the first-run tutorial), as `npm start` builds and serves it,
 * in headless Chromium at 390×844 with the HTTP cache emptied before each visit (what the browser
 * stores for the app, the session among it, stays): bytes and files asked for until the conversation
 * list shows its first row, the time from navigation to it at CPU ×1 and ×4, and whether the tutorial's
 * pictures were asked for. Beside it in the same run, the runs
 * interleaved: the bare page (a React + Vite page drawing a 20-row list, built and served the same
 * way) and a signed-out start, whose sign-in buttons are the mark the list is held to (both pass the
 * splash's half second).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';
import { finishTutorial, signIn, waitForLocation } from '../e2e/helpers.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from '../scripts/production_app.ts';
import {
  buildFloor,
  type Conditions,
  coldVisit,
  kb,
  median,
  ms,
  printRows,
  type Visit,
} from './cold_visits.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const rates = [1, 4];
const work = mkdtempSync(join(tmpdir(), 'vyrle-first-screen-returning-'));
const appDir = join(work, 'app');
const floorDir = join(work, 'floor');

const token = freshLogSourceToken();
buildProductionApp({ token, outDir: appDir });
await buildFloor(floorDir);
const app = await serveProductionApp({ token, staticDir: appDir });
const floor = await startBackend({ port: 0, staticDir: floorDir, controlApi: false });
const browser = await launchChromium();
const viewport = { width: 390, height: 844 };

const floorDrawn: Conditions = { floor: () => document.querySelectorAll('[data-row]').length === 20 };
const signInButtons: Conditions = {
  ready: () =>
    document.querySelector('[data-testid="sign-in-line"]') !== null &&
    document.querySelector('[data-testid="sign-in-google"]') !== null,
};
const listShown: Conditions = {
  splashLeft: () =>
    document.querySelector('[data-app-ready="true"][data-location="/conversations"]') !== null,
  list: () =>
    document.querySelector(
      '[data-app-ready="true"][data-location="/conversations"] [data-testid="conversation-row"]',
    ) !== null,
};

// The returning user: signed in once and past the first-run tutorial; every visit after opens the app
// in a new tab of this context.
const signedIn = await browser.newContext({ viewport });
{
  const page = await signedIn.newPage();
  await signIn(page, app.url, 'chatter');
  await waitForLocation(page, '/conversations', 30_000);
  await finishTutorial(page);
  await page.close();
}

async function freshVisit(url: string, conditions: Conditions, cpu: number): Promise<Visit> {
  const context: BrowserContext = await browser.newContext({ viewport });
  const visit = await coldVisit(context, url, conditions, { cpu });
  await context.close();
  return visit;
}

interface Returning extends Visit {
  /** Requests for the list's first page the back end saw. */
  listRequests: number;
  /** When that request started, from navigation start. */
  listAskedAt: number;
  /** The tutorial's pictures asked for, which a start without the tutorial has no use for. */
  tutorialPictures: number;
}

async function returningVisit(cpu: number): Promise<Returning> {
  app.control.clearRecords();
  const visit = await coldVisit(signedIn, `${app.url}/`, listShown, { cpu });
  const listRequests = app.control
    .findRequests({ method: 'GET', path: '/api/v2/conversations' })
    .filter((r) => Number(r.query.page ?? 1) === 1).length;
  const listAsked = visit.resources.find((r) => r.url.includes('/api/v2/conversations?'));
  const tutorialPictures = visit.resources.filter((r) => /\/tutorial_[^/]*\.svg/.test(r.url)).length;
  return { ...visit, listRequests, listAskedAt: listAsked?.startedAt ?? Number.NaN, tutorialPictures };
}

const floors = new Map<number, Visit[]>(rates.map((rate) => [rate, []]));
const outs = new Map<number, Visit[]>(rates.map((rate) => [rate, []]));
const returning = new Map<number, Returning[]>(rates.map((rate) => [rate, []]));

for (let i = 0; i < runs; i += 1) {
  for (const rate of rates) {
    const steps = [
      async () => floors.get(rate)!.push(await freshVisit(`${floor.url}/`, floorDrawn, rate)),
      async () => outs.get(rate)!.push(await freshVisit(`${app.url}/`, signInButtons, rate)),
      async () => returning.get(rate)!.push(await returningVisit(rate)),
    ];
    // Each run starts with a different one of the three.
    for (let k = 0; k < steps.length; k += 1) await steps[(i + k) % steps.length]();
  }
}

const rows: [string, string, string][] = [];
const at1 = returning.get(1)!;
rows.push([
  'bytes until the conversation list shows',
  `${kb(median(at1.map((v) => v.bytes)))} in ${median(at1.map((v) => v.files))} files (bare page ${kb(median(floors.get(1)!.map((v) => v.bytes)))} in ${median(floors.get(1)!.map((v) => v.files))})`,
  '≤ 250.0 KB in ≤ 25 files',
]);
for (const rate of rates) {
  const list = median(returning.get(rate)!.map((v) => v.marks.list));
  const ready = median(outs.get(rate)!.map((v) => v.marks.ready));
  const bare = median(floors.get(rate)!.map((v) => v.marks.floor));
  rows.push([
    `CPU ×${rate}: navigation to the conversation list shown`,
    `${ms(list)} (bare page ${ms(bare)}; signed-out ready ${ms(ready)}, list = ready ${list >= ready ? '+' : '−'} ${ms(Math.abs(list - ready))})`,
    `≤ ${ms(ready + 150)} (signed-out ready + 150 ms)`,
  ]);
}
const visits = [...returning.values()].flat();
rows.push([
  "the list's first page: requests per start (both rates)",
  `${Math.min(...visits.map((v) => v.listRequests))}–${Math.max(...visits.map((v) => v.listRequests))}`,
  '1',
]);
rows.push([
  '  CPU ×1: asked for at, beside the app leaving the splash for the list',
  `${ms(median(at1.map((v) => v.listAskedAt)))}, the splash left at ${ms(median(at1.map((v) => v.marks.splashLeft)))}`,
  'before the splash leaves',
]);
rows.push([
  "the tutorial's pictures asked for per start (both rates)",
  `${Math.max(...visits.map((v) => v.tutorialPictures))}`,
  '0',
]);
printRows(`a returning signed-in user's start, cold cache, median of ${runs} runs each:`, rows);

await signedIn.close();
await browser.close();
await app.close();
await floor.close();
rmSync(work, { recursive: true, force: true });
