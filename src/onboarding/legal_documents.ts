import { type LegalDocument, legalDocumentUrl } from '../core/config/legal_documents.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { snackBarPortProvider } from '../platform/snack_bar_port.ts';
import { urlLauncherProvider } from '../platform/url_launcher.ts';

/**
 * Opens a hosted legal document in the browser; when it cannot be opened the page says so for 4 s,
 * if it is still shown.
 */
export async function openLegalDocument(
  container: ProviderContainer,
  document: LegalDocument,
  stillShown: () => boolean,
): Promise<void> {
  const url = legalDocumentUrl(document);
  const launcher = container.read(urlLauncherProvider);
  const uri = new URL(url);
  if (await launcher.canLaunch(uri)) {
    await launcher.launch(uri, 'externalApplication');
  } else if (stillShown()) {
    const texts = container.read(appLocalizationsProvider);
    container.read(snackBarPortProvider).show({ text: texts.couldNotLaunch(url), durationMs: 4000 });
  }
}
