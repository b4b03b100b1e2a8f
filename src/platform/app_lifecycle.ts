import { provider } from '../core/state/index.ts';

/** Whether the app is in the foreground: `resumed` when it shows again, `paused` when it went away. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  /** Called on every change; returns the function that removes the listener. */
  listen(listener: AppLifecycleListener): () => void;
  /**
   * Called when the page is about to be reloaded, closed or left for another site: the last moment
   * to start writing what must survive. Returns the function that removes the listener.
   */
  onLeave(listener: () => void): () => void;
}

/** A lifecycle driven by the test: `set` tells every listener of a change. */
export class MemoryAppLifecycle implements AppLifecyclePort {
  private listeners: AppLifecycleListener[] = [];
  state: AppLifecycleState = 'resumed';

  listen(listener: AppLifecycleListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private leaveListeners: (() => void)[] = [];

  onLeave(listener: () => void): () => void {
    this.leaveListeners = [...this.leaveListeners, listener];
    return () => {
      this.leaveListeners = this.leaveListeners.filter((l) => l !== listener);
    };
  }

  /** The page is about to go. */
  leave(): void {
    for (const listener of this.leaveListeners) listener();
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** Foreground and background; the app hands in the page-visibility adapter. */
export const appLifecycleProvider = provider<AppLifecyclePort>(() => new MemoryAppLifecycle(), {
  name: 'appLifecycleProvider',
});
