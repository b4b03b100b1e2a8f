export type { AsyncData, AsyncError, AsyncLoading } from './async_value.ts';
export { AsyncValue, asyncValueGuard, valueOrNull } from './async_value.ts';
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
