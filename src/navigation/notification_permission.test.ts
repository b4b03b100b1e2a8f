import { describe, expect, it } from 'vitest';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { notificationPlatformProvider } from '../core/services/notification/notification_providers.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { Color, rgbToHsl } from '../models/color.ts';
import { MemoryAppLinks } from '../platform/attribution.ts';
import { MemoryLocalNotifications } from '../platform/local_notifications.ts';
import {
  MemoryNotificationPermission,
  type NotificationPermissionStatus,
} from '../platform/notification_permission.ts';
import { MemoryNotificationStore } from '../platform/notification_store.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { InMemoryPushMessaging } from '../platform/push_messaging.ts';
import {
  bannerDismissedKey,
  notificationBannerColors,
  notificationPermissionProvider,
  requestNotificationPermission,
  showsNotificationBanner,
} from './notification_permission.ts';

const lightness = (c: Color) => rgbToHsl(c.red, c.green, c.blue)[2];

describe('the banner colours', () => {
  it.each([
    ['lightness 0.5', new Color(0xffbf4040), '#ff8c00', 0.35],
    ['black', new Color(0xff000000), '#ff9500', 0.15],
    ['white', new Color(0xffffffff), '#ff8c00', 0.85],
    ['a dark theme', new Color(0xff1c1c1e), '#ff9500', lightness(new Color(0xff1c1c1e)) + 0.15],
  ])('%s', (_name, background, accent, cardLightness) => {
    const { accent: a, card } = notificationBannerColors(background);
    expect(a.toHex()).toBe(accent);
    expect(lightness(card)).toBeCloseTo(cardLightness, 1);
    // Hue and saturation stay.
    expect(rgbToHsl(card.red, card.green, card.blue)[0]).toBeCloseTo(
      rgbToHsl(background.red, background.green, background.blue)[0],
      0,
    );
  });
});

function containerWith(status: NotificationPermissionStatus, dismissed = false) {
  const preferences = new MemoryPreferences();
  if (dismissed) void preferences.setBool(bannerDismissedKey, true);
  const permission = new MemoryNotificationPermission(status);
  const container = new ProviderContainer({
    overrides: [
      preferencesPortProvider.overrideWithValue(preferences),
      notificationPlatformProvider.overrideWith(async () => ({
        pushMessaging: new InMemoryPushMessaging(),
        localNotifications: new MemoryLocalNotifications(),
        permission,
        store: new MemoryNotificationStore(),
        appLinks: new MemoryAppLinks(),
      })),
    ],
  });
  return { container, preferences, permission };
}

describe('whether the banner shows', () => {
  it.each<
    [string, NotificationPermissionStatus, boolean, { isGranted: boolean; isDismissed: boolean }, boolean]
  >([
    [
      'never asked counts as not granted',
      'notDetermined',
      false,
      { isGranted: false, isDismissed: false },
      true,
    ],
    ['refused', 'denied', false, { isGranted: false, isDismissed: false }, true],
    ['granted', 'granted', false, { isGranted: true, isDismissed: false }, false],
    [
      'dismissed still tells the real permission',
      'denied',
      true,
      { isGranted: false, isDismissed: true },
      false,
    ],
  ])('%s', async (_name, status, dismissed, state, shows) => {
    const { container } = containerWith(status, dismissed);
    const value = await container.read(notificationPermissionProvider.future);
    expect({ isGranted: value.isGranted, isDismissed: value.isDismissed }).toEqual(state);
    expect(showsNotificationBanner(container.read(notificationPermissionProvider))).toBe(shows);
  });

  it('closing it or granting from it is stored before the state changes', async () => {
    const { container, preferences } = containerWith('denied');
    await container.read(notificationPermissionProvider.future);
    await container.read(notificationPermissionProvider.notifier).dismissBanner();
    expect(preferences.getBool(bannerDismissedKey)).toBe(true);
    expect(showsNotificationBanner(container.read(notificationPermissionProvider))).toBe(false);
    const granted = containerWith('denied');
    await granted.container.read(notificationPermissionProvider.future);
    await granted.container.read(notificationPermissionProvider.notifier).onPermissionGranted();
    expect(granted.container.read(notificationPermissionProvider).value).toMatchObject({
      isGranted: true,
      isDismissed: true,
    });
  });
});

describe('asking for the permission', () => {
  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus | null, boolean, number]>([
    ['already granted: no prompt', 'granted', 'denied', true, 0],
    ['allowed at the prompt', 'notDetermined', 'granted', true, 1],
    ['refused at the prompt', 'notDetermined', 'denied', false, 1],
    ['the prompt closed: still not determined', 'notDetermined', 'notDetermined', false, 1],
    ['no answer counts as refused', 'notDetermined', null, false, 1],
  ])('%s', async (_name, status, answer, granted, prompts) => {
    const port = new MemoryNotificationPermission(status);
    port.answer = answer;
    expect(await requestNotificationPermission(port)).toBe(granted);
    expect(port.requests).toBe(prompts);
  });
});
