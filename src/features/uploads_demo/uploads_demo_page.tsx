/*
 * Runs one picture from the gallery to cloud storage and passes the view a snapshot of the result.
 * A pick goes through validation, a local preview, a request for an upload ticket and the upload
 * itself. Only after that does the ticket's media address replace the preview. A failure once the
 * preview is shown restores the earlier picture.
 */
import { useState } from 'react';
import { appSettings } from '../../core/config/app_settings.ts';
import { log } from '../../core/logging/log.ts';
import { userApiProvider } from '../../core/network/api_providers.ts';
import { useContainer, useWatch } from '../../core/state/react.tsx';
import { cloudStorageProvider } from '../../core/uploads/cloud_storage.ts';
import {
  ImagePickerService,
  platformImagePickerFactoryProvider,
} from '../../core/uploads/image_picker_service.ts';
import { pictureRefusalText } from '../../core/uploads/picture_refusal_text.ts';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import { UploadUrlRequest } from '../../models/character_editor.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { UploadsDemoView } from './uploads_demo_view.tsx';

/** Binds the upload demo to the picker, the upload ticket and the cloud storage of the container. */
export function UploadsDemoPage() {
  const container = useContainer();
  const showError = (text: string) => container.read(toastPortProvider).show(text, true);
  const texts = useWatch(appLocalizationsProvider);
  const [picturePath, setPicturePath] = useState('');
  const [progress, setProgress] = useState<number | null>(null);

  const onPick = async () => {
    // Progress doubles as the busy flag: any number, 0 included, means an upload is running.
    if (progress !== null) return;
    const file = await new ImagePickerService(container.read(platformImagePickerFactoryProvider)())
      .pickImageFromGallery()
      .catch((error: unknown) => {
        log.error('Failed to pick image', {}, error);
        showError(texts.failedToPickImage);
        // A failed pick ends like one that gives no file, at the check below, but with its toast
        // already shown.
        return null;
      });
    if (!file) return;
    const storage = container.read(cloudStorageProvider);
    try {
      // Validation comes before any state changes, so a refused file leaves the current picture in
      // place.
      await storage.validateFile(file);
    } catch (error) {
      // An error with no refusal text of its own gets the general upload message.
      showError(pictureRefusalText(error, texts) ?? texts.failedToUploadImage);
      return;
    }
    const previous = picturePath;
    setPicturePath(file.path);
    setProgress(0);
    try {
      const ticket = await container.read(userApiProvider).getProfilePicUploadUrl(new UploadUrlRequest());
      // Thrown inside the try so that an empty address takes the same path as a failed upload:
      // log, toast and restored picture.
      if (ticket.mediaUrl === '') throw new Error('Failed to get upload URL');
      const done = await storage.uploadFile(file, ticket.uploadUrl, (sent, total) =>
        setProgress(Math.round((sent / total) * 100)),
      );
      if (!done) throw new Error('Failed to upload profile picture');
      setPicturePath(ticket.mediaUrl);
    } catch (error) {
      log.error('Picture upload failed', {}, error);
      showError(texts.failedToUploadImage);
      setPicturePath(previous);
    } finally {
      // Runs on success and failure alike; without it the button would stay disabled.
      setProgress(null);
    }
  };

  // The seed picture's path is resolved against the REST base, so a base path ending in "/api"
  // loses that segment, while "/api/" keeps it.
  return (
    <UploadsDemoView
      snapshot={{
        title: texts.uploadPhoto,
        uploadLabel: texts.uploadPhoto,
        uploadingText: texts.uploadingImage,
        networkPictureUrl: new URL('media/seed/char_01.png', appSettings.restBaseUrl).href,
        picturePath,
        progress,
      }}
      actions={{ onPick: () => void onPick() }}
    />
  );
}
