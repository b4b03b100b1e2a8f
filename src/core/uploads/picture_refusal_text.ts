import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { CloudStorageFileRefusedException } from './cloud_storage.ts';

/** What to tell the user about a picture the upload refused before sending it; null for other failures. */
export function pictureRefusalText(error: unknown, texts: AppLocalizations): string | null {
  if (!(error instanceof CloudStorageFileRefusedException)) return null;
  switch (error.reason) {
    case 'tooLarge':
      return texts.pictureTooLarge;
    case 'unsupportedType':
      return texts.pictureTypeNotSupported;
    case 'empty':
      return texts.failedToPickImage;
  }
}
