/*
 * Pins down when the create and edit forms may finish, which message they give for the first
 * problem, and how their states become request bodies, along with the field table behind both
 * layouts. The create cases start from one complete state, the edit cases from one loaded through
 * the JSON model. Cases derive their own variant with `copyWith`, so they rely on it leaving the
 * shared state as it was. The finish rule and the validation message are checked separately
 * because they do not agree on every input.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../../l10n/app_localizations_en.ts';
import { EditCharacter } from '../../models/character_editor.ts';
import { CreateCharacterState, EditCharacterState } from '../../models/screen_state.ts';
import { pickedFileOf } from '../../platform/image_picker.ts';
import {
  characterFields,
  characterLanguageName,
  createStepOneRows,
  createStepTwoRows,
  editRows,
} from './character_fields.ts';
import {
  canFinishCreate,
  canFinishEdit,
  createCharacterOf,
  createFinishMessage,
  editStateOf,
  updateCharacterOf,
  validateCreateCharacter,
  validateEditCharacter,
  withCreateFinish,
} from './character_form_rules.ts';

/**
 * Expected messages are read from this catalogue rather than spelled out, so rewording a text does
 * not break the rule tests.
 */
const t = new CatalogueEnUs();

/**
 * Holds every required field and leaves the optional ones out. Any new required field has to be
 * added here too, or the cases that expect a finishable form fail.
 */
const filled = new CreateCharacterState({
  imageFilePath: 'https://media.example/p.jpg',
  name: 'Rin',
  username: 'rin_01',
  language: 'ja_JP',
  brief: 'A swordswoman.',
  tags: ['fantasy'],
  setting: 'A mountain pass.',
  personality: 'Calm.',
  startingScene: 'Snow falls.',
  startingConversation: 'Halt.',
});

describe('the field table', () => {
  // `as const` keeps the names as literal types, so they can index `characterFields` without a
  // cast. A new field gets no limit check until it has a row here.
  it.each([
    ['name', 20],
    ['username', 20],
    ['brief', 5000],
    ['playerRelationship', 1500],
    ['playerSetting', 500],
    ['motivesAndGoals', 500],
    ['setting', 7500],
    ['worldView', 7500],
    ['appearance', 5000],
    ['personality', 5000],
    ['behavior', 1500],
    ['preference', 500],
    ['startingScene', 1000],
    ['startingConversation', 100],
    ['playerAlias', 20],
    ['prohibitions', 1500],
    ['responseFormatExample', 500],
    ['notes', 1500],
  ] as const)('%s holds up to %i', (field, limit) => {
    expect(characterFields[field].maxLength).toBe(limit);
  });

  it('marks the required fields and lays out every field once per form, motives only when creating', () => {
    const required = Object.values(characterFields)
      .filter((f) => f.isRequired)
      .map((f) => f.field);
    // `Object.values` follows the order in which the table is written, so this fixes the relative
    // order of the required fields as well as which ones they are.
    expect(required).toEqual([
      'name',
      'username',
      'brief',
      'setting',
      'personality',
      'startingScene',
      'startingConversation',
    ]);
    const create = [...createStepOneRows, ...createStepTwoRows];
    // A set drops duplicates, so equal sizes mean that no row appears twice across the two steps.
    expect(new Set(create).size).toBe(create.length);
    // The 2 stands for the language and the tags, which are rows but not text fields: 18 fields +
    // 2 = 20 rows, 7 in step one and 13 in step two.
    expect(create.length).toBe(Object.keys(characterFields).length + 2);
    expect(editRows).not.toContain('motivesAndGoals');
    // The divider is no field, so it is left out of the count: 19 edit rows against 20 create
    // rows, the motives being the difference.
    expect(editRows.filter((r) => r !== 'divider').length).toBe(create.length - 1);
  });

  // Codes without a row of their own, the empty one included, fall back to the name of the `en_US`
  // row.
  it.each([
    ['ja_JP', '日本語'],
    ['ko_KR', '한국어'],
    ['', 'English'],
    ['fr_FR', 'English'],
  ])('the language tile shows %j as %s', (code, name) => {
    expect(characterLanguageName(code)).toBe(name);
  });
});

describe('create form', () => {
  it('may finish once every required field is filled with a free username in one of the six languages', () => {
    expect(canFinishCreate(filled)).toBe(true);
    expect(canFinishCreate(new CreateCharacterState())).toBe(false);
  });

  // One change each to the filled form: what the finish rule says, and what the validation reports.
  it.each<[string, Partial<Record<string, unknown>>, boolean, string]>([
    ['no picture', { imageFilePath: '' }, false, t.pleaseUploadAnImage],
    ['no name', { name: '' }, false, t.pleaseEnterCharacterName],
    ['a name of spaces', { name: '   ' }, false, t.pleaseEnterCharacterName],
    ['no username', { username: '' }, false, t.pleaseEnterCharacterUsername],
    ['a taken username', { isUsernameAvailable: false }, false, t.pleaseEnterCharacterUsername],
    ['no language', { language: '' }, false, t.pleaseSelectCharacterLanguage],
    // Validation only asks for a language; the finish rule asks for one of the six.
    ['a language of an old draft', { language: 'fr_FR' }, false, ''],
    ['no brief', { brief: '' }, false, t.pleaseEnterCharacterBrief],
    ['no tags', { tags: [] }, false, t.pleaseEnterCharacterTags],
    ['no setting', { setting: '\n' }, false, t.pleaseEnterCharacterBasicSettings],
    ['no personality', { personality: '' }, false, t.pleaseEnterCharacterPersonality],
    ['no opening scene', { startingScene: '' }, false, t.pleaseEnterOpeningScene],
    ['no opening line', { startingConversation: '' }, false, t.pleaseEnterOpeningLine],
    ['no optional fields', { playerAlias: '', notes: '' }, true, ''],
  ])('%s', (_, change, canFinish, message) => {
    // With a single change per row, the outcome can be put down to that field. A name of spaces or
    // a setting of one line break counts as missing, and a taken username gives the same message
    // as an empty one.
    const state = filled.copyWith(change);
    expect(canFinishCreate(state)).toBe(canFinish);
    expect(validateCreateCharacter(state, t)).toBe(message);
  });

  it('reports the first failure in order: picture, name, username, language, then the rest', () => {
    // The order of this list is the expected order of the messages, so a change to the validation
    // order has to be made here too.
    const order: [Partial<Record<string, unknown>>, string][] = [
      [{ imageFilePath: '' }, t.pleaseUploadAnImage],
      [{ name: '' }, t.pleaseEnterCharacterName],
      [{ isUsernameAvailable: false }, t.pleaseEnterCharacterUsername],
      [{ language: '' }, t.pleaseSelectCharacterLanguage],
      [{ brief: '' }, t.pleaseEnterCharacterBrief],
      [{ tags: [] }, t.pleaseEnterCharacterTags],
      [{ setting: '' }, t.pleaseEnterCharacterBasicSettings],
      [{ personality: '' }, t.pleaseEnterCharacterPersonality],
      [{ startingScene: '' }, t.pleaseEnterOpeningScene],
      [{ startingConversation: '' }, t.pleaseEnterOpeningLine],
    ];
    // Everything missing at once: each fix uncovers the next message.
    let state = filled.copyWith(Object.assign({}, ...order.map(([change]) => change)));
    // Takes the problems away one by one. The first pass expects the picture message and restores
    // `imageFilePath`, the second then expects the name message, and so on until nothing is left
    // to report.
    for (const [change, message] of order) {
      expect(validateCreateCharacter(state, t)).toBe(message);
      // Each change has exactly one key, so the first key is the field to restore.
      const key = Object.keys(change)[0] as keyof CreateCharacterState;
      state = state.copyWith({ [key]: filled[key] });
    }
    expect(validateCreateCharacter(state, t)).toBe('');
  });

  it('asks for a language when the only thing in the way is one the editor does not offer', () => {
    // Validation alone returns an empty message for `fr_FR` although the form cannot finish; this
    // function fills that gap, so a blocked finish still has a text to show.
    expect(createFinishMessage(filled.copyWith({ language: 'fr_FR' }), t)).toBe(
      t.pleaseSelectCharacterLanguage,
    );
    // An ordinary failure keeps the message that validation gives it.
    expect(createFinishMessage(filled.copyWith({ name: '' }), t)).toBe(t.pleaseEnterCharacterName);
    expect(createFinishMessage(filled, t)).toBe('');
  });

  it('keeps the same state object when the finish flag already agrees', () => {
    const flagged = withCreateFinish(filled);
    expect(flagged.canFinish).toBe(true);
    // `toBe` compares identity, so an equal copy would fail: the second call must hand back its
    // own argument.
    expect(withCreateFinish(flagged)).toBe(flagged);
  });

  it('sends the picture as "profile_pic" and every field one to one', () => {
    const body = createCharacterOf(filled.copyWith({ imageFilePath: '', notes: 'n' })).toJson();
    expect(body).toMatchObject({
      profile_pic: '',
      name: 'Rin',
      username: 'rin_01',
      tags: ['fantasy'],
      notes: 'n',
    });
    // 18 text fields plus picture, language and tags make 21. Fields left empty are still sent, so
    // the count does not depend on what the user filled in.
    expect(Object.keys(body)).toHaveLength(21);
  });
});

describe('edit form', () => {
  // Goes through the same JSON reading and state conversion that the edit rules build on. The
  // language is left out on purpose of the first test below, and the motives are set although the
  // edit form has no tile for them.
  const loaded = editStateOf(
    EditCharacter.fromJson({
      profile_pic: 'https://media.example/c.png',
      name: 'Rin',
      username: 'rin_01',
      brief: 'b',
      tags: ['a'],
      motives_and_goals: 'kept',
      setting: 's',
      personality: 'p',
      starting_scene: 'sc',
      starting_conversation: 'hi',
    }),
  );

  it('loads an absent language as "", which blocks the save until one is chosen', () => {
    expect(loaded.language).toBe('');
    expect(loaded.profilePictureImageUrl).toBe('https://media.example/c.png');
    expect(canFinishEdit(loaded)).toBe(false);
    expect(validateEditCharacter(loaded, t)).toBe(t.pleaseSelectCharacterLanguage);
    // Unlike the create form, the edit form accepts a language outside the offered ones, so a
    // character that already has one can still be saved.
    expect(canFinishEdit(loaded.copyWith({ language: 'fr_FR' }))).toBe(true);
  });

  it.each<[string, Partial<Record<string, unknown>>, boolean, string]>([
    ['nothing changed', {}, true, ''],
    ['no picture', { profilePictureImageUrl: '' }, true, t.pleaseUploadAnImage],
    ['no name', { name: ' ' }, false, t.pleaseEnterCharacterName],
    ['no tags', { tags: [] }, false, t.pleaseEnterCharacterTags],
    ['no opening line', { startingConversation: '' }, false, t.pleaseEnterOpeningLine],
  ])('%s', (_, change, canFinish, message) => {
    // The loaded language is empty and would block every row, so one is set first; the spread
    // comes after it so that a row could still override it. The picture row shows the two rules
    // apart: the form may finish, yet validation asks for an image.
    const state = loaded.copyWith({ language: 'en_US', ...change });
    expect(canFinishEdit(state)).toBe(canFinish);
    expect(validateEditCharacter(state, t)).toBe(message);
  });

  it('counts a picture picked on the page for a character that had none', () => {
    const state = loaded.copyWith({ language: 'en_US', profilePictureImageUrl: '' });
    // The picked file makes up for the empty URL, so validation has nothing to report before any
    // upload has given the picture an address.
    expect(validateEditCharacter(state.copyWith({ pickedFile: pickedFileOf('me.png', 4) }), t)).toBe('');
  });

  it('sends back every loaded value, the motives without a tile included, and never the username', () => {
    // The picture is passed as its own argument and takes the place of the loaded URL in the body.
    const body = updateCharacterOf(loaded, 'https://media.example/new.jpg').toJson();
    expect(body).toMatchObject({
      profile_pic: 'https://media.example/new.jpg',
      motives_and_goals: 'kept',
      language: '',
    });
    // One key fewer than the 21 of the create body, the username being the one left out.
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).not.toHaveProperty('username');
  });

  it('starts with every flag off', () => {
    const flags = [loaded.isFinishing, loaded.isSaving, loaded.isAiGeneratingBrief, loaded.pickedFile];
    expect(flags).toEqual([false, false, false, null]);
    // A blank state does not count as finishable; the flag has to be turned on from the form's
    // contents.
    expect(new EditCharacterState().canFinish).toBe(false);
  });
});
