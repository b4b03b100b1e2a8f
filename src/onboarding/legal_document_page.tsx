/*
 * Gives the legal view its title and its open action. The container and the page's mounted state
 * go along with the action to openLegalDocument.
 */
import type { LegalDocument } from '../core/config/legal_documents.ts';
import { useContainer, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { useMounted } from '../ui/index.ts';
import { LegalDocumentView } from './legal_document_view.tsx';
import { openLegalDocument } from './legal_documents.ts';

/** The pages of "/terms-of-service" and "/privacy-policy": they lead to the hosted documents. */
export function LegalDocumentPage({ document }: { document: LegalDocument }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  // Handed on as a callback, so it is read after the awaited launch check: a page left meanwhile
  // shows no snack bar.
  const mounted = useMounted();
  return (
    <LegalDocumentView
      title={document === 'terms-of-service' ? texts.termsOfService : texts.privacyPolicy}
      openLabel={texts.viewDetails}
      onOpen={() => void openLegalDocument(container, document, () => mounted.current)}
    />
  );
}
