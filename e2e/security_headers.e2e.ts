/*
 * Serves the built app, drives a signed-in user through a chat, the colour settings and a picture
 * upload, and checks response headers and content policy violations at the end. Listeners gather
 * responses, page errors and violations as the app runs, so they have to be attached before the
 * first navigation. The steps in between make the app load the kinds of things a policy can block:
 * WebAssembly, workers, streams, added styles and blob pictures. The header checks then search the
 * gathered responses instead of sending requests of their own.
 */
import type { Browser, Response } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { startBackend } from '../backend/server.ts';
import { type Backend, E2E_LOG_TOKEN } from './app_harness.ts';
import { editPath, pngBytes } from './character_editor_steps.ts';
import { launchChromium } from './chromium.ts';
import { finishTutorial, openConversationPage, signIn, waitForLocation, waitForTaps } from './helpers.ts';

let backend: Backend | undefined;
let browser: Browser | undefined;

// The browser goes first, so its open streams and sockets are gone before the server closes; an
// error from closing it is swallowed so that the server is still closed.
afterEach(async () => {
  await browser?.close().catch(() => undefined);
  await backend?.close();
  browser = undefined;
  backend = undefined;
});

/**
 * `what` labels every assertion, so a failure names the response it concerns. A response that was
 * never seen fails the first check instead of throwing on its headers.
 */
const expectSecurityHeaders = (response: Response | undefined, what: string) => {
  expect(response, what).toBeDefined();
  const headers = response!.headers();
  expect(headers['x-content-type-options'], what).toBe('nosniff');
  expect(headers['content-security-policy'], what).toMatch(/frame-ancestors 'none'/);
  expect(headers['content-security-policy'], what).toMatch(/default-src 'self'/);
  expect(headers['referrer-policy'], what).toBe('strict-origin-when-cross-origin');
};

// As a phone reaches `HOST=0.0.0.0 npm start`: by a name of its own (here localhost, not the
// 127.0.0.1 the server prints), so an address the server hands out under another name breaks the policy.
it('the page, a script, a picture and an API answer carry the security headers, and nothing the app does breaks its policy', async () => {
  backend = await startBackend({
    port: 0,
    host: '0.0.0.0',
    staticDir: 'dist',
    logSourceToken: E2E_LOG_TOKEN,
  });
  const base = `http://localhost:${new URL(backend.url).port}`;
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  // Granted ahead of time for this origin, because nobody is there to answer a permission prompt
  // and the push checks below depend on it.
  await context.grantPermissions(['notifications'], { origin: base });
  const violations: string[] = [];
  // Violations are gathered by three routes: the page's console, the consoles of its workers, and
  // the DOM event. A worker's own violation does not fire on the document, so the event alone
  // would miss it.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  page.on('worker', (worker) =>
    worker.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    }),
  );
  // The binding is exposed on the context before the script that calls it, and the script runs in
  // each new document ahead of the page's own code, so violations during loading are counted too.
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
  // Gives the earliest match in order of arrival, or undefined when nothing matched yet, which is
  // what the polls below wait on.
  const found = (test: (url: URL, response: Response) => boolean) =>
    responses.find((response) => test(new URL(response.url()), response));

  await signIn(page, base, 'chatter');
  // The picture cache's SQLite worker loads its WebAssembly after the first screen.
  await expect
    .poll(() => found((url) => url.pathname.endsWith('.wasm')) !== undefined, { timeout: 15_000 })
    .toBe(true);
  await expect
    .poll(() => found((url) => url.pathname.startsWith('/media/')) !== undefined, { timeout: 15_000 })
    .toBe(true);
  // The device's push stream.
  const chatter = backend.store.findUser('chatter')!;
  await expect.poll(() => chatter.pushToken, { timeout: 15_000 }).toMatch(/^local-/);
  // Registering and connecting are separate steps: once the token is in the store, exactly one
  // stream must be open for it.
  await expect.poll(() => backend!.control.pushes.connected(chatter.pushToken), { timeout: 15_000 }).toBe(1);
  await waitForTaps(page);
  await finishTutorial(page);

  // A message over the live channel and its answer.
  await openConversationPage(page, base);
  const bubbles = page.locator('[data-testid="message-bubble"]');
  await page.getByTestId('message-input').fill('Good evening!');
  await page.getByTestId('send-button').click();
  await bubbles.filter({ hasText: 'Good evening!' }).waitFor();
  // Read from the back end's store: the last message there turns from the user's to the
  // character's only when the reply has been saved.
  await expect
    .poll(() => backend!.store.messagesOf('conv_chatter_01').at(-1)?.senderType, { timeout: 15_000 })
    .toBe('CHARACTER');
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
  // A running service worker is one more thing the policy has to allow.
  await expect.poll(() => context.serviceWorkers().length, { timeout: 15_000 }).toBeGreaterThan(0);

  // A picked picture shown from its blob and sent to the upload address the server handed out.
  await page.goto(`${base}/characters/char_23/info`);
  await page.getByTestId('character-page').waitFor();
  await waitForTaps(page);
  await page.getByTestId('character-menu').click();
  await page.getByText('Edit character').click();
  await waitForLocation(page, editPath);
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('character-picture').click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: pngBytes(20_000) });
  await page.locator('[data-testid="app-image"][data-path^="blob:"]').waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  await waitForLocation(page, '/characters/char_23/info');
  const upload = found((url, r) => url.pathname.startsWith('/uploads/') && r.request().method() === 'PUT');
  // When no upload was seen both elements are undefined, so a missing request fails here just as a
  // wrong address or status does.
  expect([upload?.url().startsWith(`${base}/uploads/`), upload?.status()]).toEqual([true, 200]);

  // The resource type tells the page load itself from any other request for `/`.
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
  // Checked last, so that it covers every step from sign-in to the upload.
  expect(violations).toEqual([]);
  expect(pageErrors).toEqual([]);
});
