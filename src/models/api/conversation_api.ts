/*
 * Wraps the conversation requests as typed calls over one shared ApiHttp. Each method builds its
 * path with apiPath, awaits a single request, and hands the body to readResponse or readPage,
 * which return typed records or throw MalformedResponseError. The verb and path passed along to
 * the readers serve only their error messages, so they must match the request just sent.
 */
import { ArgumentError } from '../../core/errors.ts';
import {
  ArchiveConversationResponse,
  CharacterConversation,
  CharacterRelationship,
  GetRelationshipsResponse,
  type StartInteractionRequest,
  StartInteractionResponse,
} from '../conversation.ts';
import {
  ConversationSettings,
  type ConversationSettingsUpdateRequest,
  conversationSettingsProblem,
} from '../conversation_settings.ts';
import type { Pagination } from '../pagination.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { readPage, readResponse } from './response.ts';

/** The conversation endpoints. */
export class ConversationApi {
  constructor(private readonly http: ApiHttp) {}

  /** GET /api/v2/conversations?page= */
  async getConversations(page: number): Promise<Pagination<CharacterConversation>> {
    const path = apiPath('conversations');
    return readPage(CharacterConversation, await this.http.get(path, { query: { page } }), 'GET', path);
  }

  /** POST /api/v2/conversations/character/{characterId}; a scene is needed to start. */
  async startInteraction(
    characterId: string,
    request: StartInteractionRequest,
  ): Promise<StartInteractionResponse> {
    // Runs before the path is built, so nothing is sent without a scene. The method is async, so
    // callers see a rejected promise. Only the empty text is caught: ' ' would pass.
    if (request.sceneId.length === 0) throw new ArgumentError('sceneId is required to start an interaction');
    const path = apiPath('conversations', 'character', characterId);
    return readResponse(StartInteractionResponse, await this.http.post(path, request.toJson()), 'POST', path);
  }

  /** GET /api/v2/conversations/{id}/relationship */
  async getConversationRelationship(conversationId: string): Promise<CharacterRelationship> {
    const path = apiPath('conversations', conversationId, 'relationship');
    return readResponse(CharacterRelationship, await this.http.get(path), 'GET', path);
  }

  /** GET /api/v2/misc/relationships: the table of relationship levels. */
  async getRelationships(): Promise<GetRelationshipsResponse> {
    const path = apiPath('misc', 'relationships');
    return readResponse(GetRelationshipsResponse, await this.http.get(path), 'GET', path);
  }

  /** POST /api/v2/conversations/{id}/archive, no body. */
  async archiveConversation(conversationId: string): Promise<ArchiveConversationResponse> {
    const path = apiPath('conversations', conversationId, 'archive');
    return readResponse(ArchiveConversationResponse, await this.http.post(path), 'POST', path);
  }

  /** GET /api/v2/conversations/{id}/settings */
  async getConversationSettings(conversationId: string): Promise<ConversationSettings> {
    const path = apiPath('conversations', conversationId, 'settings');
    // The extra check sees the raw JSON before the record is built; any text it returns fails the
    // call. Without it, a body like {} would be judged by the record's own reading alone.
    return readResponse(
      ConversationSettings,
      await this.http.get(path),
      'GET',
      path,
      conversationSettingsProblem,
    );
  }

  /** PUT /api/v2/conversations/{id}/settings with only the settings to change. */
  async updateConversationSettings(
    conversationId: string,
    request: ConversationSettingsUpdateRequest,
  ): Promise<ConversationSettings> {
    const path = apiPath('conversations', conversationId, 'settings');
    // No check is passed here, unlike the GET on this path, so an answer of {} is accepted. A body
    // that is not a JSON object still fails.
    return readResponse(ConversationSettings, await this.http.put(path, request.toJson()), 'PUT', path);
  }
}
