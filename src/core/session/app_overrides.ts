import {
  localeAccessTokenReaderProvider,
  localeApiClientFactoryProvider,
  localeStoreProvider,
} from '../../l10n/app_locale_provider.ts';
import type { SessionPlatform } from '../../platform/session_platform.ts';
import { appSettings } from '../config/app_settings.ts';
import { ApiClient } from '../network/api_client.ts';
import { backgroundJsonDecoderProvider } from '../network/api_providers.ts';
import { apiSessionProvider } from '../network/api_session.ts';
import { connectivityProvider } from '../network/connectivity_state.ts';
import { type Override, ProviderContainer } from '../state/index.ts';
import { SecureStorageService, secureStorageServiceProvider } from '../storage/secure_storage_service.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { sessionApiLink } from './api_session_link.ts';
import {
  cloudAuthenticationProvider,
  googleSignInFactoryProvider,
  lineSignInProvider,
  localIdentitySubjectProvider,
  pushMessagingProvider,
  signOutChannelProvider,
} from './session_platform.ts';

/**
 * The session's overrides: the secure-storage service and the platform ports, and the app locale's
 * store (the secure store), token reader (the token store) and REST client (a client on the REST base
 * address without the shared client's interceptors).
 */
export function buildSessionOverrides(platform: SessionPlatform, service?: SecureStorageService): Override[] {
  const overrides: Override[] = [
    apiSessionProvider.overrideWithValue(sessionApiLink),
    secureStorageServiceProvider.overrideWithValue(
      service ?? new SecureStorageService(platform.secureStorage),
    ),
    connectivityProvider.overrideWithValue(platform.connectivity),
    googleSignInFactoryProvider.overrideWithValue(platform.googleSignIn),
    lineSignInProvider.overrideWithValue(platform.lineSignIn),
    localIdentitySubjectProvider.overrideWithValue(platform.localIdentitySubject ?? null),
    localeStoreProvider.overrideWith((ref) => ref.watch(secureStorageServiceProvider)),
    localeAccessTokenReaderProvider.overrideWith((ref) => ref.watch(tokenStoreProvider)),
    localeApiClientFactoryProvider.overrideWith((ref) => {
      const decoder = ref.watch(backgroundJsonDecoderProvider);
      return (headers) =>
        new ApiClient(appSettings.restBaseUrl, headers['Accept-Language'] ?? 'en_US', [], decoder, headers)
          .api;
    }),
  ];
  if (platform.cloudAuthentication) {
    overrides.push(cloudAuthenticationProvider.overrideWithValue(platform.cloudAuthentication));
  }
  if (platform.pushMessaging) overrides.push(pushMessagingProvider.overrideWithValue(platform.pushMessaging));
  if (platform.signOutChannel)
    overrides.push(signOutChannelProvider.overrideWithValue(platform.signOutChannel));
  if (platform.jsonDecoder)
    overrides.push(backgroundJsonDecoderProvider.overrideWithValue(platform.jsonDecoder));
  return overrides;
}

export interface ProviderOverrideOptions {
  platform: SessionPlatform;
  /** Creates and initialises the install-attribution service; awaited first. */
  buildAttributionOverrides?: () => Promise<readonly Override[]>;
  /** Overrides that need no asynchronous creation (preferences, platform locale, ...). */
  overrides?: readonly Override[];
}

/**
 * The bootstrap's container: the attribution service is created first, then the secure-storage service.
 * A failure of either is not caught here.
 */
export async function buildProviderOverrides(options: ProviderOverrideOptions): Promise<ProviderContainer> {
  const attribution = (await options.buildAttributionOverrides?.()) ?? [];
  const service = new SecureStorageService(options.platform.secureStorage);
  return new ProviderContainer({
    overrides: [
      ...attribution,
      ...buildSessionOverrides(options.platform, service),
      ...(options.overrides ?? []),
    ],
  });
}
