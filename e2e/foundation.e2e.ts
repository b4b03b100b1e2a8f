/*
 * Browser tests of the start of the app: the start screen, the build's ribbon, the logging of
 * errors and a browser without local storage. Each test starts a harness, with the default or the
 * staging build, opens the app and waits for the marker that says it is ready or for the element
 * it is after. What the app reports is read from the log records the back end collected, and these
 * are polled because they arrive after the page has moved on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('start-up', () => {
  it('shows the start screen, then the app, with no ribbon in production', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('[data-app-ready="true"]');
    expect(await page.title()).toBe('Vyrle');
    expect(await page.getByText('production', { exact: true }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a white start screen with the logo at a third of the width while the bootstrap runs', async () => {
    app = await startApp();
    const { page, backend } = app;
    // The entry point draws the start screen; holding the app's own chunk keeps it up.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/app_main-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the response begins. Waiting for the load event could block on the held
    // chunk, which is let go only further down.
    await page.goto(`${backend.url}/`, { waitUntil: 'commit' });
    const start = page.locator('[data-testid="start-screen"]');
    await start.waitFor();
    const box = await start.locator('img').boundingBox();
    // The window is 390 wide and a third of that is 130. Centred, the image starts at 130, and 130
    // + 65 gives the 195 checked next.
    expect(Math.round(box?.width ?? 0)).toBe(130);
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(195);
    expect(await start.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    // Let go only after all measurements, since the app then takes the start screen away.
    release();
    await page.waitForSelector('[data-app-ready="true"]');
    expect(await start.count()).toBe(0);
  });

  it('a staging build shows the "staging" ribbon', async () => {
    app = await startApp({ dist: 'dist-staging' });
    const { page, backend } = app;
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('[data-app-ready="true"]');
    const ribbon = page.getByText('staging', { exact: true });
    await ribbon.waitFor();
    // An element that is not visible has no box; the fallback of 999 then fails the check below
    // instead of passing it.
    const box = await ribbon.boundingBox();
    // The ribbon sits in the top-start corner.
    expect((box?.x ?? 999) < 120 && (box?.y ?? 999) < 120).toBe(true);
  });

  it('a component that throws is replaced by the logo and logged to the ingestion endpoint', async () => {
    app = await startApp({ dist: 'dist-staging' });
    const { page, backend } = app;
    await page.goto(`${backend.url}/__throw`);
    await page.waitForSelector('[data-testid="failed-component"]');
    expect(await page.locator('[data-testid="failed-component"] img').count()).toBe(1);
    // The record is searched as JSON text, so the message is found in whichever field holds it.
    await expect
      .poll(() =>
        backend.control.logRecords.some((record) =>
          JSON.stringify(record).includes('Deliberate failure of a test page'),
        ),
      )
      .toBe(true);
    // Safe to read without a check for undefined only because the poll above has already seen such
    // a record.
    const record = backend.control.logRecords.find((r) =>
      JSON.stringify(r).includes('Deliberate failure'),
    ) as {
      message: string;
      labels: Record<string, string>;
    };
    expect(record.message.startsWith('[ERROR] - message: ')).toBe(true);
    expect(record.labels.level).toBe('ERROR');
    expect(record.labels.flavor).toBe('staging');
  });

  it('a burst of large error records all reach the ingestion endpoint', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('[data-app-ready="true"]');
    // Thirty uncaught timer errors of a few kilobytes each: well over what a browser lets wait at once
    // for requests that outlive the page.
    await page.evaluate(() => {
      for (let i = 0; i < 30; i += 1) {
        // Each error is thrown in a task of its own. It stays uncaught, and neither the loop nor
        // `evaluate` is stopped by it.
        setTimeout(() => {
          throw new Error(`burst-${i} ${'x'.repeat(4000)}`);
        }, 0);
      }
    });
    // Counts different burst numbers, not records: a record sent twice adds nothing. Only the
    // first match in a record is taken, since message and stack may both carry it, and records of
    // other errors give an empty list.
    const burst = () =>
      new Set(
        backend.control.logRecords.flatMap(
          (r) =>
            JSON.stringify(r)
              .match(/burst-\d+/g)
              ?.slice(0, 1) ?? [],
        ),
      ).size;
    await expect.poll(burst, { timeout: 10_000 }).toBe(30);
  });

  it('starts where the browser denies the page its local storage', async () => {
    app = await startApp();
    const { page, backend } = app;
    // What a browser that blocks site data does: reading window.localStorage throws.
    await page.addInitScript(() => {
      // The getter throws as soon as the property is read, before any method of the storage could
      // be called. It is installed before the page's own scripts run.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('[data-app-ready="true"]', { timeout: 10_000 });
    // Starting is not enough: the denied access must not surface as an uncaught error either.
    expect(app.pageErrors).toEqual([]);
  });
});
