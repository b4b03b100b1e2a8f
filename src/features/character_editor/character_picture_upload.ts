/**
 * A character's picture: picked from the gallery, checked, and PUT to a pre-signed address whose
 * media address the character then keeps. The upload address is a credential: it is never logged.
 */
import { log } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { family, type Ref, stateProvider } from '../../core/state/index.ts';
import { cloudStorageProvider } from '../../core/uploads/cloud_storage.ts';
import {
  ImagePickerService,
  platformImagePickerFactoryProvider,
} from '../../core/uploads/image_picker_service.ts';
import { pictureRefusalText } from '../../core/uploads/picture_refusal_text.ts';
import { uploadPercent } from '../../core/uploads/upload_percent.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { PickedImageFile } from '../../platform/image_picker.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';

/** A running picture upload: its whole percentage and the picked picture, drawn while it goes. */
export interface CharacterPictureUpload {
  readonly percent: number;
  readonly previewPath: string;
}

/** What an upload reads: a provider's ref, or the container for an upload that outlives its form. */
export type ProviderReader = Pick<Ref, 'read'>;

/**
 * The running picture upload of one form, or null while none runs: keyed by the edited character's
 * id, "" for the create form, so a page never shows another form's upload.
 */
export const characterPictureUploadProgressProvider = family(
  (_characterId: string) =>
    stateProvider<CharacterPictureUpload | null>(() => null, {
      name: 'characterPictureUploadProgressProvider',
    }),
  { name: 'characterPictureUploadProgressProvider' },
);

/** The create form's key of the upload progress. */
export const createFormUploadKey = '';

/**
 * Opens the gallery at once: the browser shows its chooser only within the tap, so this must be
 * called before the caller awaits anything. Resolves with a picture the upload would take, or null
 * when the user cancelled or picked one it would refuse (the user is told why, before anything is
 * sent). A failing picker rejects.
 */
export function pickCharacterPicture(ref: Ref, texts: AppLocalizations): Promise<PickedImageFile | null> {
  let picked: Promise<PickedImageFile | null>;
  try {
    picked = new ImagePickerService(ref.read(platformImagePickerFactoryProvider)()).pickImageFromGallery();
  } catch (error) {
    picked = Promise.reject(error);
  }
  return picked.then(async (file) => {
    if (file === null) return null;
    try {
      await ref.read(cloudStorageProvider).validateFile(file);
      return file;
    } catch (error) {
      log.error('Failed to pick image', {}, error, stackOf(error));
      ref.read(toastPortProvider).show(pictureRefusalText(error, texts) ?? texts.failedToPickImage, true);
      return null;
    }
  });
}

function setProgress(
  ref: ProviderReader,
  characterId: string | null,
  file: PickedImageFile | null,
  percent = 0,
): void {
  ref.read(characterPictureUploadProgressProvider(characterId ?? createFormUploadKey).notifier).state =
    file === null ? null : { percent, previewPath: file.path };
}

/**
 * The create form's upload: a ticket, then the bytes, with the progress published. Resolves with the
 * media address; every failure raises.
 */
export async function uploadNewCharacterPicture(ref: ProviderReader, file: PickedImageFile): Promise<string> {
  const storage = ref.read(cloudStorageProvider);
  setProgress(ref, null, file);
  try {
    const ticket = await ref.read(characterRepositoryProvider).getProfilePicUploadInfo();
    if (ticket.mediaUrl === '') throw new Error('Failed to upload profile picture');
    const done = await storage.uploadFile(file, ticket.uploadUrl, (sent, total) =>
      setProgress(ref, null, file, uploadPercent(sent, total)),
    );
    if (done !== true) throw new Error('Failed to upload profile picture');
    return ticket.mediaUrl;
  } finally {
    setProgress(ref, null, null);
  }
}

/** The edit form's upload at save time, with its progress logged; resolves with the media address. */
export async function uploadEditedCharacterPicture(
  ref: Ref,
  characterId: string,
  file: PickedImageFile,
): Promise<string> {
  const storage = ref.read(cloudStorageProvider);
  try {
    await storage.validateFile(file);
    const ticket = await ref.read(characterRepositoryProvider).getProfilePicUploadInfo();
    if (ticket.mediaUrl === '') throw new Error('Failed to get upload URL');
    setProgress(ref, characterId, file);
    const done = await storage.uploadFile(file, ticket.uploadUrl, (sent, total) => {
      const percent = uploadPercent(sent, total);
      log.info(`Character profile picture upload progress: ${percent}%`, {
        characterId,
        sent,
        total,
      });
      setProgress(ref, characterId, file, percent);
    });
    if (done !== true) throw new Error('Failed to upload profile picture');
    log.info('Character profile picture uploaded successfully', { characterId, url: ticket.mediaUrl });
    return ticket.mediaUrl;
  } catch (error) {
    log.error('Character profile picture upload failed', { characterId }, error);
    throw new CharacterPictureUploadException(`Failed to upload profile picture: ${printable(error)}`, error);
  } finally {
    setProgress(ref, characterId, null);
  }
}

/** The edit form's upload failed; `cause` keeps what failed, so the page can name a refused picture. */
export class CharacterPictureUploadException extends Error {
  override readonly name = 'CharacterPictureUploadException';
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
  }
  override toString(): string {
    return this.message;
  }
}
