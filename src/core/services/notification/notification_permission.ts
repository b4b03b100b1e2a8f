/**
 * Whether notifications are allowed, and whether the conversation page's banner asking for them was put
 * away. The permission is always asked of the platform, so the settings page tells the truth even
 * after the banner was dismissed.
 */
import {
  isGrantedStatus,
  notificationPermissionPortProvider,
} from '../../../platform/notification_permission.ts';
import type { Preferences } from '../../../platform/preferences.ts';
import { sharedPreferencesProvider } from '../../app/app_providers.ts';
import { myUserInfoProvider } from '../../session/my_user_info.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type ProviderContainer,
} from '../../state/index.ts';

export const notificationBannerDismissedKey = 'notification_permission_banner_dismissed';

/** Completes once the banner's dismissal is written; the app never takes it back. */
export async function dismissNotificationPermissionBanner(preferences: Preferences): Promise<void> {
  await preferences.setBool(notificationBannerDismissedKey, true);
}

/** The close button: dismissed, permission as it was; null (keep the state) when there is none yet. */
export async function dismissBanner(
  preferences: Promise<Preferences>,
  current: NotificationPermissionState | null,
): Promise<NotificationPermissionState | null> {
  await dismissNotificationPermissionBanner(await preferences);
  if (current === null) return null;
  return { isGranted: current.isGranted, isDismissed: true };
}

/** The user granted the permission from the banner. */
export async function onPermissionGranted(
  preferences: Promise<Preferences>,
): Promise<NotificationPermissionState> {
  await dismissNotificationPermissionBanner(await preferences);
  return { isGranted: true, isDismissed: true };
}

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

  /** The banner's close button: stored, then the state (when it has one) says dismissed. */
  async dismissBanner(): Promise<void> {
    const current = this.state.hasValue ? (this.state.value as NotificationPermissionState) : null;
    const next = await dismissBanner(this.ref.read(sharedPreferencesProvider.future), current);
    if (next !== null) this.state = AsyncValue.data(next);
  }

  /** Allowed from the banner: stored, then granted and dismissed. */
  async onPermissionGranted(): Promise<void> {
    this.state = AsyncValue.data(await onPermissionGranted(this.ref.read(sharedPreferencesProvider.future)));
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

/**
 * Opens where the app's notifications are switched on; false when there is no such place. Where that is
 * the platform's own question (a browser's), a yes registers the push token now, not at the next start.
 */
export async function requestAppNotificationSettings(container: ProviderContainer): Promise<boolean> {
  const opened = await container.read(notificationPermissionPortProvider).openAppSettings();
  if (opened && (await isNotificationPermissionGranted(container)))
    void container.read(myUserInfoProvider.notifier).updatePushToken();
  return opened;
}
