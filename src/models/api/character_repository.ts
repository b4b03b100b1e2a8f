import { packageInfoProvider } from '../../core/app/app_providers.ts';
import { currentFlavor, type FlavorType } from '../../core/config/flavor_config.ts';
import { debugPrint } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { isApiError } from '../../core/network/api_error.ts';
import { httpClientProvider } from '../../core/network/api_providers.ts';
import { provider } from '../../core/state/index.ts';
import {
  type Character,
  type CharacterFriend,
  GetExploreCharactersParams,
  ReportCharacterRequest,
  type ReportCharacterResponse,
} from '../character.ts';
import {
  type CreateCharacter,
  type EditCharacter,
  GetCharacterProfilePicPreSignInfoRequestParams,
  type GetCharacterProfilePicPreSignInfoResponse,
  type UpdateCharacter,
} from '../character_editor.ts';
import type { ConversationDisplaySettingsRequest } from '../chat_settings.ts';
import {
  type ArchiveConversationResponse,
  type CharacterConversation,
  type CharacterRelationship,
  StartInteractionRequest,
} from '../conversation.ts';
import { type ConversationSettings, ConversationSettingsUpdateRequest } from '../conversation_settings.ts';
import { CharacterType, type MessageReportReason, type ReportReason } from '../enums.ts';
import {
  CharacterNetworkException,
  CharacterNotFoundException,
  CharacterRepositoryException,
  CharacterUnauthorizedException,
  CharacterUnexpectedException,
} from '../exceptions.ts';
import {
  AddCharacterMemoryParams,
  type CharacterMemory,
  memoryPageLimit,
  UpdateCharacterMemoryParams,
} from '../memory.ts';
import { Message, MessageReportRequest, MessageUpdateRequestParams } from '../message.ts';
import type { Pagination } from '../pagination.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { CharacterApi, friendsPageLimit } from './character_api.ts';
import { ConversationApi } from './conversation_api.ts';
import { MemoryApi } from './memory_api.ts';
import { MessageApi } from './message_api.ts';
import { readPage } from './response.ts';

export interface ConversationSettingsChanges {
  conversation?: number | null;
  customPrompts?: string | null;
  conversationTokenLimit?: number | null;
  name?: string | null;
  displaySettings?: ConversationDisplaySettingsRequest | null;
}

/** What a message report says about the app that sent it. */
export interface AppBuild {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Every call about characters and their conversations, for the character screens, the conversation
 * screens and the chat engine alike. Each hands its request to the REST client and passes results and
 * failures through unless it says otherwise. Paths are built from encoded segments, so an empty or odd
 * id never reaches the server as a different route.
 */
export class CharacterRepositoryImpl {
  readonly characterApi: CharacterApi;
  readonly conversationApi: ConversationApi;
  readonly memoryApi: MemoryApi;
  readonly messageApi: MessageApi;

  constructor(
    readonly http: ApiHttp,
    private readonly appBuild: () => Promise<AppBuild> = () => Promise.reject(new Error('No app build')),
    private readonly flavor: () => FlavorType = currentFlavor,
  ) {
    this.characterApi = new CharacterApi(http);
    this.conversationApi = new ConversationApi(http);
    this.memoryApi = new MemoryApi(http);
    this.messageApi = new MessageApi(http);
  }

  // Characters --------------------------------------------------------------------------------------

  getCharacter(characterId: string): Promise<Character> {
    return this.characterApi.getCharacter(characterId);
  }

  getExploreCharacters(
    page: number,
    search: string,
    tags: readonly string[],
  ): Promise<Pagination<Character>> {
    return this.characterApi.exploreCharacters(new GetExploreCharactersParams({ page, search, tags }));
  }

  async getCharacterTags(query: string): Promise<readonly string[]> {
    return (await this.characterApi.getCharacterTags(query)).tags;
  }

  /** The server toggles the like and says where it ended. */
  async likeCharacter(characterId: string): Promise<boolean> {
    return (await this.characterApi.likeCharacter(characterId)).isLiked;
  }

  getCreatedCharacters(page: number): Promise<Pagination<Character>> {
    return this.characterApi.getCharacters(CharacterType.created, page);
  }

  getLikedCharacters(page: number): Promise<Pagination<Character>> {
    return this.characterApi.getCharacters(CharacterType.likes, page);
  }

  _fetchFriendsPage(page: number): Promise<Pagination<CharacterFriend>> {
    return this.characterApi.getFriends(page, friendsPageLimit);
  }

  publishCharacter(characterId: string): Promise<void> {
    return this.characterApi.publishCharacter(characterId);
  }

  deleteCharacter(characterId: string): Promise<void> {
    return this.characterApi.deleteCharacter(characterId);
  }

  /** Fails only with the report's typed exceptions: not found, unauthorized, network or unexpected. */
  async reportCharacter(
    characterId: string,
    description: string,
    reason: ReportReason,
  ): Promise<ReportCharacterResponse> {
    try {
      return await this.characterApi.reportCharacter(
        characterId,
        new ReportCharacterRequest({ reason, description }),
      );
    } catch (error) {
      if (isApiError(error)) {
        console.log(`Transport error reporting character ${characterId}: ${error.message}`);
        if (error.status === 404) throw new CharacterNotFoundException();
        if (error.status === 401) throw new CharacterUnauthorizedException();
        throw new CharacterNetworkException();
      }
      console.log(
        `Unexpected error reporting character ${characterId}: ${String(error)} ${
          error instanceof Error ? error.stack : ''
        }`,
      );
      throw new CharacterUnexpectedException();
    }
  }

  // Editing a character ------------------------------------------------------------------------------

  getFullCharacter(characterId: string): Promise<EditCharacter> {
    return this.characterApi.getFullCharacter(characterId);
  }

  /** Whether the server would take this username for a new character. */
  async checkUsername(username: string): Promise<boolean> {
    return (await this.characterApi.checkUsername(username)).isAvailable;
  }

  createCharacter(character: CreateCharacter): Promise<Character> {
    return this.characterApi.createCharacter(character);
  }

  updateCharacter(characterId: string, character: UpdateCharacter): Promise<void> {
    return this.characterApi.updateCharacter(characterId, character);
  }

  /** A ticket for uploading a character picture, always asked for as a JPEG. */
  getProfilePicUploadInfo(): Promise<GetCharacterProfilePicPreSignInfoResponse> {
    return this.characterApi.getProfilePicPreSignInfo(new GetCharacterProfilePicPreSignInfoRequestParams());
  }

  // Conversations ------------------------------------------------------------------------------------

  getConversations(page: number): Promise<Pagination<CharacterConversation>> {
    return this.conversationApi.getConversations(page);
  }

  /** The answer's JSON, from which callers take "conversation_id". An empty scene id is refused. */
  async startConversation(characterId: string, sceneId: string): Promise<Record<string, unknown>> {
    const response = await this.conversationApi.startInteraction(
      characterId,
      new StartInteractionRequest({ sceneId }),
    );
    return response.toJson() as Record<string, unknown>;
  }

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

  /** POST /api/v2/conversations/{id}/reset without a body; the answer is not read. */
  async resetConversation(conversationId: string): Promise<void> {
    await this.http.post(apiPath('conversations', conversationId, 'reset'));
  }

  fetchConversationRelationship(conversationId: string): Promise<CharacterRelationship> {
    return this.conversationApi.getConversationRelationship(conversationId);
  }

  getConversationSettings(conversationId: string): Promise<ConversationSettings> {
    return this.conversationApi.getConversationSettings(conversationId);
  }

  /** Sends exactly the changes given; what is left out the server keeps. */
  updateConversationSettings(
    conversationId: string,
    changes: ConversationSettingsChanges = {},
  ): Promise<ConversationSettings> {
    return this.conversationApi.updateConversationSettings(
      conversationId,
      new ConversationSettingsUpdateRequest(changes),
    );
  }

  // Messages -----------------------------------------------------------------------------------------

  /** GET /api/v2/conversations/{id}/messages, with `page` only when one is given; failures propagate. */
  async getMessages(conversationId: string, page?: number): Promise<Pagination<Message>> {
    const path = apiPath('conversations', conversationId, 'messages');
    const body = await this.http.get(path, page === undefined ? undefined : { query: { page } });
    return readPage(Message, body, 'GET', path);
  }

  /** Saves an edit of a message; the dialogue goes as given (the edit flow checks it first). */
  updateMessage(
    messageId: string,
    dialogue: string,
    emotion: string,
    thoughts: string,
    intent: string,
  ): Promise<Message> {
    return this.messageApi.updateMessage(
      messageId,
      new MessageUpdateRequestParams({ dialogue, emotion, thoughts, intent }),
    );
  }

  /** DELETE /api/v2/messages/{id}, no body, no result. */
  async deleteMessage(messageId: string): Promise<void> {
    await this.http.delete(apiPath('messages', messageId));
  }

  /** Sends the report with the app's version, build and flavour; fails with the repository's exception. */
  async reportMessage(
    description: string,
    email: string | null,
    messageId: string,
    reason: MessageReportReason,
  ): Promise<void> {
    debugPrint(`CharacterRepositoryImpl: Reporting message ${messageId} with reason ${reason.name}`);
    try {
      const info = await this.appBuild();
      const mode = this.flavor();
      const request = new MessageReportRequest({
        reason,
        description,
        email,
        appVersion: info.version,
        buildNumber: info.buildNumber,
        mode,
      });
      debugPrint(
        `CharacterRepositoryImpl: Request created with platform: android, version: ${info.version}, ` +
          `build: ${info.buildNumber}, mode: ${mode}`,
      );
      await this.messageApi.reportMessage(messageId, request);
      debugPrint('CharacterRepositoryImpl: API request completed successfully');
    } catch (error) {
      if (isApiError(error)) {
        debugPrint(
          `CharacterRepositoryImpl: Transport error reporting message ${messageId}: ${error.message}`,
        );
        const data = error.responseData === undefined ? 'null' : JSON.stringify(error.responseData);
        debugPrint(`CharacterRepositoryImpl: Response status: ${error.status ?? 'null'}, data: ${data}`);
        throw new CharacterRepositoryException('Failed to report message: Network or server error occurred.');
      }
      const text = error instanceof Error ? error.toString() : String(error);
      debugPrint(`CharacterRepositoryImpl: Unexpected error reporting message ${messageId}: ${text}`);
      debugPrint(`CharacterRepositoryImpl: Stack trace: ${error instanceof Error ? error.stack : 'null'}`);
      throw new CharacterRepositoryException('An unexpected error occurred while reporting message.');
    }
  }

  // Memories -----------------------------------------------------------------------------------------

  getConversationMemories(conversationId: string, page = 1): Promise<Pagination<CharacterMemory>> {
    return this.memoryApi.getConversationMemories(conversationId, page, memoryPageLimit);
  }

  getMemory(memoryId: string): Promise<CharacterMemory> {
    return this.memoryApi.getMemory(memoryId);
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

/** The one repository on the app's REST client, read at each call so a new session's client is taken up. */
export const characterRepositoryProvider = provider(
  (ref) =>
    new CharacterRepositoryImpl(ref.watch(httpClientProvider), () =>
      ref.container.read(packageInfoProvider.future),
    ),
  { name: 'characterRepositoryProvider' },
);
