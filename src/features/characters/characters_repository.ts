/*
 * Turns the character and conversation endpoints into the calls the character screens make. Most
 * methods build the request object and hand back the client's promise, a few unwrap a single field
 * of the answer, and starting a conversation returns its JSON. Reporting is the exception: it
 * catches failures, logs them and throws typed exceptions in their place. The API clients are
 * inherited from the base class, and the provider builds the repository from the watched HTTP
 * client, so a changed client brings a new repository.
 */
import { isApiError } from '../../core/network/api_error.ts';
import { httpClientProvider } from '../../core/network/api_providers.ts';
import { provider } from '../../core/state/index.ts';
import { CharacterRepositoryImpl } from '../../models/api/character_repository.ts';
import {
  type Character,
  GetExploreCharactersParams,
  ReportCharacterRequest,
  type ReportCharacterResponse,
} from '../../models/character.ts';
import type { CharacterConversation } from '../../models/conversation.ts';
import { StartInteractionRequest } from '../../models/conversation.ts';
import { CharacterType, type ReportReason } from '../../models/enums.ts';
import {
  CharacterNetworkException,
  CharacterNotFoundException,
  CharacterUnauthorizedException,
  CharacterUnexpectedException,
} from '../../models/exceptions.ts';
import type { Pagination } from '../../models/pagination.ts';

/** The character screens' calls; each passes results and failures through unless it says otherwise. */
export class CharactersRepository extends CharacterRepositoryImpl {
  getExploreCharacters(
    page: number,
    search: string,
    tags: readonly string[],
  ): Promise<Pagination<Character>> {
    return this.characterApi.exploreCharacters(new GetExploreCharactersParams({ page, search, tags }));
  }

  async getCharacterTags(query: string): Promise<readonly string[]> {
    // Awaits before unwrapping, so a failed request rejects here before "tags" is read.
    return (await this.characterApi.getCharacterTags(query)).tags;
  }

  getCharacter(characterId: string): Promise<Character> {
    return this.characterApi.getCharacter(characterId);
  }

  /** The server toggles the like and says where it ended. */
  async likeCharacter(characterId: string): Promise<boolean> {
    return (await this.characterApi.likeCharacter(characterId)).isLiked;
  }

  publishCharacter(characterId: string): Promise<void> {
    return this.characterApi.publishCharacter(characterId);
  }

  deleteCharacter(characterId: string): Promise<void> {
    return this.characterApi.deleteCharacter(characterId);
  }

  getCreatedCharacters(page: number): Promise<Pagination<Character>> {
    // The created and the liked list go through the same client method and differ only in the
    // CharacterType, so a change to that method affects both.
    return this.characterApi.getCharacters(CharacterType.created, page);
  }

  getLikedCharacters(page: number): Promise<Pagination<Character>> {
    return this.characterApi.getCharacters(CharacterType.likes, page);
  }

  getConversations(page: number): Promise<Pagination<CharacterConversation>> {
    return this.conversationApi.getConversations(page);
  }

  /** The answer's JSON, from which callers take "conversation_id". An empty scene id is refused. */
  async startConversation(characterId: string, sceneId: string): Promise<Record<string, unknown>> {
    const response = await this.conversationApi.startInteraction(
      characterId,
      new StartInteractionRequest({ sceneId }),
    );
    // The cast checks nothing at run time, so a caller must still test the type of a value it
    // takes out.
    return response.toJson() as Record<string, unknown>;
  }

  /** Fails only with the report's typed exceptions: not found, unauthorized, network or unexpected. */
  async reportCharacter(
    characterId: string,
    description: string,
    reason: ReportReason,
  ): Promise<ReportCharacterResponse> {
    try {
      // The await is needed inside the try: a promise returned without it would reject after the
      // method had left the block, and the raw error would reach the caller.
      return await this.characterApi.reportCharacter(
        characterId,
        new ReportCharacterRequest({ reason, description }),
      );
    } catch (error) {
      // Transport errors are told apart by status: 404 becomes not found, 401 unauthorized, and
      // any other one, such as a 500, the network exception. An error that is not an API error
      // falls through to the unexpected case below.
      if (isApiError(error)) {
        console.log(`Transport error reporting character ${characterId}: ${error.message}`);
        if (error.status === 404) throw new CharacterNotFoundException();
        if (error.status === 401) throw new CharacterUnauthorizedException();
        throw new CharacterNetworkException();
      }
      // The exception thrown next carries nothing of the original error, so its text and stack are
      // written to the log first.
      console.log(
        `Unexpected error reporting character ${characterId}: ${String(error)} ${
          error instanceof Error ? error.stack : ''
        }`,
      );
      throw new CharacterUnexpectedException();
    }
  }
}

/** The one repository of the character screens, read at each call. */
export const characterRepositoryProvider = provider(
  (ref) => new CharactersRepository(ref.watch(httpClientProvider)),
  { name: 'characterRepositoryProvider' },
);
