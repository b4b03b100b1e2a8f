/**
 * The browser's notification platform: notifications shown by the service worker, the preferences
 * shared with the worker in IndexedDB, the address that opened the page as its app link, and push
 * messaging (the cloud service's when its identifiers are configured, else the local back end's).
 */
import type { AppSettings } from '../../core/config/app_settings.ts';
import type { NotificationPlatform } from '../../core/services/notification/notification_platform.ts';
import type { AppLinksPort } from '../attribution.ts';
import type { LocalNotificationsPort, ShownNotification } from '../local_notifications.ts';
import { CloudPushMessaging, cloudMessagingConfigured } from './cloud_push_messaging.ts';
import { LocalPushMessaging } from './local_push_messaging.ts';
import { IdbNotificationStore } from './notification_store_idb.ts';
import { ServiceWorkerClient } from './service_worker_client.ts';
import type { NotificationTag } from './service_worker_protocol.ts';

/** The platform's icon names and the app's pictures that stand for them. */
const icons: Readonly<Record<string, string>> = { ic_notification: '/favicon.svg' };

class WorkerNotifications implements LocalNotificationsPort {
  constructor(private readonly worker: ServiceWorkerClient) {}

  async initialize(_defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    this.worker.onMessage(['vyrle:local-tap'], (message) => {
      if (message.type === 'vyrle:local-tap') onTap(message.payload);
    });
    await this.worker.ready();
  }

  /** A browser asks only when the user acts (the banner); the app does not ask at start. */
  async requestPermission(): Promise<boolean | null> {
    return null;
  }

  async show(notification: ShownNotification): Promise<void> {
    const registration = await this.worker.ready();
    if (!registration || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const { details } = notification;
    const data: NotificationTag = { source: 'local', payload: notification.payload };
    await registration.showNotification(notification.title, {
      body: notification.body,
      icon: icons[details.icon] ?? icons.ic_notification,
      // Another notification with the same id replaces it, as on a phone.
      tag: `${details.groupKey}-${notification.id}`,
      silent: !details.playSound,
      data,
    });
  }

  async clearAll(): Promise<void> {
    const registration = await this.worker.ready();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  }
}

/** Each link opens the app anew on the web: there is only the link that opened this page. */
class OpeningLink implements AppLinksPort {
  constructor(private readonly link: string) {}
  async getInitialLink(): Promise<string | null> {
    return this.link;
  }
  listen(): () => void {
    return () => undefined;
  }
}

export function createBrowserNotificationPlatform(
  settings: AppSettings,
  openingLink: string,
): NotificationPlatform {
  const worker = new ServiceWorkerClient();
  const store = new IdbNotificationStore();
  return {
    pushMessaging: cloudMessagingConfigured(settings.cloudPlatformOptions)
      ? new CloudPushMessaging(settings.cloudPlatformOptions, worker, store)
      : new LocalPushMessaging(settings.restBaseUrl, worker, store),
    localNotifications: new WorkerNotifications(worker),
    store,
    appLinks: new OpeningLink(openingLink),
  };
}
