/**
 * One message of the list: a user or character bubble with its header line, the text with its action
 * markers, the failed state with its retry, the likability chip, or the red notice of a system
 * message. Bubbles take plain values and stable callbacks, so a new message redraws only itself.
 */
import { memo } from 'react';
import type { ChatMessage } from '../../../models/chat_message.ts';
import type { Color } from '../../../models/color.ts';
import { MessageSender, MessageStatus } from '../../../models/enums.ts';
import { AppImageWidget, MaterialIcon, UserText } from '../../../ui/index.ts';
import { usePress } from '../shared/press.ts';
import { rgba } from './chat_palette.ts';
import {
  likabilityChipText,
  likabilityColor,
  type MessageSpan,
  messageContentLines,
} from './message_list_rules.ts';
import styles from './messages.module.css';

export const personGlyph = 0xe491;
const refreshGlyph = 0xe514;
const alertGlyph = 0xe238;

/** A round picture (24 px unless told), or the person icon without one (or while it cannot load). */
export function ChatAvatar({
  picture,
  variant,
  size = 24,
}: {
  picture: string;
  variant: 'character' | 'user';
  size?: number;
}) {
  const box = size === 24 ? undefined : { width: size, height: size, borderRadius: size / 2 };
  const icon = (
    <span className={styles.avatarIcon} style={box}>
      <MaterialIcon glyph={personGlyph} size={14} />
    </span>
  );
  return (
    <span className={variant === 'user' ? styles.userAvatar : styles.characterAvatar} style={box}>
      {picture === '' ? (
        icon
      ) : (
        <AppImageWidget
          path={picture}
          width={size}
          height={size}
          shape="circle"
          placeholderPath=""
          backgroundColor="transparent"
          errorWidget={icon}
        />
      )}
    </span>
  );
}

function Span({ span }: { span: MessageSpan }) {
  const className = { action: styles.actionSpan, lead: styles.leadSpan, tail: styles.tailSpan, empty: '' }[
    span.kind
  ];
  return (
    <span className={className} data-span={span.kind}>
      {span.text}
    </span>
  );
}

/** The text as React text (never HTML), line by line, markers in italics. */
export function MessageContent({ text }: { text: string }) {
  // Lines and spans have no identity but their place; positions make the keys.
  const lines = messageContentLines(text).map((spans, line) => ({ key: `l${line}`, spans }));
  return (
    <p className={styles.messageText}>
      {lines.map(({ key, spans }, line) => (
        <span key={key}>
          {line > 0 && '\n'}
          {spans.map((span, i) => {
            const spanKey = `${key}s${i}`;
            return span.kind === 'empty' ? (
              <span key={spanKey} className={styles.emptySpan} />
            ) : (
              <Span key={spanKey} span={span} />
            );
          })}
        </span>
      ))}
    </p>
  );
}

export interface MessageBubbleProps {
  message: ChatMessage;
  /** Name and picture of whoever speaks: the character or the user. */
  name: string;
  picture: string;
  timeLabel: string;
  /** A failed message's reason, where it has one to tell. */
  failureReason: string | null;
  /** A failed message offers to be sent again: only where that can succeed. */
  canRetry: boolean;
  tapToRetry: string;
  /** The shade of the background, behind the likability chip. */
  shade: Color;
  onTap: (message: ChatMessage) => void;
  onLongPress: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
}

function MessageBubbleView({
  message,
  name,
  picture,
  timeLabel,
  failureReason,
  canRetry,
  tapToRetry,
  shade,
  onTap,
  onLongPress,
  onRetry,
}: MessageBubbleProps) {
  const isUser = message.sender === MessageSender.user;
  const failed = message.status === MessageStatus.failed;
  const press = usePress(
    () => onTap(message),
    () => onLongPress(message),
  );
  const chip = isUser ? null : likabilityChipText(message.likabilityAdjustment);
  const positive = (message.likabilityAdjustment ?? 0) > 0;
  return (
    <div
      className={isUser ? styles.userMessage : styles.characterMessage}
      data-testid="message-bubble"
      data-message-id={message.id}
      data-sender={isUser ? 'user' : 'character'}
      data-failed={failed || undefined}
    >
      <div className={styles.messageHeader}>
        {!isUser && <ChatAvatar picture={picture} variant="character" />}
        <UserText className={styles.speakerName} text={name} />
        <span className={styles.messageTime}>{timeLabel}</span>
        {isUser && <ChatAvatar picture={picture} variant="user" />}
      </div>
      <div
        className={[
          isUser ? styles.userBubble : styles.characterBubble,
          failed ? styles.failedBubble : '',
        ].join(' ')}
        data-part="bubble"
      >
        <button type="button" className={styles.bubbleBody} {...press}>
          <MessageContent text={message.content} />
        </button>
        {failed && failureReason !== null && (
          <p className={styles.failureReason} data-testid="failure-reason" role="status">
            <MaterialIcon glyph={alertGlyph} size={16} />
            <span>{failureReason}</span>
          </p>
        )}
        {failed && canRetry && (
          <button
            type="button"
            className={styles.retryRow}
            data-testid="retry-message"
            onClick={() => onRetry(message)}
          >
            <MaterialIcon glyph={refreshGlyph} size={16} />
            <span>{tapToRetry}</span>
          </button>
        )}
      </div>
      {chip !== null && (
        <span
          className={styles.likabilityChip}
          data-testid="likability-chip"
          style={{ color: rgba(likabilityColor(positive, shade)) }}
        >
          {chip}
        </span>
      )}
    </div>
  );
}
// Named in text: the benchmarks count this component's renders in the production build.
MessageBubbleView.displayName = 'MessageBubble';
export const MessageBubble = memo(MessageBubbleView);

/** A system message: a red notice in the middle of the list. */
export const SystemNotice = memo(function SystemNotice({ text }: { text: string }) {
  return (
    <div className={styles.systemNoticeRow} data-testid="system-notice">
      <div className={styles.systemNotice} role="status">
        <MaterialIcon glyph={alertGlyph} size={16} />
        <span>{text}</span>
      </div>
    </div>
  );
});
