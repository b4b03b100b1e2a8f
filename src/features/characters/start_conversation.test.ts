/*
 * Tests how a conversation with a character is started or an existing one opened, from the
 * character page, the explore page and the menu. A scripted server answers the conversation list
 * and the start request, while recording ports collect what was opened and which errors were
 * shown. Most cases load the list first, run one opener flow and then compare opened pages, sent
 * starts and errors. Time is faked, so the waits inside the flows pass only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import type { RecordedCall } from '../../models/api/testing.ts';
import { Character } from '../../models/character.ts';
import { conversationsProvider } from '../conversation/list/conversations_notifier.ts';
import { characterFriendsProvider } from './character_lists.ts';
import {
  conversationOpenerProvider,
  conversationOpeningProvider,
  startConversationProvider,
} from './start_conversation.ts';
import { apiError, callsTo, characterJson, charactersTestbed, pageJson } from './testing.ts';

// The flows wait 500 ms or a full second in places; with a fake clock the tests can check the
// state one millisecond before such a wait ends.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const aria = Character.fromJson(characterJson('c1'));
/**
 * Same id as the character above, so its starts are counted by the same helper.
 */
const sceneless = aria.copyWith({ startingScene: null });
/**
 * Two distinct texts, so an assertion on the errors also proves which kind of failure was
 * reported.
 */
const texts = { sceneRequired: 'needs a scene', generic: 'could not start' };

/**
 * The time defaults to 0, which is enough where a test has one conversation per character and the
 * order does not matter.
 */
const row = (conversationId: string, characterId: string, lastMessageAt = 0) => ({
  conversation_id: conversationId,
  character: characterJson(characterId),
  last_message_at: lastMessageAt,
});

interface Server {
  /** Conversation pages by number. */
  pages: Record<number, unknown[]>;
  /** What a start answers; an Error fails it. */
  start?: unknown;
  /** Rows the server adds to page 1 once a start went through. */
  afterStart?: unknown[];
  /** A start of this character is answered only once this settles. */
  hold?: { characterId: string; until: Promise<void> };
}

/**
 * Builds the container around the scripted server and returns it with the recorders, the default
 * ports and the opener. Each call has its own state, so nothing carries over between tests.
 */
function bed(server: Server) {
  // Turns true once a start was answered with success; from then on page 1 of the list also
  // carries the rows added by the start.
  let started = false;
  const respond = (call: RecordedCall) => {
    if (call.path.startsWith('/api/v2/conversations/character/')) {
      const answer = () => {
        // Thrown before the flag is set, so a refused start adds no rows to the list.
        if (server.start instanceof Error) throw server.start;
        started = true;
        // A start left undefined answers with the id "new1". An empty object is kept as it is,
        // which gives an answer without an id.
        return server.start ?? { conversation_id: 'new1' };
      };
      // Only the held character's start waits; its answer, or its error, is produced after the
      // gate settles.
      return server.hold !== undefined && call.path.endsWith(`/${server.hold.characterId}`)
        ? server.hold.until.then(answer)
        : answer();
    }
    const page = Number(call.query?.page ?? 1);
    // The added rows come before the scripted ones, so a fresh conversation is first on page 1.
    const rows = [...(page === 1 && started ? (server.afterStart ?? []) : []), ...(server.pages[page] ?? [])];
    // The last argument is true when the script has a following page: with pages 1 and 2 it is
    // true for page 1 and false for page 2.
    return pageJson(rows, page, server.pages[page + 1] !== undefined);
  };
  const testbed = charactersTestbed(respond);
  // Entries read "characterId/conversationId", for example "c1/new1", in the order the pages were
  // opened.
  const opened: string[] = [];
  const errors: string[] = [];
  const ports = {
    openConversation: async (characterId: string, conversationId: string) => {
      opened.push(`${characterId}/${conversationId}`);
    },
    // The page counts as shown unless a test replaces this port.
    isMounted: () => true,
    showError: (text: string) => errors.push(text),
  };
  const opener = testbed.container.read(conversationOpenerProvider);
  // Counts starts of character c1 only; it is a function because the calls are made after the bed
  // is built.
  const starts = () => callsTo(testbed.http, 'POST', `/api/v2/conversations/character/c1`);
  return { ...testbed, opened, errors, ports, opener, starts };
}

/** A promise the test settles when it likes. */
function held() {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let open = () => {};
  const until = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { until, open: () => open() };
}

/**
 * Listening starts the load, and advancing by 0 ms lets the pending answers arrive without moving
 * the clock. Afterwards the list is settled, either loaded or failed.
 */
async function loadedList(b: ReturnType<typeof bed>) {
  b.container.listen(conversationsProvider, () => undefined);
  await vi.advanceTimersByTimeAsync(0);
}

describe('starting a conversation', () => {
  it('sends the scene, hands back the answer and reloads the friends and conversation lists', async () => {
    const b = bed({ pages: { 1: [] }, start: { conversation_id: 'v7', name: 'Chat' } });
    let friendBuilds = 0;
    b.container.listen(characterFriendsProvider, () => friendBuilds++);
    await loadedList(b);
    const result = await b.container.read(startConversationProvider.notifier).startConversation('c1', 's1');
    expect(result).toMatchObject({ conversation_id: 'v7' });
    expect(b.starts()[0].body).toEqual({ scene_id: 's1' });
    // The lists reload after the start has already resolved, so the pending work must run before
    // the requests are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(friendBuilds).toBeGreaterThan(0);
    // One request for the first load and one for the reload after the start.
    expect(callsTo(b.http, 'GET', '/api/v2/conversations')).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no scene', undefined],
    ['an empty scene', ''],
  ])('with %s fails inside, logs and sends nothing', async (_, sceneId) => {
    const logs = captureLogs();
    const b = bed({ pages: { 1: [] } });
    const notifier = b.container.read(startConversationProvider.notifier);
    // The missing scene does not reject the call: it resolves to null, and the error is found in
    // the provider's state.
    expect(await notifier.startConversation('c1', sceneId as string | undefined)).toBeNull();
    expect(String(b.container.read(startConversationProvider).error)).toContain('Scene ID is required');
    expect(logs.messages('error')).toEqual(['Failed to start conversation']);
    expect(b.starts()).toHaveLength(0);
    logs.stop();
  });
});

describe("the character page's chat button", () => {
  it('opens the newest of the conversations with the character', async () => {
    // Of the two c1 rows the one at 20 wins over the one at 10, although it comes later in the
    // list. The c2 row at 99 is newer still but belongs to another character.
    const b = bed({ pages: { 1: [row('old', 'c1', 10), row('x', 'c2', 99), row('new', 'c1', 20)] } });
    await loadedList(b);
    await b.opener.openOrStartConversation(aria, b.ports, texts);
    expect([b.opened, b.starts().length]).toEqual([['c1/new'], 0]);
  });

  it('finds a conversation past the first page instead of starting a duplicate', async () => {
    // Page 1 holds only another character's row, so the match is found only if the next page is
    // fetched before deciding.
    const b = bed({ pages: { 1: [row('x', 'c2')], 2: [row('far', 'c1')] } });
    await loadedList(b);
    await b.opener.openOrStartConversation(aria, b.ports, texts);
    expect([b.opened, b.starts().length]).toEqual([['c1/far'], 0]);
  });

  it('while the list still loads, waits a second and decides on the loaded list', async () => {
    const b = bed({ pages: { 1: [row('v1', 'c1')] } });
    // Listening without advancing the clock leaves the list in its loading state when the tap
    // comes.
    b.container.listen(conversationsProvider, () => undefined);
    const opening = b.opener.openOrStartConversation(aria, b.ports, texts);
    // At 999 ms nothing may be open yet; the next millisecond completes the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(b.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(b.opened).toEqual(['c1/v1']);
  });

  it('starts from the starting scene, or from "default" without one, and opens the answer', async () => {
    const b = bed({ pages: { 1: [] } });
    await loadedList(b);
    await b.opener.openOrStartConversation(aria, b.ports, texts);
    // Without a starting scene the character page's button still sends a start, with "default" as
    // the scene. The explore page refuses in the same situation, as a later test shows.
    await b.opener.openOrStartConversation(sceneless, b.ports, texts);
    expect(b.starts().map((c) => c.body)).toEqual([{ scene_id: 'scene_c1' }, { scene_id: 'default' }]);
    expect(b.opened).toEqual(['c1/new1', 'c1/new1']);
  });

  it('an answer without an id opens, 500 ms later, the first conversation with the character', async () => {
    // The answer has a name but no conversation id, so the id must come from the list, where the
    // start has put the row "found".
    const b = bed({ pages: { 1: [] }, start: { name: 'no id' }, afterStart: [row('found', 'c1')] });
    await loadedList(b);
    const opening = b.opener.startNewConversation(aria, b.ports, texts);
    await vi.advanceTimersByTimeAsync(499);
    expect(b.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(b.opened).toEqual(['c1/found']);
  });

  it('is busy from the tap on, while it still waits for the list, until the page is open', async () => {
    const b = bed({ pages: { 1: [] } });
    b.container.listen(conversationsProvider, () => undefined);
    // Read anew on each call, so the same check serves before and after the flow.
    const busy = () => b.container.read(conversationOpeningProvider).has('c1');
    const opening = b.opener.openOrStartConversation(aria, b.ports, texts);
    // Checked right after the call, before any time passes: the character is already marked busy
    // while the start provider still rests at "data". The button therefore cannot rely on the
    // start's state alone.
    expect([busy(), b.container.read(startConversationProvider).status]).toEqual([true, 'data']);
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    expect([busy(), b.opened]).toEqual([false, ['c1/new1']]);
  });

  it('a start that hangs keeps only its own character busy; another opens meanwhile', async () => {
    const gate = held();
    // The c2 conversation already exists, so the second flow needs no start and can finish while
    // the start of c1 is held.
    const b = bed({
      pages: { 1: [row('v2', 'c2')] },
      hold: { characterId: 'c1', until: gate.until },
    });
    await loadedList(b);
    const hanging = b.opener.openOrStartConversation(aria, b.ports, texts);
    await vi.advanceTimersByTimeAsync(0);
    const other = Character.fromJson(characterJson('c2'));
    await b.opener.openOrStartConversation(other, b.ports, texts);
    // Only c1 is still busy here; c2 was opened and released in the meantime.
    expect([[...b.container.read(conversationOpeningProvider)], b.opened]).toEqual([['c1'], ['c2/v2']]);
    gate.open();
    await hanging;
    expect([[...b.container.read(conversationOpeningProvider)], b.opened]).toEqual([
      [],
      ['c2/v2', 'c1/new1'],
    ]);
  });

  it('ignores a second tap while the first is under way', async () => {
    const b = bed({ pages: { 1: [] } });
    await loadedList(b);
    // All three calls are made before the first can finish. The last uses the other entry point,
    // which shows that both respect the same busy mark: one start is sent and one page opened.
    await Promise.all([
      b.opener.openOrStartConversation(aria, b.ports, texts),
      b.opener.openOrStartConversation(aria, b.ports, texts),
      b.opener.startNewConversation(aria, b.ports, texts),
    ]);
    expect([b.starts().length, b.opened]).toEqual([1, ['c1/new1']]);
  });

  it('a failing page change shows the generic toast, only while the page is shown', async () => {
    const b = bed({ pages: { 1: [] } });
    await loadedList(b);
    // The start itself succeeds here and only the page change rejects.
    const ports = { ...b.ports, openConversation: () => Promise.reject(new Error('no route')) };
    await b.opener.startNewConversation(aria, ports, texts);
    await b.opener.startNewConversation(aria, { ...ports, isMounted: () => false }, texts);
    // Two failing runs leave one error, because the second ran with the page no longer shown.
    expect(b.errors).toEqual(['could not start']);
  });
});

describe('a start that ends after the user left the page that asked', () => {
  // The second column is the server's answer to the start, undefined meaning the default success;
  // the third picks the entry point.
  it.each<[string, unknown, 'explore' | 'page' | 'menu']>([
    ['from explore, answered', undefined, 'explore'],
    ['from explore, refused', apiError('badResponse', 500), 'explore'],
    ['from the chat button, answered', undefined, 'page'],
    ['from the chat button, without an id', {}, 'page'],
    ['from the menu, refused', apiError('badResponse', 500), 'menu'],
  ])('%s: opens nothing and says nothing', async (_case, start, from) => {
    const gate = held();
    const b = bed({
      pages: { 1: [] },
      afterStart: [row('fresh', 'c1')],
      start,
      hold: { characterId: 'c1', until: gate.until },
    });
    await loadedList(b);
    let shown = true;
    // Reads the variable at the time of the call, so the flow sees the page disappear halfway.
    const ports = { ...b.ports, isMounted: () => shown };
    const flow =
      from === 'explore'
        ? b.opener.openConversationFromExplore(aria, ports, texts)
        : from === 'page'
          ? b.opener.openOrStartConversation(aria, ports, texts)
          : b.opener.startNewConversation(aria, ports, texts);
    // Lets the start request go out while the page is still shown; the assertion below expects
    // exactly one.
    await vi.advanceTimersByTimeAsync(0);
    shown = false;
    gate.open();
    // Long enough for the 500 ms wait after an answer without an id, so a late opening would be
    // noticed.
    await vi.advanceTimersByTimeAsync(1000);
    await flow;
    expect([b.starts().length, b.opened, b.errors]).toEqual([1, [], []]);
  });
});

describe("the explore page's chat button", () => {
  it('opens the newest existing conversation and never a new one', async () => {
    const b = bed({ pages: { 1: [row('a', 'c1', 5), row('b', 'c1', 7)] } });
    await loadedList(b);
    // The texts are left out, as the explore flow accepts a call without them.
    await b.opener.openConversationFromExplore(aria, b.ports);
    expect([b.opened, b.starts().length]).toEqual([['c1/b'], 0]);
  });

  it('starts one, then opens the conversation the reloaded list shows first', async () => {
    // The server answers the start with "new1", but the page opened is "fresh": this flow takes
    // the conversation from the reloaded list, not from the answer.
    const b = bed({ pages: { 1: [row('x', 'c2')] }, afterStart: [row('fresh', 'c1')] });
    await loadedList(b);
    await b.opener.openConversationFromExplore(aria, b.ports);
    expect(b.opened).toEqual(['c1/fresh']);
  });

  it('without a scene and a conversation starts nothing, goes nowhere and says the character is not ready', async () => {
    const logs = captureLogs();
    const b = bed({ pages: { 1: [] } });
    await loadedList(b);
    // No scene and no conversation: unlike the chat button, this flow does not fall back to
    // "default", so no request is sent and the scene text is shown.
    const opening = b.opener.openConversationFromExplore(sceneless, b.ports, texts);
    await vi.advanceTimersByTimeAsync(600);
    await opening;
    expect([b.opened, b.starts().length, b.errors]).toEqual([[], 0, ['needs a scene']]);
    expect(logs.messages('error')).toContain('Failed to start conversation');
    logs.stop();
  });

  it('a start the server refuses says so, once, and only while the page is shown', async () => {
    const logs = captureLogs();
    const b = bed({ pages: { 1: [] }, start: apiError('badResponse', 500) });
    await loadedList(b);
    await b.opener.openConversationFromExplore(aria, b.ports, texts);
    // The second run still sends its start, hence two starts, but adds no error because its page
    // is not shown.
    await b.opener.openConversationFromExplore(aria, { ...b.ports, isMounted: () => false }, texts);
    expect([b.opened, b.starts().length, b.errors]).toEqual([[], 2, ['could not start']]);
    logs.stop();
  });

  it('after a failed list, reloads it before deciding', async () => {
    const b = bed({ pages: { 1: [row('v1', 'c1')] } });
    // Replaced before the list is first listened to, so the initial load fails.
    b.http.respond = () => {
      throw apiError('badResponse', 400);
    };
    await loadedList(b);
    // Confirms the starting point; with a loaded list the test would prove nothing about the
    // reload.
    expect(b.container.read(conversationsProvider).status).toBe('error');
    // From here on the server answers with the row, so "v1" can be found only by a fresh request.
    b.http.respond = (call) => pageJson([row('v1', 'c1')], Number(call.query?.page ?? 1), false);
    await b.opener.openConversationFromExplore(aria, b.ports);
    expect(b.opened).toEqual(['c1/v1']);
  });
});
