/*
 * Hands raw frames to a new service and checks what comes out: stored messages, stream events,
 * listener calls and log records. A table row supplies a frame and a check; `watched` builds the
 * service with recorders attached, `_handleMessage` takes the frame, and the check then reads the
 * recorded lists and the captured logs. Nothing is awaited in between, so the assertions rely on
 * streams and listeners being served synchronously. Scenarios that need several frames or a
 * rearranged listener list follow the table as separate tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { WebSocketServerError } from './chat_errors.ts';
import type { SharedWebSocketService } from './shared_web_socket_service.ts';
import { freshService, messageFrameText } from './testing.ts';

/**
 * Assigned anew before each test. The table below is built at load time, when this is still
 * undefined, so its rows may read it only inside their check functions.
 */
let logs: ReturnType<typeof captureLogs>;
// The fake clock is installed before a test builds its service, so a timer the service starts does
// not fire by itself during the test.
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * One list per channel, in order of arrival. Three of them hold flattened strings, so a single
 * `toEqual` covers ids, order and count: "conv_1/m1" for a new message, "conv_1/c1" for a send
 * (cancellation id, not message id) and "c1:false" for a cancellation.
 */
interface Seen {
  delivered: ChatMessage[];
  newMessages: string[];
  errors: unknown[];
  typing: boolean[];
  sent: string[];
  cancellations: string[];
}

/** A service with a message stream and a typing stream for conv_1, and a recorder on every list. */
function watched(): { service: SharedWebSocketService; seen: Seen } {
  const { service } = freshService();
  const seen: Seen = { delivered: [], newMessages: [], errors: [], typing: [], sent: [], cancellations: [] };
  // Only conv_1 gets streams. The rows about conv_9 and conv_2 depend on that to find no
  // controller.
  service.messageStream('conv_1').subscribe((m) => seen.delivered.push(m));
  service.typingStream('conv_1').subscribe((t) => seen.typing.push(t));
  service.errorStream.subscribe((e) => seen.errors.push(e));
  // Registered ahead of the recorder on purpose: each message that reaches the listeners logs one
  // callback error, and the recorder fills only if a failing listener does not stop the next.
  service.addNewMessageListener(() => {
    throw new Error('first listener fails');
  });
  service.addNewMessageListener((c, m) => seen.newMessages.push(`${c}/${m.id}`));
  service.addMessageSentListener((c, id) => seen.sent.push(`${c}/${id}`));
  service.addCancellationListener((cancelled, id) => seen.cancellations.push(`${id}:${cancelled}`));
  return { service, seen };
}

/**
 * With `data` undefined the text has no such key, as in {"type":"pong"}. An empty object is kept
 * and counts as data, which the error row without a message needs.
 */
const frame = (type: unknown, data?: unknown) =>
  JSON.stringify(data === undefined ? { type } : { type, data });

/**
 * `data` is unknown because one row passes bytes instead of text. The check runs after the frame
 * has been handled.
 */
type Case = [name: string, data: unknown, check: (service: SharedWebSocketService, seen: Seen) => void];

const cases: Case[] = [
  [
    'a frame that is not text',
    new Uint8Array([1, 2]),
    (service) => {
      // Bytes are turned away before activity is marked, hence the undefined `lastActivity`.
      expect(logs.messages('error')).toEqual(['WebSocket data is not a String']);
      expect(service.lastActivity).toBeUndefined();
    },
  ],
  [
    'text that is not JSON',
    'not json',
    (service) => {
      // Activity is marked before parsing, so even unreadable text counts as a sign of life.
      const record = logs.records.find((r) => r.message === 'Failed to handle incoming WebSocket message');
      expect(record?.properties).toEqual({ rawData: 'not json' });
      expect(service.lastActivity).toBeDefined();
    },
  ],
  [
    'JSON that is an array',
    '[1,2]',
    () => expect(logs.messages('error')).toEqual(['Failed to handle incoming WebSocket message']),
  ],
  [
    'a message without data',
    frame('message'),
    (_s, seen) => {
      // The raw-payload record is the only one: missing data ends the frame quietly, not as an
      // error.
      expect(logs.messages()).toEqual(['WebSocket message received - raw payload']);
      expect(seen.newMessages).toEqual([]);
    },
  ],
  ['an error without data', frame('error'), (_s, seen) => expect(seen.errors).toEqual([])],
  [
    'a character message with the adjustment only in its metadata',
    messageFrameText({
      id: 'm1',
      conversation_id: 'conv_1',
      sender: 'CHARACTER',
      content: 'Hi (smiles)',
      likability_adjustment: null,
      metadata: { likability_adjustment: 2 },
    }),
    (service, seen) => {
      // The null at the top level counts as absent, so the 2 from the metadata is used. The stored
      // text is the processed one, with the bracketed part on its own line between asterisks.
      const [stored] = service.getConversationMessages('conv_1');
      expect(stored.likabilityAdjustment).toBe(2);
      expect(stored.content).toBe('Hi \n*(smiles)*');
      expect(seen.delivered).toEqual([stored]);
      // the failing first listener is logged and the second still runs
      expect(logs.messages('error')).toEqual(['Error in new message callback']);
      expect(seen.newMessages).toEqual(['conv_1/m1']);
    },
  ],
  [
    'an adjustment at both levels: the top level wins',
    messageFrameText({
      id: 'm1',
      conversation_id: 'conv_1',
      likability_adjustment: 5,
      metadata: { likability_adjustment: 2 },
    }),
    (service) => expect(service.getConversationMessages('conv_1')[0].likabilityAdjustment).toBe(5),
  ],
  [
    'a message for a conversation nobody listens to',
    messageFrameText({ id: 'm9', conversation_id: 'conv_9', sender: 'CHARACTER', content: 'x' }),
    (service, seen) => {
      // Storing and the listeners do not need a controller; only the stream delivery is replaced
      // by a warning.
      expect(service.getConversationMessages('conv_9')).toHaveLength(1);
      expect(logs.messages('warning')).toEqual(['No message controller found for conversation']);
      expect(seen.newMessages).toEqual(['conv_9/m9']);
    },
  ],
  [
    'a message whose sender is unknown',
    messageFrameText({ id: 'm1', conversation_id: 'conv_1', sender: 'user' }),
    (service, seen) => {
      // An unknown sender fails while the message is parsed, before anything is stored. A missing
      // sender is accepted, as the previous row with both adjustments shows.
      expect(service.getConversationMessages('conv_1')).toEqual([]);
      expect(seen.newMessages).toEqual([]);
      expect(logs.messages('error')).toEqual(['Failed to handle incoming WebSocket message']);
    },
  ],
  [
    'a server error naming a conversation',
    frame('error', { conversation_id: 'conv_1', code: 'message_too_long', message: 'Too long' }),
    (_s, seen) => {
      const [error] = seen.errors as WebSocketServerError[];
      expect(error).toBeInstanceOf(WebSocketServerError);
      expect(String(error)).toBe(
        'WebSocketServerError: Too long (Code: message_too_long) (Conversation: conv_1)',
      );
    },
  ],
  [
    'a server error without a message',
    frame('error', {}),
    (_s, seen) => expect((seen.errors[0] as Error).message).toBe('Unknown WebSocket error occurred'),
  ],
  [
    'a server error whose code is a number',
    frame('error', { code: 42, message: 'x' }),
    (_s, seen) => {
      // The numeric code throws while the fields are read, so the error stream gets nothing and
      // the whole frame is logged as failed.
      expect(seen.errors).toEqual([]);
      expect(logs.messages('error')).toEqual(['Failed to handle incoming WebSocket message']);
    },
  ],
  [
    'typing for a watched conversation, absent flag read as false',
    frame('typing', { conversationId: 'conv_1' }),
    (_s, seen) => expect(seen.typing).toEqual([false]),
  ],
  [
    'typing for a conversation whose typing was never asked for',
    frame('typing', { conversationId: 'conv_2', isTyping: true }),
    (service, seen) => {
      // The dispatcher only looks the controller up; a typing frame must not create one.
      expect(seen.typing).toEqual([]);
      expect(service.typingControllers.has('conv_2')).toBe(false);
    },
  ],
  [
    'a confirmed send',
    frame('message_sent', { success: true, cancellationId: 'c1', conversationId: 'conv_1', messageId: 'm1' }),
    (_s, seen) => expect(seen.sent).toEqual(['conv_1/c1']),
  ],
  [
    'a send that was not a success',
    frame('message_sent', { success: false, cancellationId: 'c1', conversationId: 'conv_1' }),
    (_s, seen) => {
      // The confirmation is logged before the success flag is tested, so the record exists
      // although no listener ran.
      expect(seen.sent).toEqual([]);
      expect(logs.messages()).toContain('Message send confirmation received');
    },
  ],
  [
    'a cancellation answer without "cancelled"',
    frame('cancellation_response', { success: true, cancellationId: 'c1' }),
    (_s, seen) => expect(seen.cancellations).toEqual(['c1:false']),
  ],
  [
    'a pong without data',
    frame('pong'),
    () => expect(logs.records.at(-1)).toMatchObject({ message: 'Received pong from server', properties: {} }),
  ],
  [
    'a type in another case',
    frame('Message', {}),
    () =>
      expect(logs.records.at(-1)).toMatchObject({
        message: 'Received non-message WebSocket event',
        properties: { type: 'Message' },
      }),
  ],
  [
    'no type at all',
    JSON.stringify({ data: {} }),
    () => expect(logs.records.at(-1)?.message).toBe('Received non-message WebSocket event'),
  ],
];

describe('incoming frames', () => {
  it.each(cases)('%s', (_name, data, check) => {
    const { service, seen } = watched();
    service._handleMessage(data);
    check(service, seen);
  });

  it('a failing send-confirmation listener ends the frame: later listeners are not called', () => {
    const { service, seen } = watched();
    // `unshift` places the failing listener before the recorder from `watched`. Appended instead,
    // it would run after the recorder and `sent` would hold "conv_1/c1".
    service.messageSentListeners.unshift(() => {
      throw new Error('boom');
    });
    service._handleMessage(
      frame('message_sent', { success: true, cancellationId: 'c1', conversationId: 'conv_1' }),
    );
    expect(seen.sent).toEqual([]);
    expect(logs.messages('error')).toEqual(['Failed to handle incoming WebSocket message']);
  });

  it('refuses message frames without an id, which would share one list slot, and logs that once', () => {
    const { service, seen } = watched();
    for (const content of ['first', 'second', 'third']) {
      service._handleMessage(messageFrameText({ conversation_id: 'conv_1', sender: 'CHARACTER', content }));
    }
    expect(seen.delivered).toEqual([]);
    expect(seen.newMessages).toEqual([]);
    expect(service.getConversationMessages('conv_1')).toEqual([]);
    // The counter rises with each refused frame while the warning appears only for the first.
    expect(service.refusedFramesWithoutId).toBe(3);
    expect(logs.messages('warning')).toEqual(['Message frame without an id refused']);
    // A refusal leaves nothing behind that blocks the next frame with an id.
    service._handleMessage(messageFrameText({ id: 'm1', conversation_id: 'conv_1', content: 'fine' }));
    expect(seen.delivered.map((m) => m.id)).toEqual(['m1']);
  });

  it('keeps listeners, stored lists and registrations apart per conversation', () => {
    const { service } = freshService();
    service.unregisterConversation('never');
    expect(logs.records.at(-1)?.properties).toEqual({ conversationId: 'never', totalActive: 0 });
    // Registering the same conversation again replaces its character, so the total stays 1.
    service.registerConversation('conv_1', 'char_1');
    service.registerConversation('conv_1', 'char_2');
    expect(logs.records.at(-1)?.properties).toMatchObject({
      totalActive: 1,
      allMappings: '{conv_1: char_2}',
    });
    // Removing an unregistered listener does nothing. Adding it twice stores it twice, and one
    // removal takes out one entry, leaving exactly one.
    const listener = () => undefined;
    service.removeNewMessageListener(listener);
    service.addNewMessageListener(listener);
    service.addNewMessageListener(listener);
    service.removeNewMessageListener(listener);
    expect(service.newMessageListeners).toEqual([listener]);
  });
});
