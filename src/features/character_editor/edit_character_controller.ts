/**
 * The edit form of one of the user's characters: loaded in full, changed field by field, saved back
 * whole with one update after a newly picked picture is uploaded. A failed save keeps the page, the
 * edits and the picked picture, so the user can try again.
 */
import { log } from '../../core/logging/log.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  valueOrNull,
} from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { EditCharacterState } from '../../models/screen_state.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import type { PickedImageFile } from '../../platform/image_picker.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { createdCharactersProvider } from '../characters/character_lists.ts';
import { characterProviderFor } from '../characters/character_notifier.ts';
import { characterRepositoryProvider } from '../characters/characters_repository.ts';
import type { CharacterTextField } from './character_fields.ts';
import { editStateOf, updateCharacterOf, withEditFinish } from './character_form_rules.ts';
import { pickCharacterPicture, uploadEditedCharacterPicture } from './character_picture_upload.ts';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The explore feeds show characters too; after a save they load again, every filter at once. */
const exploreFeedFamilyName = 'exploreCharactersProvider';

export interface SaveTexts {
  success: string;
  failure: string;
}

export class EditCharacterController extends AsyncNotifier<EditCharacterState> {
  constructor(readonly characterId: string) {
    super();
  }

  override async build(): Promise<EditCharacterState> {
    const character = await this.ref.read(characterRepositoryProvider).getFullCharacter(this.characterId);
    return withEditFinish(editStateOf(character));
  }

  private publish(change: (current: EditCharacterState) => EditCharacterState): void {
    if (!this.ref.mounted) return;
    const current = valueOrNull(this.state);
    if (current === null) return;
    const next = withEditFinish(change(current));
    if (!next.equals(current)) this.state = AsyncValue.data(next);
  }

  /** Replaces one text field; the username cannot change. */
  setField(field: Exclude<CharacterTextField, 'username'>, text: string): void {
    this.publish((s) => s.copyWith({ [field]: text }));
  }

  setName = (text: string) => this.setField('name', text);
  setBrief = (text: string) => this.setField('brief', text);
  setSetting = (text: string) => this.setField('setting', text);
  setWorldView = (text: string) => this.setField('worldView', text);
  setAppearance = (text: string) => this.setField('appearance', text);
  setPersonality = (text: string) => this.setField('personality', text);
  setBehavior = (text: string) => this.setField('behavior', text);
  setPreference = (text: string) => this.setField('preference', text);
  setStartingScene = (text: string) => this.setField('startingScene', text);
  setStartingConversation = (text: string) => this.setField('startingConversation', text);
  setPlayerAlias = (text: string) => this.setField('playerAlias', text);
  setPlayerRelationship = (text: string) => this.setField('playerRelationship', text);
  setPlayerSetting = (text: string) => this.setField('playerSetting', text);
  setProhibitions = (text: string) => this.setField('prohibitions', text);
  setResponseFormatExample = (text: string) => this.setField('responseFormatExample', text);
  setNotes = (text: string) => this.setField('notes', text);

  setLanguage(language: string): void {
    this.publish((s) => s.copyWith({ language }));
  }

  setTags(tags: readonly string[]): void {
    this.publish((s) => s.copyWith({ tags: [...tags] }));
  }

  /**
   * Opens the gallery at once (within the tap); a picture the upload would refuse is named now rather
   * than at the save. Nothing is uploaded before the save. Never throws.
   */
  async pickImage(texts: AppLocalizations): Promise<void> {
    const picked = pickCharacterPicture(this.ref, texts);
    try {
      const file = await picked;
      if (file !== null) this.publish((s) => s.copyWith({ pickedFile: file }));
    } catch (error) {
      log.error('Failed to pick image', {}, error, stackOf(error));
      this.ref.read(toastPortProvider).show(texts.failedToPickImage, true);
    }
  }

  /** Uploads a picked picture, saves the whole character and leaves the page; a failure stays. */
  async save(texts: SaveTexts): Promise<void> {
    const start = valueOrNull(this.state);
    if (start === null || start.isFinishing) return;
    this.publish((s) => s.copyWith({ isFinishing: true }));
    const value = valueOrNull(this.state) ?? start;
    const toasts = this.ref.read(toastPortProvider);
    let saved = false;
    try {
      let picture = value.profilePictureImageUrl;
      const file = value.pickedFile as PickedImageFile | null | undefined;
      if (file) picture = await uploadEditedCharacterPicture(this.ref, this.characterId, file);
      await this.ref
        .read(characterRepositoryProvider)
        .updateCharacter(this.characterId, updateCharacterOf(value, picture));
      saved = true;
      toasts.show(texts.success, false);
    } catch (error) {
      log.error(
        'Failed to update character',
        { characterId: this.characterId, state: String(value) },
        error,
        stackOf(error),
      );
      toasts.show(texts.failure, true);
    }
    if (saved) await this.reloadShownCharacter();
    this.publish((s) => s.copyWith({ isFinishing: false }));
    // Left while saving, the page is gone: closing "it" now would close whatever the user went to.
    if (saved && this.ref.mounted) this.ref.read(appRouterProvider).popOrGoToExplore();
  }

  /** The character page shows the saved data; lists that show the character load again. */
  private async reloadShownCharacter(): Promise<void> {
    try {
      await this.ref.refresh(characterProviderFor(this.characterId).future);
    } catch (error) {
      // The character is saved; a page that cannot reload it shows its own error.
      log.error(
        'Failed to reload the saved character',
        { characterId: this.characterId },
        error,
        stackOf(error),
      );
    }
    this.ref.invalidate(createdCharactersProvider);
    this.ref.container.invalidateNamed(exploreFeedFamilyName);
  }
}

/** One form per character; released when no page shows it. */
export const editCharacterControllerProvider = family(
  (characterId: string) =>
    asyncNotifierProvider(() => new EditCharacterController(characterId), {
      name: 'editCharacterControllerProvider',
      autoDispose: true,
    }),
  { name: 'editCharacterControllerProvider' },
);
