/** Orderings of chat messages by creation time; pure, stable with Array.prototype.sort. */
import type { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';

function micros(value: DateTime): number {
  return value.microsecondsSinceEpoch;
}

/** Earlier first; a message without a creation time after every one with it; two without are equal. */
export function compareByCreatedAtMissingLast(a: ChatMessage, b: ChatMessage): number {
  if (a.createdAt === null) return b.createdAt === null ? 0 : 1;
  if (b.createdAt === null) return -1;
  return a.createdAt.compareTo(b.createdAt);
}

/** The moment a message without a creation time counts as: 1970-01-01 00:00 local time. */
export function localEpochMicros(): number {
  return micros(DateTime.local(1970));
}

/** Earlier first; a missing creation time counts as 1970-01-01 00:00 local time. */
export function sortByCreatedAt(messages: readonly ChatMessage[]): ChatMessage[] {
  const missing = localEpochMicros();
  const keyed = messages.map((m) => ({ m, t: m.createdAt === null ? missing : micros(m.createdAt) }));
  keyed.sort((x, y) => x.t - y.t);
  return keyed.map((k) => k.m);
}

/** Newest first, with the same rule for a missing creation time. */
export function sortNewestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return sortByCreatedAt(messages).reverse();
}
