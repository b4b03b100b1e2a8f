/*
 * Checks what a conversation page does when the app returns from the background. Most tests open a
 * page on a scripted server, switch the lifecycle from paused to resumed, change what the server
 * stores in between, and move the timers on to see which messages and flags result. The staleness
 * tests call the resume check directly and read its log record instead. `server.stored` is kept
 * newest first, while the shown list runs oldest first.
 */
import { describe, expect, it, vi } from 'vitest';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { chat, storedJson } from '../conversation_testing.ts';
import { messageFrameText, serverCopyOfLastSend } from '../testing.ts';
import { historyServer, openPage, type PageHarness, pageHarness, pageTestHooks } from './page_testing.ts';

let p: PageHarness;
const logs = pageTestHooks(() => p);

/**
 * Returns whole records, not just their texts, so tests can also check the logged properties.
 */
const infos = (text: string) => logs.records.filter((r) => r.level === 'info' && r.message === text);

async function open(options: Parameters<typeof openPage>[0] = {}) {
  p = await openPage(options);
  return p;
}

describe('returning to the foreground', () => {
  const minute = 60_000;

  // The limit is six minutes, inclusive: 359,000 ms leaves the list alone and 360,000 ms reloads
  // it. An empty list is reloaded even at age 0.
  it.each([
    ['updated 5 min 59 s ago', 5 * minute + 59_000, true, false],
    ['updated 6 min ago', 6 * minute, true, true],
    ['empty', 0, false, true],
  ])('a list %s is reloaded: %s', (_name, age, filled, reloaded) => {
    p = pageHarness();
    p.engine.mount();
    const manager = p.container.read(conversationMessageManagerProvider('conv_1').notifier);
    if (filled) manager.setMessages([chat('x')]);
    else manager.clear();
    // The list is filled or cleared first, so moving the clock afterwards gives it exactly the age
    // of the row.
    vi.advanceTimersByTime(age);
    p.engine.foreground._reloadStaleMessagesOnResume();
    expect(logs.messages('info').includes('Reloading stale messages on app resume')).toBe(reloaded);
  });

  it('reloads a list that was never updated', async () => {
    p = pageHarness();
    p.engine.mount();
    p.engine.foreground._reloadStaleMessagesOnResume();
    expect(infos('Reloading stale messages on app resume')[0].properties).toMatchObject({
      lastUpdate: null,
      timeSinceLastUpdate: null,
    });
  });

  it('keeps what the page showed and adds what arrived while away', async () => {
    const server = historyServer(20);
    await open({ server });
    const delivered = { ...storedJson('m21', { at: Date.now() }), conversation_id: 'conv_1' };
    // m21 is both stored and delivered by the socket, so a later fetch returns a message the page
    // already shows.
    server.stored.unshift(delivered);
    p.transport.last.receive(messageFrameText(delivered));
    await vi.advanceTimersByTimeAsync(0);
    expect(p.shownIds().at(-1)).toBe('m21');

    p.lifecycle.set('paused');
    // Three minutes is below the six-minute limit, so m22 has to appear without the list counting
    // as stale.
    await vi.advanceTimersByTimeAsync(3 * minute);
    // Missed by the socket while the app was away.
    server.stored.unshift(storedJson('m22', { at: Date.now() }));
    p.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.shownIds().slice(-2)).toEqual(['m21', 'm22']);
    // 20 loaded messages plus m21 and m22 make 22; a doubled m21 would give 23.
    expect(p.shownIds()).toHaveLength(22);
  });

  it('clears the resumed flag after 1.5 s and a stuck wait after 2 s', async () => {
    await open();
    // Nothing was sent, so no reply will come to end this wait and only the timer after the resume
    // can.
    p.coordinator().state = p.coordinator().state.copyWith({ isWaitingForResponse: true });
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    expect(p.engine.snapshot.suppressLoadingSkeleton).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    p.engine.onInputChanged('a');
    expect(p.engine.snapshot.suppressLoadingSkeleton).toBe(false);
    expect(p.coordinator().state.isWaitingForResponse).toBe(true);
    // 1500 ms and 500 ms add up to the 2 s after which the wait is dropped. At 1.5 s it was still
    // on, so the two timers are separate.
    await vi.advanceTimersByTimeAsync(500);
    expect(p.coordinator().state.isWaitingForResponse).toBe(false);
  });

  it('shows a reply stored while the app was away, and stops the typing dots', async () => {
    const server = historyServer(20);
    await open({ server });
    p.engine.onInputChanged('still there?');
    await p.engine.sender._sendMessage();
    // The server's copy of the user's message does not end the wait, as the check below shows.
    p.transport.last.receive(serverCopyOfLastSend(p.transport.last, 'u21'));
    await vi.advanceTimersByTimeAsync(0);
    expect(p.coordinator().state).toMatchObject({ isWaitingForResponse: true, isCharacterTyping: true });

    // The reply is stored ahead of u21 because the newest comes first, and the page must show the
    // two in the opposite order.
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

  it('asks the server nothing while another page is on top', async () => {
    await open();
    p.route.current = false;
    const requests = p.http.calls.length;
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    // Three seconds covers both the 1.5 s and the 2 s timers of a resume, so a request made by
    // either would be counted.
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.http.calls).toHaveLength(requests);
  });

  it('after a tap on a notification empties the list, reloads it and initialises the new coordinator', async () => {
    await open();
    // The `_refresh` argument on the route is what turns this resume into a forced reload.
    p.route.args = { _refresh: true };
    const before = p.coordinator();
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    // The list is already empty before any timer runs, so old messages are not shown while the
    // fresh ones load.
    expect(p.shownIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.shownIds()).toHaveLength(20);
    expect(infos('All messages replaced with fresh data').at(-1)?.properties.wasForced).toBe(true);
    // The coordinator is replaced, so the new one must be initialised again; otherwise it would
    // lack its character id and not be active.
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
