/*
 * Reads and changes conversation memories over a shared ApiHttp, one request per method. Listing
 * and adding share the conversation's path, while reading, updating and deleting share the
 * memory's own path, so the verb alone tells them apart. Except for the delete, each answer is
 * parsed into a CharacterMemory or a page of them, and a body that does not read fails the call.
 */
import {
  type AddCharacterMemoryParams,
  CharacterMemory,
  type UpdateCharacterMemoryParams,
} from '../memory.ts';
import type { Pagination } from '../pagination.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { readPage, readResponse } from './response.ts';

/** The memory endpoints. */
export class MemoryApi {
  constructor(private readonly http: ApiHttp) {}

  /** GET /api/v2/memories/conversations/{conversationId}?page=&limit= */
  async getConversationMemories(
    conversationId: string,
    page: number,
    limit: number,
  ): Promise<Pagination<CharacterMemory>> {
    const path = apiPath('memories', 'conversations', conversationId);
    // Neither page nor limit has a default here, so the caller must choose both.
    return readPage(CharacterMemory, await this.http.get(path, { query: { page, limit } }), 'GET', path);
  }

  /** GET /api/v2/memories/{id} */
  async getMemory(memoryId: string): Promise<CharacterMemory> {
    const path = apiPath('memories', memoryId);
    return readResponse(CharacterMemory, await this.http.get(path), 'GET', path);
  }

  /** POST /api/v2/memories/conversations/{conversationId} */
  async addMemory(conversationId: string, params: AddCharacterMemoryParams): Promise<CharacterMemory> {
    const path = apiPath('memories', 'conversations', conversationId);
    return readResponse(CharacterMemory, await this.http.post(path, params.toJson()), 'POST', path);
  }

  /** PUT /api/v2/memories/{id} */
  async updateMemory(memoryId: string, params: UpdateCharacterMemoryParams): Promise<CharacterMemory> {
    const path = apiPath('memories', memoryId);
    return readResponse(CharacterMemory, await this.http.put(path, params.toJson()), 'PUT', path);
  }

  /** POST /api/v2/memories/{id}/toggle, no body: switches the memory on or off. */
  async toggleMemory(memoryId: string): Promise<CharacterMemory> {
    const path = apiPath('memories', memoryId, 'toggle');
    // The request does not say which state is wanted; the returned record tells the caller the
    // outcome.
    return readResponse(CharacterMemory, await this.http.post(path), 'POST', path);
  }

  /** DELETE /api/v2/memories/{id}; the answer is not read. */
  async deleteMemory(memoryId: string): Promise<void> {
    // Nothing is parsed, so any successful body will do, even an empty one, but a failed request
    // still rejects.
    await this.http.delete(apiPath('memories', memoryId));
  }
}
