import type { CSSProperties, ReactNode } from 'react';
import { Toaster, toast } from 'sonner';
import type { ToastPort } from '../platform/toast_port.ts';
import { AppImageWidget } from './app_image_widget.tsx';
import { AppText } from './app_text.tsx';
import { ModalHost } from './modal_host.tsx';
import styles from './toast.module.css';
import { AppTextType } from './typography.ts';

/** How long a toast stays, in milliseconds. */
export const toastDuration = 2500;

export interface AppToastViewProps {
  message: string;
  isError?: boolean;
  iconAsset?: string;
}

/** The toast's own look: a dark (or red) rounded box with white text, an optional icon on its left. */
export function AppToastView({ message, isError = false, iconAsset }: AppToastViewProps) {
  return (
    <div className={styles.outer}>
      <div
        className={[styles.box, isError ? styles.error : styles.normal].join(' ')}
        role={isError ? 'alert' : 'status'}
        data-testid="app-toast"
        data-error={isError || undefined}
      >
        {iconAsset && (
          <span className={styles.icon}>
            <AppImageWidget path={iconAsset} width={24} height={24} />
          </span>
        )}
        <AppText text={message} type={AppTextType.bodyLg} color="#ffffff" className={styles.message} />
      </div>
    </div>
  );
}

/** Shows the text at the top of the screen for 2.5 s; each call is one new toast. */
export function showAppToast(message: string, options: { iconAsset?: string; isError?: boolean } = {}): void {
  const { iconAsset, isError = false } = options;
  toast.custom(() => <AppToastView message={message} isError={isError} iconAsset={iconAsset} />, {
    duration: toastDuration,
    position: 'top-center',
    unstyled: true,
  });
}

export function showErrorToast(message: string): void {
  showAppToast(message, { isError: true });
}

/** The toast port drawn with these toasts, for code that runs without React. */
export const sonnerToastPort: ToastPort = {
  show: (text, isError, iconAsset) => showAppToast(text, { isError, iconAsset }),
};

const layerStyle = { '--width': 'min(100vw, 480px)' } as CSSProperties;

/**
 * The layer that draws the toasts, dialogs and sheets over its children; the root mounts it once,
 * inside `DesignTokensScope`.
 */
export function AppToastLayer({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <Toaster
        position="top-center"
        duration={toastDuration}
        offset={0}
        mobileOffset={0}
        gap={0}
        style={layerStyle}
        toastOptions={{ unstyled: true, className: styles.slot }}
      />
      <ModalHost />
    </>
  );
}
