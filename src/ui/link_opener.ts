import type { UrlLauncherPort } from '../platform/url_launcher.ts';

/**
 * Opens an address outside the app when the launcher can (http, https, mailto and tel only); any
 * other address is silently ignored. A text that is not an address at all throws, for the caller's
 * tap handler to report.
 */
export async function openExternalUrl(
  launcher: UrlLauncherPort,
  url: string,
  options: { externalApplication?: boolean } = {},
): Promise<void> {
  const uri = new URL(url);
  if (!(await launcher.canLaunch(uri))) return;
  await launcher.launch(uri, options.externalApplication ? 'externalApplication' : 'platformDefault');
}
