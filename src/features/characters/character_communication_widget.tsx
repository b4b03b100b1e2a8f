/*
 * Draws a scene's opening: the situation text, the speaker's picture and name, and the first line
 * in a bubble that unfolds the scene's emotion, thoughts and intent when at least one is filled.
 * The view takes its colours, text size and labels through props, and the one thing it remembers
 * is whether the details are open. The widget at the end feeds it with the character's starting
 * scene, localized labels and a default bubble, and starts loading the character's page data while
 * it is mounted.
 */
import { useEffect, useState } from 'react';
import { contrastTextColor } from '../../chat/display/chat_themes.ts';
import { log } from '../../core/logging/log.ts';
import { useContainer, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { Character, Scene } from '../../models/character.ts';
import { Color } from '../../models/color.ts';
import { AppImageWidget, AppText, AppTextType } from '../../ui/index.ts';
import styles from './character_communication.module.css';
import { bubbleFontSize } from './character_layout.ts';
import { characterProviderFor } from './character_notifier.ts';

const defaultBubble = new Color(0xff2c2c2e);
const black = '#000000';

/** CSS text of a colour. */
function css(color: Color): string {
  // CSS wants alpha from 0 to 1, so the 0 to 255 value is divided: 255 gives 1 and 51 gives 0.2.
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${color.alpha / 255})`;
}

export interface SceneTexts {
  emotionLabel: string;
  thoughtsLabel: string;
  intentLabel: string;
}

export interface CharacterCommunicationViewProps {
  character: Character;
  /** The scene to show; null shows the brief. */
  scene: Scene | null;
  bubble: Color;
  fontSize: number;
  texts: SceneTexts;
}

/**
 * One filled text is enough. With all three empty the bubble has nothing to unfold and must not
 * act as a toggle.
 */
const hasDetails = (scene: Scene) => scene.emotion !== '' || scene.thoughts !== '' || scene.intent !== '';

/** A scene's opening: its situation, then the character's first line in a bubble. */
export function CharacterCommunicationView({
  character,
  scene,
  bubble,
  fontSize,
  texts,
}: CharacterCommunicationViewProps) {
  // Stands above the early return because hooks must run in the same order on each render. The
  // flag belongs to the mounted view, so new props do not reset it.
  const [showDetails, setShowDetails] = useState(false);
  // A null scene and a scene without a text both end as '', so the checks below need to handle one
  // empty form.
  const context = scene?.context ?? '';
  const starter = scene?.starterMessage ?? '';

  // Without a first line there is no bubble: the situation stands alone, or the brief when that is
  // empty too, which is also how a null scene gets the brief.
  if (starter === '') {
    return (
      <div className={styles.root} data-testid="character-communication">
        <AppText
          text={context !== '' ? context : character.brief}
          type={AppTextType.bodyMd}
          color={black}
          textAlign="center"
          as="p"
        />
      </div>
    );
  }
  // A null scene has already returned above, as its starter is ''. The null test remains because
  // the type checker cannot follow that link.
  const details = scene !== null && hasDetails(scene);
  const avatar = 32;
  return (
    <div className={styles.root} data-testid="character-communication">
      {context !== '' && (
        <>
          <AppText text={context} type={AppTextType.bodyMd} color={black} textAlign="center" as="p" />
          <div style={{ height: 12 }} />
        </>
      )}
      <div className={styles.block}>
        <div className={styles.speaker}>
          <div className={styles.avatar} style={{ width: avatar, height: avatar }}>
            {character.profilePicture !== '' && (
              <AppImageWidget path={character.profilePicture} width={avatar} height={avatar} shape="circle" />
            )}
          </div>
          <AppText text={character.name} type={AppTextType.bodySm} color={black} maxLines={1} />
        </div>
        <button
          type="button"
          className={styles.bubble}
          style={{ background: css(bubble), cursor: details ? 'pointer' : 'default' }}
          onClick={(event) => {
            // Runs with or without details, so a click on the bubble does not reach the click
            // handlers of the elements around it.
            event.stopPropagation();
            if (details) setShowDetails((shown) => !shown);
          }}
          aria-expanded={details ? showDetails : undefined}
          data-testid="starter-bubble"
        >
          <span style={{ color: css(contrastTextColor(bubble)), fontSize }}>{starter}</span>
        </button>
        {showDetails && scene !== null && details && <SceneDetails scene={scene} texts={texts} />}
      </div>
    </div>
  );
}

function SceneDetails({ scene, texts }: { scene: Scene; texts: SceneTexts }) {
  // Rows appear in this order, and those with an empty value are dropped. The label doubles as the
  // React key, so the three labels must differ.
  const rows: [string, string][] = [
    [texts.emotionLabel, scene.emotion],
    [texts.thoughtsLabel, scene.thoughts],
    [texts.intentLabel, scene.intent],
  ];
  return (
    <div className={styles.details} data-testid="scene-details">
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <div key={label} className={styles.detailRow}>
            <AppText text={label} type={AppTextType.bodySm} color="#5D5D5D" />
            <AppText text={value} type={AppTextType.bodyMd} color="#262626" as="p" />
          </div>
        ))}
    </div>
  );
}

function useSceneTexts(): SceneTexts {
  const l10n = useWatch(appLocalizationsProvider);
  return {
    emotionLabel: l10n.emotionLabel,
    thoughtsLabel: l10n.thoughtsLabel,
    intentLabel: l10n.intentLabel,
  };
}

/** Loads the character's page data once the card is drawn, so opening it is quick. */
function usePreloadedCharacter(characterId: string): void {
  const container = useContainer();
  useEffect(() => {
    const provider = characterProviderFor(characterId);
    // Held while the card is shown; a failure only costs the head start.
    const stop = container.listen(provider, () => undefined);
    // The catch keeps a failed load from becoming an unhandled rejection; the card itself goes on
    // as before.
    container.read(provider.future).catch((error) => {
      log.error('Error loading character details', { characterId }, error);
    });
    // Serves as the effect's cleanup: the listener ends on unmount, and before another id or
    // container gets its own.
    return stop;
  }, [container, characterId]);
}

/**
 * The starting scene's opening under an explore card. (Atop a conversation the conversation page
 * draws the conversation's own scene in its theme.)
 */
export function CharacterCommunicationWidget({ character }: { character: Character }) {
  // Returns nothing: the view draws from the `character` passed in and does not wait for the
  // loaded data.
  usePreloadedCharacter(character.id);
  const texts = useSceneTexts();
  return (
    <CharacterCommunicationView
      character={character}
      scene={character.startingScene}
      bubble={defaultBubble}
      fontSize={bubbleFontSize(null)}
      texts={texts}
    />
  );
}
