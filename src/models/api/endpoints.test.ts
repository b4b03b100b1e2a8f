/*
 * Checks what the API clients and the repository send and how they treat answers, using
 * FakeApiHttp in place of a network. A table of rows drives one shared test: each row makes a
 * call, then the recorded request and, where given, the result are compared. The tests after it
 * cover what a table cannot: key order, refusals before sending, malformed answers and transport
 * failures. Each test makes its own fake, so no recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors.ts';
import { GetExploreCharactersParams, ReportCharacterRequest } from '../character.ts';
import {
  CreateCharacter,
  GetCharacterProfilePicPreSignInfoRequestParams,
  UpdateCharacter,
  UploadUrlRequest,
} from '../character_editor.ts';
import { ConversationDisplaySettingsRequest } from '../chat_settings.ts';
import { StartInteractionRequest } from '../conversation.ts';
import { ConversationSettingsUpdateRequest } from '../conversation_settings.ts';
import { DateTime } from '../date_time.ts';
import { CharacterType, ReportReason } from '../enums.ts';
import { AddCharacterMemoryParams, UpdateCharacterMemoryParams } from '../memory.ts';
import {
  AgeConfirmationRequestParams,
  UpdatePushTokenRequest,
  UpdateUserRequest,
  UserAgreementRequestParams,
} from '../user.ts';
import { CharacterApi } from './character_api.ts';
import { CharacterRepositoryImpl } from './character_repository.ts';
import { ConversationApi } from './conversation_api.ts';
import { MemoryApi } from './memory_api.ts';
import { MalformedResponseError } from './response.ts';
import { FakeApiHttp } from './testing.ts';
import { UserApi } from './user_api.ts';

/**
 * An empty page that list rows use as a reply. Rows needing items spread it and then set data, and
 * the later key wins.
 */
const page = { data: [], current_page: 1, has_next: false };
/**
 * Shared by several memory rows; the fake answers with a structured clone, so one test cannot
 * alter what another receives.
 */
const memory = { id: 'm1', character_id: 'c1', title: 't', content: 'c' };
const ticket = { upload_url: 'https://bucket/put', media_url: 'https://cdn/p.jpg' };

/**
 * One request expectation. Leaving out query asserts that none was sent, while leaving out body
 * skips the body comparison altogether. The path is the encoded form, and check looks at the
 * parsed result.
 */
interface Row {
  call: (http: FakeApiHttp) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  reply?: unknown;
  check?: (result: any) => void;
}

/**
 * Builds the clients afresh over the fake it is given, so whichever one a row picks, its request
 * lands in the same calls list.
 */
const apis = (http: FakeApiHttp) => ({
  conversations: new ConversationApi(http),
  memories: new MemoryApi(http),
  characters: new CharacterApi(http),
  users: new UserApi(http),
  repository: new CharacterRepositoryImpl(http),
});

/**
 * Each key becomes the test's title, so keys must be unique: a repeated key would replace the
 * earlier row rather than add a test.
 */
const rows: Record<string, Row> = {
  'conversation list': {
    call: (h) => apis(h).conversations.getConversations(2),
    method: 'GET',
    path: '/api/v2/conversations',
    query: { page: 2 },
    reply: { ...page, data: [{ conversation_id: 'v1' }] },
    check: (r) => expect(r.data[0].conversationId).toBe('v1'),
  },
  'start a conversation': {
    // The space in the id shows that path segments are percent-encoded: 'c 1' must arrive as
    // c%201.
    call: (h) =>
      apis(h).conversations.startInteraction('c 1', new StartInteractionRequest({ sceneId: 's1' })),
    method: 'POST',
    path: '/api/v2/conversations/character/c%201',
    body: { scene_id: 's1' },
    reply: { conversation_id: 'v9' },
    check: (r) => expect(r.toJson().conversation_id).toBe('v9'),
  },
  relationship: {
    // Goes through the repository, so it also pins which endpoint the repository call ends up at.
    call: (h) => apis(h).repository.fetchConversationRelationship('v1'),
    method: 'GET',
    path: '/api/v2/conversations/v1/relationship',
    reply: { current_likability: 3 },
    check: (r) => expect(r.currentLikability).toBe(3),
  },
  'relationship levels': {
    call: (h) => apis(h).conversations.getRelationships(),
    method: 'GET',
    path: '/api/v2/misc/relationships',
    reply: { relationships: [{ name: 'Friend', required_likability: 10 }] },
  },
  archive: {
    call: (h) => apis(h).conversations.archiveConversation('v1'),
    method: 'POST',
    path: '/api/v2/conversations/v1/archive',
    reply: { success: true, conversation_id: 'v1', status: 'ARCHIVED' },
    check: (r) => expect(r.success).toBe(true),
  },
  'conversation settings': {
    call: (h) => apis(h).repository.getConversationSettings('v1'),
    method: 'GET',
    path: '/api/v2/conversations/v1/settings',
    reply: { mode: 'NOVEL', conversation_token_limit: 40000 },
  },
  'settings change with only a name': {
    // The body must be exactly { name: 'Trip' }: a setting the caller did not give may not appear,
    // not even as null.
    call: (h) => apis(h).repository.updateConversationSettings('v1', { name: 'Trip' }),
    method: 'PUT',
    path: '/api/v2/conversations/v1/settings',
    body: { name: 'Trip' },
  },
  'display settings alone': {
    // Nested settings follow the same rule: only the two given display fields are sent, in
    // snake_case, and no name or other top-level key.
    call: (h) =>
      apis(h).conversations.updateConversationSettings(
        'v1',
        new ConversationSettingsUpdateRequest({
          displaySettings: new ConversationDisplaySettingsRequest({
            backgroundColor: '#000000',
            fontSize: 16,
          }),
        }),
      ),
    method: 'PUT',
    path: '/api/v2/conversations/v1/settings',
    body: { display_settings: { background_color: '#000000', font_size: 16 } },
  },
  'memories, first page by default': {
    // The caller names no page, yet page 1 and limit 20 must be sent; the next row passes 3 and
    // keeps the same limit.
    call: (h) => apis(h).repository.getConversationMemories('v1'),
    method: 'GET',
    path: '/api/v2/memories/conversations/v1',
    query: { page: 1, limit: 20 },
    reply: page,
  },
  'memories, page 3': {
    call: (h) => apis(h).repository.getConversationMemories('v1', 3),
    method: 'GET',
    path: '/api/v2/memories/conversations/v1',
    query: { page: 3, limit: 20 },
    reply: page,
  },
  'one memory': {
    call: (h) => apis(h).repository.getMemory('m1'),
    method: 'GET',
    path: '/api/v2/memories/m1',
    reply: memory,
  },
  'add a memory': {
    // No emoji is given, so the expected '📝' comes from the default of the params.
    call: (h) => apis(h).memories.addMemory('v1', new AddCharacterMemoryParams({ title: 't', content: 'c' })),
    method: 'POST',
    path: '/api/v2/memories/conversations/v1',
    body: { title: 't', content: 'c', emoji: '📝' },
    reply: memory,
  },
  'update a memory': {
    // The emoji is filled in for an update too. Its place in the expected body does not matter,
    // since toEqual ignores key order.
    call: (h) =>
      apis(h).memories.updateMemory('m1', new UpdateCharacterMemoryParams({ title: 't', content: 'c' })),
    method: 'PUT',
    path: '/api/v2/memories/m1',
    body: { emoji: '📝', title: 't', content: 'c' },
    reply: memory,
  },
  'toggle a memory': {
    call: (h) => apis(h).memories.toggleMemory('m1'),
    method: 'POST',
    path: '/api/v2/memories/m1/toggle',
    reply: { ...memory, is_active: true },
    check: (r) => expect(r.isActive).toBe(true),
  },
  'delete a memory': {
    call: (h) => apis(h).memories.deleteMemory('m1'),
    method: 'DELETE',
    path: '/api/v2/memories/m1',
    reply: null,
  },
  'one character': {
    call: (h) => apis(h).characters.getCharacter('c1'),
    method: 'GET',
    path: '/api/v2/characters/c1',
    reply: { character_id: 'c1' },
  },
  'liked characters': {
    call: (h) => apis(h).characters.getCharacters(CharacterType.likes, 2),
    method: 'GET',
    path: '/api/v2/characters',
    query: { type: 'likes', page: 2 },
    reply: page,
  },
  explore: {
    // Exploring is a POST with its filters in the body; unset ones go out as an empty text and an
    // empty list instead of being left out.
    call: (h) => apis(h).characters.exploreCharacters(new GetExploreCharactersParams({ page: 1 })),
    method: 'POST',
    path: '/api/v2/characters/explore',
    body: { page: 1, search: '', tags: [] },
    reply: page,
  },
  'create a character': {
    // No body is listed, so only the route and the parsed id are checked; character_id in the
    // answer becomes id on the record.
    call: (h) => apis(h).characters.createCharacter(new CreateCharacter({ name: 'Rin' })),
    method: 'POST',
    path: '/api/v2/characters',
    reply: { character_id: 'c2', name: 'Rin' },
    check: (r) => expect(r.id).toBe('c2'),
  },
  'friends, page 2': {
    // The repository adds the limit of 10 by itself; the caller passes only the page.
    call: (h) => apis(h).repository._fetchFriendsPage(2),
    method: 'GET',
    path: '/api/v2/characters/friends',
    query: { page: 2, limit: 10 },
    reply: { ...page, data: [{ character_id: 'c1', conversation_count: 4 }] },
    check: (r) => expect(r.data[0].conversationCount).toBe(4),
  },
  'username check': {
    // The query is recorded as the object handed to the transport, so the space stays as it is
    // here, unlike one in a path segment.
    call: (h) => apis(h).characters.checkUsername('rin chan'),
    method: 'GET',
    path: '/api/v2/characters/check-username',
    query: { username: 'rin chan' },
    reply: { is_available: true },
  },
  like: {
    call: (h) => apis(h).characters.likeCharacter('c1'),
    method: 'POST',
    path: '/api/v2/characters/c1/like',
    reply: { is_liked: true },
  },
  report: {
    call: (h) =>
      apis(h).characters.reportCharacter(
        'c1',
        new ReportCharacterRequest({ reason: ReportReason.spam, description: 'd' }),
      ),
    method: 'POST',
    path: '/api/v2/characters/c1/report',
    body: { reason: 'SPAM', description: 'd' },
    reply: { message: 'ok', report_id: 'r1' },
  },
  'tag suggestions': {
    call: (h) => apis(h).characters.getCharacterTags('fan'),
    method: 'GET',
    path: '/api/v2/characters/tags',
    query: { query_string: 'fan' },
    reply: { tags: ['fantasy'] },
  },
  'full character': {
    call: (h) => apis(h).repository.getFullCharacter('c1'),
    method: 'GET',
    path: '/api/v2/characters/c1/full',
    reply: { name: 'Rin', username: 'rin', world_view: 'w' },
    check: (r) => expect(r.worldView).toBe('w'),
  },
  'save an edit': {
    // Only the route is compared here; the order and content of the update body have their own
    // test further down.
    call: (h) => apis(h).characters.updateCharacter('c1', new UpdateCharacter({ username: 'rin' })),
    method: 'PUT',
    path: '/api/v2/characters/c1',
  },
  'character picture ticket': {
    // With no arguments the request must still carry a content type, and the default is
    // image/jpeg.
    call: (h) =>
      apis(h).characters.getProfilePicPreSignInfo(new GetCharacterProfilePicPreSignInfoRequestParams()),
    method: 'POST',
    path: '/api/v2/characters/profile-pic/presign',
    body: { content_type: 'image/jpeg' },
    reply: ticket,
  },
  'edit a message': {
    // The spaces around ' hi ' must survive, so the text is sent untrimmed. The single letters pin
    // the argument order: dialogue, emotion, thoughts, intent.
    call: (h) => apis(h).repository.updateMessage('m1', ' hi ', 'e', 't', 'i'),
    method: 'PUT',
    path: '/api/v2/messages/m1',
    body: { dialogue: ' hi ', emotion: 'e', thoughts: 't', intent: 'i' },
    reply: { id: 'm1', content: ' hi ' },
  },
  'current user': {
    call: (h) => apis(h).users.getUser(),
    method: 'GET',
    path: '/api/v2/users',
    reply: { id: 'u1' },
  },
  'update the user': {
    call: (h) => apis(h).users.updateUser(new UpdateUserRequest({ name: 'Ann', locale: 'en_US' })),
    method: 'PUT',
    path: '/api/v2/users',
    body: { name: 'Ann', locale: 'en_US' },
    reply: { id: 'u1' },
  },
  'update the locale': {
    // Uses the same request type as the full user update but another path, and the unset name must
    // be absent from the body.
    call: (h) => apis(h).users.updateLocale(new UpdateUserRequest({ locale: 'ko_KR' })),
    method: 'PUT',
    path: '/api/v2/users/locale',
    body: { locale: 'ko_KR' },
    reply: { id: 'u1' },
  },
  'agree to the terms': {
    call: (h) =>
      apis(h).users.updateUserAgreement(
        new UserAgreementRequestParams({ isTosAgreed: true, isPrivacyPolicyAgreed: true }),
      ),
    method: 'POST',
    path: '/api/v2/users/user-agreement',
    body: { is_tos_agreed: true, is_privacy_policy_agreed: true },
    reply: { id: 'u1' },
  },
  'confirm the age': {
    // DateTime.local counts months from 1, so (2000, 1, 31) is 31 January. It is written as local
    // time with no zone suffix, which keeps the calendar day from shifting.
    call: (h) =>
      apis(h).users.confirmAge(new AgeConfirmationRequestParams({ birthdate: DateTime.local(2000, 1, 31) })),
    method: 'POST',
    path: '/api/v2/users/age-confirmation',
    body: { birthdate: '2000-01-31T00:00:00.000' },
    reply: null,
  },
  'register the push token': {
    call: (h) => apis(h).users.updatePushToken(new UpdatePushTokenRequest('tok')),
    method: 'POST',
    path: '/api/v2/users/push-token',
    body: { push_token: 'tok' },
  },
  'user settings': {
    call: (h) => apis(h).users.getUserSettings(),
    method: 'GET',
    path: '/api/v2/users/settings',
    reply: { preferred_mode: 'ORIGINAL', preferred_model: 'm' },
  },
  'change user settings': {
    // Takes a plain object with camelCase keys; the snake_case names appear only in the body sent.
    call: (h) =>
      apis(h).users.updateUserSettings({
        preferredMode: 'chat',
        preferredModel: 'm',
        conversationTokenLimit: 4000,
      }),
    method: 'PUT',
    path: '/api/v2/users/settings',
    body: { preferred_mode: 'chat', preferred_model: 'm', conversation_token_limit: 4000 },
  },
  'profile picture ticket': {
    call: (h) => apis(h).users.getProfilePicUploadUrl(new UploadUrlRequest()),
    method: 'POST',
    path: '/api/v2/users/profile-pic/presign',
    body: { content_type: 'image/jpeg' },
    reply: ticket,
    check: (r) => expect(r.mediaUrl).toBe('https://cdn/p.jpg'),
  },
};

describe('REST calls', () => {
  it.each(Object.entries(rows))('%s', async (_, row) => {
    // A row with no reply, or with null, is answered with {}, because ?? replaces both.
    const http = new FakeApiHttp(row.reply ?? {});
    const result = await row.call(http);
    // Exactly one request: a call that also fetched something else, or sent twice, would fail even
    // if the last request matched.
    expect(http.calls.length).toBe(1);
    expect(http.last.method).toBe(row.method);
    expect(http.last.path).toBe(row.path);
    // Compared even when the row has no query, so an unexpected page or limit on such a call is
    // caught.
    expect(http.last.query).toEqual(row.query);
    if (row.body !== undefined) expect(http.last.body).toEqual(row.body);
    row.check?.(result);
  });

  // toEqual does not see key order, so the keys are read with Object.keys. The fake's JSON round
  // trip keeps their order, and slice(14, 17) takes the keys at indexes 14, 15 and 16.
  it('sends the update body in its own key order, without the username', async () => {
    const http = new FakeApiHttp();
    await new CharacterApi(http).updateCharacter('c1', new UpdateCharacter({ username: 'rin' }));
    expect(Object.keys(http.last.body as object)).not.toContain('username');
    expect(Object.keys(http.last.body as object).slice(14, 17)).toEqual([
      'player_setting',
      'world_view',
      'appearance',
    ]);
  });

  // The second case relies on StartInteractionRequest having an empty sceneId by default, which
  // startInteraction refuses.
  it.each([
    ['an empty id', (h: FakeApiHttp) => apis(h).repository.getMemory(''), ArgumentError],
    [
      'an empty scene',
      (h: FakeApiHttp) => apis(h).conversations.startInteraction('c1', new StartInteractionRequest()),
      ArgumentError,
    ],
  ])('refuses %s before any request', async (_, call, error) => {
    const http = new FakeApiHttp();
    await expect(call(http)).rejects.toBeInstanceOf(error);
    // The rejection alone would not prove the order; the empty list shows that nothing was sent
    // first.
    expect(http.calls).toEqual([]);
  });

  // Each value is valid JSON but not an object. The explicit null reaches the fake as null, since
  // a default parameter replaces only undefined.
  it.each([
    ['an empty body', null],
    ['a list', [{ id: 'u1' }]],
    ['a bare text', 'ok'],
  ])('fails a record read when the answer is %s', async (_, reply) => {
    await expect(new UserApi(new FakeApiHttp(reply)).getUser()).rejects.toThrow(
      /GET \/api\/v2\/users: expected a JSON object in the response/,
    );
    // MalformedResponseError extends TypeError, so the wider class holds for it too.
    await expect(new CharacterRepositoryImpl(new FakeApiHttp(reply))._fetchFriendsPage(1)).rejects.toThrow(
      TypeError,
    );
  });

  // Answers a broken or hostile server gives with 200: none of them may pass for the record.
  const malformed: [string, unknown][] = [
    ['an empty object', {}],
    ['an error body', { error: 'internal', message: 'try later' }],
    ['empty items', { items: [], data: [] }],
  ];
  // Every key is present but null, so a check that only asked whether the key exists would wrongly
  // accept it.
  const nullUser = { id: null, name: null, locale: null, is_tos_agreed: null, is_over_18_confirmed: null };
  const nullSettings = {
    conversation: { value: null, tokens: null },
    custom_prompts: { value: null, tokens: null },
    name: null,
    conversation_token_limit: null,
    mode: null,
  };
  // Each entry holds a label, the read to run, and a body for that read whose expected fields are
  // null.
  const reads: [string, (http: FakeApiHttp) => Promise<unknown>, unknown][] = [
    ['the current user', (h) => apis(h).users.getUser(), nullUser],
    [
      'the agreement answer',
      (h) => apis(h).users.updateUserAgreement(new UserAgreementRequestParams()),
      nullUser,
    ],
    ['conversation settings', (h) => apis(h).repository.getConversationSettings('v1'), nullSettings],
    [
      'user settings',
      (h) => apis(h).users.getUserSettings(),
      { preferred_mode: null, preferred_model: null },
    ],
    [
      'the conversation list',
      (h) => apis(h).conversations.getConversations(1),
      { data: null, current_page: 1 },
    ],
    ['tags', (h) => apis(h).characters.getCharacterTags(''), { tags: null }],
    ['a character', (h) => apis(h).characters.getCharacter('c1'), { character_id: null, name: null }],
    [
      'a character for its edit form',
      (h) => apis(h).repository.getFullCharacter('c1'),
      { name: null, username: null, brief: null, tags: null },
    ],
  ];
  // Crosses the 8 reads with the 3 shared bodies plus each read's own null body, giving 32 tests.
  // The label and the answer come first in the tuple because the title's two %s take them in
  // order.
  it.each(
    reads.flatMap(([what, call, nulls]) =>
      [...malformed, ['null fields', nulls] as [string, unknown]].map(
        ([answer, body]) => [what, answer, call, body] as const,
      ),
    ),
  )('%s answered with %s fails as a malformed answer', async (_, __, call, body) => {
    // Asks for the exact error class, because isMalformedResponse recognises only that; a plain
    // TypeError would not do.
    await expect(call(new FakeApiHttp(body))).rejects.toBeInstanceOf(MalformedResponseError);
  });

  // The same {} that fails the GET of the settings must resolve here, because the update passes no
  // check to its reader.
  it('a settings change is read leniently: its answer is not used', async () => {
    const http = new FakeApiHttp({});
    await expect(
      apis(http).repository.updateConversationSettings('v1', { name: 'n' }),
    ).resolves.toBeDefined();
  });

  // The request is awaited before any reading starts, so its failure never enters the wrapping in
  // readChecked. toBe demands the very same Error object, not one with an equal message.
  it('passes a transport failure on unchanged', async () => {
    const failure = new Error('socket hang up');
    // The route must match "METHOD path" exactly, or the fake would answer with its fallback. An
    // Error stored as a reply is thrown as it is, without cloning.
    const http = new FakeApiHttp().reply('GET /api/v2/characters/c1/full', failure);
    await expect(new CharacterRepositoryImpl(http).getFullCharacter('c1')).rejects.toBe(failure);
  });
});
