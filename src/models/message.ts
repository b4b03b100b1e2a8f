import type { ChatMessage } from './chat_message.ts';
import { DateTime } from './date_time.ts';
import { MessageContentType, MessageReportReason, MessageSender, MessageSenderType } from './enums.ts';
import { readJsonInt } from './json_readers.ts';
import { describeJson, field, record } from './record.ts';

/** Stored messages carry whole epoch seconds only; anything else fails the read. */
function readStoredSeconds(json: unknown): DateTime {
  if (typeof json !== 'number' || !Number.isInteger(json)) {
    throw new TypeError(`Message.created_at: expected whole epoch seconds, got ${describeJson(json)}`);
  }
  return DateTime.fromMillisecondsSinceEpoch(json * 1000);
}

function writeSeconds(value: DateTime): number {
  return Math.floor(value.millisecondsSinceEpoch / 1000);
}

/** A message as the REST API stores it (history pages, edits, the message actions). */
export class Message extends record('Message', {
  id: field.text('id'),
  content: field.text('content'),
  contentType: field
    .enumeration('content_type', MessageContentType, { fallback: MessageContentType.text })
    .withDefault(MessageContentType.text),
  senderType: field
    .enumeration('sender_type', MessageSenderType, { fallback: MessageSenderType.user })
    .withDefault(MessageSenderType.user),
  senderName: field.text('sender_name').optional(),
  senderProfilePic: field.text('sender_profile_pic').optional(),
  emotion: field.text('emotion'),
  thoughts: field.text('thoughts'),
  intent: field.text('intent'),
  createdAt: field.instant('created_at').optional().readWith(readStoredSeconds).writeWith(writeSeconds),
  likabilityAdjustment: field.int('likability_adjustment').optional().readWith(readJsonInt),
}) {
  /** The stored form of a chat message, as the message actions send it. */
  static fromChatMessage(message: ChatMessage): Message {
    const senderType =
      message.sender === MessageSender.user
        ? MessageSenderType.user
        : message.sender === MessageSender.character
          ? MessageSenderType.character
          : MessageSenderType.system;
    return new Message({
      id: message.id,
      content: message.content,
      contentType: MessageContentType.text,
      senderType,
      emotion: message.emotion,
      thoughts: message.thoughts,
      intent: message.intent,
      createdAt: message.createdAt,
      likabilityAdjustment: message.likabilityAdjustment,
    });
  }
}

/** The body of a message edit. */
export class MessageUpdateRequestParams extends record(
  'MessageUpdateRequestParams',
  {
    dialogue: field.text('dialogue'),
    emotion: field.text('emotion'),
    thoughts: field.text('thoughts'),
    intent: field.text('intent'),
  },
  { json: 'writeOnly' },
) {}

/** The body of a message report; version, build number and flavour come from the running app. */
export class MessageReportRequest extends record(
  'MessageReportRequest',
  {
    reason: field.enumeration('reason', MessageReportReason),
    description: field.text('description'),
    email: field.text('email').optional(),
    platform: field.text('platform').fixed('android'),
    appVersion: field.text('app_version'),
    buildNumber: field.text('build_number'),
    mode: field.text('mode'),
  },
  { json: 'writeOnly' },
) {}

/** The check an edit makes before it is sent: the dialogue must not be blank. It is sent untrimmed. */
export function validateDialogue(dialogue: string): void {
  if (isBlank(dialogue)) throw new Error('Dialogue cannot be empty');
}

/** Nothing left once Unicode white space (NEL included, which `trim` keeps) and U+FEFF are removed. */
export function isBlank(text: string): boolean {
  return /^[\s\u0085]*$/.test(text);
}

export { validateDialogue as _validateDialogue };
