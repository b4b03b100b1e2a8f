/*
 * Drives the conversation list in a real browser against a scripted back end: paging, archiving,
 * opening rows, the empty state and starts with a slow, failing or refused session. Most tests
 * begin with openList, which starts the app, signs in and waits for rows; they then act on the
 * page and compare what it shows with the requests the back end recorded. Faults are queued before
 * the action that should meet them, and records are cleared before a reload so that only its
 * requests count. The running app sits in a module variable, which the clean-up closes after each
 * test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { finishTutorial, location, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';
const listPath = '/api/v2/conversations';

/** The chatter, back with conversations, lands on the list. */
async function openList(locale: 'en_US' | 'ja_JP' = 'en_US') {
  // Assigned to the module variable at once, so the clean-up closes the app even if a later step
  // here fails. Calling this twice in one test would lose hold of the first app.
  app = await startApp();
  const { page, backend } = app;
  // Set before signing in, so that the session starts with the wanted language.
  backend.store.findUser('chatter')!.locale = locale;
  await signIn(page, backend.url, 'chatter');
  await waitForLocation(page, '/conversations');
  await finishTutorial(page);
  await rows(page).first().waitFor();
  return { page, backend, control: backend.control };
}

/**
 * The locator is looked up anew at each use, so it follows rows that come and go.
 */
const rows = (page: Page) => page.getByTestId('conversation-row');

/** A finger drawn from one point to another at a person's pace, as touch events the browser handles. */
async function fingerDrag(page: Page, from: [number, number], to: [number, number]) {
  // Raw touch input goes through the Chrome DevTools protocol, so this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // `t` runs from 0 to 1. From x 370 to x 310, a `t` of 0.5 gives 340.
  const point = (t: number) => ({
    x: Math.round(from[0] + (to[0] - from[0]) * t),
    y: Math.round(from[1] + (to[1] - from[1]) * t),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  // Ten moves with 20 ms after each spread the drag over at least 200 ms. A 60 px drag thus goes 6
  // px a step, at 300 px a second or slower.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step / 10)] });
    await page.waitForTimeout(20);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/**
 * The page numbers asked for, as strings and in the order recorded. Refused requests are among
 * them, which the retry counts below rely on.
 */
const pagesAsked = (a: AppHarness) =>
  a.backend.control.findRequests({ path: listPath }).map((r) => r.query.page);

async function scrollToEnd(page: Page): Promise<void> {
  // The browser caps the value at the furthest scroll position. The height is that of the moment,
  // so rows added later need another call.
  await page.locator('[data-testid="paged-list"] [data-virtuoso-scroller]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

describe('the conversation list', () => {
  it.each(['en_US', 'ja_JP'] as const)('pages on to the end as the user scrolls (%s)', async (locale) => {
    const { page } = await openList(locale);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/conversation_list_${locale}.png` });
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(app!)).toEqual(['1', '2']);
    // This conversation comes with page 2, so its row shows that the answer was displayed and not
    // merely requested.
    await expect.poll(() => page.locator('[data-conversation-id="conv_chatter_22"]').count()).toBe(1);
    await scrollToEnd(page);
    // Gives an unwanted third request time to be recorded before the count is checked.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/conversation_list_end_${locale}.png` });
    // The last page says there is no next one: nothing more is asked for.
    expect(pagesAsked(app!)).toEqual(['1', '2']);
  });

  it('a page that fails shows the bar, whose retry loads it', async () => {
    const { page, control } = await openList();
    // Refused three times: the tries of one load-more.
    control.addFault({ path: listPath, status: 503, count: 3 });
    await scrollToEnd(page);
    const bar = page.getByTestId('load-more-error-bar');
    await bar.waitFor({ timeout: 10_000 });
    expect(await bar.textContent()).toContain('Server error occurred. Please try again later.');
    await page.screenshot({ path: `${out}/conversation_list_failed_page_en_US.png` });
    // Checked before the retry, so that the row's later appearance can only come from the retried
    // load.
    expect(await page.locator('[data-conversation-id="conv_chatter_22"]').count()).toBe(0);
    await page.getByTestId('load-more-error-retry').click();
    await expect.poll(() => page.locator('[data-conversation-id="conv_chatter_22"]').count()).toBe(1);
    // Three refused tries and the one the retry button sends make four.
    expect(pagesAsked(app!).filter((p) => p === '2')).toHaveLength(4);
  });

  it.each(['en_US', 'ja_JP'] as const)(
    'archives a conversation after the confirmation, by swipe or long press (%s)',
    async (locale) => {
      const { page, control } = await openList(locale);
      const first = page.locator('[data-conversation-id="conv_chatter_01"]');
      const card = first.locator('[role="button"]');
      const box = (await card.boundingBox())!;
      const y = box.y + box.height / 2;
      // A swipe towards the start shows the red background, then springs back and asks.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 100, y, { steps: 5 });
      await page.screenshot({ path: `${out}/conversation_list_swipe_${locale}.png` });
      await page.mouse.move(box.x + box.width - 220, y, { steps: 5 });
      await page.mouse.up();
      await page.getByTestId('dialog-confirm').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/conversation_archive_confirm_${locale}.png` });
      await page.getByTestId('dialog-cancel').click();
      // The dialog has to be gone, or the wait for it after the long finger drag could be met by
      // this one.
      await page.getByTestId('dialog-confirm').waitFor({ state: 'detached' });
      // Matches the archive path of any conversation, so archiving the wrong row would show too.
      expect(control.findRequests({ method: 'POST' }).filter((r) => r.path.endsWith('/archive'))).toEqual([]);
      expect(await first.count()).toBe(1);

      // By finger the same: a short slow drag springs back without asking, a long one asks.
      const right = box.x + box.width - 20;
      await fingerDrag(page, [right, y], [right - 60, y]);
      // Leaves time for the card to settle and for a mistaken dialog to appear; without it the
      // zero below would prove little.
      await page.waitForTimeout(400);
      expect(await page.getByTestId('dialog-confirm').count()).toBe(0);
      // A card at rest may report no transform or one that moves nothing, and both spellings are
      // accepted.
      expect(await card.evaluate((el) => getComputedStyle(el).transform)).toMatch(
        /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
      );
      // 200 px, the same distance as the mouse swipe above, against the 60 px that did not ask.
      await fingerDrag(page, [right, y], [right - 200, y]);
      await page.getByTestId('dialog-confirm').waitFor();
      await page.getByTestId('dialog-cancel').click();
      await page.getByTestId('dialog-confirm').waitFor({ state: 'detached' });

      // A long press offers the options sheet; its delete asks the same question.
      await card.click({ button: 'right' });
      await page.getByTestId('conversation-options-sheet').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/conversation_options_${locale}.png` });
      await page.getByTestId('row-option-delete').click();
      // Confirmed this time. The earlier rounds were cancelled, so exactly one archive request is
      // expected in total.
      await page.getByTestId('dialog-confirm').click();
      await expect.poll(() => first.count()).toBe(0);
      expect(
        control.findRequests({ method: 'POST', path: '/api/v2/conversations/conv_chatter_01/archive' }),
      ).toHaveLength(1);
      // Only the one row may go: an emptied list would also have satisfied the count of zero
      // above.
      expect(await rows(page).count()).toBeGreaterThan(0);
    },
  );

  it('a row offers its options at every long press by mouse, not only the first', async () => {
    const { page } = await openList();
    const card = page.locator('[data-conversation-id="conv_chatter_02"] [role="button"]');
    // The second round is the point of the test: it fails if the first long press leaves something
    // behind that blocks the next.
    for (let round = 0; round < 2; round += 1) {
      await card.click({ button: 'right' });
      await page.getByTestId('conversation-options-sheet').waitFor();
      await page.keyboard.press('Escape');
      // Without this wait, the next round could find the old sheet still closing and take it for a
      // new one.
      await page.getByTestId('conversation-options-sheet').waitFor({ state: 'detached' });
    }
  });

  it("a finger's tap that wanders a few pixels sideways opens the conversation", async () => {
    const { page } = await openList();
    const card = page.locator('[data-conversation-id="conv_chatter_02"] [role="button"]');
    const box = (await card.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger ends 6 px to the left and 1 px down, in two small moves. That must still count as
    // a tap, neither a swipe nor a scroll.
    for (const dx of [-3, -6]) {
      await page.waitForTimeout(30);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + dx, y: y + 1 }],
      });
    }
    await page.waitForTimeout(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await waitForLocation(page, '/character/memory?characterId=char_02&conversationId=conv_chatter_02');
  });

  it('from the keyboard a row opens, and its options offer the archive', async () => {
    const { page, control } = await openList();
    const card = page.locator('[data-conversation-id="conv_chatter_02"] [role="button"]');
    await card.focus();
    // The usual keyboard shortcut for a context menu, leading to the same sheet as the right
    // click.
    await page.keyboard.press('Shift+F10');
    await page.getByTestId('conversation-options-sheet').waitFor();
    // Focus is placed by hand, so this shows that Enter works on the option, not that Tab reaches
    // it.
    await page.getByTestId('row-option-delete').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('dialog-confirm').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() =>
        control.findRequests({ method: 'POST', path: '/api/v2/conversations/conv_chatter_02/archive' }),
      )
      .toHaveLength(1);
    // Another row, since the second conversation has just been archived.
    await page.locator('[data-conversation-id="conv_chatter_03"] [role="button"]').focus();
    await page.keyboard.press('Enter');
    await waitForLocation(page, '/character/memory?characterId=char_03&conversationId=conv_chatter_03');
  });

  it('a tap opens the conversation', async () => {
    const { page } = await openList();
    await page.locator('[data-conversation-id="conv_chatter_02"] [role="button"]').click();
    await waitForLocation(page, '/character/memory?characterId=char_02&conversationId=conv_chatter_02');
  });

  it.each(['en_US', 'ja_JP'] as const)(
    'a user without conversations is sent to explore (%s)',
    async (locale) => {
      // openList can't serve here: it waits for the list and its rows, while this user lands on
      // explore and has none.
      app = await startApp();
      const { page, backend } = app;
      backend.store.findUser('onboarded')!.locale = locale;
      await signIn(page, backend.url, 'onboarded');
      await waitForLocation(page, '/explore');
      await finishTutorial(page);
      // A full page load straight to the list, so the stored session has to carry over.
      await page.goto(`${backend.url}/conversations`);
      await waitForLocation(page, '/conversations');
      await page.getByTestId('conversation-list-empty').waitFor();
      await page.screenshot({ path: `${out}/conversation_list_empty_${locale}.png` });
      await page.getByTestId('conversation-list-empty-action').click();
      await waitForLocation(page, '/explore');
    },
  );
});

describe('the conversation list at a returning start', () => {
  // Counts page 1 alone, because the list may go on to page 2 by itself once rows show.
  const firstPages = (a: AppHarness) => pagesAsked(a).filter((p) => p === '1').length;

  // The refused case expects four requests: three refused tries, then the one sent by the tapped
  // retry. The held case expects one, so a slow answer must not set off a second load.
  it.each([
    // [what the list's first request meets, page-1 requests until rows show, a retry tapped]
    ['held for 2 s', { delayMs: 2000, count: 1 }, 1, false],
    // Refused three times: every try of the first load, so the page shows its failure and retry.
    ['refused', { status: 503, count: 3 }, 4, true],
  ] as const)('its first page %s: one load, then rows', async (_name, fault, requests, retries) => {
    const { page, control } = await openList();
    // Drops the requests openList caused. The fault is added after that and before the reload, so
    // the list's first request is the one to meet it.
    control.clearRecords();
    control.addFault({ path: listPath, method: 'GET', ...fault });
    await page.reload();
    if (retries) {
      const failed = page.getByTestId('error-message');
      await failed.waitFor({ timeout: 15_000 });
      // The failure must be shown on the list itself, without sending the user elsewhere.
      await waitForLocation(page, '/conversations');
      await failed.click();
    }
    await rows(page).first().waitFor({ timeout: 15_000 });
    // A doubled load might come shortly after the rows appear; the pause lets it be counted.
    await page.waitForTimeout(500);
    expect(firstPages(app!)).toBe(requests);
    expect(await page.getByTestId('error-message').count()).toBe(0);
  });

  it('a token the back end refuses at the start is refreshed once and the list shows', async () => {
    const { page, control } = await openList();
    // The page still holds its old token after this, so the reload starts with one the back end no
    // longer accepts.
    control.expireTokens('chatter');
    control.clearRecords();
    await page.reload();
    await rows(page).first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    expect(control.findRequests({ method: 'POST', path: '/api/v2/auth/refresh' })).toHaveLength(1);
    // Two allows for one request refused with the old token and one repeated with the new; one is
    // enough if the refresh comes first.
    expect(firstPages(app!)).toBeLessThanOrEqual(2);
    expect(await location(page)).toBe('/conversations');
  });

  it('a stored session the back end revoked ends on the sign-in page, asking nothing more with it', async () => {
    const { page, control } = await openList();
    control.revokeTokens('chatter');
    control.clearRecords();
    await page.reload();
    await waitForLocation(page, '/sign-in');
    // The first second lets requests already under way arrive. The count is then taken and
    // compared after another second, so a client that keeps asking shows as a rising number.
    await page.waitForTimeout(1000);
    const after = control.findRequests({ path: listPath }).length;
    await page.waitForTimeout(1000);
    expect(control.findRequests({ path: listPath }).length).toBe(after);
    // One request may go out before the page learns that its session is over, but no more.
    expect(after).toBeLessThanOrEqual(1);
    expect(app!.pageErrors).toEqual([]);
  });
});
