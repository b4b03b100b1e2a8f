/*
 * Opens the production build at the machine's network address, where the browser withholds
 * secure-context features, and checks that signing in still works but does not outlast a reload.
 * The test starts its own back end and browser and hands their shutdown to `afterEach` through
 * `close`.
 */
import { networkInterfaces } from 'node:os';
import type { Browser } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startBackend } from '../backend/server.ts';
import { E2E_LOG_TOKEN } from './app_harness.ts';
import { launchChromium } from './chromium.ts';
import { signIn, waitForSignedIn } from './helpers.ts';

/** The machine's first IPv4 address that is not loopback: what a phone on the network would open. */
function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
}

let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  close = undefined;
});

/**
 * Worked out while the file loads, because `skipIf` needs it before any test runs.
 */
const address = lanAddress();

describe.skipIf(address === undefined)('the app opened at a LAN address over plain http', () => {
  it('is no secure context, signs in, and asks to sign in again after a reload', async () => {
    // Port 0 lets the system pick a free port; `backend.url` carries the result.
    const backend = await startBackend({
      port: 0,
      host: address,
      staticDir: 'dist',
      logSourceToken: E2E_LOG_TOKEN,
    });
    const browser: Browser = await launchChromium();
    close = async () => {
      // A failed browser close is swallowed so that the back end is still shut down.
      await browser.close().catch(() => undefined);
      await backend.close();
    };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.goto(`${backend.url}/`);
    // Loopback addresses count as secure even over http, so this state needs the LAN address.
    expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.subtle])).toEqual([
      false,
      'undefined',
    ]);
    await signIn(page, backend.url, 'onboarded', { open: false });
    await waitForSignedIn(page);
    expect(await page.getByTestId('sign-in-page').count()).toBe(0);
    // The session was held in the page's memory only.
    await page.reload();
    await page.getByTestId('sign-in-page').waitFor();
    expect(pageErrors).toEqual([]);
  });
});
