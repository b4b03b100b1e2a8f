/*
 * Checks the fixed request that ImagePickerService sends to its picker and how the answer comes
 * back, using a memory picker with prepared answers. It also covers the quality range and the
 * blob-backed file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImagePicker, PickedBlobFile, pickedFileOf } from '../../platform/image_picker.ts';
import { ArgumentError } from '../errors.ts';
import { ImagePickerService } from './image_picker_service.ts';

describe('ImagePickerService.pickImageFromGallery', () => {
  it('asks the gallery for one picture at quality 80 and hands back the file, or null on cancel', async () => {
    const file = pickedFileOf('cat.png', new Uint8Array([1, 2, 3]));
    // Answers are handed out in the order queued: the file for the first pick, null for the
    // second, which stands for a cancel.
    const picker = new MemoryImagePicker().willPick(file).willPick(null);
    const service = new ImagePickerService(picker);
    expect(await service.pickImageFromGallery()).toBe(file);
    expect(await service.pickImageFromGallery()).toBeNull();
    expect(picker.calls[0]).toEqual({
      source: 'gallery',
      imageQuality: 80,
      preferredCameraDevice: 'rear',
      requestFullMetadata: true,
    });
  });

  // One value below 0, one above 100, and NaN, which is neither less nor greater than a bound.
  it.each([-1, 101, Number.NaN])('the picker refuses a quality of %d', async (imageQuality) => {
    await expect(new MemoryImagePicker().pickImage({ source: 'gallery', imageQuality })).rejects.toThrow(
      ArgumentError,
    );
  });
});

it('a picked file is read from its blob and drawn from a blob: handle', async () => {
  // The name keeps only the last segment of the given path.
  const file = new PickedBlobFile(new Blob([new Uint8Array([7, 8])]), 'DCIM/Camera/IMG_1.JPG');
  expect(file.name).toBe('IMG_1.JPG');
  expect(file.path).toMatch(/^blob:/);
  expect(await file.length()).toBe(2);
  expect([...(await file.readAsBytes())]).toEqual([7, 8]);
});
