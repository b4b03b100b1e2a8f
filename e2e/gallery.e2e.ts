/*
 * Drives the staging build's `/__gallery` page and checks computed styles, box sizes and hit
 * testing, writing pictures on the side. One app is started before the first test and closed after
 * the last, so the tests share a page along with its listeners and viewport. Each test therefore
 * opens the gallery afresh and waits for fonts, taps or both before it measures or clicks. The
 * language is switched only in the last test, after those that look up English labels.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { waitForTaps } from './helpers.ts';

// Screenshots land here for a person to look at; they are not compared.
const out = '.e2e-artifacts';
let app: AppHarness;

beforeAll(async () => {
  mkdirSync(out, { recursive: true });
  // `global_setup.ts` builds into this folder; when the build is skipped, it must be there from an
  // earlier run.
  app = await startApp({ dist: 'dist-staging' });
});

afterAll(async () => {
  // `app` is still unset here if `startApp` threw.
  await app?.close();
});

/** The page scrolls inside the app's layer: the window is made as tall as the gallery for its picture. */
async function wholeGallery(page: Page, path: string): Promise<void> {
  const before = page.viewportSize()!;
  const height = await page.getByTestId('gallery-page').evaluate((element) => element.scrollHeight);
  // Only the height changes, so text wraps as it did before: content 5000 px tall in a 390 px wide
  // window is pictured at 390 × 5000.
  await page.setViewportSize({ width: before.width, height: Math.ceil(height) });
  await page.screenshot({ path });
  // The page is shared, so later steps need the original size back.
  await page.setViewportSize(before);
}

describe('component gallery', () => {
  it('renders every section offline with the bundled fonts, in every script', async () => {
    const { page, backend } = app;
    const outside: string[] = [];
    // Attached before `goto`, so the very first request is seen too. `data:` URLs carry their
    // content inline and need no network.
    page.on('request', (request) => {
      if (!request.url().startsWith(backend.url) && !request.url().startsWith('data:'))
        outside.push(request.url());
    });
    await page.goto(`${backend.url}/__gallery`);
    await page.waitForSelector('[data-testid="gallery-page"][data-fonts-ready="true"]', { timeout: 30_000 });
    for (const text of ['Start Chat', 'チャットを開始', '채팅 시작', '开始聊天', '開始聊天', 'เริ่มแชท']) {
      // `isVisible` answers at once without waiting, hence the poll.
      await expect.poll(() => page.getByText(text).first().isVisible()).toBe(true);
    }
    // Every sample is drawn with a bundled face, not a system fallback.
    const families = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    );
    // A declared face stays `unloaded` until some text needs it or a script loads it, so the
    // `loaded` filter leaves out faces that are merely declared.
    expect(families.some((f) => /noto/i.test(f))).toBe(true);
    await page
      .getByTestId('gallery-section-typography')
      .screenshot({ path: `${out}/gallery_typography.png` });
    await wholeGallery(page, `${out}/gallery_phone.png`);
    // Checked after the pictures, so requests set off by scrolling or resizing count as well.
    expect(outside).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['Confirm dialog', '[data-testid="modal-dialog"] [data-surface]', '16px'],
    ['Picker dialog', '[data-testid="modal-dialog"] [data-surface]', '16px'],
    ['Option sheet', '[data-testid="modal-sheet"] [data-surface]', '24px'],
  ])('the %s opens on a white surface with its corners', async (button, selector, radius) => {
    const { page, backend } = app;
    await page.goto(`${backend.url}/__gallery`);
    await waitForTaps(page);
    await page.getByTestId('gallery-section-dialogs').getByText(button, { exact: true }).click();
    const surface = page.locator(selector).first();
    await surface.waitFor();
    // Computed values are compared, so white reads as `rgb(255, 255, 255)` however the stylesheet
    // writes it.
    const look = await surface.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, radius: style.borderTopLeftRadius };
    });
    expect(look).toEqual({ background: 'rgb(255, 255, 255)', radius });
  });

  it('lays out its primitives as they are meant: gaps, the editor bar, hit areas, cut titles', async () => {
    const { page, backend } = app;
    await page.goto(`${backend.url}/__gallery`);
    await page.waitForSelector('[data-testid="gallery-page"][data-fonts-ready="true"]', { timeout: 30_000 });

    // Every gap takes its size along the axis of what surrounds it, in a flex box or not.
    const wrongGaps = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-gap]')]
        .map((gap) => {
          const parent = getComputedStyle(gap.parentElement!);
          // `flexDirection` computes to `row` even on a plain block, so `display` has to be
          // checked first. `includes` also accepts `inline-flex`, and `startsWith` accepts
          // `row-reverse`.
          const row = parent.display.includes('flex') && parent.flexDirection.startsWith('row');
          const box = gap.getBoundingClientRect();
          // Half a pixel of rounding is allowed: a wanted 16 passes at 16.4 and fails at 16.6.
          return { want: Number(gap.dataset.gap), got: row ? box.width : box.height };
        })
        .filter(({ want, got }) => Math.abs(want - got) > 0.5),
    );
    expect(wrongGaps).toEqual([]);

    // The editor bar's secondary button is a 52 × 52 square.
    const square = await page
      .getByTestId('gallery-editor-bars')
      .getByText('Save', { exact: true })
      .first()
      .evaluate((label) => {
        // The locator finds the text inside the button; the box to measure belongs to the button
        // around it.
        const box = label.closest('[role="button"]')!.getBoundingClientRect();
        return [Math.round(box.width), Math.round(box.height)];
      });
    expect(square).toEqual([52, 52]);

    // A 24 px back arrow takes taps 20 px from its centre.
    const reach = await page
      .getByTestId('gallery-section-buttons')
      .getByRole('button', { name: 'Back' })
      .evaluate((button) => {
        // `elementFromPoint` takes window coordinates and gives null outside the window, so the
        // button must be in view before its box is read.
        button.scrollIntoView({ block: 'center' });
        const box = button.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // A 24 px arrow ends 12 px from its centre, so these points lie 8 px beyond its edge.
        // `contains` is true for the button itself and what is inside it, and false for a
        // neighbour.
        return [
          [x + 20, y],
          [x - 20, y],
          [x, y + 20],
          [x, y - 20],
        ].map(([px, py]) => button.contains(document.elementFromPoint(px, py)));
      });
    expect(reach).toEqual([true, true, true, true]);

    // A long centred title is cut after its second line, with its ellipsis, not a lone dot.
    const title = page.getByRole('heading', { name: /A very long page title/ });
    // Height over line height gives the line count: 56 px at 28 px a line is 2. `scrollHeight`
    // still includes the hidden text, so it exceeds `clientHeight` only when something is cut.
    const lines = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        lines: Math.round(element.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
        cut: element.scrollHeight > element.clientHeight,
        spaces: style.whiteSpace,
      };
    });
    expect(lines).toEqual({ lines: 2, cut: true, spaces: 'pre-line' });
  });

  it('shows its components in every app language, and keeps a screenshot of each', async () => {
    const { page, backend } = app;
    await page.goto(`${backend.url}/__gallery`);
    await page.waitForSelector('[data-testid="gallery-page"][data-fonts-ready="true"]', { timeout: 30_000 });
    await waitForTaps(page);
    const cancel: Record<string, string> = {};
    // The app's locale codes against the start of the document's `lang`; Chinese is told apart by
    // script, not by region.
    const languageTags: Record<string, string> = {
      en_US: 'en-US',
      ja_JP: 'ja-JP',
      ko_KR: 'ko-KR',
      th_TH: 'th-TH',
      zh_CN: 'zh-Hans',
      zh_TW: 'zh-Hant',
    };
    for (const [code, tag] of Object.entries(languageTags)) {
      await page.getByTestId(`gallery-locale-${code}`).click();
      // Waiting for `lang` keeps the label below from being read in the previous language.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.lang))
        .toMatch(new RegExp(`^${tag}`));
      cancel[code] = (await page.getByTestId('dialog-cancel').first().textContent()) ?? '';
      // A new language can need faces not loaded so far; the picture waits for them.
      await page.evaluate(() => document.fonts.ready);
      await wholeGallery(page, `${out}/gallery_${code}.png`);
    }
    // The shared components' texts follow the language.
    for (const code of ['ja_JP', 'ko_KR', 'th_TH', 'zh_CN', 'zh_TW'])
      expect(cancel[code]).not.toBe(cancel.en_US);
    expect(app.pageErrors).toEqual([]);
  });
});
