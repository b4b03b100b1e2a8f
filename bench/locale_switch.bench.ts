/**
 * Time from picking a language to the first frame drawn with the new texts, in headless Chromium on the
 * production build (median of several switches). Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';

if (!existsSync('dist/index.html')) {
  console.log('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

const backend = await startBackend({ port: 0, staticDir: 'dist' });
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(`${backend.url}/`);
await page.getByTestId('local-subject-input').fill('no-locale');
await page.getByTestId('sign-in-google').click();
await page.waitForSelector('[data-app-ready="true"][data-location="/select-language"]');

/**
 * Neighbours differ, also where the list wraps from en_US to ja_JP. Picking the language already
 * shown would leave the heading as it is, and that run's promise would never resolve.
 */
const targets = ['ja_JP', 'ko_KR', 'th_TH', 'zh_TW', 'zh_CN', 'en_US'];
const runs = Number(process.env.BENCH_RUNS ?? 24);
const times: number[] = [];
for (let i = 0; i < runs; i += 1) {
  const code = targets[i % targets.length];
  const ms = await page.evaluate(
    (language) =>
      new Promise<number>((resolve) => {
        // The same element is compared throughout, so the page must update its text in place.
        const heading = document.querySelector('h1');
        const before = heading?.textContent;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (heading?.textContent === before) return;
          observer.disconnect();
          // The callback runs just before the frame with the new text is painted, so the time ends
          // there and leaves the painting out.
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        // Observing starts before the click, so a change made during the click's own handlers is
        // caught too.
        observer.observe(document.body, { subtree: true, characterData: true, childList: true });
        (document.querySelector(`[data-language="${language}"]`) as HTMLElement).click();
      }),
    code,
  );
  times.push(ms);
}
times.sort((a, b) => a - b);
/**
 * With 24 runs this is index 12, the upper of the two middle values. The ascending sort also puts
 * the minimum first and the maximum last for the line below.
 */
const median = times[Math.floor(times.length / 2)];
console.log(
  `locale switch to relabelled frame: median ${median.toFixed(1)} ms over ${runs} switches (min ${times[0].toFixed(1)}, max ${times[times.length - 1].toFixed(1)})`,
);
await browser.close();
await backend.close();
