import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';

describe('pages loaded on demand', () => {
  it.each(['en-US', 'ja-JP'])(
    'a page whose chunk cannot be fetched shows the network-error view, and its retry loads the page (%s)',
    async (locale) => {
      app = await startApp({ locale });
      const { page, backend } = app;
      // The language page's chunk cannot be fetched (also by the prefetch) until the network is back.
      let offline = true;
      let refused = 0;
      await page.route(/\/assets\/select_language_page-[^/]+\.js$/, (route) => {
        if (!offline) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      });

      // A user without a language starts on the language page; one with Japanese opens it by its address.
      await signIn(page, backend.url, locale === 'ja-JP' ? 'age-unconfirmed' : 'no-locale');
      if (locale === 'ja-JP') {
        refused = 0;
        await page.goto(`${backend.url}/select-language`);
      }
      await waitForLocation(page, '/select-language');
      await page.getByTestId('network-error-page').waitFor();
      // Both the page and the idle prefetch have tried, so the retry is what brings the page.
      // The prefetch waits for an idle moment, which a busy machine makes late.
      await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      await page.screenshot({ path: `${out}/page_load_failed_${locale}.png` });

      offline = false;
      await page.getByTestId('network-error-retry').click();
      await page.getByTestId('select-language-page').waitFor();
      expect(await page.getByTestId('network-error-page').count()).toBe(0);
      await expect.poll(() => JSON.stringify(backend.control.logRecords)).toContain('A page failed to load');
    },
  );
});
