import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import styles from './forms.module.css';

/** How long a bar stays unless told otherwise. */
export const defaultSnackBarDuration = 4000;

export interface SnackBar {
  content: ReactNode;
  durationMs?: number;
  backgroundColor?: string;
}

interface Shown extends SnackBar {
  id: number;
}

let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Shown | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a bar at the bottom of the screen, replacing the one shown. */
export function showSnackBar(bar: SnackBar): void {
  publish({ ...bar, id: nextId++ });
}

export function hideCurrentSnackBar(): void {
  publish(null);
}

/** A bar whose content is one text, centred. */
export function textSnackBar(text: string): SnackBar {
  return { content: <span className={styles.snackBarText}>{text}</span> };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the bars appear; mounted once near the root. */
export function SnackBarLayer() {
  const bar = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      if (current?.id === bar.id) hideCurrentSnackBar();
    }, bar.durationMs ?? defaultSnackBarDuration);
    return () => clearTimeout(timer);
  }, [bar]);
  if (!bar) return null;
  const style: CSSProperties | undefined = bar.backgroundColor
    ? { backgroundColor: bar.backgroundColor }
    : undefined;
  return (
    // A tap puts the bar away at once, so it never hides what lies beneath it for long.
    <div
      className={styles.snackBar}
      role="status"
      style={style}
      data-testid="snack-bar"
      onClick={hideCurrentSnackBar}
    >
      {bar.content}
    </div>
  );
}
