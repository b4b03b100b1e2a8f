/**
 * Notifications the app shows itself, and taps on them. A tap while the app runs reaches the tap
 * handler given at initialisation; a tap while it does not is the background handler's (on the web,
 * the service worker's).
 */

/** How a notification is shown: its channel and the settings of each notification. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: number;
  readonly priority: number;
  readonly channelShowBadge: boolean;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly enableLights: boolean;
  readonly groupKey: string;
  readonly ticker: string;
  readonly category: string;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly icon: string;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly details: NotificationDetails;
}

export interface LocalNotificationsPort {
  /** `onTap` gets the tapped notification's payload text (null when it had none). */
  initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  /** Asks to post notifications; the answer, where the platform gives one. */
  requestPermission(): Promise<boolean | null>;
  show(notification: ShownNotification): Promise<void>;
  /** Removes every notification of the app from the tray. */
  clearAll(): Promise<void>;
}

/** Notifications kept in a list; `tap` plays a tap on one while the app runs. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  shown: ShownNotification[] = [];
  defaultIcon: string | null = null;
  permissionRequests = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean | null> {
    this.permissionRequests += 1;
    return true;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
  }

  async clearAll(): Promise<void> {
    this.shown = [];
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
