/*
 * Checks the logic behind the character pages without drawing them: roles and share links, liking,
 * publishing, deleting, the creator's works, reports and the layout numbers. The state tests build
 * a testbed whose respond function plays the server, run a notifier, and then look at provider
 * state, toasts, logs and recorded calls. Timers are faked, so a test moves them on by 0 ms to let
 * pending loads settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import { CatalogueEnUs } from '../../l10n/app_localizations_en.ts';
import type { RecordedCall } from '../../models/api/testing.ts';
import { ReportReason } from '../../models/enums.ts';
import { MemoryShare, type ShareOutcome } from '../../platform/share.ts';
import { RecordingToastPort } from '../../platform/toast_port.ts';
import {
  actionBarSpacer,
  avatarTileSizes,
  cardHeader,
  characterPageLayout,
  isDesktopWidth,
  isTabletWidth,
  skeletonSquare,
} from './character_layout.ts';
import { characterLikesProvider } from './character_likes.ts';
import { createdCharactersProvider } from './character_lists.ts';
import {
  characterActions,
  characterShareLink,
  deleteProviderFor,
  publishProviderFor,
  shareCharacter,
  toggleLike,
} from './character_notifier.ts';
import { creatorCreatedCharactersProvider, sampleCreator } from './creator_profile.ts';
import { reportDescription, reportProviderFor, toggleReason } from './report_character.ts';
import { apiError, characterJson, charactersTestbed, pageJson } from './testing.ts';

const texts = new CatalogueEnUs();

// Under fake timers a load does not settle by itself: advanceTimersByTimeAsync(0) runs the timers
// already due and lets waiting promises go on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the character page offers, by role', () => {
  // Each row gives the name, the character, whether it can be published, whether the heart shows,
  // and the menu in its order.
  it.each<[string, { isCreator: boolean; isPublished: boolean }, boolean, boolean, string[]]>([
    [
      "the creator's unpublished character",
      { isCreator: true, isPublished: false },
      true,
      false,
      ['startChat', 'share', 'edit', 'delete'],
    ],
    [
      "the creator's published character",
      { isCreator: true, isPublished: true },
      false,
      true,
      ['startChat', 'share', 'edit', 'delete'],
    ],
    [
      "another user's character",
      { isCreator: false, isPublished: true },
      false,
      true,
      ['startChat', 'share', 'report'],
    ],
  ])('%s', (_, character, canPublish, showsLike, menu) => {
    // Publishing is for the creator's own unpublished character, while the heart goes with a
    // published one, the creator's own included. For other users, report takes the place of edit
    // and delete.
    expect(characterActions(character)).toEqual({ canPublish, showsLike, menu });
  });

  // The username wins; an empty one falls back to the id. The id is escaped as one path segment,
  // so "/" becomes %2F and "?" becomes %3F and neither can split the link.
  it.each<[string, string, string]>([
    ['aria_01', 'c1', 'https://vyrle.example/aria_01'],
    ['', 'c1', 'https://vyrle.example/c1'],
    ['', 'a/b?c', 'https://vyrle.example/a%2Fb%3Fc'],
  ])('shares @%s (id %s) as %s', (username, id, link) => {
    // The base address ends in a slash, yet the link has a single slash before the name.
    expect(characterShareLink({ username, id }, 'https://vyrle.example/')).toBe(link);
  });
});

describe('sharing a character', () => {
  // Hides the catalogue of the same name within this group, so that the expected strings stay
  // short.
  const texts = {
    message: (name: string, link: string) => `Meet ${name}: ${link}`,
    subject: (name: string) => `About ${name}`,
    copied: 'copied',
    failed: 'failed',
  };
  // The empty username makes the link end in the id, which the pattern below relies on.
  const character = { id: 'c1', username: '', name: 'Aria' };

  // The boolean is what isMounted answers when sharing ends. A failure is toasted on a page still
  // there and passes silently once it is gone.
  it.each<[string, ShareOutcome | Error, boolean, string[]]>([
    ['the share sheet took it', 'shared', true, []],
    ['the clipboard took it instead', 'copied', true, ['copied']],
    ['the user closed the sheet', 'dismissed', true, []],
    ['nothing could take it', new Error('no share'), true, ['failed']],
    ['nothing could take it, the page gone', new Error('no share'), false, []],
  ])('%s', async (_, outcome, mounted, toasts) => {
    const share = new MemoryShare();
    // An Error in the row makes the share port fail; any other value is the outcome it reports.
    if (outcome instanceof Error) share.failWith = outcome;
    else share.outcome = outcome;
    const shown = new RecordingToastPort();
    await shareCharacter({ share, toasts: shown }, character, texts, () => mounted);
    expect(shown.texts()).toEqual(toasts);
    // The failing rows are skipped, as they have no shared text to look at. The pattern leaves the
    // host open and pins the message and the ending.
    if (!(outcome instanceof Error)) expect(share.shared[0].text).toMatch(/^Meet Aria: .*\/c1$/);
  });
});

describe('the character state holders', () => {
  const bed = (respond: (call: RecordedCall) => unknown) => charactersTestbed(respond);

  it('a refused like puts the heart back', async () => {
    const logs = captureLogs();
    const { container, toasts } = bed((call) => {
      // Just the POST of the like is refused; the character itself still loads, as not liked.
      if (call.method === 'POST') throw apiError('connectionError');
      return characterJson('c1', { is_liked: false, is_published: true });
    });
    const provider = characterNotifierProvider('c1');
    // Listening before the timers move lets the character load first, since heart() reads its
    // value without a null check.
    container.listen(provider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const heart = () =>
      container.read(characterLikesProvider.notifier).isLiked(container.read(provider).value!);
    // Not awaited yet: the next line must see the heart already on while the request is still
    // open.
    const liking = toggleLike(container, 'c1', 'Could not like');
    expect(heart()).toBe(true);
    await liking;
    // Once the refusal has arrived, the heart is back at the value the character was loaded with.
    expect(heart()).toBe(false);
    expect(logs.messages('error')).toEqual(['Failed to like character']);
    expect(toasts.shown).toEqual([{ text: 'Could not like', isError: true }]);
    logs.stop();
  });

  it('publishing reloads the character and the created list, and clears its busy flag', async () => {
    // Stands for the server's memory: the character reads as published from the publish request
    // on, so isPublished can turn true below only through a reload.
    let published = false;
    const { container, toasts, http } = bed((call) => {
      if (call.path.endsWith('/publish')) {
        published = true;
        return {};
      }
      // The exact path is the created list. Whatever reaches the last line is answered with the
      // character.
      if (call.path === '/api/v2/characters') return pageJson([], 1, false);
      return characterJson('c1', { is_creator: true, is_published: published });
    });
    const provider = characterNotifierProvider('c1');
    container.listen(provider, () => undefined);
    // Makes the list load once up front; the second load counted at the end is then the one that
    // publishing causes.
    container.listen(createdCharactersProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Held rather than awaited, so that the busy flag can be seen as true before the answer
    // arrives.
    const publishing = container.read(publishProviderFor('c1').notifier).publish(texts);
    expect(container.read(publishProviderFor('c1'))).toBe(true);
    await publishing;
    // Publishing resolves before the reloads need have settled, so the timers move once more.
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(publishProviderFor('c1'))).toBe(false);
    expect(container.read(provider).value?.isPublished).toBe(true);
    expect(toasts.texts()).toEqual([texts.characterPublishedSuccessfully]);
    // One load from the listener and one after publishing.
    expect(http.calls.filter((c) => c.path === '/api/v2/characters')).toHaveLength(2);
  });

  it('a refused publish is logged and toasted, and the flag clears', async () => {
    const logs = captureLogs();
    const { container, toasts } = bed(() => {
      throw apiError('badResponse', 403);
    });
    // The await also checks that publish does not reject: the failure ends in a log entry and a
    // toast, and the caller gets no exception.
    await container.read(publishProviderFor('c1').notifier).publish(texts);
    expect(container.read(publishProviderFor('c1'))).toBe(false);
    expect(toasts.shown).toEqual([{ text: texts.failedToPublishCharacter, isError: true }]);
    expect(logs.messages('error')).toEqual(['Failed to publish character']);
    logs.stop();
  });

  it('a deletion lands on the created list, reloaded', async () => {
    const { container, toasts, http } = charactersTestbed((call) =>
      call.method === 'DELETE' ? {} : pageJson([], 1, false),
    );
    container.listen(createdCharactersProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const went: string[] = [];
    // A router with just a go method is enough here; it notes each target, so the landing page can
    // be compared.
    await container.read(deleteProviderFor('c1').notifier).delete(texts, { go: (to) => went.push(to) });
    await vi.advanceTimersByTimeAsync(0);
    expect(went).toEqual(['/creations']);
    expect(toasts.texts()).toEqual([texts.characterDeletedSuccessfully]);
    expect(container.read(deleteProviderFor('c1'))).toBe(false);
    // The order matters: the list is fetched again after the DELETE, as a reload before it could
    // still hold the deleted character.
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /api/v2/characters',
      'DELETE /api/v2/characters/c1',
      'GET /api/v2/characters',
    ]);
  });
});

describe('the creator page', () => {
  it('shows the sample creator with the id of the address', () => {
    expect(sampleCreator('abc').id).toBe('abc');
    // Without an id in the address the id prints as nothing and the sample is still complete.
    expect(String(sampleCreator(undefined))).toMatch(/^Creator\(id: , name: Nelo Vash, /);
  });

  it('likes a work with a toast, says a refused one failed, and reloads the liked list each time', async () => {
    // Read by the server function at each POST, so turning it on later refuses the second like and
    // leaves the first alone.
    let fail = false;
    const { container, toasts, http } = charactersTestbed((call) => {
      if (call.method === 'POST') {
        if (fail) throw apiError('connectionError');
        return { is_liked: true };
      }
      return pageJson([characterJson('a'), characterJson('b')], 1, false);
    });
    container.listen(creatorCreatedCharactersProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const notifier = container.read(creatorCreatedCharactersProvider.notifier);
    // The first argument is a position in the list, not an id: 1 picks b, the second work.
    await notifier.toggleLikeInCreatorList(1, 'Liked!', 'Failed');
    const hearts = () =>
      container
        .read(creatorCreatedCharactersProvider)
        .value?.data.map((c) => container.read(characterLikesProvider.notifier).isLiked(c));
    expect(hearts()).toEqual([false, true]);
    fail = true;
    // Position 0 is a, whose like is refused: its heart stays off and that of b stays on.
    await notifier.toggleLikeInCreatorList(0, 'Liked!', 'Failed');
    expect(hearts()).toEqual([false, true]);
    // The refused like accounts for two of these: the success toast goes out first and the failure
    // follows it.
    expect(toasts.texts()).toEqual(['Liked!', 'Liked!', 'Failed']);
    // The creator's own list goes to the same server, so the liked list is told apart by its type
    // query. Two likes give two loads, the refused one included.
    const likedListLoads = http.calls.filter((c) => c.query?.type === 'likes');
    expect(likedListLoads).toHaveLength(2);
  });
});

describe('reporting a character', () => {
  it('describes every chosen reason and the trimmed details', () => {
    // Reasons are joined by a comma, a blank line follows, and "  rude  " is trimmed to "rude".
    expect(reportDescription(['Spam', 'Violence'], '  rude  ')).toBe(
      'Selected reasons: Spam, Violence\n\nAdditional details: rude',
    );
    // Details of mere white space drop the whole second part, heading included.
    expect(reportDescription(['Spam'], ' \n ')).toBe('Selected reasons: Spam');
  });

  // The order counts because the first reason is the one sent as the reason of the report. Here it
  // runs [spam], [spam, violence], [violence], [violence, spam].
  it('a reason taken out and chosen again moves to the end', () => {
    let chosen = toggleReason([], ReportReason.spam);
    chosen = toggleReason(chosen, ReportReason.violence);
    chosen = toggleReason(toggleReason(chosen, ReportReason.spam), ReportReason.spam);
    expect(chosen).toEqual([ReportReason.violence, ReportReason.spam]);
  });

  it('sends the first reason and the description, and toasts the success', async () => {
    const { container, toasts, http } = charactersTestbed(() => ({ message: 'ok', report_id: 'r1' }));
    await container.read(reportProviderFor('c1').notifier).report('d', ReportReason.spam, texts);
    expect(http.last).toMatchObject({
      path: '/api/v2/characters/c1/report',
      body: { reason: 'SPAM', description: 'd' },
    });
    // The answer is kept as the provider's value, with report_id read into reportId.
    expect(container.read(reportProviderFor('c1')).value?.reportId).toBe('r1');
    expect(toasts.shown).toEqual([{ text: texts.characterReportedSuccessfully, isError: false }]);
  });

  // 404 and 401 have texts of their own, while 500 and a lost connection share one. An error that
  // did not come from the API, such as the TypeError, falls back to the catalogue's text.
  it.each<[string, Error, string]>([
    ['404', apiError('badResponse', 404), 'Character not found'],
    ['401', apiError('badResponse', 401), 'Unauthorized to report this character'],
    ['500', apiError('badResponse', 500), 'Network error occurred. Please try again.'],
    ['no connection', apiError('connectionError'), 'Network error occurred. Please try again.'],
    ['an unreadable answer', new TypeError('bad body'), texts.failedToReportCharacter],
  ])('a %s answer toasts %j, keeps the error and rethrows', async (_, failure, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container, toasts } = charactersTestbed(() => {
      throw failure;
    });
    const report = container.read(reportProviderFor('c1').notifier).report('d', ReportReason.spam, texts);
    // Unlike publish, report passes the failure on, so its caller can tell a refused report from a
    // sent one.
    await expect(report).rejects.toThrow();
    expect(toasts.shown).toEqual([{ text, isError: false }]);
    expect(container.read(reportProviderFor('c1')).status).toBe('error');
  });
});

describe('sizes that follow the screen', () => {
  // The two ranges meet at 1024, which is both tablet and desktop; 639 and 1921 are neither.
  it.each<[number, boolean, boolean]>([
    [639, false, false],
    [640, true, false],
    [1024, true, true],
    [1025, false, true],
    [1921, false, false],
  ])('a width of %i is tablet %s, desktop %s', (width, tablet, desktop) => {
    expect([isTabletWidth(width), isDesktopWidth(width)]).toEqual([tablet, desktop]);
  });

  // For a card 342 wide, the picture on a phone is 90 % of that, 307.8. A scroll of 180 brings it
  // to 60 % of this, 184.68, and scrolling on to 250 shrinks it no further. At 1024 the share is
  // 70 %, or 239.4.
  it.each<[string, number, number, number, number]>([
    ['a phone card, unscrolled', 390, 0, 300, 342 * 0.9],
    ['a phone card scrolled by 180', 390, 180, 300, 342 * 0.9 * 0.6],
    ['a phone card scrolled past that', 390, 250, 300, 342 * 0.9 * 0.6],
    ['a card at exactly 1024', 1024, 0, 400, 342 * 0.7],
  ])('%s', (_, screen, offset, maxHeight, side) => {
    const header = cardHeader(screen, 342, offset);
    expect(header.maxHeight).toBe(maxHeight);
    // Products of decimal fractions are not exact in floating point, so the side is compared with
    // a tolerance.
    expect(header.pictureSide).toBeCloseTo(side);
  });

  it('the loading square never passes its share of the header, and shrinks to 60 %', () => {
    // 270 is 90 % of a header 300 high. After a scroll of 180, 120 of it is left, and 120 × 0.9 ×
    // 0.6 gives 64.8.
    expect(skeletonSquare(390, 0)).toBeCloseTo(270);
    expect(skeletonSquare(390, 180)).toBeCloseTo(120 * 0.9 * 0.6);
    expect(skeletonSquare(800, 0)).toBeCloseTo(280);
  });

  it('an avatar tile without a size in a parent of width 0 is 100 with a badge of 40', () => {
    expect(avatarTileSizes(undefined, 0)).toEqual({ side: 100, badge: 40 });
    // A given size wins over the parent's 500. The badge does not simply scale: the 40 % seen
    // above would make 12 of 30, but it is 16.
    expect(avatarTileSizes(30, 500)).toEqual({ side: 30, badge: 16 });
  });

  // The phone's 351 is 90 % of 390. For a width of 300 that would be 270, but the picture is 280.
  // The tablet's 420 is 60 % of 700, and the landscape window's 300 is 60 % of its height,
  // although 900 is also a tablet's width.
  it.each<[string, number, number, number, number]>([
    ['a phone', 390, 844, 351, 40],
    ['a small phone', 300, 640, 280, 40],
    ['a tablet in portrait', 700, 1000, 420, 60],
    ['a landscape window first', 900, 500, 300, 60],
  ])('the character page on %s shows a picture of %i', (_, w, h, picture, top) => {
    const layout = characterPageLayout(w, h);
    expect([layout.picture, layout.pictureMarginTop]).toEqual([picture, top]);
  });

  it('leaves room for the action bar', () => {
    // 144 is the inset of 24 plus 120, and it is the same with both flags set.
    expect(actionBarSpacer(24, false, false)).toBe(144);
    expect(actionBarSpacer(24, true, true)).toBe(144);
  });
});
