/**
 * Editing the user's name and picture. Every step prints a "[profile_upload] " console line; the save's
 * steps are warnings, so they are written in every flavour. No upload address is ever printed or logged.
 */
import { appCacheManagerProvider } from '../../core/image_cache/app_cache_manager.ts';
import { log, print } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { profileRepositoryProvider } from '../../core/session/profile_repository.ts';
import { Notifier, notifierProvider, stateProvider, valueOrNull } from '../../core/state/index.ts';
import { profileCloudStorageProvider } from '../../core/uploads/cloud_storage.ts';
import {
  ImagePickerService,
  platformImagePickerFactoryProvider,
} from '../../core/uploads/image_picker_service.ts';
import { uploadPercent } from '../../core/uploads/upload_percent.ts';
import { appLocaleProvider, defaultLocale } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { UploadUrlRequest } from '../../models/character_editor.ts';
import { ProfileEditState } from '../../models/screen_state.ts';
import { UpdateUserRequest, type User } from '../../models/user.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import { type PickedImageFile, releasePickedFile } from '../../platform/image_picker.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { profileNotifierProvider } from './profile_notifier.ts';

const tag = '[profile_upload] ';
const say = (line: string) => print(`${tag}${line}`);

/** The running upload's percentage, or null when none runs; the page draws it over the picture. */
export const profileUploadProgressProvider = stateProvider<number | null>(() => null, {
  name: 'profileUploadProgressProvider',
});

/**
 * The save under way, if any, and whose: it outlives the page it was started on, so a page opened again
 * meanwhile waits for it. `saved` resolves with the saved user, or null when the save failed.
 */
const profileSaveUnderWayProvider = stateProvider<{ userId: string; saved: Promise<User | null> } | null>(
  () => null,
  {
    name: 'profileSaveUnderWayProvider',
  },
);

export class ProfileEditNotifier extends Notifier<ProfileEditState> {
  private editedName = '';
  /** A gallery is open: a second tap must not open another over it. */
  private picking = false;

  override build(): ProfileEditState {
    say('ProfileEditNotifier build method called');
    const user = valueOrNull(this.ref.read(myUserInfoProvider));
    // The page opens only once the user is loaded; without one there is nothing to edit.
    if (user === null) throw new Error('User not found');
    say(`User loaded: ${user.name}`);
    this.editedName = user.name;
    // The picked picture is drawn by this page only; its bytes stay readable for a save still running.
    this.ref.onDispose(() => releasePickedFile(this.pickedFile));
    const underWay = this.ref.read(profileSaveUnderWayProvider);
    // Another user's save (signed out while it ran) is none of this page's business.
    if (underWay === null || underWay.userId !== user.id) return ProfileEditState.initial(user);
    // Opened again while the last save runs: starting from the user as it was would show the old name,
    // and saving that would undo the change. Show it saving, then start from what it saved.
    void underWay.saved.then((saved) => {
      if (!this.ref.mounted) return;
      if (saved !== null) this.editedName = saved.name;
      this.state = ProfileEditState.initial(saved ?? this.state.user);
    });
    return ProfileEditState.initial(user).copyWith({ isSaving: true });
  }

  private get pickedFile(): PickedImageFile | null {
    return (this.state.pickedFile as PickedImageFile | null | undefined) ?? null;
  }

  updateName(text: string): void {
    say(`updateName called with: ${text}`);
    this.editedName = text;
    const named = text !== '';
    this.state = this.state.copyWith({ isUsernamePassed: named, canSave: named });
  }

  removeImage(): void {
    say('removeImage method called');
    releasePickedFile(this.pickedFile);
    this.state = this.state.copyWith({ pickedFile: null, isImageDeleted: true });
    say('Image removed from state');
  }

  async pickImage(texts: AppLocalizations): Promise<void> {
    say('pickImage method called');
    if (this.picking) return;
    this.picking = true;
    say('About to open image picker');
    try {
      const picker = new ImagePickerService(this.ref.read(platformImagePickerFactoryProvider)());
      const file = await picker.pickImageFromGallery();
      if (!file) {
        say('No image selected');
      } else {
        const previous = this.pickedFile;
        say(`Image picked: ${file.name} (previous: ${previous?.name ?? 'null'})`);
        releasePickedFile(previous);
        this.state = this.state.copyWith({ pickedFile: file, isImageDeleted: false });
        say(`State updated with picked file: ${file.name}`);
        log.info('Image picked successfully', {
          fileName: file.name,
          mimeType: 'unknown',
          filePath: file.path,
          fileSize: String(await file.length()),
        });
      }
    } catch (error) {
      say(`Error picking image: ${printable(error)}`);
      log.error('Failed to pick image', {}, error, stackOf(error));
      this.ref.read(toastPortProvider).show(texts.failedToPickImage, true);
    } finally {
      this.picking = false;
      this.state = this.state.copyWith({ isSaving: false });
    }
  }

  async saveProfile(texts: AppLocalizations, navigation: Pick<AppRouter, 'popOrGoToExplore'>): Promise<void> {
    if (!this.state.canSave || this.state.isSaving) return;
    this.state = this.state.copyWith({ isSaving: true });
    let settle: (saved: User | null) => void = () => {};
    const underWay = {
      userId: this.state.user.id,
      saved: new Promise<User | null>((resolve) => (settle = resolve)),
    };
    const pending = this.ref.read(profileSaveUnderWayProvider.notifier);
    pending.state = underWay;
    let saved: User | null = null;
    try {
      if (valueOrNull(this.ref.read(myUserInfoProvider)) === null) throw new Error('User not found');
      const edited = this.state.user;
      const file = this.pickedFile;
      const deleted = this.state.isImageDeleted;
      let picture = edited.avatarImgUrl;
      log.warning(`${tag}Starting profile save process`, {
        updatedUsername: this.editedName,
        hasPickedFile: String(file !== null),
        currentProfilePicture: picture,
        isImageDeleted: String(deleted),
      });
      if (file !== null) {
        log.warning(`${tag}Starting image upload process`, {
          fileName: file.name,
          mimeType: 'unknown',
          fileSize: String(await file.length()),
        });
        try {
          picture = await this._uploadProfilePicture(file);
        } catch (error) {
          log.error(`${tag}Profile picture upload failed`, {}, error, stackOf(error));
          throw new Error(`Failed to upload profile picture: ${printable(error)}`);
        }
        log.warning(`${tag}Image upload completed successfully`, { newProfilePictureUrl: picture });
      }
      if (deleted) {
        log.warning(`${tag}Image deletion requested`);
        picture = '';
      }
      const appLocale = valueOrNull(this.ref.read(appLocaleProvider)) ?? defaultLocale;
      const locale = appLocale.toString();
      // A deleted picture goes out as "" so the server drops it; an untouched empty one is left out.
      const request = new UpdateUserRequest({
        name: this.editedName === '' ? null : this.editedName,
        profilePic: deleted ? '' : picture === '' ? null : picture,
        locale,
      });
      log.warning(`${tag}Updating user profile via API`, {
        newUsername: this.editedName,
        hasNewName: String(this.editedName !== ''),
        hasNewProfilePicture: String(picture !== ''),
        locale,
      });
      if (picture !== edited.avatarImgUrl) {
        const cache = this.ref.read(appCacheManagerProvider);
        if (edited.avatarImgUrl !== '') await cache.removeFile(edited.avatarImgUrl);
        if (picture !== '') await cache.removeFile(picture);
      }
      await this.ref.read(profileRepositoryProvider).updateUser(request);
      saved = edited.copyWith({
        name: this.editedName === '' ? edited.name : this.editedName,
        avatarImgUrl: picture,
      });
      this.state = this.state.copyWith({ user: saved, pickedFile: null, isImageDeleted: false });
      this.ref.invalidate(myUserInfoProvider);
      this.ref.invalidate(profileNotifierProvider);
      log.warning(`${tag}User profile updated successfully`, {
        hasNewImage: String(file !== null),
        newImageUrl: picture,
        newUsername: this.editedName,
      });
      this.ref.read(toastPortProvider).show(texts.profileUpdatedSuccessfully, false);
      // Left while saving, the page is gone: closing "it" now would close whatever the user went to.
      if (this.ref.mounted) navigation.popOrGoToExplore();
    } catch (error) {
      say(`Error updating profile: ${printable(error)}\n${stackOf(error) ?? ''}`);
      log.error(`${tag}Failed to update user profile`, {}, error, stackOf(error));
      this.ref.read(toastPortProvider).show(texts.failedToSaveProfile, true);
    } finally {
      this.ref.read(profileUploadProgressProvider.notifier).state = null;
      if (pending.state === underWay) pending.state = null;
      settle(saved);
      if (this.ref.mounted) this.state = this.state.copyWith({ isSaving: false });
    }
  }

  /** Checks the file, uploads it to a fresh pre-signed address and resolves with where it is served. */
  async _uploadProfilePicture(file: PickedImageFile): Promise<string> {
    log.warning(`${tag}Starting presigned URL workflow`, { fileName: file.name, mimeType: 'unknown' });
    const storage = this.ref.read(profileCloudStorageProvider);
    try {
      await storage.validateFile(file);
      log.warning(`${tag}File validation passed`);
    } catch (error) {
      log.error(`${tag}File validation failed`, {}, error, stackOf(error));
      throw error;
    }
    log.warning(`${tag}Requesting presigned URL`, { contentType: 'image/jpeg' });
    const ticket = await this.ref
      .read(profileRepositoryProvider)
      .getProfilePicUploadUrl(new UploadUrlRequest('image/jpeg'));
    log.warning(`${tag}Presigned URL response received`, {
      hasUploadUrl: String(ticket.uploadUrl !== ''),
      hasMediaUrl: String(ticket.mediaUrl !== ''),
      uploadUrlLength: String(ticket.uploadUrl.length),
      mediaUrlLength: String(ticket.mediaUrl.length),
    });
    if (ticket.mediaUrl === '') {
      log.error(`${tag}Empty media URL received from presigned response`);
      throw new Error('Failed to get upload URL');
    }
    log.warning(`${tag}Starting file upload to presigned URL`, {
      uploadUrlLength: String(ticket.uploadUrl.length),
      expectedMediaUrl: ticket.mediaUrl,
    });
    const progress = this.ref.read(profileUploadProgressProvider.notifier);
    progress.state = 0;
    const done = await storage.uploadFile(file, ticket.uploadUrl, (sent, total) =>
      this._onProfileUploadProgress(sent, total),
    );
    if (!done) {
      log.error(`${tag}File upload to presigned URL failed`);
      throw new Error('Failed to upload profile picture');
    }
    log.warning(`${tag}Profile picture uploaded successfully`, { finalMediaUrl: ticket.mediaUrl });
    return ticket.mediaUrl;
  }

  _onProfileUploadProgress(sent: number, total: number): void {
    const percent = uploadPercent(sent, total);
    say(`Upload progress: ${percent}% (${sent}/${total})`);
    log.warning(`${tag}Upload progress: ${percent}%`, {
      sent: String(sent),
      total: String(total),
      progress: String(percent),
    });
    this.ref.read(profileUploadProgressProvider.notifier).state = percent;
  }
}

export const profileEditNotifierProvider = notifierProvider(() => new ProfileEditNotifier(), {
  name: 'profileEditNotifierProvider',
  autoDispose: true,
});

export const profilePlaceholderPicture = 'assets/images/image/avatar_empty.png';

/** What the picture shows: the placeholder once deleted, else the picked file, else the user's picture. */
export function profilePictureSource(state: ProfileEditState): string {
  if (state.isImageDeleted) return profilePlaceholderPicture;
  const picked = state.pickedFile as PickedImageFile | null | undefined;
  if (picked) return picked.path;
  return state.user.avatarImgUrl !== '' ? state.user.avatarImgUrl : profilePlaceholderPicture;
}

/** The delete button is offered while there is a picked file or a stored picture (even once deleted). */
export function canDeleteProfilePicture(state: ProfileEditState): boolean {
  return Boolean(state.pickedFile) || state.user.avatarImgUrl !== '';
}
