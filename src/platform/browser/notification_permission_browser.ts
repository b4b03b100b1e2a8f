import type { NotificationPermissionPort, NotificationPermissionStatus } from '../notification_permission.ts';

function statusOf(permission: NotificationPermission | undefined): NotificationPermissionStatus {
  if (permission === undefined) return 'restricted';
  if (permission === 'granted') return 'granted';
  // A refusal in a browser is final: the page can no longer ask, only the site settings can change it.
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The Notification API: "default" is not granted yet and can still be asked. */
export class BrowserNotificationPermission implements NotificationPermissionPort {
  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  async status(): Promise<NotificationPermissionStatus> {
    return statusOf(this.api?.permission);
  }

  async request(): Promise<NotificationPermissionStatus | null> {
    const api = this.api;
    if (!api) return null;
    return statusOf(await api.requestPermission());
  }

  /** A page cannot open the browser's site settings; while undecided, the browser's own question stands in. */
  async openAppSettings(): Promise<boolean> {
    const api = this.api;
    if (api?.permission !== 'default') return false;
    await api.requestPermission();
    return true;
  }
}
