import { provider } from '../core/state/index.ts';

/**
 * The session history the navigator writes its locations to: the browser's History API in the app,
 * an in-memory list in tests. Locations are path plus query ("/characters/5/info?x=1").
 */
export interface HistoryPort {
  /** The current entry's location. */
  readonly location: string;
  /** The state stored with the current entry (null when none). */
  readonly state: unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves one entry back; the move is reported to the listeners afterwards, as the browser does. */
  back(): void;
  /** Told of every move the user makes (back, forward) and of `back()`. */
  listen(listener: (location: string, state: unknown) => void): () => void;
}

interface MemoryEntry {
  location: string;
  state: unknown;
}

/** History kept in memory; moves are reported one microtask later, like the browser's popstate. */
export class MemoryHistory implements HistoryPort {
  private entries: MemoryEntry[];
  private index = 0;
  private readonly listeners = new Set<(location: string, state: unknown) => void>();

  constructor(initialLocation = '/', initialState: unknown = null) {
    this.entries = [{ location: initialLocation, state: initialState }];
  }

  get location(): string {
    return this.entries[this.index].location;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /** Every location from the first entry on, and the current position, for tests. */
  get locations(): readonly string[] {
    return this.entries.map((e) => e.location);
  }

  get position(): number {
    return this.index;
  }

  push(location: string, state: unknown): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ location, state });
    this.index = this.entries.length - 1;
  }

  replace(location: string, state: unknown): void {
    this.entries[this.index] = { location, state };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** A move by `delta` entries; outside the list nothing happens and nothing is reported. */
  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    queueMicrotask(() => {
      this.index = target;
      const entry = this.entries[target];
      for (const listener of [...this.listeners]) listener(entry.location, entry.state);
    });
  }

  listen(listener: (location: string, state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Where the navigator keeps its history: the app hands in the browser's, a test gets memory. */
export const historyPortProvider = provider<HistoryPort>(() => new MemoryHistory('/'), {
  name: 'historyPortProvider',
});
