import { Character, Scene } from './character.ts';
import { field, kinds, record } from './record.ts';

/** The relationship label of a conversation-list row. */
export class CharacterConversationRelationship extends record('CharacterConversationRelationship', {
  name: field.text('name'),
  color: field.text('color'),
}) {}

/** One row of the conversation list. */
export class CharacterConversation extends record('CharacterConversation', {
  conversationId: field.text('conversation_id'),
  character: field.record('character', Character).optional(),
  lastMessageAt: field.int('last_message_at'),
  lastMessageAtHumanized: field.text('last_message_at_humanized'),
  relationship: field.record('relationship', CharacterConversationRelationship).optional(),
  name: field.text('name'),
}) {}

/** The row that stands in when the user has no conversation with a character yet. */
export const emptyCharacterConversation = new CharacterConversation();

/** A row belongs to a character when it carries that character. */
export function matchesCharacterId(row: CharacterConversation, characterId: string): boolean {
  return row.character !== null && row.character.id === characterId;
}

/** The first row with the character, or the empty row (whose empty id means "none yet"). */
export function conversationWithCharacter(
  rows: readonly CharacterConversation[],
  characterId: string,
): CharacterConversation {
  return rows.find((row) => matchesCharacterId(row, characterId)) ?? emptyCharacterConversation;
}

export {
  emptyCharacterConversation as _emptyCharacterConversation,
  matchesCharacterId as _matchesCharacterId,
};

/** A named level with the likability it requires. */
export class Relationship extends record('Relationship', {
  name: field.text('name'),
  likability: field.int('required_likability').optional(),
}) {}

/** A named level as part of a `CharacterRelationship`. */
export class RelationshipInfo extends record('RelationshipInfo', {
  name: field.text('name'),
  color: field.text('color'),
}) {}

/** The body that starts a conversation with a character from one of its scenes. */
export class StartInteractionRequest extends record(
  'StartInteractionRequest',
  {
    sceneId: field.text('scene_id'),
    conversationId: field.text().optional(),
  },
  { json: 'writeOnly' },
) {}

/** The answer to starting a conversation; callers take the new id from "conversation_id" of its JSON. */
export class StartInteractionResponse extends record('StartInteractionResponse', {
  conversationId: field.text('conversation_id'),
  name: field.text('name'),
  character: field.record('character', Character).optional(),
  scene: field.record('scene', Scene).optional(),
  lastMessageAt: field.int('last_message_at').optional(),
  lastMessageAtHumanized: field.text('last_message_at_humanized').optional(),
  likability: field.real('likability'),
  relationship: field.record('relationship', Relationship).optional(),
}) {}

/** The user's standing with the character of one conversation. */
export class CharacterRelationship extends record('CharacterRelationship', {
  character: field.record('character', Character).optional(),
  currentRelationship: field.record('current_relationship', RelationshipInfo).optional(),
  nextRelationship: field.record('next_relationship', RelationshipInfo).optional(),
  currentLikability: field.real('current_likability'),
  nextLikability: field.real('next_likability'),
}) {}

/** The table of all relationship levels. */
export class GetRelationshipsResponse extends record('GetRelationshipsResponse', {
  relationships: field.list('relationships', kinds.record(Relationship)),
}) {}

export class ArchiveConversationResponse extends record('ArchiveConversationResponse', {
  success: field.flag('success'),
  conversationId: field.text('conversation_id'),
  status: field.text('status'),
}) {}
