/**
 * The provider container: named providers created on first read, rebuilt when what they watch changes.
 *
 * - A provider that something listens to (a `listen`, a watcher, a mounted `useWatch`) is rebuilt
 *   synchronously at the end of the change that made it stale; one nobody listens to is rebuilt on its
 *   next read. The old build's `onDispose` callbacks run as soon as it goes stale.
 * - Each build has its own `ref`; it stops being `mounted` when the build is replaced or disposed, and
 *   state written through a stale notifier or a late async result is dropped.
 * - `autoDispose` providers go one macrotask (`setTimeout` 0) after their last listener; under fake
 *   timers advance with `vi.runAllTimers()` or by 1 ms.
 */
export type { AsyncData, AsyncError, AsyncLoading } from './async_value.ts';
export { AsyncValue, asyncValueGuard, errorAfter, valueOrNull } from './async_value.ts';
export { ProviderContainer } from './container.ts';
export { family } from './family.ts';
export { AsyncNotifier, Notifier, StateController } from './notifier.ts';
export type { AnyProvider, StateProvider } from './providers.ts';
export {
  AsyncNotifierProvider,
  asyncNotifierProvider,
  FutureProvider,
  futureProvider,
  NotifierProvider,
  notifierProvider,
  Override,
  overrideOnlyProvider,
  Provider,
  ProviderBase,
  provider,
  StreamProvider,
  stateProvider,
  streamProvider,
} from './providers.ts';
export type { Listenable, Listener, ListenOptions, ProviderOptions, Ref, Subscribable } from './types.ts';
