/*
 * Checks the starting states of several screens and the printed form of the character report
 * errors. States are built from their field defaults or through the `initial` factories, then
 * compared by JSON, by `equals` or by single values. Much of what is expected comes from the field
 * kinds, not the state classes: an optional null is left out when written, and a picked file is
 * compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { CreateCharacter } from './character_editor.ts';
import {
  CharacterNetworkException,
  CharacterNotFoundException,
  CharacterRepositoryException,
  CharacterUnauthorizedException,
  CharacterUnexpectedException,
} from './exceptions.ts';
import {
  ConversationListState,
  CreateCharacterState,
  ExplorePageState,
  type PickedFile,
  ProfileEditState,
  TutorialState,
} from './screen_state.ts';
import { User } from './user.ts';

/**
 * Makes a new object at each call, so two files for one path have equal fields but different
 * identities.
 */
const file = (name: string): PickedFile => ({ path: name, name });

describe('screen states', () => {
  it('writes the initial explore, tutorial and conversation-list states', () => {
    expect(new ExplorePageState().toJson()).toEqual({
      search: '',
      tags: [],
      currentIndex: 0,
      isGridMode: false,
    });
    // The flag is null here and is left out, while the explicit false below is a value and is
    // written. `totalPages` is 2 without being passed, because the field is fixed.
    expect(new TutorialState().toJson()).toEqual({ currentPage: 0, totalPages: 2 });
    expect(new TutorialState({ hasCompletedTutorial: false }).toJson()).toEqual({
      hasCompletedTutorial: false,
      currentPage: 0,
      totalPages: 2,
    });
    expect(new ConversationListState().toJson()).toEqual({ conversations: [], isLoading: false, error: '' });
  });

  it('tells two picked files apart even for the same path', () => {
    const user = User.fromJson({ name: 'Ann' });
    const a = ProfileEditState.initial(user).copyWith({ pickedFile: file('/p.jpg') });
    const b = ProfileEditState.initial(user).copyWith({ pickedFile: file('/p.jpg') });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
    // Files that hold the same fields are still two files.
    const [c, d] = [0, 1].map(() =>
      ProfileEditState.initial(user).copyWith({ pickedFile: { path: '/p.jpg', name: '/p.jpg' } }),
    );
    expect(c.equals(d)).toBe(false);
    // "Ann" has a length above 0, so saving is allowed at once; a new user's name is "", which
    // blocks it.
    expect([ProfileEditState.initial(user).canSave, ProfileEditState.initial(new User()).canSave]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ['no draft', null, 'en_US', ''],
    [
      'a draft in Japanese',
      new CreateCharacter({ language: 'ja_JP', imagePath: 'https://p' }),
      'ja_JP',
      'https://p',
    ],
    ['a draft without a language', new CreateCharacter({ name: 'Rin' }), '', ''],
  ])('the create form starts from %s', (_, draft, language, picture) => {
    // In the last case the draft's own "" replaces the form's "en_US" default.
    const state = CreateCharacterState.initial(draft);
    expect([state.language, state.imageFilePath, state.isUsernameAvailable, state.canFinish]).toEqual([
      language,
      picture,
      true,
      false,
    ]);
  });
});

describe('character report exceptions', () => {
  it.each([
    [new CharacterNotFoundException(), 'Character not found'],
    [new CharacterUnauthorizedException(), 'Unauthorized to report character'],
    [new CharacterNetworkException(), 'Failed to report character: Network or server error occurred.'],
    [new CharacterUnexpectedException(), 'An unexpected error occurred while reporting character.'],
  ])('%s is a CharacterRepositoryException printed with its message', (error, message) => {
    expect(error).toBeInstanceOf(CharacterRepositoryException);
    // The prefix is the base class's name, whichever subclass was thrown.
    expect(String(error)).toBe(`CharacterRepositoryException: ${message}`);
  });
});
