import type { IdleScheduler } from '../platform/idle.ts';

/**
 * Code fetched when first needed (a page's chunk): loaded once, shared by everyone who asks meanwhile,
 * and tried again by the next `load` after a failure.
 */
export class OnDemand<T> {
  private loadedValue: T | undefined;
  private pending: Promise<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<T>) {}

  /** The loaded value, or undefined until it is in. */
  get value(): T | undefined {
    return this.loadedValue;
  }

  getValue = (): T | undefined => this.loadedValue;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  load(): Promise<T> {
    if (this.loadedValue !== undefined) return Promise.resolve(this.loadedValue);
    this.pending ??= this.importer().then(
      (value) => {
        this.loadedValue = value;
        this.pending = undefined;
        for (const listener of [...this.listeners]) listener();
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * Loads each module in turn, each when the browser is idle, so prefetching never competes with what the
 * user is doing. A failure is left for the page that needs the module to retry.
 */
export function prefetchWhenIdle(modules: readonly OnDemand<unknown>[], idle: IdleScheduler): void {
  const queue = modules.filter((module) => module.value === undefined);
  const next = () => {
    const module = queue.shift();
    if (!module) return;
    void module.load().then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
