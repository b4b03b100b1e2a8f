import type { Character, CharacterFriend } from '../character.ts';
import {
  type CreateCharacter,
  type EditCharacter,
  GetCharacterProfilePicPreSignInfoRequestParams,
  type GetCharacterProfilePicPreSignInfoResponse,
  type UpdateCharacter,
} from '../character_editor.ts';
import type { ConversationDisplaySettingsRequest } from '../chat_settings.ts';
import type { CharacterRelationship } from '../conversation.ts';
import { type ConversationSettings, ConversationSettingsUpdateRequest } from '../conversation_settings.ts';
import { type CharacterMemory, memoryPageLimit } from '../memory.ts';
import { type Message, MessageUpdateRequestParams } from '../message.ts';
import type { Pagination } from '../pagination.ts';
import type { ApiHttp } from './api_http.ts';
import { CharacterApi, friendsPageLimit } from './character_api.ts';
import { ConversationApi } from './conversation_api.ts';
import { MemoryApi } from './memory_api.ts';
import { MessageApi } from './message_api.ts';

export interface ConversationSettingsChanges {
  conversation?: number | null;
  customPrompts?: string | null;
  conversationTokenLimit?: number | null;
  name?: string | null;
  displaySettings?: ConversationDisplaySettingsRequest | null;
}

/**
 * The conversation repository's data-model operations. Each hands its request to the REST client and
 * catches nothing: transport failures and read errors reach the caller unchanged.
 */
export class CharacterRepositoryImpl {
  readonly characterApi: CharacterApi;
  readonly conversationApi: ConversationApi;
  readonly memoryApi: MemoryApi;
  readonly messageApi: MessageApi;

  constructor(readonly http: ApiHttp) {
    this.characterApi = new CharacterApi(http);
    this.conversationApi = new ConversationApi(http);
    this.memoryApi = new MemoryApi(http);
    this.messageApi = new MessageApi(http);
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

  getConversationMemories(conversationId: string, page = 1): Promise<Pagination<CharacterMemory>> {
    return this.memoryApi.getConversationMemories(conversationId, page, memoryPageLimit);
  }

  getMemory(memoryId: string): Promise<CharacterMemory> {
    return this.memoryApi.getMemory(memoryId);
  }

  _fetchFriendsPage(page: number): Promise<Pagination<CharacterFriend>> {
    return this.characterApi.getFriends(page, friendsPageLimit);
  }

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
}
