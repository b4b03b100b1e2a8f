import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { createPath } from './character_editor_steps.ts';
import { signIn, waitForLocation, waitForTaps } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const inputPath = '/characters/input';

/** Opens the input from the create form's brief, as a person would. */
async function openBrief(page: Page, base: string): Promise<void> {
  await page.goto(`${base}${createPath}`);
  await waitForLocation(page, createPath);
  await page.getByTestId('character-brief-box').click();
  await waitForLocation(page, inputPath);
}

describe('the full-page input in two tabs', () => {
  it("each tab's reload shows its own text, and a tab opened later shows neither", async () => {
    app = await startApp();
    const { page: tabA, backend, context } = app;
    await signIn(tabA, backend.url, 'onboarded');
    await openBrief(tabA, backend.url);
    await tabA.getByRole('textbox').fill('Typed in the first tab');

    const tabB = await context.newPage();
    await openBrief(tabB, backend.url);
    await tabB.getByRole('textbox').fill('Typed in the second tab');

    await tabA.reload();
    await waitForLocation(tabA, inputPath);
    await expect.poll(() => tabA.getByRole('textbox').inputValue()).toBe('Typed in the first tab');
    await tabB.reload();
    await waitForLocation(tabB, inputPath);
    await expect.poll(() => tabB.getByRole('textbox').inputValue()).toBe('Typed in the second tab');

    // A third tab opened at the input's address has no text of its own: it finds none of theirs.
    const tabC = await context.newPage();
    await tabC.goto(`${backend.url}${inputPath}`);
    await waitForLocation(tabC, inputPath);
    await expect.poll(() => tabC.getByTestId('text-input-counter').textContent()).toMatch(/^0\/5000/);
    expect(await tabC.getByRole('textbox').inputValue()).toBe('');
    expect(app.pageErrors).toEqual([]);
  });
});
