import { appSettings, shareLinkBase } from './app_settings.ts';

export type LegalDocument = 'terms-of-service' | 'privacy-policy';

/** The hosted legal documents, on the app's web site (the local back end serves stand-ins). */
export function legalDocumentUrl(
  document: LegalDocument,
  base = appSettings.legalDocumentsBase || shareLinkBase(),
): string {
  return new URL(`/help-center/terms-policy/${document}`, base).toString();
}
