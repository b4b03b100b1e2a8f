import { isLaunchable, type LaunchMode, type UrlLauncherPort } from '../url_launcher.ts';

/** A second open of the address just opened, this soon, is the same tap delivered twice. */
export const repeatedOpenMs = 1000;

/** Opens launchable addresses in a new browsing context that cannot reach back to the app. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  private last: { href: string; at: number } | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const at = this.now();
    if (this.last?.href === url.href && at - this.last.at < repeatedOpenMs) return true;
    this.last = { href: url.href, at };
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
