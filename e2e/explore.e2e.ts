/*
 * Walks through the explore feed as cards and as a grid: paging, search, likes, and recovery when
 * the server fails. The page is driven by mouse, keys and scrolling, while the backend's request
 * log tells which pages, filters and likes were asked for. Faults added to the backend make chosen
 * requests fail, and they are either limited by a count or removed by id before a retry is
 * expected to work. Many checks compare counts of requests, so they wait until earlier ones have
 * been recorded before they take a starting value.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, type Backend, startApp } from './app_harness.ts';
import { bottomBarCharacter, openExplore, passTutorial, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Reduces each feed request to its body. The tests take the last entry as the latest, so at(-1) is
 * the filter or page just asked for.
 */
const explorePages = (backend: Backend) =>
  backend.control
    .findRequests({ method: 'POST', path: '/api/v2/characters/explore' })
    .map((r) => r.body as { page: number; search: string; tags: string[] });

/**
 * The index counts from 0, so index 16 is card 17.
 */
const shownIndex = async (page: Page) =>
  Number(await page.getByTestId('swipe-pager').getAttribute('data-index'));

/** A drag from right to left across the card, as a finger would. */
async function dragLeft(page: Page): Promise<void> {
  // The path runs 260 px to the left and only 10 px down, so it reads as a horizontal drag. The
  // steps in between give the pager movement to follow before the release.
  await page.mouse.move(320, 400);
  await page.mouse.down();
  await page.mouse.move(200, 405, { steps: 4 });
  await page.mouse.move(60, 410, { steps: 4 });
  await page.mouse.up();
}

/** A drag to the next card, once the pager shows it. */
async function swipeLeft(page: Page): Promise<void> {
  // Read before the drag, because success is judged as exactly one card further. At the last card
  // the index cannot grow, so that case uses dragLeft directly.
  const before = await shownIndex(page);
  await dragLeft(page);
  await expect.poll(() => shownIndex(page)).toBe(before + 1);
  // Let the pager settle before the next drag.
  await page.waitForTimeout(400);
}

describe('explore', () => {
  it('swipes through the cards and asks for the next page at the third-last card, not before', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    const first = await bottomBarCharacter(page);
    await swipeLeft(page);
    await swipeLeft(page);
    expect(await bottomBarCharacter(page)).not.toBe(first);
    // The rest of the way with the arrow keys, one card at a time.
    await page.getByTestId('swipe-pager').focus();
    // Starts at index 2 after the two swipes. Waiting for the index after each key press keeps
    // presses from piling up and running past card 17, where the feed must still be quiet.
    while ((await shownIndex(page)) < 16) {
      const at = await shownIndex(page);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shownIndex(page)).toBe(at + 1);
    }
    // Card 17 of 20 is the fourth-last: nothing more yet.
    await page.waitForTimeout(300);
    expect(explorePages(backend).map((b) => b.page)).toEqual([1]);
    // Index 17 is card 18 of 20, the third-last, and this step must bring the request for page 2.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => explorePages(backend).map((b) => b.page)).toEqual([1, 2]);
    // Two pages of 20 cards.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(40);
    expect(app?.pageErrors).toEqual([]);
  });

  it('at the last card after a failed next page, a swipe on asks for it again', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    const requests = () =>
      backend.control.findRequests({ method: 'POST', path: '/api/v2/characters/explore' });
    // Added after the first page has loaded, so only later pages fail. It has no count and stays
    // until it is removed by id below.
    const down = backend.control.addFault({
      path: '/api/v2/characters/explore',
      method: 'POST',
      status: 500,
    });
    await page.getByTestId('swipe-pager').focus();
    // Index 19 is the last of the 20 cards. The way there passes the third-last card, where the
    // failing request is made.
    while ((await shownIndex(page)) < 19) {
      const at = await shownIndex(page);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shownIndex(page)).toBe(at + 1);
    }
    await expect.poll(() => down.hits).toBeGreaterThan(0);
    // The first request, for page 1, succeeded and is left out: 3 requests and 2 hits agree.
    // Equality means that no recorded request is still waiting to meet the fault, so it can be
    // removed.
    await expect.poll(() => requests().length - 1).toBe(down.hits);
    backend.control.removeFault(down.id);
    const asked = requests().length;
    // A finger's drag at the last card: it springs back, and the next page is asked for. A busy
    // machine can still be settling the last arrow press, whose failed ask the feed spaces the next
    // from, so the user swipes again, as one would.
    for (let attempt = 0; attempt < 3 && requests().length === asked; attempt++) {
      await dragLeft(page);
      await page.waitForTimeout(1500);
    }
    await expect.poll(() => page.locator('[data-page]').count()).toBe(40);
    // However many drags it took, they must add up to one request.
    expect(requests().length).toBe(asked + 1);
  });

  it('searches by words and by tags, marks the filter and clears it', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
    // Remembered so that clearing the filter can be shown to lead back to the same first card.
    const unfiltered = await bottomBarCharacter(page);

    await page.getByTestId('explore-search').click();
    // The space at the end turns the word into a token; the request below carries 'luna' without
    // it.
    await page.getByTestId('search-input').pressSequentially('luna ');
    await page.getByTestId('search-submit').click();
    await expect.poll(() => explorePages(backend).at(-1)).toEqual({ page: 1, search: 'luna', tags: [] });
    await expect.poll(() => page.getByTestId('explore-card').count()).toBe(1);
    await page.getByTestId('filter-dot').waitFor();

    await page.getByTestId('explore-search').click();
    // The sheet opens with the filter: the word as its token, the field empty for new typing.
    expect(await page.getByTestId('search-input').inputValue()).toBe('');
    // Takes the word's token away, which is why the next request has an empty search.
    await page.locator('[data-token="luna"]').click();
    // Typed to bring the fantasy chip up in the catalogue. What is left of it in the field is
    // emptied before the submit, so it does not become a search word.
    await page.getByTestId('search-input').pressSequentially('#fan');
    await page.locator('[data-testid="search-catalogue"] [data-tag-chip="fantasy"]').click();
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('search-submit').click();
    await expect.poll(() => explorePages(backend).at(-1)).toEqual({ page: 1, search: '', tags: ['fantasy'] });
    await page.getByTestId('explore-card').first().waitFor();
    // A tag on the first card that belongs to the filter is shown as pressed.
    const tagged = page.locator('[data-page="0"] [data-tag="fantasy"]');
    expect(await tagged.getAttribute('aria-pressed')).toBe('true');

    // Clear all empties the filter: the unfiltered feed again.
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-clear-all').click();
    await expect.poll(() => page.getByTestId('filter-dot').count()).toBe(0);
    // The unfiltered feed must start with the same character as before the searches.
    await expect.poll(() => bottomBarCharacter(page)).toBe(unfiltered);
  });

  it('an empty result offers to clear the search', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-input').pressSequentially('nobodyhasthisname ');
    await page.getByTestId('search-submit').click();
    await page.getByTestId('empty-state').waitFor();
    // The word arrives whole and without its closing space, so the empty result belongs to this
    // search and not to an earlier one.
    expect(explorePages(backend).at(-1)?.search).toBe('nobodyhasthisname');
    // The empty view's own button must remove the filter too: cards return and the dot is gone.
    await page.getByTestId('empty-state-action').click();
    await page.getByTestId('explore-card').first().waitFor();
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
  });

  it('likes at once, unlikes, and puts the heart back when the server refuses', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    const like = page.getByTestId('explore-like');
    const id = await bottomBarCharacter(page);
    await like.click();
    // Read at once, without polling: the heart has to turn with the click and not with the answer.
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(
        () => backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` }).length,
      )
      .toBe(1);
    // More than one element may hold this text, hence first().
    await page.getByText('Character favorited').first().waitFor();

    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    const likes = () =>
      backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` });
    // Like and unlike are the same POST to the same path, so the unlike shows as a second request.
    await expect.poll(() => likes().length).toBe(2);

    // The delay holds the refusal back for 300 ms, which leaves time to see the heart turned on
    // before it turns back. The path is a pattern and fits whichever character is shown.
    backend.control.addFault({
      path: '/api/v2/characters/:id/like',
      method: 'POST',
      status: 500,
      delayMs: 300,
    });
    await like.click();
    // Optimistic: the heart turns before the answer, and turns back after the refusal.
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    await page.getByText("Couldn't update the like. Please try again.").first().waitFor();
    // The first like was stored, the second request removed it and the third was refused, so
    // nobody is left in the set.
    expect(backend.store.characters.get(id!)?.likedBy.size).toBe(0);
  });

  it('a like on the character page shows on explore, whose heart then unlikes it', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    const id = (await bottomBarCharacter(page))!;
    // Counts likes from the character page and from explore together, as both post to the same
    // path.
    const likes = () =>
      backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` });
    await page.getByTestId('explore-card').first().click();
    await waitForLocation(page, `/characters/${id}/info`);
    await page.getByTestId('character-like').click();
    // Waits until the like has been recorded before leaving, so that going back does not race with
    // it.
    await expect.poll(() => likes().length).toBe(1);
    await page.goBack();
    await waitForLocation(page, '/explore');
    const like = page.getByTestId('explore-like');
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await like.click();
    // The heart on explore must send the second request, the one that removes the like. Had the
    // card kept its old state, the heart would not have read as pressed above.
    await expect.poll(() => likes().length).toBe(2);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    expect(backend.store.characters.get(id)?.likedBy.size).toBe(0);
    // Unliking says nothing: no "favorited" for a heart the server turned off.
    expect(await page.getByText('Character favorited').count()).toBe(0);
  });

  it('in the grid, a next page that failed shows a retry in the footer, which loads it', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    await page.getByTestId('explore-mode').click();
    await page.getByTestId('explore-grid-card').first().waitFor();
    // Added once the first grid cards are there, so that page 1 is in and only the next one fails.
    const down = backend.control.addFault({
      path: '/api/v2/characters/explore',
      method: 'POST',
      status: 500,
    });
    const grid = page.getByTestId('explore-grid');
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const footer = page.getByTestId('explore-grid-footer');
    await footer.locator('[data-footer="error"]').waitFor();
    // Scrolling on asks nothing more: only the retry does.
    const asked = down.hits;
    // Moving 200 px away and back reaches the end a second time. A scroll to where the grid
    // already stands would cause no event, and the check would prove nothing.
    await grid.evaluate((el) => el.scrollBy({ top: -200 }));
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    expect(down.hits).toBe(asked);
    // Removed before the retry, which would otherwise fail again.
    backend.control.removeFault(down.id);
    await footer.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByTestId('explore-grid-card').count()).toBe(40);
    // The retry asks for page 2, the one that failed, and does not skip to page 3. With it the
    // grid holds 20 + 20 cards.
    expect(explorePages(backend).at(-1)?.page).toBe(2);
  });

  it('a search the server refuses says so and opens again to be changed', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    await page.getByTestId('explore-search').click();
    // One word of 4 × 60 = 240 characters, which the server turns down. The space at the end makes
    // it a token.
    await page.getByTestId('search-input').fill(`${'moon'.repeat(60)} `);
    await page.getByTestId('search-submit').click();
    await page.getByText("This search can't be run. Please shorten or change it.").waitFor();
    // Counted once the refusal is on screen, so its request is included and later ones can be told
    // apart.
    const refused = explorePages(backend).length;
    await page.getByRole('button', { name: 'Edit search' }).click();
    await page.getByTestId('explore-search-sheet').waitFor();
    // The refused words come back as a token to take away, the field empty for new ones.
    expect(await page.getByTestId('search-input').inputValue()).toBe('');
    // Opening the sheet again must not send the refused search a second time.
    expect(explorePages(backend)).toHaveLength(refused);
    // Clearing is enough to leave the refused search: the unfiltered cards come back without a
    // submit.
    await page.getByTestId('search-clear-all').click();
    await page.getByTestId('explore-card').first().waitFor();
  });

  it('in the grid, a heart likes that character and a tap opens it', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    await page.getByTestId('explore-mode').click();
    // The second card, so a heart or tap that acted on the first one would be noticed.
    const card = page.getByTestId('explore-grid-card').nth(1);
    await card.waitFor();
    const id = await card.locator('[data-character-id]').getAttribute('data-character-id');
    await card.getByTestId('grid-like').click();
    await expect.poll(() => card.getByTestId('grid-like').getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(
        () => backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` }).length,
      )
      .toBe(1);
    // The grid is still open here, so the heart's click did not also open the character. This
    // click goes to a fixed point, 40 px in and 200 px down from the card's corner.
    await card.click({ position: { x: 40, y: 200 } });
    await waitForLocation(page, `/characters/${id}/info`);
  });
});

describe('a first load that fails', () => {
  it('on explore and on a list tab shows a readable error whose retry loads the page', async () => {
    app = await startApp();
    const { page, backend } = app;
    // The fault hits the next `count` matching requests and is then used up, so the retry gets
    // through without removing it.
    const failFor = (path: string, method: string, count = 1) =>
      backend.control.addFault({ path, method, status: 500, body: { message: 'down' }, count });
    // Set before sign-in, so that even the earliest request for the feed meets it.
    failFor('/api/v2/characters/explore', 'POST');
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    // The standard view's white text would vanish on these white pages.
    const retryFrom = async () => {
      const error = page.getByTestId('error-state');
      await error.waitFor();
      // The computed colour is compared, so it makes no difference which style rule sets the text.
      expect(await error.locator('p').evaluate((el) => getComputedStyle(el).color)).not.toBe(
        'rgb(255, 255, 255)',
      );
      await error.getByRole('button').click();
    };
    await page.locator('[role="tab"][data-slot="0"]').click();
    await waitForLocation(page, '/explore');
    await retryFrom();
    await page.getByTestId('explore-card').first().waitFor();

    // The list tries three times by itself before it gives up.
    failFor('/api/v2/characters', 'GET', 3);
    // The fault answers exactly the three automatic tries. With fewer, one of them would succeed
    // and no error would show; with more, the retry by hand would fail as well.
    await page.locator('[role="tab"][data-slot="2"]').click();
    await waitForLocation(page, '/creations');
    await retryFrom();
    // The fourth request is the one that succeeds, and it brings this user's two characters.
    await expect.poll(() => page.getByTestId('created-card').count()).toBe(2);
  });
});
