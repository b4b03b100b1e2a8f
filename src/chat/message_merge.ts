/**
 * Merging stored history into the message list the page shows: stored messages take the place of
 * shown ones with their id or a near-duplicate text; messages still unsent stay, and so do delivered
 * ones that are young. Pure, plus the step that applies a merge to a conversation's manager.
 */
import { log } from '../core/logging/log.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageStatus } from '../models/enums.ts';
import { preview, trimText } from './chat_text.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { localEpochMicros, sortByCreatedAt } from './message_order.ts';

const microsPerMinute = 60_000_000;

function createdMicros(message: ChatMessage): number {
  return message.createdAt === null ? localEpochMicros() : message.createdAt.microsecondsSinceEpoch;
}

/** Sender, trimmed content and the creation minute (local time; none counts as 1970-01-01 00:00). */
export function contentKey(message: ChatMessage): string {
  const at = message.createdAt;
  const minute =
    at === null ? DateTime.local(1970) : DateTime.local(at.year, at.month, at.day, at.hour, at.minute);
  return `${String(message.sender)}_${trimText(message.content)}_${minute.millisecondsSinceEpoch}`;
}

/** Same sender, equal trimmed content, created at most 2 whole minutes apart. */
export function isNearDuplicate(a: ChatMessage, b: ChatMessage): boolean {
  if (a.sender !== b.sender || trimText(a.content) !== trimText(b.content)) return false;
  return Math.trunc(Math.abs(createdMicros(a) - createdMicros(b)) / microsPerMinute) <= 2;
}

export interface MergeResult {
  /** The list to show. */
  messages: ChatMessage[];
  /** Shown messages kept beside the stored ones. */
  preserved: ChatMessage[];
  /** Shown messages dropped because a stored message stands for them. */
  contentDuplicates: ChatMessage[];
  /** Messages dropped by the final de-duplication by content key. */
  finalDuplicates: ChatMessage[];
  /** Stored plus preserved, before the final de-duplication. */
  mergedCount: number;
}

/**
 * Stored messages take the place of shown ones with their id or a near-duplicate text; pending and
 * failed messages stay, and so do delivered ones younger than 2 whole minutes (or dated ahead).
 */
export function mergeApiMessages(
  existing: readonly ChatMessage[],
  stored: readonly ChatMessage[],
  nowMicros: number,
): MergeResult {
  const storedIds = new Set(stored.map((m) => m.id));
  const groups = new Map<string, ChatMessage[]>();
  for (const message of stored) {
    const key = contentKey(message);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [message]);
    else group.push(message);
  }
  const preserved: ChatMessage[] = [];
  const contentDuplicates: ChatMessage[] = [];
  for (const message of existing) {
    if (storedIds.has(message.id)) continue;
    if (groups.get(contentKey(message))?.some((s) => isNearDuplicate(s, message))) {
      contentDuplicates.push(message);
      continue;
    }
    if (message.status === MessageStatus.pending || message.status === MessageStatus.failed) {
      preserved.push(message);
      continue;
    }
    if (message.createdAt === null) continue;
    const ageMinutes = Math.trunc((nowMicros - message.createdAt.microsecondsSinceEpoch) / microsPerMinute);
    if (ageMinutes < 2) preserved.push(message);
  }
  const merged = sortByCreatedAt([...stored, ...preserved]);
  const seen = new Set<string>();
  const messages: ChatMessage[] = [];
  const finalDuplicates: ChatMessage[] = [];
  for (const message of merged) {
    const key = contentKey(message);
    if (seen.has(key)) {
      finalDuplicates.push(message);
      continue;
    }
    seen.add(key);
    messages.push(message);
  }
  return { messages, preserved, contentDuplicates, finalDuplicates, mergedCount: merged.length };
}

function describeMessage(message: ChatMessage) {
  return { messageId: message.id, content: preview(message.content, 50), sender: String(message.sender) };
}

/** Merges converted stored messages into the conversation's list, logging what the merge dropped. */
export function mergeStoredIntoManager(
  container: ProviderContainer,
  conversationId: string,
  converted: readonly ChatMessage[],
): void {
  const manager = container.read(conversationMessageManagerProvider(conversationId).notifier);
  const result = mergeApiMessages(manager.state.messages, converted, DateTime.now().microsecondsSinceEpoch);
  for (const message of result.contentDuplicates) {
    log.info('Skipping duplicate message during merge', {
      conversationId,
      ...describeMessage(message),
      reason: 'content-based duplicate',
    });
  }
  for (const message of result.finalDuplicates) {
    log.warning('Removed duplicate message in final deduplication', {
      conversationId,
      ...describeMessage(message),
    });
  }
  manager.setMessages(result.messages);
  log.info('Merged API messages with existing messages', {
    conversationId,
    apiMessageCount: converted.length,
    preservedMessageCount: result.preserved.length,
    totalMergedCount: result.mergedCount,
    finalMessageCount: result.messages.length,
    duplicatesRemoved: result.mergedCount - result.messages.length,
    preservedMessageIds: result.preserved.map((m) => m.id),
  });
}
