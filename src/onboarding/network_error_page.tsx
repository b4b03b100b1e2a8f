import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { useContainer, useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { randomIllustration, useRandomSource } from '../ui/index.ts';
import { initialRedirectNotifierProvider } from './initial_redirect.ts';
import { NetworkErrorView } from './network_error_view.tsx';

/** Shown when the first-screen decision could not reach the server; retrying runs the splash again. */
export function NetworkErrorPage() {
  const container = useContainer();
  const router = useRead(appRouterProvider);
  const l10n = useWatch(appLocalizationsProvider);
  const random = useRandomSource();
  return (
    <NetworkErrorView
      illustration={randomIllustration(random)}
      title={l10n.networkConnectionError}
      message={l10n.connectionFailed}
      retryLabel={l10n.retry}
      onRetry={() => {
        // A user record that could not be loaded is asked for again: the decision is made from it.
        if (container.read(myUserInfoProvider).status === 'error') container.invalidate(myUserInfoProvider);
        container.invalidate(initialRedirectNotifierProvider);
        router.go('/');
      }}
    />
  );
}
