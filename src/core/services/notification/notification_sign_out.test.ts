/*
 * Checks the sign-out listener from the outside: it is installed, a container's user data is
 * cleared, and the push token and shown notifications must be gone. The container reaches its
 * adapters only through a counting loader, so the test also sees when the platform is loaded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppLinks } from '../../../platform/attribution.ts';
import { MemoryLocalNotifications } from '../../../platform/local_notifications.ts';
import { MemoryNotificationStore } from '../../../platform/notification_store.ts';
import { InMemoryPushMessaging } from '../../../platform/push_messaging.ts';
import { clearSignedOutUserData } from '../../session/sign_out.ts';
import { ProviderContainer } from '../../state/index.ts';
import { notificationPlatformLoaderProvider } from './notification_platform.ts';
import { installNotificationSignOut } from './notification_sign_out.ts';

describe('sign-out', () => {
  it('withdraws the device’s push token and removes the notifications shown, also in a run that had not used them', async () => {
    const pushMessaging = new InMemoryPushMessaging('device-token');
    const localNotifications = new MemoryLocalNotifications();
    // Shown straight on the port, so the notification platform is still unloaded when sign-out
    // begins.
    await localNotifications.show({ id: 1, title: 'Aiko', body: 'Hi', payload: '{}', details: {} as never });
    let loads = 0;
    const container = new ProviderContainer({
      overrides: [
        notificationPlatformLoaderProvider.overrideWithValue(async () => {
          loads += 1;
          return {
            pushMessaging,
            localNotifications,
            store: new MemoryNotificationStore(),
            appLinks: new MemoryAppLinks(),
          };
        }),
      ],
    });
    const uninstall = installNotificationSignOut();
    try {
      await clearSignedOutUserData(container);
    } finally {
      // The registration is not tied to the container, so it has to be undone even when the
      // clean-up throws.
      uninstall();
    }
    // The listener asks for both services at once; they share one platform future, hence one load
    // and not two.
    expect(loads).toBe(1);
    expect(pushMessaging.deletedTokens).toBe(1);
    expect(localNotifications.shown).toEqual([]);
  });
});
