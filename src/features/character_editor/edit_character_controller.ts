/**
 * The edit form of one of the user's characters: loaded in full, changed field by field, saved back
 * whole with one update after a newly picked picture is uploaded. A failed save keeps the page, the
 * edits and the picked picture, so the user can try again.
 */
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  valueOrNull,
} from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { EditCharacterState } from '../../models/screen_state.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import type { PickedImageFile } from '../../platform/image_picker.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { createdCharactersProvider } from '../characters/character_lists.ts';
import { characterEditDraftStoreProvider, editDraftOf, withEditDraft } from './character_edit_draft.ts';
import type { CharacterTextField } from './character_fields.ts';
import { editStateOf, updateCharacterOf, withEditFinish } from './character_form_rules.ts';
import {
  CharacterPictureUploadException,
  pickCharacterPicture,
  uploadEditedCharacterPicture,
} from './character_picture_upload.ts';

/** The explore feeds show characters too; after a save they load again, every filter at once. */
const exploreFeedFamilyName = 'exploreCharactersProvider';

export interface SaveTexts {
  success: string;
  failure: string;
  /** Said instead when it was the picture that could not go up, so the user knows what to change. */
  pictureFailure?: string;
}

export class EditCharacterController extends AsyncNotifier<EditCharacterState> {
  /** The character as loaded: the edits kept as a draft are what differs from it. */
  private base: EditCharacterState | null = null;
  /** A picked picture already uploaded by a save that then failed: a retry sends its address. */
  private uploaded: { file: PickedImageFile; url: string } | null = null;
  private draftSession = 0;
  /** The picture picked on this page, whose handle goes when another replaces it or the page goes. */
  private picked: PickedImageFile | null = null;

  constructor(readonly characterId: string) {
    super();
  }

  override async build(): Promise<EditCharacterState> {
    // The picked picture is drawn only on this page.
    this.ref.onDispose(() => this.picked?.release?.());
    const drafts = this.ref.read(characterEditDraftStoreProvider);
    this.draftSession = drafts.session;
    const character = await this.ref.read(characterRepositoryProvider).getFullCharacter(this.characterId);
    this.base = editStateOf(character);
    let draft = null;
    try {
      draft = await drafts.load(this.characterId);
    } catch (error) {
      log.error('Failed to load the character edits', { characterId: this.characterId }, error);
    }
    return withEditFinish(withEditDraft(this.base, draft));
  }

  private publish(change: (current: EditCharacterState) => EditCharacterState): void {
    if (!this.ref.mounted) return;
    const current = valueOrNull(this.state);
    if (current === null) return;
    const next = withEditFinish(change(current));
    if (next.equals(current)) return;
    this.state = AsyncValue.data(next);
    this.keepDraft(next);
  }

  /** The user's edits so far (an uploaded picture's address among them), kept for a reload. */
  private keepDraft(state: EditCharacterState): void {
    if (this.base === null) return;
    const picture =
      this.uploaded !== null && this.uploaded.file === state.pickedFile ? this.uploaded.url : null;
    const edited = picture === null ? state : state.copyWith({ profilePictureImageUrl: picture });
    void this.ref
      .read(characterEditDraftStoreProvider)
      .save(this.characterId, editDraftOf(this.base, edited), this.draftSession);
  }

  /** The edits are given up (the leave dialog confirmed): the next visit starts from the character. */
  discardEdits(): Promise<void> {
    return this.ref.read(characterEditDraftStoreProvider).save(this.characterId, null, this.draftSession);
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
      if (file === null) return;
      const replaced = this.picked;
      this.picked = file;
      this.publish((s) => s.copyWith({ pickedFile: file }));
      if (replaced !== null && replaced !== file) replaced.release?.();
    } catch (error) {
      log.error('Failed to pick image', {}, error, stackOf(error));
      this.ref.read(toastPortProvider).show(texts.failedToPickImage, true);
    }
  }

  /**
   * Uploads a picked picture (once: a save retried after a failure sends the address it got), saves
   * the whole character and leaves the page; a failure stays, with the edits.
   */
  async save(texts: SaveTexts, navigation: Pick<AppRouter, 'popOrGoToExplore'>): Promise<void> {
    const start = valueOrNull(this.state);
    if (start === null || start.isFinishing) return;
    this.publish((s) => s.copyWith({ isFinishing: true }));
    const value = valueOrNull(this.state) ?? start;
    const toasts = this.ref.read(toastPortProvider);
    let saved = false;
    try {
      let picture = value.profilePictureImageUrl;
      const file = value.pickedFile as PickedImageFile | null | undefined;
      if (file && this.uploaded?.file === file) {
        picture = this.uploaded.url;
      } else if (file) {
        picture = await uploadEditedCharacterPicture(this.ref, this.characterId, file);
        this.uploaded = { file, url: picture };
      }
      await this.ref
        .read(characterRepositoryProvider)
        .updateCharacter(this.characterId, updateCharacterOf(value, picture));
      saved = true;
      // What was saved is the character now: no edits are left to keep.
      this.base = value.copyWith({ profilePictureImageUrl: picture });
      await this.ref.read(characterEditDraftStoreProvider).save(this.characterId, null, this.draftSession);
      toasts.show(texts.success, false);
    } catch (error) {
      log.error(
        'Failed to update character',
        { characterId: this.characterId, state: String(value) },
        error,
        stackOf(error),
      );
      const picture = error instanceof CharacterPictureUploadException ? texts.pictureFailure : undefined;
      toasts.show(picture ?? texts.failure, true);
    }
    if (saved) await this.reloadShownCharacter();
    this.publish((s) => s.copyWith({ isFinishing: false }));
    // Left while saving, the page is gone: closing "it" now would close whatever the user went to.
    if (saved && this.ref.mounted) navigation.popOrGoToExplore();
  }

  /** The character page shows the saved data; lists that show the character load again. */
  private async reloadShownCharacter(): Promise<void> {
    try {
      await this.ref.refresh(characterNotifierProvider(this.characterId).future);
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
