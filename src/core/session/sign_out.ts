import { OAuthProvider } from '../../models/enums.ts';
import { AuthenticationException } from '../../models/exceptions.ts';
import type { GoogleSignInClient } from '../../platform/google_sign_in.ts';
import { releasePickedFiles } from '../../platform/image_picker.ts';
import { sharedPreferencesProvider } from '../app/app_providers.ts';
import { appLogger } from '../logging/app_logger.ts';
import { log } from '../logging/log.ts';
import { printable } from '../logging/printable.ts';
import { stackOf } from '../logging/stack.ts';
import { AsyncValue, overrideOnlyProvider, type ProviderContainer, type Ref } from '../state/index.ts';
import { forgetUserPreferences } from '../storage/device_preferences.ts';
import { sessionKeepKeys, tokenStoreProvider } from '../storage/token_store.ts';
import type { AuthState } from './auth_state.ts';
import { signedOutAuthState } from './auth_state.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { myUserInfoProvider } from './my_user_info.ts';
import {
  cloudAuthenticationProvider,
  lineSignInProvider,
  signOutChannelProvider,
} from './session_platform.ts';

export const signInLocation = '/sign-in';

/** What the session needs of the router. */
export interface SessionRouter {
  readonly location: string;
  canPop(): boolean;
  pop(): void;
  go(path: string): void;
  replace(path: string): void;
}

/** The app's router as the session reaches it; the app wires it, so the session knows no navigator. */
export const sessionRouterProvider = overrideOnlyProvider<SessionRouter>('sessionRouterProvider');

export function sessionRouter(container: ProviderContainer): SessionRouter {
  return container.read(sessionRouterProvider);
}

export function isAtSignIn(router: SessionRouter): boolean {
  return router.location === signInLocation;
}

/** Something of the signed-out user that lives outside the secure store (a socket session, a draft). */
export type SignOutListener = (container: ProviderContainer) => void | Promise<void>;

const signOutListeners = new Set<SignOutListener>();

/** Registers a clean-up that every sign-out runs; returns its removal. */
export function registerSignOutListener(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/**
 * For a provider kept alive with what the signed-in user sees (their lists, their search): every
 * sign-out runs `drop`, then marks it stale, so the next user's first read builds it afresh. An async
 * list drops its value there, or its reload would show the last user's rows until it ends.
 */
export function forgetAtSignOut(ref: Ref, drop?: () => void): void {
  ref.onDispose(
    registerSignOutListener(() => {
      drop?.();
      ref.invalidateSelf();
    }),
  );
}

/**
 * Forgets what the next user of this device must not see: the logger's identity, the user's
 * preferences, the pictures they picked, and the listeners' data.
 */
export async function clearSignedOutUserData(container: ProviderContainer): Promise<void> {
  try {
    appLogger()?.clearIdentity();
  } catch (error) {
    log.error('Failed to clear the logger identity, continuing...', {}, error);
  }
  try {
    await forgetUserPreferences(await container.read(sharedPreferencesProvider.future));
  } catch (error) {
    log.error('Failed to clear the user preferences, continuing...', {}, error, stackOf(error));
  }
  releasePickedFiles();
  for (const listener of [...signOutListeners]) {
    try {
      await listener(container);
    } catch (error) {
      log.error(
        'A sign-out clean-up failed, continuing...',
        {},
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}

// A stack deeper than this is not a phone app's: stop rather than loop on a router that cannot pop.
const maxPops = 100;

/** Brings the app to the sign-in page: pops back to it when it is on the stack, else goes there. */
export function _navigateToSignIn(router: SessionRouter): void {
  try {
    if (isAtSignIn(router)) return;
    for (let i = 0; i < maxPops && router.canPop() && !isAtSignIn(router); i += 1) router.pop();
    if (!isAtSignIn(router)) router.go(signInLocation);
  } catch {
    try {
      router.go(signInLocation);
    } catch {
      for (let i = 0; i < maxPops && router.canPop(); i += 1) {
        try {
          router.pop();
        } catch {
          break;
        }
      }
      router.go(signInLocation);
    }
  }
}

export interface SignOutHost {
  getState(): AsyncValue<AuthState>;
  setState(value: AsyncValue<AuthState>): void;
  loadingKeeping(value: AsyncValue<AuthState>): AsyncValue<AuthState>;
  googleSignIn(): GoogleSignInClient;
  /** Set when another tab's sign-out is being followed: it told the others already. */
  readonly followingAnotherTab?: boolean;
}

function tellOtherTabs(container: ProviderContainer, host: SignOutHost): void {
  if (host.followingAnotherTab) return;
  try {
    container.read(signOutChannelProvider).announce();
  } catch (error) {
    log.error('Telling the other tabs of the sign-out failed', {}, error);
  }
}

function navigateToSignInLogged(container: ProviderContainer): void {
  log.info('Navigating to sign-in page...');
  const router = sessionRouter(container);
  try {
    _navigateToSignIn(router);
  } catch (error) {
    log.error('Popping back to the sign-in page failed, trying direct go', {}, error, stackOf(error));
    try {
      router.go(signInLocation);
    } catch (goError) {
      log.error(
        'Error with direct go navigation, user may need to manually navigate',
        {},
        goError,
        stackOf(goError),
      );
    }
  }
}

/** `AuthNotifier.signOut`: every step logs its failure and lets the next one run. */
export async function runSignOut(container: ProviderContainer, host: SignOutHost): Promise<void> {
  try {
    host.setState(host.loadingKeeping(host.getState()));
    log.info('Starting complete sign out process...');
    const tokens = container.read(tokenStoreProvider);

    // Following another tab, the stored session and the server's push token are already gone, and
    // the store may hold a next sign-in by now: only this tab's own state goes.
    if (!host.followingAnotherTab) {
      try {
        const provider = await tokens.readOAuthProvider();
        log.info('Current OAuth provider: ' + (provider === null ? 'null' : provider.toString()));
        if (provider === OAuthProvider.line) {
          log.info('Signing out from LINE...');
          await container.read(lineSignInProvider).logout();
        } else if (provider === OAuthProvider.google) {
          log.info('Signing out from Google and Firebase...');
          await host.googleSignIn().signOut();
          await container.read(cloudAuthenticationProvider).signOut();
        } else if (provider === OAuthProvider.apple) {
          log.info('Signing out from Firebase (Apple)...');
          await container.read(cloudAuthenticationProvider).signOut();
        } else {
          log.info('No OAuth provider found');
        }
      } catch (error) {
        log.error(
          'Error signing out from OAuth providers, continuing with cleanup...',
          {},
          error,
          stackOf(error),
        );
      }

      try {
        log.info('Removing push token from server...');
        await container.read(myUserInfoProvider.notifier).removePushToken();
        log.info('Push token removed successfully');
      } catch (error) {
        log.error('Failed to remove push token, continuing with logout...', {}, error, stackOf(error));
      }

      try {
        log.info('Clearing all stored session data...');
        await Promise.all([tokens.clearTokens(), tokens.writeOAuthProvider(OAuthProvider.google)]);
      } catch (error) {
        log.error('Error clearing stored data, continuing...', {}, error, stackOf(error));
      }

      try {
        log.info('Clearing auth token provider...');
        await container.read(authTokenProvider.notifier).clear();
      } catch (error) {
        log.error('Error clearing auth token provider, continuing...', {}, error, stackOf(error));
      }
    }

    try {
      log.info('Invalidating cached providers...');
      if (host.followingAnotherTab) container.read(authTokenProvider.notifier).forgetHere();
      container.invalidate(myUserInfoProvider);
      if (!host.followingAnotherTab) container.invalidate(authTokenProvider);
    } catch (error) {
      log.error('Error invalidating providers, continuing...', {}, error, stackOf(error));
    }

    if (!host.followingAnotherTab) {
      try {
        log.info('Clearing additional session data...');
        await tokens.clearAllExcept(sessionKeepKeys);
        log.info('Additional session data cleared');
      } catch (error) {
        log.error('Failed to clear additional session data, continuing...', {}, error, stackOf(error));
      }
    }

    if (host.followingAnotherTab) {
      // The user's pages store what they hold (a draft) as they close: here they close now, as the
      // token and the page go, so the clearing waits for them. A full sign-out's store writes give them
      // that time before it clears.
      navigateToSignInLogged(container);
      await new Promise((resolve) => setTimeout(resolve, 50));
      await clearSignedOutUserData(container);
    } else {
      await clearSignedOutUserData(container);
      navigateToSignInLogged(container);
    }

    host.setState(AsyncValue.data(signedOutAuthState));
    // Another tab still holds the user's pages (and would store what is typed there) until told.
    tellOtherTabs(container, host);
    log.info('Sign out completed successfully');
  } catch (error) {
    log.error('Error during sign out process', {}, error, stackOf(error));
    try {
      await container.read(tokenStoreProvider).writeAccessToken('');
      await container.read(authTokenProvider.notifier).clear();
      sessionRouter(container).go(signInLocation);
      log.info('Emergency cleanup during signOut error completed');
    } catch (emergencyError) {
      log.error('Emergency cleanup during signOut error also failed', {}, emergencyError);
    }
    tellOtherTabs(container, host);
    const failure = new AuthenticationException('Failed to sign out: ' + printable(error));
    host.setState(AsyncValue.error(failure, stackOf(error)));
    throw error;
  }
}
