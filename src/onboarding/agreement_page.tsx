/*
 * Connects the agreement page's state to its view: watched providers supply the texts, the two box
 * values and the loading flag, and the view's callbacks go back to the page's notifier. The boxes
 * and the consent request live in two separate providers, so the loading flag is read from the
 * request and not from the page's own state. A failed request is printed here, while the message
 * for the user comes from the notifier's `submit`.
 */
import { print } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import type { AsyncValue } from '../core/state/index.ts';
import { useListen, useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import type { User } from '../models/user.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { agreementPageProvider } from './agreement_page_notifier.ts';
import { AgreementView } from './agreement_view.tsx';
import { userAgreementNotifierProvider } from './user_agreement_notifier.ts';

/** The agreement page: the page's notifier and the consent request, handed to the view. */
export function AgreementPage() {
  const texts = useWatch(appLocalizationsProvider);
  // Besides supplying the boxes, this subscription keeps the auto-disposed notifier alive while
  // the page is mounted; `submit` relies on that when it checks `mounted` after its request.
  const page = useWatch(agreementPageProvider);
  const notifier = useRead(agreementPageProvider.notifier);
  const router = useRead(appRouterProvider);
  const agreement = useWatch(userAgreementNotifierProvider);

  // Only the error status passes the check, so loading and data changes print nothing.
  useListen(userAgreementNotifierProvider, (_, next: AsyncValue<User | null>) => {
    if (next.status !== 'error') return;
    print(`Agreement provider error: ${printable(next.error)}`);
    print(`Stack trace: ${next.stackTrace ?? 'null'}`);
  });

  return (
    <AgreementView
      texts={texts}
      isTosAgreed={page.isTosAgreed}
      isPrivacyPolicyAgreed={page.isPrivacyPolicyAgreed}
      isLoading={agreement.status === 'loading'}
      onTosChanged={(value) => notifier.setTosAgreed(value)}
      onPrivacyPolicyChanged={(value) => notifier.setPrivacyPolicyAgreed(value)}
      onOpenTerms={() => void notifier._openDocument('terms-of-service')}
      onOpenPrivacyPolicy={() => void notifier._openDocument('privacy-policy')}
      onSignOut={() => notifier.signOut()}
      onContinue={() => void notifier.submit(router)}
    />
  );
}
