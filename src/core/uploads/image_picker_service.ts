import type { PickedImageFile, PlatformImagePicker } from '../../platform/image_picker.ts';
import { overrideOnlyProvider } from '../state/index.ts';

/** Makes a platform picker: the browser's file input in the app, a memory picker in tests. */
export const platformImagePickerFactoryProvider = overrideOnlyProvider<() => PlatformImagePicker>(
  'platformImagePickerFactoryProvider',
);

/** Picks one picture from the gallery; callers make a new service, with a new picker, for every pick. */
export class ImagePickerService {
  constructor(private readonly picker: PlatformImagePicker) {}

  /** The picked file, or null when the user cancelled. */
  pickImageFromGallery(): Promise<PickedImageFile | null> {
    return this.picker.pickImage({
      source: 'gallery',
      imageQuality: 80,
      preferredCameraDevice: 'rear',
      requestFullMetadata: true,
    });
  }
}
