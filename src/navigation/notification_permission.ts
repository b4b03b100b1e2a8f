/**
 * Whether the conversation page offers notification permission: the platform's permission and the
 * stored dismissal of the banner, with the banner's colour rule.
 */
import {
  bannerDismissedKey,
  dismissBanner,
  onPermissionGranted,
} from '../chat/page/notification_banner_actions.ts';
import { sharedPreferencesProvider } from '../core/app/app_providers.ts';
import { notificationPlatformProvider } from '../core/services/notification/notification_providers.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../core/state/index.ts';
import { Color, hslToRgb, rgbToHsl } from '../models/color.ts';
import { field, record } from '../models/record.ts';
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from '../platform/notification_permission.ts';

export {
  bannerDismissedKey,
  dismissNotificationPermissionBanner,
} from '../chat/page/notification_banner_actions.ts';

export class NotificationPermissionState extends record(
  'NotificationPermissionState',
  {
    isGranted: field.flag('isGranted'),
    isDismissed: field.flag('isDismissed'),
  },
  { json: 'writeOnly' },
) {}

/**
 * Granted unless refused. The browser's "default" (never asked) counts as not granted: notifications
 * are not shown until the user allows them.
 */
export function permissionGranted(status: NotificationPermissionStatus | null): boolean {
  return status === 'granted' || status === 'provisional';
}

export async function isNotificationPermissionGranted(port: NotificationPermissionPort): Promise<boolean> {
  return permissionGranted(await port.status());
}

/** True when already granted, else the answer of the platform's prompt (no answer is a refusal). */
export async function requestNotificationPermission(port: NotificationPermissionPort): Promise<boolean> {
  if (await isNotificationPermissionGranted(port)) return true;
  return permissionGranted(await port.request());
}

export function requestAppNotificationSettings(port: NotificationPermissionPort): Promise<boolean> {
  return port.openAppSettings();
}

export class NotificationPermissionNotifier extends AsyncNotifier<NotificationPermissionState> {
  /**
   * The dismissal hides the banner without changing what the state says of the permission: the
   * platform is asked either way, so readers of `isGranted` (the settings entry) see the truth.
   */
  override async build(): Promise<NotificationPermissionState> {
    const preferences = await this.ref.watch(sharedPreferencesProvider.future);
    const isDismissed = preferences.getBool(bannerDismissedKey) ?? false;
    const { permission } = await this.ref.watch(notificationPlatformProvider.future);
    const isGranted = await isNotificationPermissionGranted(permission);
    return new NotificationPermissionState({ isGranted, isDismissed });
  }

  async dismissBanner(): Promise<void> {
    const current = this.state.hasValue ? (this.state.value as NotificationPermissionState) : null;
    const next = await dismissBanner(this.ref.read(sharedPreferencesProvider.future), current);
    if (next !== null) this.state = AsyncValue.data(new NotificationPermissionState(next));
  }

  async onPermissionGranted(): Promise<void> {
    const next = await onPermissionGranted(this.ref.read(sharedPreferencesProvider.future));
    this.state = AsyncValue.data(new NotificationPermissionState(next));
  }
}

export const notificationPermissionProvider = asyncNotifierProvider(
  () => new NotificationPermissionNotifier(),
  {
    name: 'notificationPermissionProvider',
  },
);

/** Shows the banner only on a loaded state that is neither granted nor dismissed. */
export function showsNotificationBanner(state: AsyncValue<NotificationPermissionState>): boolean {
  if (state.status !== 'data') return false;
  const value = state.value as NotificationPermissionState;
  return !value.isGranted && !value.isDismissed;
}

export interface NotificationBannerColors {
  readonly accent: Color;
  readonly card: Color;
}

const accentOnDark = new Color(0xffff9500);
const accentOnLight = new Color(0xffff8c00);

/** From the host's background lightness L: the accent, and the card moved 0.15 away from L. */
export function notificationBannerColors(background: Color): NotificationBannerColors {
  const [h, s, l] = rgbToHsl(background.red, background.green, background.blue);
  const dark = l < 0.5;
  const lightness = Math.min(1, Math.max(0, dark ? l + 0.15 : l - 0.15));
  const [r, g, b] = hslToRgb(h, s, lightness);
  return { accent: dark ? accentOnDark : accentOnLight, card: Color.fromArgb(background.alpha, r, g, b) };
}
