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
  const puts: CombinedPut[] = [];
  return { messages: combineAfresh(chat, shared, puts).messages, puts };
}

/**
 * What one combination was made of, so the next can start from it. The next combination takes it over
 * (its maps are updated in place): keep only the latest.
 */
export interface CombinedCache {
  chat: readonly ChatMessage[];
  shared: readonly ChatMessage[];
  /** The last chat-state message of each key. */
  chatLast: Map<string, ChatMessage>;
  /** The socket's messages of each key, in the socket list's order. */
  sharedOf: Map<string, ChatMessage[]>;
  /** The message each key stands for. */
  byKey: Map<string, ChatMessage>;
  messages: ChatMessage[];
  /** Every message of the result has an id and a creation time, so none ties with another. */
  placed: boolean;
}

const keys = new WeakMap<ChatMessage, string>();
function keyOf(message: ChatMessage): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = messageKey(message);
    keys.set(message, key);
  }
  return key;
}

/** The messages of `after` not in `before`, when `after` holds every message of `before` in its order. */
function addedTo(before: readonly ChatMessage[], after: readonly ChatMessage[]): ChatMessage[] | null {
  if (after.length < before.length) return null;
  const added: ChatMessage[] = [];
  let i = 0;
  for (const message of after) {
    if (i < before.length && before[i] === message) i++;
    else added.push(message);
  }
  return i === before.length ? added : null;
}

/** The position after every message that sorts before or with `message`. */
function upperBound(sorted: readonly ChatMessage[], message: ChatMessage): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareMessages(sorted[middle], message) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The value of a key: its last chat-state message, then each socket message that wins over it. */
function keyValue(chatLast: ChatMessage | undefined, shared: readonly ChatMessage[] | undefined) {
  let held = chatLast;
  for (const message of shared ?? []) if (held === undefined || shouldReplace(message, held)) held = message;
  return held;
}

function combineAfresh(
  chat: readonly ChatMessage[],
  shared: readonly ChatMessage[],
  puts?: CombinedPut[],
): CombinedCache {
  const chatLast = new Map<string, ChatMessage>();
  const sharedOf = new Map<string, ChatMessage[]>();
  const byKey = new Map<string, ChatMessage>();
  for (const message of chat) {
    const key = keyOf(message);
    chatLast.set(key, message);
    byKey.set(key, message);
  }
  for (const message of shared) {
    const key = keyOf(message);
    const group = sharedOf.get(key);
    if (group === undefined) sharedOf.set(key, [message]);
    else group.push(message);
    const held = byKey.get(key);
    if (held !== undefined && !shouldReplace(message, held)) continue;
    byKey.set(key, message);
    puts?.push({ message, key, isOverride: held !== undefined });
  }
  const messages = [...byKey.values()].sort(compareMessages);
  return { chat, shared, chatLast, sharedOf, byKey, messages, placed: messages.every(isPlaced) };
}

function isPlaced(message: ChatMessage): boolean {
  return message.id !== '' && message.createdAt !== null;
}

/**
 * The messages of `combineMessages(chat, shared)`, from the previous combination when the lists only
 * grew since (the chat state's at its end, the socket's anywhere): only the keys of the new messages
 * are decided again and put in their places. Anything else, and a message without id (whose place
 * among equals depends on the whole list), combines afresh.
 */
export function combineMessagesFrom(
  previous: CombinedCache | undefined,
  chat: readonly ChatMessage[],
  shared: readonly ChatMessage[],
  /** A list `chat` is known to have been made from by adding messages at its end. */
  chatGrewFrom?: readonly ChatMessage[],
): CombinedCache {
  if (previous === undefined) return combineAfresh(chat, shared);
  if (previous.chat === chat && previous.shared === shared) return previous;
  const before = previous.chat;
  if (chat.length < before.length) return combineAfresh(chat, shared);
  // Reading a frozen list is slow: its messages are compared only when nothing says it grew.
  if (chatGrewFrom !== before) {
    for (let i = 0; i < before.length; i++) if (chat[i] !== before[i]) return combineAfresh(chat, shared);
  }
  const newChat = chat.slice(before.length);
  const newShared = addedTo(previous.shared, shared);
  if (newShared === null) return combineAfresh(chat, shared);
  if (newChat.length + newShared.length > 32) return combineAfresh(chat, shared);
  // A message without id or creation time can tie with others, and its place then depends on the order
  // the whole list was in. (A key's value stays dated once a dated message is among its messages.)
  if (!previous.placed || !newChat.every(isPlaced) || !newShared.every(isPlaced))
    return combineAfresh(chat, shared);

  const { chatLast, sharedOf, byKey } = previous;
  const touched = new Set<string>();
  for (const message of newChat) {
    const key = keyOf(message);
    chatLast.set(key, message);
    touched.add(key);
  }
  for (const message of newShared) {
    const key = keyOf(message);
    // Two socket messages of one key: their order in the socket's list decides.
    if (sharedOf.has(key))
      sharedOf.set(
        key,
        shared.filter((m) => keyOf(m) === key),
      );
    else sharedOf.set(key, [message]);
    touched.add(key);
  }
  let messages = previous.messages;
  for (const key of touched) {
    const held = keyValue(chatLast.get(key), sharedOf.get(key));
    const was = byKey.get(key);
    if (held === undefined || held === was) continue;
    // A new list only when something changed, so readers of the same messages are not told again.
    if (messages === previous.messages) messages = [...messages];
    if (was !== undefined) messages.splice(messages.indexOf(was), 1);
    byKey.set(key, held);
    messages.splice(upperBound(messages, held), 0, held);
  }
  return { chat, shared, chatLast, sharedOf, byKey, messages, placed: true };
}
