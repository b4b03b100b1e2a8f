/**
 * The two actions of the notification-permission banner the conversation page shows. They store the
 * dismissal so the banner does not come back after a restart and return the state the banner's
 * notifier publishes next.
 */
import type { Preferences } from '../../platform/preferences.ts';

export const bannerDismissedKey = 'notification_permission_banner_dismissed';

export interface NotificationPermissionFlags {
  readonly isPermissionGranted: boolean;
  readonly isBannerDismissed: boolean;
}

/** The close button: dismissed, permission as it was; null (keep the state) when there is none yet. */
export async function dismissBanner(
  preferences: Promise<Preferences>,
  current: NotificationPermissionFlags | null,
): Promise<NotificationPermissionFlags | null> {
  await (await preferences).setBool(bannerDismissedKey, true);
  if (current === null) return null;
  return { isPermissionGranted: current.isPermissionGranted, isBannerDismissed: true };
}

/** The user granted the permission from the banner. */
export async function onPermissionGranted(
  preferences: Promise<Preferences>,
): Promise<NotificationPermissionFlags> {
  await (await preferences).setBool(bannerDismissedKey, true);
  return { isPermissionGranted: true, isBannerDismissed: true };
}
