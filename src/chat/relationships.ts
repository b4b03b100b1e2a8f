/** The service's relationship levels with the likability each one requires, loaded once per run. */
import { futureProvider } from '../core/state/index.ts';
import type { Relationship } from '../models/conversation.ts';
import { chatRepositoryProvider } from './chat_repository.ts';

export const relationshipsProvider = futureProvider<readonly Relationship[]>(
  async (ref) => (await ref.read(chatRepositoryProvider).conversationApi.getRelationships()).relationships,
  { name: 'relationshipsProvider' },
);
