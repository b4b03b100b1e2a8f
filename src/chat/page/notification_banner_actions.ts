/**
 * The two actions of the notification-permission banner the conversation page shows (kept with the
 * permission state): they store the dismissal so the banner does not come back after a restart and
 * return the state the banner's notifier publishes next.
 */
export {
  dismissBanner,
  type NotificationPermissionState as NotificationPermissionFlags,
  notificationBannerDismissedKey as bannerDismissedKey,
  onPermissionGranted,
} from '../../core/services/notification/notification_permission.ts';
