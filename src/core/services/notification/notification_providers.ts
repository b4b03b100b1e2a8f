/**
 * The notification platform (loaded on first use) and the two services built on it.
 */
import { MemoryAppLinks } from '../../../platform/attribution.ts';
import { MemoryLocalNotifications } from '../../../platform/local_notifications.ts';
import { MemoryNotificationStore } from '../../../platform/notification_store.ts';
import { pushMessagingProvider } from '../../session/session_platform.ts';
import { futureProvider } from '../../state/index.ts';
import { LocalNotificationService } from './local_notification_service.ts';
import { type NotificationPlatform, notificationPlatformLoaderProvider } from './notification_platform.ts';
import { RemoteMessagingService } from './remote_messaging_service.ts';

/**
 * Both services below watch this one future, so within a container they get the same platform
 * objects and the loader runs once for the two of them.
 */
export const notificationPlatformProvider = futureProvider<NotificationPlatform>(
  async (ref) => {
    const load = ref.watch(notificationPlatformLoaderProvider);
    // A loader replaces the whole set; nothing from the memory adapters is mixed in. Without one,
    // push messaging still comes from the session's port, so an override of that port also reaches
    // the messaging service.
    if (load) return load();
    return {
      pushMessaging: ref.watch(pushMessagingProvider),
      localNotifications: new MemoryLocalNotifications(),
      store: new MemoryNotificationStore(),
      appLinks: new MemoryAppLinks(),
    };
  },
  { name: 'notificationPlatformProvider' },
);

export const localNotificationServiceProvider = futureProvider<LocalNotificationService>(
  async (ref) => {
    // A failed load rejects here, and the service's own future fails with it.
    const platform = await ref.watch(notificationPlatformProvider.future);
    return new LocalNotificationService(platform.localNotifications, platform.store);
  },
  { name: 'localNotificationServiceProvider' },
);

/**
 * The cloud initialiser is left at its default, which does nothing.
 */
export const remoteMessagingServiceProvider = futureProvider<RemoteMessagingService>(
  async (ref) =>
    new RemoteMessagingService((await ref.watch(notificationPlatformProvider.future)).pushMessaging),
  { name: 'remoteMessagingServiceProvider' },
);
