/**
 * Reconciling optimistic user messages with the server's copies: which optimistic messages a server
 * copy stands for, and which are orphans. Pure functions over message lists; the coordinator logs
 * and applies the results.
 */
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { trimText } from './chat_text.ts';
import { processMessageContent } from './process_message_content.ts';

export const optimisticIdPrefix = 'temp_';
/** A server copy matches by time only an optimistic message sent less than this long before. */
export const recentMatchWindowMs = 5 * 60_000;

export type MatchStrategy = 'exact_content' | 'normalized_content' | 'trimmed_content' | 'recent_fallback';
export const matchStrategies: readonly MatchStrategy[] = [
  'exact_content',
  'normalized_content',
  'trimmed_content',
  'recent_fallback',
];

/** A message the coordinator put in the list before the server confirmed it. */
export function isOptimisticMessage(message: ChatMessage): boolean {
  return message.id.startsWith(optimisticIdPrefix) && message.sender === MessageSender.user;
}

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
 * The first strategy that finds anything wins: equal text, equal processed text, equal trimmed text,
 * then the newest optimistic message sent within the last 5 minutes. The text strategies return every
 * match; the time fallback at most one.
 */
export function findOptimisticMessage(
  messages: readonly ChatMessage[],
  server: ChatMessage,
  nowMs: number,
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

  const exact = candidates.filter((c) => c.content === server.content);
  if (exact.length > 0) return result(exact, 'exact_content');

  let normalizationError: unknown;
  try {
    // The server's copy has been processed on its way (once when sent, once when received), so a text
    // with action markup is compared in its settled form as well.
    const serverNormalized = normalize(server.content);
    const serverSettled = settled(server.content, normalize);
    const normalized = candidates.filter(
      (c) => normalize(c.content) === serverNormalized || settled(c.content, normalize) === serverSettled,
    );
    if (normalized.length > 0) return result(normalized, 'normalized_content');
  } catch (error) {
    normalizationError = error;
  }
  const extra = normalizationError === undefined ? {} : { normalizationError };

  const serverTrimmed = trimText(server.content);
  const trimmed = candidates.filter((c) => trimText(c.content) === serverTrimmed);
  if (trimmed.length > 0) return result(trimmed, 'trimmed_content', extra);

  const recent = candidates
    .map((c) => ({ c, t: optimisticTimeMs(c) }))
    .filter(({ t }) => nowMs - t < recentMatchWindowMs)
    .sort((a, b) => b.t - a.t);
  if (recent.length > 0) return result([recent[0].c], 'recent_fallback', extra);

  return result([], null, extra);
}

/**
 * The orphans a clean-up armed at `armedAtMs` removes: optimistic messages still pending that were
 * sent before then. Failed ones stay for their retry, and a message sent after the timer was armed is
 * still waiting for its own server copy.
 */
export function selectOrphans(messages: readonly ChatMessage[], armedAtMs: number): ChatMessage[] {
  return messages.filter(
    (m) => isOptimisticMessage(m) && m.status === MessageStatus.pending && optimisticTimeMs(m) <= armedAtMs,
  );
}
