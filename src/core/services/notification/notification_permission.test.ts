/*
 * Runs the permission notifier's first build in a fresh container for each row of a status table.
 * The dismissal flag goes in through memory preferences and the status through a memory permission
 * port, and the state that build resolves to is compared whole.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryNotificationPermission,
  type NotificationPermissionStatus,
  notificationPermissionPortProvider,
} from '../../../platform/notification_permission.ts';
import { MemoryPreferences } from '../../../platform/preferences.ts';
import { preferencesPortProvider } from '../../app/app_providers.ts';
import { ProviderContainer } from '../../state/index.ts';
import { notificationBannerDismissedKey, notificationPermissionProvider } from './notification_permission.ts';

describe('notificationPermissionProvider', () => {
  it.each([
    ['granted', false, { isGranted: true, isDismissed: false }],
    ['denied', false, { isGranted: false, isDismissed: false }],
    ['restricted', false, { isGranted: false, isDismissed: false }],
    // A dismissed banner does not make a refused permission read as granted.
    ['permanentlyDenied', true, { isGranted: false, isDismissed: true }],
  ] as const)('%s, banner dismissed %s', async (status, dismissed, state) => {
    const preferences = new MemoryPreferences();
    // Written before the provider is read, because build takes the flag once. The false rows leave
    // the key unwritten, so they also cover build's fallback of a missing flag to false.
    if (dismissed) await preferences.setBool(notificationBannerDismissedKey, true);
    const container = new ProviderContainer({
      overrides: [
        preferencesPortProvider.overrideWithValue(preferences),
        notificationPermissionPortProvider.overrideWithValue(
          new MemoryNotificationPermission(status as NotificationPermissionStatus),
        ),
      ],
    });
    expect(await container.read(notificationPermissionProvider.future)).toEqual(state);
  });
});
