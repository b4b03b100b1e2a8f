import type { Setup } from './element.ts';
import { Graph } from './graph.ts';
import type { AnyProvider, Override } from './providers.ts';
import type { Listenable, Listener, ListenOptions } from './types.ts';

/** Holds the state of every provider read through it. Create a fresh one per test. */
export class ProviderContainer {
  readonly #graph: Graph;

  constructor(opts?: { overrides?: readonly Override[] }) {
    const overrides = new Map<AnyProvider, Setup>();
    for (const override of opts?.overrides ?? []) {
      if (overrides.has(override.provider)) throw new Error(`${override.provider} is overridden twice`);
      overrides.set(override.provider, override._setup);
    }
    this.#graph = new Graph(this, overrides);
  }

  read<U>(p: Listenable<U>): U {
    return this.#graph.read(p);
  }

  /** A listener keeps an auto-dispose provider alive until the returned function is called. */
  listen<U>(p: Listenable<U>, cb: Listener<U>, opts?: ListenOptions): () => void {
    return this.#graph.listen(p, cb, opts);
  }

  /** Whether `p` is built and held now; asking creates nothing. */
  exists(p: Listenable<unknown>): boolean {
    return this.#graph.exists(p._origin);
  }

  /** Marks `p` stale: rebuilt at once when something listens to it, else on its next read. */
  invalidate(p: Listenable<unknown>): void {
    this.#graph.invalidate(p._origin, 'refresh');
  }

  /** Marks stale every provider of this name that holds state here: a whole family at once. */
  invalidateNamed(name: string): void {
    this.#graph.invalidateNamed(name, 'refresh');
  }

  refresh<U>(p: Listenable<U>): U {
    this.invalidate(p);
    return this.read(p);
  }

  get disposed(): boolean {
    return this.#graph.disposed;
  }

  /** Disposes every provider (their onDispose callbacks run); reading afterwards fails. */
  dispose(): void {
    this.#graph.dispose();
  }
}
