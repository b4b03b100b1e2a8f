/** Wire JSON of the records, with the keys the client reads. */
import {
  type CharacterRecord,
  type ConversationRecord,
  type MemoryRecord,
  relationshipFor,
  type SceneRecord,
  type Store,
  type StoredMessage,
  type SystemInfo,
  type UserRecord,
} from './store.ts';

export type JsonObject = Record<string, unknown>;

/** Pictures of the seed live on this server; stored as paths, sent as full addresses. */
export function absoluteUrl(base: string, url: string): string {
  // Only a leading slash marks a path on this server, so "/a.png" gets the base in front, while a
  // full address or an empty string passes unchanged. The base must not end in a slash, or the
  // result has two.
  return url.startsWith('/') ? `${base}${url}` : url;
}

/**
 * The conversation total is counted from the store on each call. Email, push token and preferred
 * mode and model are not part of this answer.
 */
export function userJson(user: UserRecord, store: Store, base: string): JsonObject {
  const json: JsonObject = {
    id: user.id,
    name: user.name,
    locale: user.locale,
    profile_pic: absoluteUrl(base, user.profilePic),
    total_conversations: store.conversationsOf(user.id).length,
    introduction: user.introduction,
    is_tos_agreed: user.isTosAgreed,
    is_privacy_policy_agreed: user.isPrivacyPolicyAgreed,
    is_over_18_confirmed: user.isOver18Confirmed,
  };
  // "2000-01-31" goes out as "2000-01-31T00:00:00.000", with no time zone suffix. The key is
  // absent, not null, until a birthdate is stored.
  if (user.birthdate) json.birthdate = `${user.birthdate}T00:00:00.000`;
  return json;
}

export function sceneJson(scene: SceneRecord): JsonObject {
  return {
    scene_id: scene.sceneId,
    context: scene.context,
    starter_message: scene.starterMessage,
    emotion: scene.emotion,
    thoughts: scene.thoughts,
    intent: scene.intent,
  };
}

/**
 * The viewer decides is_liked and is_creator, so the same record gives different JSON for
 * different users and a result must not be reused between them. The set of likers itself is never
 * sent.
 */
export function characterJson(
  character: CharacterRecord,
  viewerId: string,
  base: string,
  store: Store,
  lastReply = '',
): JsonObject {
  // The creator is looked up at call time, so a changed name or picture shows at once. Without a
  // matching user the name stored on the character is used and the picture is empty, but user_id
  // still carries the stored creatorId if there is one.
  const creator = character.creatorId ? store.users.get(character.creatorId) : undefined;
  return {
    character_id: character.id,
    username: character.username,
    name: character.name,
    profile_pic: absoluteUrl(base, character.profilePic),
    user_count: character.userCount,
    tags: [...character.tags],
    is_liked: character.likedBy.has(viewerId),
    is_published: character.isPublished,
    is_creator: character.creatorId === viewerId,
    is_promoted: character.isPromoted,
    creator: {
      name: creator?.name ?? character.creatorName,
      profile_pic: creator ? absoluteUrl(base, creator.profilePic) : '',
      user_id: character.creatorId ?? '',
    },
    scene: sceneJson(character.scene),
    brief: character.brief,
    player_relationship: character.playerRelationship,
    player_setting: character.playerSetting,
    last_reply: lastReply,
    locale: character.locale,
  };
}

/** The character's full form for the editor. */
export function fullCharacterJson(character: CharacterRecord, base: string): JsonObject {
  // The form is put together from the record, its details and its scene: starting_scene is the
  // scene's context. The locale is sent as "language" here, but as "locale" in characterJson.
  const d = character.details;
  return {
    profile_pic: absoluteUrl(base, character.profilePic),
    name: character.name,
    username: character.username,
    language: character.locale,
    brief: character.brief,
    tags: [...character.tags],
    motives_and_goals: d.motivesAndGoals,
    setting: d.setting,
    world_view: d.worldView,
    appearance: d.appearance,
    personality: d.personality,
    behavior: d.behavior,
    preference: d.preference,
    starting_scene: character.scene.context,
    starting_conversation: d.startingConversation,
    player_alias: d.playerAlias,
    player_relationship: character.playerRelationship,
    player_setting: character.playerSetting,
    prohibitions: d.prohibitions,
    response_format_example: d.responseFormatExample,
    notes: d.notes,
  };
}

/** A stored message as the history pages and the edit answer carry it. */
export function messageJson(message: StoredMessage): JsonObject {
  // The sender type goes out as stored, so a SCENE message stays SCENE here, while chatMessageJson
  // turns it into SYSTEM.
  const json: JsonObject = {
    id: message.id,
    content: message.content,
    content_type: 'TEXT',
    sender_type: message.senderType,
    emotion: message.emotion,
    thoughts: message.thoughts,
    intent: message.intent,
    created_at: message.createdAt,
  };
  // The test is against undefined so that an adjustment of 0 is still sent.
  if (message.likabilityAdjustment !== undefined) json.likability_adjustment = message.likabilityAdjustment;
  return json;
}

/** A message as the live channel carries it under "data" of a "message" frame. */
export function chatMessageJson(message: StoredMessage, extra: { usage?: JsonObject } = {}): JsonObject {
  const sender =
    message.senderType === 'USER' ? 'USER' : message.senderType === 'CHARACTER' ? 'CHARACTER' : 'SYSTEM';
  // createdAt is in seconds and Date wants milliseconds, hence the factor 1000: 1768478400 gives
  // the timestamp 2026-01-15T12:00:00.000Z, while created_at keeps the number of seconds.
  const json: JsonObject = {
    id: message.id,
    chat_message_id: message.chatMessageId ?? '',
    conversation_id: message.conversationId,
    sender,
    type: 'text',
    content: message.content,
    status: sender === 'USER' ? 'sent' : 'delivered',
    timestamp: new Date(message.createdAt * 1000).toISOString(),
    created_at: message.createdAt,
  };
  if (message.updatedAt !== undefined) json.updated_at = message.updatedAt;
  json.emotion = message.emotion;
  json.emoji = message.emoji;
  json.thoughts = message.thoughts;
  json.intent = message.intent;
  if (message.likabilityAdjustment !== undefined) json.likability_adjustment = message.likabilityAdjustment;
  if (message.latestLikability !== undefined) json.latest_likability = message.latestLikability;
  // Metadata exists only when it has something to hold. The adjustment is deliberately present
  // twice, at the top level and in here, so a change to one place must be made in both.
  if (message.likabilityAdjustment !== undefined || extra.usage) {
    const metadata: JsonObject = {};
    if (message.likabilityAdjustment !== undefined)
      metadata.likability_adjustment = message.likabilityAdjustment;
    if (extra.usage) metadata.usage = extra.usage;
    json.metadata = metadata;
  }
  if (message.cancellationId !== undefined) json.cancellation_id = message.cancellationId;
  // A message can be cancelled exactly when it carries a cancellation id, so the two keys must
  // stay in step.
  json.can_cancel = message.cancellationId !== undefined;
  json.is_cancelled = false;
  return json;
}

/** "just now", "5 minutes ago", "3 hours ago", "2 days ago". */
export function humanize(seconds: number, nowSeconds: number): string {
  // A time ahead of now is clamped to 0 and reads "just now". Otherwise the largest fitting unit
  // is rounded down: 59 seconds is "just now", 60 is "1 minute ago", 7199 is "1 hour ago". Days
  // are the largest unit, however long ago it was.
  const diff = Math.max(0, nowSeconds - seconds);
  const unit = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (diff < 60) return 'just now';
  if (diff < 3600) return unit(Math.floor(diff / 60), 'minute');
  if (diff < 86400) return unit(Math.floor(diff / 3600), 'hour');
  return unit(Math.floor(diff / 86400), 'day');
}

export function conversationRowJson(
  conversation: ConversationRecord,
  store: Store,
  base: string,
  nowSeconds: number,
): JsonObject {
  const character = store.characters.get(conversation.characterId);
  const list = store.messagesOf(conversation.id);
  // The last array entry is taken as the newest message, whoever sent it, so the row depends on
  // the list being in order of time. With no messages last_reply is empty.
  const last = list.length > 0 ? list[list.length - 1] : undefined;
  const lastAt = store.lastMessageAt(conversation);
  const level = relationshipFor(conversation.likability).current;
  const json: JsonObject = { conversation_id: conversation.id };
  // A conversation can point to a character that the store does not return; the row is then sent
  // without the character key. The conversation's owner is the viewer.
  if (character)
    json.character = characterJson(character, conversation.userId, base, store, last?.content ?? '');
  json.last_message_at = lastAt;
  json.last_message_at_humanized = humanize(lastAt, nowSeconds);
  json.relationship = { name: level.name, color: level.color };
  json.name = conversation.name;
  return json;
}

export function relationshipJson(conversation: ConversationRecord, store: Store, base: string): JsonObject {
  const { current, next } = relationshipFor(conversation.likability);
  const character = store.characters.get(conversation.characterId);
  const json: JsonObject = {};
  if (character) json.character = characterJson(character, conversation.userId, base, store);
  json.current_relationship = { name: current.name, color: current.color };
  if (next) json.next_relationship = { name: next.name, color: next.color };
  json.current_likability = conversation.likability;
  // With a likability of 45 the current level is Friend and the target is 60, for Close Friend. At
  // 100 there is no next level, so next_relationship is left out and the target stays at the 100
  // already reached.
  json.next_likability = next ? next.requiredLikability : current.requiredLikability;
  return json;
}

/**
 * An estimate of one token per four UTF-16 code units, rounded up: 5 units count as 2 tokens and
 * an empty text as 0.
 */
const tokensOf = (text: string): number => Math.ceil(text.length / 4);

export function settingsJson(conversation: ConversationRecord, store: Store): JsonObject {
  const character = store.characters.get(conversation.characterId);
  const messages = store.messagesOf(conversation.id);
  // Counts from the end, so with a limit of 20 and 50 messages the latest 20 are measured; a
  // shorter list is taken whole.
  const remembered = messages.slice(-conversation.messageLimit);
  const active = store.memoriesOf(conversation.id).filter((m) => m.isActive);
  // Every value in the details is included, so a field added there raises the prompt estimate
  // without a change here. Without a character only the fixed 600 tokens remain.
  const promptText = character ? `${character.brief} ${Object.values(character.details).join(' ')}` : '';
  // Averages over the whole conversation, not just the remembered messages. Contents of 4 and 10
  // characters count 1 and 3 tokens, giving 2. A sender with no messages gets 0, which avoids
  // dividing by zero.
  const averageOf = (sender: string): number => {
    const own = messages.filter((m) => m.senderType === sender);
    return own.length === 0
      ? 0
      : Math.round(own.reduce((sum, m) => sum + tokensOf(m.content), 0) / own.length);
  };
  return {
    conversation: {
      value: conversation.messageLimit,
      tokens: remembered.reduce((sum, m) => sum + tokensOf(m.content), 0),
    },
    memories: {
      value: active.length,
      tokens: active.reduce((sum, m) => sum + tokensOf(m.title + m.content), 0),
    },
    custom_prompts: { value: conversation.customPrompt, tokens: tokensOf(conversation.customPrompt) },
    name: conversation.name,
    character_and_system_prompt_tokens: 600 + tokensOf(promptText),
    conversation_token_limit: conversation.tokenLimit,
    model: conversation.model,
    cache_time_in_minutes: 60,
    average_input_tokens: averageOf('USER'),
    average_output_tokens: averageOf('CHARACTER'),
    mode: conversation.mode,
  };
}

/**
 * The two times are passed on as the strings the record holds, unlike the second counts in message
 * JSON.
 */
export function memoryJson(memory: MemoryRecord): JsonObject {
  return {
    id: memory.id,
    character_id: memory.characterId,
    title: memory.title,
    content: memory.content,
    emoji: memory.emoji,
    is_active: memory.isActive,
    conversation_id: memory.conversationId,
    user_id: memory.userId,
    created_at: memory.createdAt,
    updated_at: memory.updatedAt,
  };
}

export function systemInfoJson(info: SystemInfo, base: string): JsonObject {
  // The spread must come first so that the two picture addresses below replace the stored paths.
  // Its keys are already the wire keys, so a field added to SystemInfo is sent without a change
  // here.
  return {
    ...info,
    image_url: absoluteUrl(base, info.image_url),
    official_web_banner_url: absoluteUrl(base, info.official_web_banner_url),
  };
}
