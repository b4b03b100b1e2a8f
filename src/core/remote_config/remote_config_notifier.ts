import type { ApiHttp } from '../../models/api/api_http.ts';
import { apiPath } from '../../models/api/api_http.ts';
import { httpClientProvider } from '../network/api_providers.ts';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { RemoteConfig } from './remote_config.ts';

/** The system information endpoint. */
export class SystemRepository {
  constructor(private readonly http: ApiHttp) {}

  /** GET /api/v2/misc/system-info */
  async getSystemInfo(): Promise<RemoteConfig> {
    return RemoteConfig.fromJson(await this.http.get(apiPath('misc', 'system-info')));
  }
}

export const systemRepositoryProvider = provider(
  (ref) => new SystemRepository(ref.watch(httpClientProvider)),
  {
    name: 'systemRepositoryProvider',
  },
);

/** Fetches the system information and caches it; a failure leaves the cached copy as it was. */
export class RemoteConfigNotifier extends AsyncNotifier<RemoteConfig> {
  override async build(): Promise<RemoteConfig> {
    const config = await this.ref.read(systemRepositoryProvider).getSystemInfo();
    await this.ref.read(tokenStoreProvider).writeRemoteConfig(config);
    return config;
  }
}

export const remoteConfigProvider = asyncNotifierProvider(() => new RemoteConfigNotifier(), {
  name: 'remoteConfigProvider',
});
