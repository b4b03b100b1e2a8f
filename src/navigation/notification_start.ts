/**
 * What the app starts once its first screen is up: the notification observer and the deep-link
 * observer (with the attribution service), and the taps stored while no page could navigate. A chunk
 * of its own, so none of it weighs on the first screen.
 */
import type { AppSettings } from '../core/config/app_settings.ts';
import { currentFlavor, FlavorType } from '../core/config/flavor_config.ts';
import { debugPrint } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { type AttributionOptions, LocalAttributionSdk } from '../platform/attribution.ts';
import { _buildAttributionService, type DeepLinkService, deepLinkObserverProvider } from './deep_link.ts';
import { notificationObserverProvider } from './notification_observer.ts';

export function attributionOptions(settings: AppSettings): AttributionOptions {
  return {
    devKey: settings.attributionDevKey,
    // The SDK's debug output is for development builds only.
    showDebug: currentFlavor() !== FlavorType.production,
    disableAdvertisingIdentifier: true,
    disableCollectASA: false,
    manualStart: false,
  };
}

/** The started attribution service; links are resolved from the address that opened the app. */
export function buildAttribution(settings: AppSettings, openingLink: string): Promise<DeepLinkService> {
  return _buildAttributionService(
    () => new LocalAttributionSdk(attributionOptions(settings), openingLink, settings.attributionLinkHost),
  );
}

/** Creates both observers and keeps them for the run; returns their release. */
export function startNotificationsAndLinks(container: ProviderContainer): () => void {
  const stops = [
    container.listen(notificationObserverProvider, () => undefined, { fireImmediately: true }),
    container.listen(deepLinkObserverProvider, () => undefined, { fireImmediately: true }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** The taps stored while no navigation was possible; failures are printed only. */
export async function processPendingNotifications(container: ProviderContainer): Promise<boolean> {
  try {
    debugPrint('_App - Processing pending notifications...');
    const observer = await container.read(notificationObserverProvider.future);
    await observer.processPendingNotifications();
    debugPrint('_App - Pending notifications processed successfully');
    return true;
  } catch (error) {
    debugPrint(`_App - Error processing pending notifications: ${printable(error)}`);
    debugPrint(`Stack trace: ${error instanceof Error ? error.stack : ''}`);
    return false;
  }
}
