/**
 * The character's fields as both editor forms lay them out: keys, limits (characters as a reader sees
 * them in the in-place fields, UTF-16 code units in the full-page input; the local back end accepts
 * both), which are required, and the catalogue texts of their tiles.
 */
import { findSupportedLanguage } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The text fields of a character, named as in the form states. */
export type CharacterTextField =
  | 'name'
  | 'username'
  | 'brief'
  | 'motivesAndGoals'
  | 'setting'
  | 'worldView'
  | 'appearance'
  | 'personality'
  | 'behavior'
  | 'preference'
  | 'startingScene'
  | 'startingConversation'
  | 'playerAlias'
  | 'playerRelationship'
  | 'playerSetting'
  | 'prohibitions'
  | 'responseFormatExample'
  | 'notes';

/** How a tile changes its value: typed in place, or on the full-page text input. */
export type TileEditor = 'inPlace' | 'fullPage';

/** The state flag shown as a busy mark on a tile. */
export type BusyFlag = 'isAiGeneratingBrief' | 'isAiGeneratingSetting' | 'isAiGeneratingPersonality';

export interface CharacterFieldSpec {
  field: CharacterTextField;
  editor: TileEditor;
  maxLength: number;
  isRequired: boolean;
  busyFlag?: BusyFlag;
  label(texts: AppLocalizations): string;
  hint(texts: AppLocalizations): string;
}

export const maxCharacterTags = 20;

const spec = (
  field: CharacterTextField,
  editor: TileEditor,
  maxLength: number,
  isRequired: boolean,
  label: (t: AppLocalizations) => string,
  hint: (t: AppLocalizations) => string,
  busyFlag?: BusyFlag,
): CharacterFieldSpec => ({ field, editor, maxLength, isRequired, label, hint, busyFlag });

/** Every text field once; the layouts below pick from it. */
export const characterFields: Readonly<Record<CharacterTextField, CharacterFieldSpec>> = {
  name: spec(
    'name',
    'inPlace',
    20,
    true,
    (t) => t.characterName,
    (t) => t.characterNameHint,
  ),
  username: spec(
    'username',
    'inPlace',
    20,
    true,
    (t) => t.characterUsername,
    (t) => t.characterUsernameRules,
  ),
  brief: spec(
    'brief',
    'fullPage',
    5000,
    true,
    (t) => t.characterBrief,
    (t) => t.characterBriefHint,
    'isAiGeneratingBrief',
  ),
  playerRelationship: spec(
    'playerRelationship',
    'fullPage',
    1500,
    false,
    (t) => t.relationshipWithPlayer,
    (t) => t.relationshipWithPlayerHint,
  ),
  playerSetting: spec(
    'playerSetting',
    'fullPage',
    500,
    false,
    (t) => t.playerBasicSettings,
    (t) => t.playerBasicSettingsHint,
  ),
  motivesAndGoals: spec(
    'motivesAndGoals',
    'fullPage',
    500,
    false,
    (t) => t.characterMotivesAndGoals,
    (t) => t.characterMotivesHint,
  ),
  setting: spec(
    'setting',
    'fullPage',
    7500,
    true,
    (t) => t.characterBasicSettings,
    (t) => t.characterBasicSettingsHint,
    'isAiGeneratingSetting',
  ),
  worldView: spec(
    'worldView',
    'fullPage',
    7500,
    false,
    (t) => t.worldView,
    (t) => t.worldViewHint,
  ),
  appearance: spec(
    'appearance',
    'fullPage',
    5000,
    false,
    (t) => t.appearance,
    (t) => t.appearanceHint,
  ),
  personality: spec(
    'personality',
    'fullPage',
    5000,
    true,
    (t) => t.characterPersonality,
    (t) => t.characterPersonalityHint,
    'isAiGeneratingPersonality',
  ),
  behavior: spec(
    'behavior',
    'fullPage',
    1500,
    false,
    (t) => t.characterCatchphrases,
    (t) => t.characterCatchphrasesHint,
  ),
  preference: spec(
    'preference',
    'fullPage',
    500,
    false,
    (t) => t.characterPreferences,
    (t) => t.characterPreferencesHint,
  ),
  startingScene: spec(
    'startingScene',
    'fullPage',
    1000,
    true,
    (t) => t.openingScene,
    (t) => t.openingSceneHint,
  ),
  startingConversation: spec(
    'startingConversation',
    'fullPage',
    100,
    true,
    (t) => t.openingLine,
    (t) => t.openingLineHint,
  ),
  playerAlias: spec(
    'playerAlias',
    'inPlace',
    20,
    false,
    (t) => t.playerNickname,
    (t) => t.playerNicknameHint,
  ),
  prohibitions: spec(
    'prohibitions',
    'fullPage',
    1500,
    false,
    (t) => t.prohibitedItems,
    (t) => t.prohibitedItemsHint,
  ),
  responseFormatExample: spec(
    'responseFormatExample',
    'fullPage',
    500,
    false,
    (t) => t.responseFormatExample,
    (t) => t.responseFormatExampleHint,
  ),
  notes: spec(
    'notes',
    'fullPage',
    1500,
    false,
    (t) => t.notes,
    (t) => t.notesHint,
  ),
};

/** What a form shows, top to bottom: a text tile, or one of the special sections. */
export type FormRow = CharacterTextField | 'language' | 'tags' | 'divider';

/** The create form's first step below the picture. */
export const createStepOneRows: readonly FormRow[] = [
  'name',
  'username',
  'language',
  'brief',
  'tags',
  'playerRelationship',
  'playerSetting',
];

/** The create form's second step. */
export const createStepTwoRows: readonly FormRow[] = [
  'motivesAndGoals',
  'setting',
  'worldView',
  'appearance',
  'personality',
  'behavior',
  'preference',
  'startingScene',
  'startingConversation',
  'playerAlias',
  'prohibitions',
  'responseFormatExample',
  'notes',
];

/** The edit form below the picture; the motives keep their loaded value without a tile. */
export const editRows: readonly FormRow[] = [
  'name',
  'username',
  'language',
  'brief',
  'tags',
  'divider',
  'setting',
  'worldView',
  'appearance',
  'personality',
  'behavior',
  'preference',
  'startingScene',
  'startingConversation',
  'playerAlias',
  'playerRelationship',
  'playerSetting',
  'prohibitions',
  'responseFormatExample',
  'notes',
];

export const defaultCharacterLanguage = 'en_US';

export function isSupportedLanguage(code: string): boolean {
  return findSupportedLanguage((option) => option.code === code) !== null;
}

/** The language tile's text: the name of the row with this code, or English for any other code. */
export function characterLanguageName(code: string): string {
  const option =
    findSupportedLanguage((row) => row.code === code) ??
    findSupportedLanguage((row) => row.code === defaultCharacterLanguage)!;
  return option.name;
}
