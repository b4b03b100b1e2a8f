/*
 * Checks paging, retries, throttling, de-duplication, sign-out and unliking against a scripted API
 * on a fake clock. A typical test gives the testbed a responder, listens to a provider so that it
 * loads, advances the clock by 0 ms to let page 1 arrive, then drives the notifier and compares
 * the rows, the recorded requests and the toasts. The behaviour common to the created, liked and
 * friends lists runs once for each of them from a shared table; the later blocks cover what is
 * particular to one list or to leaving the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { clearSignedOutUserData } from '../../core/session/sign_out.ts';
import type { AsyncNotifierProvider } from '../../core/state/index.ts';
import type { RecordedCall } from '../../models/api/testing.ts';
import type { Pagination } from '../../models/pagination.ts';
import { conversationsProvider } from '../conversation/list/conversations_notifier.ts';
import {
  characterFriendsProvider,
  createdCharactersProvider,
  likedCharactersProvider,
} from './character_lists.ts';
import { creatorCreatedCharactersProvider } from './creator_profile.ts';
import type { PagedListNotifier } from './paged_list_notifier.ts';
import { apiError, characterJson, charactersTestbed, pageJson } from './testing.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Maps a page number to its rows, or to an Error thrown when that page is asked for. Tests
 * overwrite an entry midway to let a failed page succeed.
 */
type Pages = Record<number, unknown[] | Error>;

/** Answers each list's GET by page number; a page's `has_next` is whether a next page is listed. */
function answer(pages: Pages, idKey = 'character_id') {
  // The table is looked up at each call, so an edit made during a test shows in the next answer.
  return (call: RecordedCall) => {
    const page = Number(call.query?.page ?? 1);
    const items = pages[page];
    if (items instanceof Error) throw items;
    // A page that is not listed is a failure, so asking too far cannot pass for an empty page.
    if (items === undefined) throw new Error(`no page ${page}`);
    // A string is shorthand for a row: 'a' becomes { character_id: 'a', name: 'a' } under the
    // default key. An object goes through as it is.
    const data = items.map((id) => (typeof id === 'string' ? { [idKey]: id, name: id } : id));
    // With pages 1 and 2 listed, page 1 has a next page and page 2 has none. An Error entry counts
    // as listed, so the page before it still leads on to it.
    return pageJson(data, page, pages[page + 1] !== undefined);
  };
}

/**
 * A list without a value gives an empty array, so a load that never arrived fails the comparison
 * instead of throwing.
 */
const ids = (value: { value?: { data: readonly unknown[] } }, key: string = 'id') =>
  (value.value?.data ?? []).map((item) => (item as Record<string, unknown>)[key]);

/**
 * The item types differ between the lists, so any lets them share one table.
 */
type AnyList = AsyncNotifierProvider<PagedListNotifier<any>, Pagination<any>>;

/**
 * The key names the field that identifies a row in the model: friends are told apart by
 * characterId, the others by id. The entry's name matters too, as one test below expects something
 * else for 'friends'.
 */
const lists: Record<string, { provider: AnyList; key: 'id' | 'characterId' }> = {
  created: { provider: createdCharactersProvider, key: 'id' },
  liked: { provider: likedCharactersProvider, key: 'id' },
  friends: { provider: characterFriendsProvider, key: 'characterId' },
};

describe.each(Object.entries(lists))('the %s list', (name, { provider, key }) => {
  // Returns once page 1 has been applied. Advancing by 0 ms lets the pending promises settle
  // without moving the clock, so no throttle time is used up.
  async function loaded(pages: Pages) {
    const bed = charactersTestbed(answer(pages));
    bed.container.listen(provider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    return { ...bed, notifier: bed.container.read(provider.notifier) };
  }

  it('appends the next page without the items already shown, and stops at the last page', async () => {
    // Page 2 repeats b and page 3 holds nothing new, so the rows go from a, b to a, b, c and then
    // stay the same.
    const { container, notifier, http } = await loaded({ 1: ['a', 'b'], 2: ['b', 'c'], 3: ['a'] });
    await notifier.loadMore();
    expect(ids(container.read(provider), key)).toEqual(['a', 'b', 'c']);
    // Gets past the throttle; without it the next load-more would be ignored and page 3 never
    // asked for.
    vi.advanceTimersByTime(1000);
    // A page of items already shown adds nothing, yet paging moves on to its end.
    await notifier.loadMore();
    expect(ids(container.read(provider), key)).toEqual(['a', 'b', 'c']);
    expect(container.read(provider).value?.hasNext).toBe(false);
    vi.advanceTimersByTime(1000);
    await notifier.loadMore();
    // One request for each of the three pages: the last load-more sent nothing, because page 3 had
    // no next page.
    expect(http.calls).toHaveLength(3);
  });

  it('loads nothing within 1 s of the last load-more, even when that one has finished', async () => {
    const { notifier, http } = await loaded({ 1: ['a'], 2: ['b'], 3: ['c'] });
    await notifier.loadMore();
    // 999 ms is still inside the window and the one further millisecond below ends it, which pins
    // the limit at exactly 1000 ms. The answers take no fake time, so the count runs from the
    // load-more itself.
    vi.advanceTimersByTime(999);
    await notifier.loadMore();
    expect(http.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await notifier.loadMore();
    expect(http.calls).toHaveLength(3);
  });

  it('runs one load-more at a time', async () => {
    const { notifier, http } = await loaded({ 1: ['a'], 2: ['b'], 3: ['c'] });
    // Neither call is awaited before the other is made, so the second arrives while the first is
    // still in flight.
    const first = notifier.loadMore();
    const second = notifier.loadMore();
    await Promise.all([first, second]);
    // The second call neither repeated page 2 nor went ahead to page 3.
    expect(http.calls.map((c) => c.query?.page)).toEqual([1, 2]);
  });

  it('tries a page three times, 1 s and then 2 s apart, for network failures', async () => {
    const bed = charactersTestbed(() => {
      throw apiError('connectionError');
    });
    const seen: number[] = [];
    // Replaced before the provider is listened to, so the very first try is already recorded.
    bed.http.respond = () => {
      seen.push(Date.now());
      throw apiError('connectionError');
    };
    bed.container.listen(provider, () => undefined);
    const start = Date.now();
    // The waits add up to 1000 + 2000 = 3000 ms, so the third and last try falls due just as this
    // ends.
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.map((t) => t - start)).toEqual([0, 1000, 3000]);
    const value = bed.container.read(provider);
    expect(value.status).toBe('error');
    // Each list has its own exception class, so the pattern accepts any word before LoadException.
    expect(String(value.error)).toMatch(/^\w+LoadException: Connection error\. Please check your internet/);
  });

  it('does not retry a refused request and says the server failed', async () => {
    const { http, container } = charactersTestbed(() => {
      throw apiError('badResponse', 404);
    });
    container.listen(provider, () => undefined);
    // Longer than the 3 s a full series of tries takes, so a single call proves that no retry was
    // waiting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.calls).toHaveLength(1);
    expect((container.read(provider).error as Error).message).toBe(
      'Server error occurred. Please try again later.',
    );
  });

  it('keeps the items after a failed load-more and offers a retry that asks for the same page at once', async () => {
    const pages: Pages = { 1: ['a'], 2: apiError('connectionTimeout') };
    const { notifier, container, http } = await loaded(pages);
    // Not awaited here: the load-more pauses on fake timers between its tries and would never
    // finish before they are advanced.
    const loading = notifier.loadMore();
    await vi.advanceTimersByTimeAsync(3000);
    await loading;
    expect(ids(container.read(provider), key)).toEqual(['a']);
    expect([notifier.errorMessage, notifier.isRetryable, notifier.isLoadingMore]).toEqual([
      'Connection timeout. Please check your internet connection and try again.',
      true,
      false,
    ]);
    // The responder reads this same object, so page 2 succeeds from now on.
    pages[2] = ['b'];
    // The retry right after the failure is not swallowed by the throttle.
    await notifier.retryLoadMore();
    expect(ids(container.read(provider), key)).toEqual(['a', 'b']);
    // Page 1 once, then page 2 four times: three failed tries of the load-more and the single
    // retry.
    expect(http.calls.map((c) => c.query?.page)).toEqual([1, 2, 2, 2, 2]);
    expect([notifier.errorMessage, notifier.isRetryable]).toEqual([null, false]);
  });

  it('offers no retry for a failure that is not the network', async () => {
    const { notifier, http } = await loaded({ 1: ['a'], 2: apiError('badResponse', 400) });
    await notifier.loadMore();
    expect([notifier.errorMessage, notifier.isRetryable]).toEqual([
      'Server error occurred. Please try again later.',
      false,
    ]);
    // Moves beyond the throttle, so what stops the retry is that the failure is not retryable, not
    // the timing.
    vi.advanceTimersByTime(2000);
    await notifier.retryLoadMore();
    expect(http.calls).toHaveLength(2);
  });

  it(`${name === 'friends' ? 'ignores' : 'goes on with'} a load-more before the first page arrives`, async () => {
    // The clock is not advanced before the load-more, so it meets a list whose first page is still
    // on its way. Friends drops the call and ends with a alone; the other two lists end with page
    // 2 appended.
    const bed = charactersTestbed(answer({ 1: ['a'], 2: ['b'] }));
    bed.container.listen(provider, () => undefined);
    const notifier = bed.container.read(provider.notifier);
    await notifier.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    const expected = name === 'friends' ? ['a'] : ['a', 'b'];
    expect(ids(bed.container.read(provider), key)).toEqual(expected);
  });
});

describe('the created list after a failed load-more', () => {
  it('steps its page counter back, so the next load-more asks for the same page', async () => {
    // A plain Error is not a network failure, so the load-more ends without waiting for retries,
    // and its text follows the list's own prefix.
    const pages: Pages = { 1: ['a'], 2: new Error('boom') };
    const bed = charactersTestbed(answer(pages));
    bed.container.listen(createdCharactersProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const notifier = bed.container.read(createdCharactersProvider.notifier);
    await notifier.loadMore();
    expect([notifier.currentPage, notifier.errorMessage]).toEqual([
      1,
      'Failed to load characters: Error: boom',
    ]);
    pages[2] = ['b'];
    // This test uses loadMore, which is throttled, where retryLoadMore could go ahead at once.
    vi.advanceTimersByTime(1000);
    await notifier.loadMore();
    expect(notifier.currentPage).toBe(2);
    expect(ids(bed.container.read(createdCharactersProvider))).toEqual(['a', 'b']);
  });
});

describe('the conversation list', () => {
  it('keys its de-duplication on the conversation id and logs each step', async () => {
    const logs = captureLogs();
    // Conversation rows carry another id field, so they are passed to answer as ready objects
    // instead of strings.
    const rows = (ids: string[]) => ids.map((id) => ({ conversation_id: id }));
    const bed = charactersTestbed(answer({ 1: rows(['v1', 'v2']), 2: rows(['v2', 'v3']) }));
    bed.container.listen(conversationsProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    await bed.container.read(conversationsProvider.notifier).loadMore();
    const value = bed.container.read(conversationsProvider).value;
    expect(value?.data.map((row) => row.conversationId)).toEqual(['v1', 'v2', 'v3']);
    // Page 2 brings v2 and v3, and v2 is already shown: two received, one kept, one removed.
    expect(logs.records.find((r) => r.message === 'Load more conversations completed')?.properties).toEqual({
      page: 2,
      totalNewConversations: 2,
      filteredNewConversations: 1,
      duplicatesRemoved: 1,
      hasNext: false,
    });
    logs.stop();
  });
});

describe('a sign-out', () => {
  // Each list is kept alive for its tab; the next user on the device must meet none of its rows.
  const signedOutLists = {
    ...lists,
    conversations: { provider: conversationsProvider as AnyList, key: 'conversationId' },
    "creator page's copy of the created": {
      provider: creatorCreatedCharactersProvider as unknown as AnyList,
      key: 'id',
    },
  };

  it.each(Object.entries(signedOutLists))(
    "leaves none of the %s list's rows",
    async (name, { provider, key }) => {
      // Read again at every request, so changing it switches whose row the API returns.
      let user = 'first';
      const idKey = name === 'conversations' ? 'conversation_id' : 'character_id';
      const bed = charactersTestbed((call) => answer({ 1: [`${user}_row`] }, idKey)(call));
      const stop = bed.container.listen(provider, () => undefined);
      await vi.advanceTimersByTimeAsync(0);
      // With the listener gone, rows can remain only because the provider itself was kept alive,
      // which is the case the clearing has to handle.
      stop();
      await clearSignedOutUserData(bed.container);
      user = 'next';
      // This read starts the next load. The value must be undefined even while it runs, as a
      // previous value carried along would show the first user's rows.
      expect(bed.container.read(provider).value).toBeUndefined();
      await vi.advanceTimersByTimeAsync(0);
      expect(ids(bed.container.read(provider), key)).toEqual(['next_row']);
    },
  );
});

describe('unliking from the liked tab', () => {
  // The name is the id in upper case, so a toast reading 'bye A' proves that the name was used.
  const liked = (id: string, isLiked = true) =>
    characterJson(id, { name: id.toUpperCase(), is_liked: isLiked });

  async function likedList(items: unknown[], like: () => unknown) {
    // A POST is the like request and gets the test's own answer; any other call gets the single
    // page of rows.
    const bed = charactersTestbed((call) => (call.method === 'POST' ? like() : pageJson(items, 1, false)));
    bed.container.listen(likedCharactersProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    return bed;
  }

  it('takes the card off at once with a toast naming the character', async () => {
    const { container, toasts, http } = await likedList([liked('a'), liked('b')], () => ({
      is_liked: false,
    }));
    // Held back instead of awaited, so the next check sees the list before the server has
    // answered.
    const toggling = container
      .read(likedCharactersProvider.notifier)
      .toggleLikeInLikedList(0, (n) => `bye ${n}`);
    expect(ids(container.read(likedCharactersProvider))).toEqual(['b']);
    await toggling;
    expect(toasts.shown).toEqual([
      { text: 'bye A', isError: false, iconAsset: 'assets/images/icon/close_circle.svg' },
    ]);
    expect(http.last.path).toBe('/api/v2/characters/a/like');
  });

  it('puts the card back at its place when the server refuses', async () => {
    // The middle one of three is unliked, so a card put back at either end would fail the
    // comparison.
    const { container, toasts } = await likedList([liked('a'), liked('b'), liked('c')], () => {
      throw apiError('connectionError');
    });
    await container.read(likedCharactersProvider.notifier).toggleLikeInLikedList(1, (n) => n);
    expect(ids(container.read(likedCharactersProvider))).toEqual(['a', 'b', 'c']);
    // The one toast is the unlike's own. No failure text was passed, so the refusal adds none.
    expect(toasts.shown).toHaveLength(1);
  });

  it('only tells the server about a card that already read as not liked', async () => {
    // The card starts as not liked, so the toggle is a like: there is nothing to take off or
    // announce, yet the request still goes out.
    const { container, toasts, http } = await likedList([liked('a', false)], () => ({ is_liked: true }));
    await container.read(likedCharactersProvider.notifier).toggleLikeInLikedList(0, (n) => n);
    expect(ids(container.read(likedCharactersProvider))).toEqual(['a']);
    expect(toasts.shown).toEqual([]);
    expect(http.last.method).toBe('POST');
  });
});
