/**
 * What the first screen costs: compressed bytes of what it loads, and the time from navigation to the
 * first app frame in headless Chromium (median of several runs). Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';

if (!existsSync('dist/index.html')) {
  console.log('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

const backend = await startBackend({ port: 0, staticDir: 'dist' });
const browser = await launchChromium();
const runs = Number(process.env.BENCH_RUNS ?? 7);
const times: number[] = [];
let bytes = 0;
let gzipBytes = 0;
let requests = 0;
let laterBytes = 0;

for (let i = 0; i < runs; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies: Buffer[] = [];
  const later: Buffer[] = [];
  let ready = false;
  if (i === 0) {
    page.on('response', async (response) => {
      if (!response.url().startsWith(backend.url) || response.url().includes('/api/')) return;
      const into = ready ? later : bodies;
      try {
        into.push(await response.body());
      } catch {
        // redirects have no body
      }
    });
  }
  const start = Date.now();
  await page.goto(`${backend.url}/`);
  await page.waitForSelector('[data-app-ready="true"]', { timeout: 30_000 });
  times.push(Date.now() - start);
  ready = true;
  if (i === 0) {
    await page.waitForLoadState('networkidle');
    laterBytes = later.reduce((sum, body) => sum + gzipSync(body).length, 0);
    requests = bodies.length;
    bytes = bodies.reduce((sum, body) => sum + body.length, 0);
    gzipBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  }
  await context.close();
}

times.sort((a, b) => a - b);
console.log(
  `first screen (until the first app frame): ${requests} files, ${bytes} bytes, ${gzipBytes} bytes gzip`,
);
console.log(`fetched after the first frame (font sheets, sheet library): ${laterBytes} bytes gzip`);
console.log(
  `navigation to first app frame: median ${times[Math.floor(times.length / 2)]} ms over ${runs} runs (min ${times[0]}, max ${times[times.length - 1]})`,
);
await browser.close();
await backend.close();
