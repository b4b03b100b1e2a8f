/*
 * Tests how pictures are fetched, cached, picked and uploaded, with the backend's request log as
 * the witness. `drawnFrom` waits until a picture has really loaded and returns its address, while
 * `pngBytes` makes upload files of a chosen size. Faults added to the backend slow or drop single
 * routes, so that progress and failure stay visible long enough to check. The cache and upload
 * tests use the `dist-staging` build and its demo page, and the later ones go through the
 * character pages.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seedPicture } from '../backend/routes/uploads.ts';
import { type AppHarness, startApp } from './app_harness.ts';
import { createPath, openEditor, pickPicture } from './character_editor_steps.ts';
import { signIn, waitForLocation, waitForTaps } from './helpers.ts';

// Screenshots land here for a person to look at; they are not compared.
const out = '.e2e-artifacts';
const seedPath = '/media/seed/char_01.png';
let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The address a picture shown for `pathEnd` is drawn from, once it has loaded. */
async function drawnFrom(page: Page, pathEnd: string): Promise<string> {
  const img = page.locator(`[data-testid="app-image"][data-path$="${pathEnd}"] img`);
  await img.waitFor();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  return (await img.getAttribute('src')) ?? '';
}

/** A small drawable PNG padded to about `size` bytes, which decoders ignore after its end. */
function pngBytes(size: number): Buffer {
  const picture = seedPicture('upload');
  return Buffer.concat([picture, Buffer.alloc(Math.max(0, size - picture.length))]);
}

async function openDemo(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/__uploads`);
  await page.getByTestId('uploads-demo').waitFor();
  await waitForTaps(page);
}

describe('network picture cache', () => {
  it('draws a picture from the cache after a reload: one download, and the index kept in OPFS', async () => {
    app = await startApp({ dist: 'dist-staging' });
    const { page, backend } = app;
    await openDemo(page, backend.url);
    // Counts the log anew at each call, so the same check works before and after the reload.
    const downloads = () => backend.control.findRequests({ method: 'GET', path: seedPath }).length;

    expect(await drawnFrom(page, seedPath)).toMatch(/^blob:/);
    expect(downloads()).toBe(1);

    await page.reload();
    await page.getByTestId('uploads-demo').waitFor();
    expect(await drawnFrom(page, seedPath)).toMatch(/^blob:/);
    // Still 1: the second drawing sent no further request to the backend. A `blob:` address alone
    // would not prove that, as the first drawing had one too.
    expect(downloads()).toBe(1);

    // Runs in the browser, where OPFS and the Cache API live. Only plain strings can usefully come
    // back, so the cached requests are reduced to their paths.
    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      const bodies = await (await caches.open('AppCacheManager')).keys();
      return { names, bodies: bodies.map((request) => new URL(request.url).pathname) };
    });
    expect(stored.names).toContain('.AppCacheManager');
    // An exact list: the seed picture is the one body in the cache, without duplicates or other
    // entries.
    expect(stored.bodies).toEqual([seedPath]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('picture upload', () => {
  it('uploads through the pre-signed address with its progress shown, then draws the uploaded picture', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp({ dist: 'dist-staging' });
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await openDemo(page, backend.url);
    // The store waits before answering, so the progress stays on screen long enough to see.
    backend.control.addFault({ path: '/uploads/:id', method: 'PUT', delayMs: 1_500, count: 1 });

    // The wait is set up before the click and not awaited yet. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-button').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngBytes(4_000_000) });
    const progress = page.getByTestId('upload-progress');
    await progress.waitFor();
    // The bytes go out before the store answers: the bar moves past 0 while the page waits.
    await expect.poll(() => progress.getAttribute('data-progress').then(Number)).toBeGreaterThan(0);
    await page.screenshot({ path: `${out}/upload_progress_en_US.png` });
    // Detached means the bar has left the page, which here marks the end of the upload. The limit
    // allows for the 1.5 second delay.
    await progress.waitFor({ state: 'detached', timeout: 15_000 });

    const [put] = backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' });
    expect(backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' })).toHaveLength(1);
    // The file was picked as image/png, yet it is sent as image/jpeg, so the type of the request
    // does not follow the type of the pick.
    expect(put.headers['content-type']).toBe('image/jpeg');
    // The last part of the upload path is also the picture's id under /media: `/uploads/abc` gives
    // `/media/abc`.
    const mediaPath = `/media/${put.path.split('/').pop()}`;
    expect(await drawnFrom(page, mediaPath)).toMatch(/^blob:/);
    await page.screenshot({ path: `${out}/upload_done_en_US.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a picture of another type before anything is sent, and speaks Japanese', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp({ dist: 'dist-staging', locale: 'ja-JP' });
    const { page, backend } = app;
    await signIn(page, backend.url, 'no-locale');
    await waitForLocation(page, '/select-language');
    await page.locator('[data-language="ja_JP"]').click();
    // The language must be in effect before the move to the demo page, since the texts checked
    // below are Japanese.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toMatch(/^ja/);
    // Moved to within the app, so the language just chosen holds whether or not it is stored yet.
    await page.evaluate(() => {
      history.pushState(null, '', '/__uploads');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('uploads-demo').waitFor();
    await waitForTaps(page);
    // Called for its wait alone, so the seed picture is loaded before the test goes on. The
    // address it returns is not used.
    await drawnFrom(page, seedPath);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-button').click();
    // The bytes are those of a PNG and only the name and type say HEIC, so the refusal comes from
    // what the file claims to be.
    await (await chooser).setFiles({ name: 'photo.heic', mimeType: 'image/heic', buffer: pngBytes(1_000) });
    await page.getByText('JPEG・PNG・GIF・WebP形式の画像を選んでください。').waitFor();
    await page.screenshot({ path: `${out}/upload_refused_ja_JP.png` });
    // Neither an address was asked for nor a file sent, so the pick was stopped within the app.
    expect(backend.control.findRequests({ path: '/api/v2/users/profile-pic/presign' })).toHaveLength(0);
    expect(backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' })).toHaveLength(0);

    backend.control.addFault({ path: '/uploads/:id', method: 'PUT', delayMs: 1_500, count: 1 });
    // A new wait is needed because the first one was settled by the refused pick. The valid file
    // then shows that a refusal does not block the next upload.
    const next = page.waitForEvent('filechooser');
    await page.getByTestId('upload-button').click();
    await (await next).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngBytes(4_000_000) });
    await page.getByTestId('upload-progress').waitFor();
    await expect
      .poll(() => page.getByTestId('upload-progress').getAttribute('data-progress').then(Number))
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${out}/upload_progress_ja_JP.png` });
    await page.getByTestId('upload-progress').waitFor({ state: 'detached', timeout: 15_000 });
  });
});

describe('a picked file that is no picture', () => {
  it('renamed photo.png, is refused by its bytes on the create and the edit page before any request', async () => {
    app = await startApp();
    const { page, backend } = app;
    // The reverse of the HEIC case: name and type claim a PNG, but the content is plain text, so
    // only a look at the bytes can tell.
    const text = {
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from('A shopping list, not a picture.'),
    };
    // Joins both stages of an upload, the request for an address and the PUT. It is read once at
    // the end and so covers the edit page and the create page together.
    const sent = () => [
      ...backend.control.findRequests({ path: '/api/v2/characters/profile-pic/presign' }),
      ...backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' }),
    ];
    await openEditor(page, backend.url);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('character-picture').click();
    await (await chooser).setFiles(text);
    await page.getByText('Please choose a JPEG, PNG, GIF or WebP picture.').first().waitFor();
    // The loaded picture stays, and the form still saves.
    expect(await page.locator('[data-testid="app-image"][data-path^="blob:"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Character updated successfully').first().waitFor();

    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);
    await pickPicture(page, 'photo.png', text.buffer);
    await page.getByText('Please choose a JPEG, PNG, GIF or WebP picture.').first().waitFor();
    expect(sent()).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a freshly uploaded picture', () => {
  it('that could not be drawn while the link was down is drawn once it is back', async () => {
    app = await startApp();
    const { page, backend, context } = app;
    await signIn(page, backend.url, 'onboarded');
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);
    // This fault has no count and stays in force until it is removed by its id, so repeated
    // attempts to draw the picture fail as well.
    const dropped = backend.control.addFault({ path: '/media/:id', method: 'GET', drop: true });
    await pickPicture(page, 'photo.png', pngBytes(20_000));
    // The progress may not be drawn yet when the pick returns: wait for the upload itself.
    const puts = () => backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' });
    // Waiting for the bar to vanish succeeds at once if it has not appeared yet. Seeing the PUT
    // first rules out going on before the upload has begun.
    await expect.poll(() => puts().length, { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByTestId('upload-progress').waitFor({ state: 'detached', timeout: 15_000 });
    const [put] = puts();
    const mediaPath = `/media/${put.path.split('/').pop()}`;
    await page
      .locator(`[data-testid="app-image"][data-path$="${mediaPath}"] [data-testid="image-error"]`)
      .waitFor();
    backend.control.removeFault(dropped.id);
    // The link comes back.
    await context.setOffline(true);
    await context.setOffline(false);
    const picture = page.locator(
      `[data-testid="app-image"][data-path$="${mediaPath}"] img[data-source="network"]`,
    );
    // Asks for a loaded image with a width, because an `img` element alone could still be waiting
    // or broken.
    await expect
      .poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
