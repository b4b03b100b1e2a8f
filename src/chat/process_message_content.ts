/**
 * Chat text post-processing: every way of marking narration (star-parenthesis, full-width forms,
 * plain parentheses, bold, single-star emphasis) becomes one action block "\n*(text)*\n"; line ends
 * are normalised and runs of blank lines collapsed. Runs on every incoming, stored and outgoing text.
 */
import { log } from '../core/logging/log.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { newlineCount, trimText } from './chat_text.ts';

const MARKER = '<<<ACTION_PLACEHOLDER>>>';

const R1 = /\*\(\*([^*]*?)\*\)\*/g;
const R2 = /\*\(([^)]*)\)\*/g;
const R3 = /＊（([^）]*)）＊/g;
const R4 = /\(([^)]+)\)/g;
const R5 = /\*\*([^*]+)\*\*/g;
const R6 = /＊＊([^＊]+)＊＊/g;
const R7 = /\*(?!\(|\*|（|＊)([^*]+?)(?<!\)|）)\*/g;
const R8 = /＊(?!（|＊|\(|\*)([^＊]+?)(?<!）|\))＊/g;
const R9 = /\n{3,}/g;
const R10 = /<<<ACTION_PLACEHOLDER>>>\d*<<<ACTION_PLACEHOLDER>>>/g;

// Two patterns instead of seven: the case-insensitive words, and the digit forms, which are not
// (a floor is "3F", never "3f").
const addressWords =
  /\b(No\.|St\.|Ave\.|Rd\.|Blvd\.|Lane|Drive|Street|Avenue|Road|Boulevard)\b|\b(Dist\.|District|City|County|Province|State)\b|\b(Taiwan|China|Japan|Korea|USA|Canada|UK)\b|\b(Zhongxing|Zhonghe|Taipei|New Taipei)\b/i;
const addressNumbers = /\b\d+F\b|\b\d{5,6}\b|\b\d{3}-\d{3}-\d{4}\b/;

/** Parentheses around an address, a floor, a postal code or a telephone number are not narration. */
export function _looksLikeAddress(text: string): boolean {
  return addressWords.test(text) || addressNumbers.test(text);
}

function token(index: number): string {
  return `${MARKER}${index}${MARKER}`;
}

function block(inner: string): string {
  return `\n*(${trimText(inner.includes('\n') ? inner.replace(/\n/g, ' ') : inner)})*\n`;
}

function collapseBlankLines(text: string): string {
  return text.includes('\n\n\n') ? text.replace(R9, '\n\n') : text;
}

/** One run over the text: forms become tokens, then the tokens become their blocks. */
const keep = (inner: string) => inner === '';
const nested = (inner: string) => inner === '' || inner.includes(MARKER);

function _processActionMarkup(text: string): string {
  const actions: string[] = [];
  const handler =
    (stays: (inner: string) => boolean) =>
    (match: string, group: string | undefined): string => {
      const inner = trimText(group ?? '');
      if (stays(inner)) return match;
      actions.push(block(inner));
      return token(actions.length - 1);
    };
  // A pattern runs only when the text holds the characters it needs: most texts hold few of them.
  const hasMarker = text.includes(MARKER);
  try {
    let out = text;
    if (out.includes('*(*')) out = out.replace(R1, handler(keep));
    if (out.includes('*(')) out = out.replace(R2, handler(keep));
    if (out.includes('＊（')) out = out.replace(R3, handler(keep));

    if (out.includes('(')) {
      // Last match first, so the earlier positions stay valid while spans are replaced.
      const plain = [...out.matchAll(R4)];
      for (let i = plain.length - 1; i >= 0; i--) {
        const match = plain[i];
        const inner = trimText(match[1] ?? '');
        if (inner === '' || inner.includes(MARKER) || _looksLikeAddress(inner)) continue;
        actions.push(block(inner));
        const start = match.index ?? 0;
        out = out.slice(0, start) + token(actions.length - 1) + out.slice(start + match[0].length);
      }
    }

    if (out.includes('**')) out = out.replace(R5, handler(nested));
    if (out.includes('＊＊')) out = out.replace(R6, handler(nested));
    if (out.includes('*')) out = out.replace(R7, handler(nested));
    if (out.includes('＊')) out = out.replace(R8, handler(nested));

    for (let i = 0; i < actions.length; i++) {
      const t = token(i);
      if (out.includes(t)) out = out.split(t).join(actions[i]);
    }
    out = collapseBlankLines(out);
    // Only tokens the input itself held can be left over: those made here were all replaced.
    return hasMarker ? out.replace(R10, '') : out;
  } catch {
    return collapseBlankLines(text);
  }
}

// The same texts come back again and again (a history page converted anew, a list handed back whole),
// so the results for recent texts are kept, within a budget of characters.
const recent = new Map<string, string>();
const recentBudgetChars = 2_000_000;
const longestRemembered = 10_000;
let recentChars = 0;

function remember(text: string, out: string): void {
  if (text.length > longestRemembered) return;
  recent.set(text, out);
  recentChars += text.length + out.length;
  if (recentChars <= recentBudgetChars) return;
  for (const [oldText, oldOut] of recent) {
    recent.delete(oldText);
    recentChars -= oldText.length + oldOut.length;
    if (recentChars <= recentBudgetChars * 0.75) break;
  }
}

/** The canonical form of a chat text; never throws. */
export function processMessageContent(text: string): string {
  try {
    const logged = log.infoEnabled();
    if (logged) {
      log.info('Processing message content', {
        originalLength: text.length,
        originalNewlineCount: newlineCount(text),
        startsWithNewline: text.startsWith('\n'),
        endsWithNewline: text.endsWith('\n'),
      });
    }
    let out = recent.get(text);
    if (out === undefined) {
      out = text.includes('\r') ? text.replace(/\r\n/g, '\n').replace(/\r/g, '\n') : text;
      out = collapseBlankLines(out);
      out = _processActionMarkup(out);
      out = trimText(out);
      remember(text, out);
    }
    if (logged) {
      log.info('Message content processed', {
        processedLength: out.length,
        processedNewlineCount: newlineCount(out),
        contentChanged: out !== text,
      });
    }
    return out;
  } catch (error) {
    log.error(
      'Error processing message content',
      { originalContentLength: text.length },
      error,
      error instanceof Error ? error.stack : undefined,
    );
    return trimText(collapseBlankLines(text));
  }
}

// Messages (immutable records) whose content processing has been seen to leave unchanged. Lists are
// handed back in whole on every likability sync, so each message would otherwise be processed anew.
const canonical = new WeakSet<ChatMessage>();

/** The message itself when its content is already canonical, otherwise a copy with the new content. */
export function processContent(message: ChatMessage): ChatMessage {
  if (canonical.has(message)) return message;
  try {
    const processed = processMessageContent(message.content);
    if (processed === message.content) {
      canonical.add(message);
      return message;
    }
    if (log.infoEnabled()) {
      log.info('ChatMessage content updated during processing', {
        messageId: message.id,
        originalLength: message.content.length,
        processedLength: processed.length,
        sender: String(message.sender),
      });
    }
    return message.copyWith({ content: processed });
  } catch (error) {
    log.error(
      'Error processing ChatMessage',
      { messageId: message.id, messageContentLength: message.content.length },
      error,
      error instanceof Error ? error.stack : undefined,
    );
    return message;
  }
}
