/*
 * Drives the chat page in a browser against a controllable back end and checks what the reader
 * sees: paging, sending, failed sends, scroll position, theme, error views and screenshots. Each
 * test starts its own app, through openConversation or directly when something must be in place
 * before the conversation opens. The running app sits in one shared variable, which the hook after
 * the test closes and empties. Tests steer the back end through its control object (faults,
 * scripted replies, pushed frames, refused sockets), and that steering has to come before the page
 * action meant to meet it. Results are mostly polled, because the page updates some time after the
 * request or frame.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { chatMessageJson } from '../backend/wire.ts';
import { type AppHarness, startApp } from './app_harness.ts';
import { conversationPath, signIn, waitForLocation, waitForTaps } from './helpers.ts';

/**
 * Shared by the tests and the closing hook. Tests that destructure `app` from openConversation
 * shadow it with the same object, typed as present.
 */
let app: AppHarness | undefined;

// The optional call covers a test whose startApp threw before anything was assigned. Emptying the
// variable keeps a harness that is already closed from being closed again after a later test that
// failed to start.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signs in as the chatter and opens a conversation; resolves once its messages are shown. */
async function openConversation(
  options: { locale?: 'en_US' | 'ja_JP'; conversationId?: string; characterId?: string } = {},
): Promise<{ page: Page; app: AppHarness }> {
  // Assigned to the shared variable before any step that can time out, so the hook still closes
  // the app when signing in or opening the page fails.
  app = await startApp();
  const { page, backend } = app;
  // Written to the stored user before signing in, so what the page asks for afterwards already
  // finds the new locale.
  if (options.locale) backend.store.findUser('chatter')!.locale = options.locale;
  // The conversation's name is the user's own text: in Japanese, as a Japanese user would name it.
  if (options.locale === 'ja_JP') {
    // Renames the stored conversations in place, and before the page is opened. A conversation
    // whose character is not visible keeps its name.
    for (const conversation of backend.store.conversations.values()) {
      const character = backend.store.visibleCharacter(conversation.characterId);
      if (conversation.userId === 'user_chatter' && character)
        conversation.name = `${character.name}との会話`;
    }
  }
  await signIn(page, backend.url, 'chatter');
  // Ids left out are passed on as undefined. Tests that open the page without ids then script and
  // inspect conv_chatter_01, so they depend on the helper's defaults leading there.
  await page.goto(`${backend.url}${conversationPath(options.conversationId, options.characterId)}`);
  await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 15_000 });
  // The socket is up and the conversation active once the quick actions show; the panels above them
  // come with the relationship and the latest reply, after which the list keeps its height.
  await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });
  await page.getByTestId('relationship_data').waitFor({ timeout: 15_000 });
  await page.getByTestId('emotion_data').waitFor({ timeout: 15_000 });
  // A loaded machine can draw all of this within the page's first taps, which are ignored.
  await waitForTaps(page);
  return { page, app };
}

/** Resolves once the character's picture in the app bar is drawn. */
const pictureShown = (page: Page) =>
  page.waitForFunction(() => {
    // `complete` is also true for a picture that failed to load; a natural width above zero tells
    // a decoded picture from a broken one.
    const img = document.querySelector<HTMLImageElement>('[data-testid="chat-app-bar"] img');
    return !!img && img.complete && img.naturalWidth > 0;
  });

/**
 * A locator is looked up again at each use, so it stays valid when the list is drawn anew or the
 * page is reloaded.
 */
const scroller = (page: Page) => page.locator('[data-testid="message-scroller"]');

/** Ids and screen positions of the rows drawn now. */
function shownRows(page: Page): Promise<{ id: string; top: number }[]> {
  // All tops are read in one call inside the page, so they belong to the same layout. They are
  // viewport coordinates, and rows drawn outside the visible part of the list are included:
  // callers that mean visible rows must filter by the list's box.
  return page.$$eval('[data-message-id]', (rows) =>
    rows.map((row) => ({ id: row.getAttribute('data-message-id')!, top: row.getBoundingClientRect().top })),
  );
}

/**
 * Takes the frames the back end received, not those it sent, and drops the ones with another
 * action. The app is new for each test, so nothing carries over from an earlier one.
 */
const sentMessages = (a: AppHarness) =>
  a.backend.control.frames.filter(
    (f) => f.direction === 'in' && (f.frame as { action?: string }).action === 'message',
  );

describe('the conversation page at 390×844', () => {
  it('prepends older pages as the reader scrolls up, without moving what the reader sees', async () => {
    const { page, app } = await openConversation();
    const { control } = app.backend;
    const history = '/api/v2/conversations/conv_chatter_01/messages';
    // A request without a page number counts as page 1 and is dropped. What remains is in the
    // order of the recorded requests, so a page asked for twice would show up as [2, 2] and fail
    // the comparison.
    const olderPages = () =>
      control
        .findRequests({ path: history })
        .map((r) => Number(r.query.page ?? 1))
        .filter((n) => n > 1);
    // The request log is not emptied between rounds, so the second round expects both pages.
    for (const expected of [[2], [2, 3]]) {
      // The page comes late, so the rows in view can be measured before it lands.
      const fault = control.addFault({ path: history, delayMs: 700, count: 1 });
      // Reaching the top is what makes the page ask for older messages; the fault above must
      // already be set by then.
      await scroller(page).evaluate((el) => {
        el.scrollTop = 0;
      });
      await expect.poll(olderPages, { timeout: 8000 }).toEqual(expected);
      // Lets the jump to the top settle, yet ends well inside the 700 ms for which the older page
      // is held back.
      await page.waitForTimeout(100);
      const anchor = (await shownRows(page))[0];
      // The row's place in the list moves down by the page put in front of it.
      const placeOf = () =>
        page.evaluate(
          (id) =>
            Number(
              document
                .querySelector(`[data-message-id="${id}"]`)
                ?.closest('[data-index]')
                ?.getAttribute('data-index'),
            ),
          anchor.id,
        );
      const place = await placeOf();
      // A page holds 20 messages: a row at index 3 must be found at index 23 once the older page
      // is in front of it.
      await expect.poll(placeOf, { timeout: 5000 }).toBe(place + 20);
      // Leaves time for a late shift of the list to show before measuring. With the 700 ms delay
      // and the 1500 ms wait at the end of the round, about 2.5 s pass from one load to the next,
      // more than the 2 s required.
      await page.waitForTimeout(300);
      const after = (await shownRows(page)).find((r) => r.id === anchor.id);
      // A row that is no longer drawn yields NaN, and NaN is not less than 2, so a lost row fails
      // here too.
      expect(Math.abs((after?.top ?? Number.NaN) - anchor.top)).toBeLessThan(2);
      control.removeFault(fault.id);
      // The next load is allowed 2 s after this one started.
      await page.waitForTimeout(1500);
    }
  });

  it('sends a message and shows the reply with its likability change', async () => {
    const { page, app } = await openConversation();
    // The reply must be scripted before the message is sent. The 400 ms delay keeps it from
    // arriving together with the send.
    app.backend.control.scriptReplies('conv_chatter_01', {
      reply: { content: 'I was *(smiles)* waiting for you.', likabilityAdjustment: 3, emotion: 'happy' },
      delayMs: 400,
    });
    await page.getByTestId('message-input').fill('Good evening!');
    await page.getByTestId('send-button').click();
    await expect.poll(() => page.getByTestId('message-input').inputValue()).toBe('');
    await page.locator('[data-sender="user"]', { hasText: 'Good evening!' }).waitFor();
    const reply = page.locator('[data-sender="character"]', { hasText: 'waiting for you.' });
    await reply.waitFor({ timeout: 10_000 });
    expect(await reply.getByTestId('likability-chip').textContent()).toBe('❤️ +3');
    // The marks and parentheses around the narration are taken off: `*(smiles)*` in the content
    // becomes an action span reading `smiles`.
    expect(await reply.locator('[data-span="action"]').first().textContent()).toBe('smiles');
    await expect.poll(() => page.getByTestId('likability-change').textContent()).toBe('(+3)');
    await expect.poll(() => page.getByTestId('typing-indicator').count()).toBe(0);
    // Counted on the back end's side, where a message sent twice would show even if the page drew
    // a single bubble.
    expect(sentMessages(app)).toHaveLength(1);
  });

  it('shows a send the back end refused as failed, and its retry sends it once', async () => {
    const { page, app } = await openConversation();
    const { control } = app.backend;
    // Refusal has to be switched on before the sockets are closed; the other way round the page
    // could reconnect in between and the send would succeed.
    control.setRefuseWebSocket(true);
    control.closeSockets('chatter', {});
    await page.getByTestId('message-input').fill('Are you still there?');
    await page.getByTestId('send-button').click();
    const failed = page.locator('[data-failed="true"]', { hasText: 'Are you still there?' });
    // The send fails once the reconnection attempts are spent, which a busy machine stretches.
    await failed.waitFor({ timeout: 45_000 });
    expect(await failed.getByTestId('retry-message').isVisible()).toBe(true);
    // Connections are accepted again before the retry is tapped, so this attempt can reach the
    // back end.
    control.setRefuseWebSocket(false);
    await failed.getByTestId('retry-message').click();
    // Looks in the back end's store, since a bubble on the page alone does not prove that the
    // message arrived.
    await expect
      .poll(
        () =>
          app.backend.store.messagesOf('conv_chatter_01').filter((m) => m.content === 'Are you still there?')
            .length,
        {
          timeout: 20_000,
        },
      )
      .toBe(1);
    await expect.poll(() => page.locator('[data-failed="true"]').count(), { timeout: 10_000 }).toBe(0);
    // The retried message takes the place of the failed bubble; a second bubble with the same text
    // would make this 2.
    expect(await page.locator('[data-sender="user"]', { hasText: 'Are you still there?' }).count()).toBe(1);
  });

  it('follows an incoming message at the bottom only, and leaves a reader who scrolled up where they are', async () => {
    const { page, app } = await openConversation();
    // Pushes a character's message that answers no send. The id becomes the row's data-message-id,
    // by which the test finds it, and the creation time is in whole seconds, not milliseconds.
    const incoming = (id: string) =>
      app.backend.control.sendFrame('chatter', {
        type: 'message',
        data: chatMessageJson({
          id,
          conversationId: 'conv_chatter_01',
          senderType: 'CHARACTER',
          content: `A reply that came on its own (${id}).`,
          emotion: 'calm',
          emoji: '😌',
          thoughts: '',
          intent: '',
          createdAt: Math.floor(Date.now() / 1000),
        }),
      });
    // Content height minus what lies above the view minus the view itself: 2000 - 1400 - 600 gives
    // 0 at the very end. Scroll offsets can be fractional, hence the comparisons with a small
    // limit instead of 0.
    const fromBottom = () =>
      scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    await expect.poll(fromBottom).toBeLessThan(2);
    incoming('live_1');
    await page.locator('[data-message-id="live_1"]').waitFor({ timeout: 10_000 });
    await expect.poll(fromBottom).toBeLessThan(2);
    expect(await page.locator('[data-message-id="live_1"]').isVisible()).toBe(true);

    await scroller(page).evaluate((el) => el.scrollBy(0, -600));
    await page.waitForTimeout(300);
    const box = (await scroller(page).boundingBox())!;
    // Keeps the rows whose top edge lies inside the list's box. Rows cut off at the upper edge or
    // drawn beyond the view are left out.
    const before = (await shownRows(page)).filter((r) => r.top >= box.y && r.top < box.y + box.height);
    // Without a row to follow, the comparison below would hold for two empty lists and prove
    // nothing.
    expect(before.length).toBeGreaterThan(0);
    const height = await scroller(page).evaluate((el) => el.scrollHeight);
    incoming('live_2');
    // The row lands below the drawn window; the list grows by it.
    await expect
      .poll(() => scroller(page).evaluate((el) => el.scrollHeight), { timeout: 10_000 })
      .toBeGreaterThan(height);
    await page.waitForTimeout(300);
    const after = await shownRows(page);
    // What the reader sees stays where it was.
    expect(before.map((row) => after.find((r) => r.id === row.id)?.top)).toEqual(before.map((r) => r.top));
    // The reader went up 600 px and the new row adds its height below, so a list that had followed
    // the message would be far under this limit.
    expect(await fromBottom()).toBeGreaterThan(500);
  });

  it('jumps to the oldest loaded message and back to the newest', async () => {
    const { page } = await openConversation();
    expect(await page.getByTestId('jump-buttons').count()).toBe(0);
    await scroller(page).evaluate((el) => el.scrollBy(0, -1400));
    await page.getByTestId('jump-buttons').waitFor();
    await page.getByTestId('jump-newest').click();
    await expect
      .poll(() => scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeLessThan(2);
    await page.getByTestId('jump-buttons').waitFor({ state: 'detached' });
    // The jump to the newest message brought the reader back to the end, where the buttons are
    // gone, so the list is scrolled up again to get them back.
    await scroller(page).evaluate((el) => el.scrollBy(0, -1400));
    // The older page that the top asks for comes late: the jump's end can be looked at first.
    app!.backend.control.addFault({ path: '/api/v2/conversations/:id/messages', delayMs: 3000, count: 1 });
    await page.getByTestId('jump-oldest').click();
    // The first page holds messages 281 to 300: the oldest of them comes into view.
    const oldest = page.locator('[data-message-id="msg_conv_chatter_01_0281"]');
    await expect.poll(() => oldest.isVisible(), { timeout: 5000 }).toBe(true);
    // At the oldest end only the way back is offered.
    await expect.poll(() => page.getByTestId('jump-oldest').count()).toBe(0);
    expect(await page.getByTestId('jump-newest').count()).toBe(1);
  });

  it('draws the page in the conversation theme, and again after a reload on its route', async () => {
    // Does not go through openConversation, because the theme has to be stored before the
    // conversation is first opened.
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    // Local storage belongs to an origin, so this can run only once signing in has put the page on
    // the app's address. The key ends in the conversation's id, which ties the settings to that
    // one conversation.
    await page.evaluate(() =>
      localStorage.setItem(
        'vyrle.chat_settings_conv_chatter_02',
        JSON.stringify({ conversation_id: 'conv_chatter_02', theme_id: 'first_snow', font_size: 20 }),
      ),
    );
    await page.goto(`${backend.url}${conversationPath('conv_chatter_02', 'char_02')}`);
    const userBubble = page.locator('[data-sender="user"] [data-part="bubble"]').first();
    await userBubble.waitFor({ timeout: 15_000 });
    const colors = () =>
      page.evaluate(() => {
        const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        return {
          page: style('[data-testid="conversation-root"]').backgroundColor,
          user: style('[data-sender="user"] [data-part="bubble"]').backgroundColor,
          text: style('[data-sender="user"] p').fontSize,
        };
      });
    // Computed colours come back in rgb() form and sizes in px, so the stored font size of 20 is
    // expected as `20px`.
    const themed = { page: 'rgb(240, 255, 255)', user: 'rgb(173, 216, 230)', text: '20px' };
    await expect.poll(colors).toEqual(themed);
    await page.reload();
    await waitForLocation(page, conversationPath('conv_chatter_02', 'char_02'));
    await userBubble.waitFor({ timeout: 15_000 });
    await expect.poll(colors).toEqual(themed);
    expect(await page.getByTestId('app-bar-title').textContent()).toContain('Kaito');

    // Another conversation keeps the default theme.
    await page.goto(`${backend.url}${conversationPath()}`);
    await userBubble.waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await colors()).page).toBe('rgb(28, 28, 30)');
  });

  it('keeps the reading position when the keyboard takes part of the screen', async () => {
    const { page } = await openConversation();
    // Moves the reader away from the end; at the end, following the newest message would keep the
    // row in place by itself.
    await scroller(page).evaluate((el) => el.scrollBy(0, -300));
    await page.waitForTimeout(300);
    // The last drawn row that starts above the list's lower edge. Taking the last one relies on
    // the rows standing in the document from top to bottom.
    const bottomRow = async () => {
      const rows = await shownRows(page);
      const list = await scroller(page).boundingBox();
      return rows.filter((r) => r.top < list!.y + list!.height).at(-1)!;
    };
    const before = await bottomRow();
    const listBox = (await scroller(page).boundingBox())!;
    // The row is tracked by its distance from the lower edge, as that edge moves. If it falls by
    // 324 px (844 - 520), from 700 to 376, a row that was at 640 must be at 316, still 60 px above
    // it.
    const distance = listBox.y + listBox.height - before.top;
    await page.setViewportSize({ width: 390, height: 520 });
    await page.waitForTimeout(300);
    const after = (await shownRows(page)).find((r) => r.id === before.id)!;
    const newBox = (await scroller(page).boundingBox())!;
    expect(Math.abs(newBox.y + newBox.height - after.top - distance)).toBeLessThan(3);
  });

  it('shows catalogue texts instead of errors, and the error page for an address without its ids', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    // Without a count the fault stays until it is cleared, so a repeated request meets it too. Its
    // message is internal wording, and the exact comparison below fails if any of it reaches the
    // page.
    backend.control.addFault({
      path: '/api/v2/characters/:id',
      status: 500,
      body: { message: 'db exploded at row 7' },
    });
    await page.goto(`${backend.url}${conversationPath()}`);
    await page.getByTestId('conversation-error-page').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('conversation-error-message').textContent()).toBe(
      'Error loading character',
    );
    // Cleared first, so that the next error page is due to the address and not to a character that
    // fails to load.
    backend.control.clearFaults();

    // Names the conversation but not the character, which is enough to make the address unusable.
    await page.goto(`${backend.url}/character/memory?conversationId=conv_chatter_01`);
    await page.getByTestId('conversation-error-page').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('conversation-error-message').textContent()).toBe(
      'This conversation could not be opened.',
    );
    await waitForTaps(page);
    await page.getByTestId('back-button').click();
    await waitForLocation(page, '/conversations');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a message longer than the server takes', () => {
  it('cannot be typed past 3,000 characters; a message the server refuses says why and offers no retry', async () => {
    const { page } = await openConversation();
    const input = page.getByTestId('message-input');
    await input.fill('a'.repeat(2999));
    // Puts the caret after the last character, so the typed keys are appended.
    await input.press('End');
    await page.keyboard.type('bcd');
    // Of the three typed characters one still fits: 2999 + 1 = 3000, and the other two are
    // dropped.
    expect((await input.inputValue()).length).toBe(3000);
    expect(await page.getByTestId('message-input-counter').textContent()).toBe('3000/3000');

    // Within the input's limit, but each narration in parentheses is sent in its longer marked form.
    const text = `Will this get through? ${'a'.repeat(2962)} (waves) (nods)`;
    // Guards the arithmetic of the text above: 23 characters of opening, 2962 of filling and 15
    // for the two narrations with their spaces. One more would go over the input's own limit
    // instead of testing the server's.
    expect(text.length).toBe(3000);
    await input.fill(text);
    await page.getByTestId('send-button').click();
    const failed = page.locator('[data-failed="true"]', { hasText: 'Will this get through?' });
    await failed.waitFor({ timeout: 10_000 });
    expect(await failed.getByTestId('failure-reason').textContent()).toBe(
      'This message is too long: at most 3000 characters.',
    );
    // Sending the same text again would be refused for the same length, so no retry may be
    // offered.
    expect(await failed.getByTestId('retry-message').count()).toBe(0);
    await expect.poll(() => page.getByTestId('typing-indicator').count()).toBe(0);
    // The bubble and its reason are in view, at the end of the list.
    await expect
      .poll(() => scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeLessThan(1);
  });
});

describe('the character failing to load', () => {
  it('offers a retry that loads it again and opens the conversation, which then takes replies', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    // One failure is enough: the first load uses it up and the retry gets a normal answer.
    backend.control.addFault({ path: '/api/v2/characters/:id', status: 503, count: 1 });
    await page.goto(`${backend.url}${conversationPath()}`);
    await page.getByTestId('conversation-error-retry').waitFor({ timeout: 15_000 });
    await waitForTaps(page);
    // A tap at raw coordinates does none of the waiting a locator's click does, so the button must
    // be shown and the page must accept taps before this point.
    const box = (await page.getByTestId('conversation-error-retry').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });
    backend.control.scriptReplies('conv_chatter_01', { reply: { content: 'Back again?' }, delayMs: 300 });
    await page.getByTestId('message-input').fill('Hello again.');
    await page.getByTestId('send-button').click();
    await page.locator('[data-sender="character"]', { hasText: 'Back again?' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('typing-indicator').count()).toBe(0);
  });
});

describe('screens of the conversation page', () => {
  const out = '.e2e-artifacts';

  // Each locale is a test of its own with its own app, so what one run leaves behind does not
  // reach the other. The views within a run build on each other and must keep their order.
  it.each(['en_US', 'ja_JP'] as const)(
    'in %s: history, typing, failed message, settings sheet and status views',
    async (locale) => {
      // With `recursive` an existing folder is no error, which the second locale's run needs.
      mkdirSync(out, { recursive: true });
      const { page, app } = await openConversation({ locale });
      const { control } = app.backend;
      // The locale is part of the name, as in conversation_history_ja_JP.png, so the two runs do
      // not overwrite each other's pictures.
      const shot = (name: string) => page.screenshot({ path: `${out}/conversation_${name}_${locale}.png` });
      await pictureShown(page);
      await page.waitForTimeout(600);
      await shot('history');

      // A withheld reply keeps the typing indicator on screen for as long as the picture takes;
      // the release below ends it.
      control.scriptReplies('conv_chatter_01', { withhold: true });
      await page
        .getByTestId('message-input')
        .fill(locale === 'ja_JP' ? '雨の日は好き？' : 'Do you like rainy days?');
      await page.getByTestId('send-button').click();
      await page.getByTestId('typing-indicator').waitFor();
      await page.waitForTimeout(800);
      await shot('typing');
      control.releaseReplies('conv_chatter_01');
      await page.getByTestId('typing-indicator').waitFor({ state: 'detached', timeout: 10_000 });

      await page.getByTestId('settings-button').click();
      await page.getByTestId('conversation-settings-sheet').waitFor();
      await page.waitForTimeout(700);
      await shot('settings_sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('conversation-settings-sheet').waitFor({ state: 'detached' });

      // A secondary click on the last button among the character's messages opens the actions
      // sheet.
      await page.locator('[data-sender="character"] button').last().click({ button: 'right' });
      await page.getByTestId('message-actions-sheet').waitFor();
      await page.waitForTimeout(700);
      await shot('message_actions');
      await page.keyboard.press('Escape');
      await page.getByTestId('message-actions-sheet').waitFor({ state: 'detached' });

      control.setRefuseWebSocket(true);
      control.closeSockets('chatter', {});
      await page
        .getByTestId('message-input')
        .fill(locale === 'ja_JP' ? 'まだいる？' : 'Are you still there?');
      await page.getByTestId('send-button').click();
      await page.getByTestId('retry-message').waitFor({ timeout: 25_000 });
      await page.waitForTimeout(400);
      await shot('failed');
      // Sockets are accepted again before the next views, one of which needs a conversation that
      // connects.
      control.setRefuseWebSocket(false);

      // No count here: the page's repeated attempts must fail as well, or the connection notice
      // might be gone before the picture is taken.
      control.addFault({ path: '/api/v2/conversations/:id/messages', status: 503 });
      await page.goto(`${app.backend.url}${conversationPath('conv_chatter_03', 'char_03')}`);
      await page.getByTestId('connection-issue').waitFor({ timeout: 20_000 });
      await pictureShown(page);
      await shot('connection_issue');
      control.clearFaults();

      // Holding the character back for 3 s leaves the loading view up long enough to be captured.
      control.addFault({ path: '/api/v2/characters/:id', delayMs: 3000 });
      await page.goto(`${app.backend.url}${conversationPath()}`);
      await page.getByTestId('conversation-loading').waitFor({ timeout: 15_000 });
      await shot('loading');
      control.clearFaults();

      await page.goto(`${app.backend.url}/character/memory?conversationId=conv_chatter_01`);
      await page.getByTestId('conversation-error-page').waitFor({ timeout: 15_000 });
      await shot('error_page');

      // Fails once, so the picture shows the error while the retry below succeeds and opens the
      // conversation for the last view.
      control.addFault({ path: '/api/v2/characters/:id', status: 503, count: 1 });
      await page.goto(`${app.backend.url}${conversationPath()}`);
      await page.getByTestId('conversation-error-retry').waitFor({ timeout: 15_000 });
      await shot('character_error');
      await waitForTaps(page);
      await page.getByTestId('conversation-error-retry').click();
      await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });

      // Within the input's limit, but sent longer than the server takes: its bubble says so.
      const words = locale === 'ja_JP' ? 'とても長い話。' : 'A very long story. ';
      // Comes to 3000 characters in both languages: the words are repeated past 2985 (427 times 7
      // is 2989 in Japanese, 158 times 19 is 3002 in English), cut to 2985, and the ending adds
      // 15.
      const long = `${words.repeat(Math.ceil(2985 / words.length)).slice(0, 2985)} (waves) (nods)`;
      await page.getByTestId('message-input').fill(long);
      await page.getByTestId('send-button').click();
      await page.getByTestId('failure-reason').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(400);
      await shot('refused');
      // The failures staged above must have been handled by the page, without an uncaught error in
      // any of the views.
      expect(app.pageErrors).toEqual([]);
    },
  );
});
