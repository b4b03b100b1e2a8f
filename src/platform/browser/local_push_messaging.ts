/**
 * Push messaging through the local back end, which stands in for the cloud service: the device token
 * is made here and kept in the preferences shared with the service worker, and the pushes for it come
 * over an event stream. Each push is handed to the service worker, which treats it as the cloud
 * service's push: to the page shown, or its notification shown by the system.
 */
import type { NotificationStore } from '../notification_store.ts';
import {
  type PushMessaging,
  type RemoteMessage,
  type RemoteMessageListener,
  readRemoteMessage,
} from '../push_messaging.ts';
import type { ServiceWorkerClient } from './service_worker_client.ts';
import { initialMessageKey } from './service_worker_protocol.ts';

const tokenKey = 'local_push_token';
/** The longest wait before the stream is asked for again. */
export const maxStreamRetryMs = 30_000;

export class LocalPushMessaging implements PushMessaging {
  private stream: EventSource | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private readonly listening = new Set<'vyrle:push' | 'vyrle:opened'>();
  private initial: Promise<RemoteMessage | null> | undefined;

  constructor(
    private readonly restBaseUrl: string,
    protected readonly worker: ServiceWorkerClient,
    private readonly store: NotificationStore,
  ) {}

  /** Asks for the permission when it was never asked; true once notifications are allowed. */
  protected async permitted(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return permission === 'granted';
  }

  async getToken(): Promise<string | null> {
    if (!(await this.permitted())) return null;
    let token = await this.store.getString(tokenKey);
    if (token === null) {
      token = `local-${crypto.randomUUID()}`;
      await this.store.setString(tokenKey, token);
    }
    this.connect(token);
    return token;
  }

  /** Taken from the shared preferences once per page; every caller of this run gets the same. */
  getInitialMessage(): Promise<RemoteMessage | null> {
    this.initial ??= (async () => {
      const text = await this.store.getString(initialMessageKey);
      if (text === null) return null;
      await this.store.remove(initialMessageKey);
      try {
        return readRemoteMessage(JSON.parse(text));
      } catch {
        return null;
      }
    })();
    return this.initial;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    this.listenToWorker('vyrle:push', this.foreground);
    this.resume();
    return () => this.foreground.delete(listener);
  }

  /** A device registered in an earlier run takes its pushes again at once. */
  protected resume(): void {
    void this.store.getString(tokenKey).then((token) => {
      if (token !== null && typeof Notification !== 'undefined' && Notification.permission === 'granted')
        this.connect(token);
    });
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    this.listenToWorker('vyrle:opened', this.opened);
    return () => this.opened.delete(listener);
  }

  /** The stream closes and the stored token is forgotten; the next `getToken` makes a new one. */
  async deleteToken(): Promise<void> {
    this.stream?.close();
    this.stream = null;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.failures = 0;
    await this.store.remove(tokenKey);
  }

  /** The service worker runs the background handler. */
  onBackgroundMessage(): void {}

  /** One kind per listener set: a message kept from before this page listened goes to its own kind's. */
  private listenToWorker(kind: 'vyrle:push' | 'vyrle:opened', listeners: Set<RemoteMessageListener>): void {
    if (this.listening.has(kind)) return;
    this.listening.add(kind);
    this.worker.onMessage([kind], (message) => {
      const remote = message.type === 'vyrle:local-tap' ? null : readRemoteMessage(message.message);
      if (remote) for (const listener of [...listeners]) listener(remote);
    });
  }

  private connect(token: string): void {
    if (this.stream !== null || this.retry !== undefined || typeof EventSource === 'undefined') return;
    const url = new URL('local-push/stream', this.restBaseUrl);
    url.searchParams.set('token', token);
    const stream = new EventSource(url);
    this.stream = stream;
    stream.onopen = () => {
      this.failures = 0;
    };
    stream.onmessage = (event: MessageEvent<string>) => {
      let message: unknown;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      void this.worker.post({ type: 'vyrle:deliver', message });
    };
    // A dropped stream is reopened by the browser, but one answered with an error (a server restarting,
    // a proxy's 502) is given up for good: ask again ourselves, less and less often.
    stream.onerror = () => {
      if (stream.readyState !== EventSource.CLOSED || this.stream !== stream) return;
      this.stream = null;
      const wait = Math.min(maxStreamRetryMs, 1000 * 2 ** this.failures);
      this.failures += 1;
      this.retry = setTimeout(() => {
        this.retry = undefined;
        this.connect(token);
      }, wait);
    };
  }
}
