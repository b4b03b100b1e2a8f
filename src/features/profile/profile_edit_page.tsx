/*
 * Connects the profile editing form to its state. The outer component waits for the current user
 * and then mounts the inner one, which gathers the editing state, the upload progress and the
 * translated texts into one snapshot for a view that knows no providers. Taps and typing come back
 * through the callbacks and are passed to the notifier, whose state is watched here, so a change
 * there renders the form again.
 */
import { print } from '../../core/logging/log.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { useContainer, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { User } from '../../models/user.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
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
  const texts = useWatch(appLocalizationsProvider);
  const container = useContainer();
  // The key ties the editor to one user id: a refreshed user with the same id keeps the mounted
  // editor, while a different id mounts a new one.
  return simpleWhen(user, (loaded: User) => <ProfileEditor key={loaded.id} />, {
    loading: <ProfileEditLoading />,
    showDataWhileLoading: true,
    showDataWhileReloading: true,
    // Retry invalidates the user, because that is the value this page waits for; the editor's own
    // state plays no part yet.
    error: (error) => (
      <ErrorStateView
        message={profileErrorText(texts, error)}
        retryLabel={texts.retry}
        onRetry={() => container.invalidate(myUserInfoProvider)}
      />
    ),
  });
}

function ProfileEditor() {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const state = useWatch(profileEditNotifierProvider);
  const progress = useWatch(profileUploadProgressProvider);
  // Looked up at the moment of each call, so a callback works with the notifier the container
  // holds then.
  const notifier = () => container.read(profileEditNotifierProvider.notifier);

  const onSave = () => {
    print(
      `[profile_upload] Save button tapped! canSave: ${state.canSave}, isSaving: ${state.isSaving}, ` +
        `hasPickedImage: ${Boolean(state.pickedFile)}, user.name: ${state.user.name}`,
    );
    // The view marks its save button with aria-disabled only, which does not stop clicks, so a tap
    // during a running save still arrives here and this check turns it away.
    if (!state.canSave || state.isSaving) {
      print(`[profile_upload] Save blocked - canSave: ${state.canSave}, isSaving: ${state.isSaving}`);
      return;
    }
    print('[profile_upload] Calling save method on notifier');
    void notifier().saveProfile(texts, container.read(appRouterProvider));
  };

  return (
    <ProfileEditView
      snapshot={{
        title: texts.editProfile,
        saveLabel: texts.save,
        canSave: state.canSave,
        isSaving: state.isSaving,
        picture: profilePictureSource(state),
        uploadProgress: progress,
        uploadingText: texts.uploadingImage,
        showUploading: state.isSaving && Boolean(state.pickedFile),
        uploadLabel: texts.uploadPhoto,
        deleteLabel: texts.deletePhoto,
        showDelete: canDeleteProfilePicture(state),
        nameLabel: texts.name,
        name: state.user.name,
      }}
      actions={{
        onSave,
        onPick: () => {
          // Nothing is awaited before this call, so it still runs within the tap.
          if (!state.isSaving) void notifier().pickImage(texts);
        },
        onDelete: () => {
          if (!state.isSaving) notifier().removeImage();
        },
        onNameChanged: (text) => notifier().updateName(text),
      }}
    />
  );
}
