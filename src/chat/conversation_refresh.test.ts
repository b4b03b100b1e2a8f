/*
 * Runs ConversationRefresh against a scripted server, once for the character lookup and otherwise
 * for a page that is already open. The page tests build a ready page over historyServer, change
 * what the server holds or answers, refresh, and then compare the ids shown and the engine's
 * snapshot. Time is faked, so the page's timers move only when a test advances them. The engine is
 * disposed at the end of each page test, before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationRefresh } from './conversation_refresh.ts';
import { chatHarness, pageJson, relationshipJson, ScriptedHttp, storedJson } from './conversation_testing.ts';
import { historyServer, pageHarness, readyPage } from './page/page_testing.ts';
import { messageFrameText, serverCopyOfLastSend } from './testing.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a conversation's character", () => {
  it.each<[string, string | null]>([
    ['the relationship names one', 'char_9'],
    ['the relationship has none', null],
  ])('%s', async (_name, character) => {
    const http = new ScriptedHttp((call) => {
      // Calls other than the relationship lookup get an empty page, so the lookup alone decides
      // the result.
      if (!call.path.endsWith('/relationship')) return pageJson([]);
      const json = relationshipJson(character ?? 'x');
      // For the null row a full relationship is built first and its character then replaced by
      // null, which sends characterOf through its null fallback.
      return character === null ? { ...json, character: null } : json;
    });
    const { container } = chatHarness(http);
    expect(await new ConversationRefresh(container).characterOf('c1')).toBe(character);
  });
});

describe('the open conversation refreshed in place', () => {
  async function pageOnScreen(server = historyServer(20)) {
    const page = await readyPage(pageHarness(server.http));
    // Refreshing alone is not enough under fake timers: the extra second lets timers started by
    // the reload fire before anything is checked.
    const refresh = async () => {
      await new ConversationRefresh(page.container).refreshInPlace('conv_1', 'char_1');
      await vi.advanceTimersByTimeAsync(1000);
    };
    return { page, server, refresh };
  }

  it("goes through the page's own reload: a message sent then gets its reply and the dots stop", async () => {
    const { page, server, refresh } = await pageOnScreen();
    const before = page.coordinator();
    // The new message goes to the front of the server's list, yet the page is expected to show it
    // last.
    server.stored.unshift(storedJson('m21', { content: 'Sent while you were away.' }));
    await refresh();
    expect(page.shownIds().at(-1)).toBe('m21');
    // A different coordinator object shows that the page was really reloaded, not just given one
    // more message.
    expect(page.coordinator()).not.toBe(before);
    expect(page.engine.snapshot).toMatchObject({ isActive: true, canSendMessage: true });

    page.engine.onInputChanged('Good to be back.');
    await page.engine.sender._sendMessage();
    // The server's copy of the sent message arrives under the id u22, and the typing dots are
    // expected from then on, until the reply comes.
    page.transport.last.receive(serverCopyOfLastSend(page.transport.last, 'u22'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.engine.snapshot.isCharacterTyping).toBe(true);
    // Frame times are whole seconds, so rounding down alone could date the reply before the
    // message it answers. At 5400 ms the floor gives 5 s, and adding one gives 6 s, which is later
    // than the send.
    page.transport.last.receive(
      messageFrameText({
        id: 'reply_22',
        conversation_id: 'conv_1',
        sender: 'CHARACTER',
        content: 'Welcome back.',
        created_at: Math.floor(Date.now() / 1000) + 1,
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shownIds()).toContain('u22');
    expect(page.shownIds().at(-1)).toBe('reply_22');
    expect(page.engine.snapshot).toMatchObject({ isCharacterTyping: false, isWaitingForResponse: false });
    page.engine.dispose();
  });

  it('keeps what the list showed when the history cannot be loaded', async () => {
    const server = historyServer(20);
    const { page, refresh } = await pageOnScreen(server);
    const shown = page.shownIds();
    // The original responder is kept so that only the messages call fails and the page's other
    // calls are answered as before.
    const respond = server.http.respond!;
    server.http.respond = (call) => {
      if (call.path.endsWith('/messages')) throw new Error('offline');
      return respond(call);
    };
    // This await does not reject, because refreshInPlace catches a failing reload and only prints
    // it.
    await refresh();
    expect(page.shownIds()).toEqual(shown);
    page.engine.dispose();
  });
});
