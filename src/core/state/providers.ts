import type { AsyncValue } from './async_value.ts';
import type { Element, Reason, Setup } from './element.ts';
import { describeKey, valuesEqual } from './keys.ts';
import {
  type AsyncNotifier,
  buildAsyncNotifier,
  buildNotifier,
  type Notifier,
  StateController,
} from './notifier.ts';
import type { RefImpl } from './ref.ts';
import type { Channel, Listenable, ProviderOptions, Ref, Subscribable } from './types.ts';

/** A replacement for a provider's build, given when a container is created. */
export class Override {
  constructor(
    readonly provider: AnyProvider,
    /** @internal */ readonly _setup: Setup,
  ) {}
}

/** `p.notifier` and `p.future`: another view of the same provider state. */
class Selector<T> implements Listenable<T> {
  declare readonly _type?: T;

  constructor(
    readonly _origin: AnyProvider,
    readonly _channel: Channel,
  ) {}
}

export abstract class ProviderBase<V> implements Listenable<V> {
  declare readonly _type?: V;
  readonly _channel = 'value' as const;
  readonly name: string;
  readonly autoDispose: boolean;
  /** @internal set by `family` */
  _key: { value: unknown } | undefined;

  constructor(opts: ProviderOptions) {
    this.name = opts.name;
    this.autoDispose = opts.autoDispose ?? false;
  }

  get _origin(): AnyProvider {
    return this;
  }

  /** The family key this provider was built for, when it belongs to a family. */
  get argument(): unknown {
    return this._key?.value;
  }

  /** @internal */
  abstract _setup(el: Element, ref: RefImpl, reason: Reason): void;

  /** @internal whether a rebuild that produced `b` after `a` is no change */
  _equal(a: V, b: V): boolean {
    return Object.is(a, b);
  }

  toString(): string {
    return this._key === undefined ? this.name : `${this.name}(${describeKey(this._key.value)})`;
  }
}

export type AnyProvider = ProviderBase<unknown>;

function valueSetup<T>(create: (ref: Ref) => T): Setup {
  return (el, ref) => el.setValue(create(ref));
}

function futureSetup<T>(create: (ref: Ref) => Promise<T>): Setup {
  return (el, ref, reason) => {
    const sink = el.beginAsync(ref, reason);
    let result: Promise<T>;
    try {
      result = Promise.resolve(create(ref));
    } catch (error) {
      sink.error(error);
      return;
    }
    result.then(sink.data, sink.error);
  };
}

function streamSetup<T>(create: (ref: Ref) => Subscribable<T>): Setup {
  return (el, ref, reason) => {
    const sink = el.beginAsync(ref, reason);
    try {
      const stop = create(ref).subscribe(sink.data, sink.error);
      ref.onDispose(() => {
        stop();
        if (el.disposed)
          el.rejectPending(new Error(`${el.provider} was disposed before its stream gave a value`));
      });
    } catch (error) {
      sink.error(error);
    }
  };
}

function fixedAsyncSetup<T>(value: AsyncValue<T>): Setup {
  return (el, ref) => {
    el.beginAsync(ref, 'first');
    el.setAsync(value);
  };
}

/** A plain value. A rebuild that yields an equal value (Object.is, or `equals` of records) notifies no one. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: Ref) => T,
    opts: ProviderOptions,
  ) {
    super(opts);
  }

  _setup(el: Element, ref: RefImpl): void {
    valueSetup(this.create)(el, ref, 'first');
  }

  override _equal(a: T, b: T): boolean {
    return valuesEqual(a, b);
  }

  overrideWithValue(value: T): Override {
    return new Override(this, (el) => el.setValue(value));
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this, valueSetup(create));
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The current build's result; a new promise once a settled build is replaced. */
  readonly future: Listenable<Promise<T>> = new Selector(this, 'future');

  constructor(
    private readonly create: (ref: Ref) => Promise<T>,
    opts: ProviderOptions,
  ) {
    super(opts);
  }

  _setup(el: Element, ref: RefImpl, reason: Reason): void {
    futureSetup(this.create)(el, ref, reason);
  }

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return new Override(this, futureSetup(create));
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return new Override(this, fixedAsyncSetup(value));
  }
}

/** Loading until the first value; each value replaces the state, an error keeps the last value. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The first value of the current subscription. */
  readonly future: Listenable<Promise<T>> = new Selector(this, 'future');

  constructor(
    private readonly create: (ref: Ref) => Subscribable<T>,
    opts: ProviderOptions,
  ) {
    super(opts);
  }

  _setup(el: Element, ref: RefImpl, reason: Reason): void {
    streamSetup(this.create)(el, ref, reason);
  }

  overrideWith(create: (ref: Ref) => Subscribable<T>): Override {
    return new Override(this, streamSetup(create));
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return new Override(this, fixedAsyncSetup(value));
  }
}

/** A new notifier is created for every build, so a notifier never outlives its state. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: Listenable<N> = new Selector(this, 'notifier');

  constructor(
    private readonly create: () => N,
    opts: ProviderOptions,
  ) {
    super(opts);
  }

  _setup(el: Element, ref: RefImpl): void {
    buildNotifier(this.create, el, ref);
  }

  overrideWith(create: () => N): Override {
    return new Override(this, (el, ref) => buildNotifier(create, el, ref));
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends ProviderBase<AsyncValue<S>> {
  readonly notifier: Listenable<N> = new Selector(this, 'notifier');
  readonly future: Listenable<Promise<S>> = new Selector(this, 'future');

  constructor(
    private readonly create: () => N,
    opts: ProviderOptions,
  ) {
    super(opts);
  }

  _setup(el: Element, ref: RefImpl, reason: Reason): void {
    buildAsyncNotifier(this.create, el, ref, reason);
  }

  overrideWith(create: () => N): Override {
    return new Override(this, (el, ref, reason) => buildAsyncNotifier(create, el, ref, reason));
  }
}

export type StateProvider<T> = NotifierProvider<StateController<T>, T>;

export function provider<T>(create: (ref: Ref) => T, opts: ProviderOptions): Provider<T> {
  return new Provider(create, opts);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  opts: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(create, opts);
}

export function streamProvider<T>(
  create: (ref: Ref) => Subscribable<T>,
  opts: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(create, opts);
}

// `N & Notifier<S>` lets TypeScript infer S from the notifier class.
export function notifierProvider<N extends Notifier<S>, S>(
  create: () => N & Notifier<S>,
  opts: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, opts);
}

export function asyncNotifierProvider<N extends AsyncNotifier<S>, S>(
  create: () => N & AsyncNotifier<S>,
  opts: ProviderOptions,
): AsyncNotifierProvider<N, S> {
  return new AsyncNotifierProvider<N, S>(create, opts);
}

export function stateProvider<T>(initial: (ref: Ref) => T, opts: ProviderOptions): StateProvider<T> {
  return new NotifierProvider<StateController<T>, T>(() => new StateController(initial), opts);
}

/** A provider with no value of its own: the container must be created with an override of it. */
export function overrideOnlyProvider<T>(name: string): Provider<T> {
  return new Provider<T>(
    () => {
      throw new Error(`Provider ${name} must be overridden`);
    },
    { name },
  );
}
