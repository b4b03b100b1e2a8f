/**
 * Merging stored history into the message list the page shows: stored messages take the place of
 * shown ones with their id or a near-duplicate text; messages still unsent stay, and so do delivered
 * ones that are young. Pure, plus the step that applies a merge to a conversation's manager.
 */
import { log } from '../core/logging/log.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { preview, trimText } from './chat_text.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { staysThroughMerge } from './local_messages.ts';
import { localEpochMicros, sortByCreatedAt } from './message_order.ts';

const microsPerMinute = 60_000_000;

function createdMicros(message: ChatMessage): number {
  return message.createdAt === null ? localEpochMicros() : message.createdAt.microsecondsSinceEpoch;
}

/** Sender and trimmed content: what a stored copy and the message it stands for share. */
function textKey(message: ChatMessage): string {
  return `${String(message.sender)}_${trimText(message.content)}`;
}

/** Same sender, equal trimmed content, created at most 2 whole minutes apart. */
export function isNearDuplicate(a: ChatMessage, b: ChatMessage): boolean {
  if (a.sender !== b.sender || trimText(a.content) !== trimText(b.content)) return false;
  return Math.trunc(Math.abs(createdMicros(a) - createdMicros(b)) / microsPerMinute) <= 2;
}

/** Two copies sent under different frames are two messages, whatever their text. */
function sameFrameOrNone(a: ChatMessage, b: ChatMessage): boolean {
  return a.chatMessageId === '' || b.chatMessageId === '' || a.chatMessageId === b.chatMessageId;
}

export interface MergeResult {
  /** The list to show. */
  messages: ChatMessage[];
  /** Shown messages kept beside the stored ones. */
  preserved: ChatMessage[];
  /** Shown messages dropped because a stored message stands for them. */
  contentDuplicates: ChatMessage[];
  /** Messages dropped by the final de-duplication (a second message of one id). */
  finalDuplicates: ChatMessage[];
  /** Stored plus preserved, before the final de-duplication. */
  mergedCount: number;
}

/**
 * Stored messages take the place of shown ones: of the same id, then of the same frame id, then of a
 * near-duplicate text, each stored message standing for one shown message at most (the nearest in
 * time), so two sends of one text stay two. Pending and failed messages stay, and so do delivered ones
 * younger than 2 whole minutes (or dated ahead).
 */
export function mergeApiMessages(
  existing: readonly ChatMessage[],
  stored: readonly ChatMessage[],
  nowMicros: number,
): MergeResult {
  const storedIds = new Set<string>();
  const byFrame = new Map<string, ChatMessage>();
  const byText = new Map<string, ChatMessage[]>();
  for (const message of stored) {
    storedIds.add(message.id);
    if (message.chatMessageId !== '' && !byFrame.has(message.chatMessageId))
      byFrame.set(message.chatMessageId, message);
    const key = textKey(message);
    const group = byText.get(key);
    if (group === undefined) byText.set(key, [message]);
    else group.push(message);
  }
  // A shown copy of a stored message holds that message, so it stands for nothing else.
  const claimed = new Set<ChatMessage>();
  const unmatched: ChatMessage[] = [];
  const shownIds = new Set<string>();
  for (const message of existing) {
    if (storedIds.has(message.id)) shownIds.add(message.id);
    else unmatched.push(message);
  }
  if (shownIds.size > 0) for (const message of stored) if (shownIds.has(message.id)) claimed.add(message);
  const replaced = new Set<ChatMessage>();
  for (const message of unmatched) {
    if (message.chatMessageId === '') continue;
    const copy = byFrame.get(message.chatMessageId);
    if (copy === undefined || claimed.has(copy)) continue;
    claimed.add(copy);
    replaced.add(message);
  }
  for (const message of unmatched) {
    if (replaced.has(message)) continue;
    const at = createdMicros(message);
    let nearest: ChatMessage | undefined;
    for (const copy of byText.get(textKey(message)) ?? []) {
      if (claimed.has(copy) || !sameFrameOrNone(copy, message) || !isNearDuplicate(copy, message)) continue;
      if (nearest === undefined || Math.abs(createdMicros(copy) - at) < Math.abs(createdMicros(nearest) - at))
        nearest = copy;
    }
    if (nearest === undefined) continue;
    claimed.add(nearest);
    replaced.add(message);
  }

  const preserved: ChatMessage[] = [];
  const contentDuplicates: ChatMessage[] = [];
  for (const message of unmatched) {
    if (replaced.has(message)) {
      contentDuplicates.push(message);
      continue;
    }
    if (staysThroughMerge(message)) {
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
    if (message.id !== '' && seen.has(message.id)) {
      finalDuplicates.push(message);
      continue;
    }
    seen.add(message.id);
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
