/**
 * Push messages: the four sources the observer listens to (the opening message, foreground messages,
 * taps on pushed notifications, the background handler) and the push token. Kept free of the provider
 * container: the service worker imports the background handler from here.
 */
import {
  type PushMessaging,
  type RemoteMessage,
  remoteMessageToMap,
} from '../../../platform/push_messaging.ts';
import { debugPrint } from '../../logging/log.ts';
import { printable } from '../../logging/printable.ts';

export type RemoteMessageCallback = (message: RemoteMessage | null, isForeground: boolean) => void;

/**
 * A push received with no page shown. The system shows its notification part; a tap on it reaches the
 * app as the opening message or an opened-app message, so nothing is stored here.
 */
export async function fcmBackgroundHandler(
  message: RemoteMessage,
  initializeCloudPlatform: () => Promise<unknown>,
): Promise<void> {
  debugPrint('FCM - Background Handler Called');
  debugPrint(`FCM - Background - ${printable(remoteMessageToMap(message))}`);
  debugPrint(`FCM - Background - Data: ${printable(message.data)}`);
  await initializeCloudPlatform();
  debugPrint(
    'FCM - Background Handler - Firebase initialized, notification will be processed on app restart',
  );
}

export class RemoteMessagingService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly initializeCloudPlatform: () => Promise<unknown> = async () => undefined,
  ) {}

  /** Starts the four sources in order, waiting for none of them. Returns their removal. */
  initialize(onMessage: RemoteMessageCallback): () => void {
    this.messaging.getInitialMessage().then(
      (message) => {
        debugPrint('FCM - Initial Message Handler Called');
        debugPrint(`FCM - Initial Message - ${printable(message ? remoteMessageToMap(message) : null)}`);
        if (!message) {
          debugPrint('FCM - Initial Message - No message found (app was not opened from notification)');
          return;
        }
        debugPrint(`FCM - Initial Message - Data: ${printable(message.data)}`);
        debugPrint('FCM - Initial Message - Processing as background/killed state notification');
        onMessage(message, false);
      },
      (error: unknown) => debugPrint(`FCM - Initial Message - Error: ${printable(error)}`),
    );
    const stopForeground = this.messaging.onMessage((message) => {
      debugPrint('FCM - Foreground Handler Called');
      debugPrint(`FCM - Foreground - ${printable(remoteMessageToMap(message))}`);
      debugPrint(`FCM - Foreground - Data: ${printable(message.data)}`);
      onMessage(message, true);
    });
    const stopOpened = this.messaging.onMessageOpenedApp((message) => {
      debugPrint('FCM - Opened App Handler Called');
      debugPrint(`FCM - opened - ${printable(remoteMessageToMap(message))}`);
      debugPrint(`FCM - opened - Data: ${printable(message.data)}`);
      onMessage(message, false);
    });
    this.messaging.onBackgroundMessage((message) =>
      fcmBackgroundHandler(message, this.initializeCloudPlatform),
    );
    return () => {
      stopForeground();
      stopOpened();
    };
  }

  /** Asks for permission with every option, then the token; null when there is none. */
  getPushToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** The device stops taking pushes sent to its current token (at sign-out). */
  deletePushToken(): Promise<void> {
    return this.messaging.deleteToken();
  }
}
