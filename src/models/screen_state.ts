/*
 * Declares the states of the app's screens as record classes, each made from a table that gives
 * every field its kind and its default or mode. The states marked `writeOnly` name a JSON key for
 * each field; those marked `none` name no keys and live in code only. Two classes add an `initial`
 * factory that derives the first state from a user or a draft. Flags such as `canSave` or
 * `canFinish` are stored values, not computed from the other fields, so code that changes a state
 * must keep them in step.
 */
import type { CreateCharacter } from './character_editor.ts';
import { SocialPlatformsSheetMode } from './enums.ts';
import { field, kinds, record } from './record.ts';
import { Persona, SocialPlatform, User } from './user.ts';

/**
 * A picture the user picked: the image picker's file, held as it came and compared as the same object.
 * Only what the model shows of it is named here, so the model needs no platform port.
 */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
}

/**
 * The kind of a list's items; `field.text` would not fit there, as it makes a whole field.
 */
const text = kinds.text;

export class ExplorePageState extends record(
  'ExplorePageState',
  {
    search: field.text('search'),
    tags: field.list('tags', text),
    currentIndex: field.int('currentIndex'),
    isGridMode: field.flag('isGridMode'),
  },
  { json: 'writeOnly' },
) {}

/**
 * `currentPage` starts at 0 and is not checked here against `totalPages`.
 */
export class TutorialState extends record(
  'TutorialState',
  {
    // None until the stored flag is known.
    hasCompletedTutorial: field.flag('hasCompletedTutorial').optional(),
    currentPage: field.int('currentPage'),
    totalPages: field.int('totalPages').fixed(2),
  },
  { json: 'writeOnly' },
) {}

/** Only the initial state is ever made, so its list has no entry type. */
export class ConversationListState extends record(
  'ConversationListState',
  {
    conversations: field.list('conversations', kinds.value<never>()),
    isLoading: field.flag('isLoading'),
    error: field.text('error'),
  },
  { json: 'writeOnly' },
) {}

/**
 * An enumeration field is required unless told otherwise; the default for `mode` lets this state
 * be made with no arguments.
 */
export class SocialPlatformEditorState extends record(
  'SocialPlatformEditorState',
  {
    selectedPlatform: field.record(null, SocialPlatform).optional(),
    link: field.text(),
    isValid: field.flag(),
    mode: field.enumeration(null, SocialPlatformsSheetMode).withDefault(SocialPlatformsSheetMode.list),
  },
  { json: 'none' },
) {}

/**
 * `user` has no default and must be given, while `personas` starts as an empty list.
 */
export class ProfileState extends record(
  'ProfileState',
  {
    user: field.record(null, User),
    personas: field.list(null, kinds.record(Persona)),
  },
  { json: 'none' },
) {}

/**
 * `pickedFile` uses the `value` kind, which compares plain objects by identity, so picking the
 * same path again still gives an unequal state.
 */
export class ProfileEditState extends record(
  'ProfileEditState',
  {
    user: field.record(null, User),
    pickedFile: field.value<PickedFile>().optional(),
    isUsernamePassed: field.flag(),
    canSave: field.flag(),
    isSaving: field.flag(),
    isImageDeleted: field.flag(),
  },
  { json: 'none' },
) {
  /** The first state of the editing page: the name check passes when the user has a name. */
  static initial(user: User): ProfileEditState {
    // Only the length counts: "" gives false, but a single space has length 1 and gives true.
    const named = user.name.length > 0;
    return new ProfileEditState({ user, isUsernamePassed: named, canSave: named });
  }
}

/**
 * Both personas are null until set. `hasUnsavedChanges` is not derived from comparing them, so it
 * has to be set along with an edit.
 */
export class EditPersonaPageState extends record(
  'EditPersonaPageState',
  {
    personas: field.list(null, kinds.record(Persona)),
    imageFilePath: field.text(),
    isImageUploading: field.flag(),
    hasUnsavedChanges: field.flag(),
    originalPersona: field.record(null, Persona).optional(),
    currentPersona: field.record(null, Persona).optional(),
  },
  { json: 'none' },
) {}

/**
 * `initial` copies a draft's fields by name, so a character field renamed here must keep matching
 * the draft's name for it.
 */
export class CreateCharacterState extends record(
  'CreateCharacterState',
  {
    imageFilePath: field.text(),
    name: field.text(),
    username: field.text(),
    language: field.text().withDefault('en_US'),
    brief: field.text(),
    tags: field.list(null, text),
    motivesAndGoals: field.text(),
    setting: field.text(),
    worldView: field.text(),
    appearance: field.text(),
    personality: field.text(),
    behavior: field.text(),
    preference: field.text(),
    startingScene: field.text(),
    startingConversation: field.text(),
    playerAlias: field.text(),
    playerRelationship: field.text(),
    playerSetting: field.text(),
    prohibitions: field.text(),
    responseFormatExample: field.text(),
    notes: field.text(),
    aiGeneratingSettingPrompt: field.text(),
    aiGeneratingBriefPrompt: field.text(),
    aiGeneratingPersonalityPrompt: field.text(),
    isUsernameAvailable: field.flag().withDefault(true),
    isUploadingImage: field.flag(),
    isAiGeneratingSetting: field.flag(),
    isAiGeneratingBrief: field.flag(),
    isAiGeneratingPersonality: field.flag(),
    canFinish: field.flag(),
    isFinishing: field.flag(),
    isSaving: field.flag(),
  },
  { json: 'none' },
) {
  /**
   * The create form's first state: the draft's character fields when there is one (its language as
   * stored, even ""), otherwise an empty form in "en_US".
   */
  static initial(draft: CreateCharacter | null): CreateCharacterState {
    if (draft === null) return new CreateCharacterState();
    // The picture is taken out first because the form calls it `imageFilePath`; the rest holds the
    // draft's own enumerable properties, without prototype methods.
    const { imagePath, ...fields } = draft;
    // A null picture becomes "", since `imageFilePath` is a text field that is not optional.
    return new CreateCharacterState({ ...fields, imageFilePath: imagePath ?? '' });
  }
}

/**
 * Unlike the create form, `language` defaults to "" here. The picture has two places: `pickedFile`
 * for a file object, compared by identity, and `profilePictureImageUrl` for text.
 */
export class EditCharacterState extends record(
  'EditCharacterState',
  {
    pickedFile: field.value<PickedFile>().optional(),
    profilePictureImageUrl: field.text(),
    name: field.text(),
    username: field.text(),
    language: field.text(),
    brief: field.text(),
    tags: field.list(null, text),
    motivesAndGoals: field.text(),
    setting: field.text(),
    worldView: field.text(),
    appearance: field.text(),
    personality: field.text(),
    behavior: field.text(),
    preference: field.text(),
    startingScene: field.text(),
    startingConversation: field.text(),
    playerAlias: field.text(),
    playerRelationship: field.text(),
    playerSetting: field.text(),
    prohibitions: field.text(),
    responseFormatExample: field.text(),
    notes: field.text(),
    aiGeneratingBriefPrompt: field.text(),
    aiGeneratingSettingPrompt: field.text(),
    aiGeneratingPersonalityPrompt: field.text(),
    isAiGeneratingBrief: field.flag(),
    isAiGeneratingSetting: field.flag(),
    isAiGeneratingPersonality: field.flag(),
    canFinish: field.flag(),
    isFinishing: field.flag(),
    isSaving: field.flag(),
  },
  { json: 'none' },
) {}
