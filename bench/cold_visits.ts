/**
 * What the first-screen benchmarks share: the floor page built as `npm start` builds the app, marks
 * taken inside the page at the first animation frame a condition holds, and cold visits that count the
 * bytes and files asked for before the last mark.
 */
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { precompressedAssets } from '../scripts/precompress.ts';

/** The floor: a bare React + Vite page drawing a 20-row list, precompressed like the app. */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    logLevel: 'warn',
    mode: 'production',
    plugins: [react(), precompressedAssets()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Conditions checked in the page; each must be a plain arrow function, as it is sent as its text. */
export type Conditions = Record<string, () => boolean>;

function markScript(conditions: Conditions): string {
  const checks = Object.entries(conditions)
    .map(([name, holds]) => `[${JSON.stringify(name)}, ${holds.toString()}]`)
    .join(',');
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

export interface Visit {
  /** Milliseconds from navigation start, by condition. */
  marks: Record<string, number>;
  /** Bytes on the wire (headers and encoded bodies) of what was asked for before the last mark. */
  bytes: number;
  files: number;
  /** What was asked for before the last mark, and when, from navigation start. */
  resources: { url: string; startedAt: number; bytes: number }[];
}

/**
 * Opens `url` in a new page of `context` with the HTTP cache emptied and the CPU slowed `cpu` times,
 * waits for every condition and for the network to go quiet, and closes the page.
 */
export async function coldVisit(
  context: BrowserContext,
  url: string,
  conditions: Conditions,
  options: { cpu?: number } = {},
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 1 });
  await page.addInitScript(markScript(conditions));
  await page.goto(url, { waitUntil: 'commit' });
  const names = Object.keys(conditions);
  await page.waitForFunction(
    (wanted) => wanted.every((name) => name in ((window as any).__marks ?? {})),
    names,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate((wanted) => {
    const marks = (window as any).__marks as Record<string, number>;
    const until = Math.max(...wanted.map((name) => marks[name]));
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource').filter((entry) => entry.startTime <= until),
    ] as PerformanceResourceTiming[];
    return {
      marks,
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      files: entries.length,
      resources: entries.map((entry) => ({
        url: entry.name,
        startedAt: entry.startTime,
        bytes: entry.transferSize,
      })),
    };
  }, names);
  await cdp.detach();
  await page.close();
  return result;
}

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;

/** Rows of label, figure and target, in aligned columns. */
export function printRows(title: string, rows: [string, string, string][]): void {
  console.log(title);
  const width = Math.max(...rows.map(([label]) => label.length));
  const valueWidth = Math.max(...rows.map(([, value]) => value.length));
  for (const [label, value, target] of rows) {
    console.log(`  ${label.padEnd(width)}  ${value.padEnd(valueWidth)}  target ${target}`);
  }
}
