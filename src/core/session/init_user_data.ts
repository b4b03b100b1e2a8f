import { log } from '../logging/log.ts';
import type { ProviderContainer } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { authTokenProvider } from './auth_token_notifier.ts';

/**
 * The bootstrap's hand-over of a stored session: a non-empty stored token goes to the auth-token state
 * (which loads the current user). The token is in that state before this returns, so the router's
 * first redirect already sees it. Never fails.
 */
export async function _initUserDataFromStoredToken(container: ProviderContainer): Promise<void> {
  try {
    const token = await container.read(tokenStoreProvider).readAccessToken();
    if (!token) return;
    const notifier = container.read(authTokenProvider.notifier);
    notifier.setToken(token).catch((error) => {
      log.error(
        'Failed to initialize user data',
        {},
        error,
        error instanceof Error ? error.stack : undefined,
      );
    });
    await container.read(authTokenProvider.future);
  } catch (error) {
    log.error('Failed to initialize user data', {}, error, error instanceof Error ? error.stack : undefined);
  }
}
