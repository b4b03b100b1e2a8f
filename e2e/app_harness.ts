import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startBackend } from '../backend/server.ts';
import { launchChromium } from './chromium.ts';

/** Must match the token the e2e builds were made with (see global_setup). */
export const E2E_LOG_TOKEN = 'e2eLogSourceToken0000000';

export type Backend = Awaited<ReturnType<typeof startBackend>>;

export interface AppHarness {
  backend: Backend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  pageErrors: string[];
  close(): Promise<void>;
}

/** A fresh back end serving one build, and a phone-sized browser page on it. */
export async function startApp(options: { dist?: string; locale?: string } = {}): Promise<AppHarness> {
  const backend = await startBackend({
    port: 0,
    staticDir: options.dist ?? 'dist',
    logSourceToken: E2E_LOG_TOKEN,
  });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'en-US',
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return {
    backend,
    browser,
    context,
    page,
    pageErrors,
    async close() {
      await browser.close().catch(() => undefined);
      await backend.close();
    },
  };
}
