import { _isNetworkError } from '../../core/network/failure_texts.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The user's sentence for a failure of a profile page: the catalogue's, never the raw error. */
export function profileErrorText(texts: AppLocalizations, error: unknown): string {
  return _isNetworkError(error) ? texts.networkConnectionError : texts.unknownErrorOccurred;
}
