import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { createPath, field, openEditor, settle } from './character_editor_steps.ts';
import { signIn, waitForLocation } from './helpers.ts';

/** The editor as a hurried user on a phone meets it: reloads, thumbs, a form taller than the screen. */

const out = '.e2e-artifacts/review';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Whether a press at (x, y) lands on the element of `testId`. */
const pressLands = (page: Page, testId: string, x: number, y: number) =>
  page.evaluate(
    ([id, px, py]) => document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`) !== null,
    [testId, x, y] as const,
  );

describe('the character editor on a phone', () => {
  it('keeps the last keys typed over a reload, and its pill buttons take a whole fingertip', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);

    // The pill is drawn 32 px high; a press 5 px above or below it still reaches it.
    const pill = (await page.getByTestId('upload-button').boundingBox())!;
    expect(pill.height).toBeLessThan(44);
    const middle = pill.x + pill.width / 2;
    expect(await pressLands(page, 'upload-button', middle, pill.y - 5)).toBe(true);
    expect(await pressLands(page, 'upload-button', middle, pill.y + pill.height + 5)).toBe(true);

    // Reloaded straight after typing: nothing typed is lost.
    await field(page, 'name').fill('Quill');
    await field(page, 'username').fill('quill_poet');
    await page.reload();
    await waitForLocation(page, createPath);
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Quill');
    expect(await field(page, 'username').inputValue()).toBe('quill_poet');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the language drop-down of the edit page where its rows can be seen', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp({ locale: 'ja-JP' });
    const { page, backend } = app;
    await openEditor(page, backend.url, 'ja_JP');
    // Low on the first screen, half under the bottom bar: the box is tapped where the user sees it.
    const box = (await page.getByTestId('character-language').boundingBox())!;
    await page.touchscreen.tap(box.x + 40, box.y + 10);
    await page.getByRole('listbox').waitFor();
    await settle(page);
    await page.screenshot({ path: `${out}/edit_language_open_ja_JP.png` });
    const bar = (await page.getByRole('button', { name: '保存' }).boundingBox())!;
    for (const option of await page.getByRole('option').all()) {
      const row = (await option.boundingBox())!;
      expect(row.y).toBeGreaterThanOrEqual(0);
      expect(row.y + row.height).toBeLessThanOrEqual(bar.y);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
