/**
 * Reconciling optimistic user messages with the server's copies: which optimistic messages a server
 * copy stands for, which are orphans, and which stored message stands for a send the server never
 * confirmed live. Pure functions over message lists; the coordinator logs and applies the results.
 */
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { trimText } from './chat_text.ts';
import { isOptimisticMessage, optimisticIdPrefix } from './local_messages.ts';
import { processMessageContent } from './process_message_content.ts';

// Read from here by the first load and the page's message actions.
export { isUnsentMessage } from './local_messages.ts';

/** A stored copy stands for an unconfirmed send only when created no earlier than this before it. */
export const storedCopyWindowMs = 5 * 60_000;
/**
 * The same for a failed message kept from an earlier run: what the server holds of it is a retry, sent
 * after it failed, so a copy much older than the message is an earlier message of the same text.
 */
export const keptCopyWindowMs = 60_000;

export type MatchStrategy = 'frame_id' | 'exact_content' | 'normalized_content' | 'trimmed_content';
export const matchStrategies: readonly MatchStrategy[] = [
  'frame_id',
  'exact_content',
  'normalized_content',
  'trimmed_content',
];

/** Its creation time, else the send time in its id ("temp_" + milliseconds), else the epoch. */
export function optimisticTimeMs(message: ChatMessage): number {
  if (message.createdAt !== null) return message.createdAt.millisecondsSinceEpoch;
  const start = message.id.indexOf(optimisticIdPrefix);
  const rest = start === -1 ? '' : message.id.slice(start + optimisticIdPrefix.length);
  return /^[+-]?\d+$/.test(rest) ? Number(rest) : 0;
}

/** Processed until it no longer changes: a processed text can change once more on a second pass. */
function settled(text: string, normalize: (text: string) => string): string {
  let current = normalize(text);
  for (let pass = 0; pass < 3; pass++) {
    const next = normalize(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

export interface OptimisticMatch {
  /** The optimistic messages the server copy stands for, in list order (empty when none). */
  matches: ChatMessage[];
  strategy: MatchStrategy | null;
  /** Every optimistic message of the list, in list order. */
  candidates: ChatMessage[];
  /** Set when the normalised comparison failed and was skipped. */
  normalizationError?: unknown;
}

/**
 * The first strategy that finds anything wins: the id of the frame that sent the message, equal text,
 * equal processed text, equal trimmed text. The text strategies return every match. Time alone never
 * matches: a copy of another text (a mismatched or forged frame) leaves every optimistic message in place.
 */
export function findOptimisticMessage(
  messages: readonly ChatMessage[],
  server: ChatMessage,
  normalize: (text: string) => string = processMessageContent,
): OptimisticMatch {
  const candidates = messages.filter(isOptimisticMessage);
  const result = (matches: ChatMessage[], strategy: MatchStrategy | null, extra = {}): OptimisticMatch => ({
    matches,
    strategy,
    candidates,
    ...extra,
  });
  if (candidates.length === 0) return result([], null);

  const frameId = server.chatMessageId;
  if (frameId !== '') {
    const byFrame = candidates.filter((c) => c.chatMessageId === frameId);
    if (byFrame.length > 0) return result(byFrame, 'frame_id');
  }
  // A copy that names another frame is not the copy of a message sent under an id of its own.
  const open = frameId === '' ? candidates : candidates.filter((c) => c.chatMessageId === '');

  const exact = open.filter((c) => c.content === server.content);
  if (exact.length > 0) return result(exact, 'exact_content');

  let normalizationError: unknown;
  try {
    // The server's copy has been processed on its way (once when sent, once when received), so a text
    // with action markup is compared in its settled form as well.
    const serverNormalized = normalize(server.content);
    const serverSettled = settled(server.content, normalize);
    const normalized = open.filter(
      (c) => normalize(c.content) === serverNormalized || settled(c.content, normalize) === serverSettled,
    );
    if (normalized.length > 0) return result(normalized, 'normalized_content');
  } catch (error) {
    normalizationError = error;
  }
  const extra = normalizationError === undefined ? {} : { normalizationError };

  const serverTrimmed = trimText(server.content);
  const trimmed = open.filter((c) => trimText(c.content) === serverTrimmed);
  if (trimmed.length > 0) return result(trimmed, 'trimmed_content', extra);

  return result([], null, extra);
}

/** Equal texts, or equal once processed (the server keeps the processed text it was sent) or trimmed. */
export function sameText(a: string, b: string, normalize: (text: string) => string = processMessageContent) {
  if (a === b || trimText(a) === trimText(b)) return true;
  return normalize(a) === normalize(b) || settled(a, normalize) === settled(b, normalize);
}

/**
 * The stored user message (of a fresh history page) that stands for an unconfirmed send: the same
 * text, created no earlier than a few minutes before the send (the server's clock may differ), and
 * not already shown or claimed by another send. The oldest such message, or undefined.
 */
export function findStoredCopy(
  stored: readonly ChatMessage[],
  sent: ChatMessage,
  claimed: ReadonlySet<string>,
  windowMs: number = storedCopyWindowMs,
): ChatMessage | undefined {
  const sentAt = optimisticTimeMs(sent);
  let found: ChatMessage | undefined;
  for (const message of stored) {
    if (message.sender !== MessageSender.user || claimed.has(message.id)) continue;
    const at = message.createdAt?.millisecondsSinceEpoch;
    if (at === undefined || at < sentAt - windowMs) continue;
    if (!sameText(message.content, sent.content)) continue;
    if (found === undefined || (found.createdAt?.millisecondsSinceEpoch ?? 0) > at) found = message;
  }
  return found;
}

/**
 * The orphans a clean-up armed at `armedAtMs` marks failed: optimistic messages still pending that were
 * sent before then. Failed ones are failed already, a message sent after the timer was armed is still
 * waiting for its own server copy, and one whose send has not finished yet (`stillSending`) will learn
 * its own outcome.
 */
export function selectOrphans(
  messages: readonly ChatMessage[],
  armedAtMs: number,
  stillSending: (id: string) => boolean = () => false,
): ChatMessage[] {
  return messages.filter(
    (m) =>
      isOptimisticMessage(m) &&
      m.status === MessageStatus.pending &&
      optimisticTimeMs(m) <= armedAtMs &&
      !stillSending(m.id),
  );
}
