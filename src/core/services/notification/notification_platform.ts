import type { AppLinksPort } from '../../../platform/attribution.ts';
import type { LocalNotificationsPort } from '../../../platform/local_notifications.ts';
import type { NotificationStore } from '../../../platform/notification_store.ts';
import type { PushMessaging } from '../../../platform/push_messaging.ts';
import { provider } from '../../state/index.ts';

/** The platform's notification, push and link services, as one set (the permission has its own port). */
export interface NotificationPlatform {
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotificationsPort;
  /** The preferences the service worker shares with the page. */
  readonly store: NotificationStore;
  readonly appLinks: AppLinksPort;
}

/**
 * Loads the platform's set on first use. The browser's is a chunk of its own that the first screen
 * does not need; without a loader (tests, Node) the memory adapters stand in.
 */
export const notificationPlatformLoaderProvider = provider<(() => Promise<NotificationPlatform>) | null>(
  () => null,
  { name: 'notificationPlatformLoaderProvider' },
);
