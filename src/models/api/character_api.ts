import {
  Character,
  CharacterFriend,
  CheckUsernameResponse,
  GetCharacterTagsResponse,
  type GetExploreCharactersParams,
  LikeCharacterResponse,
  type ReportCharacterRequest,
  ReportCharacterResponse,
} from '../character.ts';
import {
  type CreateCharacter,
  EditCharacter,
  type GetCharacterProfilePicPreSignInfoRequestParams,
  GetCharacterProfilePicPreSignInfoResponse,
  type UpdateCharacter,
} from '../character_editor.ts';
import type { CharacterType } from '../enums.ts';
import type { Pagination } from '../pagination.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { readPage, readResponse, requiresList, requiresText } from './response.ts';

/** Friends are always fetched 10 to a page. */
export const friendsPageLimit = 10;

/** The character endpoints. */
export class CharacterApi {
  constructor(private readonly http: ApiHttp) {}

  /** GET /api/v2/characters/{id} */
  async getCharacter(characterId: string): Promise<Character> {
    const path = apiPath('characters', characterId);
    return readResponse(Character, await this.http.get(path), 'GET', path, requiresText('character_id'));
  }

  /** GET /api/v2/characters?type=&page=: the user's created or liked characters. */
  async getCharacters(type: CharacterType, page: number): Promise<Pagination<Character>> {
    const path = apiPath('characters');
    return readPage(Character, await this.http.get(path, { query: { type: type.wire, page } }), 'GET', path);
  }

  /** POST /api/v2/characters/explore */
  async exploreCharacters(params: GetExploreCharactersParams): Promise<Pagination<Character>> {
    const path = apiPath('characters', 'explore');
    return readPage(Character, await this.http.post(path, params.toJson()), 'POST', path);
  }

  /** POST /api/v2/characters */
  async createCharacter(character: CreateCharacter): Promise<Character> {
    const path = apiPath('characters');
    return readResponse(Character, await this.http.post(path, character.toJson()), 'POST', path);
  }

  /** GET /api/v2/characters/friends?page=&limit= */
  async getFriends(page: number, limit: number): Promise<Pagination<CharacterFriend>> {
    const path = apiPath('characters', 'friends');
    return readPage(CharacterFriend, await this.http.get(path, { query: { page, limit } }), 'GET', path);
  }

  /** GET /api/v2/characters/check-username?username= */
  async checkUsername(username: string): Promise<CheckUsernameResponse> {
    const path = apiPath('characters', 'check-username');
    return readResponse(
      CheckUsernameResponse,
      await this.http.get(path, { query: { username } }),
      'GET',
      path,
    );
  }

  /** POST /api/v2/characters/{id}/like, no body. */
  async likeCharacter(characterId: string): Promise<LikeCharacterResponse> {
    const path = apiPath('characters', characterId, 'like');
    return readResponse(LikeCharacterResponse, await this.http.post(path), 'POST', path);
  }

  /** POST /api/v2/characters/{id}/publish, no body; the answer is not read. */
  async publishCharacter(characterId: string): Promise<void> {
    await this.http.post(apiPath('characters', characterId, 'publish'));
  }

  /** DELETE /api/v2/characters/{id}; the answer is not read. */
  async deleteCharacter(characterId: string): Promise<void> {
    await this.http.delete(apiPath('characters', characterId));
  }

  /** POST /api/v2/characters/{id}/report; a missing answer body is an error. */
  async reportCharacter(
    characterId: string,
    request: ReportCharacterRequest,
  ): Promise<ReportCharacterResponse> {
    const path = apiPath('characters', characterId, 'report');
    return readResponse(ReportCharacterResponse, await this.http.post(path, request.toJson()), 'POST', path);
  }

  /** GET /api/v2/characters/tags?query_string= */
  async getCharacterTags(query: string): Promise<GetCharacterTagsResponse> {
    const path = apiPath('characters', 'tags');
    const body = await this.http.get(path, { query: { query_string: query } });
    return readResponse(GetCharacterTagsResponse, body, 'GET', path, requiresList('tags'));
  }

  /** GET /api/v2/characters/{id}/full: everything the edit form needs. */
  async getFullCharacter(characterId: string): Promise<EditCharacter> {
    const path = apiPath('characters', characterId, 'full');
    // Every character has a name and a handle: without them the form would be blank, and a save of it
    // would send its empty fields over the character's.
    return readResponse(
      EditCharacter,
      await this.http.get(path),
      'GET',
      path,
      requiresText('name', 'username'),
    );
  }

  /** PUT /api/v2/characters/{id}; the answer is not read. */
  async updateCharacter(characterId: string, character: UpdateCharacter): Promise<void> {
    await this.http.put(apiPath('characters', characterId), character.toJson());
  }

  /** POST /api/v2/characters/profile-pic/presign: a ticket for uploading a character picture. */
  async getProfilePicPreSignInfo(
    params: GetCharacterProfilePicPreSignInfoRequestParams,
  ): Promise<GetCharacterProfilePicPreSignInfoResponse> {
    const path = apiPath('characters', 'profile-pic', 'presign');
    const body = await this.http.post(path, params.toJson());
    return readResponse(GetCharacterProfilePicPreSignInfoResponse, body, 'POST', path);
  }
}
