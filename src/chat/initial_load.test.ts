/*
 * Checks how stored messages are brought into the shown list, first as a pure merge and then as a
 * whole load. The merge tests pass in a fixed current time, so ages such as 119 s and 120 s are
 * exact. The load tests run on fake timers with a scripted server, put messages into the message
 * manager by hand, call `loadInitialMessages` and read back the list, the coordinator's loading
 * flag and the logs. The harness is rebuilt for each test, so the helpers are functions that look
 * it up when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import {
  type ChatHarness,
  chat,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from './conversation_testing.ts';
import { characterMessagesProvider } from './history_paging.ts';
import { loadInitialMessages, mergeApiMessages } from './initial_load.ts';

const now = DateTime.local(2026, 1, 15, 12, 0, 30);
const ago = (seconds: number) =>
  DateTime.fromMicrosecondsSinceEpoch(now.microsecondsSinceEpoch - seconds * 1_000_000);
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);
/**
 * Stored messages are given the pending status here, so the status alone does not tell a stored
 * copy from a send still under way.
 */
const stored = (
  id: string,
  content: string,
  secondsAgo: number,
  sender: MessageSender = MessageSender.character,
) => chat(id, { content, createdAt: ago(secondsAgo), sender, status: MessageStatus.pending });

describe('mergeApiMessages', () => {
  // `s2` is the user message that the last two rows below run into, once by its id and once by its
  // text.
  const history = [stored('s1', 'older', 600), stored('s2', 'hello', 30, MessageSender.user)];
  const merge = (existing: ChatMessage[]) => mergeApiMessages(existing, history, now.microsecondsSinceEpoch);

  // A delivered message that the server does not list stays only while it is younger than 2
  // minutes: 119 s is kept and 120 s is not. A date ahead gives a negative age and counts as
  // young, and a missing date counts as too old. Pending and failed messages are not subject to
  // the age limit, but a pending one gives way to a stored copy of its trimmed text, here 10 s
  // apart.
  it.each([
    [
      'a pending optimistic message, however old',
      chat('temp_1', { status: MessageStatus.pending, createdAt: ago(3600) }),
      true,
    ],
    ['a failed message', chat('failed_1', { status: MessageStatus.failed, createdAt: null }), true],
    ['a delivered message 119 s old', chat('d1', { createdAt: ago(119) }), true],
    ['a delivered message 2 minutes old', chat('d1', { createdAt: ago(120) }), false],
    ['a delivered message dated ahead', chat('d1', { createdAt: ago(-300) }), true],
    ['a delivered message without a creation time', chat('d1', { createdAt: null }), false],
    ['a shown copy of a stored message', chat('s2', { content: 'edited?', createdAt: ago(1) }), false],
    [
      'a pending copy of a stored text within 2 minutes',
      chat('temp_2', { content: ' hello ', createdAt: ago(20), status: MessageStatus.pending }),
      false,
    ],
  ])('%s', (_name, message, kept) => {
    // `includes` compares by identity, so a kept message has to be the very object that was passed
    // in. For the `s2` row this tells the shown copy from the stored one with the same id.
    const result = merge([message]);
    expect(result.messages.includes(message)).toBe(kept);
    // Whatever happens to the shown message, both stored ones must be there exactly once and in
    // this order.
    expect(ids(result.messages).filter((id) => id.startsWith('s'))).toEqual(['s1', 's2']);
  });

  it('keeps a user and a character message of the same text and minute, and distinct stored twins', () => {
    // `a` and `b` have the same sender and text and are 5 s apart, at 11:59:50 and 11:59:55. They
    // differ only by id, yet both must stay: a match by text is for shown messages against stored
    // ones, not for stored ones among themselves.
    const twins = [
      stored('a', 'same', 40),
      stored('b', 'same', 35),
      stored('c', 'same', 30, MessageSender.user),
    ];
    const result = mergeApiMessages([], twins, now.microsecondsSinceEpoch);
    expect(ids(result.messages)).toEqual(['a', 'b', 'c']);
    expect(result.finalDuplicates).toEqual([]);
  });

  describe('a stored copy stands for one shown message', () => {
    // 12:00:59.900 and 12:01:00.200: the two sides of a minute.
    const justBefore = DateTime.local(2026, 1, 15, 12, 0, 59, 900);
    // Only 300 ms after `justBefore`, but in the next minute: a comparison of times cut to the
    // minute would treat the two as different.
    const justAfter = DateTime.local(2026, 1, 15, 12, 1, 0, 200);
    const later = DateTime.local(2026, 1, 15, 12, 1, 10);
    const pending = (id: string, content: string, createdAt: DateTime, frameId = '') =>
      chat(id, { content, createdAt, status: MessageStatus.pending }).copyWith({ chatMessageId: frameId });
    // The 0 seconds are a placeholder; `copyWith` puts the given creation time in their place.
    const copy = (id: string, content: string, createdAt: DateTime, frameId = '') =>
      stored(id, content, 0, MessageSender.user).copyWith({ createdAt, chatMessageId: frameId });
    // At 12:01:30 the oldest message used here is 90.1 s old, below the 2 minute limit, so a
    // message missing from a result was dropped for its stored copy and not for its age.
    const at = DateTime.local(2026, 1, 15, 12, 1, 30).microsecondsSinceEpoch;

    // Each row gives the shown messages, the stored ones and the ids expected, in order of
    // creation time. A stored copy uses up one shown message: with two sends of `ok` and one copy,
    // `s1` takes the place of `temp_1` and `temp_2` stays. If `s1` is shown already, it uses up
    // its own copy and the later send stays too. Frame ids go before text: `f1` pairs texts that
    // differ, and `f9` against `f1` keeps equal texts apart.
    it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
      [
        'an optimistic copy and its stored copy either side of a minute',
        [pending('temp_1', 'hello', justBefore)],
        [copy('s1', 'hello', justAfter)],
        ['s1'],
      ],
      [
        'the same, the stored copy a little earlier by the server clock',
        [pending('temp_1', 'hello', justAfter)],
        [copy('s1', 'hello', justBefore)],
        ['s1'],
      ],
      [
        'two sends of one text, the server holding one: the other stays',
        [pending('temp_1', 'ok', justAfter), pending('temp_2', 'ok', later)],
        [copy('s1', 'ok', justAfter)],
        ['s1', 'temp_2'],
      ],
      [
        'a shown stored message does not stand for a later send of its text',
        [copy('s1', 'ok', justAfter), pending('temp_2', 'ok', later)],
        [copy('s1', 'ok', justAfter)],
        ['s1', 'temp_2'],
      ],
      [
        'a copy carrying the frame id stands for its send, whatever its text became',
        [pending('temp_1', '(waves) hi', justBefore, 'f1'), pending('temp_2', 'hi', justAfter, 'f2')],
        [copy('s1', '*waves* hi', justAfter, 'f1')],
        ['s1', 'temp_2'],
      ],
      [
        'a copy naming another frame does not stand for a send by its text',
        [pending('temp_1', 'hi', justBefore, 'f1')],
        [copy('s1', 'hi', justAfter, 'f9')],
        ['temp_1', 's1'],
      ],
    ])('%s', (_name, shown, history, expected) => {
      // The order is part of the check: where the send and the copy both stay, `temp_1` is 300 ms
      // older and has to come first.
      expect(ids(mergeApiMessages(shown, history, at).messages)).toEqual(expected);
    });
  });
});

describe('loadInitialMessages', () => {
  let logs: ReturnType<typeof captureLogs>;
  let h: ChatHarness;
  let mounted = true;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
    mounted = true;
    // The page lists the newer message first, with `s1` dated ten minutes back. The tests below
    // can therefore tell the server's order, `s2,s1`, from the order of time, `s1,s2`.
    const http = new ScriptedHttp((call) =>
      call.path.endsWith('/relationship')
        ? relationshipJson()
        : pageJson([
            storedJson('s2', { content: 'hi', sender: 'USER' }),
            storedJson('s1', { at: Date.now() - 600_000 }),
          ]),
    );
    h = chatHarness(http);
    // Both providers get a listener that does nothing, so the state the tests set by hand is still
    // there when the load reads it.
    h.container.listen(characterMessagesProvider('char_1', 'conv_1'), () => undefined);
    h.container.listen(conversationCoordinatorProvider('conv_1'), () => undefined);
  });
  afterEach(() => {
    h.container.dispose();
    logs.stop();
    vi.useRealTimers();
  });

  const ctx = () => ({
    container: h.container,
    characterId: 'char_1',
    conversationId: 'conv_1',
    isMounted: () => mounted,
  });
  const manager = () => h.container.read(conversationMessageManagerProvider('conv_1').notifier);
  const coordinator = () => h.container.read(conversationCoordinatorProvider('conv_1').notifier);

  it('replaces an empty list and merges into a shown one', async () => {
    await loadInitialMessages(ctx());
    // Read through `sortedMessages`, since filling an empty list takes the stored messages as the
    // page has them, newest first.
    expect(ids(manager().state.sortedMessages)).toEqual(['s1', 's2']);
    expect(logs.messages('info')).toContain('All messages replaced with fresh data');

    manager().addOrReplace(chat('temp_9', { status: MessageStatus.pending }));
    // Delivered 300 s ago and not among the stored messages, so it is past the 2 minute limit and
    // the merge drops it, while the pending `temp_9` stays.
    manager().addOrReplace(
      chat('old', { createdAt: DateTime.fromMillisecondsSinceEpoch(Date.now() - 300_000) }),
    );
    await loadInitialMessages(ctx());
    // Read without sorting this time: after a merge the list itself runs from old to new.
    expect(ids(manager().state.messages)).toEqual(['s1', 's2', 'temp_9']);
    expect(
      logs.records.find((r) => r.message === 'Merged API messages with existing messages')?.properties,
    ).toMatchObject({
      apiMessageCount: 2,
      preservedMessageCount: 1,
      preservedMessageIds: ['temp_9'],
    });
    expect(coordinator().state.isLoadingMessages).toBe(false);
  });

  it('waits for the answer of a send unless forced', async () => {
    // Sets the flag directly instead of sending a message, so the list is empty to begin with and
    // the skipped load can be seen in it.
    coordinator().state = coordinator().state.copyWith({ isWaitingForResponse: true });
    await loadInitialMessages(ctx());
    expect(manager().state.messages).toEqual([]);
    expect(logs.messages('info')).toContain('Skipping message reload - currently waiting for response');
    // The flag is still set here; `forceReplace` alone makes the difference between an empty list
    // and two messages.
    await loadInitialMessages(ctx(), { forceReplace: true });
    expect(manager().state.messages).toHaveLength(2);
  });

  it('a forced reload takes the stored messages and keeps the sends that are not confirmed', async () => {
    manager().addOrReplace(chat('d1', { content: 'delivered, in the history' }));
    manager().addOrReplace(chat('temp_1', { content: 'under way', status: MessageStatus.pending }));
    manager().addOrReplace(chat('temp_2', { content: 'failed', status: MessageStatus.failed }));
    await loadInitialMessages(ctx(), { forceReplace: true });
    // `d1` goes because it is neither pending nor failed. The stored messages keep the order of
    // the page, and the unconfirmed sends follow them.
    expect(ids(manager().state.messages)).toEqual(['s2', 's1', 'temp_1', 'temp_2']);
  });

  it('logs a duplicate with its text cut to 50 characters', async () => {
    // 60 characters are over the limit of the log preview, so the record holds the first 50 and
    // three dots.
    const long = 'x'.repeat(60);
    h.http.respond = () => pageJson([storedJson('s3', { content: long, sender: 'USER' })]);
    manager().setMessages([
      chat('temp_1', { content: long, status: MessageStatus.pending }),
      chat('keep', { content: 'y'.repeat(50) }),
    ]);
    // `s3` and `temp_1` have different ids, so they can only be paired by their text, which is
    // what the logged reason states.
    await loadInitialMessages(ctx(), { refreshFirstPage: true });
    expect(
      logs.records.find((r) => r.message === 'Skipping duplicate message during merge')?.properties,
    ).toMatchObject({
      messageId: 'temp_1',
      content: `${'x'.repeat(50)}...`,
      sender: 'MessageSender.user',
      reason: 'content-based duplicate',
    });
  });

  it('leaves the list as it was when the load fails', async () => {
    h.http.respond = () => {
      throw new Error('offline');
    };
    manager().setMessages([chat('kept')]);
    // The load resolves although the request throws; a rejection here would fail the test before
    // the list is looked at.
    await loadInitialMessages(ctx(), { refreshFirstPage: true });
    await vi.advanceTimersByTimeAsync(0);
    // A second attempt, made once the first failure has settled, has to leave the shown message
    // alone as well.
    await loadInitialMessages(ctx(), { refreshFirstPage: true });
    expect(ids(manager().state.messages)).toEqual(['kept']);
    expect(logs.messages('error')).toContain('Failed to load initial messages');
    // The loading flag must be cleared on the failing path too, or the conversation would go on
    // showing as loading.
    expect(coordinator().state.isLoadingMessages).toBe(false);
  });
});
