import {
  MemoryImagePicker,
  type PickedImageFile,
  type PlatformImagePicker,
} from '../../platform/image_picker.ts';
import { provider } from '../state/index.ts';

/** Makes a platform picker: the app hands in the browser's file input; a memory picker otherwise. */
export const platformImagePickerFactoryProvider = provider<() => PlatformImagePicker>(
  () => () => new MemoryImagePicker(),
  { name: 'platformImagePickerFactoryProvider' },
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
