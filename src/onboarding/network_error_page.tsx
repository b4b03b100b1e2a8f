/*
 * Joins the error view to the app: the texts follow the locale, and a retry goes through the
 * provider container and then the router.
 */
import { useContainer, useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { randomIllustration, useRandomSource } from '../ui/index.ts';
import { NetworkErrorView } from './network_error_view.tsx';
import { retryFirstScreenDecision } from './splash_controller.ts';

/** Shown when the first-screen decision could not reach the server; retrying runs the splash again. */
export function NetworkErrorPage() {
  const container = useContainer();
  const router = useRead(appRouterProvider);
  const texts = useWatch(appLocalizationsProvider);
  const random = useRandomSource();
  return (
    <NetworkErrorView
      illustration={randomIllustration(random)}
      title={texts.networkConnectionError}
      message={texts.connectionFailed}
      retryLabel={texts.retry}
      onRetry={() => {
        // The decision is retried before the navigation, so the route at "/" opens with the retry
        // already asked for; the other order would open it first.
        retryFirstScreenDecision(container);
        router.go('/');
      }}
    />
  );
}
