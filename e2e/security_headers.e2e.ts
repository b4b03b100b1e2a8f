import type { Response } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { openConversationPage, signIn } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const expectSecurityHeaders = (response: Response | undefined, what: string) => {
  expect(response, what).toBeDefined();
  const headers = response!.headers();
  expect(headers['x-content-type-options'], what).toBe('nosniff');
  expect(headers['content-security-policy'], what).toMatch(/frame-ancestors 'none'/);
  expect(headers['content-security-policy'], what).toMatch(/default-src 'self'/);
  expect(headers['referrer-policy'], what).toBe('strict-origin-when-cross-origin');
};

it('the page, a script, a picture and an API answer carry the security headers, and nothing the app does breaks its policy', async () => {
  app = await startApp();
  const { page, context, backend } = app;
  await context.grantPermissions(['notifications'], { origin: backend.url });
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  page.on('worker', (worker) =>
    worker.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    }),
  );
  await context.exposeBinding('__cspViolation', (_source, text: string) => violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __cspViolation(text: string): void }).__cspViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  const found = (test: (url: URL, response: Response) => boolean) =>
    responses.find((response) => test(new URL(response.url()), response));

  await signIn(page, backend.url, 'chatter');
  // The picture cache's SQLite worker loads its WebAssembly after the first screen.
  await expect
    .poll(() => found((url) => url.pathname.endsWith('.wasm')) !== undefined, { timeout: 15_000 })
    .toBe(true);
  await expect
    .poll(() => found((url) => url.pathname.startsWith('/media/')) !== undefined, { timeout: 15_000 })
    .toBe(true);
  await openConversationPage(page, backend.url);
  // A sheet and the colour wheel add style elements of their own.
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-entry-display').click();
  await page.getByTestId('display-settings-sheet').waitFor();
  await page.waitForTimeout(500);
  await page.locator('button[data-theme-id="custom"]').click();
  await page.getByTestId('custom-colors-sheet').waitFor();
  await page.waitForTimeout(400);
  await page.getByTestId('color-row-background').click();
  await page.getByTestId('open-color-wheel').click();
  await page.locator('[data-testid="color-wheel"] .react-colorful__saturation').waitFor();
  await expect.poll(() => context.serviceWorkers().length, { timeout: 15_000 }).toBeGreaterThan(0);

  expectSecurityHeaders(
    found((url, r) => url.pathname === '/' && r.request().resourceType() === 'document'),
    'the page',
  );
  expectSecurityHeaders(
    found((url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js')),
    'a script',
  );
  expectSecurityHeaders(
    found((url) => url.pathname.startsWith('/media/')),
    'a picture',
  );
  expectSecurityHeaders(
    found((url) => url.pathname === '/api/v2/users'),
    'an API answer',
  );
  expect(found((url) => url.pathname.startsWith('/media/'))!.headers()['content-type']).toMatch(/^image\//);
  expect(violations).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
