import { log } from '../core/logging/log.ts';
import { authProvider } from '../core/session/auth_notifier.ts';
import type { ProviderContainer } from '../core/state/index.ts';

/** The sign-out of the onboarding pages: the session's sign-out, which ends on "/sign-in". */
export function _signOutFromOnboarding(container: ProviderContainer): void {
  container
    .read(authProvider.notifier)
    .signOut()
    .catch((error) => log.error('Sign-out from onboarding failed', {}, error));
}
