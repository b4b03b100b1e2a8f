/*
 * Checks that a character's heart agrees across screens and with the server after likes, unlikes,
 * refusals and overlapping taps. Tests open the screens through `screens`, against a fake server
 * that toggles, then act through `taps` and compare `hearts`, the server's `liked` set and the
 * toasts. The server answers likes at once until `hold` is called; from then on each like waits in
 * `held` for the test to release it, which puts the timing of the answers in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import type { AsyncValue, Listenable } from '../../core/state/index.ts';
import type { RecordedCall } from '../../models/api/testing.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { characterLikesProvider } from './character_likes.ts';
import { likedCharactersProvider } from './character_lists.ts';
import { toggleLike } from './character_notifier.ts';
import { creatorCreatedCharactersProvider } from './creator_profile.ts';
import { exploreFeedFor } from './explore_feed.ts';
import { apiError, characterJson, charactersTestbed, pageJson } from './testing.ts';

// Faked before the screens are built, so delays they set pass only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A server whose like toggles, as the real one does. Once `hold` is called, each like is decided when
 * it arrives (taken or refused, by the plan given), or when it is released for a request that a slow
 * link let arrive late, and its answer sent when the test releases it, in any order.
 */
function likingServer(initiallyLiked: string[] = []) {
  // The server's own truth. Tests read it to check the end state, and add to it directly to play a
  // like made elsewhere.
  const liked = new Set(initiallyLiked);
  // Requests not yet answered, in order of arrival. Two can wait together only for different
  // characters, since the notifier sends one at a time for each.
  const held: { release: () => void }[] = [];
  let plan: ('answer' | 'refuse')[] | null = null;
  let decidedOnRelease = false;
  // The request does not say what the user wants, so the reply depends on where the server stood:
  // with 'a' already in the set, a like removes it and answers false.
  const toggle = (id: string) => {
    if (liked.has(id)) liked.delete(id);
    else liked.add(id);
    return { is_liked: liked.has(id) };
  };
  // Every copy is loaded once, as the server stood before the test's taps; none is reloaded here.
  const copies = (ids: string[]) =>
    ids.map((id) => characterJson(id, { name: id.toUpperCase(), is_liked: liked.has(id) }));
  const respond = (call: RecordedCall) => {
    const like = call.path.match(/^\/api\/v2\/characters\/(\w+)\/like$/);
    if (like) {
      const id = like[1];
      if (plan === null) return toggle(id);
      // Each arriving like uses up one outcome. Once the plan is empty `shift` gives undefined,
      // which counts as an answer.
      const refused = plan.shift() === 'refuse';
      // A refused like yields null and leaves `liked` untouched.
      const decide = () => (refused ? null : toggle(id));
      // Undefined means not decided yet, and is kept apart from null, which means refused.
      // Deciding late moves the toggle itself to the release, not just the reply.
      const decided = decidedOnRelease ? undefined : decide();
      return new Promise((resolve, reject) =>
        held.push({
          release: () => {
            const answer = decided === undefined ? decide() : decided;
            if (answer === null) reject(apiError('connectionError'));
            else resolve(answer);
          },
        }),
      );
    }
    if (call.path === '/api/v2/characters/explore') return pageJson(copies(['a', 'b', 'c']), 1, false);
    // Sorted so that an index on the liked tab is predictable: with a, b and c liked, index 0 is
    // 'a'.
    if (call.path === '/api/v2/characters')
      return pageJson(copies(call.query?.type === 'likes' ? [...liked].sort() : ['a', 'b']), 1, false);
    if (call.path === '/api/v2/characters/a') return copies(['a'])[0];
    // A request the tests did not foresee fails by its path instead of getting a made-up answer.
    throw new Error(`unexpected ${call.path}`);
  };
  return {
    liked,
    held,
    respond,
    hold: (outcomes: ('answer' | 'refuse')[], options: { decidedOnRelease?: boolean } = {}) => {
      // Copied because `shift` empties the plan, and the caller's array must stay whole.
      plan = [...outcomes];
      decidedOnRelease = options.decidedOnRelease ?? false;
    },
  };
}

async function screens(server = likingServer()) {
  const bed = charactersTestbed(server.respond);
  const { container } = bed;
  const feed = exploreFeedFor('', []);
  const shown: Listenable<unknown>[] = [
    feed,
    characterNotifierProvider('a'),
    likedCharactersProvider,
    creatorCreatedCharactersProvider,
  ];
  // Listening keeps the four providers in use for the whole test; the zero advance that follows
  // lets their loads finish before anything is read.
  for (const p of shown) container.listen(p, () => undefined);
  await vi.advanceTimersByTimeAsync(0);
  const likes = container.read(characterLikesProvider.notifier);
  const items = (p: Listenable<AsyncValue<Pagination<Character>>>) =>
    (container.read(p).value as Pagination<Character>).data;
  // Liking reloads the liked list; these tests look at the list the user tapped on, so it stays put.
  const likedShown = items(likedCharactersProvider);
  /** The heart of character `id` on every screen that shows it (the liked tab only when it had it). */
  const hearts = (id: string) => {
    const find = (list: readonly Character[]) => list.find((c) => c.id === id);
    // Undefined means the screen does not show the character, so a missing card cannot pass for an
    // unliked one. The rest goes through `isLiked`, the way screens get their heart, and not
    // through the copy's flag alone.
    const heart = (copy: Character | undefined) => (copy === undefined ? undefined : likes.isLiked(copy));
    return {
      explore: heart(find(items(feed))),
      page: id === 'a' ? heart(container.read(characterNotifierProvider('a')).value) : undefined,
      liked: heart(find(likedShown)),
      creator: heart(find(items(creatorCreatedCharactersProvider))),
    };
  };
  // Each tap takes its own screen's path to the like. An index counts in the list as it stands at
  // the tap, so it shifts once a card has left.
  const taps = {
    explore: (index: number) => container.read(feed.notifier).toggleLike(index, 'Liked!', 'Failed'),
    page: () => toggleLike(container, 'a', 'Failed'),
    liked: (index: number) =>
      container
        .read(likedCharactersProvider.notifier)
        .toggleLikeInLikedList(index, (n) => `bye ${n}`, 'Failed'),
    creator: (index: number) =>
      container
        .read(creatorCreatedCharactersProvider.notifier)
        .toggleLikeInCreatorList(index, 'Liked!', 'Failed'),
  };
  return { ...bed, server, likes, hearts, taps, items };
}

/**
 * Expected hearts of a character found on all four screens; tests overwrite the ones that do not
 * show it with undefined.
 */
const all = (liked: boolean) => ({ explore: liked, page: liked, liked, creator: liked });

describe('one like state per character', () => {
  it.each<[string, (t: Awaited<ReturnType<typeof screens>>['taps']) => Promise<void>, string[]]>([
    ['the character page', (t) => t.page(), []],
    ['explore', (t) => t.explore(0), ['Liked!']],
    ['the creator list', (t) => t.creator(0), ['Liked!']],
  ])('a like on %s shows on every screen', async (_where, tap, toasts) => {
    const s = await screens();
    await tap(s.taps);
    // The liked tab was loaded while nothing was liked, so it has no card for 'a'.
    expect(s.hearts('a')).toEqual({ ...all(true), liked: undefined });
    expect(s.hearts('b')).toEqual({ ...all(false), page: undefined, liked: undefined });
    expect(s.toasts.texts()).toEqual(toasts);
    expect(s.server.liked).toEqual(new Set(['a']));
  });

  it('liked on its page, the heart on explore then unlikes, without a second "liked" toast', async () => {
    const s = await screens();
    await s.taps.page();
    expect(s.hearts('a').explore).toBe(true);
    // Explore's copy was loaded as not liked, yet this tap must unlike. Going by the copy's flag,
    // it would count as a like and show a toast.
    await s.taps.explore(0);
    expect(s.hearts('a')).toEqual({ ...all(false), liked: undefined });
    expect(s.server.liked).toEqual(new Set());
    expect(s.toasts.texts()).toEqual([]);
  });

  it('an unlike on the liked tab shows on every screen', async () => {
    const s = await screens(likingServer(['a', 'b']));
    await s.taps.liked(0);
    // The liked heart is still found because `hearts` searches the list as it was before the tap.
    expect(s.hearts('a')).toEqual(all(false));
    expect(s.hearts('b')).toEqual({ ...all(true), page: undefined });
  });

  it('ends where the server does when a copy was behind it', async () => {
    const s = await screens();
    // Liked on another device since the copies were loaded: the server's toggle takes it away.
    s.server.liked.add('a');
    // The heart turns on at the tap, but the server had 'a' already, toggles it off and answers
    // false; the heart must follow the answer.
    await s.taps.explore(0);
    expect(s.hearts('a')).toEqual({ ...all(false), liked: undefined });
    expect(s.server.liked.has('a')).toBe(false);
  });
});

describe('taps close together, one refused', () => {
  it('on the liked tab, unliking two cards and the first refused, brings back only the first', async () => {
    const s = await screens(likingServer(['a', 'b', 'c']));
    s.server.hold(['refuse', 'answer']);
    const first = s.taps.liked(0);
    await vi.advanceTimersByTimeAsync(150);
    // Index 0 again, but 'a' has left the list by now, so this tap unlikes 'b' and only 'c'
    // remains.
    const second = s.taps.liked(0);
    const shown = () => s.items(likedCharactersProvider).map((c) => c.id);
    expect(shown()).toEqual(['c']);
    // The refusal arrives while the request for 'b' is still out. Restoring the whole list as it
    // was before the first tap would wrongly bring 'b' back too.
    s.server.held[0].release();
    await first;
    s.server.held[1].release();
    await second;
    expect(shown()).toEqual(['a', 'c']);
    // Both copies claim to be liked, so the false for 'b' can only come from the shared state.
    expect([
      s.likes.isLiked({ id: 'a', isLiked: true }),
      s.likes.isLiked({ id: 'b', isLiked: true }),
    ]).toEqual([true, false]);
    expect(s.server.liked.has('b')).toBe(false);
    expect(s.toasts.texts()).toEqual(['bye A', 'bye B', 'Failed']);
  });

  it.each<[string, ('answer' | 'refuse')[], 'oldest' | 'newest', boolean, string[]]>([
    // [case, what the server does with each like it gets, which held answer comes first, heart at the
    // end, toasts besides the "liked" one]
    ['the first refused: the second tap is where the heart already is', ['refuse'], 'oldest', false, []],
    ['the first taken, the second refused', ['answer', 'refuse'], 'oldest', true, ['Failed']],
    ['both taken', ['answer', 'answer'], 'oldest', false, []],
    ['both taken, answered newest first', ['answer', 'answer'], 'newest', false, []],
    ['both refused', ['refuse', 'refuse'], 'newest', false, []],
  ])('two taps on one heart: %s', async (_case, outcomes, first, end, failures) => {
    const s = await screens();
    // Decided as each arrives: a like held on a slow link reaches the server after a later one.
    s.server.hold(outcomes, { decidedOnRelease: true });
    // The first tap wants the heart on and sends a request; the second wants it off and waits for
    // that request to end.
    const taps = [s.taps.explore(0), s.taps.creator(0)];
    expect(s.hearts('a').page).toBe(false);
    let settled = false;
    void Promise.all(taps).then(() => {
      settled = true;
    });
    // A second like is sent only after the first is answered, and only if still needed, so the
    // number of releases is not known beforehand. Each round frees one and lets a follow-up go
    // out.
    while (!settled) {
      const next = first === 'newest' ? s.server.held.pop() : s.server.held.shift();
      next?.release();
      await vi.advanceTimersByTimeAsync(0);
    }
    // With the first taken and the second refused, the server stays at true while the last tap
    // wanted false: the heart ends on and 'Failed' shows. With the first refused, it is already at
    // false, so nothing more is sent or reported.
    expect(s.hearts('a')).toEqual({ ...all(end), liked: undefined });
    expect(s.server.liked.has('a')).toBe(end);
    expect(s.toasts.texts().filter((t) => t !== 'Liked!')).toEqual(failures);
  });
});

describe('the cached character the conversation page reads too', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof screens>>) => void, 'answer' | 'refuse', boolean, string[]]>(
    [
      // [case, what changed on the server since the copy was loaded, the server's reply, heart at the end,
      // toasts]
      ['liked', () => undefined, 'answer', true, []],
      [
        'liked elsewhere meanwhile: the server toggles it off',
        (s) => s.server.liked.add('a'),
        'answer',
        false,
        [],
      ],
      ['refused', () => undefined, 'refuse', false, ['Failed']],
    ],
  )(
    'a like on the character page, %s, ends in the cached copy where the heart does',
    async (_c, change, reply, end, toasts) => {
      const s = await screens();
      // Must come after the screens have loaded, or the copies would already carry the change.
      change(s);
      s.server.hold([reply]);
      // Reads the cached copy's own flag, not `isLiked`, which would hide a copy that was never
      // told.
      const cached = () => s.container.read(characterNotifierProvider('a')).value?.isLiked;
      const liking = s.taps.page();
      // The copy turns before the server has replied, also in the case that is refused later.
      expect(cached()).toBe(true);
      s.server.held[0].release();
      await liking;
      expect([cached(), s.hearts('a').page]).toEqual([end, end]);
      expect(s.toasts.texts()).toEqual(toasts);
    },
  );

  it('a like on explore shows in the cached copy', async () => {
    const s = await screens();
    await s.taps.explore(0);
    // `screens` listens to this provider, so the cached character exists and gets told; one that
    // nobody holds would not be loaded for a like.
    expect(s.container.read(characterNotifierProvider('a')).value?.isLiked).toBe(true);
  });
});
