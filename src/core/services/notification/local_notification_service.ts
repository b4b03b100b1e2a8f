/**
 * The notifications the app shows itself: one channel for all of them, taps handed to the observer's
 * callback, and the tap that the background handler stored while no page was open. Kept free of the
 * provider container: the service worker imports the background handler from here.
 */
import type { LocalNotificationsPort, NotificationDetails } from '../../../platform/local_notifications.ts';
import type { NotificationStore } from '../../../platform/notification_store.ts';
import { debugPrint, log } from '../../logging/log.ts';
import { printable } from '../../logging/printable.ts';
import { stackOf } from '../../logging/stack.ts';

export const pendingNotificationDataKey = 'pending_notification_data';
export const defaultNotificationIcon = 'ic_notification';

/** The one channel and the settings of every notification the app shows. */
export const notificationDetails: NotificationDetails = Object.freeze({
  channelId: 'Vyrle',
  channelName: 'General Notifications',
  channelDescription: 'General notifications and reminders',
  importance: 5,
  priority: 2,
  channelShowBadge: true,
  enableVibration: true,
  playSound: true,
  enableLights: false,
  groupKey: 'Vyrle',
  ticker: 'Vyrle',
  category: 'msg',
  autoCancel: true,
  showWhen: true,
  icon: defaultNotificationIcon,
});

export type NotificationData = Record<string, unknown>;
export type NotificationTapCallback = (data: NotificationData, isForeground: boolean) => void;

/** The payload as the message-data map it carries; throws for text that is not a JSON object. */
export function decodeNotificationPayload(payload: string): NotificationData {
  const value: unknown = JSON.parse(payload);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Payload is not a JSON object: ${payload.slice(0, 80)}`);
  }
  return value as NotificationData;
}

/** The payload's map; null (printed) for no payload or one that is not a JSON object. */
function decodeOrDrop(payload: string | null | undefined, failure: string): NotificationData | null {
  if (!payload) return null;
  try {
    return decodeNotificationPayload(payload);
  } catch (error) {
    debugPrint(`${failure}${printable(error)}`);
    debugPrint(`Payload: ${payload}`);
    debugPrint(`Stack trace: ${stackOf(error)}`);
    return null;
  }
}

/**
 * A tap that reached no running page: the payload is kept for the next start. A later tap replaces an
 * earlier one.
 */
export async function localNotificationBackgroundHandler(
  payload: string | null | undefined,
  store: NotificationStore,
): Promise<void> {
  debugPrint(`Local Notification - Background - ${printable(payload)}`);
  const data = decodeOrDrop(payload, 'Error parsing background notification payload: ');
  if (data === null) return;
  try {
    await store.setString(pendingNotificationDataKey, JSON.stringify(data));
    debugPrint(`Stored pending notification: ${printable(data)}`);
  } catch (error) {
    debugPrint(`Error storing pending notification: ${printable(error)}`);
    debugPrint(`Stack trace: ${stackOf(error)}`);
  }
}

export class LocalNotificationService {
  constructor(
    private readonly plugin: LocalNotificationsPort,
    private readonly store: NotificationStore,
  ) {}

  /** Taps while the app runs reach `onTap` with the decoded payload; other payloads are dropped. */
  async initialize(onTap: NotificationTapCallback): Promise<void> {
    await this.plugin.initialize(defaultNotificationIcon, (payload) => {
      debugPrint(`Local Notification - Foreground - ${printable(payload)}`);
      const data = decodeOrDrop(payload, 'Error parsing notification payload: ');
      if (data === null) return;
      onTap(data, true);
    });
  }

  /** The answer is not used: a refusal only means the system shows nothing. */
  async requestPermission(): Promise<void> {
    await this.plugin.requestPermission();
  }

  async showNotification(title: string, body: string, payload: string | null, id: number): Promise<void> {
    await this.plugin.show({ id, title, body, payload: payload ?? '', details: notificationDetails });
  }

  clearAll(): Promise<void> {
    return this.plugin.clearAll();
  }

  /**
   * The tap stored by the background handler, read and removed. Stored text that does not decode is
   * removed too, so it cannot fail again at every start.
   */
  async getPendingNotificationData(): Promise<NotificationData | null> {
    let text: string | null = null;
    try {
      text = await this.store.getString(pendingNotificationDataKey);
      if (text === null) return null;
      await this.store.remove(pendingNotificationDataKey);
      const data = decodeNotificationPayload(text);
      debugPrint(`Retrieved pending notification data: ${printable(data)}`);
      return data;
    } catch (error) {
      debugPrint(`Error retrieving pending notification data: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
      if (text !== null)
        log.warning('LocalNotificationService - a stored notification tap was unreadable and is dropped');
      return null;
    }
  }
}
