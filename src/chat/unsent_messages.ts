/**
 * What of the user's sends the device keeps per conversation, in the preferences: the input's draft
 * (until the server confirms what was sent from it, or the send fails and its failed message takes the
 * text over) and the failed messages (until they are sent or deleted). So a send's text outlives the
 * page and a reload of the app.
 */
import { log } from '../core/logging/log.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import type { Preferences } from '../platform/preferences.ts';
import { describeError } from './chat_errors.ts';
import { trimText } from './chat_text.ts';

export function draftKey(conversationId: string): string {
  return `draft_message_${conversationId}`;
}

export function failedMessagesKey(conversationId: string): string {
  return `failed_messages_${conversationId}`;
}

/** The failed messages kept for a conversation, oldest first; an entry that does not read is skipped. */
export function readFailedMessages(preferences: Preferences, conversationId: string): ChatMessage[] {
  const text = preferences.getString(failedMessagesKey(conversationId));
  if (text === null) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch (error) {
    log.warning('Kept failed messages could not be read', { conversationId, error: describeError(error) });
    return [];
  }
  if (!Array.isArray(entries)) return [];
  const messages: ChatMessage[] = [];
  for (const entry of entries) {
    try {
      const message = ChatMessage.fromJson(entry);
      if (message.id !== '' && message.sender === MessageSender.user) {
        messages.push(message.copyWith({ status: MessageStatus.failed }));
      }
    } catch (error) {
      log.warning('A kept failed message could not be read', { conversationId, error: describeError(error) });
    }
  }
  return messages;
}

async function writeFailedMessages(
  preferences: Preferences,
  conversationId: string,
  messages: readonly ChatMessage[],
): Promise<void> {
  const key = failedMessagesKey(conversationId);
  if (messages.length === 0) await preferences.remove(key);
  else await preferences.setString(key, JSON.stringify(messages.map((m) => m.toJson())));
}

/** Keeps a failed message (replacing one with its id). */
export async function keepFailedMessage(
  preferences: Preferences,
  conversationId: string,
  message: ChatMessage,
): Promise<void> {
  const kept = readFailedMessages(preferences, conversationId).filter((m) => m.id !== message.id);
  await writeFailedMessages(preferences, conversationId, [...kept, message]);
}

/** Drops the kept failed messages with these ids; nothing is written when none of them is kept. */
export async function forgetFailedMessages(
  preferences: Preferences,
  conversationId: string,
  ids: readonly string[],
): Promise<void> {
  if (preferences.getString(failedMessagesKey(conversationId)) === null) return;
  const kept = readFailedMessages(preferences, conversationId);
  const left = kept.filter((m) => !ids.includes(m.id));
  if (left.length !== kept.length) await writeFailedMessages(preferences, conversationId, left);
}

/** Removes the draft when it still holds this text; a draft typed since stays. */
export async function clearDraftIfHolds(
  preferences: Preferences,
  conversationId: string,
  text: string,
): Promise<void> {
  const key = draftKey(conversationId);
  const draft = preferences.getString(key);
  if (draft !== null && trimText(draft) === trimText(text)) await preferences.remove(key);
}
