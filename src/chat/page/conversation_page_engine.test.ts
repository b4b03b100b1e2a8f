/*
 * Drives the page engine against fake ports and a fake server, and checks how opening, scrolling
 * and a return to the foreground behave over time. Nothing happens by itself here: time moves when
 * a test advances the fake clock, work after a frame runs when it flushes `frames`, and the socket
 * opens when it accepts the connection. Most tests go through `open`, while those that need an
 * unfinished opening build the harness themselves. Results are read from three places: the
 * engine's snapshot and shown ids, the coordinator's state, and the captured log records or HTTP
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { chat, storedJson } from '../conversation_testing.ts';
import { messageFrameText, serverCopyOfLastSend } from '../testing.ts';
import { historyServer, type PageHarness, pageCharacterJson, pageHarness } from './page_testing.ts';

let logs: ReturnType<typeof captureLogs>;
/**
 * Shared with `afterEach`, which disposes whatever the test put here, so a test that builds its
 * own harness must assign it to this variable.
 */
let p: PageHarness;
beforeEach(() => {
  // The fake clock also drives `Date.now()`, so ages and time windows measured from it move
  // together with the timers.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  // The engine goes first: its dispose still saves a non-blank draft and releases what it watches
  // in the container.
  p?.engine.dispose();
  p?.container.dispose();
  logs.stop();
  vi.useRealTimers();
});

const infos = (text: string) => logs.records.filter((r) => r.level === 'info' && r.message === text);

/** Mounts the page, draws its first frame and lets the socket open (unless told not to). */
async function open(
  options: { server?: ReturnType<typeof historyServer>; connect?: boolean; connectFirst?: boolean } = {},
) {
  p = pageHarness(options.server?.http);
  if (options.connectFirst) {
    await p.service.connect();
    p.transport.last.acceptOpen();
  }
  // Mounting only queues the initialisation and the dependency set-up for after the next frame;
  // without the flush neither would run. Advancing by 0 then lets the promise work they started
  // proceed before the socket opens.
  p.engine.mount();
  p.frames.flush();
  await vi.advanceTimersByTimeAsync(0);
  if (options.connect !== false) p.transport.last.acceptOpen();
  // Leaves room for two 500 ms steps of the connection wait, so an opening that began before the
  // socket was accepted can finish.
  await vi.advanceTimersByTimeAsync(1000);
  return p;
}

describe('opening the conversation', () => {
  it('does not wait for a socket that is already connected, and shows the first page', async () => {
    await open({ connectFirst: true });
    expect(infos('Waiting for SharedWebSocket connection')).toEqual([]);
    expect(infos('Conversation initialization completed')).toHaveLength(1);
    expect(p.shownIds()).toHaveLength(20);
    expect(p.coordinator().state).toMatchObject({ isActive: true, characterId: 'char_1' });
  });

  it('requests the newest page once for the list, the scene and the chat state', async () => {
    await open();
    // Together with the second spent in `open` this makes 6 s, past the 5 s for which `newestPage`
    // shares a page. A late reader would therefore show up as a second request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.http.calls.filter((c) => c.path.endsWith('/messages')).map((c) => c.query)).toEqual([
      { page: 1 },
    ]);
    expect(p.shownIds()).toHaveLength(20);
    expect(p.engine.snapshot.scene.status).toBe('data');
  });

  it('loads the character again at the error page retry, with a coordinator that takes frames', async () => {
    // The server reads this flag at request time, so one server can fail the first load and answer
    // the retry.
    let characterFails = true;
    const server = historyServer(20, {
      character: () => {
        if (characterFails) throw new Error('offline');
        return pageCharacterJson;
      },
    });
    await open({ server, connectFirst: true });
    expect(p.engine.snapshot.character.status).toBe('error');
    characterFails = false;
    const before = p.coordinator();
    p.engine.retryConversationLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.engine.snapshot.character.status).toBe('data');
    expect(p.coordinator()).not.toBe(before);
    expect(p.engine.snapshot).toMatchObject({ isActive: true, canSendMessage: true });
    // A live frame shows more than the flags do: the replacement coordinator must actually be
    // receiving from the socket that was already open. The frame carries its time in whole
    // seconds, hence the division by 1000.
    p.transport.last.receive(
      messageFrameText({
        id: 'live',
        conversation_id: 'conv_1',
        sender: 'CHARACTER',
        content: 'There you are.',
        created_at: Math.floor(Date.now() / 1000),
      }),
    );
    expect(p.shownIds()).toContain('live');
  });

  it('waits 10 × 500 ms for a socket that never opens, then initialises anyway', async () => {
    p = pageHarness();
    p.engine.mount();
    p.frames.flush();
    // An attempt is logged at the end of its 500 ms step, so the ninth comes at 4500 ms and the
    // tenth at 5000 ms. One millisecond before that there are nine, and neither the timeout nor
    // the initialisation has happened.
    await vi.advanceTimersByTimeAsync(4999);
    expect(infos('Waiting for SharedWebSocket connection')).toHaveLength(9);
    expect(logs.messages('warning')).not.toContain('SharedWebSocket connection timeout');
    expect(infos('Conversation coordinator initialization result')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(infos('Waiting for SharedWebSocket connection').map((r) => r.properties.attempt)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(logs.messages('warning')).toContain('SharedWebSocket connection timeout');
    await vi.advanceTimersByTimeAsync(0);
    expect(infos('Conversation initialization completed')).toHaveLength(1);
  });

  // The typing flag alone is a leftover and is cleared; together with a wait for an answer it is
  // still meaningful and must survive initialisation.
  it.each([
    ['clears a typing flag left without a wait', { isCharacterTyping: true }, false],
    [
      'keeps the typing flag of a wait for an answer',
      { isCharacterTyping: true, isWaitingForResponse: true },
      true,
    ],
  ])('%s', async (_name, flags, typing) => {
    p = pageHarness();
    // Connected first: a socket that never opens would end the wait with its own error.
    await p.service.connect();
    p.transport.last.acceptOpen();
    // The frames are not flushed, so the opening does not start by itself and the flags set below
    // are still in place when it is called directly.
    p.engine.mount();
    await p.coordinator().initialize('char_1');
    p.coordinator().state = p.coordinator().state.copyWith(flags);
    // The promise is kept instead of awaited here, because a timed wait inside it could end only
    // once the fake clock moves.
    const done = p.engine.opening._initializeConversation();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(p.coordinator().state.isCharacterTyping).toBe(typing);
  });
});

describe('loading older messages at the oldest end', () => {
  // Older pages only: the first page is also read without a page number, for the scene.
  const pageRequests = () =>
    p.http.calls.filter((c) => c.path.endsWith('/messages') && Number(c.query?.page ?? 1) > 1);

  // The server reports a further page in both cases, so only the count decides: four messages are
  // too few to load more, five are enough.
  it.each([
    [4, 0],
    [5, 1],
  ])('with %i messages shown loads %i page', async (count, loads) => {
    await open({ server: historyServer(count, { hasNext: true }) });
    // Position 1000 of a maximum extent of 1040 is 40 px from the oldest end.
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests()).toHaveLength(loads);
  });

  it('starts at most once every 2 whole seconds and keeps the view in place', async () => {
    await open({ server: historyServer(100) });
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    expect(p.engine.snapshot.isNearOldestEnd).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.engine.isLoadingMore).toBe(true);
    // The page has arrived, but the load counts as running until the next frame, when the list's
    // extent is compared with the one before. The fake extent is still 1040, so nothing is moved.
    p.frames.flush();
    expect(p.engine.isLoadingMore).toBe(false);
    expect(logs.messages('info')).toContain('No new content detected, maintaining current position');
    expect(p.scroll.jumps).toEqual([]);
    expect(p.shownIds()).toHaveLength(40);

    // The spacing runs from the start of the first load: at 1999 ms a scroll requests nothing yet,
    // at 2000 ms page 3 may go out. It is requested just once, although there is a scroll on both
    // sides of the limit.
    await vi.advanceTimersByTimeAsync(1999);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests().map((c) => c.query?.page)).toEqual([2, 3]);

    // The list got a new position object while loading: it is moved by what was added.
    p.scroll.replace(1000, 2040);
    p.frames.flush();
    // The extent grew from 1040 to 2040, so the position moves by the same 1000 px: 1000 + 1000 =
    // 2000.
    expect(p.scroll.jumps).toEqual([2000]);
  });

  it('loads the next page when the window ends for a reader who reached the top too soon and stays there', async () => {
    await open({ server: historyServer(100) });
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    p.frames.flush();
    // At the top again half a second later; a list at its end sends no more scrolls.
    await vi.advanceTimersByTimeAsync(500);
    p.engine.onScroll();
    // The early scroll came at 500 ms, so this reaches 1999 ms; the next millisecond ends the
    // window and page 3 loads without another scroll.
    await vi.advanceTimersByTimeAsync(1499);
    expect(pageRequests().map((c) => c.query?.page)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageRequests().map((c) => c.query?.page)).toEqual([2, 3]);
  });

  it('loads nothing once the server said there is no more', async () => {
    // Twenty messages and a position near the end would otherwise be enough, which leaves the
    // server's answer as the only reason not to load.
    await open({ server: historyServer(20, { hasNext: false }) });
    p.scroll.set(1000, 1040);
    p.engine.onScroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(pageRequests()).toEqual([]);
  });

  it('shows the jump buttons past 1.5 screens', async () => {
    await open();
    // The limit is 1200 px, and exactly 1200 does not count as past it.
    p.scroll.set(1201, 5000);
    p.engine.onScroll();
    expect(p.engine.snapshot.showScrollButtons).toBe(true);
    p.scroll.set(1200, 5000);
    p.engine.onScroll();
    expect(p.engine.snapshot.showScrollButtons).toBe(false);
  });
});

describe('returning to the foreground', () => {
  const minute = 60_000;

  // A filled list is left alone at 359 s and reloaded at 360 s. An empty one is reloaded whatever
  // its age, here 0.
  it.each([
    ['updated 5 min 59 s ago', 5 * minute + 59_000, true, false],
    ['updated 6 min ago', 6 * minute, true, true],
    ['empty', 0, false, true],
  ])('a list %s is reloaded: %s', (_name, age, filled, reloaded) => {
    // Without a flushed frame the opening does not fill the list, so its age counts from the
    // `setMessages` below.
    p = pageHarness();
    p.engine.mount();
    const manager = p.container.read(conversationMessageManagerProvider('conv_1').notifier);
    if (filled) manager.setMessages([chat('x')]);
    else manager.clear();
    vi.advanceTimersByTime(age);
    p.engine.foreground._reloadStaleMessagesOnResume();
    expect(logs.messages('info').includes('Reloading stale messages on app resume')).toBe(reloaded);
  });

  it('reloads a list that was never updated', async () => {
    p = pageHarness();
    p.engine.mount();
    p.engine.foreground._reloadStaleMessagesOnResume();
    // With no update recorded there is no age to compare, so both values are null and the list is
    // reloaded all the same.
    expect(infos('Reloading stale messages on app resume')[0].properties).toMatchObject({
      lastUpdate: null,
      timeSinceLastUpdate: null,
    });
  });

  it('keeps what the page showed and adds what arrived while away', async () => {
    const server = historyServer(20);
    await open({ server });
    const delivered = { ...storedJson('m21', { at: Date.now() }), conversation_id: 'conv_1' };
    // The server's store is newest first, so new messages go to the front, whereas the page shows
    // them at the end.
    server.stored.unshift(delivered);
    p.transport.last.receive(messageFrameText(delivered));
    await vi.advanceTimersByTimeAsync(0);
    expect(p.shownIds().at(-1)).toBe('m21');

    p.lifecycle.set('paused');
    // Three minutes is too short for the stale reload, so `m22` has to come from the ordinary
    // refresh on resume.
    await vi.advanceTimersByTimeAsync(3 * minute);
    // Missed by the socket while the app was away.
    server.stored.unshift(storedJson('m22', { at: Date.now() }));
    p.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.shownIds().slice(-2)).toEqual(['m21', 'm22']);
    // 20 + `m21` + `m22`: the message that came both by socket and from the server is shown once.
    expect(p.shownIds()).toHaveLength(22);
  });

  it('clears the resumed flag after 1.5 s and a stuck wait after 2 s', async () => {
    await open();
    p.coordinator().state = p.coordinator().state.copyWith({ isWaitingForResponse: true });
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    expect(p.engine.snapshot.suppressLoadingSkeleton).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    // The edit changes the page's state, so the next line reads a snapshot made after the 1.5 s.
    // As an answer is still awaited, it does not start the user's typing state.
    p.engine.onInputChanged('a');
    expect(p.engine.snapshot.suppressLoadingSkeleton).toBe(false);
    expect(p.coordinator().state.isWaitingForResponse).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.coordinator().state.isWaitingForResponse).toBe(false);
  });

  it('shows a reply stored while the app was away, and stops the typing dots', async () => {
    const server = historyServer(20);
    await open({ server });
    p.engine.onInputChanged('still there?');
    // Called directly, which skips the 300 ms debounce of the send button.
    await p.engine.sender._sendMessage();
    p.transport.last.receive(serverCopyOfLastSend(p.transport.last, 'u21'));
    await vi.advanceTimersByTimeAsync(0);
    // The server's copy confirms the user's own message but is no answer, so the wait and the
    // typing dots go on.
    expect(p.coordinator().state).toMatchObject({ isWaitingForResponse: true, isCharacterTyping: true });

    p.lifecycle.set('paused');
    // The reply was stored while the socket could not deliver it.
    server.stored.unshift(
      storedJson('reply_21', { content: 'Yes.' }),
      storedJson('u21', { sender: 'USER', content: 'still there?', at: Date.now() - 1000 }),
    );
    p.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.shownIds().slice(-2)).toEqual(['u21', 'reply_21']);
    expect(p.coordinator().state).toMatchObject({ isWaitingForResponse: false, isCharacterTyping: false });
  });

  it('refreshes nothing while another page is on top', async () => {
    await open();
    p.route.current = false;
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    expect(logs.messages('info')).not.toContain('Refreshing page on app resume');
  });

  it('after a tap on a notification empties the list, reloads it and initialises the new coordinator', async () => {
    await open();
    p.route.args = { _refresh: true };
    const before = p.coordinator();
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    // Checked before the clock moves: the old list is gone as soon as the app resumes, not only
    // when the fresh page arrives.
    expect(p.shownIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.shownIds()).toHaveLength(20);
    expect(infos('All messages replaced with fresh data').at(-1)?.properties.wasForced).toBe(true);
    expect(p.coordinator()).not.toBe(before);
    expect(p.coordinator().state).toMatchObject({ isActive: true, characterId: 'char_1' });

    // Live messages reach the new coordinator.
    p.transport.last.receive(
      messageFrameText({
        id: 'live',
        conversation_id: 'conv_1',
        sender: 'CHARACTER',
        content: 'Hi',
        created_at: Math.floor(Date.now() / 1000),
      }),
    );
    expect(p.shownIds()).toContain('live');
  });
});
