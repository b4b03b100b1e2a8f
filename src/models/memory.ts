import { field, record } from './record.ts';

/** Memories are always fetched 20 to a page. */
export const memoryPageLimit = 20;

/** A note the user keeps for a conversation; active memories are what the character remembers. */
export class CharacterMemory extends record('CharacterMemory', {
  id: field.text('id').required(),
  characterId: field.text('character_id').required(),
  title: field.text('title').required(),
  content: field.text('content').required(),
  emoji: field.text('emoji').withDefault('✨'),
  isActive: field.flag('is_active'),
  conversationId: field.text('conversation_id').optional(),
  userId: field.text('user_id').optional(),
  // Kept as the server's text; never parsed.
  createdAt: field.text('created_at').optional(),
  updatedAt: field.text('updated_at').optional(),
}) {}

export class AddCharacterMemoryParams extends record(
  'AddCharacterMemoryParams',
  {
    title: field.text('title'),
    content: field.text('content'),
    emoji: field.text('emoji').fixed('📝'),
  },
  { json: 'writeOnly' },
) {}

/** Note the order: the emoji comes first. */
export class UpdateCharacterMemoryParams extends record(
  'UpdateCharacterMemoryParams',
  {
    emoji: field.text('emoji').fixed('📝'),
    title: field.text('title'),
    content: field.text('content'),
  },
  { json: 'writeOnly' },
) {}
