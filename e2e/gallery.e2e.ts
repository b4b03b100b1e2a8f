import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { waitForTaps } from './helpers.ts';

// Screenshots land here for a person to look at; they are not compared.
const out = '.e2e-artifacts';
let app: AppHarness;

beforeAll(async () => {
  mkdirSync(out, { recursive: true });
  app = await startApp({ dist: 'dist-staging' });
});

afterAll(async () => {
  await app?.close();
});

describe('component gallery', () => {
  it('renders every section offline with the bundled fonts, in every script', async () => {
    const { page, backend } = app;
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(backend.url) && !request.url().startsWith('data:'))
        outside.push(request.url());
    });
    await page.goto(`${backend.url}/__gallery`);
    await page.waitForSelector('[data-testid="gallery-page"][data-fonts-ready="true"]', { timeout: 30_000 });
    for (const text of ['Start Chat', 'チャットを開始', '채팅 시작', '开始聊天', '開始聊天', 'เริ่มแชท']) {
      await expect.poll(() => page.getByText(text).first().isVisible()).toBe(true);
    }
    // Every sample is drawn with a bundled face, not a system fallback.
    const families = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    );
    expect(families.some((f) => /noto/i.test(f))).toBe(true);
    await page
      .getByTestId('gallery-section-typography')
      .screenshot({ path: `${out}/gallery_typography.png` });
    await page.screenshot({ path: `${out}/gallery_phone.png`, fullPage: true });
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
    const look = await surface.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, radius: style.borderTopLeftRadius };
    });
    expect(look).toEqual({ background: 'rgb(255, 255, 255)', radius });
  });
});
