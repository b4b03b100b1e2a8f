/**
 * The create form: one state built from the stored draft, changed only through this notifier. Every
 * published change recomputes the finish flag and saves the draft a second after the last one; a save
 * still waiting when the form goes (or the app is put away, or the page reloaded) is written then,
 * unless the character was created, so nothing typed is lost.
 */
import { onZoneError } from '../../core/app/error_hooks.ts';
import { Debouncer } from '../../core/debouncer.ts';
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  provider,
  valueOrNull,
} from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import { CreateCharacterState } from '../../models/screen_state.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import { appLifecycleProvider } from '../../platform/app_lifecycle.ts';
import type { PickedImageFile } from '../../platform/image_picker.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { createdCharactersProvider } from '../characters/character_lists.ts';
import { type CharacterDraftStore, characterDraftStoreProvider } from './character_draft_store.ts';
import { createCharacterOf, withCreateFinish } from './character_form_rules.ts';
import { pickCharacterPicture, uploadNewCharacterPicture } from './character_picture_upload.ts';

export const usernameCheckDelayMs = 300;
export const draftSaveDelayMs = 1000;
export const createdIconAsset = 'assets/images/icon/check_circle.svg';

/**
 * The create form's running picture upload. It belongs to the draft rather than to the form that
 * started it: a form left while it runs still gets the picture into its draft, and a form opened
 * again meanwhile shows it running and takes the picture when it comes.
 */
export class CreatePictureUpload {
  running = false;
  /** The form on screen, if any. */
  form: CreateCharacterNotifier | null = null;
  /** Moves on when a character is created: the running upload's picture then belongs to no draft. */
  generation = 0;
}

export const createPictureUploadProvider = provider(() => new CreatePictureUpload(), {
  name: 'createPictureUploadProvider',
});

export class CreateCharacterNotifier extends AsyncNotifier<CreateCharacterState> {
  private readonly usernameDebouncer = new Debouncer(usernameCheckDelayMs);
  private readonly draftDebouncer = new Debouncer(draftSaveDelayMs);
  /** The signed-in session the draft belongs to; a save for an ended one is dropped by the store. */
  private draftSession = 0;
  /** Set once the character exists: its draft is gone and must not come back. */
  private created = false;
  private latest: CreateCharacterState | null = null;
  /** Kept from the build: the last save is written while the form is being released. */
  private draftStore: CharacterDraftStore | null = null;

  override async build(): Promise<CreateCharacterState> {
    const store = this.ref.read(characterDraftStoreProvider);
    this.draftStore = store;
    this.draftSession = store.currentSession;
    this.ref.onDispose(() => {
      this.usernameDebouncer.cancel();
      this.flushDraft();
    });
    const lifecycle = this.ref.read(appLifecycleProvider);
    this.ref.onDispose(
      lifecycle.listen((state) => {
        if (state === 'paused') this.flushDraft();
      }),
    );
    this.ref.onDispose(lifecycle.onLeave(() => this.flushDraft()));
    const uploads = this.ref.read(createPictureUploadProvider);
    uploads.form = this;
    this.ref.onDispose(() => {
      if (uploads.form === this) uploads.form = null;
    });
    let draft = null;
    try {
      draft = await store.load();
    } catch (error) {
      log.error('Failed to load character draft', {}, error, stackOf(error));
    }
    const initial = CreateCharacterState.initial(draft);
    this.latest = withCreateFinish(uploads.running ? initial.copyWith({ isUploadingImage: true }) : initial);
    return this.latest;
  }

  /** Publishes a change; the finish flag follows the fields, and a real change schedules the draft. */
  private publish(next: CreateCharacterState): void {
    if (!this.ref.mounted) return;
    const previous = valueOrNull(this.state);
    if (previous === null) return;
    const value = withCreateFinish(next);
    if (value.equals(previous)) return;
    this.latest = value;
    this.state = AsyncValue.data(value);
    if (!this.created) this.draftDebouncer.run(() => void this.saveDraft());
  }

  /** Replaces fields of the current value (the tiles' changes). */
  update(change: (current: CreateCharacterState) => CreateCharacterState): void {
    const current = valueOrNull(this.state);
    if (current !== null) this.publish(change(current));
  }

  /** The username tile's change: the text at once, its check 300 ms after the last one. */
  setUsername(username: string): void {
    this.update((s) => s.copyWith({ username }));
    this.checkUsername(username);
  }

  checkUsername(username: string): void {
    this.usernameDebouncer.run(() => void this.runUsernameCheck(username));
  }

  private async runUsernameCheck(username: string): Promise<void> {
    let available: boolean;
    try {
      available = await this.ref.read(characterRepositoryProvider).checkUsername(username);
    } catch (error) {
      // The flag keeps its last answer; the failure is the app's to log.
      onZoneError(error, stackOf(error));
      return;
    }
    // An answer for a text the user has since changed says nothing about the current one.
    if (valueOrNull(this.state)?.username !== username) return;
    this.update((s) => s.copyWith({ isUsernameAvailable: available }));
  }

  private async saveDraft(): Promise<void> {
    const value = this.latest;
    if (value === null || this.draftStore === null || this.created) return;
    try {
      await this.draftStore.save(createCharacterOf(value), this.draftSession);
    } catch (error) {
      log.error('Failed to auto-save character draft', {}, error, stackOf(error));
    }
  }

  /** Writes a waiting draft save now. */
  private flushDraft(): void {
    if (!this.draftDebouncer.isPending) return;
    this.draftDebouncer.cancel();
    void this.saveDraft();
  }

  /**
   * Opens the gallery at once (within the tap) and uploads the picked picture, which becomes the
   * form's picture. Ignored while an upload runs. Never throws.
   */
  pickAndUploadImage(texts: AppLocalizations): Promise<void> {
    const current = valueOrNull(this.state);
    if (current === null || current.isUploadingImage) return Promise.resolve();
    return this.uploadPicked(pickCharacterPicture(this.ref, texts), texts);
  }

  private async uploadPicked(picked: Promise<PickedImageFile | null>, texts: AppLocalizations) {
    // Read now: the upload may end after this form is released.
    const container = this.ref.container;
    const uploads = container.read(createPictureUploadProvider);
    const toasts = container.read(toastPortProvider);
    const store = this.draftStore;
    const session = this.draftSession;
    const failed = (error: unknown) => {
      log.error('Failed to pick image', {}, error, stackOf(error));
      // Told on the create page only; elsewhere the previous picture simply stays.
      if (uploads.form !== null) toasts.show(texts.failedToPickImage, true);
    };
    let file: PickedImageFile | null;
    try {
      file = await picked;
    } catch (error) {
      failed(error);
      return;
    }
    if (file === null) return;
    // One upload at a time: a second pick that came back meanwhile (a double tap) is dropped.
    if (uploads.running) {
      file.release?.();
      return;
    }
    const generation = uploads.generation;
    uploads.running = true;
    this.update((s) => s.copyWith({ isUploadingImage: true }));
    let url: string | null = null;
    try {
      url = await uploadNewCharacterPicture(container, file);
    } catch (error) {
      failed(error);
    } finally {
      uploads.running = false;
      // Drawn only while it went up: the form shows the uploaded address (or its old picture) now.
      file.release?.();
    }
    // No picture for a draft of another session, or one whose character was created meanwhile.
    const form = uploads.form;
    const current = generation === uploads.generation ? url : null;
    if (form !== null) form.pictureUploaded(form.draftSession === session ? current : null);
    else if (current !== null && store !== null)
      await store.setPicture(current, session, createCharacterOf(CreateCharacterState.initial(null)));
  }

  /** The running upload ended: the form is idle again and, when one came, shows the new picture. */
  private pictureUploaded(url: string | null): void {
    this.update((s) =>
      s.copyWith(
        url === null ? { isUploadingImage: false } : { isUploadingImage: false, imageFilePath: url },
      ),
    );
  }

  /** The remove button: the form has no picture; the uploaded object stays where it is. */
  removeImage(): void {
    this.update((s) => s.copyWith({ imageFilePath: '' }));
  }

  /**
   * Submits the form once its validation passed: the username is asked once more, the character is
   * posted, the draft removed and the created list shown. A failure keeps the form and its draft.
   */
  async createCharacter(texts: AppLocalizations, navigation: Pick<AppRouter, 'goNamed'>): Promise<void> {
    const start = valueOrNull(this.state);
    if (start === null || start.isFinishing) return;
    this.publish(start.copyWith({ isFinishing: true }));
    const value = this.latest ?? start;
    const toasts = this.ref.read(toastPortProvider);
    const repository = this.ref.read(characterRepositoryProvider);
    try {
      if (!(await repository.checkUsername(value.username))) {
        toasts.show(texts.invalidFormatOrInUse, true);
        return;
      }
      await repository.createCharacter(createCharacterOf(value));
      this.created = true;
      this.ref.read(createPictureUploadProvider).generation += 1;
      this.draftDebouncer.cancel();
      await this.draftStore?.clear();
      toasts.show(texts.characterCreatedSuccessfully, false, createdIconAsset);
      this.ref.invalidate(createdCharactersProvider);
      // Left while it ran: the user is somewhere else now and stays there.
      if (this.ref.mounted) navigation.goNamed('creations');
    } catch (error) {
      log.error('Failed to create character', { state: String(value) }, error, stackOf(error));
      toasts.show(texts.characterCreationFailed, true);
    } finally {
      this.update((s) => s.copyWith({ isFinishing: false }));
    }
  }
}

/** The create form's state, built from the draft when the page first shows; released with the page. */
export const createCharacterPageProvider = asyncNotifierProvider(() => new CreateCharacterNotifier(), {
  name: 'createCharacterPageProvider',
  autoDispose: true,
});
