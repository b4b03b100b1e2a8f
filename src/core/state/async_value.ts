import { stackOf } from '../logging/stack.ts';

/** The state of an asynchronous provider: loading, data or error, keeping the last value across reloads. */
interface AsyncFlags {
  /** Rebuilding because of `refresh`/`invalidate` while a previous value or error exists. */
  readonly isRefreshing: boolean;
  /** Rebuilding because a watched dependency changed while a previous value or error exists. */
  readonly isReloading: boolean;
}

export interface AsyncLoading<T> extends AsyncFlags {
  readonly status: 'loading';
  readonly value?: T;
  readonly hasValue: boolean;
  /** A rebuild after a failure keeps that failure, so a screen can go on showing it. */
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly isLoading: true;
  readonly hasError: boolean;
}

export interface AsyncData<T> extends AsyncFlags {
  readonly status: 'data';
  readonly value: T;
  readonly hasValue: true;
  readonly error?: undefined;
  readonly stackTrace?: undefined;
  readonly isLoading: false;
  readonly hasError: false;
}

export interface AsyncError<T> extends AsyncFlags {
  readonly status: 'error';
  readonly error: unknown;
  readonly stackTrace?: string;
  /** The last value before the failure, if there was one. */
  readonly value?: T;
  readonly hasValue: boolean;
  readonly isLoading: false;
  readonly hasError: true;
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

const noFlags = { isRefreshing: false, isReloading: false } as const;

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading', hasValue: false, isLoading: true, hasError: false, ...noFlags };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, hasValue: true, isLoading: false, hasError: false, ...noFlags };
  },
  error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    return {
      status: 'error',
      error,
      stackTrace: stackTrace ?? stackOf(error),
      hasValue: false,
      isLoading: false,
      hasError: true,
      ...noFlags,
    };
  },
};

/** Runs `fn` and captures its outcome as data or error; never rejects. */
export async function asyncValueGuard<T>(fn: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return AsyncValue.data(await fn());
  } catch (error) {
    return AsyncValue.error(error);
  }
}

export function valueOrNull<T>(value: AsyncValue<T>): T | null {
  return value.hasValue ? (value.value as T) : null;
}

/** The loading state a rebuild starts with: the previous value stays readable. */
export function loadingAfter<T>(
  previous: AsyncValue<T> | undefined,
  reason: 'first' | 'refresh' | 'reload',
): AsyncValue<T> {
  if (previous === undefined || reason === 'first' || (previous.status === 'loading' && !previous.hasValue)) {
    return AsyncValue.loading();
  }
  const flags = { isRefreshing: reason === 'refresh', isReloading: reason === 'reload' };
  const failure =
    previous.status === 'error'
      ? { error: previous.error, stackTrace: previous.stackTrace, hasError: true }
      : { hasError: false };
  const loading: AsyncLoading<T> = {
    status: 'loading',
    hasValue: false,
    isLoading: true,
    ...failure,
    ...flags,
  };
  return previous.hasValue ? { ...loading, value: previous.value as T, hasValue: true } : loading;
}

/** An error that keeps the last value, so a screen can show stale data beside the failure. */
export function errorAfter<T>(previous: AsyncValue<T> | undefined, error: unknown): AsyncValue<T> {
  const next = AsyncValue.error<T>(error);
  return previous?.hasValue ? { ...next, value: previous.value as T, hasValue: true } : next;
}
