import {
  checkImageQuality,
  type ImagePickOptions,
  PickedBlobFile,
  type PickedImageFile,
  type PlatformImagePicker,
} from '../image_picker.ts';

// Listing the accepted types lets a phone hand over a JPEG in place of a format the upload refuses.
const accepted = '.jpg,.jpeg,.png,.gif,.webp,image/jpeg,image/png,image/gif,image/webp';

/**
 * The browser's file input. It must be opened from a tap, as browsers only show the chooser then.
 * A browser cannot recompress the picture, so the quality is checked and the file handed over as picked.
 */
export class BrowserImagePicker implements PlatformImagePicker {
  pickImage(options: ImagePickOptions): Promise<PickedImageFile | null> {
    checkImageQuality(options.imageQuality);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepted;
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: PickedImageFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? new PickedBlobFile(file, file.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
