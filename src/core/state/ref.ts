/*
 * Gives a provider's create function its access to other providers for the length of one build.
 * Subscriptions are made in the graph with this object as their owner, and a change in a watched
 * provider invalidates the element so that it builds again. `close` ends the build: it runs the
 * dispose callbacks, then drops the subscriptions and the keep-alive links. After that, watching
 * and listening throw, while reading and invalidating other providers still work.
 */
import { log } from '../logging/log.ts';
import type { ProviderContainer } from './container.ts';
import type { Element, Subscription } from './element.ts';
import type { Graph } from './graph.ts';
import type { Channel, Listenable, Listener, ListenOptions, Ref } from './types.ts';

const ignore = () => {};

/** One build of a provider. It stops being `mounted` when that build is replaced or disposed. */
export class RefImpl implements Ref<unknown> {
  mounted = true;
  links = 0;
  readonly owned = new Set<Subscription>();
  private readonly watched = new Map<Element, Set<Channel>>();
  private readonly disposers: Array<() => void> = [];

  constructor(readonly el: Element) {}

  get container(): ProviderContainer {
    return this.el.graph.container;
  }

  private get graph(): Graph {
    return this.el.graph;
  }

  watch<U>(l: Listenable<U>): U {
    this.assertMounted('watch');
    return this.graph.batch(() => {
      const target = this.graph.element(l._origin);
      target.refresh();
      const channels = this.watched.get(target) ?? new Set<Channel>();
      this.watched.set(target, channels);
      // One subscription per channel: watching `p` twice adds one, watching `p` and `p.future`
      // adds two.
      if (!channels.has(l._channel)) {
        channels.add(l._channel);
        const rebuild = () => {
          // A change that arrives after this build has ended must not invalidate the build that
          // replaced it.
          if (this.mounted) this.el.invalidate('reload');
        };
        this.graph.subscribe(target, l._channel, rebuild, rebuild, this);
      }
      return target.get(l._channel) as U;
    });
  }

  read<U>(l: Listenable<U>): U {
    return this.graph.read(l);
  }

  listen<U>(l: Listenable<U>, cb: Listener<U>, opts?: ListenOptions): () => void {
    this.assertMounted('listen');
    return this.graph.listen(l, cb, opts, this);
  }

  onDispose(cb: () => void): void {
    if (this.mounted) this.disposers.push(cb);
    else cb();
  }

  invalidate(l: Listenable<unknown>): void {
    this.graph.invalidate(l._origin, 'refresh');
  }

  invalidateSelf(): void {
    if (this.mounted) this.graph.batch(() => this.el.invalidate('refresh'));
  }

  refresh<U>(l: Listenable<U>): U {
    this.invalidate(l);
    return this.read(l);
  }

  keepAlive(): () => void {
    if (!this.mounted) return ignore;
    this.links++;
    this.el.links++;
    let open = true;
    return () => {
      // Counts down once at most. After `close` the element has already been given back this
      // build's links, and another decrement would take away a later build's.
      if (!open || !this.mounted) return;
      open = false;
      this.links--;
      this.el.links--;
      this.el.releaseIfUnused();
    };
  }

  close(): void {
    // Cleared before the callbacks run, so an `onDispose` made inside one runs at once instead of
    // joining a list already emptied.
    this.mounted = false;
    for (const cb of this.disposers.splice(0)) {
      try {
        cb();
      } catch (error) {
        log.error('Provider dispose callback failed', { provider: String(this.el.provider) }, error);
      }
    }
    for (const sub of [...this.owned]) this.graph.unsubscribe(sub);
    this.el.links -= this.links;
    this.links = 0;
    this.el.releaseIfUnused();
  }

  private assertMounted(what: string): void {
    if (!this.mounted)
      throw new Error(`${this.el.provider}: ref.${what} used after the provider was rebuilt or disposed`);
  }
}
