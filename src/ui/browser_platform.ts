import { BrowserHaptics } from '../platform/browser/haptics.ts';
import { BrowserSystemBars } from '../platform/browser/system_bars.ts';
import { BrowserUrlLauncher } from '../platform/browser/url_launcher.ts';
import { type DialogPort, installDialogPort } from '../platform/dialog_port.ts';
import { installHaptics } from '../platform/haptics.ts';
import { installSystemBars } from '../platform/system_bars.ts';
import { installToastPort } from '../platform/toast_port.ts';
import { installUrlLauncher } from '../platform/url_launcher.ts';
import { showConfirmDialog } from './dialogs.tsx';
import { sonnerToastPort } from './toast.tsx';

/** The confirmation dialog as the core's dialog port. */
export const modalDialogPort: DialogPort = {
  confirm: (request) => showConfirmDialog(request),
};

/** Installs the browser adapters the shared views use; start-up calls it once. */
export function installBrowserUiPlatform(): void {
  installUrlLauncher(new BrowserUrlLauncher());
  installSystemBars(new BrowserSystemBars());
  installHaptics(new BrowserHaptics());
  installToastPort(sonnerToastPort);
  installDialogPort(modalDialogPort);
}
