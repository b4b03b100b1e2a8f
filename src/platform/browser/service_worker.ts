/**
 * The service worker: it shows the notifications of pushes that arrive with no page shown, and it
 * receives every tap on a notification. A tap goes to an open page of the app when there is one;
 * otherwise it is stored for the next start (the app's own notifications) or kept as the message that
 * opened the app (pushes), and a window is opened. Built by Vite with the app, apart from its chunks.
 */
import { localNotificationBackgroundHandler } from '../../core/services/notification/local_notification_service.ts';
import { fcmBackgroundHandler } from '../../core/services/notification/remote_messaging_service.ts';
import { type RemoteMessage, readRemoteMessage } from '../push_messaging.ts';
import { IdbNotificationStore } from './notification_store_idb.ts';
import { initialMessageKey, type NotificationTag, type WorkerMessage } from './service_worker_protocol.ts';

// The parts of the worker's global scope used here (the project's types are the page's).
interface WindowClient {
  readonly visibilityState: string;
  postMessage(message: WorkerMessage): void;
  focus(): Promise<unknown>;
}
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: ExtendableEvent & Record<string, any>) => void): void;
}

const worker = self as unknown as WorkerScope;

function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // An event the browser did not send (a test's) has no lifetime to extend; the work runs all the same.
  }
}
const store = new IdbNotificationStore();
const appIcon = '/favicon.svg';

function windows(): Promise<readonly WindowClient[]> {
  return worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** A push: to the page shown if there is one, else its notification part is shown. */
async function deliver(message: RemoteMessage): Promise<void> {
  const shown = (await windows()).find((client) => client.visibilityState === 'visible');
  if (shown) {
    shown.postMessage({ type: 'vyrle:push', message });
    return;
  }
  await fcmBackgroundHandler(message, async () => undefined);
  const title = message.notification?.title ?? '';
  if (title === '') return;
  const data: NotificationTag = { source: 'remote', message };
  await worker.registration.showNotification(title, {
    body: message.notification?.body ?? '',
    icon: appIcon,
    data,
  });
}

async function onTap(tag: NotificationTag | undefined): Promise<void> {
  if (!tag) return;
  const [open] = await windows();
  if (tag.source === 'local') {
    if (open) {
      open.postMessage({ type: 'vyrle:local-tap', payload: tag.payload });
      await open.focus().catch(() => undefined);
      return;
    }
    await localNotificationBackgroundHandler(tag.payload, store);
  } else {
    if (open) {
      open.postMessage({ type: 'vyrle:opened', message: tag.message });
      await open.focus().catch(() => undefined);
      return;
    }
    await store.setString(initialMessageKey, JSON.stringify(tag.message));
  }
  // Only a real tap may open a window; the stored tap waits for the next start either way.
  await worker.clients.openWindow('/').catch(() => undefined);
}

worker.addEventListener('install', () => void worker.skipWaiting());

worker.addEventListener('push', (event) => {
  let message: RemoteMessage | null = null;
  try {
    message = readRemoteMessage(event.data?.json());
  } catch {
    message = null;
  }
  if (message) keepAlive(event, deliver(message));
});

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; message?: unknown } | null;
  if (data?.type !== 'vyrle:deliver') return;
  const message = readRemoteMessage(data.message);
  if (message) keepAlive(event, deliver(message));
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  keepAlive(event, onTap(event.notification.data as NotificationTag | undefined));
});
