import { log } from '../logging/log.ts';
import type { ProviderContainer } from './container.ts';
import { Element, type Reason, type Setup, type Subscription } from './element.ts';
import type { AnyProvider } from './providers.ts';
import type { RefImpl } from './ref.ts';
import type { Channel, Listenable, Listener, ListenOptions } from './types.ts';

/**
 * The dependency graph behind a container.
 *
 * Rebuilds: invalidating a provider (directly or because something it watches changed) tears its
 * current build down at once (onDispose callbacks, watches, listens, keepAlive links). If anything
 * listens to it, it is rebuilt synchronously at the end of the change that invalidated it (one
 * batch, so a provider watching two changed providers builds once); otherwise on its next read.
 */
export class Graph {
  readonly elements = new Map<AnyProvider, Element>();
  readonly stack: Element[] = [];
  disposed = false;
  private readonly pending = new Set<Element>();
  private depth = 0;

  constructor(
    readonly container: ProviderContainer,
    private readonly overrides: ReadonlyMap<AnyProvider, Setup>,
  ) {}

  element(p: AnyProvider): Element {
    let el = this.elements.get(p);
    if (el === undefined) {
      if (this.disposed) throw new Error(`Cannot read ${p}: the provider container was disposed`);
      el = new Element(p, this, this.overrides.get(p) ?? ((e, ref, reason) => p._setup(e, ref, reason)));
      this.elements.set(p, el);
    }
    return el;
  }

  exists(p: AnyProvider): boolean {
    const el = this.elements.get(p);
    return el !== undefined && !el.disposed && el.hasValue;
  }

  read<U>(l: Listenable<U>): U {
    return this.batch(() => {
      const el = this.element(l._origin);
      const value = el.read(l._channel);
      el.releaseIfUnused();
      return value as U;
    });
  }

  listen<U>(l: Listenable<U>, cb: Listener<U>, opts?: ListenOptions, owner?: RefImpl): () => void {
    return this.batch(() => {
      const el = this.element(l._origin);
      el.refresh();
      const sub = this.subscribe(el, l._channel, cb as Listener<unknown>, opts?.onError, owner);
      const close = () => this.unsubscribe(sub);
      // The caller gets no close function when the immediate call throws, so nothing may stay behind.
      const fire = (call: () => void) => {
        try {
          call();
        } catch (error) {
          close();
          throw error;
        }
      };
      let value: unknown;
      try {
        value = el.get(l._channel);
      } catch (error) {
        if (sub.onError === undefined) {
          close();
          throw error;
        }
        if (opts?.fireImmediately) fire(() => sub.onError?.(error));
        return close;
      }
      if (opts?.fireImmediately) fire(() => cb(undefined, value as U));
      return close;
    });
  }

  subscribe(
    el: Element,
    channel: Channel,
    onChange: Listener<unknown>,
    onError?: (error: unknown) => void,
    owner?: RefImpl,
  ): Subscription {
    const sub: Subscription = {
      el,
      channel,
      onChange,
      onError,
      owner,
      last: el.peek(channel),
      closed: false,
    };
    el.subs.add(sub);
    owner?.owned.add(sub);
    return sub;
  }

  unsubscribe(sub: Subscription): void {
    if (sub.closed) return;
    sub.closed = true;
    sub.el.subs.delete(sub);
    sub.owner?.owned.delete(sub);
    sub.el.releaseIfUnused();
  }

  invalidate(p: AnyProvider, reason: Reason): void {
    const el = this.elements.get(p);
    if (el !== undefined) this.batch(() => el.invalidate(reason));
  }

  /** Every provider of this name with state here: the members of a family. */
  invalidateNamed(name: string, reason: Reason): void {
    this.batch(() => {
      for (const [p, el] of [...this.elements]) if (p.name === name) el.invalidate(reason);
    });
  }

  /** Runs `fn`, then rebuilds what it invalidated and what still has listeners. */
  batch<R>(fn: () => R): R {
    this.depth++;
    try {
      return fn();
    } finally {
      if (--this.depth === 0) this.flush();
    }
  }

  schedule(el: Element): void {
    this.pending.add(el);
  }

  private flush(): void {
    this.depth++;
    try {
      // A Set visits what is added while it is iterated, so this drains rebuilds that rebuilds cause.
      for (const el of this.pending) {
        this.pending.delete(el);
        if (!el.dirty || el.disposed || !el.listened) continue;
        el.build();
        if (el.buildError !== undefined) {
          log.error('Provider rebuild failed', { provider: String(el.provider) }, el.buildError.error);
        }
      }
    } finally {
      this.depth--;
    }
  }

  circular(el: Element): Error {
    const chain = [...this.stack.slice(this.stack.indexOf(el)), el].map((e) => String(e.provider));
    return new Error(`Circular dependency between providers: ${chain.join(' -> ')}`);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pending.clear();
    // Dependents first, so an onDispose callback still finds what its provider watches or listens to
    // intact; creation order alone does not ensure this when a dependency was read first.
    const visited = new Set<Element>();
    const disposeWithDependents = (el: Element) => {
      if (visited.has(el)) return;
      visited.add(el);
      for (const sub of [...el.subs]) if (sub.owner !== undefined) disposeWithDependents(sub.owner.el);
      el.dispose();
    };
    for (const el of [...this.elements.values()]) disposeWithDependents(el);
  }
}
