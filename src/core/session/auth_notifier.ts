/*
 * Holds the user's sign-in state and runs the operations that change it: Google and LINE sign-in,
 * token refresh and sign-out. Both sign-ins get an ID token from the vendor and then meet in one
 * exchange step, which trades it at the back end, stores the session and publishes the new state
 * last. A failed sign-in is both published as an error state and thrown, while a refresh answers
 * with a boolean. The bearer token also lives in the token store and the auth-token state, so each
 * operation here has to keep those two in step with its own state.
 */
import { DateTime } from '../../models/date_time.ts';
import { OAuthProvider } from '../../models/enums.ts';
import {
  AuthException,
  AuthenticationException,
  InvalidTokenException,
  TokenExchangeException,
  TokenStorageException,
} from '../../models/exceptions.ts';
import type { GoogleSignInClient } from '../../platform/google_sign_in.ts';
import { appSettings } from '../config/app_settings.ts';
import { log } from '../logging/log.ts';
import { currentStackTrace, printable } from '../logging/printable.ts';
import { stackOf } from '../logging/stack.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, valueOrNull } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { authRepositoryProvider } from './auth_repository.ts';
import { AuthState, signedOutAuthState } from './auth_state.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { myUserInfoProvider } from './my_user_info.ts';
import {
  googleSignInFactoryProvider,
  lineSignInProvider,
  signOutChannelProvider,
} from './session_platform.ts';
import { sessionRecovery } from './session_recovery.ts';
import { runSignOut } from './sign_out.ts';

/**
 * In OpenID Connect the openid scope is what makes a login return an ID token, and signInWithLine
 * fails without one.
 */
const lineScopes = ['profile', 'openid', 'email'];

/**
 * Names a thrown value for the error_type log field. JavaScript can throw anything, so primitives
 * and null are covered: a thrown string gives "string", and an object without a prototype, which
 * has no constructor, gives "Object".
 */
function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

/** Loading that keeps the earlier value readable. */
function loadingKeeping<T>(previous: AsyncValue<T>): AsyncValue<T> {
  const loading = AsyncValue.loading<T>();
  // The test is on hasValue, not on the value, so an earlier value that is itself null or
  // undefined would still be carried over.
  return previous.hasValue ? { ...loading, value: previous.value as T, hasValue: true } : loading;
}

/** Sign-in with Google or LINE, the token exchange and refresh, and sign-out. */
export class AuthNotifier extends AsyncNotifier<AuthState> {
  private googleClient: GoogleSignInClient | undefined;

  /**
   * Resolves to signed out without looking at the token store, so a stored session does not show
   * up here by itself. refreshToken can later add its token and expiry, but not the user's id.
   */
  override async build(): Promise<AuthState> {
    // What listen returns goes to onDispose, so the subscription ends together with this build of
    // the provider.
    this.ref.onDispose(
      this.ref.read(signOutChannelProvider).listen(() => void this.followSignOutElsewhere()),
    );
    return signedOutAuthState;
  }

  /** Another tab signed out: the stored session is gone, so this tab's pages of the user go too. */
  private async followSignOutElsewhere(): Promise<void> {
    // A null value counts as empty, so a tab that knows of no token stops here instead of running
    // a sign-out for nothing.
    if ((valueOrNull(this.ref.read(authTokenProvider)) ?? '') === '') return;
    log.info('Signed out in another tab, ending the session here too');
    // The channel listener does not wait for this promise, so a rejection has to end here or it
    // would surface as an unhandled one.
    await this.signOut({ followingAnotherTab: true }).catch(() => undefined);
  }

  /** Created on first use, so that a build never touches a vendor's sign-in. */
  get googleSignIn(): GoogleSignInClient {
    // The first client is kept for the life of this notifier, so sign-in and sign-out work on the
    // same instance.
    this.googleClient ??= this.ref.read(googleSignInFactoryProvider)({
      scopes: ['email'],
      serverClientId: appSettings.googleClientId,
      forceCodeForRefreshToken: false,
    });
    return this.googleClient;
  }

  /**
   * Publishes the error and throws it. The never return type tells the compiler that a catch block
   * ending in this call does not fall through, so the sign-in methods need no return after it.
   */
  private fail(error: AuthException, stack?: string): never {
    // The exchange's own failure passes up through the provider flow: published once, so the page
    // tells the user once.
    const current = this.state;
    // Compares by identity. When the exchange fails, _exchangeAndStore calls fail, and the same
    // error object then reaches the catch of signInWithGoogle or signInWithLine, which calls fail
    // again. That second call finds the object already published and only throws, which also keeps
    // the stack recorded first.
    if (!(current.status === 'error' && current.error === error)) {
      this.state = AsyncValue.error(error, stack ?? stackOf(error));
    }
    throw error;
  }

  async signInWithGoogle(): Promise<AuthState> {
    this.state = loadingKeeping(this.state);
    try {
      const client = this.googleSignIn;
      // Google's own session is ended before each attempt, so signIn does not start from the
      // account of an earlier one. A rejection here ends the attempt too, as it falls in the same
      // try.
      await client.signOut();
      const account = await client.signIn();
      // A cancelled sign-in is thrown as an auth exception so that the catch passes it on
      // unchanged, without the "Google sign-in failed: " prefix.
      if (!account) throw new TokenExchangeException('Google sign-in was cancelled');
      const { idToken } = await account.authentication();
      if (!idToken) throw new TokenExchangeException('Failed to get Google ID token');
      return await this._exchangeAndStore(OAuthProvider.google, idToken);
    } catch (error) {
      // fail throws, so the wrapping below is reached only by errors that are not auth exceptions.
      if (error instanceof AuthException) this.fail(error);
      this.fail(new AuthenticationException('Google sign-in failed: ' + printable(error)), stackOf(error));
    }
  }

  async signInWithLine(): Promise<AuthState> {
    this.state = loadingKeeping(this.state);
    try {
      const result = await this.ref.read(lineSignInProvider).login(lineScopes);
      const idToken = result.accessToken.raw.id_token;
      // The value comes from the raw LINE response, so its type is checked at run time; a missing
      // token and one of another type end the same way.
      if (typeof idToken !== 'string') {
        log.error('Failed to get LINE access token');
        throw new TokenExchangeException('Failed to get LINE access token');
      }
      return await this._exchangeAndStore(OAuthProvider.line, idToken);
    } catch (error) {
      // Not logged here, because a missing token was logged just above and a failed exchange
      // inside _exchangeAndStore. Only the wrapped errors below still need a log entry.
      if (error instanceof AuthException) this.fail(error);
      const wrapped = new AuthenticationException('Line sign-in failed: ' + printable(error));
      log.error('Line sign-in failed', {}, wrapped, stackOf(error));
      this.fail(wrapped, stackOf(error));
    }
  }

  /**
   * The second half of both sign-ins. Whatever goes wrong in it leaves through fail, so the error
   * state is already set when the caller's catch runs.
   */
  async _exchangeAndStore(provider: OAuthProvider, token: string): Promise<AuthState> {
    this.state = loadingKeeping(this.state);
    try {
      const response = await this.ref.read(authRepositoryProvider).exchangeToken(provider, token);
      // The lifetime is in seconds and loses its fraction: 3599.9 becomes 3599, and the expiry is
      // then 3,599,000 ms after the moment the answer was handled, by this device's clock.
      const expiresIn = Math.trunc(response.expiresIn);
      const expiresAt = DateTime.fromMillisecondsSinceEpoch(Date.now() + expiresIn * 1000);
      const next = new AuthState({
        isNewUser: response.user.isNewUser,
        userId: response.user.id,
        token: response.token,
        expiresIn,
        expiresAt,
      });
      // Must finish before the data state is published, so that whoever reacts to the signed-in
      // state finds the token and its expiry already stored.
      await this.storeSession(provider, response.token, expiresAt);
      this.state = AsyncValue.data(next);
      return next;
    } catch (error) {
      if (error instanceof AuthException) {
        const stack = currentStackTrace();
        log.error('Authentication failed', {}, error, stack);
        this.fail(error, stack);
      }
      const wrapped = new AuthenticationException('Authentication failed: ' + printable(error));
      log.error('Authentication failed', {}, wrapped, stackOf(error));
      this.fail(wrapped, stackOf(error));
    }
  }

  private async storeSession(provider: OAuthProvider, token: string, expiresAt: DateTime): Promise<void> {
    const container = this.ref.container;
    const tokens = container.read(tokenStoreProvider);
    try {
      // The four run side by side, and the first rejection goes to the catch without stopping the
      // others. setToken also loads the user when the token is new to it, but logs a failure of
      // that load instead of rejecting.
      await Promise.all([
        tokens.writeOAuthProvider(provider),
        tokens.writeAccessToken(token),
        tokens.writeExpiresAt(expiresAt),
        container.read(authTokenProvider.notifier).setToken(token),
      ]);
      // Waits for the writes above, since the request for the user needs the new token. If it
      // rejects, the sign-in ends with a TokenStorageException, just as after a failed write.
      await container.read(myUserInfoProvider.notifier).getMyInfo();
      log.info('Successfully stored authentication data for provider: ' + provider.name);
    } catch (error) {
      log.error('Failed to store authentication data securely', {}, error, stackOf(error));
      const shown = printable(error);
      // Matches the printed error, case-sensitively. A match gives a fixed message without the raw
      // text; any other error has its text appended, as in "Failed to store authentication data:
      // disk full".
      if (shown.includes('keychain') || shown.includes('-25299') || shown.includes('already exists')) {
        throw new TokenStorageException(
          'Failed to securely store authentication data. Please try signing in again.',
        );
      }
      throw new TokenStorageException('Failed to store authentication data: ' + shown);
    }
  }

  /**
   * Exchanges the stored token for a new one; true when a new token is stored. `onTokenStored` runs once
   * the new token and its expiry are in the store, before the auth-token state reloads the user.
   */
  async refreshToken(onTokenStored?: () => void): Promise<boolean> {
    const container = this.ref.container;
    const tokens = container.read(tokenStoreProvider);
    try {
      const token = await tokens.readAccessToken();
      // Null and "" both mean no token, since clearing the auth-token state writes "" to the
      // store.
      if (!token) {
        log.info('No token available to refresh - likely due to storage corruption or first launch');
        return false;
      }
      log.info('Refreshing token...');
      const response = await container.read(authRepositoryProvider).refreshToken(token);
      // Signed out (or in as someone else) while the refresh ran: its token must not bring that session back.
      if ((await tokens.readAccessToken()) !== token) {
        log.info('Token refresh answered after the session changed, discarding the new token');
        return false;
      }
      const expiresIn = Math.trunc(response.expiresIn);
      const expiresAt = DateTime.fromMillisecondsSinceEpoch(Date.now() + expiresIn * 1000);
      await Promise.all([tokens.writeAccessToken(response.token), tokens.writeExpiresAt(expiresAt)]);
      // Has to come before setToken, which may wait for a user load already under way. That load's
      // request can itself be waiting for the new token, so announcing the token only afterwards
      // could leave the two waiting for each other. If the callback throws, the catch below turns
      // the result into false.
      onTokenStored?.();
      await container.read(authTokenProvider.notifier).setToken(response.token, { sameUser: true });
      // The refresh supplies only the token and its times; isNewUser and userId carry over. After
      // a fresh start the state is still the signed-out one, so userId stays unset even though a
      // token is now present.
      const current = valueOrNull(this.state) ?? signedOutAuthState;
      this.state = AsyncValue.data(
        new AuthState({
          isNewUser: current.isNewUser,
          userId: current.userId,
          token: response.token,
          expiresIn,
          expiresAt,
        }),
      );
      log.info('Token refreshed successfully');
      return true;
    } catch (error) {
      // Only a rejected token is cleared. With the repository's rules a 401 arrives here and ends
      // the session, while a 503 or a timeout comes as TokenExchangeException and leaves the
      // stored token for a later attempt.
      if (error instanceof InvalidTokenException) {
        log.error(
          'Token refresh failed: token is invalid or expired',
          {
            error_type: 'InvalidTokenException',
            likely_cause: 'Storage corruption, token expiry, or user signed out on another device',
          },
          error,
          currentStackTrace(),
        );
        await this._clearInvalidTokenData();
      } else if (error instanceof TokenExchangeException) {
        log.error(
          'Token refresh failed: network or server error',
          {
            error_type: 'TokenExchangeException',
            likely_cause: 'Network connectivity, server overload, or API issues',
          },
          error,
          currentStackTrace(),
        );
      } else if (error instanceof AuthException) {
        log.error(
          'Token refresh failed with auth error',
          { error_type: typeName(error) },
          error,
          currentStackTrace(),
        );
      } else {
        log.error(
          'Token refresh failed with unexpected error',
          { error_type: typeName(error) },
          error,
          stackOf(error),
        );
      }
      return false;
    }
  }

  /** Removes a token the back end rejected, so that no later request tries it again. */
  async _clearInvalidTokenData(): Promise<void> {
    const container = this.ref.container;
    try {
      log.info('Clearing invalid token data to prevent retry loops');
      // Set before the clearing starts, so that code reacting to the emptied token already finds
      // the time of the rejection, in milliseconds since the epoch.
      sessionRecovery.tokenRejectedAt = Date.now();
      await Promise.all([
        container.read(tokenStoreProvider).clearTokens(),
        container.read(authTokenProvider.notifier).clear(),
      ]);
      // The cleared token already shows the sign-in page, which may skip the 401 clean-up; without this
      // the state would still name the user, and signing in again as them would not leave the page.
      this.state = AsyncValue.data(signedOutAuthState);
      log.info('Invalid token data cleared successfully');
    } catch (error) {
      // Kept from the caller, so refreshToken still answers false instead of rejecting.
      log.error('Failed to clear invalid token data', {}, error, stackOf(error));
    }
  }

  /** Ends the session completely; each step runs even when an earlier one failed. */
  async signOut({ followingAnotherTab = false }: { followingAnotherTab?: boolean } = {}): Promise<void> {
    await runSignOut(this.ref.container, {
      followingAnotherTab,
      // State is passed as functions because the sign-out runs over several steps: each read then
      // sees the state of that moment, not a copy from the start.
      getState: () => this.state,
      setState: (value) => {
        this.state = value;
      },
      loadingKeeping,
      // Passed unevaluated, so the Google client is created only if a step asks for it.
      googleSignIn: () => this.googleSignIn,
    });
  }
}

export const authProvider = asyncNotifierProvider(() => new AuthNotifier(), { name: 'authProvider' });
