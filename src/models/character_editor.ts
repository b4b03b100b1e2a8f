import { field, isJsonObject, kinds, record } from './record.ts';

// The character fields after "username", in the order the create and edit records share.
const sharedFields = {
  language: field.text('language'),
  brief: field.text('brief'),
  tags: field.list('tags', kinds.text),
  motivesAndGoals: field.text('motives_and_goals'),
  setting: field.text('setting'),
  worldView: field.text('world_view'),
  appearance: field.text('appearance'),
  personality: field.text('personality'),
  behavior: field.text('behavior'),
  preference: field.text('preference'),
  startingScene: field.text('starting_scene'),
  startingConversation: field.text('starting_conversation'),
  playerAlias: field.text('player_alias'),
  playerRelationship: field.text('player_relationship'),
  playerSetting: field.text('player_setting'),
  prohibitions: field.text('prohibitions'),
  responseFormatExample: field.text('response_format_example'),
  notes: field.text('notes'),
};

/** The body of a new character, and the create form's stored draft. */
export class CreateCharacter extends record('CreateCharacter', {
  // "profile_pic" is written whenever set, "" included.
  imagePath: field.text('profile_pic').optional(),
  name: field.text('name'),
  username: field.text('username'),
  ...sharedFields,
}) {}

/** A character in full, as the server returns it for editing. */
export class EditCharacter extends record('EditCharacter', {
  imagePath: field.text('profile_pic'),
  name: field.text('name'),
  username: field.text('username'),
  ...sharedFields,
}) {}

/** The body that saves an edited character; the handle cannot change, so "username" is never sent. */
export class UpdateCharacter extends record(
  'UpdateCharacter',
  {
    imagePath: field.text('profile_pic'),
    name: field.text('name'),
    username: field.text().optional(),
    language: sharedFields.language,
    brief: sharedFields.brief,
    tags: sharedFields.tags,
    motivesAndGoals: sharedFields.motivesAndGoals,
    setting: sharedFields.setting,
    personality: sharedFields.personality,
    behavior: sharedFields.behavior,
    preference: sharedFields.preference,
    startingScene: sharedFields.startingScene,
    startingConversation: sharedFields.startingConversation,
    playerAlias: sharedFields.playerAlias,
    playerRelationship: sharedFields.playerRelationship,
    playerSetting: sharedFields.playerSetting,
    worldView: sharedFields.worldView,
    appearance: sharedFields.appearance,
    prohibitions: sharedFields.prohibitions,
    responseFormatExample: sharedFields.responseFormatExample,
    notes: sharedFields.notes,
  },
  { json: 'writeOnly' },
) {}

/**
 * The stored draft of the create form as a record. No stored text, or text that is not a JSON object,
 * is no draft (not an empty one, which would wipe the form's starting language). A JSON object that
 * does not read as a draft fails with the reader's error, for the caller to log.
 */
export function readCharacterDraft(stored: string | null | undefined): CreateCharacter | null {
  if (stored === null || stored === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return null;
  }
  return isJsonObject(json) ? CreateCharacter.fromJson(json) : null;
}

/** The request for a character-picture upload ticket. */
export class GetCharacterProfilePicPreSignInfoRequestParams extends record(
  'GetCharacterProfilePicPreSignInfoRequestParams',
  { contentType: field.text('content_type').fixed('image/jpeg') },
  { json: 'writeOnly' },
) {}

/** A character-picture upload ticket; both addresses are required. The upload address is a credential. */
export class GetCharacterProfilePicPreSignInfoResponse extends record(
  'GetCharacterProfilePicPreSignInfoResponse',
  {
    uploadUrl: field.text('upload_url').required().secret(),
    mediaUrl: field.text('media_url').required(),
  },
) {}

/** A profile-picture upload ticket; absent addresses read as "". The upload address is a credential. */
export class UploadProfilePreSignInfo extends record('UploadProfilePreSignInfo', {
  uploadUrl: field.text('upload_url').secret(),
  mediaUrl: field.text('media_url'),
}) {}

/** The request for a profile-picture upload ticket: only a writer. */
export class UploadUrlRequest {
  constructor(readonly contentType = 'image/jpeg') {}

  toJson(): { content_type: string } {
    return { content_type: this.contentType };
  }

  toJSON(): { content_type: string } {
    return this.toJson();
  }
}
