/**
 * The messages the device makes that the server has not stored: the optimistic copy of a send
 * ("temp_"), the page's fallback copy of a send that failed ("failed_") and the placeholder of a
 * socket error ("error_"). What they are, and which shown messages stay when stored history replaces
 * the list, is decided here, so a change to how a pending message behaves starts in this file.
 */
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';

export const optimisticIdPrefix = 'temp_';
export const failedCopyIdPrefix = 'failed_';
export const errorPlaceholderIdPrefix = 'error_';

const localOnlyPrefixes = [optimisticIdPrefix, failedCopyIdPrefix, errorPlaceholderIdPrefix];

/** A message the coordinator put in the list before the server confirmed it. */
export function isOptimisticMessage(message: ChatMessage): boolean {
  return message.id.startsWith(optimisticIdPrefix) && message.sender === MessageSender.user;
}

/** A user message the server has not confirmed: under way, or failed (the page's fallback copy too). */
export function isUnsentMessage(message: ChatMessage): boolean {
  return (
    message.sender === MessageSender.user &&
    (message.status === MessageStatus.pending || message.status === MessageStatus.failed) &&
    (message.id.startsWith(optimisticIdPrefix) || message.id.startsWith(failedCopyIdPrefix))
  );
}

/** Ids the device gave messages that never reached the server: nothing of them is there to delete. */
export function isLocalOnlyMessageId(id: string): boolean {
  return localOnlyPrefixes.some((prefix) => id.startsWith(prefix));
}

/**
 * A shown message that no stored message stands for stays when stored history is merged in while it
 * is pending or failed; a converted history message counts as pending too.
 */
export function staysThroughMerge(message: ChatMessage): boolean {
  return message.status === MessageStatus.pending || message.status === MessageStatus.failed;
}
