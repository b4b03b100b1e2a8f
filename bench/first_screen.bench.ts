/**
 * What a signed-out visitor's first screen costs, as `npm start` builds and serves it, in headless
 * Chromium on a phone viewport with a cold cache: bytes transferred until the sign-in buttons show,
 * the times from navigation to the start screen, the app ready and the sign-in buttons, and the error
 * and warning records the start ships. The floor is a bare React + Vite page drawing a 20-row list,
 * built and served the same way in the same run; the runs alternate between the two.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';
import { precompressedAssets } from '../scripts/precompress.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from '../scripts/production_app.ts';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const work = mkdtempSync(join(tmpdir(), 'vyrle-first-screen-'));
const appDir = join(work, 'app');
const floorDir = join(work, 'floor');

const token = freshLogSourceToken();
buildProductionApp({ token, outDir: appDir });
await build({
  configFile: false,
  root: resolve('bench/floor'),
  logLevel: 'warn',
  mode: 'production',
  plugins: [react(), precompressedAssets()],
  build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
});

const app = await serveProductionApp({ token, staticDir: appDir });
const floor = await startBackend({ port: 0, staticDir: floorDir, controlApi: false });
const browser = await launchChromium();

/** In-page conditions, checked at every animation frame from the start of the document. */
const conditions = {
  floor: () => document.querySelectorAll('[data-row]').length === 20,
  start: () => {
    const logo = document.querySelector<HTMLImageElement>('[data-testid="start-screen"] img');
    return (logo?.complete ?? false) && (logo?.naturalWidth ?? 0) > 0;
  },
  ready: () => document.querySelector('[data-app-ready="true"]') !== null,
  buttons: () =>
    document.querySelector('[data-testid="sign-in-line"]') !== null &&
    document.querySelector('[data-testid="sign-in-google"]') !== null,
};
type Mark = keyof typeof conditions;

function markScript(names: Mark[]): string {
  const checks = names.map((name) => `[${JSON.stringify(name)}, ${conditions[name].toString()}]`).join(',');
  return `(() => {
    const marks = (window.__marks = {});
    const checks = [${checks}];
    const tick = () => {
      const now = performance.now();
      for (const [name, holds] of checks) if (!(name in marks) && holds()) marks[name] = now;
      if (checks.some(([name]) => !(name in marks))) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

interface Visit {
  marks: Record<string, number>;
  /** Bytes on the wire (headers and encoded bodies) of what was asked for before the last mark. */
  bytes: number;
  files: number;
}

async function visit(browser: Browser, url: string, names: Mark[]): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(markScript(names));
  await page.goto(url, { waitUntil: 'commit' });
  const last = names[names.length - 1];
  await page.waitForFunction((name) => name in ((window as any).__marks ?? {}), last, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate((name) => {
    const marks = (window as any).__marks as Record<string, number>;
    const until = marks[name];
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource').filter((entry) => entry.startTime <= until),
    ] as PerformanceResourceTiming[];
    return {
      marks,
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      files: entries.length,
    };
  }, last);
  await context.close();
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const floorTimes: number[] = [];
const appMarks: Record<'start' | 'ready' | 'buttons', number[]> = { start: [], ready: [], buttons: [] };
const appBytes: Visit[] = [];
const floorBytes: Visit[] = [];
let errors = 0;
let warnings = 0;

for (let i = 0; i < runs; i += 1) {
  const visitFloor = async () => {
    const floorVisit = await visit(browser, `${floor.url}/`, ['floor']);
    floorTimes.push(floorVisit.marks.floor);
    floorBytes.push(floorVisit);
  };
  const visitApp = async () => {
    app.control.reset();
    const appVisit = await visit(browser, `${app.url}/`, ['start', 'ready', 'buttons']);
    appBytes.push(appVisit);
    for (const name of ['start', 'ready', 'buttons'] as const) appMarks[name].push(appVisit.marks[name]);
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

const floorMs = median(floorTimes);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number) => `${(value / floorMs).toFixed(2)} × floor`;
const ready = median(appMarks.ready);
const rows: [string, string, string][] = [
  [
    'bytes transferred until the sign-in buttons show',
    `${kb(median(appBytes.map((v) => v.bytes)))} in ${median(appBytes.map((v) => v.files))} files (floor ${kb(median(floorBytes.map((v) => v.bytes)))})`,
    '≤ 150.0 KB',
  ],
  ['floor: a bare React + Vite page with a 20-row list', ms(floorMs), '—'],
  [
    'navigation to the start screen (the logo)',
    `${ms(median(appMarks.start))}, ${ratio(median(appMarks.start))}`,
    '≤ 1.30 × floor',
  ],
  ['navigation to the app ready', `${ms(ready)}, ${ratio(ready)}`, '≤ 1.50 × floor'],
  [
    'navigation to the sign-in buttons',
    `${ms(median(appMarks.buttons))}, app ready + ${ms(median(appMarks.buttons) - ready)}`,
    '≤ app ready + 600 ms',
  ],
  [
    'error and warning records shipped by one signed-out start',
    `${errors} errors, ${warnings} warnings`,
    '0',
  ],
];
console.log(`first screen of a signed-out visitor, median of ${runs} cold runs each:`);
const width = Math.max(...rows.map(([label]) => label.length));
const valueWidth = Math.max(...rows.map(([, value]) => value.length));
for (const [label, value, target] of rows) {
  console.log(`  ${label.padEnd(width)}  ${value.padEnd(valueWidth)}  target ${target}`);
}

await browser.close();
await app.close();
await floor.close();
rmSync(work, { recursive: true, force: true });
