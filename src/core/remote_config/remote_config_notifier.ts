import type { ApiHttp } from '../../models/api/api_http.ts';
import { apiPath } from '../../models/api/api_http.ts';
import { isJsonObject } from '../../models/record.ts';
import { httpClientProvider } from '../network/api_providers.ts';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../state/index.ts';
import {
  type SecureStorageService,
  secureStorageServiceProvider,
} from '../storage/secure_storage_service.ts';
import { RemoteConfig } from './remote_config.ts';

/** Secure-store key of the last system information fetched; sign-out keeps it. */
export const remoteConfigKey = 'remote_config';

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

export async function writeRemoteConfig(storage: SecureStorageService, config: RemoteConfig): Promise<void> {
  await storage.write(remoteConfigKey, JSON.stringify(config.toJson()));
}

/**
 * The cached copy, or null when none is stored. Text that is not a JSON object reads as an empty object
 * (every field takes its default); a value of the wrong type fails the read.
 */
export async function readRemoteConfig(storage: SecureStorageService): Promise<RemoteConfig | null> {
  const text = await storage.read(remoteConfigKey);
  if (text === null) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = {};
  }
  return RemoteConfig.fromJson(isJsonObject(decoded) ? decoded : {});
}

/** Fetches the system information and caches it; a failure leaves the cached copy as it was. */
export class RemoteConfigNotifier extends AsyncNotifier<RemoteConfig> {
  override async build(): Promise<RemoteConfig> {
    const config = await this.ref.read(systemRepositoryProvider).getSystemInfo();
    await writeRemoteConfig(this.ref.read(secureStorageServiceProvider), config);
    return config;
  }
}

export const remoteConfigProvider = asyncNotifierProvider(() => new RemoteConfigNotifier(), {
  name: 'remoteConfigProvider',
});
