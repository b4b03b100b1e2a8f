/**
 * Whether notifications are allowed, and whether the conversation page's banner asking for them was put
 * away. The permission is always asked of the platform, so the settings page tells the truth even
 * after the banner was dismissed.
 */
import {
  isGrantedStatus,
  notificationPermissionPortProvider,
} from '../../../platform/notification_permission.ts';
import { sharedPreferencesProvider } from '../../app/app_providers.ts';
import { AsyncNotifier, asyncNotifierProvider, type ProviderContainer } from '../../state/index.ts';

export const notificationBannerDismissedKey = 'notification_permission_banner_dismissed';

export interface NotificationPermissionState {
  readonly isGranted: boolean;
  readonly isDismissed: boolean;
}

export class NotificationPermissionNotifier extends AsyncNotifier<NotificationPermissionState> {
  override async build(): Promise<NotificationPermissionState> {
    const preferences = await this.ref.read(sharedPreferencesProvider.future);
    const isDismissed = preferences.getBool(notificationBannerDismissedKey) ?? false;
    return { isGranted: await isNotificationPermissionGranted(this.ref.container), isDismissed };
  }
}

export const notificationPermissionProvider = asyncNotifierProvider(
  () => new NotificationPermissionNotifier(),
  {
    name: 'notificationPermissionProvider',
  },
);

export async function isNotificationPermissionGranted(container: ProviderContainer): Promise<boolean> {
  return isGrantedStatus(await container.read(notificationPermissionPortProvider).status());
}

/** Opens where the app's notifications are switched on; false when there is no such place. */
export function requestAppNotificationSettings(container: ProviderContainer): Promise<boolean> {
  return container.read(notificationPermissionPortProvider).openAppSettings();
}
