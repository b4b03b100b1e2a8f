/**
 * The union of the chat state's messages and the shared socket's stored messages of a conversation:
 * de-duplicated by message key and sorted oldest first. Pure functions over message lists.
 */
import type { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { hashString } from '../models/hash.ts';

/** The identity used for de-duplication: the id, else the chat message id, else content and timestamp. */
export function messageKey(message: ChatMessage): string {
  if (message.id !== '') return `id:${message.id}`;
  if (message.chatMessageId !== '') return `chatId:${message.chatMessageId}`;
  return `content:${hashString(message.content)}_${hashString(message.timestamp)}`;
}

function parsedMicros(text: string): number | null {
  return DateTime.tryParse(text)?.microsecondsSinceEpoch ?? null;
}

/** Whether the socket's copy (`candidate`) wins over the message already held under its key. */
export function shouldReplace(candidate: ChatMessage, held: ChatMessage): boolean {
  if (candidate.createdAt !== null && held.createdAt !== null)
    return candidate.createdAt.isAfter(held.createdAt);
  if (candidate.createdAt !== null) return true;
  if (held.createdAt !== null) return false;
  if (candidate.timestamp === '' || held.timestamp === '') return true;
  const a = parsedMicros(candidate.timestamp);
  const b = parsedMicros(held.timestamp);
  if (a !== null && b !== null) return a > b;
  return candidate.timestamp > held.timestamp;
}

/** Oldest first: creation time, then timestamp text, then id; messages with a creation time first. */
export function compareMessages(a: ChatMessage, b: ChatMessage): number {
  if (a.createdAt !== null && b.createdAt !== null) {
    const order = a.createdAt.compareTo(b.createdAt);
    if (order !== 0) return order;
  } else if (a.createdAt !== null) {
    return -1;
  } else if (b.createdAt !== null) {
    return 1;
  }
  if (a.timestamp !== '' && b.timestamp !== '') {
    const x = parsedMicros(a.timestamp);
    const y = parsedMicros(b.timestamp);
    if (x !== null && y !== null) {
      if (x !== y) return x < y ? -1 : 1;
    } else if (a.timestamp !== b.timestamp) {
      return a.timestamp < b.timestamp ? -1 : 1;
    }
  }
  if (a.id === '' || b.id === '') return 0;
  return a.id === b.id ? 0 : a.id < b.id ? -1 : 1;
}

/** A message of the socket's list that was put into the combined list. */
export interface CombinedPut {
  message: ChatMessage;
  key: string;
  /** The key was already held (by the chat state or an earlier socket message). */
  isOverride: boolean;
}

export interface CombinedMessages {
  messages: ChatMessage[];
  puts: CombinedPut[];
}

/**
 * The chat state's messages first (a later one with the same key replaces an earlier in its place),
 * then the socket's, each of which wins over a held copy only when `shouldReplace` says so.
 */
export function combineMessages(
  chat: readonly ChatMessage[],
  shared: readonly ChatMessage[],
): CombinedMessages {
  const byKey = new Map<string, ChatMessage>();
  for (const message of chat) byKey.set(messageKey(message), message);
  const puts: CombinedPut[] = [];
  for (const message of shared) {
    const key = messageKey(message);
    const held = byKey.get(key);
    if (held !== undefined && !shouldReplace(message, held)) continue;
    byKey.set(key, message);
    puts.push({ message, key, isOverride: held !== undefined });
  }
  return { messages: [...byKey.values()].sort(compareMessages), puts };
}
