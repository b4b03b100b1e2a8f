/**
 * The picture cache as users get it in headless Chromium:
 * - what the first screen loads (production build, `npm run build` first): its bytes, and how many of
 *   them are the cache's SQLite engine (target: none; it loads after the first frame);
 * - index lookups per second at 500 entries, through the index's worker on the origin-private file
 *   system (production build);
 * - a network picture's time to draw from the cache against a fresh download, beside a plain
 *   picture element as the floor (the development page of the staging build, `npm run build:staging`).
 */
import { existsSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const engineFile = /sqlite|\.wasm$/;

async function firstScreen(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const before: { url: string; gzip: number }[] = [];
  const after: { url: string; gzip: number }[] = [];
  let ready = false;
  page.on('response', async (response) => {
    if (!response.url().startsWith(url) || response.url().includes('/api/')) return;
    const into = ready ? after : before;
    try {
      into.push({ url: response.url(), gzip: gzipSync(await response.body()).length });
    } catch {
      // redirects have no body
    }
  });
  await page.goto(`${url}/`);
  await page.waitForSelector('[data-app-ready="true"]', { timeout: 30_000 });
  ready = true;
  // The index loads once the app is idle after start.
  await page.waitForTimeout(5_000);
  const sum = (list: typeof before) => list.reduce((total, file) => total + file.gzip, 0);
  const engineBefore = before.filter((file) => engineFile.test(file.url));
  const engineAfter = after.filter((file) => engineFile.test(file.url));
  console.log(
    `first screen: ${before.length} files, ${sum(before)} bytes gzip; of them the index engine: ${sum(engineBefore)} bytes (target 0)`,
  );
  console.log(
    `index engine fetched after the first frame: ${engineAfter.length} files, ${sum(engineAfter)} bytes gzip`,
  );
  await context.close();
}

async function lookups(browser: Browser, url: string): Promise<void> {
  const worker = readdirSync('dist/assets').find((name) => /^sqlite_cache_index_worker-.*\.js$/.test(name));
  if (!worker) throw new Error('no index worker in dist/assets');
  const context = await browser.newContext();
  const page = await context.newPage();
  // A page of the app's origin that does not start the app, so the database is this worker's alone.
  await page.goto(`${url}/favicon.svg`);
  // Written as text: the page must not see the helpers the TypeScript loader adds to named functions.
  const result = (await page.evaluate(`(async (script) => {
    const w = new Worker(script, { type: 'module' });
    let id = 0;
    const waiting = new Map();
    w.onmessage = (event) => {
      waiting.get(event.data.id)?.(event.data.value);
      waiting.delete(event.data.id);
    };
    const call = (op) => new Promise((resolve) => {
      id += 1;
      waiting.set(id, resolve);
      w.postMessage({ ...op, id });
    });
    const storage = await call({ op: 'open' });
    const keys = Array.from({ length: 500 }, (_, i) => 'https://cdn.example/pictures/' + i + '.png');
    for (const [i, key] of keys.entries())
      await call({ op: 'put', object: { key, touchedAt: 1700000000000 + i, length: 1000, contentType: 'image/png' } });
    const count = 5000;
    let start = performance.now();
    for (let i = 0; i < count; i += 1) await call({ op: 'get', key: keys[(i * 7) % 500] });
    const oneByOne = count / ((performance.now() - start) / 1000);
    start = performance.now();
    await Promise.all(Array.from({ length: count }, (_, i) => call({ op: 'get', key: keys[(i * 7) % 500] })));
    const together = count / ((performance.now() - start) / 1000);
    w.terminate();
    return { storage, oneByOne, together };
  })('/assets/${worker}')`)) as { storage: string; oneByOne: number; together: number };
  console.log(
    `index lookups at 500 entries (${result.storage}): ${Math.round(result.oneByOne)}/s one after another, ${Math.round(result.together)}/s when many are asked at once (target: more than a screen of pictures, about 50, in under a frame)`,
  );
  await context.close();
}

/** Milliseconds from navigation to the page's first frame and to its network picture having drawn. */
async function drawTime(page: Page): Promise<{ page: number; picture: number }> {
  return page.evaluate(`new Promise((resolve) => {
    let shown;
    (function check() {
      shown ??= document.querySelector('[data-testid="uploads-demo"]') ? performance.now() : undefined;
      const img = document.querySelector('[data-path$="/media/seed/char_01.png"] img');
      if (img && img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'))
        resolve({ page: shown ?? performance.now(), picture: performance.now() });
      else requestAnimationFrame(check);
    })();
  })`) as Promise<{ page: number; picture: number }>;
}

async function drawing(browser: Browser, url: string): Promise<void> {
  const uncached: { page: number; picture: number }[] = [];
  const cached: { page: number; picture: number }[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${url}/__uploads`);
    uncached.push(await drawTime(page));
    // The same page with its picture's body in the cache and its engine in the browser's cache.
    await page.waitForTimeout(500);
    await page.reload();
    cached.push(await drawTime(page));
    floor.push(
      (await page.evaluate(`new Promise((resolve) => {
        const img = new Image();
        const start = performance.now();
        img.onload = () => resolve(performance.now() - start);
        img.src = '${url}/media/seed/char_01.png?fresh=${i}';
        document.body.append(img);
      })`)) as number,
    );
    await context.close();
  }
  const report = (label: string, times: { page: number; picture: number }[]) =>
    `${label} ${Math.round(median(times.map((t) => t.picture)))} ms from navigation, ${Math.round(median(times.map((t) => t.picture - t.page)))} ms after the page's first frame`;
  console.log(`network picture drawn (median of ${runs} runs):`);
  console.log(`  ${report('downloaded (first visit):', uncached)}`);
  console.log(`  ${report('from the cache (after a reload):', cached)} (target: faster than downloaded)`);
  console.log(
    `  floor: a plain picture element downloading it on the page that is up: ${Math.round(median(floor))} ms`,
  );
}

const browser = await launchChromium();
for (const [dist, bench] of [
  [
    'dist',
    async (url: string) => {
      await firstScreen(browser, url);
      await lookups(browser, url);
    },
  ],
  ['dist-staging', (url: string) => drawing(browser, url)],
] as const) {
  if (!existsSync(`${dist}/index.html`)) {
    console.log(`${dist}/ is missing: run \`npm run build${dist === 'dist' ? '' : ':staging'}\` first`);
    continue;
  }
  const backend = await startBackend({ port: 0, staticDir: dist });
  try {
    await bench(backend.url);
  } finally {
    await backend.close();
  }
}
await browser.close();
