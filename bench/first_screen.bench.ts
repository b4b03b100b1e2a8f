/**
 * What a signed-out visitor's first screen costs, as `npm start` builds and serves it, in headless
 * Chromium on a phone viewport with a cold cache: bytes transferred until the sign-in buttons show,
 * the times from navigation to the start screen, the app ready and the sign-in buttons, and the error
 * and warning records the start ships. The floor is a bare React + Vite page drawing a 20-row list,
 * built and served the same way in the same run; the runs alternate between the two.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';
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

const runs = Number(process.env.BENCH_RUNS ?? 9);
const work = mkdtempSync(join(tmpdir(), 'vyrle-first-screen-'));
const appDir = join(work, 'app');
const floorDir = join(work, 'floor');

const token = freshLogSourceToken();
buildProductionApp({ token, outDir: appDir });
await buildFloor(floorDir);

const app = await serveProductionApp({ token, staticDir: appDir });
const floor = await startBackend({ port: 0, staticDir: floorDir, controlApi: false });
const browser = await launchChromium();

const floorDrawn: Conditions = { floor: () => document.querySelectorAll('[data-row]').length === 20 };
const signedOut: Conditions = {
  start: () => {
    const logo = document.querySelector<HTMLImageElement>('[data-testid="start-screen"] img');
    return (logo?.complete ?? false) && (logo?.naturalWidth ?? 0) > 0;
  },
  ready: () => document.querySelector('[data-app-ready="true"]') !== null,
  buttons: () =>
    document.querySelector('[data-testid="sign-in-line"]') !== null &&
    document.querySelector('[data-testid="sign-in-google"]') !== null,
};

/** A visit in a context of its own: nothing cached, nothing stored. */
async function freshVisit(browser: Browser, url: string, conditions: Conditions): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const visit = await coldVisit(context, url, conditions);
  await context.close();
  return visit;
}

const floorVisits: Visit[] = [];
const appVisits: Visit[] = [];
let errors = 0;
let warnings = 0;

for (let i = 0; i < runs; i += 1) {
  const visitFloor = async () => {
    floorVisits.push(await freshVisit(browser, `${floor.url}/`, floorDrawn));
  };
  const visitApp = async () => {
    app.control.reset();
    appVisits.push(await freshVisit(browser, `${app.url}/`, signedOut));
    // What the start shipped by the time the page went quiet.
    const levels = (app.control.logRecords as { labels?: { level?: string } }[]).map((r) => r.labels?.level);
    errors = Math.max(errors, levels.filter((level) => level === 'ERROR').length);
    warnings = Math.max(warnings, levels.filter((level) => level === 'WARNING').length);
  };
  if (i % 2 === 0) {
    await visitFloor();
    await visitApp();
  } else {
    await visitApp();
    await visitFloor();
  }
}

const floorMs = median(floorVisits.map((v) => v.marks.floor));
const mark = (name: string) => median(appVisits.map((v) => v.marks[name]));
const ratio = (value: number) => `${(value / floorMs).toFixed(2)} × floor`;
const ready = mark('ready');
printRows(`first screen of a signed-out visitor, median of ${runs} cold runs each:`, [
  [
    'bytes transferred until the sign-in buttons show',
    `${kb(median(appVisits.map((v) => v.bytes)))} in ${median(appVisits.map((v) => v.files))} files (floor ${kb(median(floorVisits.map((v) => v.bytes)))})`,
    '≤ 150.0 KB',
  ],
  ['floor: a bare React + Vite page with a 20-row list', ms(floorMs), '—'],
  [
    'navigation to the start screen (the logo)',
    `${ms(mark('start'))}, ${ratio(mark('start'))}`,
    '≤ 1.30 × floor',
  ],
  ['navigation to the app ready', `${ms(ready)}, ${ratio(ready)}`, '≤ 1.50 × floor'],
  [
    'navigation to the sign-in buttons',
    `${ms(mark('buttons'))}, app ready + ${ms(mark('buttons') - ready)}`,
    '≤ app ready + 600 ms',
  ],
  [
    'error and warning records shipped by one signed-out start',
    `${errors} errors, ${warnings} warnings`,
    '0',
  ],
]);

await browser.close();
await app.close();
await floor.close();
rmSync(work, { recursive: true, force: true });
