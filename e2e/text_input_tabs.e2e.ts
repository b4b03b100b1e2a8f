/*
 * Checks that text typed in the full-page input belongs to the tab it was typed in. Tabs are pages
 * of one browser context, so they share localStorage but have their own sessionStorage, and the
 * tests cover separate tabs, a late third tab and a duplicated one. A last pair of cases reloads
 * the input above a memory form and checks that the form's title is kept whether the input is
 * confirmed or left by back. Typing, reloading and reading are ordered so that a mix-up between
 * tabs would show.
 */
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

    // The first tab is reloaded only after the second has typed. If the two shared one stored
    // slot, the first would now show the later text.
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
    // The zero count is awaited first, so the empty textbox read on the next line belongs to a
    // page that has been drawn.
    await expect.poll(() => tabC.getByTestId('text-input-counter').textContent()).toMatch(/^0\/5000/);
    expect(await tabC.getByRole('textbox').inputValue()).toBe('');
    expect(app.pageErrors).toEqual([]);
  });

  it('a duplicated tab shows the text typed so far, and then each tab keeps its own over a reload', async () => {
    app = await startApp();
    const { page: tabA, backend, context } = app;
    await signIn(tabA, backend.url, 'onboarded');
    await openBrief(tabA, backend.url);
    // Han and Hebrew characters check that the text survives storing and copying beyond plain
    // ASCII.
    await tabA.getByRole('textbox').fill('Typed in the first tab 灯台 שלום');
    // Leaves time for a save that trails the typing, since the copy below holds only what is
    // stored by then.
    await tabA.waitForTimeout(500);

    // A duplicated tab starts at the same address with a copy of the tab's session storage.
    const copied = await tabA.evaluate(() => JSON.stringify({ ...sessionStorage }));
    // Makes sure the copy carries the tab's key. Without it the second page would just be a new
    // tab and the test would prove nothing about duplicates.
    expect(copied).toContain('vyrle.text_input_tab');
    const duplicate = await context.newPage();
    // An init script runs before the page's own scripts on every load, reloads included. The
    // length check limits the copying to an empty sessionStorage, so the reload further down keeps
    // what the duplicate has stored itself and does not get the first tab's values back.
    await duplicate.addInitScript((stored) => {
      if (sessionStorage.length === 0)
        for (const [key, value] of Object.entries(JSON.parse(stored) as Record<string, string>))
          sessionStorage.setItem(key, value);
    }, copied);
    await duplicate.goto(`${backend.url}${inputPath}`);
    await waitForLocation(duplicate, inputPath);
    await expect
      .poll(() => duplicate.getByRole('textbox').inputValue())
      .toBe('Typed in the first tab 灯台 שלום');
    // From here the two tabs differ. The emoji takes two UTF-16 units, so it would break if the
    // text were cut between them.
    await duplicate.getByRole('textbox').fill('Typed in the duplicate 😀');
    await duplicate.waitForTimeout(800);

    await tabA.reload();
    await waitForLocation(tabA, inputPath);
    // A fixed pause and a single read, not a poll: a poll would pass on the first match and miss a
    // later switch to the duplicate's text.
    await tabA.waitForTimeout(500);
    expect(await tabA.getByRole('textbox').inputValue()).toBe('Typed in the first tab 灯台 שלום');
    await duplicate.reload();
    await waitForLocation(duplicate, inputPath);
    await expect.poll(() => duplicate.getByRole('textbox').inputValue()).toBe('Typed in the duplicate 😀');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the memory form over a reload of its full-page input', () => {
  const relationshipPath = '/relationship?characterId=char_01&conversationId=conv_chatter_01';

  // The flag chooses how the input is left after the reload, and the words before it only name the
  // case.
  it.each([
    ['confirmed', true],
    ['left by back', false],
  ])('keeps the title typed before the reload and the body (%s)', async (_case, confirm) => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await page.goto(`${backend.url}${relationshipPath}`);
    await waitForLocation(page, relationshipPath);
    await page.getByTestId('add-event').click();
    await waitForLocation(page, '/memory/form');
    // A locator is looked up anew at each use, so this one still finds the title after the reload
    // has rebuilt the form.
    const title = page.getByTestId('memory-form').getByRole('textbox').first();
    await title.fill('The lighthouse');
    await page.getByTestId('memory-content-box').click();
    await waitForLocation(page, inputPath);
    await page.getByRole('textbox').fill('We watched the ships come in.');
    await page.reload();
    await waitForLocation(page, inputPath);
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe('We watched the ships come in.');
    await waitForTaps(page);
    if (confirm) await page.getByTestId('text-input-confirm').click();
    else await page.goBack();
    await waitForLocation(page, '/memory/form');
    await expect.poll(() => title.inputValue()).toBe('The lighthouse');
    // The body is checked only when it was confirmed. After going back, the test asks just for the
    // title.
    if (confirm)
      await expect
        .poll(() => page.getByTestId('memory-content-box').textContent())
        .toContain('ships come in');
    expect(app.pageErrors).toEqual([]);
  });
});
