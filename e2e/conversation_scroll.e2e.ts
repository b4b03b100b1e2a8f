import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { openConversationPage, signIn } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const conversationId = 'conv_chatter_01';

/** The chatter's conversation at 390×844, with the panels above the input in, the reader at the end. */
async function openConversation(): Promise<{ page: Page; app: AppHarness }> {
  app = await startApp();
  const { page, backend } = app;
  await signIn(page, backend.url, 'chatter');
  await openConversationPage(page, backend.url, conversationId);
  await page.getByTestId('relationship_data').waitFor({ timeout: 15_000 });
  await page.getByTestId('emotion_data').waitFor({ timeout: 15_000 });
  await expect.poll(() => fromEnd(page)).toBeLessThan(1);
  return { page, app };
}

const scroller = (page: Page) => page.locator('[data-testid="message-scroller"]');

/** How far the view is from the end of the list, in px. */
const fromEnd = (page: Page) =>
  scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);

/**
 * From now on, the largest distance from the end that a frame showed once the page had moved its
 * view: read when the list's frame, card or rows change height, after the page's own observer (made
 * earlier) has had its turn, before the frame is drawn.
 */
async function watchFrames(page: Page): Promise<() => Promise<number>> {
  await scroller(page).evaluate((el) => {
    const w = window as unknown as { __worst: number; __watch?: ResizeObserver };
    w.__worst = 0;
    w.__watch?.disconnect();
    const observed = [el, ...el.children] as HTMLElement[];
    const heights = new Map(observed.map((e) => [e, e.offsetHeight]));
    const observer = new ResizeObserver(() => {
      // Observing reports every element once: only a change of height counts.
      if (observed.every((e) => heights.get(e) === e.offsetHeight)) return;
      for (const e of observed) heights.set(e, e.offsetHeight);
      w.__worst = Math.max(w.__worst, el.scrollHeight - el.scrollTop - el.clientHeight);
    });
    for (const e of observed) observer.observe(e);
    w.__watch = observer;
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __worst: number; __watch?: ResizeObserver };
      w.__watch?.disconnect();
      return w.__worst;
    });
}

/** A tap of a finger in the middle of the element. */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger drags the list down the screen by `px`: the view moves up the list by about as much. */
async function fingerDrag(page: Page, px: number): Promise<void> {
  const box = (await scroller(page).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(box.y + 60);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < px; moved += 20) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger rests before it lifts, so the list does not fling on.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect
    .poll(async () => {
      const top = await scroller(page).evaluate((el) => el.scrollTop);
      await page.waitForTimeout(200);
      return (await scroller(page).evaluate((el) => el.scrollTop)) === top;
    })
    .toBe(true);
}

/** Screen tops of the message rows drawn now, by message id. */
function rowTops(page: Page): Promise<Record<string, number>> {
  return page.$$eval('[data-message-id]', (rows) =>
    Object.fromEntries(
      rows.map((row) => [row.getAttribute('data-message-id')!, row.getBoundingClientRect().top]),
    ),
  );
}

const fiveLines = 'line one\nline two\nline three\nline four\nline five';
const longReply = Array.from(
  { length: 7 },
  (_, i) => `Line ${i + 1} of a reply that takes several lines.`,
).join('\n');

describe('the newest message stays in view at 390×844', () => {
  it('when the notification banner is closed', async () => {
    const { page } = await openConversation();
    const worst = await watchFrames(page);
    await tap(page, page.getByTestId('notification-banner-close'));
    await page.getByTestId('notification-permission-banner').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await worst()).toBeLessThan(1);
    expect(await fromEnd(page)).toBeLessThan(1);
  });

  it('when a five-line message is sent (the input shrinks) and when its reply comes', async () => {
    const { page, app } = await openConversation();
    app.backend.control.scriptReplies(conversationId, {
      reply: { content: 'Five lines, read.' },
      delayMs: 800,
    });
    const input = page.getByTestId('message-input');
    await input.fill(fiveLines);
    await expect.poll(() => input.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(100);
    expect(await fromEnd(page)).toBeLessThan(1);
    const worst = await watchFrames(page);
    await tap(page, page.getByTestId('send-button'));
    await page.locator('[data-sender="user"]', { hasText: 'line five' }).waitFor();
    await expect.poll(() => input.evaluate((el) => el.getBoundingClientRect().height)).toBe(40);
    await page.getByTestId('typing-indicator').waitFor();
    await page.waitForTimeout(200);
    expect(await fromEnd(page)).toBeLessThan(1);
    await page
      .locator('[data-sender="character"]', { hasText: 'Five lines, read.' })
      .waitFor({ timeout: 10_000 });
    await page.getByTestId('typing-indicator').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await worst()).toBeLessThan(1);
    expect(await fromEnd(page)).toBeLessThan(1);
  });

  it('while a message of several lines is typed key by key', async () => {
    const { page } = await openConversation();
    await tap(page, page.getByTestId('message-input'));
    const worst = await watchFrames(page);
    await page.keyboard.type(`${fiveLines} and a few more words`, { delay: 5 });
    await page.waitForTimeout(200);
    expect(await worst()).toBeLessThan(1);
    expect(await fromEnd(page)).toBeLessThan(1);
  });

  it('when a multi-line reply replaces the typing dots', async () => {
    const { page, app } = await openConversation();
    app.backend.control.scriptReplies(conversationId, {
      reply: { content: longReply, likabilityAdjustment: 2 },
      withhold: true,
    });
    await page.getByTestId('message-input').fill('Tell me a long story.');
    await tap(page, page.getByTestId('send-button'));
    await page.getByTestId('typing-indicator').waitFor();
    await page.waitForTimeout(300);
    expect(await fromEnd(page)).toBeLessThan(1);
    const worst = await watchFrames(page);
    app.backend.control.releaseReplies(conversationId);
    const reply = page.locator('[data-sender="character"]', { hasText: 'Line 7 of a reply' });
    await reply.waitFor({ timeout: 10_000 });
    await page.getByTestId('typing-indicator').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await worst()).toBeLessThan(1);
    expect(await fromEnd(page)).toBeLessThan(1);
    // Its likability chip is in view, not under the strip below the list.
    const chip = (await reply.getByTestId('likability-chip').boundingBox())!;
    const list = (await scroller(page).boundingBox())!;
    expect(chip.y + chip.height).toBeLessThanOrEqual(list.y + list.height);
  });

  it('when the keyboard takes part of the screen and gives it back, also for a reader within the slack', async () => {
    const { page } = await openConversation();
    // 30 px up is within the slack: the reader counts as at the end.
    await scroller(page).evaluate((el) => el.scrollBy(0, -30));
    await page.waitForTimeout(200);
    for (const height of [520, 844]) {
      const worst = await watchFrames(page);
      await page.setViewportSize({ width: 390, height });
      await page.waitForTimeout(400);
      expect(await worst()).toBeLessThan(1);
      expect(await fromEnd(page)).toBeLessThan(1);
    }
  });

  it('when the phone turns to landscape and back, with no error logged for it', async () => {
    const { page } = await openConversation();
    // The app's error hook prints what it catches; a list that resizes its rows while the browser
    // reports sizes made it catch the browser's complaint at every turn.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Not watched frame by frame: the watch's own observer of the rows would draw the complaint.
    for (const [width, height] of [
      [844, 390],
      [390, 844],
    ]) {
      await page.setViewportSize({ width, height });
      await expect.poll(() => fromEnd(page)).toBeLessThan(1);
    }
    await page.waitForTimeout(300);
    expect(await fromEnd(page)).toBeLessThan(1);
    expect(errors).toEqual([]);
  });

  it('leaves a reader 600 px up where they are while a reply comes', async () => {
    const { page, app } = await openConversation();
    app.backend.control.scriptReplies(conversationId, { reply: { content: longReply }, withhold: true });
    await page.getByTestId('message-input').fill('Take your time.');
    await tap(page, page.getByTestId('send-button'));
    await page.getByTestId('typing-indicator').waitFor();
    await page.waitForTimeout(300);
    await fingerDrag(page, 620);
    await page.waitForTimeout(400);
    const distance = await fromEnd(page);
    expect(distance).toBeGreaterThan(500);
    const before = await rowTops(page);
    app.backend.control.releaseReplies(conversationId);
    await page.getByTestId('typing-indicator').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(400);
    const after = await rowTops(page);
    const list = (await scroller(page).boundingBox())!;
    const read = Object.entries(before).filter(([, top]) => top >= list.y && top < list.y + list.height);
    expect(read.length).toBeGreaterThan(0);
    for (const [id, top] of read) expect(Math.abs(after[id]! - top)).toBeLessThanOrEqual(2);
    expect(await fromEnd(page)).toBeGreaterThan(distance);
  });
});

/** A finger put on the list (at `at` on screen); it moves down by `dy` px and lifts when told. */
async function fingerOn(page: Page, at?: { x: number; y: number }) {
  const box = (await scroller(page).boundingBox())!;
  const x = Math.round(at?.x ?? box.x + box.width / 2);
  let y = Math.round(at?.y ?? box.y + 200);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    async move(dy: number) {
      for (let moved = 0; moved < dy; moved += 4) {
        y += 4;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

/** The list's offset once it has stopped moving. */
async function stillScrollTop(page: Page): Promise<number> {
  let last = await scrollTop(page);
  await expect
    .poll(async () => {
      await page.waitForTimeout(200);
      const now = await scrollTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

describe('a finger on the list near its end', () => {
  it('is not fought by a reply: the list stays under it, and follows again only after a tap', async () => {
    const { page, app } = await openConversation();
    const reply = (id: string, content: string) =>
      app.backend.control.sendFrame('chatter', {
        type: 'message',
        data: {
          id,
          conversation_id: conversationId,
          sender: 'CHARACTER',
          content,
          created_at: Math.floor(Date.now() / 1000),
        },
      });

    // The finger drags the list a little (within the slack of the end) and rests.
    let finger = await fingerOn(page);
    await finger.move(40);
    await expect.poll(() => fromEnd(page)).toBeGreaterThan(5);
    const held = await stillScrollTop(page);
    expect(await fromEnd(page)).toBeLessThanOrEqual(48);
    reply('pushed_1', longReply);
    await page.locator('[data-sender="character"]', { hasText: 'Line 7 of a reply' }).waitFor();
    await page.waitForTimeout(300);
    expect(await scrollTop(page)).toBe(held);
    await finger.lift();
    await page.waitForTimeout(300);
    // The reader had moved up: the reply waits below.
    expect(await scrollTop(page)).toBe(held);

    // A finger that only rests (a tap, a press) leaves a reader at the end at the end.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => fromEnd(page)).toBeLessThan(1);
    finger = await fingerOn(page);
    const resting = await scrollTop(page);
    reply('pushed_2', `Short one. ${longReply}`);
    await page.locator('[data-sender="character"]', { hasText: 'Short one.' }).waitFor();
    await page.waitForTimeout(300);
    expect(await scrollTop(page)).toBe(resting);
    await finger.lift();
    await expect.poll(() => fromEnd(page)).toBeLessThan(1);
  });

  it('lets the list follow again when lifted from the typing dots that a reply replaced meanwhile', async () => {
    const { page, app } = await openConversation();
    const { control } = app.backend;
    control.scriptReplies(conversationId, { reply: { content: longReply }, withhold: true, count: 1 });
    await page.getByTestId('message-input').fill('Are you typing?');
    await tap(page, page.getByTestId('send-button'));
    const dots = page.getByTestId('typing-indicator');
    await dots.waitFor();
    await expect.poll(() => fromEnd(page)).toBeLessThan(1);
    const box = (await dots.boundingBox())!;
    // The finger's row leaves the page under it: its lift goes to the row, not to the list.
    const finger = await fingerOn(page, { x: box.x + 40, y: box.y + box.height / 2 });
    control.releaseReplies(conversationId);
    await dots.waitFor({ state: 'detached' });
    await finger.lift();
    await expect.poll(() => fromEnd(page)).toBeLessThan(1);
    control.scriptReplies(conversationId, { reply: { content: `Again. ${longReply}` }, delayMs: 300 });
    await page.getByTestId('message-input').fill('And now?');
    await tap(page, page.getByTestId('send-button'));
    await page.locator('[data-sender="character"]', { hasText: 'Again.' }).waitFor({ timeout: 10_000 });
    await dots.waitFor({ state: 'detached' });
    await expect.poll(() => fromEnd(page)).toBeLessThan(1);
  });
});
