import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ProviderContainer } from './container.ts';
import type { Override } from './providers.ts';
import type { Listenable, Listener } from './types.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

/**
 * Makes a container available to the tree. Without `container`, one is created (with `overrides`) for
 * the life of the scope; it is not disposed on unmount, so StrictMode's remount finds it intact.
 */
export function ProviderScope(props: {
  container?: ProviderContainer;
  overrides?: readonly Override[];
  children?: ReactNode;
}): ReactNode {
  const [own] = useState(() =>
    props.container === undefined ? new ProviderContainer({ overrides: props.overrides }) : undefined,
  );
  return <ContainerContext value={props.container ?? own ?? null}>{props.children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer must be used inside a ProviderScope');
  return container;
}

/**
 * A platform port for a design-system view: the container's (the app's adapter, or a test's
 * override). A view rendered outside any scope, on its own in a test, reads the port's default from a
 * container of its own.
 */
export function usePort<U>(p: Listenable<U>): U {
  const container = useContext(ContainerContext);
  const [own] = useState(() => (container === null ? new ProviderContainer() : undefined));
  return (container ?? own!).read(p);
}

/** How long a render that never commits keeps what it read. */
const uncommittedHoldMs = 2000;

function holdDuringRender(container: ProviderContainer, p: Listenable<unknown>): () => void {
  const stop = container.listen(p, () => undefined, { onError: () => undefined });
  const timer = setTimeout(() => release(), uncommittedHoldMs);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    stop();
  };
  return release;
}

/** The value of `p`; re-renders when it changes. A failed build throws to the nearest error boundary. */
export function useWatch<U>(p: Listenable<U>): U {
  const container = useContainer();
  // A render that React pauses across tasks, or throws away and retries, has not subscribed yet: it
  // holds what it read until it commits, or for a while, so an auto-dispose provider is not rebuilt
  // (sending its request again) by every retry.
  const pending = useRef<{ p: Listenable<unknown>; release: () => void } | null>(null);
  const committed = useRef<Listenable<unknown> | null>(null);
  if (committed.current !== p && pending.current?.p !== p) {
    pending.current?.release();
    pending.current = { p, release: holdDuringRender(container, p) };
  }
  useEffect(() => {
    committed.current = p;
    pending.current?.release();
    pending.current = null;
  }, [p]);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p, onChange, { onError: onChange }),
    [container, p],
  );
  const snapshot = useCallback(() => container.read(p), [container, p]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A part of `p`'s value; re-renders only when that part changes (by `Object.is`), so a hundred rows
 * watching one set each re-render only for their own entry.
 */
export function useSelect<U, S>(p: Listenable<U>, select: (value: U) => S): S {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p, onChange, { onError: onChange }),
    [container, p],
  );
  const snapshot = () => select(container.read(p));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of `p` without subscribing (for notifiers: `useRead(p.notifier)`). */
export function useRead<U>(p: Listenable<U>): U {
  return useContainer().read(p);
}

/** Calls `cb` on every change of `p` while the component is mounted. */
export function useListen<U>(p: Listenable<U>, cb: Listener<U>, opts?: { fireImmediately?: boolean }): void {
  const container = useContainer();
  const latest = useRef(cb);
  useEffect(() => {
    latest.current = cb;
  });
  const fireImmediately = opts?.fireImmediately ?? false;
  useEffect(
    () => container.listen(p, (previous, next) => latest.current(previous, next), { fireImmediately }),
    [container, p, fireImmediately],
  );
}
