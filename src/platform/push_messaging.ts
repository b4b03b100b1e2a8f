/**
 * Cloud messaging: the device's token, and the push messages that reach the app. A message that arrives
 * while a page of the app is shown goes to the foreground listeners; the system shows the notification
 * of any other one, and its tap comes back as the message that opened the app (the initial message
 * when no page was open, the opened-app listeners otherwise).
 */

/** A push message: its data (text keys) and the title and body of its notification part. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
}

/** The message as a map, for printed lines. */
export function remoteMessageToMap(message: RemoteMessage): Record<string, unknown> {
  return {
    messageId: message.messageId ?? null,
    data: message.data,
    notification: message.notification,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a message as the push channel carries it (`{data, notification}`); null for anything else.
 * Data values that are not text are dropped: the channel only carries text.
 */
export function readRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isObject(value)) return null;
  const data: Record<string, string> = {};
  if (value.data !== undefined && value.data !== null) {
    if (!isObject(value.data)) return null;
    for (const [key, item] of Object.entries(value.data)) if (typeof item === 'string') data[key] = item;
  }
  let notification: RemoteMessage['notification'] = null;
  if (isObject(value.notification)) {
    const { title, body } = value.notification;
    notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  const messageId = typeof value.messageId === 'string' ? value.messageId : undefined;
  return { ...(messageId ? { messageId } : {}), data, notification };
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

export interface PushMessaging {
  /**
   * Asks for notification permission first (every option), then yields the token; null when there is
   * none (permission refused, messaging unavailable).
   */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, once; null when it was not started by one. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages received while a page of the app is shown. Returns the removal. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. Returns the removal. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** Messages received with no page shown. On the web the service worker runs it, not the page. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Withdraws the device's token: what is sent to it no longer comes here; the next token is a new one. */
  deleteToken(): Promise<void>;
}

/** Push messaging held in memory: no token unless a test sets one; the test delivers the messages. */
export class InMemoryPushMessaging implements PushMessaging {
  permissionRequests = 0;
  initialMessage: RemoteMessage | null = null;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  deletedTokens = 0;
  private foreground = new Set<RemoteMessageListener>();
  private opened = new Set<RemoteMessageListener>();

  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    this.permissionRequests += 1;
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
  }

  /** A message arrives while the app is shown. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps the notification of a message while the app runs in the background. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
