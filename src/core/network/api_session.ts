import type { BackgroundJsonDecoder } from '../../platform/json_decoder.ts';
import { overrideOnlyProvider, type ProviderContainer, type Ref } from '../state/index.ts';
import type { Interceptor } from './api_client.ts';

/**
 * What the REST client needs of the session: the bearer token it is built with, the token-refresh
 * hooks and the hand-over of an unrecovered 401. The session supplies it through the container's
 * overrides, so the client imports nothing of the session that is built on it.
 */
export interface ApiSession {
  /** The current bearer token ("" when signed out), read with a watch: a change rebuilds the client. */
  watchToken(ref: Ref): string;
  refreshInterceptor(container: ProviderContainer, decoder: BackgroundJsonDecoder): Interceptor;
  onUnauthorized(container: ProviderContainer, url: string): void;
}

export const apiSessionProvider = overrideOnlyProvider<ApiSession>('apiSessionProvider');
