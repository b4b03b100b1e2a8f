import { print } from '../../core/logging/log.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { useContainer, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { User } from '../../models/user.ts';
import { ErrorStateView } from '../../ui/index.ts';
import { simpleWhen } from '../auth/simple_when.tsx';
import {
  canDeleteProfilePicture,
  profileEditNotifierProvider,
  profilePictureSource,
  profileUploadProgressProvider,
} from './profile_edit_notifier.ts';
import { ProfileEditLoading, ProfileEditView } from './profile_edit_view.tsx';
import { profileErrorText } from './profile_texts.ts';

/** The page of route "profile-edit": its editing state is made from the user once the user is loaded. */
export function ProfileEditPage() {
  const user = useWatch(myUserInfoProvider);
  const l10n = useWatch(appLocalizationsProvider);
  const container = useContainer();
  return simpleWhen(user, (loaded: User) => <ProfileEditor key={loaded.id} />, {
    loading: <ProfileEditLoading />,
    showDataWhileLoading: true,
    showDataWhileReloading: true,
    error: (error) => (
      <ErrorStateView
        message={profileErrorText(l10n, error)}
        retryLabel={l10n.retry}
        onRetry={() => container.invalidate(myUserInfoProvider)}
      />
    ),
  });
}

function ProfileEditor() {
  const container = useContainer();
  const l10n = useWatch(appLocalizationsProvider);
  const state = useWatch(profileEditNotifierProvider);
  const progress = useWatch(profileUploadProgressProvider);
  const notifier = () => container.read(profileEditNotifierProvider.notifier);

  const onSave = () => {
    print(
      `[profile_upload] Save button tapped! canSave: ${state.canSave}, isSaving: ${state.isSaving}, ` +
        `hasPickedImage: ${Boolean(state.pickedFile)}, user.name: ${state.user.name}`,
    );
    if (!state.canSave || state.isSaving) {
      print(`[profile_upload] Save blocked - canSave: ${state.canSave}, isSaving: ${state.isSaving}`);
      return;
    }
    print('[profile_upload] Calling save method on notifier');
    void notifier().saveProfile(l10n.failedToSaveProfile, l10n.profileUpdatedSuccessfully);
  };

  return (
    <ProfileEditView
      snapshot={{
        title: l10n.editProfile,
        saveLabel: l10n.save,
        canSave: state.canSave,
        isSaving: state.isSaving,
        picture: profilePictureSource(state),
        uploadProgress: progress,
        uploadingText: l10n.uploadingImage,
        showUploading: state.isSaving && Boolean(state.pickedFile),
        uploadLabel: l10n.uploadPhoto,
        deleteLabel: l10n.deletePhoto,
        showDelete: canDeleteProfilePicture(state),
        nameLabel: l10n.name,
        name: state.user.name,
      }}
      actions={{
        onSave,
        onPick: () => {
          if (!state.isSaving) void notifier().pickImage(l10n.failedToPickImage);
        },
        onDelete: () => {
          if (!state.isSaving) notifier().removeImage();
        },
        onNameChanged: (text) => notifier().updateName(text),
      }}
    />
  );
}
