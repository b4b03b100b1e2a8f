/** The character's typing dots: a bubble at the bottom of the list while it composes its answer. */
import { useEffect, useRef } from 'react';
import { UserText } from '../../../ui/index.ts';
import { ChatAvatar } from './message_bubble.tsx';
import styles from './messages.module.css';
import { dotKeyframes, typingCycleMs } from './typing_dots.ts';

export interface TypingIndicatorBubbleProps {
  isCharacterTyping: boolean;
  name: string;
  picture: string;
  typingLabel: string;
}

function Dot({ index }: { index: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = ref.current;
    // Runs for as long as the bubble exists; the animation is released with it.
    const animation = element?.animate?.(dotKeyframes(index), {
      duration: typingCycleMs,
      iterations: Infinity,
    });
    return () => {
      // Cancelling rejects the animation's finish, which nothing waits for.
      animation?.finished.catch(() => undefined);
      animation?.cancel();
    };
  }, [index]);
  return <span ref={ref} className={styles.typingDot} />;
}

export function TypingIndicatorBubble({
  isCharacterTyping,
  name,
  picture,
  typingLabel,
}: TypingIndicatorBubbleProps) {
  if (!isCharacterTyping) return null;
  return (
    <div className={styles.typingIndicator} data-testid="typing-indicator" aria-live="polite">
      <div className={styles.messageHeader}>
        <ChatAvatar picture={picture} variant="character" />
        <UserText className={styles.speakerName} text={name} />
        <span className={styles.messageTime}>{typingLabel}</span>
      </div>
      <div className={styles.typingBubble} role="img" aria-label={typingLabel}>
        <Dot index={0} />
        <Dot index={1} />
        <Dot index={2} />
      </div>
    </div>
  );
}
