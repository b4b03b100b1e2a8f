import { print } from '../logging/log.ts';
import { compareAppVersions, parseAppVersion } from './app_version.ts';
import type { RemoteConfig } from './remote_config.ts';

export type UpdateDecision = { show: false } | { show: true; forced: boolean; dismissible: boolean };

/**
 * Whether the installed version must or should be updated. The forced test comes first, so a latest
 * version that cannot be read never hides a forced update; the suggested test then needs it.
 * A version that cannot be parsed fails with a format error.
 */
export function decideUpdate(config: RemoteConfig, installedVersion: string): UpdateDecision {
  const current = parseAppVersion(installedVersion);
  const dismissible = !config.shouldForceUpdate;
  const forceText = config.androidForceUpdateVersion;
  if (forceText !== '' && compareAppVersions(parseAppVersion(forceText), current) >= 0) {
    return { show: true, forced: true, dismissible };
  }
  const latest = parseAppVersion(config.androidLatestVersion);
  if (config.shouldForceUpdate && compareAppVersions(latest, current) > 0) {
    return { show: true, forced: false, dismissible };
  }
  return { show: false };
}

export interface VersionCheckHost {
  readConfig(): Promise<RemoteConfig | null>;
  appVersion(): Promise<string>;
  isMounted(): boolean;
  showUpdateSheet(config: RemoteConfig, dismissible: boolean): void;
}

/** The home page's start-up check: the cached system information against the installed version. */
export async function _checkVersionAndUpdate(host: VersionCheckHost): Promise<void> {
  print('[_checkVersionAndUpdate] Checking app version for updates...');
  const config = await host.readConfig();
  if (config === null) {
    print('[_checkVersionAndUpdate] Remote config is null, skipping version check');
    return;
  }
  print('[_checkVersionAndUpdate] Retrieved version info from remote config');
  const decision = decideUpdate(config, await host.appVersion());
  if (!decision.show || !host.isMounted()) return;
  host.showUpdateSheet(config, decision.dismissible);
}
