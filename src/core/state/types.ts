import type { ProviderContainer } from './container.ts';
import type { AnyProvider } from './providers.ts';

/** What a listenable exposes of its provider: its value, its notifier object or a promise of its value. */
export type Channel = 'value' | 'notifier' | 'future';

/** Anything that can be watched, read or listened to: a provider, `p.notifier` or `p.future`. */
export interface Listenable<T> {
  /** @internal the provider whose state holds the value */
  readonly _origin: AnyProvider;
  /** @internal */
  readonly _channel: Channel;
  /** Carries the value type only. */
  readonly _type?: T;
}

export type ProviderOptions = {
  /** Shown in errors and logs; given explicitly so that it survives minification. */
  name: string;
  /** Released one macrotask after its last listener goes; default false (kept alive). */
  autoDispose?: boolean;
};

export type ListenOptions = {
  fireImmediately?: boolean;
  /** Called when the provider fails to build; without it such failures only reach readers. */
  onError?: (error: unknown) => void;
};

export type Listener<U> = (previous: U | undefined, next: U) => void;

export interface Subscribable<T> {
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

// T names the provider's value for readers of the code only: keeping it out of the structure lets
// TypeScript infer a provider's type from what its create function returns.
// biome-ignore lint/correctness/noUnusedVariables: documents the value type
export interface Ref<T = unknown> {
  /** Reads `p` and rebuilds this provider when it changes. */
  watch<U>(p: Listenable<U>): U;
  read<U>(p: Listenable<U>): U;
  /** Removed automatically when this provider is rebuilt or disposed. */
  listen<U>(p: Listenable<U>, cb: Listener<U>, opts?: ListenOptions): () => void;
  /** Runs (in registration order) before a rebuild and at disposal; at once if already disposed. */
  onDispose(cb: () => void): void;
  invalidate(p: Listenable<unknown>): void;
  invalidateSelf(): void;
  refresh<U>(p: Listenable<U>): U;
  keepAlive(): () => void;
  /** False once this build of the provider has been replaced or disposed. */
  readonly mounted: boolean;
  readonly container: ProviderContainer;
}
