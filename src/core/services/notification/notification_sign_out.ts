/**
 * At sign-out the device lets go of the user's pushes and notifications. Its push token is withdrawn:
 * the server may still hold it for that user (telling it failed on a bad link), and the next user's
 * sign-in registers a new one, so the last user's pushes reach nobody here. The notifications on
 * screen go too, so nobody taps into the last user's conversations.
 */
import { registerSignOutListener } from '../../session/sign_out.ts';

export function installNotificationSignOut(): () => void {
  return registerSignOutListener(async (container) => {
    // A chunk of its own, loaded here if this run has not needed it yet: an earlier run's token is kept.
    const { localNotificationServiceProvider, remoteMessagingServiceProvider } = await import(
      './notification_providers.ts'
    );
    const [remote, local] = await Promise.all([
      container.read(remoteMessagingServiceProvider.future),
      container.read(localNotificationServiceProvider.future),
    ]);
    await Promise.all([remote.deletePushToken(), local.clearAll()]);
  });
}
