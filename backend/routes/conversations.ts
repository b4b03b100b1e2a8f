/*
 * Handles a user's conversations: listing, starting, reading, configuring, resetting and archiving
 * them. Each handler first resolves the current user, and each route with an :id then finds its
 * record through own, which passes that user's id to the store. Changes are made on the record
 * itself and then handed to the store, and the list, message, relationship and settings answers
 * are shaped by the wire functions.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type BackendContext, currentUser, nowSeconds } from '../context.ts';
import {
  badRequest,
  bodyObject,
  notFound,
  optionalBodyObject,
  optionalInt,
  optionalText,
  pageOf,
  pageParam,
  requiredText,
} from '../http_util.ts';
import type { ConversationRecord, UserRecord } from '../store.ts';
import {
  characterJson,
  conversationRowJson,
  humanize,
  messageJson,
  relationshipJson,
  sceneJson,
  settingsJson,
} from '../wire.ts';

const CONVERSATION_PAGE_SIZE = 20;
export const MESSAGE_PAGE_SIZE = 20;
const modes = ['CONVERSATION', 'NOVEL', 'ORIGINAL', 'CHAT'];
/**
 * Counted in UTF-8 bytes of the serialized JSON, not in characters, so a "€" in a value takes 3.
 */
const MAX_DISPLAY_SETTINGS_BYTES = 4096;

export async function conversationRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  // The lookup takes the user's id along with the path's id, and an empty result gives the same
  // not-found error whatever its cause. Routes that change a conversation rely on this throw: they
  // have no ownership check of their own.
  const own = (request: { params: unknown }, user: UserRecord): ConversationRecord => {
    const { id } = request.params as { id: string };
    const conversation = store.ownConversation(user.id, id);
    if (!conversation) throw notFound('Conversation');
    return conversation;
  };

  app.get('/api/v2/conversations', async (request) => {
    const user = currentUser(request);
    const page = pageParam(request.query);
    // The page is cut out before the rows are mapped, so conversationRowJson runs for this page's
    // conversations only. The other fields of result pass through unchanged.
    const result = pageOf(store.conversationsOf(user.id), page, CONVERSATION_PAGE_SIZE);
    // Read once, so that all rows of the page are measured against the same moment.
    const now = nowSeconds();
    return {
      ...result,
      data: result.data.map((c) => conversationRowJson(c, store, ctx.baseUrl(request), now)),
    };
  });

  app.post('/api/v2/conversations/character/:characterId', async (request) => {
    const user = currentUser(request);
    const { characterId } = request.params as { characterId: string };
    const character = store.visibleCharacter(characterId);
    // An unpublished character is open to its creator alone. Anyone else gets the answer that an
    // unknown id gets, which does not reveal that the character exists.
    if (!character || !(character.isPublished || character.creatorId === user.id))
      throw notFound('Character');
    const body = bodyObject(request.body);
    // The check below lets an empty text through just as it does "default". Whichever accepted
    // value is sent, the conversation starts in character.scene.
    const sceneId = requiredText(body, 'scene_id', { max: 200 });
    // "default" names the starting scene, for a character the client knows no scene of.
    if (sceneId !== '' && sceneId !== 'default' && sceneId !== character.scene.sceneId)
      throw badRequest('Unknown "scene_id"', 'scene_id');
    const now = nowSeconds();
    // The scene is spread into a new object, so replacing one of its fields on the conversation
    // leaves the character's scene alone. The limits fall back only on null or undefined: a stored
    // 0 would stay 0 and not become 50 or 8000.
    const conversation: ConversationRecord = {
      id: randomUUID(),
      userId: user.id,
      characterId: character.id,
      name: `Chat with ${character.name}`,
      archived: false,
      likability: 0,
      scene: { ...character.scene },
      mode: user.preferredMode,
      model: user.preferredModel,
      customPrompt: '',
      messageLimit: user.conversationMessageLimit ?? 50,
      tokenLimit: user.conversationTokenLimit ?? 8000,
      createdAt: now,
    };
    // Saved first, so the store already holds the record when resetConversation works on it. The
    // reset gets the same now that the answer reports as last_message_at.
    store.saveConversation(conversation);
    store.resetConversation(conversation, now);
    // Goes up with each conversation started, also when the same user starts another with this
    // character. It is raised before characterJson is given the record.
    character.userCount += 1;
    store.saveCharacter(character);
    // The relationship is written out, not looked up: it fits the likability of 0 that the record
    // was created with.
    return {
      conversation_id: conversation.id,
      name: conversation.name,
      character: characterJson(character, user.id, ctx.baseUrl(request), store),
      scene: sceneJson(conversation.scene),
      last_message_at: now,
      last_message_at_humanized: humanize(now, now),
      likability: conversation.likability,
      relationship: { name: 'Stranger', required_likability: 0 },
    };
  });

  // Page 1 holds the newest messages; each page is newest first.
  app.get('/api/v2/conversations/:id/messages', async (request) => {
    const user = currentUser(request);
    const conversation = own(request, user);
    const page = pageParam(request.query);
    // reverse() works in place, so it is given a copy and the array from messagesOf keeps its
    // order. With 45 messages, page 1 holds numbers 45 to 26, page 2 holds 25 to 6 and page 3 the
    // oldest five.
    const newestFirst = [...store.messagesOf(conversation.id)].reverse();
    const result = pageOf(newestFirst, page, MESSAGE_PAGE_SIZE);
    return { ...result, data: result.data.map(messageJson), scene: sceneJson(conversation.scene) };
  });

  app.get('/api/v2/conversations/:id/relationship', async (request) => {
    const user = currentUser(request);
    return relationshipJson(own(request, user), store, ctx.baseUrl(request));
  });

  app.get('/api/v2/conversations/:id/settings', async (request) => {
    const user = currentUser(request);
    return settingsJson(own(request, user), store);
  });

  app.put('/api/v2/conversations/:id/settings', async (request) => {
    const user = currentUser(request);
    const conversation = own(request, user);
    const body = bodyObject(request.body);
    // The key "conversation" carries the message limit; the token limit has its own key,
    // "conversation_token_limit".
    const limit = optionalInt(body, 'conversation', { min: 1, max: 1000 });
    // The long text sheet takes 1500 characters, the custom prompt editor 1000.
    const prompt = optionalText(body, 'custom_prompts', { max: 1500 });
    const tokenLimit = optionalInt(body, 'conversation_token_limit', { min: 256, max: 200_000 });
    const name = optionalText(body, 'name', { nonBlank: true, max: 50 });
    const mode = optionalText(body, 'mode');
    if (mode !== undefined && !modes.includes(mode)) throw badRequest('Unknown "mode"', 'mode');
    const display = body.display_settings;
    // typeof gives 'object' for null and for arrays too, so both need their own test. A null is
    // refused and does not clear the settings.
    if (
      display !== undefined &&
      (display === null || typeof display !== 'object' || Array.isArray(display))
    ) {
      throw badRequest('"display_settings" must be an object', 'display_settings');
    }
    // Five colours and a font size take a few hundred bytes: anything far bigger is not a theme.
    if (display !== undefined && Buffer.byteLength(JSON.stringify(display)) > MAX_DISPLAY_SETTINGS_BYTES) {
      throw badRequest(
        `"display_settings" must take at most ${MAX_DISPLAY_SETTINGS_BYTES} bytes of JSON`,
        'display_settings',
      );
    }
    // The first assignment comes after the last check, so one bad field leaves the whole
    // conversation as it was. undefined means that a field was not sent and keeps its stored
    // value.
    if (limit !== undefined) conversation.messageLimit = limit;
    if (prompt !== undefined) conversation.customPrompt = prompt;
    if (tokenLimit !== undefined) conversation.tokenLimit = tokenLimit;
    if (name !== undefined) conversation.name = name.trim();
    if (mode !== undefined) conversation.mode = mode;
    // Replaces the stored settings and does not merge them: a key missing from the request is gone
    // afterwards.
    if (display !== undefined) conversation.displaySettings = { ...(display as Record<string, unknown>) };
    store.saveConversation(conversation);
    return settingsJson(conversation, store);
  });

  app.post('/api/v2/conversations/:id/reset', async (request) => {
    const user = currentUser(request);
    // Called for its check alone, before anything is changed; the result is not used.
    optionalBodyObject(request.body);
    const conversation = own(request, user);
    // Dropped before the reset, so that a reply to the old messages does not arrive in the
    // conversation that has just started over.
    ctx.hub.dropPendingReplies(conversation.id);
    store.resetConversation(conversation, nowSeconds());
    return { success: true, conversation_id: conversation.id };
  });

  app.post('/api/v2/conversations/:id/archive', async (request) => {
    const user = currentUser(request);
    optionalBodyObject(request.body);
    const conversation = own(request, user);
    // Set, not toggled, so repeating the request gives the same result.
    conversation.archived = true;
    store.saveConversation(conversation);
    return { success: true, conversation_id: conversation.id, status: 'ARCHIVED' };
  });
}
