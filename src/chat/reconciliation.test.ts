/*
 * Pins down how optimistic messages are paired with server copies, which of them count as orphans,
 * and how likability is worked out over a list. The functions take plain lists and times, so the
 * tests need no fake clock: message times are offsets from one fixed instant, `now`. The tables
 * give the input beside the expected result, and most cases differ from a neighbour in one
 * respect, so a failing row points at the rule that moved.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { likabilityAfterRemoval, walkLikability } from './likability.ts';
import { processMessageContent } from './process_message_content.ts';
import { findOptimisticMessage, findStoredCopy, optimisticTimeMs, selectOrphans } from './reconciliation.ts';

/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 15 January 2026.
 */
const now = Date.UTC(2026, 0, 15, 12);
const minutes = (n: number) => n * 60_000;

/**
 * The id is built from the send time, so two messages with the same offset share an id unless
 * `extra` gives one. `extra` is spread last and therefore overrides any default above it.
 */
function optimistic(
  content: string,
  sentMinutesAgo = 0,
  extra: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {},
) {
  // A negative offset gives a time after `now`: -0.1 minutes becomes `now` + 6,000 ms.
  const sentAt = now - minutes(sentMinutesAgo);
  return new ChatMessage({
    id: `temp_${sentAt}`,
    sender: MessageSender.user,
    content,
    createdAt: DateTime.fromMillisecondsSinceEpoch(sentAt),
    ...extra,
  });
}

/** The server's copy as the coordinator sees it: processed on the way out and again on the way in. */
const serverCopy = (sent: string) =>
  new ChatMessage({
    id: 'srv',
    sender: MessageSender.user,
    content: processMessageContent(processMessageContent(sent)),
  });

describe('findOptimisticMessage', () => {
  const a = optimistic('hello', 1);
  // Its own id and a time 30 s after the first one let `toEqual` tell the two equal texts apart,
  // and check their order too.
  const b = optimistic('hello', 0.5, { id: 'temp_b' });
  // Differs from the server text in both ways at once: CRLF against LF, and four line ends in a
  // row against two.
  const crlf = optimistic('line1\r\nline2\n\n\n\nend', 1);
  const spaced = optimistic('  padded  ', 1);
  const marked = optimistic('Hello (waves) there', 1);
  const newer = optimistic('new words', 2);
  const framed = optimistic('hello', 1, { id: 'temp_f1', chatMessageId: 'frame-1' });
  const framedToo = optimistic('hello', 0.5, { id: 'temp_f2', chatMessageId: 'frame-2' });
  // Has the optimistic id prefix and the same text as the others, so a match by id or text alone
  // would wrongly take it in.
  const character = new ChatMessage({ id: 'temp_c', sender: MessageSender.character, content: 'hello' });

  // Columns: case name, local list, server text, winning strategy, expected matches and, in some
  // rows, the frame id the server copy names. With 'frame-9' no candidate matches by frame, and
  // then only messages without a frame id may still match by text; that is why the two framed
  // messages give nothing while the unframed one is found.
  it.each([
    ['equal text: every copy of it', [a, b, character], 'hello', 'exact_content', [a, b]],
    ['line ends and blank-line runs evened out', [crlf], 'line1\nline2\n\nend', 'normalized_content', [crlf]],
    [
      'action markup, processed twice on its way',
      [marked],
      serverCopy('Hello (waves) there').content,
      'normalized_content',
      [marked],
    ],
    ['surrounding blanks', [spaced], 'padded', 'normalized_content', [spaced]],
    // A mismatched or forged copy must not take a real message's place by its time.
    ['a different text sent a moment ago: nothing', [newer], 'entirely different', null, []],
    ['no optimistic message at all', [character], 'hello', null, []],
    [
      'the frame id: only that one of two equal texts',
      [framed, framedToo],
      'hello',
      'frame_id',
      [framedToo],
      'frame-2',
    ],
    [
      'another frame id: not one of ours, whatever its text',
      [framed, framedToo],
      'hello',
      null,
      [],
      'frame-9',
    ],
    [
      'another frame id still matches a message sent without one',
      [a, framed],
      'hello',
      'exact_content',
      [a],
      'frame-9',
    ],
  ] as const)('%s', (_name, list, serverText, strategy, expected, frameId?: string) => {
    // An empty frame id skips the frame comparison and leaves every candidate open to the text
    // strategies.
    const server = new ChatMessage({
      id: 'srv',
      sender: MessageSender.user,
      content: serverText,
      chatMessageId: frameId ?? '',
    });
    const found = findOptimisticMessage(list, server);
    expect(found.strategy).toBe(strategy);
    expect(found.matches).toEqual(expected);
  });

  // 'x  ' and ' x' are not equal as they stand, and the injected normaliser throws on its first
  // call, so only the trimmed comparison is left to find the pair. The error has to travel with
  // the match instead of being thrown.
  it('falls back to trimming when normalising fails, and reports the failure', () => {
    const spacedOnly = optimistic('x  ', 1);
    const server = new ChatMessage({ id: 'srv', content: ' x' });
    const found = findOptimisticMessage([spacedOnly], server, () => {
      throw new Error('broken');
    });
    expect(found.strategy).toBe('trimmed_content');
    expect(String(found.normalizationError)).toBe('Error: broken');
  });

  it('reads the send time from the id when there is no creation time', () => {
    const fromId = new ChatMessage({ id: `temp_${now - minutes(2)}`, sender: MessageSender.user });
    expect(optimisticTimeMs(fromId)).toBe(now - minutes(2));
    // 'abc' after the prefix is not a whole number, so the result is the epoch and not NaN, which
    // would make every later time comparison false.
    expect(optimisticTimeMs(fromId.copyWith({ id: 'temp_abc' }))).toBe(0);
  });
});

describe('selectOrphans', () => {
  // The check is armed at `now`. The first message, sent 60,000 ms earlier, passes every
  // condition; each of the next three fails exactly one of them (status, time, send under way),
  // and the server copy is not optimistic at all.
  it('takes pending optimistic messages sent before the check was armed, not failed ones nor sends under way', () => {
    const pending = optimistic('a', 1);
    const failed = optimistic('b', 1, { id: 'temp_failed', status: MessageStatus.failed });
    const later = optimistic('c', -0.1, { id: 'temp_later' }); // sent after the server copy arrived
    const waiting = optimistic('d', 1, { id: 'temp_waiting' }); // its send still waits for the socket
    const server = new ChatMessage({ id: 'srv', content: 'a' });
    expect(
      selectOrphans([pending, failed, later, waiting, server], now, (id) => id === 'temp_waiting'),
    ).toEqual([pending]);
  });
});

describe('findStoredCopy', () => {
  // Sent at `now` - 1 minute, so with the default window of five minutes a stored copy may be up
  // to 6 minutes older than `now`. The 30-minute-old row falls well outside.
  const sent = optimistic('Hello (waves)', 1);
  const stored = (
    id: string,
    content: string,
    minutesAgo: number,
    sender: MessageSender = MessageSender.user,
  ) =>
    new ChatMessage({
      id,
      sender,
      content,
      createdAt: DateTime.fromMillisecondsSinceEpoch(now - minutes(minutesAgo)),
    });

  // In the row with two copies the newer one comes first in the page, so the loop has to replace
  // its first find with the older 's1' instead of stopping there.
  it.each([
    [
      'the processed text, stored after the send',
      [stored('s1', processMessageContent('Hello (waves)'), 0.5)],
      's1',
    ],
    [
      'the oldest of two copies not yet claimed',
      [stored('s2', 'Hello (waves)', 0.2), stored('s1', 'Hello (waves)', 0.5)],
      's1',
    ],
    ['a copy already shown in the list', [stored('shown', 'Hello (waves)', 0.5)], undefined],
    ['the same text long before the send', [stored('old', 'Hello (waves)', 30)], undefined],
    [
      'the same text from the character',
      [stored('c1', 'Hello (waves)', 0.5, MessageSender.character)],
      undefined,
    ],
    ['another text', [stored('s1', 'Goodbye', 0.5)], undefined],
  ])('%s', (_name, page, expected) => {
    expect(findStoredCopy(page, sent, new Set(['shown']))?.id).toBe(expected);
  });
});

describe('likability', () => {
  const at = (n: number) => DateTime.fromMillisecondsSinceEpoch(now + minutes(n));
  const reply = (id: string, minute: number, adjustment: number | null, latest: number | null = null) =>
    new ChatMessage({
      id,
      sender: MessageSender.character,
      createdAt: at(minute),
      likabilityAdjustment: adjustment,
      latestLikability: latest,
    });
  const user = (id: string, minute: number) =>
    new ChatMessage({ id, sender: MessageSender.user, createdAt: at(minute) });

  // Traced from 50: the newest reply is assigned 50 and had 45 before its +5, the user message
  // shows 45 and has no previous value, and the oldest reply is assigned 45 and leaves 42 after
  // its +3 is taken off.
  it('walks newest first, taking each adjustment off the running value', () => {
    const walk = walkLikability([reply('r1', 1, 3), user('u1', 2), reply('r2', 3, 5)], 50);
    expect(walk.anchorIndex).toBe(0);
    expect(walk.steps.map((s) => [s.message.id, s.assigned, s.previous])).toEqual([
      ['r2', 50, 45],
      ['u1', 45, undefined],
      ['r1', 45, 42],
    ]);
    expect(walk.final).toBe(42);
  });

  // With only user messages nothing is assigned and the starting value comes back unchanged.
  it('finds no anchor without a character reply', () => {
    expect(walkLikability([user('u1', 1)], 50)).toMatchObject({ anchorIndex: -1, steps: [], final: 50 });
  });

  // The lists run oldest first. A newer user message without likability data is passed over, but a
  // newest reply that has an adjustment and no latest value ends the search with null; the 40 of
  // the reply before it must not be used.
  it.each([
    [
      'the newest message with likability data gives its latest value',
      [reply('r1', 1, 2, 40), reply('r2', 2, 1, 41), user('u', 3)],
      41,
    ],
    [
      'an adjustment without a latest value gives none',
      [reply('r1', 1, 2, 40), reply('r2', 2, 1, null)],
      null,
    ],
    ['no likability data at all', [user('u', 1)], null],
  ])('after a removal: %s', (_name, sorted, expected) => {
    expect(likabilityAfterRemoval(sorted)).toBe(expected);
  });
});
