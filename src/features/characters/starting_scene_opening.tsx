import { useEffect, useMemo } from 'react';
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { log } from '../../core/logging/log.ts';
import { useContainer, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { Character } from '../../models/character.ts';
import { CharacterCommunicationWidget } from '../conversation/page/scene_cards.tsx';

/** Loads the character's page data once the card is drawn, so opening it is quick. */
function usePreloadedCharacter(characterId: string): void {
  const container = useContainer();
  useEffect(() => {
    const provider = characterNotifierProvider(characterId);
    // Held while the card is shown; a failure only costs the head start.
    const stop = container.listen(provider, () => undefined);
    container.read(provider.future).catch((error) => {
      log.error('Error loading character details', { characterId }, error);
    });
    return stop;
  }, [container, characterId]);
}

/**
 * The starting scene's opening under an explore card. (Atop a conversation the conversation page
 * draws the conversation's own scene in its theme.)
 */
export function StartingSceneOpening({ character }: { character: Character }) {
  usePreloadedCharacter(character.id);
  const texts = useWatch(appLocalizationsProvider);
  const scene = useMemo(
    () => ({ status: 'data' as const, value: character.startingScene }),
    [character.startingScene],
  );
  return (
    <CharacterCommunicationWidget
      character={character}
      scene={scene}
      labels={{ emotion: texts.emotionLabel, thoughts: texts.thoughtsLabel, intent: texts.intentLabel }}
      standalone
    />
  );
}
