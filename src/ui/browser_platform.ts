/*
 * Supplies browser-side implementations of the ports for links, system bars, haptics, toasts,
 * dialogs and snack bars. Two of them are thin objects that forward to the UI's own functions, and
 * one function pairs every port with its provider. It only returns the overrides; they take effect
 * once the caller gives them to a container.
 */
import type { Override } from '../core/state/index.ts';
import { BrowserHaptics } from '../platform/browser/haptics.ts';
import { BrowserSystemBars } from '../platform/browser/system_bars.ts';
import { BrowserUrlLauncher } from '../platform/browser/url_launcher.ts';
import { type DialogPort, dialogPortProvider } from '../platform/dialog_port.ts';
import { hapticsProvider } from '../platform/haptics.ts';
import { type SnackBarPort, snackBarPortProvider } from '../platform/snack_bar_port.ts';
import { systemBarsProvider } from '../platform/system_bars.ts';
import { toastPortProvider } from '../platform/toast_port.ts';
import { urlLauncherProvider } from '../platform/url_launcher.ts';
import { showConfirmDialog } from './dialogs.tsx';
import { showSnackBar, textSnackBar } from './forms/snack_bar.tsx';
import { sonnerToastPort } from './toast.tsx';

/** The confirmation dialog as the core's dialog port. */
export const modalDialogPort: DialogPort = {
  confirm: (request) => showConfirmDialog(request),
};

/** The bottom message bar as the core's snack bar port. */
export const snackBarLayerPort: SnackBarPort = {
  // The duration and colour come after the spread, so they replace whatever textSnackBar set under
  // those names, even when they are undefined.
  show: ({ text, durationMs, backgroundColor }) =>
    showSnackBar({ ...textSnackBar(text), durationMs, backgroundColor }),
};

/** The browser adapters of the ports the shared views use, for the app's container. */
export function browserUiOverrides(): Override[] {
  // Each call creates new launcher, system bar and haptics objects, while the toast, dialog and
  // snack bar ports are module-level objects shared between calls.
  return [
    urlLauncherProvider.overrideWithValue(new BrowserUrlLauncher()),
    systemBarsProvider.overrideWithValue(new BrowserSystemBars()),
    hapticsProvider.overrideWithValue(new BrowserHaptics()),
    toastPortProvider.overrideWithValue(sonnerToastPort),
    dialogPortProvider.overrideWithValue(modalDialogPort),
    snackBarPortProvider.overrideWithValue(snackBarLayerPort),
  ];
}
