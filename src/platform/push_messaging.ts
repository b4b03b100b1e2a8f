/**
 * The cloud messaging token of this device. `getToken` asks for notification permission first and
 * yields null when there is no token (permission refused, messaging not configured).
 */
export interface PushMessaging {
  getToken(): Promise<string | null>;
}

/** Push messaging held in memory: no token unless a test sets one. */
export class InMemoryPushMessaging implements PushMessaging {
  permissionRequests = 0;
  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    this.permissionRequests += 1;
    return this.token;
  }
}
