import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { BackgroundJsonDecoder } from '../../platform/json_decoder.ts';
import { log } from '../logging/log.ts';
import { stackOf } from '../logging/stack.ts';
import {
  decodeResponseBody,
  type Interceptor,
  refreshedTokenFlag,
  toApiError,
} from '../network/api_client.ts';
import { loadAxios } from '../network/axios_loader.ts';
import type { ProviderContainer } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { authProvider } from './auth_notifier.ts';
import { authTokenProvider, currentAuthToken } from './auth_token_notifier.ts';
import { _isInResumeGracePeriod, sessionRecovery } from './session_recovery.ts';

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/**
 * Keeps the bearer token fresh: refreshes before a request when the token expires within 7 days, and
 * after a 401 refreshes and retries the request once. Only one refresh runs at a time; a request that
 * needs one while it runs waits for it and goes with its token, so concurrent requests never start a
 * second refresh. Calls under "/auth/" (the exchange and the refresh itself) never wait on it.
 */
export class TokenRefreshInterceptor implements Interceptor {
  constructor(
    private readonly container: ProviderContainer,
    private readonly decoder: BackgroundJsonDecoder,
  ) {}

  private refresh(tokenStored: () => void): Promise<boolean> {
    return this.container.read(authProvider.notifier).refreshToken(tokenStored);
  }

  /** Puts the stored token on the request, marked so the bearer hook keeps it. */
  private async applyStoredToken(config: InternalAxiosRequestConfig): Promise<boolean> {
    const token = await this.container.read(tokenStoreProvider).readAccessToken();
    if (!token) return false;
    config.headers.set('Authorization', `Bearer ${token}`);
    (config as unknown as Record<string, unknown>)[refreshedTokenFlag] = true;
    return true;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = config.url ?? '';
    if (url.includes('/auth/')) return config;
    if (_isInResumeGracePeriod()) {
      log.info('Skipping token validation during app resume grace period');
      return config;
    }
    try {
      const seen = sessionRecovery.storedRefreshes;
      const running = sessionRecovery.refreshing;
      if (running) {
        if (await running.catch(() => false)) await this.applyStoredToken(config);
        return config;
      }
      let expiring: boolean;
      try {
        const tokens = this.container.read(tokenStoreProvider);
        const token = await tokens.readAccessToken();
        if (!token) {
          log.info('No token available - skipping token expiration check');
          return config;
        }
        expiring = await tokens.isTokenExpiringSoon();
      } catch (error) {
        log.error('Error checking token expiration in interceptor', {}, error);
        return config;
      }
      if (!expiring) return config;
      // A refresh ended while the expiry was being read: its token is the one to send.
      if (sessionRecovery.storedRefreshes !== seen && !sessionRecovery.isRefreshing) {
        await this.applyStoredToken(config);
        return config;
      }
      const { result, started } = sessionRecovery.shareRefresh((stored) => this.refresh(stored));
      if (started) log.info('Token is expired or expiring soon, attempting refresh...');
      try {
        if (await result) {
          if ((await this.applyStoredToken(config)) && started) {
            log.info('Token refreshed successfully, proceeding with request');
          }
        } else if (started) {
          log.info('Token refresh returned false - likely no token to refresh');
        }
      } catch (error) {
        if (started) log.error('Error during token refresh in interceptor', {}, error, stackOf(error));
      }
    } catch (error) {
      log.error('Error checking token expiration in interceptor', {}, error, stackOf(error));
    }
    return config;
  }

  async onError(error: AxiosError): Promise<AxiosResponse | undefined> {
    if (error.response?.status !== 401) return undefined;
    const url = error.config?.url ?? '';
    if (_isInResumeGracePeriod()) {
      log.info('Received 401 during app resume grace period, allowing through', { url });
      return undefined;
    }
    // A 401 of the exchange or of the refresh itself is the answer; it must not wait for a refresh.
    if (url.includes('/auth/')) return undefined;
    if (!sessionRecovery.isRefreshing) log.info('Received 401 error, attempting token refresh...', { url });
    return this._refreshAndRetry(error);
  }

  /** Refreshes (or joins the refresh running) and sends the request once more with the new token. */
  async _refreshAndRetry(error: AxiosError): Promise<AxiosResponse | undefined> {
    const config = error.config;
    const url = config?.url ?? '';
    if (!config) return undefined;
    try {
      const tokens = this.container.read(tokenStoreProvider);
      const sentWith = bearerOf(config);
      // The store, not the held copy: another tab may have refreshed the token this one was sent with.
      const stored = sessionRecovery.isRefreshing || !sentWith ? null : await tokens.reloadAccessToken();
      // Refreshed since this request left: retry with the new token rather than refresh again.
      const alreadyRefreshed = !sessionRecovery.isRefreshing && !!stored && !!sentWith && stored !== sentWith;
      // Refreshed elsewhere: the client's own token follows, so later requests go with it. Not waited
      // for: it joins the user's load under way, which may be this very request.
      if (alreadyRefreshed && stored !== currentAuthToken(this.container.read(authTokenProvider))) {
        void this.container
          .read(authTokenProvider.notifier)
          .setToken(stored, { sameUser: true })
          .catch((e: unknown) => log.error('Failed to take the token refreshed elsewhere', {}, e));
      }
      const refreshed =
        alreadyRefreshed || (await sessionRecovery.shareRefresh((s) => this.refresh(s)).result);
      const token = refreshed ? await tokens.readAccessToken() : null;
      // A refreshed token that was itself refused is not sent again.
      if (token && token !== sentWith) {
        config.headers.set('Authorization', `Bearer ${token}`);
        log.info('Retrying request with refreshed token', { url });
        try {
          return await this.retry(config);
        } catch (retryError) {
          log.error(
            'Retry request failed even with refreshed token',
            {},
            toApiError(retryError, config.method ?? '', url),
          );
        }
      }
      log.info('Token refresh failed, passing error to error interceptor for handling', { url });
    } catch (refreshError) {
      log.error('Token refresh failed during 401 error handling', {}, refreshError, stackOf(refreshError));
    }
    return undefined;
  }

  /** The same request again through a plain client without interceptors. */
  private async retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const axios = await loadAxios();
    const response = await axios.create().request({
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      allowAbsoluteUrls: false,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      headers: config.headers,
      data: config.data,
      signal: config.signal,
      // The retry is the same request: it keeps its time limit.
      timeout: config.timeout,
      transformRequest: [(data: unknown) => data],
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    await decodeResponseBody(response, this.decoder);
    return response;
  }
}
