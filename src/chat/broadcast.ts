import { log } from '../core/logging/log.ts';
import type { Subscribable } from '../core/state/index.ts';

interface Subscriber<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/**
 * A broadcast stream: any number of listeners, no replay; a value added while nobody listens is
 * dropped. Listeners are called in the order they subscribed, each guarded so one that throws does
 * not keep the value from the others. Never closed.
 */
export class BroadcastController<T> {
  private subscribers: Subscriber<T>[] = [];

  constructor(private readonly label: string) {}

  readonly stream: Subscribable<T> = {
    subscribe: (onData, onError) => {
      const subscriber: Subscriber<T> = { onData, onError };
      this.subscribers = [...this.subscribers, subscriber];
      return () => {
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      };
    },
  };

  get hasListener(): boolean {
    return this.subscribers.length > 0;
  }

  add(value: T): void {
    for (const subscriber of this.subscribers) {
      try {
        subscriber.onData(value);
      } catch (error) {
        log.error(
          'Stream listener failed',
          { stream: this.label },
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    }
  }
}
