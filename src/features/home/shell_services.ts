import { log } from '../../core/logging/log.ts';
import { notificationPlatformProvider } from '../../core/services/notification/notification_providers.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { type ProviderContainer, provider } from '../../core/state/index.ts';
import { remoteMessageToMap } from '../../platform/push_messaging.ts';

/**
 * What the shell asks of the notification services: the message that opened the app, and clearing
 * the app's notifications from the tray. Without those services there is neither.
 */
export interface ShellNotificationServices {
  initialMessage(): Promise<unknown | null>;
  clearAllAppNotifications(): Promise<void>;
}

export const shellNotificationServicesProvider = provider<ShellNotificationServices>(
  (ref) => {
    const platform = () => ref.container.read(notificationPlatformProvider.future);
    return {
      initialMessage: async () => {
        const message = await (await platform()).pushMessaging.getInitialMessage();
        return message === null ? null : remoteMessageToMap(message).data;
      },
      clearAllAppNotifications: async () => (await platform()).localNotifications.clearAll(),
    };
  },
  { name: 'shellNotificationServicesProvider' },
);

/**
 * Refreshes the current user for the shell; never throws. `unlessFetchedWithinMs`: a record fetched
 * that recently is kept (the shell starts moments after the splash loaded it).
 */
export async function _refreshCurrentUserOnHomeInit(
  container: ProviderContainer,
  { unlessFetchedWithinMs = 0 }: { unlessFetchedWithinMs?: number } = {},
): Promise<void> {
  try {
    const users = container.read(myUserInfoProvider.notifier);
    if (unlessFetchedWithinMs > 0 && users.fetchedWithin(unlessFetchedWithinMs)) {
      log.info('HomeShellPage - current user fetched moments ago, not refreshed');
      return;
    }
    await users.refresh();
    log.info('HomeShellPage - current user refreshed');
  } catch (error) {
    log.error(
      'HomeShellPage - current user refresh failed',
      {},
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
