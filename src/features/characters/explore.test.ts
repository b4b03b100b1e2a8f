/*
 * Tests the explore screen's logic without rendering: the stored filter, the paged feed with its
 * likes, the composing of a search and the choice of tag chips. State tests run in a testbed
 * container whose HTTP answers come from a function, so a test can change them midway and then
 * inspect the recorded calls. Fake timers are on throughout, and advancing them by 0 ms lets
 * pending promises settle. Tests of the search and chip functions compare plain values and, apart
 * from the one for suggestions, need no container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { clearSignedOutUserData } from '../../core/session/sign_out.ts';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '../../core/storage/secure_storage_service.ts';
import type { RecordedCall } from '../../models/api/testing.ts';
import { selectedOnboardingTagsKey, selectedTagsGlobalProvider } from '../../onboarding/selected_tags.ts';
import { InMemorySecureStorage } from '../../platform/secure_storage.ts';
import { characterLikesProvider } from './character_likes.ts';
import { likedCharactersProvider } from './character_lists.ts';
import { exploreFeedFor, isRefusedFilter } from './explore_feed.ts';
import { explorePageNotifierProvider, filterFromSearchResult, isFilterActive } from './explore_page_state.ts';
import {
  commitSearchText,
  editSearchText,
  extraSuggestions,
  initialComposition,
  type SearchComposition,
  searchResultOf,
  shownTagsFor,
  tagBarChips,
  tagQueryOf,
  tagSuggestionsFor,
  toggledFilterTags,
  toggleTagToken,
} from './tag_search.ts';
import { apiError, callsTo, characterJson, charactersTestbed, pageJson } from './testing.ts';

// With the clock faked, a provider's pending work is flushed explicitly by
// advanceTimersByTimeAsync, so a test decides when a load has finished.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Replaces secure storage with one in memory that holds the given values. An empty object stands
 * for a user who has no onboarding tags stored.
 */
const storageWith = (values: Record<string, string>) =>
  secureStorageServiceProvider.overrideWithValue(new SecureStorageService(new InMemorySecureStorage(values)));

describe('the explore filter', () => {
  it("is not the next user's after a sign-out", async () => {
    const { container } = charactersTestbed();
    // Both the words and the tags are set, so the check after the sign-out would notice either of
    // them being left behind.
    container.read(explorePageNotifierProvider.notifier).setFilter('words of the first user', ['magic']);
    await clearSignedOutUserData(container);
    expect(container.read(explorePageNotifierProvider)).toMatchObject({ search: '', tags: [] });
  });

  it('adopts the onboarding tags on a first visit, and a reset goes back to them', async () => {
    const { container } = charactersTestbed(undefined, [
      storageWith({ [selectedOnboardingTagsKey]: '["fantasy","magic"]' }),
    ]);
    // Reading the provider starts it, and the advance on the next line lets its pending promises
    // settle. adoptGlobalTags is called without an await, so the stored tags have to be there
    // already.
    container.read(selectedTagsGlobalProvider);
    await vi.advanceTimersByTimeAsync(0);
    const explore = container.read(explorePageNotifierProvider.notifier);
    explore.adoptGlobalTags();
    expect(container.read(explorePageNotifierProvider).tags).toEqual(['fantasy', 'magic']);
    expect(isFilterActive(container.read(explorePageNotifierProvider))).toBe(true);
    // Search, tags and index are all moved away from their starting values, so the reset has
    // something to undo in each of them.
    explore.setFilter('cat', ['romance']);
    explore.setCurrentIndex(4);
    explore.resetFilter();
    // The string form compares the whole state at once: the search is empty, "romance" has given
    // way to the two onboarding tags, and the index has gone from 4 to 0.
    expect(String(container.read(explorePageNotifierProvider))).toBe(
      'ExplorePageState(search: , tags: [fantasy, magic], currentIndex: 0, isGridMode: false)',
    );
  });

  it('without onboarding tags starts and resets to no filter', async () => {
    const { container } = charactersTestbed(undefined, [storageWith({})]);
    const explore = container.read(explorePageNotifierProvider.notifier);
    explore.adoptGlobalTags();
    expect(isFilterActive(container.read(explorePageNotifierProvider))).toBe(false);
    // A search text without tags is enough to change the filter, so the reset that follows is not
    // run on an untouched state.
    explore.setFilter('cat', []);
    explore.resetFilter();
    expect(isFilterActive(container.read(explorePageNotifierProvider))).toBe(false);
  });

  it('a mode switch shows the first card again and keeps the filter; a new filter keeps the index', () => {
    const { container } = charactersTestbed(undefined, [storageWith({})]);
    const explore = container.read(explorePageNotifierProvider.notifier);
    explore.setFilter('a', ['b']);
    explore.setCurrentIndex(7);
    // A new filter leaves the index at 7; the reset to the first card belongs to the mode switch
    // below.
    explore.setFilter('c', []);
    expect(container.read(explorePageNotifierProvider).currentIndex).toBe(7);
    // Switched twice, so isGridMode ends as it began, and the index of 0 in the comparison shows
    // the effect of switching alone.
    explore.toggleViewMode();
    explore.toggleViewMode();
    expect(container.read(explorePageNotifierProvider).toJson()).toEqual({
      search: 'c',
      tags: [],
      currentIndex: 0,
      isGridMode: false,
    });
  });

  it('reads the search sheet result as words joined by one blank and tags without "#"', () => {
    expect(filterFromSearchResult(['fluffy', 'dog'], ['#cat'])).toEqual({
      search: 'fluffy dog',
      tags: ['cat'],
    });
  });
});

describe('the explore feed', () => {
  // Builds a fake server for one testbed. The set of liked paths lives in the closure, so likes
  // last from call to call within a test and are not shared with the next one.
  const feedPages = (pages: Record<number, string[] | Error>) => {
    const liked = new Set<string>();
    return (call: RecordedCall) => {
      if (call.path.endsWith('/like')) {
        // The server toggles, as the real one does.
        if (liked.has(call.path)) liked.delete(call.path);
        else liked.add(call.path);
        return { is_liked: liked.has(call.path) };
      }
      return answerPage(call, pages);
    };
  };

  // Looks the page up when the request comes in, so a test can change its pages object between two
  // calls, for instance to let a failed page succeed.
  const answerPage = (call: RecordedCall, pages: Record<number, string[] | Error>) => {
    const page = (call.body as { page: number }).page;
    const items = pages[page];
    // An Error as a page's entry makes that request fail, while the other pages go on answering.
    if (items instanceof Error) throw items;
    // A page without an entry answers with no items. Another page is announced whenever the next
    // number has an entry, even if that entry is an Error: with pages 1 and 2 given, page 1
    // announces another and page 2 does not.
    return pageJson(
      (items ?? []).map((id) => characterJson(id)),
      page,
      pages[page + 1] !== undefined,
    );
  };

  async function feed(pages: Record<number, string[] | Error>, search = '', tags: string[] = []) {
    const bed = charactersTestbed(feedPages(pages));
    const provider = exploreFeedFor(search, tags);
    // The listener starts the feed and keeps it in use during the test. The advance after it
    // completes page 1, so tests begin with a loaded feed and one recorded call.
    bed.container.listen(provider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // A function and not a value, so each use reads the list as it is at that moment. It gives
    // undefined while the feed has no value.
    const ids = () => bed.container.read(provider).value?.data.map((c) => c.id);
    return { ...bed, provider, notifier: bed.container.read(provider.notifier), ids };
  }

  it('sends the filter with every page and appends pages without de-duplicating', async () => {
    // "b" is on both pages on purpose, and it has to appear twice in the result.
    const { notifier, ids, http } = await feed({ 1: ['a', 'b'], 2: ['b', 'c'] }, 'cat', ['fantasy']);
    await notifier.loadMore();
    expect(ids()).toEqual(['a', 'b', 'b', 'c']);
    expect(http.calls.map((c) => c.body)).toEqual([
      { page: 1, search: 'cat', tags: ['fantasy'] },
      { page: 2, search: 'cat', tags: ['fantasy'] },
    ]);
  });

  it('runs one load-more at a time, stops at the last page and asks for a failed page again', async () => {
    const pages: Record<number, string[] | Error> = { 1: ['a'], 2: new Error('offline'), 3: ['c'] };
    const { notifier, ids, http } = await feed(pages);
    const logs = captureLogs();
    // Page 2 fails here. The feed must not count it as loaded, or the next call would ask for page
    // 3 and "b" would be missing.
    await notifier.loadMore();
    expect(logs.messages('error')).toEqual(['Failed to load more characters']);
    logs.stop();
    pages[2] = ['b'];
    // The second call starts while the first is still out and must not send a request. Together
    // they fetch page 2 once, and the call after them fetches page 3.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    await notifier.loadMore();
    expect(ids()).toEqual(['a', 'b', 'c']);
    // Page 3 is the last, so this call sends nothing. The recorded pages are therefore 1, 2
    // (failed), 2 and 3.
    await notifier.loadMore();
    expect(http.calls.map((c) => (c.body as { page: number }).page)).toEqual([1, 2, 2, 3]);
  });

  it('marks a failed load-more for its footer until the next one starts', async () => {
    const pages: Record<number, string[] | Error> = { 1: ['a'], 2: new Error('offline') };
    const { notifier, ids } = await feed(pages);
    const seen: boolean[] = [];
    // The listener runs when a load-more starts and when it ends, and notes the flag each time.
    // The failing run gives false, then true; the one that succeeds gives false twice.
    notifier.subscribeLoadMore(() => seen.push(notifier.loadMoreFailed));
    await notifier.loadMore();
    pages[2] = ['b'];
    await notifier.loadMore();
    expect(seen).toEqual([false, true, false, false]);
    expect(ids()).toEqual(['a', 'b']);
  });

  // Only 400 and 422 among these cases put the blame on the filter. Sign-in, rate limit, server
  // and connection failures would say nothing about the words or tags.
  it.each<[string, unknown, boolean]>([
    ['a 400 (a search too long)', apiError('badResponse', 400), true],
    ['a 422', apiError('badResponse', 422), true],
    ['a 500', apiError('badResponse', 500), false],
    ['a 401', apiError('badResponse', 401), false],
    ['a 429', apiError('badResponse', 429), false],
    ['no answer', apiError('connectionError'), false],
  ])('%s is a filter the server refused: %s', (_case, error, refused) => {
    expect(isRefusedFilter(error)).toBe(refused);
  });

  // The single recorded call is the first page. As that page announces no further one, loadMore
  // has nothing to ask for.
  it('an empty result is data with no items, and never loads more', async () => {
    const { notifier, container, provider, http } = await feed({ 1: [] });
    await notifier.loadMore();
    expect(container.read(provider).value?.data).toEqual([]);
    expect(http.calls).toHaveLength(1);
  });

  it('a different filter is a different feed from page 1', async () => {
    const bed = charactersTestbed(feedPages({ 1: ['a'] }));
    bed.container.listen(exploreFeedFor('', ['x']), () => undefined);
    bed.container.listen(exploreFeedFor('', ['x', 'y']), () => undefined);
    // The two arrays are different objects with the same content, so the feed must be looked up by
    // content. Looked up by identity, a caller passing a fresh array would get a new feed and load
    // page 1 again.
    expect(exploreFeedFor('', ['x'])).toBe(exploreFeedFor('', ['x']));
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.http.calls.map((c) => c.body)).toEqual([
      { page: 1, search: '', tags: ['x'] },
      { page: 1, search: '', tags: ['x', 'y'] },
    ]);
  });

  // Reads the heart from the shared like state by character id. The feed's own items are not
  // consulted, since the likes are kept apart from the lists.
  const heart = (bed: { container: ReturnType<typeof charactersTestbed>['container'] }, id: string) =>
    bed.container.read(characterLikesProvider).get(id);

  it('likes at once with a toast, unlikes without one, and reloads the liked list each time', async () => {
    const bed = await feed({ 1: ['a', 'b'] });
    let likedBuilds = 0;
    bed.container.listen(likedCharactersProvider, () => {
      likedBuilds += 1;
    });
    // Not awaited at once, so the next line sees the heart while the request is still out. This
    // proves that the change does not wait for the server.
    const liking = bed.notifier.toggleLike(1, 'Liked!');
    expect(heart(bed, 'b')).toBe(true);
    await liking;
    // The same card again, now liked, so this call unlikes it. The toast list below still holds
    // one entry, from the first call.
    await bed.notifier.toggleLike(1, 'Liked!');
    expect(heart(bed, 'b')).toBe(false);
    expect(bed.toasts.shown).toEqual([
      { text: 'Liked!', isError: false, iconAsset: 'assets/images/icon/like_border.svg' },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    // A lower bound, because the listener counts every change it is told of, and one reload may
    // bring more than one.
    expect(likedBuilds).toBeGreaterThanOrEqual(2);
  });

  it('a refused like puts the heart back, says so, and still reloads the liked list', async () => {
    const bed = await feed({ 1: ['a'] });
    // Swapped after the feed has loaded, so page 1 succeeded and whatever is requested from here
    // on fails, the liked list included.
    bed.http.respond = () => {
      throw apiError('badResponse', 500);
    };
    bed.container.listen(likedCharactersProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const likedCalls = () => callsTo(bed.http, 'GET', '/api/v2/characters').length;
    // Counted after the listener's own first load has settled, so a higher number later can only
    // come from the reload after the like.
    const before = likedCalls();
    await bed.notifier.toggleLike(0, 'Liked!', 'Could not like');
    expect(heart(bed, 'a')).toBe(false);
    // The first toast appears with the tap, before the answer is known, so a refusal adds a second
    // one and does not replace it.
    expect(bed.toasts.texts()).toEqual(['Liked!', 'Could not like']);
    await vi.advanceTimersByTimeAsync(0);
    expect(likedCalls()).toBeGreaterThan(before);
  });

  // The like and the next page are in flight together. Neither may write back an older copy of the
  // state, which would lose the appended "b" or the heart of "a".
  it('a page that arrives while a like is out keeps both', async () => {
    const bed = await feed({ 1: ['a'], 2: ['b'] });
    const liking = bed.notifier.toggleLike(0, 'Liked!');
    await bed.notifier.loadMore();
    await liking;
    expect(bed.ids()).toEqual(['a', 'b']);
    expect(heart(bed, 'a')).toBe(true);
  });
});

describe('composing a search', () => {
  const start: SearchComposition = { text: '', tokens: [] };
  // Plays a series of edits. Each text is the whole content of the field after an edit, and the
  // state is carried from one to the next, so typed('cat ', 'cat ') enters the same word twice.
  const typed = (...texts: string[]) => texts.reduce(editSearchText, start);

  // The states in the second column are computed while the table is built, so an exception in one
  // of them would stop the file from loading and not just fail its own row.
  it.each<[string, SearchComposition, SearchComposition]>([
    ['a word and a blank becomes a token', typed('cat '), { text: '', tokens: ['cat'] }],
    ['the same again only empties the field', typed('cat ', 'cat '), { text: '', tokens: ['cat'] }],
    ['a lone blank makes no token', typed(' '), { text: '', tokens: [] }],
    ['a line break commits', typed('dog\n'), { text: '', tokens: ['dog'] }],
    ['text without a blank stays in the field', typed('do'), { text: 'do', tokens: [] }],
    ['a lone "#" and a blank makes no tag', typed('# '), { text: '', tokens: [] }],
    [
      'a lone "#" committed makes no tag',
      commitSearchText({ text: '#', tokens: ['a'] }),
      { text: '', tokens: ['a'] },
    ],
    [
      'blanks after the "#" are not part of the tag',
      commitSearchText({ text: '#  fantasy', tokens: [] }),
      { text: '', tokens: ['#fantasy'] },
    ],
    [
      'reopened on a filter, its words and tags are tokens and the field is empty',
      initialComposition('fluffy  dog', ['#cat', '#']),
      { text: '', tokens: ['fluffy', 'dog', '#cat'] },
    ],
    [
      'typing on after reopening starts a word of its own',
      editSearchText(initialComposition('luna', []), 'cat'),
      { text: 'cat', tokens: ['luna'] },
    ],
  ])('%s', (_, got, expected) => expect(got).toEqual(expected));

  it('searching with a lone "#" in the field sends no empty tag', () => {
    // Goes through both steps as a real search does. The lone "#" must be gone by the end, since
    // stripping its sign would leave an empty tag to send.
    const { words, tags } = searchResultOf({ text: '#', tokens: ['luna'] });
    expect(filterFromSearchResult(words, tags)).toEqual({ search: 'luna', tags: [] });
  });

  // Unlike a duplicate typed with a trailing blank, which empties the field, one committed this
  // way leaves both the text and the tokens as they were.
  it('a committed duplicate stays in the field', () => {
    expect(commitSearchText({ text: 'cat', tokens: ['cat'] })).toEqual({ text: 'cat', tokens: ['cat'] });
  });

  it('searches with the field text last, words and tags apart in token order', () => {
    // Toggling "cat" adds the token "#cat" after "fluffy", while "dog" stays in the field. The
    // result then has "fluffy" and "dog" as words and "#cat" as the tag, and a second toggle takes
    // "#cat" out again.
    const state = toggleTagToken({ text: 'dog', tokens: ['fluffy'] }, 'cat');
    expect(searchResultOf(state)).toEqual({ words: ['fluffy', 'dog'], tags: ['#cat'] });
    expect(toggleTagToken(state, 'cat').tokens).toEqual(['fluffy']);
  });

  // Matching ignores case and looks anywhere in the tag: "AN" is found in "Fantasy" and "romance"
  // but not in "cyberpunk". Text without a "#" is a plain word, so its query is empty and the tags
  // are offered unfiltered.
  it.each<[string, string, string[]]>([
    ['#', '', ['Fantasy', 'romance', 'cyberpunk']],
    ['#cy', 'cy', ['cyberpunk']],
    ['#AN', 'AN', ['Fantasy', 'romance']],
    ['cat', '', ['Fantasy', 'romance', 'cyberpunk']],
  ])('the field %s asks the server for "%s" and offers %j', (text, query, shown) => {
    expect(tagQueryOf(text)).toBe(query);
    expect(shownTagsFor(['Fantasy', 'romance', 'cyberpunk'], text)).toEqual(shown);
  });

  it('offers at most nine catalogue tags and no suggestion twice', () => {
    const many = Array.from({ length: 12 }, (_, i) => `t${i}`);
    expect(shownTagsFor(many, '')).toHaveLength(9);
    // The second list holds the tags already on offer. "cat" is in it and is dropped, which leaves
    // "catgirl".
    expect(extraSuggestions(['cat', 'catgirl'], ['cat', 'dog'])).toEqual(['catgirl']);
  });

  it('asks for suggestions only for a query, keeps nine and swallows failures', async () => {
    const logs = captureLogs();
    // Answers with twelve tags, more than the nine that are kept, and fails for the query "bad".
    const { container, http } = charactersTestbed((call) => {
      if (call.query?.query_string === 'bad') throw apiError('connectionError');
      return { tags: Array.from({ length: 12 }, (_, i) => `c${i}`) };
    });
    // The empty query resolves to an empty list, and the check after it shows that no request was
    // sent for it.
    expect(await container.read(tagSuggestionsFor('').future)).toEqual([]);
    expect(http.calls).toHaveLength(0);
    expect(await container.read(tagSuggestionsFor('c').future)).toHaveLength(9);
    // The failure ends as an empty list and not as a rejected future. The log checked next holds
    // its one trace.
    expect(await container.read(tagSuggestionsFor('bad').future)).toEqual([]);
    expect(logs.messages('error')).toEqual(['Failed to fetch tag suggestions']);
    logs.stop();
  });
});

describe("a card's tag bar", () => {
  const tags = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

  // Up to seven tags are shown in full. From eight on there are six chips and the more-chip counts
  // the rest, so 8 gives 6 and 2, and 10 gives 6 and 4. The more-chip thus never stands for a
  // single tag.
  it.each<[number, number, number]>([
    [6, 6, 0],
    [7, 7, 0],
    [8, 6, 2],
    [10, 6, 4],
  ])('%i tags show %i chips and a more-chip of %i', (count, chips, more) => {
    const bar = tagBarChips(tags(count), []);
    expect([bar.chips.length, bar.more]).toEqual([chips, more]);
  });

  // The filter lists "d" before "b", yet "b" comes first, because the order within each group is
  // taken from the character's tags.
  it('puts the tags of the filter first, each group in the character order', () => {
    expect(tagBarChips(['a', 'b', 'c', 'd'], ['d', 'b']).chips).toEqual(['b', 'd', 'a', 'c']);
  });

  // A new tag is added at the end, and a removed one leaves the others in their order.
  it('a tapped tag toggles in the filter', () => {
    expect(toggledFilterTags(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggledFilterTags(['a', 'b'], 'a')).toEqual(['b']);
  });
});
