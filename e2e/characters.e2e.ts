import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, type Backend, startApp } from './app_harness.ts';
import { finishTutorial, location, signIn, waitForLocation, waitForTaps } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Past the tutorial over the shell, once the shell takes taps. */
async function passTutorial(page: Page): Promise<void> {
  await waitForTaps(page);
  await finishTutorial(page);
}

/** Signs in, gets past the tutorial and waits for explore's first card. */
async function openExplore(user = 'onboarded'): Promise<{ page: Page; backend: Backend }> {
  app = await startApp();
  const { page, backend } = app;
  await signIn(page, backend.url, user);
  if ((await location(page)) !== '/explore') await page.goto(`${backend.url}/explore`);
  await waitForLocation(page, '/explore');
  await passTutorial(page);
  await page.getByTestId('explore-card').first().waitFor();
  return { page, backend };
}

const explorePages = (backend: Backend) =>
  backend.control
    .findRequests({ method: 'POST', path: '/api/v2/characters/explore' })
    .map((r) => r.body as { page: number; search: string; tags: string[] });

const shownIndex = async (page: Page) =>
  Number(await page.getByTestId('swipe-pager').getAttribute('data-index'));

/** A drag from right to left across the card, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const before = await shownIndex(page);
  await page.mouse.move(320, 400);
  await page.mouse.down();
  await page.mouse.move(200, 405, { steps: 4 });
  await page.mouse.move(60, 410, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => shownIndex(page)).toBe(before + 1);
  // Let the pager settle before the next drag.
  await page.waitForTimeout(400);
}

const bottomBarCharacter = (page: Page) =>
  page.getByTestId('explore-bottom-bar').getAttribute('data-character-id');

/** A finger drawn across the screen from one point to another, as touch events the browser handles. */
async function fingerSwipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({
    x: Math.round(from[0] + (to[0] - from[0]) * t),
    y: Math.round(from[1] + (to[1] - from[1]) * t),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step / 8)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('explore', () => {
  it('swipes through the cards and asks for the next page at the third-last card, not before', async () => {
    const { page, backend } = await openExplore();
    const first = await bottomBarCharacter(page);
    await swipeLeft(page);
    await swipeLeft(page);
    expect(await bottomBarCharacter(page)).not.toBe(first);
    // The rest of the way with the arrow keys, one card at a time.
    await page.getByTestId('swipe-pager').focus();
    while ((await shownIndex(page)) < 16) {
      const at = await shownIndex(page);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shownIndex(page)).toBe(at + 1);
    }
    // Card 17 of 20 is the fourth-last: nothing more yet.
    await page.waitForTimeout(300);
    expect(explorePages(backend).map((b) => b.page)).toEqual([1]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => explorePages(backend).map((b) => b.page)).toEqual([1, 2]);
    await expect.poll(() => page.locator('[data-page]').count()).toBe(40);
    expect(app?.pageErrors).toEqual([]);
  });

  it('at the last card after a failed next page, a swipe on asks for it again', async () => {
    const { page, backend } = await openExplore();
    const requests = () =>
      backend.control.findRequests({ method: 'POST', path: '/api/v2/characters/explore' });
    const down = backend.control.addFault({
      path: '/api/v2/characters/explore',
      method: 'POST',
      status: 500,
    });
    await page.getByTestId('swipe-pager').focus();
    while ((await shownIndex(page)) < 19) {
      const at = await shownIndex(page);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shownIndex(page)).toBe(at + 1);
    }
    await expect.poll(() => down.hits).toBeGreaterThan(0);
    await expect.poll(() => requests().length - 1).toBe(down.hits);
    backend.control.removeFault(down.id);
    const asked = requests().length;
    // A finger's drag at the last card: it springs back, and the next page is asked for. A busy
    // machine can still be settling the last arrow press, whose failed ask the feed spaces the next
    // from, so the user swipes again, as one would.
    const drag = async () => {
      await page.mouse.move(320, 400);
      await page.mouse.down();
      await page.mouse.move(200, 405, { steps: 4 });
      await page.mouse.move(60, 410, { steps: 4 });
      await page.mouse.up();
    };
    for (let attempt = 0; attempt < 3 && requests().length === asked; attempt++) {
      await drag();
      await page.waitForTimeout(1500);
    }
    await expect.poll(() => page.locator('[data-page]').count()).toBe(40);
    expect(requests().length).toBe(asked + 1);
  });

  it('searches by words and by tags, marks the filter and clears it', async () => {
    const { page, backend } = await openExplore();
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
    const unfiltered = await bottomBarCharacter(page);

    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-input').pressSequentially('luna ');
    await page.getByTestId('search-submit').click();
    await expect.poll(() => explorePages(backend).at(-1)).toEqual({ page: 1, search: 'luna', tags: [] });
    await expect.poll(() => page.getByTestId('explore-card').count()).toBe(1);
    await page.getByTestId('filter-dot').waitFor();

    await page.getByTestId('explore-search').click();
    // The sheet opens with the filter: the word as its token, the field empty for new typing.
    expect(await page.getByTestId('search-input').inputValue()).toBe('');
    await page.locator('[data-token="luna"]').click();
    await page.getByTestId('search-input').pressSequentially('#fan');
    await page.locator('[data-testid="search-catalogue"] [data-tag-chip="fantasy"]').click();
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('search-submit').click();
    await expect.poll(() => explorePages(backend).at(-1)).toEqual({ page: 1, search: '', tags: ['fantasy'] });
    await page.getByTestId('explore-card').first().waitFor();
    const tagged = page.locator('[data-page="0"] [data-tag="fantasy"]');
    expect(await tagged.getAttribute('aria-pressed')).toBe('true');

    // Clear all empties the filter: the unfiltered feed again.
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-clear-all').click();
    await expect.poll(() => page.getByTestId('filter-dot').count()).toBe(0);
    await expect.poll(() => bottomBarCharacter(page)).toBe(unfiltered);
  });

  it('an empty result offers to clear the search', async () => {
    const { page, backend } = await openExplore();
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-input').pressSequentially('nobodyhasthisname ');
    await page.getByTestId('search-submit').click();
    await page.getByTestId('empty-state').waitFor();
    expect(explorePages(backend).at(-1)?.search).toBe('nobodyhasthisname');
    await page.getByTestId('empty-state-action').click();
    await page.getByTestId('explore-card').first().waitFor();
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
  });

  it('likes at once, unlikes, and puts the heart back when the server refuses', async () => {
    const { page, backend } = await openExplore();
    const like = page.getByTestId('explore-like');
    const id = await bottomBarCharacter(page);
    await like.click();
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(
        () => backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` }).length,
      )
      .toBe(1);
    await page.getByText('Character favorited').first().waitFor();

    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    const likes = () =>
      backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` });
    await expect.poll(() => likes().length).toBe(2);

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
    expect(backend.store.characters.get(id!)?.likedBy.size).toBe(0);
  });

  it('a like on the character page shows on explore, whose heart then unlikes it', async () => {
    const { page, backend } = await openExplore();
    const id = (await bottomBarCharacter(page))!;
    const likes = () =>
      backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` });
    await page.getByTestId('explore-card').first().click();
    await waitForLocation(page, `/characters/${id}/info`);
    await page.getByTestId('character-like').click();
    await expect.poll(() => likes().length).toBe(1);
    await page.goBack();
    await waitForLocation(page, '/explore');
    const like = page.getByTestId('explore-like');
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await like.click();
    await expect.poll(() => likes().length).toBe(2);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    expect(backend.store.characters.get(id)?.likedBy.size).toBe(0);
    // Unliking says nothing: no "favorited" for a heart the server turned off.
    expect(await page.getByText('Character favorited').count()).toBe(0);
  });

  it('in the grid, a next page that failed shows a retry in the footer, which loads it', async () => {
    const { page, backend } = await openExplore();
    await page.getByTestId('explore-mode').click();
    await page.getByTestId('explore-grid-card').first().waitFor();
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
    await grid.evaluate((el) => el.scrollBy({ top: -200 }));
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    expect(down.hits).toBe(asked);
    backend.control.removeFault(down.id);
    await footer.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByTestId('explore-grid-card').count()).toBe(40);
    expect(explorePages(backend).at(-1)?.page).toBe(2);
  });

  it('a search the server refuses says so and opens again to be changed', async () => {
    const { page, backend } = await openExplore();
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-input').fill(`${'moon'.repeat(60)} `);
    await page.getByTestId('search-submit').click();
    await page.getByText("This search can't be run. Please shorten or change it.").waitFor();
    const refused = explorePages(backend).length;
    await page.getByRole('button', { name: 'Edit search' }).click();
    await page.getByTestId('explore-search-sheet').waitFor();
    // The refused words come back as a token to take away, the field empty for new ones.
    expect(await page.getByTestId('search-input').inputValue()).toBe('');
    expect(explorePages(backend)).toHaveLength(refused);
    await page.getByTestId('search-clear-all').click();
    await page.getByTestId('explore-card').first().waitFor();
  });

  it('in the grid, a heart likes that character and a tap opens it', async () => {
    const { page, backend } = await openExplore();
    await page.getByTestId('explore-mode').click();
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
    await card.click({ position: { x: 40, y: 200 } });
    await waitForLocation(page, `/characters/${id}/info`);
  });
});

describe('a first load that fails', () => {
  it('on explore and on a list tab shows a readable error whose retry loads the page', async () => {
    app = await startApp();
    const { page, backend } = app;
    const failFor = (path: string, method: string, count = 1) =>
      backend.control.addFault({ path, method, status: 500, body: { message: 'down' }, count });
    failFor('/api/v2/characters/explore', 'POST');
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    // The standard view's white text would vanish on these white pages.
    const retryFrom = async () => {
      const error = page.getByTestId('error-state');
      await error.waitFor();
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
    await page.locator('[role="tab"][data-slot="2"]').click();
    await waitForLocation(page, '/creations');
    await retryFrom();
    await expect.poll(() => page.getByTestId('created-card').count()).toBe(2);
  });
});

describe('the character page', () => {
  it('opens from a card, starts a conversation from the scene and chats in it; the chat button then reopens it', async () => {
    const { page, backend } = await openExplore();
    const id = (await bottomBarCharacter(page))!;
    await page.getByTestId('explore-card').first().click();
    await waitForLocation(page, `/characters/${id}/info`);
    await page.getByTestId('character-page').waitFor();

    await page.getByTestId('character-page').getByTestId('chat-button').click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-app-ready]')
        ?.getAttribute('data-location')
        ?.startsWith('/character/memory'),
    );
    const started = backend.control.findRequests({
      method: 'POST',
      path: `/api/v2/conversations/character/${id}`,
    });
    expect(started.map((r) => r.body)).toEqual([{ scene_id: `scene_${id}` }]);
    const [conversation] = [...backend.store.conversations.values()].filter(
      (c) => c.characterId === id && c.userId === 'user_onboarded',
    );
    expect(await location(page)).toBe(
      `/character/memory?characterId=${id}&conversationId=${conversation.id}`,
    );

    // And chat in it: the character answers.
    await waitForTaps(page);
    const input = page.getByTestId('message-input');
    await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });
    await input.fill('Hello there!');
    await page.getByTestId('send-button').click();
    await page.locator('[data-sender="user"]', { hasText: 'Hello there!' }).waitFor();
    const replies = () =>
      backend.store.messagesOf(conversation.id).filter((m) => m.senderType === 'CHARACTER').length;
    await expect.poll(replies, { timeout: 15_000 }).toBeGreaterThan(1);
    await expect
      .poll(() => page.locator('[data-sender="character"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);

    // Back on the character page, the chat button finds that conversation instead of starting another.
    await page.goBack();
    await waitForLocation(page, `/characters/${id}/info`);
    await page.getByTestId('character-page').getByTestId('chat-button').click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-app-ready]')
        ?.getAttribute('data-location')
        ?.startsWith('/character/memory'),
    );
    expect(
      backend.control.findRequests({ method: 'POST', path: `/api/v2/conversations/character/${id}` }),
    ).toHaveLength(1);
    expect(app?.pageErrors).toEqual([]);
  });

  it("reports another user's character with the chosen reasons and details", async () => {
    const { page, backend } = await openExplore();
    const id = (await bottomBarCharacter(page))!;
    await page.goto(`${backend.url}/characters/${id}/info`);
    await waitForTaps(page);
    await page.getByTestId('character-page').waitFor();
    await page.getByTestId('character-menu').click();
    await page.getByText('Report Character').click();
    await page.getByTestId('report-sheet').waitFor();
    const submit = page.locator('[data-testid="sheet-body"]').last().getByRole('button', { name: 'Submit' });
    expect(await submit.isDisabled()).toBe(true);

    await page.getByTestId('report-reasons').click();
    await page.locator('[data-reason="SPAM"]').click();
    await page.locator('[data-reason="VIOLENCE"]').click();
    await page.getByTestId('report-reasons-done').click();
    await page.getByTestId('report-reason-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('report-count').textContent()).toBe('2 selected');
    await page.getByTestId('report-details').fill('  rude  ');
    await submit.click();
    await page.getByText('Character reported successfully').first().waitFor();
    await page.getByTestId('report-sheet').waitFor({ state: 'detached' });
    const [report] = backend.control.findRequests({
      method: 'POST',
      path: `/api/v2/characters/${id}/report`,
    });
    expect(report.body).toEqual({
      reason: 'SPAM',
      description: 'Selected reasons: Spam, Violence\n\nAdditional details: rude',
    });
  });

  it('a creator publishes a character and deletes another, landing on the created list', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    await page.goto(`${backend.url}/characters/char_24/info`);
    await waitForTaps(page);
    await page.getByTestId('character-page').waitFor();
    expect(await page.getByTestId('character-like').count()).toBe(0);
    await page.getByTestId('publish-button').click();
    await page.getByTestId('modal-dialog').getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Character published successfully').first().waitFor();
    // Published, the publish button gives way to the heart.
    await page.getByTestId('character-like').waitFor();
    expect(backend.store.characters.get('char_24')?.isPublished).toBe(true);

    await page.getByTestId('character-menu').click();
    await page.getByText('Delete character').click();
    await page.getByTestId('modal-dialog').getByRole('button', { name: 'Confirm' }).click();
    await waitForLocation(page, '/creations');
    await page.getByText('Character deleted successfully').first().waitFor();
    await expect.poll(() => page.getByTestId('created-card').count()).toBe(1);
    expect(backend.store.characters.get('char_24')?.deleted).toBe(true);
  });
});

describe('a refused delete', () => {
  it('keeps the character page, reached from the created list, and says the delete failed', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    await page.locator('[role="tab"][data-slot="2"]').click();
    await waitForLocation(page, '/creations');
    await page.getByTestId('created-card').last().click();
    await waitForLocation(page, '/characters/char_24/info');
    backend.control.addFault({ path: '/api/v2/characters/char_24', method: 'DELETE', status: 500 });
    await page.getByTestId('character-menu').click();
    await page.getByText('Delete character').click();
    await page.getByTestId('modal-dialog').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Failed to delete character').first().waitFor();
    await page.waitForTimeout(500);
    expect(await location(page)).toBe('/characters/char_24/info');
    await page.getByTestId('character-page').waitFor();
    expect(backend.store.characters.get('char_24')?.deleted).toBe(false);
  });
});

describe('the character tabs', () => {
  it('show the created, friends and liked lists, switch by chip and by swipe, and keep each list', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    await page.locator('[role="tab"][data-slot="2"]').click();
    await waitForLocation(page, '/creations');
    await expect.poll(() => page.getByTestId('created-card').count()).toBe(2);
    expect(await page.getByTestId('publish-status').allTextContents()).toEqual(['Published', 'Unpublished']);

    await page.locator('[data-branch-chip="1"]').click();
    await waitForLocation(page, '/friends');
    // 22 friends, 10 to a page: the list grows as it is scrolled.
    await page.getByTestId('friend-card').first().waitFor();
    const friendRequests = () => backend.control.findRequests({ path: '/api/v2/characters/friends' });
    const friendPages = () => new Set(friendRequests().map((r) => r.query.page)).size;
    await page.getByTestId('friends-page').hover();
    for (let i = 0; i < 6 && friendPages() < 2; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    expect(friendPages()).toBeGreaterThanOrEqual(2);

    // A swipe to the left goes on to the liked list, one to the right back again.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, 500);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 502, { steps: 3 });
      await page.mouse.move(to, 504, { steps: 3 });
      await page.mouse.up();
    };
    await drag(330, 80);
    await waitForLocation(page, '/collections');
    await expect.poll(() => page.getByTestId('liked-card').count()).toBe(2);
    await drag(80, 330);
    await waitForLocation(page, '/friends');
    // Kept alive: no second first page.
    expect(
      backend.control
        .findRequests({ path: '/api/v2/characters/friends' })
        .filter((r) => r.query.page === '1'),
    ).toHaveLength(1);

    // Unliking from the liked tab takes the card off at once.
    await page.locator('[data-branch-chip="2"]').click();
    await page.getByTestId('liked-heart').first().click();
    await expect.poll(() => page.getByTestId('liked-card').count()).toBe(1);
    await page.getByText('Unfavorited Aria').first().waitFor();
    await expect.poll(() => backend.store.characters.get('char_01')?.likedBy.has('user_chatter')).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the character tabs under a finger', () => {
  it('a sideways swipe over the friends list changes the tab; an upward one scrolls the list', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    await page.goto(`${backend.url}/friends`);
    await waitForLocation(page, '/friends');
    await page.getByTestId('friend-card').nth(2).waitFor();
    const list = page.getByTestId('friends-page');
    const scrolled = () =>
      list.evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((e) => e.scrollTop)));
    await fingerSwipe(page, [200, 700], [205, 350]);
    await expect.poll(scrolled).toBeGreaterThan(100);
    expect(await location(page)).toBe('/friends');

    await fingerSwipe(page, [330, 500], [60, 510]);
    await waitForLocation(page, '/collections');
    await page.getByTestId('liked-card').first().waitFor();
    await fingerSwipe(page, [60, 400], [330, 395]);
    await waitForLocation(page, '/friends');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the creator page', () => {
  it('shows the sample creator of the address, no links yet, and the user’s own works', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await passTutorial(page);
    await page.goto(`${backend.url}/creator/abc`);
    await waitForTaps(page);
    await page.getByTestId('creator-page').waitFor();
    expect(await page.getByTestId('creator-page').getAttribute('data-creator-id')).toBe('abc');
    expect(await page.getByTestId('creator-links').count()).toBe(0);
    expect(await page.getByTestId('manage-links').textContent()).toBe('Manage Social Links (0/6)');
    await expect.poll(() => page.getByTestId('character-grid-card').count()).toBe(2);

    await page
      .getByTestId('character-grid-card')
      .first()
      .click({ position: { x: 60, y: 60 } });
    await waitForLocation(page, '/characters/char_23/info');
  });
});
