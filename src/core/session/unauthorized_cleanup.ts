/*
 * Decides whether a 401 should sign the user out, and runs that sign-out with two fallbacks behind
 * it. Control goes from a synchronous gate to a scheduler, then in a microtask to the sign-out, on
 * to the emergency cleanup if that throws, and to a last resort if that throws too. The flags and
 * timestamps sit on the shared `sessionRecovery`, which is how separate responses see each other.
 * The lock has to be set before the microtask is queued, or a second 401 in the same tick would
 * start a second cleanup.
 */
import { log } from '../logging/log.ts';
import { stackOf } from '../logging/stack.ts';
import type { ProviderContainer } from '../state/index.ts';
import { sessionKeepKeys, tokenStoreProvider } from '../storage/token_store.ts';
import { authProvider } from './auth_notifier.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { myUserInfoProvider } from './my_user_info.ts';
import { sessionRecovery, unauthorizedCooldownMs } from './session_recovery.ts';
import {
  _navigateToSignIn,
  clearSignedOutUserData,
  isAtSignIn,
  sessionRouter,
  signInLocation,
} from './sign_out.ts';

/**
 * The error interceptor's handling of a 401 with a JSON body that the refresh did not recover: sign the
 * user out, at most once per 5 s and never from the sign-in page itself.
 */
export function handleUnauthorizedResponse(container: ProviderContainer, url: string): void {
  if (sessionRecovery.isRefreshing) {
    log.info('Token refresh interceptor is already handling 401, skipping error handler', { url });
    return;
  }
  // `null` means no cleanup has started yet, so no cooldown applies. With 5000 ms, a cleanup begun
  // at 10000 blocks a 401 at 14999 but not, by this test, one at 15000.
  const last = sessionRecovery.lastUnauthorizedCleanupAt;
  if (
    sessionRecovery.isHandlingUnauthorized ||
    (last !== null && Date.now() - last < unauthorizedCooldownMs)
  ) {
    log.info('Recently handled 401 or currently handling, skipping duplicate', { url });
    return;
  }
  // A token rejection within the cooldown outweighs the sign-in page exemption, so leftover
  // session data is still cleared there.
  const rejected = sessionRecovery.tokenRejectedAt;
  const sessionJustRejected = rejected !== null && Date.now() - rejected < unauthorizedCooldownMs;
  if (isAtSignIn(sessionRouter(container)) && !sessionJustRejected) return;
  log.info('Unauthorized access detected after token refresh failed, starting cleanup', { url });
  _scheduleUnauthorizedCleanup(container);
}

export function _scheduleUnauthorizedCleanup(container: ProviderContainer): void {
  // Checked again because this function can be called without the gate; the cooldown is not
  // checked here.
  if (sessionRecovery.isHandlingUnauthorized) return;
  sessionRecovery.isHandlingUnauthorized = true;
  sessionRecovery.lastUnauthorizedCleanupAt = Date.now();
  // Uses the rejection up, so it cannot let a later 401 through on the sign-in page.
  sessionRecovery.tokenRejectedAt = null;
  queueMicrotask(() => {
    void _unauthorizedCleanup(container);
  });
}

export async function _unauthorizedCleanup(container: ProviderContainer): Promise<void> {
  try {
    await container.read(authProvider.notifier).signOut();
    log.info('Unauthorized user signed out successfully');
  } catch (error) {
    log.error(
      'Error during automatic sign out on 401, performing emergency cleanup',
      {},
      error,
      stackOf(error),
    );
    await emergencyCleanup(container);
  } finally {
    // The timer starts once the cleanup has settled, so a sign-out lasting 2 s holds the lock for
    // about 7 s.
    setTimeout(() => {
      sessionRecovery.isHandlingUnauthorized = false;
    }, unauthorizedCooldownMs);
  }
}

async function emergencyCleanup(container: ProviderContainer): Promise<void> {
  try {
    log.info('Performing emergency fallback cleanup...');
    const tokens = container.read(tokenStoreProvider);
    await Promise.all([tokens.clearTokens(), container.read(authTokenProvider.notifier).clear()]);
    await tokens.clearAllExcept(sessionKeepKeys);
    await clearSignedOutUserData(container);
    // Invalidation follows the clears because a listened provider rebuilds at once, and should not
    // do so over the old session's data.
    container.invalidate(myUserInfoProvider);
    container.invalidate(authTokenProvider);
    container.invalidate(authProvider);
    const router = sessionRouter(container);
    // Caught separately: the data is already gone by now, so a failed navigation must not trigger
    // the last resort.
    try {
      _navigateToSignIn(router);
    } catch (navigationError) {
      log.error('Navigation error during emergency cleanup, trying direct go', {}, navigationError);
      try {
        router.go(signInLocation);
      } catch (goError) {
        log.error('Direct go navigation also failed during emergency cleanup', {}, goError);
      }
    }
    log.info('Emergency fallback cleanup completed successfully');
  } catch (error) {
    log.error('Emergency fallback cleanup also failed - critical error', {}, error, stackOf(error));
    try {
      await container.read(tokenStoreProvider).clearTokens();
      try {
        sessionRouter(container).go(signInLocation);
      } catch (goError) {
        log.error('Last resort navigation failed', {}, goError);
      }
      log.info('Last resort cleanup completed');
    } catch (lastError) {
      log.error('Last resort cleanup failed - app may be in inconsistent state', {}, lastError);
    }
  }
}
