import { appApiProvider } from '../network/api_providers.ts';
import type { AppApi } from '../network/app_api.ts';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import type { RemoteConfig } from './remote_config.ts';

/** The system information, read through the app's misc endpoints. */
export class SystemRepository {
  constructor(private readonly api: AppApi) {}

  getSystemInfo(): Promise<RemoteConfig> {
    return this.api.getSystemInfo();
  }
}

export const systemRepositoryProvider = provider((ref) => new SystemRepository(ref.watch(appApiProvider)), {
  name: 'systemRepositoryProvider',
});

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
