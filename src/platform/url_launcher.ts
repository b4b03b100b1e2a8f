import { provider } from '../core/state/index.ts';

/** Opening an address outside the app. Only http, https, mailto and tel addresses can be launched. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncherPort {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

export const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchable(url: URL): boolean {
  return launchableSchemes.has(url.protocol);
}

export class MemoryUrlLauncher implements UrlLauncherPort {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}

/** Opens addresses outside the app; the app hands in the browser's window opener. */
export const urlLauncherProvider = provider<UrlLauncherPort>(() => new MemoryUrlLauncher(), {
  name: 'urlLauncherProvider',
});
