/**
 * The editor forms' pure rules: when a form may finish, what its validation reports first, and the
 * bodies it sends. A text holding only white space counts as empty: the server refuses such a
 * required field, and the user is better told which one it is than that the save failed.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { CreateCharacter, type EditCharacter, UpdateCharacter } from '../../models/character_editor.ts';
import { type CreateCharacterState, EditCharacterState } from '../../models/screen_state.ts';
import { isSupportedLanguage } from './character_fields.ts';

const isBlank = (text: string) => text.trim() === '';

/** The texts the validations report, each the catalogue's. */
export type ValidationTexts = Pick<
  AppLocalizations,
  | 'pleaseUploadAnImage'
  | 'pleaseEnterCharacterName'
  | 'pleaseEnterCharacterUsername'
  | 'pleaseSelectCharacterLanguage'
  | 'pleaseEnterCharacterBrief'
  | 'pleaseEnterCharacterTags'
  | 'pleaseEnterCharacterBasicSettings'
  | 'pleaseEnterCharacterPersonality'
  | 'pleaseEnterOpeningScene'
  | 'pleaseEnterOpeningLine'
>;

/** The fields both forms check after the username and the language, in the order they check them. */
interface CommonFields {
  brief: string;
  tags: readonly string[];
  setting: string;
  personality: string;
  startingScene: string;
  startingConversation: string;
}

function commonFieldsFilled(s: CommonFields): boolean {
  return (
    !isBlank(s.brief) &&
    s.tags.length > 0 &&
    !isBlank(s.setting) &&
    !isBlank(s.personality) &&
    !isBlank(s.startingScene) &&
    !isBlank(s.startingConversation)
  );
}

function firstCommonFailure(s: CommonFields, t: ValidationTexts): string {
  if (isBlank(s.brief)) return t.pleaseEnterCharacterBrief;
  if (s.tags.length === 0) return t.pleaseEnterCharacterTags;
  if (isBlank(s.setting)) return t.pleaseEnterCharacterBasicSettings;
  if (isBlank(s.personality)) return t.pleaseEnterCharacterPersonality;
  if (isBlank(s.startingScene)) return t.pleaseEnterOpeningScene;
  if (isBlank(s.startingConversation)) return t.pleaseEnterOpeningLine;
  return '';
}

/** The create form may finish: every required field filled, a free username, one of the six languages. */
export function canFinishCreate(s: CreateCharacterState): boolean {
  return (
    !isBlank(s.imageFilePath) &&
    !isBlank(s.name) &&
    !isBlank(s.username) &&
    s.isUsernameAvailable &&
    isSupportedLanguage(s.language) &&
    commonFieldsFilled(s)
  );
}

/** The create form's first failing check, or "" when all pass. It only asks that a language is set. */
export function validateCreateCharacter(s: CreateCharacterState, t: ValidationTexts): string {
  if (isBlank(s.imageFilePath)) return t.pleaseUploadAnImage;
  if (isBlank(s.name)) return t.pleaseEnterCharacterName;
  if (isBlank(s.username) || !s.isUsernameAvailable) return t.pleaseEnterCharacterUsername;
  if (s.language === '') return t.pleaseSelectCharacterLanguage;
  return firstCommonFailure(s, t);
}

/**
 * What a press of the create form's finish button tells the user, or "" when it may submit. The only
 * case the validation lets through while the form cannot finish is a language the editor does not
 * offer (from an old draft): the user is asked to choose one rather than left with a silent button.
 */
export function createFinishMessage(s: CreateCharacterState, t: ValidationTexts): string {
  const message = validateCreateCharacter(s, t);
  if (message !== '') return message;
  return canFinishCreate(s) ? '' : t.pleaseSelectCharacterLanguage;
}

/** The edit form may save; its picture, username and the language's membership play no part. */
export function canFinishEdit(s: EditCharacterState): boolean {
  return !isBlank(s.name) && s.language !== '' && commonFieldsFilled(s);
}

/** The edit form's first failing check, or "". A picture picked on the page counts as a picture. */
export function validateEditCharacter(s: EditCharacterState, t: ValidationTexts): string {
  if (isBlank(s.profilePictureImageUrl) && !s.pickedFile) return t.pleaseUploadAnImage;
  if (isBlank(s.name)) return t.pleaseEnterCharacterName;
  if (isBlank(s.username)) return t.pleaseEnterCharacterUsername;
  if (s.language === '') return t.pleaseSelectCharacterLanguage;
  return firstCommonFailure(s, t);
}

/** The create form's character fields as the body of the creation, and of the stored draft. */
export function createCharacterOf(s: CreateCharacterState): CreateCharacter {
  return new CreateCharacter({
    imagePath: s.imageFilePath,
    name: s.name,
    username: s.username,
    language: s.language,
    brief: s.brief,
    tags: s.tags,
    motivesAndGoals: s.motivesAndGoals,
    setting: s.setting,
    worldView: s.worldView,
    appearance: s.appearance,
    personality: s.personality,
    behavior: s.behavior,
    preference: s.preference,
    startingScene: s.startingScene,
    startingConversation: s.startingConversation,
    playerAlias: s.playerAlias,
    playerRelationship: s.playerRelationship,
    playerSetting: s.playerSetting,
    prohibitions: s.prohibitions,
    responseFormatExample: s.responseFormatExample,
    notes: s.notes,
  });
}

/** The edit form's first state: the loaded character, every flag off. */
export function editStateOf(character: EditCharacter): EditCharacterState {
  const { imagePath, ...fields } = character;
  return new EditCharacterState({ ...fields, profilePictureImageUrl: imagePath ?? '' });
}

/** The update body: every field as the form holds it, with the picture to send. */
export function updateCharacterOf(s: EditCharacterState, pictureUrl: string): UpdateCharacter {
  return new UpdateCharacter({
    imagePath: pictureUrl,
    name: s.name,
    language: s.language,
    brief: s.brief,
    tags: s.tags,
    motivesAndGoals: s.motivesAndGoals,
    setting: s.setting,
    personality: s.personality,
    behavior: s.behavior,
    preference: s.preference,
    startingScene: s.startingScene,
    startingConversation: s.startingConversation,
    playerAlias: s.playerAlias,
    playerRelationship: s.playerRelationship,
    playerSetting: s.playerSetting,
    worldView: s.worldView,
    appearance: s.appearance,
    prohibitions: s.prohibitions,
    responseFormatExample: s.responseFormatExample,
    notes: s.notes,
  });
}

/** A state with its finish flag as its fields say; the same object when it already is. */
export function withCreateFinish(s: CreateCharacterState): CreateCharacterState {
  const canFinish = canFinishCreate(s);
  return canFinish === s.canFinish ? s : s.copyWith({ canFinish });
}

export function withEditFinish(s: EditCharacterState): EditCharacterState {
  const canFinish = canFinishEdit(s);
  return canFinish === s.canFinish ? s : s.copyWith({ canFinish });
}
