/** The service's relationship levels with the likability each one requires, loaded once per run. */
import { futureProvider } from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import type { Relationship } from '../models/conversation.ts';

export const relationshipsProvider = futureProvider<readonly Relationship[]>(
  async (ref) =>
    (await ref.read(characterRepositoryProvider).conversationApi.getRelationships()).relationships,
  { name: 'relationshipsProvider' },
);
