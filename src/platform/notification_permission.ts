import { provider } from '../core/state/index.ts';

/** The platform's answer about notifications. Anything but the three refusals counts as granted. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export function isGrantedStatus(status: NotificationPermissionStatus | null): boolean {
  return status !== null && status !== 'denied' && status !== 'restricted' && status !== 'permanentlyDenied';
}

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; null when the platform gave no answer. */
  request(): Promise<NotificationPermissionStatus | null>;
  /**
   * Takes the user to where the app's notifications are switched on or off; false when the platform has
   * no such place to open.
   */
  openAppSettings(): Promise<boolean>;
}

/** Notifications held in memory: a status a test sets, and a record of the settings opened. */
export class MemoryNotificationPermission implements NotificationPermissionPort {
  settingsOpened = 0;
  constructor(public current: NotificationPermissionStatus = 'denied') {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }
  async request(): Promise<NotificationPermissionStatus | null> {
    return this.current;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}

export const notificationPermissionPortProvider = provider<NotificationPermissionPort>(
  () => new MemoryNotificationPermission(),
  { name: 'notificationPermissionPortProvider' },
);
