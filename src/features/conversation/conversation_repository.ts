/**
 * The conversation screens' calls beyond the data model's: archiving and the memory changes.
 * Each passes results and failures through unless it says otherwise.
 */

import { printable } from '../../core/logging/printable.ts';
import { isApiError } from '../../core/network/api_error.ts';
import { httpClientProvider } from '../../core/network/api_providers.ts';
import { provider } from '../../core/state/index.ts';
import { CharacterRepositoryImpl } from '../../models/api/character_repository.ts';
import type { ArchiveConversationResponse } from '../../models/conversation.ts';
import { CharacterRepositoryException } from '../../models/exceptions.ts';
import {
  AddCharacterMemoryParams,
  type CharacterMemory,
  UpdateCharacterMemoryParams,
} from '../../models/memory.ts';

export class ConversationRepository extends CharacterRepositoryImpl {
  /** Fails only with `CharacterRepositoryException`, telling a transport failure from any other. */
  async archiveConversation(conversationId: string): Promise<ArchiveConversationResponse> {
    try {
      return await this.conversationApi.archiveConversation(conversationId);
    } catch (error) {
      if (isApiError(error)) {
        throw new CharacterRepositoryException(`Failed to archive conversation: ${error.message}`);
      }
      throw new CharacterRepositoryException(`Unexpected error archiving conversation: ${printable(error)}`);
    }
  }

  /** Every memory this app writes carries the emoji "📝". */
  addConversationMemory(conversationId: string, title: string, content: string): Promise<CharacterMemory> {
    return this.memoryApi.addMemory(conversationId, new AddCharacterMemoryParams({ title, content }));
  }

  updateMemory(memoryId: string, title: string, content: string): Promise<CharacterMemory> {
    return this.memoryApi.updateMemory(memoryId, new UpdateCharacterMemoryParams({ title, content }));
  }

  deleteMemory(memoryId: string): Promise<void> {
    return this.memoryApi.deleteMemory(memoryId);
  }

  /** The server flips the flag. */
  toggleMemory(memoryId: string): Promise<CharacterMemory> {
    return this.memoryApi.toggleMemory(memoryId);
  }
}

/** Read at each call, so a new client (a new session) is taken up. */
export const conversationRepositoryProvider = provider(
  (ref) => new ConversationRepository(ref.watch(httpClientProvider)),
  { name: 'conversationRepositoryProvider' },
);
