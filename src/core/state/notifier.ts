import type { AsyncValue } from './async_value.ts';
import type { Element, Reason } from './element.ts';
import type { RefImpl } from './ref.ts';
import type { Ref } from './types.ts';

/** Links a notifier object to the build that created it. */
class Host {
  initialized = false;
  last: unknown;

  constructor(
    readonly el: Element,
    readonly ref: RefImpl,
  ) {}
}

const hosts = new WeakMap<object, Host>();

function hostOf(notifier: object): Host {
  const host = hosts.get(notifier);
  if (host === undefined) throw new Error('This notifier was not created by a provider container');
  return host;
}

function attach(notifier: object, el: Element, ref: RefImpl): Host {
  const host = new Host(el, ref);
  hosts.set(notifier, host);
  (notifier as { ref?: unknown }).ref = ref;
  return host;
}

/** A synchronous state holder whose methods are the operations screens call. */
export abstract class Notifier<S> {
  /** Set by the container before `build()`; not available in the constructor. */
  protected ref!: Ref<S>;

  abstract build(): S;

  get state(): S {
    const host = hostOf(this);
    if (!host.initialized) throw new Error(`${host.el.provider}: state was read before build() returned`);
    return host.last as S;
  }

  /** Notifies listeners unless the value is the same (Object.is). Ignored once this build is gone. */
  set state(value: S) {
    const host = hostOf(this);
    if (host.initialized && Object.is(host.last, value)) return;
    host.initialized = true;
    host.last = value;
    if (host.ref.mounted) host.el.setValue(value);
  }
}

/** An asynchronous state holder: `build()` loads the first value; methods may replace `state`. */
export abstract class AsyncNotifier<S> {
  /** Set by the container before `build()`; not available in the constructor. */
  protected ref!: Ref<AsyncValue<S>>;

  abstract build(): Promise<S>;

  get state(): AsyncValue<S> {
    const host = hostOf(this);
    return (host.ref.mounted ? host.el.value : host.last) as AsyncValue<S>;
  }

  /** Ignored once this build is gone, so a late result cannot overwrite a newer one. */
  set state(value: AsyncValue<S>) {
    const host = hostOf(this);
    if (!host.ref.mounted || Object.is(host.el.value, value)) return;
    host.el.setAsync(value);
  }

  /** Resolves with the outcome of the current build (or of the build that replaces it). */
  get future(): Promise<S> {
    return hostOf(this).el.get('future') as Promise<S>;
  }
}

/** The notifier behind `stateProvider`: state that callers assign directly. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref<T>) => T) {
    super();
  }

  override build(): T {
    return this.initial(this.ref);
  }

  update(fn: (current: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}

export function buildNotifier(create: () => Notifier<unknown>, el: Element, ref: RefImpl): void {
  el.notifier = undefined;
  const notifier = create();
  el.notifier = notifier;
  attach(notifier, el, ref);
  notifier.state = notifier.build();
}

export function buildAsyncNotifier(
  create: () => AsyncNotifier<unknown>,
  el: Element,
  ref: RefImpl,
  reason: Reason,
): void {
  el.notifier = undefined;
  const notifier = create();
  el.notifier = notifier;
  const host = attach(notifier, el, ref);
  ref.onDispose(() => {
    host.last = el.value; // what a notifier that outlives its build still reads
  });
  const sink = el.beginAsync(ref, reason);
  let result: Promise<unknown>;
  try {
    result = Promise.resolve(notifier.build());
  } catch (error) {
    sink.error(error);
    return;
  }
  result.then(sink.data, sink.error);
}
