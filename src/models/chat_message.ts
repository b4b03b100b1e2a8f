import { DateTime } from './date_time.ts';
import { ActionType, ConversationStatus, MessageSender, MessageStatus, MessageType } from './enums.ts';
import { readJsonDouble, readJsonInt } from './json_readers.ts';
import { field, record } from './record.ts';

/**
 * Reads the time fields of a live message: whole epoch seconds, or ISO-8601 text (local without a
 * zone). Text that does not parse and other JSON values give null; whole seconds outside the range
 * of an instant fail with a range error.
 */
export function _readEpochSeconds(json: unknown): DateTime | null {
  if (typeof json === 'number') {
    return Number.isInteger(json) ? DateTime.fromMillisecondsSinceEpoch(json * 1000) : null;
  }
  if (typeof json === 'string') return DateTime.tryParse(json);
  return null;
}

/** Whole seconds since the epoch, rounded down. */
export function _dateTimeToEpochSeconds(value: DateTime): number {
  return Math.floor(value.millisecondsSinceEpoch / 1000);
}

export class MessageMetadata extends record('MessageMetadata', {
  // Read tolerantly like the message's own adjustment: a number sent as text must not drop the reply.
  likabilityAdjustment: field.int('likability_adjustment').optional().readWith(readJsonInt),
  usage: field.map('usage').optional(),
}) {}

export class ImageMetadata extends record('ImageMetadata', {
  filename: field.text('filename'),
  size: field.int('size'),
  mimeType: field.text('mimeType'),
  width: field.int('width').optional(),
  height: field.int('height').optional(),
}) {}

/**
 * A message as the chat engine holds it: the body of a live "message" frame, an optimistic user
 * message ("temp_" ids) or a converted history message.
 */
export class ChatMessage extends record('ChatMessage', {
  id: field.text('id'),
  chatMessageId: field.text('chat_message_id'),
  conversationId: field.text('conversation_id'),
  sender: field.enumeration('sender', MessageSender).withDefault(MessageSender.user),
  type: field.enumeration('type', MessageType).withDefault(MessageType.text),
  content: field.text('content'),
  status: field.enumeration('status', MessageStatus).withDefault(MessageStatus.pending),
  imageUrl: field.text('imageUrl').optional(),
  imageMetadata: field.record('imageMetadata', ImageMetadata).optional(),
  action: field.enumeration('action', ActionType).optional(),
  timestamp: field.text('timestamp'),
  createdAt: field
    .instant('created_at')
    .optional()
    .readWith(_readEpochSeconds)
    .writeWith(_dateTimeToEpochSeconds),
  updatedAt: field
    .instant('updated_at')
    .optional()
    .readWith(_readEpochSeconds)
    .writeWith(_dateTimeToEpochSeconds),
  emotion: field.text('emotion'),
  emoji: field.text('emoji'),
  thoughts: field.text('thoughts'),
  intent: field.text('intent'),
  likabilityAdjustment: field.int('likability_adjustment').optional().readWith(readJsonInt),
  latestLikability: field.real('latest_likability').optional().readWith(readJsonDouble),
  metadata: field.record('metadata', MessageMetadata).optional(),
  cancellationId: field.text('cancellation_id').optional(),
  canCancel: field.flag('can_cancel'),
  isCancelled: field.flag('is_cancelled'),
}) {}

/** The status the chat state keeps per conversation; only ever written. */
export class ConversationStatusData extends record(
  'ConversationStatusData',
  {
    status: field.enumeration('status', ConversationStatus).fixed(ConversationStatus.waitingForInput),
    lastUpdated: field.instant('last_updated'),
    lastMessageId: field.text('last_message_id').optional(),
    isTyping: field.flag('is_typing').fixed(false),
  },
  { json: 'writeOnly' },
) {}
