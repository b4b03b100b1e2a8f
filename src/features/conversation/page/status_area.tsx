/**
 * The strip above the input bar: the relationship's level and likability with its latest change, the
 * emotion of the character's latest reply, and the quick-action chips.
 */
import { useId } from 'react';
import { log } from '../../../core/logging/log.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import type { CharacterRelationship } from '../../../models/conversation.ts';
import { MessageSender } from '../../../models/enums.ts';
import styles from './conversation_controls.module.css';
import { emojiForEmotion } from './emotion.ts';
import { adjustmentText, latestLikabilityAdjustment, wholeLikability } from './relationship_status.ts';

/**
 * A null relationship stands for both loading and failed. The messages run from oldest to newest,
 * and unknownLabel replaces the level's name when the relationship has none.
 */
export interface RelationshipStatusWidgetProps {
  conversationId: string;
  characterId: string;
  relationship: CharacterRelationship | null;
  messages: readonly ChatMessage[];
  unknownLabel: string;
}

/** Nothing while the relationship loads or failed; then the level, the heart and the latest change. */
export function RelationshipStatusWidget({
  conversationId,
  characterId,
  relationship,
  messages,
  unknownLabel,
}: RelationshipStatusWidgetProps) {
  // The id stays the same across renders of one mounted instance, so the log lines of one widget
  // can be matched. The hook must stay above the early return, because React needs the same hooks
  // in the same order on each render.
  const identity = useId();
  log.info('RelationshipStatusWidget build called', {
    conversationId,
    characterId,
    buildTimestamp: String(Date.now()),
    hashCode: identity,
  });
  // The build line above is logged even when nothing is shown; the log lines below need a loaded
  // relationship.
  if (relationship === null) return null;
  const currentRelationship = relationship.currentRelationship?.name ?? unknownLabel;
  log.info('RelationshipStatusWidget has data', { conversationId, characterId, currentRelationship });
  // The panel shows the whole part, so 42.9 appears as 42. The log entries below also carry the
  // unrounded number, which helps when the two seem to disagree.
  const likability = wholeLikability(relationship.currentLikability);
  // The change comes from the messages and not from the relationship. A newest reply without an
  // adjustment doesn't hide an older one: +5 followed by a reply with none still gives +5.
  const latest = latestLikabilityAdjustment(messages);
  const { adjustment } = latest;
  // The message is null when no character message carries an adjustment; the adjustment is then 0,
  // and there is no id or index to log.
  if (latest.message !== null) {
    log.info('Found latest character message with adjustment', {
      messageId: latest.message.id,
      messageIndex: String(latest.index),
      adjustment,
    });
  }
  log.info('RelationshipStatusWidget likability determined', {
    currentLikability: likability,
    likabilityAdjustment: adjustment,
    hasLatestCharacterMessage: String(latest.message !== null),
    relationshipLikability: String(relationship.currentLikability),
  });
  // An adjustment of 0 gives null, which leaves the change out of the panel. The choice between
  // the up and down styles below therefore sees a non-zero number: 3 gives '(+3)' in the up style,
  // -2 gives '(-2)' in the down style.
  const change = adjustmentText(adjustment);
  log.info('RelationshipStatusWidget displaying likability', {
    conversationId,
    currentLikability: likability,
    relationshipLikability: String(relationship.currentLikability),
    adjustment,
    hasAdjustmentMessage: change !== null,
  });
  return (
    <div className={styles.statusPanel} data-testid="relationship_data" key="relationship_data">
      <span className={styles.relationshipName}>{currentRelationship}</span>
      <span className={styles.likability}>
        <span aria-hidden="true">❤️</span>
        <span className={styles.likabilityValue} data-testid="likability-value">
          {likability}
        </span>
        {change !== null && (
          <span
            className={adjustment > 0 ? styles.likabilityUp : styles.likabilityDown}
            data-testid="likability-change"
          >
            {change}
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * The message may be null, for a conversation that has no reply to show yet.
 */
export interface CharacterEmotionIndicatorProps {
  message: ChatMessage | null;
  texts: AppLocalizations;
}

/** The emotion of the latest reply, with its emoji or one chosen for the emotion. */
export function CharacterEmotionIndicator({ message, texts }: CharacterEmotionIndicatorProps) {
  // A message from the user or a reply with an empty emotion also hides the panel, so the emoji
  // lookup below always gets some text.
  if (message === null || message.sender !== MessageSender.character || message.emotion === '') return null;
  // An emoji sent with the message wins. The lookup by emotion words is the fallback, and it needs
  // the current language's texts because the emotion may be written in that language.
  const emoji = message.emoji !== '' ? message.emoji : emojiForEmotion(texts, message.emotion);
  return (
    <div className={styles.statusPanel} data-testid="emotion_data">
      <span className={styles.emotionEmoji}>{emoji}</span>
      <span className={styles.emotionText}>{message.emotion}</span>
    </div>
  );
}

export interface QuickChipProps {
  emoji: string;
  label: string;
  onTap: () => void;
  testId: string;
}

/**
 * The explicit button type keeps a tap from submitting a surrounding form. The emoji is hidden
 * from assistive technology, so the label alone names the button.
 */
export function QuickChip({ emoji, label, onTap, testId }: QuickChipProps) {
  return (
    <button type="button" className={styles.quickChip} onClick={onTap} data-testid={testId}>
      <span className={styles.quickChipEmoji} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.quickChipLabel}>{label}</span>
    </button>
  );
}

/**
 * The bar holds no state: both taps are handed to the parent, which owns the input text and the
 * prompt editor. The conversation id is used for logging.
 */
export interface ChatQuickActionsBarProps {
  conversationId: string;
  actionLabel: string;
  promptLabel: string;
  onInsertActionMarkup: () => void;
  onEditCustomPrompt: () => void;
}

export function ChatQuickActionsBar({
  conversationId,
  actionLabel,
  promptLabel,
  onInsertActionMarkup,
  onEditCustomPrompt,
}: ChatQuickActionsBarProps) {
  // As in the relationship panel, this id ties together the log lines of one mounted bar, while
  // the timestamp tells its renders apart.
  const identity = useId();
  log.info('ChatQuickActionsBar build called', {
    conversationId,
    buildTimestamp: String(Date.now()),
    hashCode: identity,
  });
  return (
    <div className={styles.quickActions}>
      <QuickChip emoji="✨" label={actionLabel} onTap={onInsertActionMarkup} testId="chip-action" />
      <QuickChip emoji="🔮" label={promptLabel} onTap={onEditCustomPrompt} testId="chip-prompt" />
    </div>
  );
}
