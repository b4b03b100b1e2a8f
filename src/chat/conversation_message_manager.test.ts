/*
 * Drives a conversation's message manager through its provider and checks the published list, the
 * log records, the sorted copy and the optimistic messages. Each test gets a new container, so the
 * list and the memory of processed messages start empty. Fixed examples pin the rules for
 * duplicate ids, text processing and undated messages. Counted log records then show which calls
 * skip processing, and random sequences of changes are compared with a plain array model after
 * each step. The last block checks the conversion of stored messages, which needs no container.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import {
  MessageContentType,
  MessageSender,
  MessageSenderType,
  MessageStatus,
  MessageType,
} from '../models/enums.ts';
import { Message } from '../models/message.ts';
import { conversationMessageManagerProvider, fromStoredMessage } from './conversation_message_manager.ts';

let container: ProviderContainer;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  container = new ProviderContainer();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  container.dispose();
});

const manager = () => container.read(conversationMessageManagerProvider('conv_1').notifier);
/**
 * Read again for each check: the manager publishes a new state object per change, so a state kept
 * in a variable would go stale.
 */
const state = () => container.read(conversationMessageManagerProvider('conv_1'));
const msg = (id: string, content: string, createdAt: DateTime | null = null) =>
  new ChatMessage({ id, content, createdAt });

describe('ConversationMessageManager', () => {
  // With a, b, a the index holds the first a, so `addOrReplace` swaps position 0 and leaves
  // content 3 alone. The repeated id makes `updateMessage` map over the whole list, which changes
  // positions 0 and 2.
  it('addOrReplace replaces only the first message of an id; updateMessage replaces every one', () => {
    manager().setMessages([msg('a', '1'), msg('b', '2'), msg('a', '3')]);
    manager().addOrReplace(msg('a', 'first'));
    expect(state().messages.map((m) => m.content)).toEqual(['first', '2', '3']);
    manager().updateMessage(msg('a', 'all'));
    expect(state().messages.map((m) => m.content)).toEqual(['all', '2', 'all']);
    // No message has the id z, so the list is published again as it was; the ids checked below
    // show that nothing was appended.
    manager().updateMessage(msg('z', 'none'));
    manager().addOrReplace(msg('c', 'new'));
    expect(state().messages.map((m) => m.id)).toEqual(['a', 'b', 'a', 'c']);
  });

  it('processes every message that enters, and stamps each change', () => {
    manager().setMessages([msg('a', 'hi (waves)')]);
    expect(state().messages[0].content).toBe('hi \n*(waves)*');
    expect(state().lastUpdated).not.toBeNull();
    manager().addOrReplace(msg('b', '**bold** x'));
    expect(state().messages[1].content).toBe('*(bold)*\n x');
  });

  it('removes by id and clears, with their log records', () => {
    manager().setMessages([msg('a', '1'), msg('b', '2'), msg('a', '3')]);
    manager().removeMessage('a');
    expect(state().messages.map((m) => m.id)).toEqual(['b']);
    // Both messages with id a go in one call, so the count falls from 3 to 1. The manager logs
    // before it publishes, and no later record follows, which is why the last one is read.
    expect(logs.records.at(-1)?.properties).toEqual({ messageId: 'a', originalCount: 3, newCount: 1 });
    manager().clear();
    expect(state().messages).toEqual([]);
    expect(logs.records.at(-1)).toMatchObject({
      message: 'Clearing all messages',
      properties: { previousMessageCount: 1 },
    });
  });

  // Holds when the tests run in the Tokyo time zone: the undated message must fall between 14:00
  // and 16:00 UTC. Under UTC its key would be 1970-01-01 00:00 UTC, later than both others, and it
  // would sort last.
  it('sorts with a missing creation time counting as 1970-01-01 00:00 local time', () => {
    // In Tokyo that moment is 1969-12-31 15:00 UTC, so a message of 1969-12-31 14:00 UTC sorts before it.
    const before = msg('before', '', DateTime.utc(1969, 12, 31, 14));
    const after = msg('after', '', DateTime.utc(1969, 12, 31, 16));
    manager().setMessages([after, msg('none', ''), before]);
    expect(state().sortedMessages.map((m) => m.id)).toEqual(['before', 'none', 'after']);
  });

  it('setLoading changes only the loading flag', () => {
    manager().setMessages([msg('a', '1')]);
    const stamped = state().lastUpdated;
    manager().setLoading(true);
    expect(state().isLoading).toBe(true);
    // `toBe` compares identity: the copy must carry over the very same time object, not a new
    // stamp that happens to be equal.
    expect(state().lastUpdated).toBe(stamped);
  });
});

describe('work in proportion to the change', () => {
  // Counts the record logged for each message processed. The capture keeps growing during a test,
  // so a count means something only against one taken earlier.
  const processed = () => logs.messages('info').filter((m) => m === 'Processing message content').length;

  it('takes a message it gave out as it is: the whole list handed back is not processed again', () => {
    manager().setMessages([msg('a', 'A\n*(x)*\nB'), msg('b', 'plain')]);
    const shown = state().messages;
    const before = processed();
    // The same array takes the shortcut for an unchanged list. The spread copy below is a new
    // array, so each message is looked up and found mapped to itself, as is the single message
    // given to `addOrReplace`.
    manager().setMessages(shown);
    manager().setMessages([...shown]);
    manager().addOrReplace(shown[0]);
    expect(processed()).toBe(before);
    // Processing a processed text again would add blank lines around the block: the text stays.
    expect(state().messages[0].content).toBe(shown[0].content);
  });

  it('takes the held history converted again as it came out the first time', () => {
    const stored = [
      new Message({ id: 'm1', content: 'hi (waves)' }),
      new Message({ id: 'm2', content: 'yo' }),
    ];
    manager().setMessages(stored.map(fromStoredMessage));
    const first = state().messages;
    const before = processed();
    // The conversion is remembered per `Message` object, so this second pass yields the same
    // `ChatMessage` objects and the manager recognises them. Equal messages built anew would be
    // processed again.
    manager().setMessages(stored.map(fromStoredMessage));
    expect(processed()).toBe(before);
    expect(state().messages).toEqual(first);
  });

  // Random changes, applied one message at a time: the list follows the plain rules, and the sorted copy
  // and the optimistic messages are those a full pass over the list would find.
  it('keeps the list and what it derives from it as a full pass would', () => {
    const at = (minute: number) => DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1, 0, minute));
    // Few ids and only six minutes make replacements and equal times frequent. The id z is never
    // added, so updating it takes the path that finds nothing, and a set of four ids drawn from
    // three must repeat one.
    const op = fc.oneof(
      fc.record({
        kind: fc.constant('add'),
        id: fc.constantFrom('a', 'b', 'c', 'temp_1', 'temp_2'),
        minute: fc.nat(5),
      }),
      fc.record({ kind: fc.constant('update'), id: fc.constantFrom('a', 'temp_1', 'z'), minute: fc.nat(5) }),
      fc.record({ kind: fc.constant('remove'), id: fc.constantFrom('a', 'b', 'temp_1', 'temp_2') }),
      fc.record({
        kind: fc.constant('set'),
        ids: fc.array(fc.constantFrom('a', 'b', 'temp_1'), { maxLength: 4 }),
      }),
    );
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), (ops) => {
        const m = manager();
        // All 300 runs share one manager, since the container is made once per test; the list has
        // to be emptied here to match the empty model.
        m.setMessages([]);
        let model: ChatMessage[] = [];
        let n = 0;
        // The counter gives each message its own content, so a replacement differs from what it
        // replaces even with the same id and minute. The text has to be one that processing leaves
        // unchanged, because the model holds it unprocessed.
        const make = (id: string, minute: number) =>
          new ChatMessage({ id, sender: MessageSender.user, content: `${id} ${n++}`, createdAt: at(minute) });
        for (const o of ops) {
          if (o.kind === 'add') {
            const message = make(o.id, o.minute);
            m.addOrReplace(message);
            const i = model.findIndex((x) => x.id === o.id);
            model = i === -1 ? [...model, message] : model.map((x, j) => (j === i ? message : x));
          } else if (o.kind === 'update') {
            const message = make(o.id, o.minute);
            m.updateMessage(message);
            model = model.map((x) => (x.id === o.id ? message : x));
          } else if (o.kind === 'remove') {
            m.removeMessage(o.id);
            model = model.filter((x) => x.id !== o.id);
          } else {
            model = o.ids.map((id, i) => make(id, i));
            m.setMessages(model);
          }
          // Reading the sorted copy after each step also stores it for the current list. The next
          // single-message change then updates that copy instead of sorting afresh, which is the
          // path under test.
          const { messages, sortedMessages } = state();
          expect(messages).toEqual(model);
          const times = sortedMessages.map((x) => x.createdAt?.microsecondsSinceEpoch ?? 0);
          // Only the times are compared, so messages of the same minute may stand in either order.
          // The two checks below ensure that none is lost or listed twice.
          expect(times).toEqual([...times].sort((x, y) => x - y));
          expect(new Set(sortedMessages)).toEqual(new Set(messages));
          expect(sortedMessages).toHaveLength(messages.length);
          expect(m.optimisticMessages).toEqual(messages.filter((x) => x.id.startsWith('temp_')));
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('fromStoredMessage', () => {
  it('makes a pending text message with empty emoji whatever the stored content type', () => {
    const stored = new Message({
      id: 'm1',
      content: 'a picture',
      contentType: MessageContentType.image,
      senderType: MessageSenderType.system,
      emotion: 'calm',
      thoughts: 't',
      intent: 'i',
      createdAt: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000),
      likabilityAdjustment: 3,
    });
    expect(fromStoredMessage(stored)).toEqual(
      new ChatMessage({
        id: 'm1',
        sender: MessageSender.character,
        type: MessageType.text,
        content: 'a picture',
        status: MessageStatus.pending,
        createdAt: stored.createdAt,
        emotion: 'calm',
        thoughts: 't',
        intent: 'i',
        likabilityAdjustment: 3,
      }),
    );
    // `copyWith` gives a new `Message`, so the conversion remembered for `stored` does not apply
    // and the sender is worked out again. Above, the system sender became the character, as does
    // any sender type but user.
    expect(fromStoredMessage(stored.copyWith({ senderType: MessageSenderType.user })).sender).toBe(
      MessageSender.user,
    );
  });
});
