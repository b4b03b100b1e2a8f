import { appLocaleProvider } from '../../l10n/app_locale_provider.ts';
import { type LocaleLike, toUnderscoreLocaleTag } from '../../l10n/locale.ts';
import type { ApiHttp } from '../../models/api/api_http.ts';
import { AuthApi } from '../../models/api/auth_api.ts';
import { UserApi } from '../../models/api/user_api.ts';
import { type BackgroundJsonDecoder, InPlaceJsonDecoder } from '../../platform/json_decoder.ts';
import { appSettings } from '../config/app_settings.ts';
import { family, provider, valueOrNull } from '../state/index.ts';
import { ApiClient, AuthHeaderInterceptor, HttpErrorInterceptor } from './api_client.ts';
import { apiSessionProvider } from './api_session.ts';
import { AppApi } from './app_api.ts';

/** Decodes long JSON bodies; the bootstrap installs the browser's worker. */
export const backgroundJsonDecoderProvider = provider<BackgroundJsonDecoder>(() => new InPlaceJsonDecoder(), {
  name: 'backgroundJsonDecoderProvider',
});

/** The "Accept-Language" tag of a locale: its codes joined with "_", en_US when there is none. */
export function acceptLanguageTag(locale: LocaleLike | null | undefined): string {
  const tag = locale ? toUnderscoreLocaleTag(locale) : 'en_US';
  return tag === '' ? 'en_US' : tag;
}

/** One client per base address, rebuilt when the bearer token or the app locale changes. */
export const apiClientProvider = family(
  (baseUrl: string) =>
    provider(
      (ref) => {
        const session = ref.watch(apiSessionProvider);
        const token = session.watchToken(ref);
        const container = ref.container;
        const decoder = ref.watch(backgroundJsonDecoderProvider);
        const interceptors = [
          session.refreshInterceptor(container, decoder),
          new AuthHeaderInterceptor(token),
          new HttpErrorInterceptor((url) => session.onUnauthorized(container, url)),
        ];
        const tag = acceptLanguageTag(valueOrNull(ref.watch(appLocaleProvider)));
        return new ApiClient(baseUrl, tag, interceptors, decoder);
      },
      { name: 'apiClientProvider' },
    ),
  { name: 'apiClientProvider' },
);

/** The REST client every API object and repository uses. */
export const httpClientProvider = provider<ApiHttp>(
  (ref) => ref.watch(apiClientProvider(appSettings.restBaseUrl)).api,
  {
    name: 'httpClientProvider',
  },
);

export const userApiProvider = provider((ref) => new UserApi(ref.watch(httpClientProvider)), {
  name: 'userApiProvider',
});
export const authApiProvider = provider((ref) => new AuthApi(ref.watch(httpClientProvider)), {
  name: 'authApiProvider',
});
export const appApiProvider = provider((ref) => new AppApi(ref.watch(httpClientProvider)), {
  name: 'appApiProvider',
});
