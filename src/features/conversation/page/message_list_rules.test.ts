/*
 * Runs the pure rules of the message area over small tables of inputs and expected results, from
 * the choice of view down to the note on a failed message. No component is rendered and nothing is
 * mocked: a case builds plain models, calls one function and compares what it returns. Expected
 * error wording comes from a single English catalogue instance, so those cases check which
 * catalogue entry is picked and not how it is phrased.
 */
import { describe, expect, it } from 'vitest';
import { WebSocketConnectionException, WebSocketServerError } from '../../../chat/chat_errors.ts';
import { HistoryLoadError } from '../../../chat/chat_state.ts';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { ChatMessage } from '../../../models/chat_message.ts';
import { Color } from '../../../models/color.ts';
import { DateTime } from '../../../models/date_time.ts';
import {
  chooseMessageAreaView,
  errorTextFor,
  failureNote,
  formatMessageTime,
  likabilityChipText,
  likabilityColor,
  type MessageAreaInputs,
  messageContentLines,
  messageListRows,
  systemNoticeText,
} from './message_list_rules.ts';

const texts = new CatalogueEnUs();
/**
 * Builds new message objects on every call. Rows are cached per object and not per id, so a test
 * of row identity has to reuse one array.
 */
const ids = (...names: string[]) => names.map((id) => new ChatMessage({ id }));

describe('which view the message area shows', () => {
  // Meets all four skeleton conditions by itself: no error, not suppressed, loading, zero
  // messages. A case spreads its change over this and names only what differs.
  const base: MessageAreaInputs = {
    error: null,
    suppressLoadingSkeleton: false,
    isLoadingMessages: true,
    messageCount: 0,
    historyFailed: false,
  };
  // The two REST cases without and with messages turn loading off: with zero messages and loading
  // left on, the skeleton would win before `historyFailed` is looked at. A `HistoryLoadError` is
  // tested before the message count, so three messages do not bring back the list, while another
  // error only rules out the skeleton.
  it.each<[string, Partial<MessageAreaInputs>, string]>([
    ['an empty conversation still loading', {}, 'skeleton'],
    ['the same within 1.5 s of a resume', { suppressLoadingSkeleton: true }, 'list'],
    ['loading with a coordinator error', { error: new Error('x') }, 'list'],
    [
      'a failed history load, even with messages',
      { error: new HistoryLoadError('h'), messageCount: 3 },
      'historyError',
    ],
    [
      'a failed REST history and no messages',
      { isLoadingMessages: false, historyFailed: true },
      'connectionIssue',
    ],
    [
      'a failed REST history with messages',
      { isLoadingMessages: false, historyFailed: true, messageCount: 2 },
      'list',
    ],
    ['loading with messages already there', { messageCount: 2 }, 'list'],
  ])('%s: %s', (_name, change, view) => {
    expect(chooseMessageAreaView({ ...base, ...change })).toBe(view);
  });
});

describe('rows of the list', () => {
  // Shows message rows by key and the others by kind, so one flat list checks both message order
  // and where the flag rows land.
  const kinds = (rows: readonly { kind: string; key: string }[]) =>
    rows.map((r) => (r.kind === 'message' ? r.key : r.kind));

  it.each([
    [
      '3 messages, typing, older ones loading: the typing dots at the bottom',
      true,
      true,
      ['a', 'b', 'c', 'loadingMore', 'typing'],
    ],
    ['no flags: the messages', false, false, ['a', 'b', 'c']],
  ])('%s', (_name, isCharacterTyping, isLoadingMore, expected) => {
    expect(kinds(messageListRows(ids('a', 'b', 'c'), { isCharacterTyping, isLoadingMore }))).toEqual(
      expected,
    );
  });

  it('keys rows by message id and keeps each message row one object, so a prepend moves no row', () => {
    const list = ids('b', 'c');
    const before = messageListRows(list, { isCharacterTyping: false, isLoadingMore: false });
    const after = messageListRows([...ids('a'), ...list], { isCharacterTyping: false, isLoadingMore: false });
    // Identity matters here: `toEqual` would also pass for a rebuilt row. Message `b` moves from
    // index 0 to 1 yet gets the same cached object.
    expect(after[1]).toBe(before[0]);
    expect(after.map((r) => r.key)).toEqual(['a', 'b', 'c']);
  });
});

describe('action markers of a message text', () => {
  // Expected values nest as lines, then spans, then kind and text. In `a *(b)* c *(d)*` the
  // markers start at 2 and 10; the text from 7 to 10 precedes a marker and is therefore a lead,
  // and the second marker ends at 15, the line's length, which leaves no tail.
  it.each<[string, string, [string, string][][]]>([
    [
      'plain, marker, plain',
      'Hi *(waves)* there',
      [
        [
          ['lead', 'Hi '],
          ['action', 'waves'],
          ['tail', ' there'],
        ],
      ],
    ],
    ['only one marker', '*(smiles)*', [[['action', 'smiles']]]],
    ['a marker with nothing inside', '*()*', [[['empty', '']]]],
    [
      'plain, marker, plain, marker',
      'a *(b)* c *(d)*',
      [
        [
          ['lead', 'a '],
          ['action', 'b'],
          ['lead', ' c '],
          ['action', 'd'],
        ],
      ],
    ],
    [
      'line breaks and an empty line kept',
      'one\n\ntwo',
      [[['tail', 'one']], [['empty', '']], [['tail', 'two']]],
    ],
    ['a star without a parenthesis is plain text', '*waves*', [[['tail', '*waves*']]]],
  ])('%s', (_name, text, lines) => {
    expect(messageContentLines(text).map((spans) => spans.map((s) => [s.kind, s.text]))).toEqual(lines);
  });
});

describe('time labels', () => {
  // Unit tests run in Asia/Tokyo (UTC+9).
  const now = DateTime.local(2026, 1, 16, 9, 0);
  // Only year, month and day decide between the short and long label, so 09:05 counts as today
  // although `now` is 09:00.
  it.each([
    ['no time', null, ''],
    ['today at 09:05', DateTime.local(2026, 1, 16, 9, 5), '09:05'],
    ['yesterday at 09:05', DateTime.local(2026, 1, 15, 9, 5), '2026 01/15 09:05'],
    ['5 March 2024 at 14:07', DateTime.local(2024, 3, 5, 14, 7), '2024 03/05 14:07'],
    // 16:30 UTC on the 15th is 01:30 on the 16th here: today, by the local calendar.
    ['a time held in UTC, on the local day', DateTime.utc(2026, 1, 15, 16, 30), '01:30'],
  ])('%s', (_name, createdAt, label) => {
    expect(formatMessageTime(createdAt, now)).toBe(label);
  });
});

describe('likability chip', () => {
  // The plus sign is added by the rule, while the minus comes from the number itself.
  it.each([
    [null, null],
    [0, null],
    [5, '❤️ +5'],
    [-1, '❤️ -1'],
  ])('adjustment %s shows %s', (adjustment, text) => {
    expect(likabilityChipText(adjustment)).toBe(text);
  });

  // The first shade has a luminance below 0.5 and gets the brighter green or red; the second lies
  // above it and gets the darker one.
  it.each([
    [true, 0xff2c2c2e, 0xff28a745],
    [true, 0xfff0f0f0, 0xff218838],
    [false, 0xff2c2c2e, 0xffdc3545],
    [false, 0xfff0f0f0, 0xffc82333],
  ])('positive %s on %s is %s', (positive, shade, color) => {
    expect(likabilityColor(positive, new Color(shade)).value).toBe(color >>> 0);
  });
});

describe('error texts', () => {
  // Content-filter checks run before the timeout checks, on a lower-cased message. Messages such
  // as `late` and `x` match no word, so in those cases the code alone decides.
  it.each([
    ['a server timeout code', new WebSocketServerError('late', 'TIMEOUT_ERROR'), texts.requestTimedOut],
    ['timeout in the message', new WebSocketServerError('Upstream Timeout'), texts.requestTimedOut],
    [
      'GPT-4.1 in any case',
      new WebSocketServerError('Blocked by gPt-4.1 filter'),
      texts.messageBlockedByContentFilter,
    ],
    [
      'the processing code',
      new WebSocketServerError('x', 'MESSAGE_PROCESSING_ERROR'),
      texts.messageBlockedByContentFilter,
    ],
    [
      'a policy violation',
      new WebSocketServerError('Content policy violation'),
      texts.messageBlockedByContentFilter,
    ],
    ['another server error', new WebSocketServerError('Database down'), texts.anErrorOccurred],
    ['a connection failure', new WebSocketConnectionException('no socket'), texts.connectionFailed],
    ['anything else', new TypeError('raw internals'), texts.anErrorOccurred],
  ])('%s', (_name, error, text) => {
    expect(errorTextFor(error, texts)).toBe(text);
  });

  it('puts the current error in place of the placeholder, never the raw error', () => {
    expect(systemNoticeText('ERROR_PLACEHOLDER', new WebSocketServerError('x', 'TIMEOUT_ERROR'), texts)).toBe(
      texts.requestTimedOut,
    );
    expect(systemNoticeText('ERROR_PLACEHOLDER', null, texts)).toBe(texts.anErrorOccurred);
    // Content other than the exact placeholder is returned unchanged, whatever the error is.
    expect(systemNoticeText('Conversation reset', null, texts)).toBe('Conversation reset');
  });
});

describe('what a failed message says', () => {
  // The 3000 has to agree with `maxMessageLength`, which the rule passes to the same catalogue
  // entry.
  const tooLong = { reason: texts.messageTooLong(3000), canRetry: false };
  // The limit is inclusive, so 3001 is the first length refused, even with no refusal given. That
  // absence is `undefined`: a `null` would count as a refusal and produce the general error text.
  it.each([
    ['a send that did not get through', 'hi', undefined, { reason: null, canRetry: true }],
    ['a text over 3,000 characters, whatever failed it', 'x'.repeat(3001), undefined, tooLong],
    [
      'the server refusing it as too long',
      'hi',
      new WebSocketServerError('too long', 'message_too_long'),
      tooLong,
    ],
    [
      'another refusal, in the catalogue’s words',
      'hi',
      new WebSocketServerError('Content policy violation'),
      { reason: texts.messageBlockedByContentFilter, canRetry: true },
    ],
  ])('%s', (_name, content, refusal, note) => {
    expect(failureNote(new ChatMessage({ id: 'm', content }), refusal, texts)).toEqual(note);
  });
});
