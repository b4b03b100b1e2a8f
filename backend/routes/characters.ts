/*
 * Serves the characters: searching and listing them, creating and editing them, and publishing,
 * liking, reporting and deleting them. Handlers find the user first, then look up the character
 * through a shared helper that hides other people's drafts, and a stricter helper guards the
 * changes kept for the creator. Bodies are read and checked in full before a record is touched,
 * and changes then go through the store's saveCharacter. Deleting sets a flag, so code that walks
 * the whole character map has to filter deleted records itself.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type BackendContext, currentUser } from '../context.ts';
import {
  ApiError,
  badRequest,
  bodyObject,
  type Json,
  notFound,
  optionalText,
  pageOf,
  pageParam,
  positiveIntParam,
  queryText,
  requiredText,
  requiredTextList,
} from '../http_util.ts';
import type { CharacterRecord, UserRecord } from '../store.ts';
import { characterJson, fullCharacterJson } from '../wire.ts';
import { storedPicture } from './uploads.ts';

const PAGE_SIZE = 20;
const MAX_TAG_SUGGESTIONS = 50;
/**
 * The anchors make the whole name match, so an empty name, a space or a 21st character fails it.
 */
const USERNAME_PATTERN = /^[A-Za-z0-9_.]{1,20}$/;

const reportReasons = [
  'INAPPROPRIATE_CONTENT',
  'SPAM',
  'HARASSMENT',
  'HATE_SPEECH',
  'VIOLENCE',
  'SEXUAL_CONTENT',
  'COPYRIGHT_VIOLATION',
  'OTHER',
];

/** The editor's fields with their length limits; `required` ones must not be blank. */
const editorFields: readonly { key: string; max: number; required?: boolean }[] = [
  { key: 'name', max: 20, required: true },
  { key: 'language', max: 20, required: true },
  { key: 'brief', max: 5000, required: true },
  { key: 'motives_and_goals', max: 500 },
  { key: 'setting', max: 7500, required: true },
  { key: 'world_view', max: 7500 },
  { key: 'appearance', max: 5000 },
  { key: 'personality', max: 5000, required: true },
  { key: 'behavior', max: 1500 },
  { key: 'preference', max: 500 },
  { key: 'starting_scene', max: 1000, required: true },
  { key: 'starting_conversation', max: 100, required: true },
  { key: 'player_alias', max: 20 },
  { key: 'player_relationship', max: 1500 },
  { key: 'player_setting', max: 500 },
  { key: 'prohibitions', max: 1500 },
  { key: 'response_format_example', max: 500 },
  { key: 'notes', max: 1500 },
];

/**
 * An optional field that is absent comes back as an empty text, so the result has a value for each
 * editor key. An edit therefore replaces the whole form: leaving out "notes" clears the stored
 * notes.
 */
function readEditorFields(body: Json): Record<string, string> & { tags?: never } {
  const values: Record<string, string> = {};
  for (const field of editorFields) {
    const value = field.required
      ? requiredText(body, field.key, { nonBlank: true, max: field.max })
      : (optionalText(body, field.key, { max: field.max }) ?? '');
    values[field.key] = value;
  }
  return values;
}

function readTags(body: Json): string[] {
  const raw = requiredTextList(body, 'tags', { maxItems: 20, maxLength: 30 });
  // Checked after clean-up: a list of blanks and lone "#" holds no tag.
  const tags = [...new Set(raw.map((t) => t.trim().replace(/^#/, '')).filter((t) => t !== ''))];
  if (tags.length === 0) throw badRequest('"tags" must hold at least one tag', 'tags');
  return tags;
}

/** The picture the body sets (see `storedPicture`); absent stays absent. */
function readPicture(
  body: Json,
  ctx: BackendContext,
  request: FastifyRequest,
  user: UserRecord,
  current: string,
): string | undefined {
  const picture = optionalText(body, 'profile_pic', { max: 2048 });
  return picture === undefined ? undefined : storedPicture(ctx, request, picture, user.id, current);
}

/**
 * Changes the given record in place and does not save it; the caller does that. Expects the values
 * from readEditorFields, since it reads its keys without checking them.
 */
function applyEditorFields(character: CharacterRecord, v: Record<string, string>, tags: string[]): void {
  character.name = v.name.trim();
  character.locale = v.language;
  character.brief = v.brief;
  character.tags = tags;
  character.playerRelationship = v.player_relationship;
  character.playerSetting = v.player_setting;
  // The spread keeps the scene's id, emotion, thoughts and intent, which the editor does not send.
  character.scene = {
    ...character.scene,
    context: v.starting_scene,
    starterMessage: v.starting_conversation,
  };
  // Replaced as a whole, so a key added to the details must be set here too or it is lost on the
  // next edit. The starting conversation is kept both here and as the scene's starter message.
  character.details = {
    motivesAndGoals: v.motives_and_goals,
    setting: v.setting,
    worldView: v.world_view,
    appearance: v.appearance,
    personality: v.personality,
    behavior: v.behavior,
    preference: v.preference,
    startingConversation: v.starting_conversation,
    playerAlias: v.player_alias,
    prohibitions: v.prohibitions,
    responseFormatExample: v.response_format_example,
    notes: v.notes,
  };
}

export async function characterRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  const json = (request: FastifyRequest, character: CharacterRecord, user: UserRecord) =>
    characterJson(character, user.id, ctx.baseUrl(request), store);
  // A draft is visible to its creator alone; a published character is visible to everyone.
  const visibleTo = (character: CharacterRecord, user: UserRecord): boolean =>
    character.isPublished || character.creatorId === user.id;
  const characterParam = (request: { params: unknown }, user: UserRecord): CharacterRecord => {
    const { id } = request.params as { id: string };
    const character = store.visibleCharacter(id);
    // Someone else's draft gives the same 404 as an unknown id, so the answer does not tell that
    // it exists.
    if (!character || !visibleTo(character, user)) throw notFound('Character');
    return character;
  };
  // Builds on characterParam, so a stranger gets 404 for a draft and 403 for a published
  // character.
  const ownCharacter = (request: { params: unknown }, user: UserRecord): CharacterRecord => {
    const character = characterParam(request, user);
    if (character.creatorId !== user.id)
      throw new ApiError(403, 'Only the creator may change this character');
    return character;
  };

  app.get('/api/v2/characters/tags', async (request) => {
    // Cleaned like a stored tag and lowercased, so " #Cozy" searches for "cozy". A lone "#"
    // becomes empty and lists the tags from the start.
    const query = (queryText(request.query, 'query_string') ?? '').trim().replace(/^#/, '').toLowerCase();
    const tags = query === '' ? store.tags : store.tags.filter((t) => t.toLowerCase().includes(query));
    return { tags: tags.slice(0, MAX_TAG_SUGGESTIONS) };
  });

  app.get('/api/v2/characters/check-username', async (request) => {
    const username = queryText(request.query, 'username');
    if (username === undefined) throw badRequest('"username" is required', 'username');
    // A malformed name is answered as unavailable instead of as an error, so a form can ask while
    // the user is still typing.
    if (!USERNAME_PATTERN.test(username)) return { is_available: false };
    // Compares without case and does not skip deleted characters, so a deleted one still in the
    // map keeps its name taken. The create route applies the same rule.
    const taken = [...store.characters.values()].some(
      (c) => c.username.toLowerCase() === username.toLowerCase(),
    );
    return { is_available: !taken };
  });

  app.get('/api/v2/characters/friends', async (request) => {
    const user = currentUser(request);
    const page = pageParam(request.query);
    const limit = positiveIntParam(request.query, 'limit', 10, 100);
    // Counts the user's conversations per character. A Map keeps insertion order, so friends
    // appear in the order in which their first conversation comes up.
    const counts = new Map<string, number>();
    for (const conversation of store.conversationsOf(user.id)) {
      counts.set(conversation.characterId, (counts.get(conversation.characterId) ?? 0) + 1);
    }
    // Characters the store no longer shows are dropped before paging, so they leave no holes in a
    // page.
    const friends = [...counts.entries()].flatMap(([id, count]) => {
      const c = store.visibleCharacter(id);
      return c
        ? [
            {
              conversation_count: count,
              character_id: c.id,
              name: c.name,
              username: c.username,
              profile_pic: characterJson(c, user.id, ctx.baseUrl(request), store).profile_pic,
            },
          ]
        : [];
    });
    return pageOf(friends, page, limit);
  });

  app.get('/api/v2/characters', async (request) => {
    const user = currentUser(request);
    const type = queryText(request.query, 'type');
    if (type !== 'created' && type !== 'likes')
      throw badRequest('"type" must be "created" or "likes"', 'type');
    const page = pageParam(request.query);
    // The "created" list includes the user's own drafts; "likes" leaves out a liked character that
    // the user may not see.
    const list = [...store.characters.values()].filter(
      (c) =>
        !c.deleted &&
        (type === 'created' ? c.creatorId === user.id : c.likedBy.has(user.id) && visibleTo(c, user)),
    );
    // Paging comes first, so JSON is built for the characters of this page and not for the whole
    // list.
    const result = pageOf(list, page, PAGE_SIZE);
    return { ...result, data: result.data.map((c) => json(request, c, user)) };
  });

  app.post('/api/v2/characters/explore', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    // The page comes from the body here, not from the query; absent or null means the first page.
    const pageValue = body.page ?? 1;
    if (typeof pageValue !== 'number' || !Number.isInteger(pageValue) || pageValue < 1) {
      throw badRequest('"page" must be a positive whole number', 'page');
    }
    const search = (optionalText(body, 'search', { max: 200 }) ?? '').trim().toLowerCase();
    const tags =
      body.tags === undefined ? [] : requiredTextList(body, 'tags', { maxItems: 20, maxLength: 30 });
    const wanted = tags.map((t) => t.replace(/^#/, '').toLowerCase());
    // Splitting an empty text gives one empty word, which the filter removes. With no words the
    // test below holds for every character, so an empty search finds them all.
    const words = search.split(/\s+/).filter(Boolean);
    // Any of the tags matches, so onboarding's few picks fill a page; more of them rank higher.
    const matched = (c: CharacterRecord) => c.tags.filter((tag) => wanted.includes(tag.toLowerCase())).length;
    // Drafts are left out even for their creator. The order is by matching tags, then promoted
    // ones, then user count, and at last by id, which settles ties so that a character does not
    // move between pages while the data stays the same.
    const list = [...store.characters.values()]
      .filter((c) => !c.deleted && c.isPublished)
      .map((c) => ({ c, matched: matched(c) }))
      .filter(({ matched }) => wanted.length === 0 || matched > 0)
      .filter(({ c }) => {
        // Each word may be found in a different part, so one can match the name and another the
        // brief.
        const haystack = `${c.name} ${c.username} ${c.brief}`.toLowerCase();
        return words.every((w) => haystack.includes(w));
      })
      .sort(
        (a, b) =>
          b.matched - a.matched ||
          Number(b.c.isPromoted) - Number(a.c.isPromoted) ||
          b.c.userCount - a.c.userCount ||
          a.c.id.localeCompare(b.c.id),
      )
      .map(({ c }) => c);
    const result = pageOf(list, pageValue, PAGE_SIZE);
    return { ...result, data: result.data.map((c) => json(request, c, user)) };
  });

  app.post('/api/v2/characters', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const username = requiredText(body, 'username');
    if (!USERNAME_PATTERN.test(username)) {
      throw badRequest('"username" may hold up to 20 letters, digits, "_" and "."', 'username');
    }
    // Nothing is awaited between this check and saveCharacter, so two requests cannot both pass it
    // with the same name. An await added in between would end that.
    if ([...store.characters.values()].some((c) => c.username.toLowerCase() === username.toLowerCase())) {
      throw new ApiError(409, 'This username is already taken', { field: 'username' });
    }
    const fields = readEditorFields(body);
    const tags = readTags(body);
    const picture = readPicture(body, ctx, request, user, '');
    const id = randomUUID();
    // The empty texts and the empty details are placeholders that applyEditorFields fills before
    // the record is saved. A new character starts as a draft.
    const character: CharacterRecord = {
      id,
      username,
      name: '',
      profilePic: picture ?? '',
      userCount: 0,
      tags: [],
      isPublished: false,
      isPromoted: false,
      creatorId: user.id,
      creatorName: user.name,
      scene: {
        sceneId: `scene_${id}`,
        context: '',
        starterMessage: '',
        emotion: '',
        thoughts: '',
        intent: '',
      },
      brief: '',
      playerRelationship: '',
      playerSetting: '',
      locale: '',
      details: {} as CharacterRecord['details'],
      likedBy: new Set(),
      deleted: false,
    };
    applyEditorFields(character, fields, tags);
    store.saveCharacter(character);
    return json(request, character, user);
  });

  app.get('/api/v2/characters/:id', async (request) => {
    const user = currentUser(request);
    return json(request, characterParam(request, user), user);
  });

  app.get('/api/v2/characters/:id/full', async (request) => {
    const user = currentUser(request);
    return fullCharacterJson(ownCharacter(request, user), ctx.baseUrl(request));
  });

  app.put('/api/v2/characters/:id', async (request, reply) => {
    const user = currentUser(request);
    const character = ownCharacter(request, user);
    const body = bodyObject(request.body);
    // These three reads can throw, so they run before the first change and a refused body leaves
    // the character as it was. The username is not read: an edit does not change it.
    const fields = readEditorFields(body);
    const tags = readTags(body);
    const picture = readPicture(body, ctx, request, user, character.profilePic);
    applyEditorFields(character, fields, tags);
    // Neither an absent nor an empty picture replaces the current one.
    if (picture !== undefined && picture !== '') character.profilePic = picture;
    store.saveCharacter(character);
    return reply.code(204).send();
  });

  app.delete('/api/v2/characters/:id', async (request, reply) => {
    const user = currentUser(request);
    const character = ownCharacter(request, user);
    // The record stays in the store with its flag set, and the lists above filter on it.
    character.deleted = true;
    store.saveCharacter(character);
    return reply.code(204).send();
  });

  app.post('/api/v2/characters/:id/publish', async (request) => {
    const user = currentUser(request);
    const character = ownCharacter(request, user);
    character.isPublished = true;
    store.saveCharacter(character);
    return json(request, character, user);
  });

  app.post('/api/v2/characters/:id/like', async (request) => {
    const user = currentUser(request);
    const character = characterParam(request, user);
    // A toggle: sending the request twice brings back the first state, so a client that repeats it
    // blindly undoes its own like.
    if (character.likedBy.has(user.id)) character.likedBy.delete(user.id);
    else character.likedBy.add(user.id);
    store.saveCharacter(character);
    return { is_liked: character.likedBy.has(user.id) };
  });

  app.post('/api/v2/characters/:id/report', async (request) => {
    const user = currentUser(request);
    // Looked up before the body is read, so a hidden character gives 404 whatever the reason says.
    const character = characterParam(request, user);
    const body = bodyObject(request.body);
    const reason = requiredText(body, 'reason');
    if (!reportReasons.includes(reason)) throw badRequest('Unknown "reason"', 'reason');
    const description = optionalText(body, 'description', { max: 5000 }) ?? '';
    const id = randomUUID();
    store.reports.push({
      id,
      kind: 'character',
      targetId: character.id,
      userId: user.id,
      body: { reason, description },
    });
    return { message: 'Thank you, the report was received.', report_id: id };
  });
}
