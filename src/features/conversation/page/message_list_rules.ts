/**
 * What the message area shows and how a message's parts read: the choice between skeleton, error
 * views and the list, the list's rows, the action markers of a text, the time label, the likability
 * chip and the text of an error.
 */

import { WebSocketConnectionException, WebSocketServerError } from '../../../chat/chat_errors.ts';
import { HistoryLoadError } from '../../../chat/chat_state.ts';
import { maxMessageLength } from '../../../chat/chat_text.ts';
import { relativeLuminance } from '../../../chat/display/chat_themes.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import { Color } from '../../../models/color.ts';
import type { DateTime } from '../../../models/date_time.ts';

export type MessageAreaView = 'skeleton' | 'historyError' | 'list' | 'connectionIssue';

export interface MessageAreaInputs {
  error: unknown;
  suppressLoadingSkeleton: boolean;
  isLoadingMessages: boolean;
  messageCount: number;
  historyFailed: boolean;
}

/** First match wins; the error views replace the list only while there is nothing to show. */
export function chooseMessageAreaView(inputs: MessageAreaInputs): MessageAreaView {
  const hasError = inputs.error !== null && inputs.error !== undefined;
  if (!hasError && !inputs.suppressLoadingSkeleton && inputs.isLoadingMessages && inputs.messageCount === 0) {
    return 'skeleton';
  }
  if (inputs.error instanceof HistoryLoadError) return 'historyError';
  if (!inputs.historyFailed || inputs.messageCount > 0) return 'list';
  return 'connectionIssue';
}

// The list ---------------------------------------------------------------------------------------------

export type ListRow =
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatMessage }
  | { readonly kind: 'loadingMore'; readonly key: string }
  | { readonly kind: 'typing'; readonly key: string };

const loadingRow: ListRow = Object.freeze({ kind: 'loadingMore', key: 'loading-more' });
const typingRow: ListRow = Object.freeze({ kind: 'typing', key: 'typing' });
const messageRows = new WeakMap<ChatMessage, ListRow>();

/**
 * The list's rows below its header (the character card): the messages oldest first, an empty row
 * while older messages load, and the typing dots last. Rows are keyed by message id.
 */
export function messageListRows(
  messages: readonly ChatMessage[],
  flags: { isCharacterTyping: boolean; isLoadingMore: boolean },
): readonly ListRow[] {
  const rows: ListRow[] = [];
  for (const message of messages) {
    let row = messageRows.get(message);
    if (row === undefined) {
      row = Object.freeze({ kind: 'message', key: message.id, message });
      messageRows.set(message, row);
    }
    rows.push(row);
  }
  if (flags.isLoadingMore) rows.push(loadingRow);
  if (flags.isCharacterTyping) rows.push(typingRow);
  return rows;
}

// Message text -----------------------------------------------------------------------------------------

export type SpanKind = 'lead' | 'action' | 'tail' | 'empty';

export interface MessageSpan {
  readonly kind: SpanKind;
  readonly text: string;
}

const actionMarker = /\*\(([^)]*)\)\*/g;

/**
 * The spans of each line: plain text before a marker is heavier (800) than the text after the last
 * one (600); a marker's inner text is italic. A line without spans keeps one empty span for its height.
 */
export function messageContentLines(text: string): MessageSpan[][] {
  return text.split('\n').map((line) => {
    const spans: MessageSpan[] = [];
    let cursor = 0;
    for (const match of line.matchAll(actionMarker)) {
      const start = match.index ?? 0;
      if (start > cursor) spans.push({ kind: 'lead', text: line.slice(cursor, start) });
      if (match[1] !== '') spans.push({ kind: 'action', text: match[1] });
      cursor = start + match[0].length;
    }
    if (cursor < line.length) spans.push({ kind: 'tail', text: line.slice(cursor) });
    if (spans.length === 0) spans.push({ kind: 'empty', text: '' });
    return spans;
  });
}

// Time label -------------------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" on the local calendar day of `now`, else "yyyy MM/dd HH:mm"; empty without a time. */
export function formatMessageTime(createdAt: DateTime | null, now: DateTime): string {
  if (createdAt === null) return '';
  // Both in the device's time zone: a time held in UTC would otherwise count the wrong day.
  const at = createdAt.toLocal();
  const today = now.toLocal();
  const time = `${two(at.hour)}:${two(at.minute)}`;
  if (at.year === today.year && at.month === today.month && at.day === today.day) return time;
  return `${at.year} ${two(at.month)}/${two(at.day)} ${time}`;
}

// Likability chip --------------------------------------------------------------------------------------

/** The chip's text, or null when there is nothing to show (no adjustment, or 0). */
export function likabilityChipText(adjustment: number | null): string | null {
  if (adjustment === null || adjustment === 0) return null;
  return `❤️ ${adjustment > 0 ? '+' : ''}${adjustment}`;
}

const chipGreen = new Color(0xff28a745);
const chipGreenOnLight = new Color(0xff218838);
const chipRed = new Color(0xffdc3545);
const chipRedOnLight = new Color(0xffc82333);

export function likabilityColor(isPositive: boolean, chipColor: Color): Color {
  const dark = relativeLuminance(chipColor) < 0.5;
  if (isPositive) return dark ? chipGreen : chipGreenOnLight;
  return dark ? chipRed : chipRedOnLight;
}

// Errors -----------------------------------------------------------------------------------------------

/** The user-facing text of an error; raw error text is never shown. */
export function errorTextFor(error: unknown, texts: AppLocalizations): string {
  if (error instanceof WebSocketServerError) {
    const message = error.message.toLowerCase();
    const code = error.code;
    if (
      ['gpt-4.1', 'gpt_4_1', 'gpt41', 'gpt 4.1'].some((w) => message.includes(w)) ||
      code === 'MESSAGE_PROCESSING_ERROR' ||
      ['content policy', 'inappropriate', 'violation'].some((w) => message.includes(w))
    ) {
      return texts.messageBlockedByContentFilter;
    }
    if (message.includes('timeout') || code === 'TIMEOUT_ERROR') return texts.requestTimedOut;
    return texts.anErrorOccurred;
  }
  if (error instanceof WebSocketConnectionException) return texts.connectionFailed;
  return texts.anErrorOccurred;
}

/** What a failed message's bubble says of its failure, and whether sending it again can succeed. */
export interface FailureNote {
  readonly reason: string | null;
  readonly canRetry: boolean;
}

const plainFailure: FailureNote = Object.freeze({ reason: null, canRetry: true });

/**
 * A failed message's note: a text longer than the server takes is refused whenever it is sent; a
 * refusal the server gave says why in the catalogue's words; a send that did not get through says
 * nothing more than its retry.
 */
export function failureNote(message: ChatMessage, refusal: unknown, texts: AppLocalizations): FailureNote {
  const tooLong =
    message.content.length > maxMessageLength ||
    (refusal instanceof WebSocketServerError && refusal.code === 'message_too_long');
  if (tooLong) return { reason: texts.messageTooLong(maxMessageLength), canRetry: false };
  if (refusal !== undefined) return { reason: errorTextFor(refusal, texts), canRetry: true };
  return plainFailure;
}

export const errorPlaceholderContent = 'ERROR_PLACEHOLDER';

/** A system message's text: its content, with the placeholder standing for the current error. */
export function systemNoticeText(content: string, error: unknown, texts: AppLocalizations): string {
  if (content !== errorPlaceholderContent) return content;
  return error === null || error === undefined ? texts.anErrorOccurred : errorTextFor(error, texts);
}
