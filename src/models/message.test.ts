/*
 * Exercises the stored message and its request bodies from both sides: JSON into `Message`, a
 * `ChatMessage` converted to `Message`, and records written back out. Enum and number fields
 * tolerate odd input, while `created_at` fails the whole read. Enum results are compared with
 * `toBe`, which works because each enumeration value is a single shared object.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat_message.ts';
import { DateTime } from './date_time.ts';
import { MessageContentType, MessageReportReason, MessageSender, MessageSenderType } from './enums.ts';
import { Message, MessageReportRequest, MessageUpdateRequestParams, validateDialogue } from './message.ts';

describe('Message', () => {
  // Wire texts match exactly, so lower-case `character` misses `CHARACTER` and falls back to user,
  // as the unknown `NARRATOR` does. The text '3' becomes the number 3 through `readJsonInt`.
  it.each([
    [{ content_type: 'VIDEO' }, 'contentType', MessageContentType.text],
    [{ content_type: 'IMAGE' }, 'contentType', MessageContentType.image],
    [{ sender_type: 'NARRATOR' }, 'senderType', MessageSenderType.user],
    [{ sender_type: 'character' }, 'senderType', MessageSenderType.user],
    [{ sender_type: 'SCENE' }, 'senderType', MessageSenderType.scene],
    [{ likability_adjustment: '3' }, 'likabilityAdjustment', 3],
  ] as const)('%j reads %s as %s', (json, name, expected) => {
    expect(Message.fromJson(json)[name]).toBe(expected);
  });

  it('reads and writes created_at as whole epoch seconds', () => {
    // 1700000000 seconds is multiplied by 1000 on reading and divided by 1000 on writing, so the
    // number comes back unchanged.
    const message = Message.fromJson({ id: 'm', created_at: 1700000000 });
    expect(message.createdAt?.equals(DateTime.utc(2023, 11, 14, 22, 13, 20))).toBe(true);
    expect(message.toJson().created_at).toBe(1700000000);
  });

  // Numeric text is refused here, although `likability_adjustment` accepts it; the half second
  // fails the whole-number test.
  it.each(['2023-11-14T22:13:20Z', '1700000000', 1700000000.5, true])(
    'created_at %j fails the read of the whole message',
    (sent) => {
      expect(() => Message.fromJson({ id: 'm', created_at: sent })).toThrow(TypeError);
    },
  );

  it('leaves out the sender name and picture when unset', () => {
    // Unset plain text fields are still written, while the unset optional ones, the time and
    // likability included, leave no key.
    expect(Object.keys(Message.fromJson({ id: 'm' }).toJson())).toEqual([
      'id',
      'content',
      'content_type',
      'sender_type',
      'emotion',
      'thoughts',
      'intent',
    ]);
  });

  it.each([
    [MessageSender.user, MessageSenderType.user],
    [MessageSender.character, MessageSenderType.character],
    [MessageSender.system, MessageSenderType.system],
  ])('a chat message from %s converts to %s', (sender, senderType) => {
    const chat = new ChatMessage({
      id: 'm',
      sender,
      content: 'hi',
      emotion: 'e',
      thoughts: 't',
      intent: 'i',
      createdAt: DateTime.utc(2024, 1, 1),
      likabilityAdjustment: -1,
      imageUrl: 'ignored',
    });
    // The expected message omits `contentType` because its default, text, is what the conversion
    // sets. `imageUrl` has no counterpart in `Message` and is lost.
    expect(Message.fromChatMessage(chat)).toStrictEqual(
      new Message({
        id: 'm',
        content: 'hi',
        senderType,
        emotion: 'e',
        thoughts: 't',
        intent: 'i',
        createdAt: DateTime.utc(2024, 1, 1),
        likabilityAdjustment: -1,
      }),
    );
  });
});

describe('message requests', () => {
  // U+0085 is the telling case: `\s` covers U+00A0 and U+FEFF but not NEL, which `isBlank` lists
  // separately.
  it.each([
    ['   ', true],
    ['\u0085\u00a0\ufeff', true],
    [' hi ', false],
  ])('validateDialogue(%j) refuses blank text: %s', (dialogue, refused) => {
    if (refused) expect(() => validateDialogue(dialogue)).toThrow('Dialogue cannot be empty');
    else expect(() => validateDialogue(dialogue)).not.toThrow();
  });

  it('writes an edit in the order dialogue, emotion, thoughts, intent', () => {
    const body = new MessageUpdateRequestParams({ dialogue: ' hi ', emotion: 'e' }).toJson();
    // Fields not given are written as empty text, and the dialogue keeps its outer spaces. This
    // comparison ignores key order, so the next one checks it.
    expect(body).toEqual({ dialogue: ' hi ', emotion: 'e', thoughts: '', intent: '' });
    expect(Object.keys(body)).toEqual(['dialogue', 'emotion', 'thoughts', 'intent']);
  });

  it('writes a report without e-mail with "android" as the platform', () => {
    const report = new MessageReportRequest({
      reason: MessageReportReason.aiHallucination,
      description: 'd',
      appVersion: '1.0.0',
      buildNumber: '7',
      mode: 'production',
    });
    expect(report.toJson()).toEqual({
      reason: 'AI_HALLUCINATION',
      description: 'd',
      platform: 'android',
      app_version: '1.0.0',
      build_number: '7',
      mode: 'production',
    });
    // With an e-mail set, its key takes index 2, between `description` and `platform`; without
    // one, `platform` holds that place.
    expect(Object.keys(report.copyWith({ email: 'a@b.c' }).toJson())[2]).toBe('email');
  });
});
