import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { modalStack } from '../navigation/modal_stack.ts';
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

type ToastLibrary = typeof import('sonner');

interface ToastRequest {
  readonly message: string;
  readonly isError: boolean;
  readonly iconAsset?: string;
}

// No first screen shows a toast: the toast library is a chunk of its own, fetched soon after start or
// by the first toast. Toasts asked for before the layer can draw them wait for it.
let library: ToastLibrary | undefined;
let libraryLoad: Promise<ToastLibrary> | undefined;
let layerMounted = false;
let waiting: ToastRequest[] = [];
const libraryListeners = new Set<() => void>();

export function preloadToastLayer(): Promise<ToastLibrary> {
  libraryLoad ??= import('sonner').then(
    (module) => {
      library = module;
      for (const listener of [...libraryListeners]) listener();
      return module;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next toast.
      libraryLoad = undefined;
      throw error;
    },
  );
  return libraryLoad;
}

function drawWith({ toast }: ToastLibrary, { message, isError, iconAsset }: ToastRequest): void {
  toast.custom(() => <AppToastView message={message} isError={isError} iconAsset={iconAsset} />, {
    duration: toastDuration,
    position: 'top-center',
    unstyled: true,
  });
}

/** Shows the text at the top of the screen for 2.5 s; each call is one new toast. */
export function showAppToast(message: string, options: { iconAsset?: string; isError?: boolean } = {}): void {
  const request: ToastRequest = { message, isError: options.isError ?? false, iconAsset: options.iconAsset };
  if (library && layerMounted) {
    drawWith(library, request);
    return;
  }
  waiting.push(request);
  preloadToastLayer().catch(() => {
    // The link went before the library came, and what a toast says then is mostly that very failure:
    // it is drawn plainly now rather than late or never.
    const unsaid = waiting;
    waiting = [];
    for (const each of unsaid) showPlainToast(each);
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
  const loaded = useSyncExternalStore(subscribeToLibrary, currentLibrary, currentLibrary);
  const layers = useSyncExternalStore(modalStack.subscribe, modalStack.getSnapshot, modalStack.getSnapshot);
  // What a dialog or sheet covers takes neither focus nor keys: a forced update cannot be tabbed past.
  const covered = layers.some((layer) => !layer.closed);
  useEffect(() => {
    const timer = setTimeout(() => preloadToastLayer().catch(() => undefined), 1500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <div className={styles.content} inert={covered}>
        {children}
      </div>
      {loaded && <Toasts library={loaded} />}
      <PlainToasts />
      <ModalHost tellUser={showErrorToast} />
    </>
  );
}

const currentLibrary = () => library;

function subscribeToLibrary(listener: () => void): () => void {
  libraryListeners.add(listener);
  return () => libraryListeners.delete(listener);
}

function Toasts({ library }: { library: ToastLibrary }) {
  const { Toaster } = library;
  // The toaster listens from its own effect, which runs before this one: the waiting toasts go now.
  useEffect(() => {
    layerMounted = true;
    const queued = waiting;
    waiting = [];
    for (const request of queued) drawWith(library, request);
    return () => {
      layerMounted = false;
    };
  }, [library]);
  return (
    <Toaster
      position="top-center"
      duration={toastDuration}
      offset={0}
      mobileOffset={0}
      gap={0}
      style={layerStyle}
      toastOptions={{ unstyled: true, className: styles.slot }}
    />
  );
}

// Toasts drawn without the library, for the time its chunk cannot be fetched.
let plain: readonly (ToastRequest & { id: number })[] = [];
let plainSeq = 0;
const plainListeners = new Set<() => void>();

function setPlain(next: typeof plain): void {
  plain = next;
  for (const listener of [...plainListeners]) listener();
}

function showPlainToast(request: ToastRequest): void {
  const id = ++plainSeq;
  setPlain([...plain, { ...request, id }]);
  setTimeout(() => setPlain(plain.filter((each) => each.id !== id)), toastDuration);
}

function subscribeToPlain(listener: () => void): () => void {
  plainListeners.add(listener);
  return () => plainListeners.delete(listener);
}

const currentPlain = () => plain;

function PlainToasts() {
  const shown = useSyncExternalStore(subscribeToPlain, currentPlain, currentPlain);
  if (shown.length === 0) return null;
  return (
    <div className={styles.plainLayer}>
      {shown.map(({ id, message, isError, iconAsset }) => (
        <AppToastView key={id} message={message} isError={isError} iconAsset={iconAsset} />
      ))}
    </div>
  );
}
