import { ReportReason } from './enums.ts';
import { field, kinds, record } from './record.ts';

/** The user who made a character. */
export class CharacterCreator extends record('CharacterCreator', {
  name: field.text('name'),
  profilePic: field.text('profile_pic'),
  userId: field.text('user_id'),
}) {}

/** A starting scene: the situation a conversation opens in and the character's first line. */
export class Scene extends record('Scene', {
  sceneId: field.text('scene_id'),
  context: field.text('context'),
  starterMessage: field.text('starter_message'),
  emotion: field.text('emotion'),
  thoughts: field.text('thoughts'),
  intent: field.text('intent'),
}) {}

/** A character as every list and page shows it. */
export class Character extends record('Character', {
  id: field.text('character_id'),
  username: field.text('username'),
  name: field.text('name'),
  profilePicture: field.text('profile_pic'),
  userCount: field.int('user_count'),
  tags: field.list('tags', kinds.text),
  isLiked: field.flag('is_liked'),
  isPublished: field.flag('is_published'),
  isCreator: field.flag('is_creator'),
  isPromoted: field.flag('is_promoted'),
  creator: field.record('creator', CharacterCreator).optional(),
  startingScene: field.record('scene', Scene).optional(),
  brief: field.text('brief'),
  playerRelationship: field.text('player_relationship'),
  playerSetting: field.text('player_setting'),
  lastReply: field.text('last_reply'),
  locale: field.text('locale'),
}) {}

/** A character the user has conversations with (item of the friends pages). */
export class CharacterFriend extends record('CharacterFriend', {
  conversationCount: field.int('conversation_count'),
  characterId: field.text('character_id'),
  name: field.text('name'),
  username: field.text('username'),
  profilePic: field.text('profile_pic'),
}) {}

export class LikeCharacterResponse extends record('LikeCharacterResponse', {
  isLiked: field.flag('is_liked'),
}) {}

export class CheckUsernameResponse extends record('CheckUsernameResponse', {
  isAvailable: field.flag('is_available'),
}) {}

export class ReportCharacterRequest extends record(
  'ReportCharacterRequest',
  {
    reason: field.enumeration('reason', ReportReason),
    description: field.text('description'),
  },
  { json: 'writeOnly' },
) {}

export class ReportCharacterResponse extends record('ReportCharacterResponse', {
  message: field.text('message'),
  reportId: field.text('report_id'),
}) {}

export class GetCharacterTagsResponse extends record('GetCharacterTagsResponse', {
  tags: field.list('tags', kinds.text),
}) {}

/** The explore request; pages count from 1, and "search" and "tags" are sent even when empty. */
export class GetExploreCharactersParams extends record(
  'GetExploreCharactersParams',
  {
    page: field.int('page').withDefault(1),
    search: field.text('search'),
    tags: field.list('tags', kinds.text),
  },
  { json: 'writeOnly' },
) {}
