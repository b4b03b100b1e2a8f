import { appLocaleProvider } from '../../l10n/app_locale_provider.ts';
import { log } from '../logging/log.ts';
import type { ProviderContainer } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { myUserInfoProvider } from './my_user_info.ts';

function logFailure(error: unknown): void {
  log.error('Failed to initialize user data', {}, error, error instanceof Error ? error.stack : undefined);
}

/**
 * The bootstrap's hand-over of a stored session: a non-empty stored token goes to the auth-token state,
 * and the current user is loaded. The token is in that state before this returns, so the router's first
 * redirect already sees it; the user load goes on without being waited for. Never fails.
 */
export async function _initUserDataFromStoredToken(container: ProviderContainer): Promise<void> {
  try {
    const token = await container.read(tokenStoreProvider).readAccessToken();
    if (!token) return;
    // The auth-token state is built from the stored token, so it usually holds this one already: then
    // only the user load of the hand-over is left (setting the same token would skip it).
    if ((await container.read(authTokenProvider.future)) === token) {
      // After the stored app locale is known, so the user's request already speaks its language.
      container
        .read(appLocaleProvider.future)
        .catch(() => null)
        .then(() => container.read(myUserInfoProvider.future))
        .catch(logFailure);
      return;
    }
    container.read(authTokenProvider.notifier).setToken(token).catch(logFailure);
    await container.read(authTokenProvider.future);
  } catch (error) {
    logFailure(error);
  }
}
