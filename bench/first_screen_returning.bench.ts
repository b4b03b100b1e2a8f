/**
 * A returning user's first screen: the time from navigation start to the conversation list for a
 * signed-in user with conversations (median of several reloads in headless Chromium). It includes the
 * splash's fixed half second before it moves on. Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';
import { signIn } from '../e2e/helpers.ts';

if (!existsSync('dist/index.html')) {
  console.log('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

const backend = await startBackend({ port: 0, staticDir: 'dist' });
const browser = await launchChromium();
const runs = Number(process.env.BENCH_RUNS ?? 7);
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
const page = await context.newPage();

// The conversation tab's page drawn inside the shell.
const firstScreen = '[data-app-ready="true"][data-location="/conversations"] [data-branch="1"] > *';

// Sign in once; the session stays in this browser context's storage for every reload after.
await signIn(page, backend.url, 'chatter');
await page.waitForSelector(firstScreen, { timeout: 30_000 });

const times: number[] = [];
for (let i = 0; i < runs; i += 1) {
  await page.goto(`${backend.url}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : null),
    firstScreen,
    { polling: 'raf', timeout: 30_000 },
  );
  times.push(Math.round((await handle.jsonValue()) as number));
}

times.sort((a, b) => a - b);
console.log(
  `returning user, navigation start to the conversation list: median ${times[Math.floor(times.length / 2)]} ms over ${runs} runs (min ${times[0]}, max ${times[times.length - 1]})`,
);
await browser.close();
await backend.close();
