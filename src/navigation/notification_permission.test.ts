/*
 * Checks the notification banner's colours and visibility, the permission request and the settings
 * entry, with in-memory ports in place of the browser. The state tests build a fresh container per
 * case, drive the provider's notifier and then compare both the stored preference and the
 * published state. The request tests call the function directly on a port that counts its prompts.
 * The settings tests replace the user provider too, so that push token registrations can be
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { notificationBannerDismissedKey } from '../core/services/notification/notification_permission.ts';
import { MyUserInfo, myUserInfoProvider } from '../core/session/my_user_info.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { Color, rgbToHsl } from '../models/color.ts';
import { User } from '../models/user.ts';
import {
  MemoryNotificationPermission,
  type NotificationPermissionStatus,
  notificationPermissionPortProvider,
} from '../platform/notification_permission.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import {
  notificationBannerColors,
  notificationPermissionProvider,
  requestAppNotificationSettings,
  requestNotificationPermission,
  showsNotificationBanner,
} from './notification_permission.ts';

/**
 * `rgbToHsl` returns hue, saturation and lightness in that order, so index 2 is the lightness and
 * index 0 the hue.
 */
const lightness = (c: Color) => rgbToHsl(c.red, c.green, c.blue)[2];
const hue = (c: Color) => rgbToHsl(c.red, c.green, c.blue)[0];

describe('the banner colours', () => {
  // The first row sits on the boundary: (191 + 64) / 2 / 255 = 0.5 is not below 0.5, so it counts
  // as light and its card goes down to 0.35. Black goes up from 0 to 0.15, white down from 1 to
  // 0.85.
  it.each([
    ['lightness 0.5', new Color(0xffbf4040), '#ff8c00', 0.35],
    ['black', new Color(0xff000000), '#ff9500', 0.15],
    ['white', new Color(0xffffffff), '#ff8c00', 0.85],
    ['a dark theme', new Color(0xff1c1c1e), '#ff9500', lightness(new Color(0xff1c1c1e)) + 0.15],
  ])('%s', (_name, background, accent, cardLightness) => {
    const { accent: a, card } = notificationBannerColors(background);
    expect(a.toHex()).toBe(accent);
    // Colour channels are whole numbers, so converting back is not exact. One digit allows a
    // difference below 0.05, and zero digits for the hue one below 0.5.
    expect(lightness(card)).toBeCloseTo(cardLightness, 1);
    expect(hue(card)).toBeCloseTo(hue(background), 0);
  });
});

describe('the banner state', () => {
  // Hands back the preferences as well, so a test can see what was stored and not only what the
  // state says.
  function containerWith(status: NotificationPermissionStatus) {
    const preferences = new MemoryPreferences();
    const container = new ProviderContainer({
      overrides: [
        preferencesPortProvider.overrideWithValue(preferences),
        notificationPermissionPortProvider.overrideWithValue(new MemoryNotificationPermission(status)),
      ],
    });
    return { container, preferences };
  }

  it('shows while not granted, and closing it is stored before the state says dismissed', async () => {
    const { container, preferences } = containerWith('denied');
    // The state must be loaded first; while loading, the banner is hidden whatever the permission
    // is.
    await container.read(notificationPermissionProvider.future);
    expect(showsNotificationBanner(container.read(notificationPermissionProvider))).toBe(true);
    await container.read(notificationPermissionProvider.notifier).dismissBanner();
    expect(preferences.getBool(notificationBannerDismissedKey)).toBe(true);
    expect(container.read(notificationPermissionProvider).value).toEqual({
      isGranted: false,
      isDismissed: true,
    });
    // The permission is still not granted, so only the dismissal can hide the banner here.
    expect(showsNotificationBanner(container.read(notificationPermissionProvider))).toBe(false);
  });

  it('granting from it stores the dismissal and says granted', async () => {
    const { container, preferences } = containerWith('denied');
    await container.read(notificationPermissionProvider.future);
    // The port was built as 'denied' and the test never changes it, yet the state has to say
    // granted after this call.
    await container.read(notificationPermissionProvider.notifier).onPermissionGranted();
    expect(preferences.getBool(notificationBannerDismissedKey)).toBe(true);
    expect(container.read(notificationPermissionProvider).value).toEqual({
      isGranted: true,
      isDismissed: true,
    });
  });

  it('shows nothing while the state loads', () => {
    // Nothing is awaited before the read, so the state is still loading; an `await` here would
    // test something else.
    const { container } = containerWith('denied');
    expect(showsNotificationBanner(container.read(notificationPermissionProvider))).toBe(false);
  });
});

/** A platform whose prompt answers `answer`. */
class Prompt extends MemoryNotificationPermission {
  prompts = 0;
  constructor(
    status: NotificationPermissionStatus,
    private readonly answer: NotificationPermissionStatus | null,
  ) {
    super(status);
  }
  /**
   * Leaves the port's own status alone, so the result can only come from the returned answer.
   */
  override async request(): Promise<NotificationPermissionStatus | null> {
    this.prompts += 1;
    return this.answer;
  }
}

describe('asking for the permission', () => {
  // Columns after the name: status before, answer at the prompt, expected result, expected
  // prompts. The first row answers 'denied' but expects true, which holds only if the prompt is
  // never used.
  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus | null, boolean, number]>([
    ['already granted: no prompt', 'granted', 'denied', true, 0],
    ['allowed at the prompt', 'denied', 'granted', true, 1],
    ['refused at the prompt', 'denied', 'permanentlyDenied', false, 1],
    ['no answer counts as refused', 'denied', null, false, 1],
  ])('%s', async (_name, status, answer, granted, prompts) => {
    const port = new Prompt(status, answer);
    expect(await requestNotificationPermission(port)).toBe(granted);
    expect(port.prompts).toBe(prompts);
  });
});

/** The browser's question, asked from the settings entry, answered `answer`. */
class SettingsQuestion extends MemoryNotificationPermission {
  constructor(private readonly answer: NotificationPermissionStatus) {
    super('denied');
  }
  /**
   * True says that the settings were opened, not that permission was given; the answer shows only
   * in `current`.
   */
  override async openAppSettings(): Promise<boolean> {
    this.current = this.answer;
    return true;
  }
}

class CountingUser extends MyUserInfo {
  /**
   * Static because the container creates the instance itself and the test holds no reference to
   * it.
   */
  static registrations = 0;
  override async build(): Promise<User> {
    return new User({ id: 'u1' });
  }
  override async updatePushToken(): Promise<void> {
    CountingUser.registrations += 1;
  }
}

describe('the settings entry', () => {
  it.each<[string, NotificationPermissionStatus, number]>([
    ['allowed at the browser’s question: the push token is registered at once', 'granted', 1],
    ['refused: nothing is registered', 'permanentlyDenied', 0],
  ])('%s', async (_name, answer, registrations) => {
    // The count outlives a row: without the reset, the refused case would start from the 1 left by
    // the allowed one.
    CountingUser.registrations = 0;
    const container = new ProviderContainer({
      overrides: [
        notificationPermissionPortProvider.overrideWithValue(new SettingsQuestion(answer)),
        myUserInfoProvider.overrideWith(() => new CountingUser()),
      ],
    });
    // Expected true in both rows, since a refusal changes only whether the token is registered.
    expect(await requestAppNotificationSettings(container)).toBe(true);
    expect(CountingUser.registrations).toBe(registrations);
  });
});
