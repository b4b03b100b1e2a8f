/**
 * Push messaging through the cloud service, used when its identifiers are configured: the token comes
 * from the vendor's web SDK (fetched with this chunk only then) for the app's own service worker, whose
 * push handler shows and hands on the messages as it does for the local channel.
 */
import type { AppSettings } from '../../core/config/app_settings.ts';
import type { NotificationStore } from '../notification_store.ts';
import { LocalPushMessaging } from './local_push_messaging.ts';
import type { ServiceWorkerClient } from './service_worker_client.ts';

export type CloudOptions = AppSettings['cloudPlatformOptions'];

/** Every identifier the web SDK needs to hand out a token. */
export function cloudMessagingConfigured(options: CloudOptions): boolean {
  return [
    options.apiKey,
    options.appId,
    options.messagingSenderId,
    options.projectId,
    options.webPushKey,
  ].every((value) => value !== '');
}

export class CloudPushMessaging extends LocalPushMessaging {
  constructor(
    private readonly options: CloudOptions,
    worker: ServiceWorkerClient,
    store: NotificationStore,
  ) {
    super('', worker, store);
  }

  override async getToken(): Promise<string | null> {
    if (!(await this.permitted())) return null;
    const registration = await this.worker.ready();
    if (!registration) return null;
    const { sdk, messaging } = await this.messaging();
    const token = await sdk.getToken(messaging, {
      vapidKey: this.options.webPushKey,
      serviceWorkerRegistration: registration,
    });
    return token === '' ? null : token;
  }

  override async deleteToken(): Promise<void> {
    const { sdk, messaging } = await this.messaging();
    await sdk.deleteToken(messaging);
  }

  /** The SDK and its messaging for the configured project, fetched with their first use. */
  private async messaging() {
    const [{ getApps, initializeApp }, sdk] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/messaging'),
    ]);
    const { webPushKey: _pushKey, ...platform } = this.options;
    return { sdk, messaging: sdk.getMessaging(getApps()[0] ?? initializeApp(platform)) };
  }

  /** The cloud service reaches the service worker itself. */
  protected override resume(): void {}
}
