import { isLaunchable, type LaunchMode, type UrlLauncherPort } from '../url_launcher.ts';

/** Opens launchable addresses in a new browsing context that cannot reach back to the app. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
