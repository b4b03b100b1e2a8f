/**
 * The card that asks the user to allow notifications, in colours derived from the host's background,
 * and the dialog that explains where to allow them once the browser refused.
 */
import { type CSSProperties, useState } from 'react';
import { print } from '../../../core/logging/log.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { Color } from '../../../models/color.ts';
import { showDialog } from '../../../navigation/modal_stack.ts';
import { notificationBannerColors } from '../../../navigation/notification_permission.ts';
import { AppButton, AppText, MaterialIcon, showAppToast } from '../../../ui/index.ts';
import { useCloseOwnLayer } from '../../../ui/modal_layer.ts';
import { AppTextType } from '../../../ui/typography.ts';
import { useMounted } from '../../../ui/use_mounted.ts';
import { rgba } from './chat_palette.ts';
import styles from './notification_permission_banner.module.css';

export interface NotificationPermissionBannerProps {
  /** Runs after the user allowed notifications from the card. */
  onGranted: () => unknown;
  /**
   * Optional: without it the close button is still drawn, and a click on it does nothing.
   */
  onDismiss?: () => unknown;
  /** Asks the platform; true when notifications are allowed afterwards. */
  requestPermission: () => Promise<boolean>;
  /** Opens where notifications are allowed; false when there is no such place to open. */
  openSettings: () => Promise<boolean>;
  /**
   * Source of the accent and card colours, which notificationBannerColors works out from it.
   */
  backgroundColor: Color;
  textColor: Color;
  texts: AppLocalizations;
}

/**
 * Publishes the colours as CSS custom properties for the stylesheet, with the accent also at four
 * lower opacities. The cast is needed because CSSProperties does not accept `--` names. The result
 * is set on both the banner and the dialog, as the dialog is opened through showDialog and is not
 * a child of the banner's section.
 */
function bannerVariables(background: Color, text: Color): CSSProperties {
  const { accent, card } = notificationBannerColors(background);
  return {
    '--banner-accent': rgba(accent),
    '--banner-accent-80': rgba(accent, 0.8),
    '--banner-accent-40': rgba(accent, 0.4),
    '--banner-accent-30': rgba(accent, 0.3),
    '--banner-accent-10': rgba(accent, 0.1),
    '--banner-card': rgba(card),
    '--banner-text': rgba(text),
  } as CSSProperties;
}

/**
 * Shown after a refused request. Cancel just closes it; the other button closes it and tries to
 * open the settings, falling back to a toast with the same instructions as the dialog's text.
 */
function SettingsDialog({
  texts,
  text,
  style,
  onOpenSettings,
}: {
  texts: AppLocalizations;
  text: Color;
  style: CSSProperties;
  /**
   * Resolving to false and rejecting are treated alike: both end in the toast. Only true ends
   * without one.
   */
  onOpenSettings: () => Promise<boolean>;
}) {
  const close = useCloseOwnLayer();
  return (
    <div className={styles.dialog} style={style} data-testid="notification-settings-dialog">
      <AppText
        text={texts.notificationPermissionRequired}
        type={AppTextType.titleSm}
        fontWeight={600}
        color={rgba(text)}
        as="h2"
      />
      <div style={{ height: 12 }} />
      <AppText
        text={texts.enableNotificationsInSiteSettings}
        type={AppTextType.bodyMd}
        color={rgba(text, 0.8)}
        as="p"
      />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: rgba(text, 0.7) }}
          onClick={() => close()}
        >
          {texts.cancel}
        </button>
        <div className={styles.settingsAction}>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: '#ffffff' }}
            data-testid="notification-settings-open"
            onClick={() => {
              // Closing comes first and does not wait for the outcome, so the dialog is gone
              // before any toast appears.
              close();
              // A browser that has refused cannot be opened at its site settings: say where they are.
              void onOpenSettings().then(
                (opened) => opened || showAppToast(texts.enableNotificationsInSiteSettings),
                () => showAppToast(texts.enableNotificationsInSiteSettings),
              );
            }}
          >
            {texts.notificationSettings}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A press on the allow button asks for permission and then leads either to onGranted or to the
 * settings dialog. The banner never hides itself: the host has to remove it in onGranted or
 * onDismiss.
 */
export function NotificationPermissionBanner({
  onGranted,
  onDismiss,
  requestPermission,
  openSettings,
  backgroundColor,
  textColor,
  texts,
}: NotificationPermissionBannerProps) {
  // True from the press until the request and, after a grant, onGranted have finished. It blocks
  // further presses and puts the button in its busy state.
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const style = bannerVariables(backgroundColor, textColor);

  // onGranted is awaited, so the button stays busy until the host's work is done. The dialog is
  // not awaited, so after a refusal the button is free again while the dialog is still open, and
  // the user can ask once more.
  const onPressed = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await requestPermission()) await onGranted();
      else
        void showDialog(
          () => <SettingsDialog texts={texts} text={textColor} style={style} onOpenSettings={openSettings} />,
          { label: texts.notificationPermissionRequired },
        );
    } catch (error) {
      // Catches a failure of requestPermission and of onGranted alike. It is logged without a
      // message to the user, and the banner stays usable for another try.
      print(`Error requesting notification permission: ${String(error)}`);
    } finally {
      // onGranted may have removed the banner by now, in which case there is no state left to
      // reset.
      if (mounted.current) setBusy(false);
    }
  };

  // The variables are set on the section, so `var(--banner-accent)` on the icon and the rules in
  // the stylesheet resolve inside it.
  return (
    <section className={styles.banner} style={style} data-testid="notification-permission-banner">
      <div className={styles.head}>
        <MaterialIcon glyph={0xe452} size={24} color="var(--banner-accent)" />
        <div className={styles.title}>
          <AppText
            text={texts.enableNotifications}
            type={AppTextType.bodyLg}
            fontWeight={600}
            color={rgba(textColor)}
          />
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.cancel}
          data-testid="notification-banner-close"
          onClick={() => void onDismiss?.()}
        >
          <MaterialIcon glyph={0xe16a} size={20} color={rgba(textColor, 0.7)} />
        </button>
      </div>
      <div className={styles.description}>
        <AppText
          text={texts.stayConnectedWithNotifications}
          type={AppTextType.bodyMd}
          color={rgba(textColor, 0.8)}
          as="p"
        />
      </div>
      <div className={styles.action}>
        <AppButton
          label={texts.allowNotifications}
          height={44}
          textColor="#ffffff"
          backgroundColor="transparent"
          fullWidth
          isBusy={busy}
          onPressed={onPressed}
          testId="notification-banner-allow"
        />
      </div>
    </section>
  );
}
