import { AsyncValue, errorAfter, loadingAfter } from './async_value.ts';
import type { Graph } from './graph.ts';
import type { AnyProvider } from './providers.ts';
import { RefImpl } from './ref.ts';
import type { Channel, Listener } from './types.ts';

export type Reason = 'first' | 'refresh' | 'reload';
export type Setup = (el: Element, ref: RefImpl, reason: Reason) => void;
export type AsyncSink = { data(value: unknown): void; error(error: unknown): void };

/** What a subscriber has seen before its first value, or after a failed build. */
export const NOTHING = Symbol('nothing');

export interface Subscription {
  readonly el: Element;
  readonly channel: Channel;
  readonly onChange: Listener<unknown>;
  readonly onError?: (error: unknown) => void;
  readonly owner?: RefImpl;
  last: unknown;
  closed: boolean;
}

const ignore = () => {};

class Completer {
  settled = false;
  readonly promise: Promise<unknown>;
  private resolve!: (value: unknown) => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.promise.catch(ignore); // an unawaited failure is already in the provider's state
  }

  settle(next: AsyncValue<unknown>): void {
    if (this.settled || next.status === 'loading') return;
    this.settled = true;
    if (next.status === 'data') this.resolve(next.value);
    else this.reject(next.error);
  }
}

function settledPromise(next: AsyncValue<unknown>): Promise<unknown> {
  const promise = next.status === 'data' ? Promise.resolve(next.value) : Promise.reject(next.error);
  promise.catch(ignore);
  return promise;
}

/** A listener error must not stop the other listeners; it surfaces as an uncaught error instead. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function release(held: readonly Element[]): void {
  for (const el of held) {
    el.links--;
    el.releaseIfUnused();
  }
}

/** The state of one provider in one container. */
export class Element {
  value: unknown;
  hasValue = false;
  buildError: { error: unknown } | undefined;
  notifier: unknown;
  future: Promise<unknown> | undefined;
  dirty = true;
  building = false;
  disposed = false;
  instance: RefImpl | undefined;
  links = 0;
  readonly subs = new Set<Subscription>();
  private reason: Reason = 'first';
  private invalidateAfterBuild: Reason | undefined;
  private completer: Completer | undefined;
  private waiters = 0;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly held: Element[] = [];

  constructor(
    readonly provider: AnyProvider,
    readonly graph: Graph,
    private readonly setup: Setup,
  ) {}

  /** Listened providers are rebuilt eagerly; so are those whose future someone awaits. */
  get listened(): boolean {
    return this.subs.size > 0 || this.waiters > 0;
  }

  /** Builds when stale. A failed build is kept for `get` to rethrow; only a cycle throws here. */
  refresh(): void {
    if (this.building) throw this.graph.circular(this);
    if (this.disposed) throw new Error(`${this.provider} was disposed`);
    if (this.dirty) this.build();
  }

  read(channel: Channel): unknown {
    this.refresh();
    return this.get(channel);
  }

  get(channel: Channel): unknown {
    if (channel === 'value') {
      if (this.buildError !== undefined) throw this.buildError.error;
      return this.value;
    }
    if (channel === 'notifier') {
      if (this.notifier === undefined && this.buildError !== undefined) throw this.buildError.error;
      return this.notifier;
    }
    if (this.future === undefined)
      throw this.buildError?.error ?? new Error(`${this.provider} has no future`);
    this.holdWhilePending();
    return this.future;
  }

  peek(channel: Channel): unknown {
    if (channel === 'notifier') return this.notifier;
    if (channel === 'future') return this.future;
    return this.buildError !== undefined || !this.hasValue ? NOTHING : this.value;
  }

  build(): void {
    const reason = this.reason;
    const before = {
      value: this.value,
      hasValue: this.hasValue,
      failed: this.buildError !== undefined,
      notifier: this.notifier,
      future: this.future,
    };
    this.teardown();
    const held = this.held.splice(0);
    this.dirty = false;
    this.reason = 'reload';
    this.buildError = undefined;
    const ref = new RefImpl(this);
    this.instance = ref;
    this.graph.batch(() => {
      this.building = true;
      this.graph.stack.push(this);
      try {
        this.setup(this, ref, reason);
      } catch (error) {
        this.buildError = { error };
      } finally {
        this.building = false;
        this.graph.stack.pop();
      }
      this.announce(before);
      // Retried on the next read, but not by a listener reading it while hearing of this failure:
      // that would build again, fail again and notify again without end.
      if (this.buildError !== undefined) this.dirty = true;
      const again = this.invalidateAfterBuild;
      this.invalidateAfterBuild = undefined;
      if (again !== undefined) this.invalidate(again);
      release(held);
      this.releaseIfUnused();
    });
  }

  private announce(before: {
    value: unknown;
    hasValue: boolean;
    failed: boolean;
    notifier: unknown;
    future: unknown;
  }): void {
    if (this.buildError !== undefined) {
      this.notify('value');
    } else if (this.hasValue) {
      const same = before.hasValue && this.provider._equal(before.value, this.value);
      if (same) this.value = before.value; // keep snapshots stable
      if (!same || before.failed) this.notify('value');
    }
    if (this.notifier !== before.notifier) this.notify('notifier');
    if (this.future !== before.future) this.notify('future');
  }

  private notify(channel: Channel): void {
    this.graph.batch(() => {
      for (const sub of [...this.subs]) {
        if (sub.closed || sub.channel !== channel) continue;
        if (channel === 'value' && this.buildError !== undefined) {
          sub.last = NOTHING;
          this.call(() => sub.onError?.(this.buildError?.error));
          continue;
        }
        const next = this.peek(channel);
        if (Object.is(sub.last, next)) continue;
        const previous = sub.last === NOTHING ? undefined : sub.last;
        sub.last = next;
        this.call(() => sub.onChange(previous, next));
      }
    });
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportLater(error);
    }
  }

  /** Stores a value; outside a build, tells listeners when it differs. */
  setValue(value: unknown): void {
    if (this.building) {
      this.value = value;
      this.hasValue = true;
      return;
    }
    if (this.hasValue && this.provider._equal(this.value, value)) return;
    this.value = value;
    this.hasValue = true;
    this.notify('value');
  }

  /** Starts an async build: loading that keeps the previous value, and a future for the outcome. */
  beginAsync(ref: RefImpl, reason: Reason): AsyncSink {
    this.value = loadingAfter(this.hasValue ? (this.value as AsyncValue<unknown>) : undefined, reason);
    this.hasValue = true;
    // A future handed out for an unfinished build settles with the build that replaces it.
    if (this.completer === undefined || this.completer.settled) {
      this.completer = new Completer();
      this.future = this.completer.promise;
    }
    const completer = this.completer;
    const put = (next: AsyncValue<unknown>) => {
      if (ref.mounted) this.setAsync(next);
      else if (this.disposed) completer.settle(next); // nobody will build again: don't leave awaiters hanging
      // else: a newer build owns the state; this late result is dropped
    };
    return {
      data: (value) => put(AsyncValue.data(value)),
      error: (error) => put(errorAfter(this.value as AsyncValue<unknown>, error)),
    };
  }

  setAsync(next: AsyncValue<unknown>): void {
    let futureChanged = false;
    if (next.status !== 'loading') {
      if (this.completer !== undefined && !this.completer.settled) {
        this.completer.settle(next);
      } else {
        this.future = settledPromise(next);
        futureChanged = true;
      }
    }
    this.setValue(next);
    if (futureChanged && !this.building) this.notify('future');
  }

  rejectPending(error: unknown): void {
    this.completer?.settle(AsyncValue.error(error));
  }

  private holdWhilePending(): void {
    const completer = this.completer;
    if (completer === undefined || completer.settled) return;
    this.waiters++;
    const release = () => {
      this.waiters--;
      this.releaseIfUnused();
    };
    completer.promise.then(release, release);
  }

  invalidate(reason: Reason): void {
    if (this.disposed) return;
    if (this.building) {
      if (this.invalidateAfterBuild !== 'refresh') this.invalidateAfterBuild = reason;
      return;
    }
    if (!this.dirty || this.reason === 'reload') this.reason = reason;
    this.dirty = true;
    this.teardown();
    if (this.listened) this.graph.schedule(this);
  }

  private teardown(): void {
    const ref = this.instance;
    this.instance = undefined;
    if (ref === undefined) return;
    // What the old build depended on stays alive until the next build has watched it again: a stale
    // provider rebuilt on its next read must find its auto-dispose dependencies' state intact.
    if (!this.disposed) {
      for (const sub of ref.owned) {
        if (sub.el === this) continue;
        sub.el.links++;
        this.held.push(sub.el);
      }
    }
    ref.close();
  }

  /** An auto-dispose provider goes one macrotask after its last use, so a remount in between keeps it. */
  releaseIfUnused(): void {
    if (!this.provider.autoDispose || this.disposed || this.disposeTimer !== undefined) return;
    if (this.listened || this.links > 0) return;
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (!this.listened && this.links === 0 && !this.building) this.dispose();
    }, 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.disposeTimer);
    if (this.graph.elements.get(this.provider) === this) this.graph.elements.delete(this.provider);
    this.teardown();
    release(this.held.splice(0));
    for (const sub of this.subs) sub.closed = true;
    this.subs.clear();
  }
}
