/*
 * Walks through the pages around characters in a real browser: the character page with its chat,
 * like, report, publish and delete actions, the created, friends and liked tabs, and the creator
 * page. Tests start either as a newly onboarded user on the explore page or, through
 * `startAsChatter`, as a user who owns characters. Both routes keep the harness in the shared
 * `app` variable so that the hook can close it. Most checks come in pairs, first what the page
 * shows and then the recorded requests or the store, which tells a change on screen apart from one
 * that reached the backend.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  bottomBarCharacter,
  location,
  openExplore,
  passTutorial,
  signIn,
  waitForLocation,
  waitForTaps,
} from './helpers.ts';

let app: AppHarness | undefined;

// A fresh backend for each test matters here because tests publish, delete and unlike seeded
// characters. Without it, the card counts expected further down would depend on the order of the
// tests.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signs in the chatter, who has characters of their own, and gets past the tutorial. */
async function startAsChatter(): Promise<AppHarness> {
  // Assigned before signing in, so the hook can still close the browser and backend if the sign-in
  // or the tutorial fails.
  app = await startApp();
  await signIn(app.page, app.backend.url, 'chatter');
  await passTutorial(app.page);
  return app;
}

/** A finger drawn across the screen from one point to another, as touch events the browser handles. */
async function fingerSwipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Gives the place of the finger for a share t of the way. From [330, 500] to [60, 510], step 4
  // of 8 has t = 0.5 and lands on (195, 505).
  const point = (t: number) => ({
    x: Math.round(from[0] + (to[0] - from[0]) * t),
    y: Math.round(from[1] + (to[1] - from[1]) * t),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  // Eight moves about one frame apart look like a real finger. A single jump from start to end
  // would give the page no movement to follow.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step / 8)] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the character page', () => {
  it('opens from a card, starts a conversation from the scene and chats in it; the chat button then reopens it', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    // The id is read from the page, so the test does not rely on which character the explore page
    // puts first. The first card is then expected to open the same one.
    const id = (await bottomBarCharacter(page))!;
    const conversationShown = () =>
      page.waitForFunction(() =>
        document
          .querySelector('[data-app-ready]')
          ?.getAttribute('data-location')
          ?.startsWith('/character/memory'),
      );
    // A card press leads to the info page; the conversation starts later, from the chat button
    // there.
    await page.getByTestId('explore-card').first().click();
    await waitForLocation(page, `/characters/${id}/info`);
    await page.getByTestId('character-page').waitFor();

    await page.getByTestId('character-page').getByTestId('chat-button').click();
    await conversationShown();
    const started = backend.control.findRequests({
      method: 'POST',
      path: `/api/v2/conversations/character/${id}`,
    });
    // Comparing the whole list checks the count and the body together: exactly one conversation
    // was started, with the character's scene.
    expect(started.map((r) => r.body)).toEqual([{ scene_id: `scene_${id}` }]);
    // The conversation's id is made by the backend, so it is looked up in the store before the
    // full address can be compared. That is why `conversationShown` waits just for the start of
    // the address.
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
    // One message from the character is not enough, since it could be an opening line that came
    // before the user's text. A second one has to arrive, first in the store and then on the
    // screen.
    await expect.poll(replies, { timeout: 15_000 }).toBeGreaterThan(1);
    await expect
      .poll(() => page.locator('[data-sender="character"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);

    // Back on the character page, the chat button finds that conversation instead of starting another.
    await page.goBack();
    await waitForLocation(page, `/characters/${id}/info`);
    await page.getByTestId('character-page').getByTestId('chat-button').click();
    await conversationShown();
    // The request log covers the whole test, so a length of 1 means the second press of the chat
    // button added no new start.
    expect(
      backend.control.findRequests({ method: 'POST', path: `/api/v2/conversations/character/${id}` }),
    ).toHaveLength(1);
    expect(app?.pageErrors).toEqual([]);
  });

  it('liked on its page, the character is loaded once for the conversation opened from there, and keeps its heart on the way back', async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    const id = (await bottomBarCharacter(page))!;
    // A function and not a value, so every call counts the requests recorded up to that moment.
    const loads = () => backend.control.findRequests({ method: 'GET', path: `/api/v2/characters/${id}` });
    await page.getByTestId('explore-card').first().click();
    await waitForLocation(page, `/characters/${id}/info`);
    await waitForTaps(page);
    const like = page.getByTestId('character-page').getByTestId('character-like');
    // The poll after this press waits until the like has reached the backend. Leaving the page
    // earlier would mix the like request with the opening of the conversation.
    await like.click();
    await expect
      .poll(
        () => backend.control.findRequests({ method: 'POST', path: `/api/v2/characters/${id}/like` }).length,
      )
      .toBe(1);

    await page.getByTestId('character-page').getByTestId('chat-button').click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-app-ready]')
        ?.getAttribute('data-location')
        ?.startsWith('/character/memory'),
    );
    await waitForTaps(page);
    await page.getByTestId('message-input').waitFor();
    // The conversation shows the copy the character page holds: no second load of it.
    expect(loads()).toHaveLength(1);

    await page.goBack();
    await waitForLocation(page, `/characters/${id}/info`);
    // The locator is resolved again at each use, so this reads the heart as it is drawn after the
    // way back. The load count below shows that its state was kept and not fetched anew.
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect(loads()).toHaveLength(1);
    expect(backend.store.characters.get(id)?.likedBy.has('user_onboarded')).toBe(true);
    expect(app?.pageErrors).toEqual([]);
  });

  it("reports another user's character with the chosen reasons and details", async () => {
    app = await startApp();
    const { page, backend } = await openExplore(app);
    const id = (await bottomBarCharacter(page))!;
    await page.goto(`${backend.url}/characters/${id}/info`);
    await waitForTaps(page);
    await page.getByTestId('character-page').waitFor();
    await page.getByTestId('character-menu').click();
    await page.getByText('Report Character').click();
    await page.getByTestId('report-sheet').waitFor();
    // This locator is looked up at each use and takes the last sheet on the page at that time. The
    // button stays disabled until a reason has been chosen.
    const submit = page.locator('[data-testid="sheet-body"]').last().getByRole('button', { name: 'Submit' });
    expect(await submit.isDisabled()).toBe(true);

    await page.getByTestId('report-reasons').click();
    await page.locator('[data-reason="SPAM"]').click();
    await page.locator('[data-reason="VIOLENCE"]').click();
    await page.getByTestId('report-reasons-done').click();
    // The picker has to be gone before submitting, so that the last sheet on the page is the
    // report again.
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
    // The first reason picked goes out as the code, and both go into the description by their
    // labels. The details are trimmed, so the typed '  rude  ' arrives as 'rude'.
    expect(report.body).toEqual({
      reason: 'SPAM',
      description: 'Selected reasons: Spam, Violence\n\nAdditional details: rude',
    });
  });

  it('a creator publishes a character and deletes another, landing on the created list', async () => {
    const { page, backend } = await startAsChatter();
    await page.goto(`${backend.url}/characters/char_24/info`);
    await waitForTaps(page);
    await page.getByTestId('character-page').waitFor();
    // An unpublished character shows no heart to its creator. This makes the heart's appearance
    // after publishing a real change.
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
    // The chatter starts with two created characters, so one card is left. The list is polled
    // because it may still be refreshing after the page has opened.
    await expect.poll(() => page.getByTestId('created-card').count()).toBe(1);
    // The backend keeps the record and marks it as deleted, so the flag is checked and not a
    // missing entry.
    expect(backend.store.characters.get('char_24')?.deleted).toBe(true);
  });
});

describe('a refused delete', () => {
  it('keeps the character page, reached from the created list, and says the delete failed', async () => {
    const { page, backend } = await startAsChatter();
    await page.locator('[role="tab"][data-slot="2"]').click();
    await waitForLocation(page, '/creations');
    // The last card of the created list is char_24, as the address below confirms.
    await page.getByTestId('created-card').last().click();
    await waitForLocation(page, '/characters/char_24/info');
    // Without a count the fault stays in force, so a repeated delete request would be refused as
    // well.
    backend.control.addFault({ path: '/api/v2/characters/char_24', method: 'DELETE', status: 500 });
    await page.getByTestId('character-menu').click();
    await page.getByText('Delete character').click();
    await page.getByTestId('modal-dialog').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Failed to delete character').first().waitFor();
    // Gives a wrong late move back to the list time to happen. Checked at once, the address could
    // still be right by chance.
    await page.waitForTimeout(500);
    expect(await location(page)).toBe('/characters/char_24/info');
    await page.getByTestId('character-page').waitFor();
    expect(backend.store.characters.get('char_24')?.deleted).toBe(false);
  });
});

describe('the character tabs', () => {
  it('show the created, friends and liked lists, switch by chip and by swipe, and keep each list', async () => {
    const { page, backend } = await startAsChatter();
    await page.locator('[role="tab"][data-slot="2"]').click();
    await waitForLocation(page, '/creations');
    await expect.poll(() => page.getByTestId('created-card').count()).toBe(2);
    // The order matters: the published character comes first and the unpublished one second.
    expect(await page.getByTestId('publish-status').allTextContents()).toEqual(['Published', 'Unpublished']);

    await page.locator('[data-branch-chip="1"]').click();
    await waitForLocation(page, '/friends');
    // 22 friends, 10 to a page: the list grows as it is scrolled.
    await page.getByTestId('friend-card').first().waitFor();
    const friendRequests = () => backend.control.findRequests({ path: '/api/v2/characters/friends' });
    // Collecting page numbers in a set counts a page once even if it was asked for several times.
    const friendPages = () => new Set(friendRequests().map((r) => r.query.page)).size;
    await page.getByTestId('friends-page').hover();
    // Scrolls at most six times and stops as soon as a second page has been requested. If none
    // ever is, the loop still ends and the expectation after it fails.
    for (let i = 0; i < 6 && friendPages() < 2; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    expect(friendPages()).toBeGreaterThanOrEqual(2);

    // A swipe to the left goes on to the liked list, one to the right back again.
    const drag = async (from: number, to: number) => {
      // The drag moves mostly sideways: from 330 to 80 it passes x = 205 and drifts just 4 px down
      // in all. The intermediate steps give the page a movement to follow before the button is
      // released.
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
    // The first liked card is Aria's, char_01, as the message and the store check below rely on.
    await page.getByTestId('liked-heart').first().click();
    await expect.poll(() => page.getByTestId('liked-card').count()).toBe(1);
    // The name in the message is wrapped in two invisible Unicode marks that isolate its text
    // direction, so the expected text has to contain them too.
    await page.getByText('Unfavorited \u2068Aria\u2069').first().waitFor();
    // The card disappears without waiting for the backend, so the store is polled until the change
    // arrives there.
    await expect.poll(() => backend.store.characters.get('char_01')?.likedBy.has('user_chatter')).toBe(false);
    expect(app?.pageErrors).toEqual([]);
  });
});

describe('the character tabs under a finger', () => {
  it('a sideways swipe over the friends list changes the tab; an upward one scrolls the list', async () => {
    const { page, backend } = await startAsChatter();
    await page.goto(`${backend.url}/friends`);
    await waitForLocation(page, '/friends');
    // Waiting for the third card makes sure the list has content to scroll before the finger
    // moves.
    await page.getByTestId('friend-card').nth(2).waitFor();
    const list = page.getByTestId('friends-page');
    // The element that scrolls is somewhere inside the page and has no test id of its own, so the
    // largest scroll offset among all descendants is taken.
    const scrolled = () =>
      list.evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((e) => e.scrollTop)));
    // The finger travels 350 px up and just 5 px sideways. The list has to scroll by more than 100
    // px, and the tab must stay where it is.
    await fingerSwipe(page, [200, 700], [205, 350]);
    await expect.poll(scrolled).toBeGreaterThan(100);
    expect(await location(page)).toBe('/friends');

    // Here the direction is turned around, 270 px to the left and 10 px down, so the same surface
    // has to read it as a change of tab.
    await fingerSwipe(page, [330, 500], [60, 510]);
    await waitForLocation(page, '/collections');
    await page.getByTestId('liked-card').first().waitFor();
    await fingerSwipe(page, [60, 400], [330, 395]);
    await waitForLocation(page, '/friends');
    expect(app?.pageErrors).toEqual([]);
  });
});

describe('the creator page', () => {
  it('shows the sample creator of the address, no links yet, and the user’s own works', async () => {
    const { page, backend } = await startAsChatter();
    await page.goto(`${backend.url}/creator/abc`);
    await waitForTaps(page);
    await page.getByTestId('creator-page').waitFor();
    expect(await page.getByTestId('creator-page').getAttribute('data-creator-id')).toBe('abc');
    // No element for links is drawn at all, which agrees with the 0 of 6 in the button's text.
    expect(await page.getByTestId('creator-links').count()).toBe(0);
    expect(await page.getByTestId('manage-links').textContent()).toBe('Manage Social Links (0/6)');
    // The works shown are the signed-in user's two characters although the address names another
    // creator.
    await expect.poll(() => page.getByTestId('character-grid-card').count()).toBe(2);

    // The press lands 60 px in from the card's top left corner instead of at its centre, and it
    // opens char_23, the first of the two.
    await page
      .getByTestId('character-grid-card')
      .first()
      .click({ position: { x: 60, y: 60 } });
    await waitForLocation(page, '/characters/char_23/info');
  });
});
