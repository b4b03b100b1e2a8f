/*
 * Checks how the chat state's messages and the socket's stored ones merge into one sorted list
 * without duplicates. The first suites pin the two rules everything rests on, which copy of a
 * message wins and how two messages are ordered, and then the full merge built from them. The last
 * suite treats that full merge as the reference: it feeds the incremental merge a long
 * pseudo-random run of list changes, handing each result to the next call, and expects the same
 * messages in the same order after each step.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import {
  type CombinedCache,
  combineMessages,
  combineMessagesFrom,
  compareMessages,
  messageKey,
  shouldReplace,
} from './combined_messages.ts';

const at = (us: number) => DateTime.fromMicrosecondsSinceEpoch(1_760_000_000_000_000 + us);
/**
 * Fields left out take the record's defaults; the cases below lean on an omitted id, creation time
 * or timestamp counting as missing.
 */
const m = (fields: Partial<ConstructorParameters<typeof ChatMessage>[0]> & object) => new ChatMessage(fields);

describe('shouldReplace (the socket copy against the held one)', () => {
  // In each row the socket copy comes first and the held one second. Creation times decide before
  // timestamps do, and a tie keeps the held copy.
  it.each([
    ['equal creation times', { createdAt: at(0) }, { createdAt: at(0) }, false],
    ['socket copy one microsecond later', { createdAt: at(1) }, { createdAt: at(0) }, true],
    ['socket copy without a creation time', { createdAt: null }, { createdAt: at(0) }, false],
    ['only the socket copy has a creation time', { createdAt: at(0) }, { createdAt: null }, true],
    ['neither dated, an empty timestamp', { timestamp: '' }, { timestamp: '2026-01-01T10:00:00' }, true],
    [
      'neither dated, later ISO timestamp',
      { timestamp: '2026-01-01T10:00:01' },
      { timestamp: '2026-01-01T10:00:00' },
      true,
    ],
    [
      'neither dated, earlier ISO timestamp',
      { timestamp: '2026-01-01T09:00:00' },
      { timestamp: '2026-01-01T10:00:00' },
      false,
    ],
    ['unparsable timestamps, text sorts after', { timestamp: 'b-late' }, { timestamp: 'a-early' }, true],
    ['unparsable timestamps, text sorts before', { timestamp: 'a-early' }, { timestamp: 'b-late' }, false],
  ])('%s', (_name, candidate, held, expected) => {
    expect(shouldReplace(m({ id: 'x', ...candidate }), m({ id: 'x', ...held }))).toBe(expected);
  });
});

describe('compareMessages', () => {
  it('puts dated messages first, then orders by timestamp text and id', () => {
    // Listed out of order on purpose. The tie pair shares creation time 3, so its timestamps
    // decide; "a" and "b" share a timestamp, so their ids decide; "zzz" does not parse, so it is
    // compared as text and lands after "2020".
    const list = [
      m({ id: 'c', timestamp: 'zzz' }),
      m({ id: 'b', timestamp: '2020-01-01T00:00:00' }),
      m({ id: 'late', createdAt: at(5) }),
      m({ id: 'a', timestamp: '2020-01-01T00:00:00' }),
      m({ id: 'early', createdAt: at(1) }),
      m({ id: 'tie-2', createdAt: at(3), timestamp: '2026-01-01T00:00:02' }),
      m({ id: 'tie-1', createdAt: at(3), timestamp: '2026-01-01T00:00:01' }),
    ];
    expect([...list].sort(compareMessages).map((x) => x.id)).toEqual([
      'early',
      'tie-1',
      'tie-2',
      'late',
      'a',
      'b',
      'c',
    ]);
  });
});

describe('combineMessages', () => {
  it('keeps messages of either list and one entry per id, logging overrides', () => {
    const placeholder = m({ id: 'error_1', createdAt: at(9) });
    const chatCopy = m({ id: 'msg_1', content: 'chat copy', createdAt: at(0) });
    const { messages, puts } = combineMessages(
      [chatCopy, placeholder],
      [m({ id: 'msg_1', content: 'socket copy', createdAt: at(1) }), m({ id: 'msg_2', createdAt: at(2) })],
    );
    expect(messages.map((x) => [x.id, x.content])).toEqual([
      ['msg_1', 'socket copy'],
      ['msg_2', ''],
      ['error_1', ''],
    ]);
    // Puts record just the socket messages that entered the result, so the placeholder, held by
    // the chat list alone, is absent.
    expect(puts.map((p) => [p.key, p.isOverride])).toEqual([
      ['id:msg_1', true],
      ['id:msg_2', false],
    ]);
  });

  it('keys messages without ids by chat message id, else by content and timestamp', () => {
    expect(messageKey(m({ id: '', chatMessageId: 'c1' }))).toBe('chatId:c1');
    const twin = { content: 'same', timestamp: '2026-01-01T00:00:00' };
    // The twins share content and timestamp, hence one key; the third differs in content and keeps
    // its own entry.
    const { messages } = combineMessages([m(twin)], [m(twin), m({ ...twin, content: 'other' })]);
    expect(messages.map((x) => x.content).sort()).toEqual(['other', 'same']);
  });
});

describe('combineMessagesFrom', () => {
  /** A small fixed-seed generator, so a failure can be replayed. */
  function random(seed: number) {
    let state = seed;
    return (below: number) => {
      // The product can pass 2^53 and be rounded, but the rounding is the same on each run, so a
      // seed still replays its sequence.
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state % below;
    };
  }

  it.each([
    ['dated messages with ids', 0],
    ['some without id or creation time', 6],
  ])('gives what combining the whole lists gives, as they grow and change: %s', (_name, looseOneIn) => {
    const next = random(7);
    // With 0 the check stops before drawing a number; with 6 about one field in six is left blank.
    const loose = () => looseOneIn > 0 && next(looseOneIn) === 0;
    // Twelve ids and twenty creation times make repeated keys and ties frequent. The step number
    // goes into emotion, which affects neither key nor order, so it reveals which copy won.
    const message = (n: number) =>
      m({
        id: loose() ? '' : `m${next(12)}`,
        content: `text ${next(3)}`,
        createdAt: loose() ? null : at(next(20)),
        timestamp: next(2) === 0 ? '' : `2026-01-01T10:00:0${next(3)}`,
        emotion: String(n),
      });
    let cache: CombinedCache | undefined;
    let chat: ChatMessage[] = [];
    let shared: ChatMessage[] = [];
    for (let step = 0; step < 2_000; step++) {
      const action = next(20);
      let grewFrom: ChatMessage[] | undefined;
      if (action < 9) {
        grewFrom = chat;
        chat = [...chat, message(step)];
      } else if (action < 18) {
        // The place runs from 0 to the length inclusive, so a message can land at the front, in
        // the middle or at the end.
        const place = next(shared.length + 1);
        shared = [...shared.slice(0, place), message(step), ...shared.slice(place)];
      } else if (action === 18) chat = chat.filter(() => next(4) !== 0);
      else if (step % 5 === 0) shared = [];
      // The growth hint is passed on about half of the appends, so both the hinted path and the
      // element-by-element comparison run. The returned cache must replace the old one, whose maps
      // may have been updated in place.
      cache = combineMessagesFrom(cache, chat, shared, next(2) === 0 ? grewFrom : undefined);
      const whole = combineMessages(chat, shared).messages;
      expect(cache.messages.map((x) => x.emotion)).toEqual(whole.map((x) => x.emotion));
    }
  });

  it('keeps the list it gave while neither list changed', () => {
    const chat = [m({ id: 'a', createdAt: at(0) })];
    const first = combineMessagesFrom(undefined, chat, []);
    // The copied array defeats the same-list shortcut, so this reaches the comparison of elements;
    // toBe demands the identical result array, not just equal contents.
    expect(combineMessagesFrom(first, [...chat], []).messages).toBe(first.messages);
  });
});
