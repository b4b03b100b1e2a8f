/*
 * Connects the REST client to the session through one object: the token is watched, so a change
 * reaches the watching provider, and each refreshInterceptor call builds a new interceptor.
 */
import type { ApiSession } from '../network/api_session.ts';
import { authTokenProvider, currentAuthToken } from './auth_token_notifier.ts';
import { TokenRefreshInterceptor } from './token_refresh_interceptor.ts';
import { handleUnauthorizedResponse } from './unauthorized_cleanup.ts';

/** The session as the REST client sees it. */
export const sessionApiLink: ApiSession = {
  watchToken: (ref) => currentAuthToken(ref.watch(authTokenProvider)),
  refreshInterceptor: (container, decoder) => new TokenRefreshInterceptor(container, decoder),
  onUnauthorized: handleUnauthorizedResponse,
};
