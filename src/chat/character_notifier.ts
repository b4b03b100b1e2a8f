/** The character a screen shows, loaded by id. A failure is the provider's error value. */
import { AsyncNotifier, asyncNotifierProvider, family } from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import type { Character } from '../models/character.ts';
import { characterNotifierProviderKey } from '../models/provider_keys.ts';

export class CharacterNotifier extends AsyncNotifier<Character> {
  constructor(readonly characterId: string) {
    super();
  }

  override build(): Promise<Character> {
    return this.ref.read(characterRepositoryProvider).characterApi.getCharacter(this.characterId);
  }
}

const characterFamily = family(
  (key: ReturnType<typeof characterNotifierProviderKey>) =>
    asyncNotifierProvider(() => new CharacterNotifier(key.characterId), {
      name: 'characterNotifierProvider',
      autoDispose: true,
    }),
  { name: 'characterNotifierProvider' },
);

export function characterNotifierProvider(characterId: string) {
  return characterFamily(characterNotifierProviderKey(characterId));
}
