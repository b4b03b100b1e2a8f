/**
 * The two actions of the notification-permission banner the conversation page shows. They store the
 * dismissal so the banner does not come back after a restart and return the state the banner's
 * notifier publishes next.
 */
import type { Preferences } from '../../platform/preferences.ts';

export const bannerDismissedKey = 'notification_permission_banner_dismissed';

export interface NotificationPermissionFlags {
  readonly isGranted: boolean;
  readonly isDismissed: boolean;
}

/** Completes once the dismissal is written. */
export async function dismissNotificationPermissionBanner(preferences: Preferences): Promise<void> {
  await preferences.setBool(bannerDismissedKey, true);
}

/** The close button: dismissed, permission as it was; null (keep the state) when there is none yet. */
export async function dismissBanner(
  preferences: Promise<Preferences>,
  current: NotificationPermissionFlags | null,
): Promise<NotificationPermissionFlags | null> {
  await dismissNotificationPermissionBanner(await preferences);
  if (current === null) return null;
  return { isGranted: current.isGranted, isDismissed: true };
}

/** The user granted the permission from the banner. */
export async function onPermissionGranted(
  preferences: Promise<Preferences>,
): Promise<NotificationPermissionFlags> {
  await dismissNotificationPermissionBanner(await preferences);
  return { isGranted: true, isDismissed: true };
}
