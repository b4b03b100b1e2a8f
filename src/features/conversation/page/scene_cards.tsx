/**
 * A scene's opening (its context, the character's first line and, on a tap, its mood), at the top
 * of a conversation and under an explore card, and the mood card that lists a scene's emotion,
 * thoughts and intent.
 */
import { useState } from 'react';
import type { Loadable } from '../../../chat/page/conversation_page_contract.ts';
import type { Character, Scene } from '../../../models/character.ts';
import { UserText } from '../../../ui/index.ts';
import { usePress } from '../shared/press.ts';
import { ChatAvatar } from './message_bubble.tsx';
import styles from './messages.module.css';

export interface MoodLabels {
  emotion: string;
  thoughts: string;
  intent: string;
}

/** Up to three sections with a line between two of them; an empty scene gives an empty card. */
export function SceneMoodCard({
  scene,
  labels,
}: {
  scene: Pick<Scene, 'emotion' | 'thoughts' | 'intent'>;
  labels: MoodLabels;
}) {
  const sections = (
    [
      [labels.emotion, scene.emotion],
      [labels.thoughts, scene.thoughts],
      [labels.intent, scene.intent],
    ] as const
  ).filter(([, text]) => text !== '');
  return (
    <div className={styles.moodCard} data-testid="scene-mood-card">
      {sections.map(([label, text], i) => (
        <div key={label}>
          {i > 0 && <hr className={styles.moodDivider} />}
          <p className={styles.moodLabel}>{label}</p>
          <p className={styles.moodText}>{text}</p>
        </div>
      ))}
    </div>
  );
}

export interface CharacterCommunicationWidgetProps {
  character: Character;
  scene: Loadable<Scene | null>;
  labels: MoodLabels;
  /** In a conversation: a long press copies the scene. */
  onLongPress?: (character: Character) => void;
  /**
   * Outside a conversation (under an explore card) there is no chat theme: black texts on the card,
   * the default bubble and a 32 px picture.
   */
  standalone?: boolean;
}

const hasMood = (scene: Scene) => scene.emotion !== '' || scene.thoughts !== '' || scene.intent !== '';

/** The card on top of the message list, or under an explore card. */
export function CharacterCommunicationWidget({
  character,
  scene,
  labels,
  onLongPress,
  standalone = false,
}: CharacterCommunicationWidgetProps) {
  const [showSceneDetails, setShowSceneDetails] = useState(false);
  const {
    onClick: _tap,
    onKeyDown: _key,
    ...longPressHandlers
  } = usePress(
    () => undefined,
    () => onLongPress?.(character),
  );
  const longPress = onLongPress ? longPressHandlers : {};
  const className = standalone ? `${styles.sceneCard} ${styles.sceneStandalone}` : styles.sceneCard;
  if (scene.status === 'loading') return null;
  if (scene.status === 'error' || scene.value === null) {
    return (
      <div className={className} data-testid="scene-card" {...longPress}>
        <p className={styles.sceneContext}>{character.brief}</p>
      </div>
    );
  }
  const { context, starterMessage } = scene.value;
  if (starterMessage === '') {
    return (
      <div className={className} data-testid="scene-card" {...longPress}>
        <p className={styles.sceneContext}>{context !== '' ? context : character.brief}</p>
      </div>
    );
  }
  const mood = hasMood(scene.value);
  return (
    <div className={className} data-testid="scene-card" {...longPress}>
      {context !== '' && <p className={styles.sceneContext}>{context}</p>}
      <div className={styles.sceneOpening}>
        <div className={styles.messageHeader}>
          <ChatAvatar picture={character.profilePicture} variant="character" size={standalone ? 32 : 24} />
          <UserText className={styles.speakerName} text={character.name} />
        </div>
        <button
          type="button"
          className={styles.sceneBubble}
          aria-expanded={mood ? showSceneDetails : undefined}
          data-testid="starter-bubble"
          onClick={(event) => {
            // An explore card opens the character on a tap; the bubble's tap is its own.
            event.stopPropagation();
            if (mood) setShowSceneDetails((shown) => !shown);
          }}
        >
          {starterMessage}
        </button>
        {showSceneDetails && mood && <SceneMoodCard scene={scene.value} labels={labels} />}
      </div>
    </div>
  );
}
