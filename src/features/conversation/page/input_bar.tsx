/**
 * The message input with its send button. The input grows with its text from 40 to 120 px and holds
 * at most what the server takes; its counter shows once the text nears that.
 */
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { maxMessageLength } from '../../../chat/chat_text.ts';
import { MaterialIcon } from '../../../ui/index.ts';
import styles from './conversation_controls.module.css';

const sendGlyph = 0xe571;

export interface InputBarProps {
  inputRef: RefObject<HTMLTextAreaElement | null>;
  text: string;
  hint: string;
  sendLabel: string;
  canSend: boolean;
  isCharacterTyping: boolean;
  isWaitingForResponse: boolean;
  onChanged: (text: string) => void;
  onSendTapped: () => void;
  onSubmitted: () => void;
}

const minHeight = 40;
const maxHeight = 120;
/** From this length on the counter shows. */
const counterFrom = maxMessageLength - 500;

export function InputBar({
  inputRef,
  text,
  hint,
  sendLabel,
  canSend,
  isCharacterTyping,
  isWaitingForResponse,
  onChanged,
  onSendTapped,
  onSubmitted,
}: InputBarProps) {
  // Measured on a hidden copy out of the page's flow: collapsing the field itself to measure it would
  // grow the list above for a moment, and the list would clamp its position to that.
  const measure = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new text
  useLayoutEffect(() => {
    const input = inputRef.current;
    const copy = measure.current;
    if (!input || !copy) return;
    input.style.height = `${Math.min(maxHeight, Math.max(minHeight, copy.scrollHeight))}px`;
  }, [text, inputRef]);
  const busy = isWaitingForResponse || isCharacterTyping;
  const buttonState = canSend ? 'ready' : isCharacterTyping ? 'typing' : 'idle';
  return (
    <div className={styles.inputBar}>
      <div className={styles.inputBox}>
        <textarea
          ref={measure}
          className={`${styles.input} ${styles.inputMeasure}`}
          value={text}
          rows={1}
          readOnly
          tabIndex={-1}
          aria-hidden="true"
        />
        <textarea
          ref={inputRef}
          className={styles.input}
          value={text}
          placeholder={hint}
          rows={1}
          autoCapitalize="off"
          maxLength={maxMessageLength}
          enterKeyHint="enter"
          aria-label={hint}
          data-testid="message-input"
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={(event) => {
            // The return key makes a new line; with Ctrl or Cmd it submits, as a keyboard's send does.
            if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
              event.preventDefault();
              onSubmitted();
            }
          }}
        />
        {text.length >= counterFrom && (
          <span
            className={styles.inputCounter}
            data-over-limit={text.length > maxMessageLength}
            data-testid="message-input-counter"
          >
            {text.length}/{maxMessageLength}
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.sendButton}
        data-state={buttonState}
        aria-label={sendLabel}
        aria-disabled={!canSend}
        data-testid="send-button"
        onClick={onSendTapped}
      >
        <span className={styles.sendCircle}>
          {busy ? (
            <span className={styles.sendProgress} data-testid="send-progress" />
          ) : (
            <MaterialIcon glyph={sendGlyph} size={20} />
          )}
        </span>
      </button>
    </div>
  );
}
