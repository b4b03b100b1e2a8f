/**
 * The one cache of each character: the character page, the conversation page and the relationship page
 * read the same copy, so a change made on one shows on the others. A failure is the provider's error value.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import type { Character } from '../models/character.ts';
import { type CharacterKey, characterNotifierProviderKey } from '../models/provider_keys.ts';

export class CharacterNotifier extends AsyncNotifier<Character> {
  constructor(readonly characterId: string) {
    super();
  }

  override build(): Promise<Character> {
    return this.ref.read(characterRepositoryProvider).getCharacter(this.characterId);
  }

  /** The like state's own writer passes its heart on here, so the copy never contradicts it. */
  showLike(isLiked: boolean): void {
    const current = this.state;
    if (!current.hasValue) return;
    const character = current.value as Character;
    if (character.isLiked !== isLiked) this.state = AsyncValue.data(character.copyWith({ isLiked }));
  }
}

const characterFamily = family(
  (key: CharacterKey) =>
    asyncNotifierProvider(() => new CharacterNotifier(key.characterId), {
      name: 'characterNotifierProvider',
      autoDispose: true,
    }),
  { name: 'characterNotifierProvider' },
);

export function characterNotifierProvider(characterId: string) {
  return characterFamily(characterNotifierProviderKey(characterId));
}
