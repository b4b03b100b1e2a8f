/*
 * Fixes the reading rules for live chat messages, where strict and tolerant fields sit side by
 * side. Times and likability numbers that cannot be understood become null so that the message
 * survives, whereas a wrong type or an unknown enum text elsewhere fails the read. Most reading
 * tests spread one complete reply and change a single key, which ties each result to that key. The
 * rest covers writing order, printing, deep comparison and the write-only conversation status.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ConversationStatusData, ImageMetadata, MessageMetadata } from './chat_message.ts';
import { DateTime } from './date_time.ts';
import { MessageSender, MessageStatus } from './enums.ts';

/**
 * A full character reply. "timestamp" and "created_at" name the same instant, but the first stays
 * plain text while the second is read into a DateTime. The likability adjustment appears both at
 * the top level and inside "metadata", and each place is read separately.
 */
const reply = {
  id: 'm1',
  chat_message_id: 'c1',
  conversation_id: 'v1',
  sender: 'CHARACTER',
  type: 'text',
  content: 'Hello',
  status: 'sent',
  timestamp: '2023-11-14T22:13:20Z',
  created_at: 1700000000,
  emotion: 'happy',
  emoji: '😊',
  thoughts: 't',
  intent: 'i',
  likability_adjustment: 2,
  latest_likability: 42.5,
  metadata: { likability_adjustment: 2, usage: { input_tokens: 10 } },
  can_cancel: false,
  is_cancelled: false,
};

describe('ChatMessage time fields', () => {
  // The two ISO rows without a zone are read as local time, and their numbers hold only where
  // local time is nine hours ahead of UTC: 07:13:20 on the 15th is then 22:13:20 UTC on the 14th,
  // or 1700000000. Writing rounds down to whole seconds, so the .900 is lost. Numbers with a
  // fraction are not rounded but read as null.
  it.each([
    // created_at as sent, the instant read (ms), what is written back
    [1700000000, 1_700_000_000_000, 1700000000],
    ['2023-11-14T22:13:20.900Z', 1_700_000_000_900, 1700000000],
    ['2023-11-15T07:13:20', 1_700_000_000_000, 1700000000],
    ['2023-11-15', 1_699_974_000_000, 1699974000],
    [-1.5, null, undefined],
    [1700000000.5, null, undefined],
    ['14 Nov 2023', null, undefined],
    [true, null, undefined],
    [{ seconds: 1 }, null, undefined],
  ])('created_at %j', (sent, ms, written) => {
    const message = ChatMessage.fromJson({ ...reply, created_at: sent });
    expect(message.createdAt?.millisecondsSinceEpoch ?? null).toBe(ms);
    expect(message.toJson().created_at).toBe(written);
    // Reading a missing key also gives undefined, so the line above cannot tell an absent key from
    // one holding undefined. This check can.
    expect('created_at' in message.toJson()).toBe(written !== undefined);
  });

  it('reads 1700000000 as 2023-11-14 22:13:20 UTC', () => {
    expect(ChatMessage.fromJson(reply).createdAt?.equals(DateTime.utc(2023, 11, 14, 22, 13, 20))).toBe(true);
  });

  it('fails on whole seconds beyond the range of an instant', () => {
    // Times 1000, this is one second past the largest instant a JavaScript Date can hold,
    // 8,640,000,000,000,000 ms. Unlike unreadable text, it throws instead of giving null.
    expect(() => ChatMessage.fromJson({ ...reply, updated_at: 8_640_000_000_001 })).toThrow(
      /millisecondsSinceEpoch/,
    );
  });
});

describe('ChatMessage reading', () => {
  // Halves round away from zero, so -2.5 gives -3, where Math.round would give -2. Numeric text is
  // converted, while a boolean or other text becomes null without failing the message.
  it.each([
    ['5', 5],
    [2.5, 3],
    [-2.5, -3],
    [true, null],
    ['abc', null],
  ])('likability_adjustment %j reads as %j', (sent, expected) => {
    expect(ChatMessage.fromJson({ ...reply, likability_adjustment: sent }).likabilityAdjustment).toBe(
      expected,
    );
  });

  it('keeps a character reply whose metadata sends the adjustment as text (it used to drop the frame)', () => {
    const message = ChatMessage.fromJson({ ...reply, metadata: { likability_adjustment: '5' } });
    expect(message.metadata?.likabilityAdjustment).toBe(5);
  });

  it('reads latest_likability tolerantly as a real', () => {
    expect(ChatMessage.fromJson({ ...reply, latest_likability: '12' }).latestLikability).toBe(12);
    expect(ChatMessage.fromJson({ ...reply, latest_likability: 'high' }).latestLikability).toBeNull();
  });

  // Enum texts are matched by exact case, so "user" and "TEXT" are refused. Type errors name the
  // record and the wire key, as in ChatMessage.can_cancel, and an error in a nested record names
  // that record instead of the message.
  it.each([
    [{ sender: 'user' }, '`user` is not one of the supported values: USER, CHARACTER, SYSTEM'],
    [{ type: 'TEXT' }, '`TEXT` is not one of the supported values: text, image_text, action, system'],
    [{ status: 'read' }, 'is not one of the supported values: pending, sent, delivered, failed, streaming'],
    [{ action: 'undo' }, 'is not one of the supported values: retry, stop, remove_last'],
    [{ content: 3 }, 'ChatMessage.content'],
    [{ can_cancel: 'yes' }, 'ChatMessage.can_cancel'],
    [{ metadata: 'x' }, 'ChatMessage.metadata'],
    [{ metadata: { usage: [] } }, 'MessageMetadata.usage'],
    [{ imageMetadata: { size: '1' } }, 'ImageMetadata.size'],
  ])('%j fails the read', (change, message) => {
    expect(() => ChatMessage.fromJson({ ...reply, ...change })).toThrow(message);
  });

  it('takes the defaults for absent sender, type and status', () => {
    const message = ChatMessage.fromJson({});
    expect([message.sender, message.type, message.status]).toEqual([
      MessageSender.user,
      ChatMessage.fromJson({ type: 'text' }).type,
      MessageStatus.pending,
    ]);
    expect(ChatMessage.fromJson({ status: 'streaming' }).status).toBe(MessageStatus.streaming);
    // Building a message in code and reading one from JSON must fill in the same defaults;
    // otherwise two messages with the same single field would differ.
    expect(new ChatMessage({ id: 'temp_1' }).equals(ChatMessage.fromJson({ id: 'temp_1' }))).toBe(true);
  });
});

describe('ChatMessage writing and printing', () => {
  // Comparing the key list checks both the order and the absence of unset optional keys such as
  // "created_at" and "metadata".
  it('writes the always-written keys in order and the optional ones only when set', () => {
    expect(Object.keys(ChatMessage.fromJson({ id: 'm' }).toJson())).toEqual([
      'id',
      'chat_message_id',
      'conversation_id',
      'sender',
      'type',
      'content',
      'status',
      'timestamp',
      'emotion',
      'emoji',
      'thoughts',
      'intent',
      'can_cancel',
      'is_cancelled',
    ]);
    // The round trip is exact because "created_at" is in whole seconds here; a fraction of a
    // second would be lost in writing and the two messages would differ.
    expect(
      ChatMessage.fromJson(ChatMessage.fromJson(reply).toJson()).equals(ChatMessage.fromJson(reply)),
    ).toBe(true);
  });

  it('writes image metadata without unset sizes', () => {
    const image = new ImageMetadata({ filename: 'a.png', size: 10, mimeType: 'image/png' });
    expect(image.toJson()).toEqual({ filename: 'a.png', size: 10, mimeType: 'image/png' });
    // These wire keys are camelCase, unlike the snake_case of most message keys, so "image_url"
    // would not be read.
    const message = ChatMessage.fromJson({ id: 'm', imageUrl: 'u', imageMetadata: image.toJson() });
    expect(message.toJson()).toMatchObject({ imageUrl: 'u', imageMetadata: { filename: 'a.png' } });
  });

  it('prints every field in order', () => {
    // Without "created_at" the field prints as null, which keeps the expected text free of a
    // formatted instant. The labels are the property names, not the wire keys.
    const text = ChatMessage.fromJson({ ...reply, created_at: undefined }).toString();
    expect(text).toBe(
      'ChatMessage(id: m1, chatMessageId: c1, conversationId: v1, sender: MessageSender.character, ' +
        'type: MessageType.text, content: Hello, status: MessageStatus.sent, imageUrl: null, ' +
        'imageMetadata: null, action: null, timestamp: 2023-11-14T22:13:20Z, createdAt: null, ' +
        'updatedAt: null, emotion: happy, emoji: 😊, thoughts: t, intent: i, likabilityAdjustment: 2, ' +
        'latestLikability: 42.5, metadata: MessageMetadata(likabilityAdjustment: 2, usage: {input_tokens: 10}), ' +
        'cancellationId: null, canCancel: false, isCancelled: false)',
    );
  });

  it('compares metadata usage deeply', () => {
    // The nested objects are built separately each time, so a comparison by reference would call
    // even the equal pair different.
    const a = new MessageMetadata({ usage: { tokens: { in: 1 } } });
    expect(a.equals(new MessageMetadata({ usage: { tokens: { in: 1 } } }))).toBe(true);
    expect(a.equals(new MessageMetadata({ usage: { tokens: { in: 2 } } }))).toBe(false);
  });
});

describe('ConversationStatusData', () => {
  // Built from local clock values and written as local time without a zone, so the expected text
  // shows the same 10:30.
  const now = DateTime.local(2024, 5, 1, 10, 30);

  it('always writes waiting_for_input and not typing, the message id only when set', () => {
    expect(new ConversationStatusData({ lastUpdated: now }).toJson()).toEqual({
      status: 'waiting_for_input',
      last_updated: '2024-05-01T10:30:00.000',
      is_typing: false,
    });
    const withId = new ConversationStatusData({ lastUpdated: now }).copyWith({ lastMessageId: 'm9' });
    // The message id takes its declared place before "is_typing", even though it was set later
    // through copyWith.
    expect(Object.keys(withId.toJson())).toEqual(['status', 'last_updated', 'last_message_id', 'is_typing']);
  });
});
