/*
 * Takes a conversation's memories through listing, paging, toggling, adding, editing, deleting and
 * failing, comparing what the page shows with the requests the back end recorded.
 * `openRelationship` gives each test a new app with a signed-in user on the relationship page, its
 * first tile already drawn. The tests go on from there, moving between the list, the form, the
 * full-page input and the detail page. Failures are injected through `control.addFault` after that
 * opening, so the first load succeeds.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../src/l10n/app_localizations_en.ts';
import { CatalogueJaJp } from '../src/l10n/app_localizations_ja.ts';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';
/**
 * Also passed to `waitForLocation`, which matches the whole string, so the order of the query
 * parameters matters.
 */
const relationshipPath = '/relationship?characterId=char_01&conversationId=conv_chatter_01';

async function openRelationship(locale: 'en_US' | 'ja_JP' = 'en_US') {
  app = await startApp();
  const { page, backend } = app;
  // Set before signing in, so the account already has this language when the app first asks for
  // the user.
  backend.store.findUser('chatter')!.locale = locale;
  await signIn(page, backend.url, 'chatter');
  await page.goto(`${backend.url}${relationshipPath}`);
  await waitForLocation(page, relationshipPath);
  await page.getByTestId('memory-tile').first().waitFor();
  return { page, backend, control: backend.control };
}

/**
 * `hasText` matches a part of the tile's text, so a title must not also occur in another tile.
 */
const tile = (page: Page, title: string) => page.locator('[data-testid="memory-tile"]', { hasText: title });

describe('memories', () => {
  it.each(['en_US', 'ja_JP'] as const)(
    'are listed, paged and toggled on the relationship page (%s)',
    async (locale) => {
      const { page, control } = await openRelationship(locale);
      // The pause is for the picture; the checks below poll for themselves.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/relationship_${locale}.png` });
      // 25 seeded: the second page comes when the end of the first is reached.
      await page.getByTestId('memory-tile').nth(19).scrollIntoViewIfNeeded();
      // The first page holds 20, so index 19 is its last tile and the second page adds the other
      // 5.
      await expect.poll(() => page.getByTestId('memory-tile').count()).toBe(25);
      await page.screenshot({ path: `${out}/relationship_events_${locale}.png`, fullPage: true });
      const first = page.getByTestId('memory-tile').first();
      // The starting state is read, not assumed, so the check holds whichever way the first memory
      // is seeded.
      const before = await first.getAttribute('data-active');
      await first.getByTestId('memory-toggle').click();
      await expect.poll(() => first.getAttribute('data-active')).toBe(before === 'true' ? 'false' : 'true');
      await expect
        .poll(() => control.findRequests({ method: 'POST' }).filter((r) => r.path.endsWith('/toggle')).length)
        .toBe(1);
    },
  );

  it('a further page that failed is asked for again when the end comes into view again', async () => {
    const { page, control } = await openRelationship();
    // Page 1 is already loaded, and `count: 1` uses the fault up on the next matching request:
    // page 2 fails once and its repeat gets through.
    control.addFault({ path: '/api/v2/memories/conversations/:id', method: 'GET', status: 500, count: 1 });
    // Gives the page numbers asked for, in order, failed requests included.
    const pagesAsked = () =>
      control
        .findRequests({ method: 'GET', path: '/api/v2/memories/conversations/conv_chatter_01' })
        .map((r) => r.query.page);
    await page.getByTestId('memory-tile').nth(19).scrollIntoViewIfNeeded();
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    // Leaves time for an unwanted retry to show itself; the count must still be 20 afterwards.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('memory-tile').count()).toBe(20);
    // The end has to leave the view before it can come into view again.
    await page.getByTestId('memory-tile').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await page.getByTestId('memory-tile').nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('memory-tile').count()).toBe(25);
    // Page 2 was asked for twice and page 1 was not repeated.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it.each(['en_US', 'ja_JP'] as const)('are added, edited and deleted (%s)', async (locale) => {
    const { page, control } = await openRelationship(locale);

    // Add: the content is written on the full-page input.
    await page.getByTestId('add-event').click();
    await waitForLocation(page, '/memory/form');
    await page.getByTestId('memory-form').locator('input').fill('Green tea');
    // The box is not typed into: tapping it opens the input page, and confirming there brings the
    // text back to the form.
    await page.getByTestId('memory-content-box').click();
    await waitForLocation(page, '/characters/input');
    await page.getByRole('textbox').fill('Likes green tea in the afternoon, never with sugar.');
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/memory/form');
    await expect
      .poll(() => page.getByTestId('memory-content-box').textContent())
      .toContain('never with sugar');
    await page.screenshot({ path: `${out}/memory_form_${locale}.png` });
    await page.getByTestId('memory-save').click();
    await waitForLocation(page, relationshipPath);
    await tile(page, 'Green tea').waitFor();
    const [added] = control.findRequests({
      method: 'POST',
      path: '/api/v2/memories/conversations/conv_chatter_01',
    });
    // The emoji is sent although the test never picks one. The title shows that what was typed
    // before the trip to the input page survived it.
    expect(added.body).toEqual({
      title: 'Green tea',
      content: 'Likes green tea in the afternoon, never with sugar.',
      emoji: '📝',
    });

    // Open it, then edit its title.
    await tile(page, 'Green tea').locator('button').first().click();
    await page.getByTestId('memory-detail').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/memory_detail_${locale}.png` });
    await page.getByTestId('memory-edit').click();
    await waitForLocation(page, '/memory/form');
    const titleField = page.getByTestId('memory-form').locator('input');
    // Waits for the stored title to fill the field before typing, so that a late fill cannot
    // overwrite the new one.
    await expect.poll(() => titleField.inputValue()).toBe('Green tea');
    await titleField.fill('Matcha');
    await page.getByTestId('memory-save').click();
    await page.getByTestId('memory-detail').waitFor();
    // `[data-accepts-taps]` limits the search to the page on top, and the poll allows for the old
    // title showing a moment longer.
    await expect.poll(() => page.locator('[data-accepts-taps] h1').first().textContent()).toBe('Matcha');

    // Delete after the confirmation.
    // The app bar's action of the page on top.
    await page.locator('[data-accepts-taps] header button').last().click();
    await page.getByTestId('dialog-confirm').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/memory_delete_confirm_${locale}.png` });
    await page.getByTestId('dialog-confirm').click();
    await waitForLocation(page, relationshipPath);
    // The list can be back before the tile has gone, hence the poll.
    await expect.poll(() => tile(page, 'Matcha').count()).toBe(0);
    expect(control.findRequests({ method: 'DELETE' }).map((r) => r.path)).toHaveLength(1);
  });

  // The expected message comes from the app's own catalogues, so rewording it there needs no
  // change here.
  it.each([
    ['en_US', new CatalogueEnUs()],
    ['ja_JP', new CatalogueJaJp()],
  ] as const)('a failed add is shown on the form, which keeps what was typed (%s)', async (locale, texts) => {
    const { page, control } = await openRelationship(locale);
    await page.getByTestId('add-event').click();
    await waitForLocation(page, '/memory/form');
    await page.getByTestId('memory-form').locator('input').fill('Birthday');
    await page.getByTestId('memory-content-box').click();
    await waitForLocation(page, '/characters/input');
    await page.getByRole('textbox').fill('May the first.');
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/memory/form');
    // Only `POST` is matched, so reading the list is unaffected; it is set just before saving, so
    // the save is the request that meets it.
    control.addFault({ path: '/api/v2/memories/conversations/:id', method: 'POST', status: 500, count: 1 });
    await page.getByTestId('memory-save').click();
    await page.getByTestId('memory-form-error').waitFor();
    expect(await page.getByTestId('memory-form-error').textContent()).toBe(texts.memoryCouldNotBeAdded);
    await page.screenshot({ path: `${out}/memory_form_failed_${locale}.png` });
    expect(await page.getByTestId('memory-form').locator('input').inputValue()).toBe('Birthday');
  });
});
