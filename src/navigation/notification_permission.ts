/**
 * What the conversation page needs to offer notification permission: the request, whether the banner
 * shows, and the banner's colour rule. The state itself is `notificationPermissionProvider`.
 */
import type { NotificationPermissionState } from '../core/services/notification/notification_permission.ts';
import type { AsyncValue } from '../core/state/index.ts';
import { Color, hslToRgb, rgbToHsl } from '../models/color.ts';
import { isGrantedStatus, type NotificationPermissionPort } from '../platform/notification_permission.ts';

export {
  notificationPermissionProvider,
  requestAppNotificationSettings,
} from '../core/services/notification/notification_permission.ts';

/** True when already granted, else the answer of the platform's prompt (no answer is a refusal). */
export async function requestNotificationPermission(port: NotificationPermissionPort): Promise<boolean> {
  if (isGrantedStatus(await port.status())) return true;
  return isGrantedStatus(await port.request());
}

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
