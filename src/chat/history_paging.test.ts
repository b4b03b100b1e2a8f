/*
 * Checks the paging code from the inside out: the two pure merge functions on literal ids, then
 * the notifier and `loadMoreMessages` together against a scripted server. `setup` builds a fresh
 * harness, holds the providers with listeners, initialises the coordinator and returns closures
 * that read the current state when called. It returns before the first page has arrived, so a test
 * that wants held pages first advances the fake clock by 0 ms. Fake timers and log capture start
 * before the harness and are undone after it is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { Message } from '../models/message.ts';
import { Pagination } from '../models/pagination.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider, fromStoredMessage } from './conversation_message_manager.ts';
import {
  type ChatHarness,
  chat,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from './conversation_testing.ts';
import { appendPage, characterMessagesProvider, loadMoreMessages, mergeFirstPage } from './history_paging.ts';

const msg = (id: string, content = id) => new Message({ id, content });
const ids = (list: readonly Message[]) => list.map((m) => m.id).join(',');
const page = (data: Message[], currentPage: number, hasNext: boolean) =>
  new Pagination<Message>(Message, { data, currentPage, hasNext });

describe('appendPage', () => {
  // In the third row `c` is held already, so it is swapped where it stands and only `d` and `e`
  // are pushed: `a,b,c,d,e`. In the last row the two `b` objects share one map entry, which holds
  // the second; the first is not that object and is passed over, so `b` is pushed once.
  it.each([
    ['a further page', 'a,b', 'c,d', 'a,b,c,d'],
    ['a page requested again after a reset', 'a,b,c,d', 'c,d', 'a,b,c,d'],
    ['a page shifted by newer messages', 'a,b,c', 'c,d,e', 'a,b,c,d,e'],
    ['a page that repeats an id', 'a', 'b,b', 'a,b'],
  ])('%s', (_name, held, next, expected) => {
    const make = (text: string) => text.split(',').map((id) => msg(id));
    expect(ids(appendPage(make(held), make(next)))).toBe(expected);
  });

  it('keeps the place of a held message and takes its newer copy', () => {
    const [first] = appendPage([msg('a', 'old'), msg('b')], [msg('a', 'edited')]);
    expect(first.content).toBe('edited');
  });
});

describe('mergeFirstPage', () => {
  it('puts the fresh first page in front without losing held or skipping new messages', () => {
    // The two pages overlap in `m5` alone. It is taken from the fresh page and filtered out of the
    // held ones, so it shows once. The held counter is 2, which is why the held `hasNext` of false
    // wins over the fresh page's true.
    const held = page([msg('m5'), msg('m4'), msg('m3'), msg('m2'), msg('m1')], 2, false);
    const merged = mergeFirstPage(held, page([msg('m7'), msg('m6'), msg('m5')], 1, true));
    expect(ids(merged.data)).toBe('m7,m6,m5,m4,m3,m2,m1');
    // Everything beyond the first page is held already: nothing further to load.
    expect(merged.hasNext).toBe(false);
    // With only page 1 held, nothing is known yet about older pages, so here the fresh page's own
    // `hasNext` decides.
    expect(mergeFirstPage(page([msg('m1')], 1, false), page([msg('m2'), msg('m1')], 1, true)).hasNext).toBe(
      true,
    );
  });
});

describe('the history pages', () => {
  let logs: ReturnType<typeof captureLogs>;
  let h: ChatHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    // `h` is assigned inside `setup`, not in `beforeEach`, so it is still undefined if the first
    // test fails before that point.
    h?.container.dispose();
    logs.stop();
    vi.useRealTimers();
  });

  /** Pages of 2 messages, page 1 newest; `failPage` answers with an error. */
  function pagedHttp(total: number, options: { failPage?: number } = {}) {
    return new ScriptedHttp((call) => {
      if (call.path.endsWith('/relationship')) return relationshipJson();
      const number = Number(call.query?.page ?? 1);
      if (number === options.failPage) throw new Error('page unavailable');
      const data = [];
      // Message numbers count down. With 5 messages, page 2 runs from i = 3 while i > 1 and gives
      // m3 and m2; page 3 starts at i = 1 and the `Math.max` floor of 0 stops it after m1.
      for (let i = total - (number - 1) * 2; i > Math.max(0, total - number * 2); i--)
        data.push(storedJson(`m${i}`));
      return pageJson(data, number, number * 2 < total);
    });
  }

  async function setup(total: number, options: { failPage?: number } = {}) {
    h = chatHarness(pagedHttp(total, options));
    const pages = characterMessagesProvider('char_1', 'conv_1');
    // The pages provider is declared with `autoDispose`, so a listener that does nothing holds it,
    // and the pages in it, between the reads below.
    h.container.listen(pages, () => undefined);
    const coordinatorProvider = conversationCoordinatorProvider('conv_1');
    h.container.listen(coordinatorProvider, () => undefined);
    const coordinator = h.container.read(coordinatorProvider.notifier);
    await coordinator.initialize('char_1');
    return {
      pages,
      coordinator,
      held: () => h.container.read(pages).value,
      notifier: () => h.container.read(pages.notifier),
      shown: () =>
        h.container
          .read(conversationMessageManagerProvider('conv_1'))
          .messages.map((m) => m.id)
          .join(','),
      // The relationship request goes through the same scripted server, so the calls are filtered
      // by path before their page numbers are compared.
      requestedPages: () =>
        h.http.calls.filter((c) => c.path.endsWith('/messages')).map((c) => c.query?.page),
    };
  }

  // There is no timer advance after `setup` here: the first page is still pending, and
  // `loadMoreMessages` returns on the `loading` status without a request for page 2.
  it('skips a load while the first page is still loading', async () => {
    const { requestedPages } = await setup(6);
    await loadMoreMessages(h.container, 'conv_1');
    expect(logs.messages('info')).toContain('Skipping load more - character messages provider still loading');
    expect(requestedPages()).toEqual([1]);
  });

  it('appends older pages and hands the whole history to the list', async () => {
    const { held, shown, requestedPages, coordinator } = await setup(5);
    // Lets the first page arrive. Without this step the next call would take the "still loading"
    // exit and the page numbers below would not add up.
    await vi.advanceTimersByTimeAsync(0);
    await loadMoreMessages(h.container, 'conv_1');
    await loadMoreMessages(h.container, 'conv_1');
    expect(requestedPages()).toEqual([1, 2, 3]);
    expect(ids(held()?.data ?? [])).toBe('m5,m4,m3,m2,m1');
    expect(shown()).toBe('m5,m4,m3,m2,m1');
    expect(coordinator.state.isLoadingMore).toBe(false);

    // Both levels skip once the server said there is no more.
    await loadMoreMessages(h.container, 'conv_1');
    // Calls the notifier directly, because `loadMoreMessages` has a check of its own in front of
    // it and would return before `loadMore` reached its guard.
    await h.container.read(characterMessagesProvider('char_1', 'conv_1').notifier).loadMore();
    expect(logs.messages('info')).toEqual(
      expect.arrayContaining([
        'No more messages to load',
        'Load more messages skipped - no more pages available',
      ]),
    );
    expect(requestedPages()).toEqual([1, 2, 3]);
  });

  it('keeps what the list shows beyond the held pages when an older page arrives', async () => {
    const { shown } = await setup(5);
    await vi.advanceTimersByTimeAsync(0);
    const manager = h.container.read(conversationMessageManagerProvider('conv_1').notifier);
    manager.setMessages(
      h.container.read(characterMessagesProvider('char_1', 'conv_1')).value?.data.map(fromStoredMessage) ??
        [],
    );
    // Delivered over the socket after the first page was fetched, and a send still under way.
    manager.addOrReplace(chat('live_1', { sender: MessageSender.character }));
    // Neither `live_1` nor `temp_9` is in the held pages, so `loadMoreMessages` puts both behind
    // the history instead of dropping them when it sets the whole list.
    manager.addOrReplace(chat('temp_9', { status: MessageStatus.pending }));
    await loadMoreMessages(h.container, 'conv_1');
    expect(shown()).toBe('m5,m4,m3,m2,live_1,temp_9');
  });

  it('requests page 2 again after a reset without showing its messages twice', async () => {
    const { notifier, held } = await setup(6);
    await vi.advanceTimersByTimeAsync(0);
    await loadMoreMessages(h.container, 'conv_1');
    // Only the counter goes back to 1. The next load therefore asks for page 2 again and gets m4
    // and m3, which `appendPage` swaps in place.
    notifier().resetPagination();
    expect(ids(held()?.data ?? [])).toBe('m6,m5,m4,m3');
    await loadMoreMessages(h.container, 'conv_1');
    expect(h.http.calls.at(-1)?.query).toEqual({ page: 2 });
    expect(ids(held()?.data ?? [])).toBe('m6,m5,m4,m3');
  });

  it('keeps the held pages and steps the counter back when a page fails', async () => {
    const { notifier, held, coordinator } = await setup(8, { failPage: 3 });
    await vi.advanceTimersByTimeAsync(0);
    await loadMoreMessages(h.container, 'conv_1');
    await loadMoreMessages(h.container, 'conv_1');
    // `loadMore` raises the counter to 3 before the request and lowers it again in its catch, so a
    // retry asks for page 3 and skips nothing.
    expect(notifier().currentPage).toBe(2);
    expect(ids(held()?.data ?? [])).toBe('m8,m7,m6,m5');
    expect(coordinator.state.isLoadingMore).toBe(false);
    // `loadMoreMessages` does not rethrow: the awaited call above resolves, and the failure is
    // found in the coordinator's state.
    expect((coordinator.state.error as Error).message).toBe('page unavailable');
    // The notifier and `loadMoreMessages` log a failure under the same message. Only the
    // notifier's record has `failedPage`, so the search asks for that property too.
    expect(
      logs.records.find((r) => r.message === 'Failed to load more messages' && r.properties.failedPage)
        ?.properties,
    ).toMatchObject({
      failedPage: 3,
      currentPage: 2,
    });
  });
});
