/*
 * Checks how providers backed by promises, streams and async notifiers move between loading, data
 * and error. Promises and stream sources are settled by hand, so each test fixes the exact order
 * in which results arrive, including results that come too late. A test typically listens or reads
 * to start a build, settles it, waits with `flush` where promises are involved, and then compares
 * the state. The shared container is new for each test, so no provider state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sleep } from '../../testing/sleep.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  asyncValueGuard,
  futureProvider,
  ProviderContainer,
  type Subscribable,
  stateProvider,
  streamProvider,
  valueOrNull,
} from './index.ts';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A provider takes up a settled promise in a later callback, so tests wait here before they look
 * at the state.
 */
const flush = () => sleep();

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

describe('futureProvider', () => {
  it('goes loading → data and keeps the value while reloading, telling refresh from reload', async () => {
    const id = stateProvider(() => 1, { name: 'id' });
    const calls: Array<ReturnType<typeof deferred<string>>> = [];
    const user = futureProvider(
      (ref) => {
        // The value is unused; the watch only makes `id` a dependency, so that writing to it
        // causes a reload.
        ref.watch(id);
        const call = deferred<string>();
        calls.push(call);
        return call.promise;
      },
      { name: 'user' },
    );
    const states: AsyncValue<string>[] = [];
    // The immediate call records the initial loading state, which would otherwise be missing from
    // the list.
    container.listen(user, (_, next) => states.push(next), { fireImmediately: true });
    calls[0].resolve('ann');
    await flush();
    container.read(id.notifier).state = 2; // dependency change: reload
    // `calls[1]` already exists because a listened provider rebuilds synchronously when its
    // dependency is written.
    calls[1].resolve('bob');
    await flush();
    container.invalidate(user); // by the user: refresh
    calls[2].reject(new Error('offline'));
    await flush();
    // The value outlives each rebuild: 'ann' stays during the reload, 'bob' during the refresh and
    // also beside the error. Both flags drop back to false as soon as the rebuild settles, whether
    // with data or with an error.
    expect(
      states.map((s) => [
        s.status,
        s.value,
        s.isRefreshing,
        s.isReloading,
        s.status === 'error' && String(s.error),
      ]),
    ).toEqual([
      ['loading', undefined, false, false, false],
      ['data', 'ann', false, false, false],
      ['loading', 'ann', false, true, false],
      ['data', 'bob', false, false, false],
      ['loading', 'bob', true, false, false],
      ['error', 'bob', false, false, 'Error: offline'],
    ]);
  });

  it('ignores the result of a build that was replaced', async () => {
    const calls: Array<ReturnType<typeof deferred<string>>> = [];
    const p = futureProvider(
      () => {
        const call = deferred<string>();
        calls.push(call);
        return call.promise;
      },
      { name: 'p' },
    );
    // The empty listener makes `invalidate` rebuild at once; without it, `calls[1]` would not
    // exist yet.
    container.listen(p, () => {});
    const firstFuture = container.read(p.future);
    container.invalidate(p);
    calls[1].resolve('new');
    await flush();
    // The replaced build finishes last on purpose: a provider that took whichever result arrived
    // latest would now show 'stale'.
    calls[0].resolve('stale');
    await flush();
    expect(container.read(p).value).toBe('new');
    // A future handed out before the rebuild settles with the build that replaced it.
    await expect(firstFuture).resolves.toBe('new');
  });

  it('turns a thrown build into an error state', () => {
    const p = futureProvider<number>(
      () => {
        throw new Error('sync');
      },
      { name: 'p' },
    );
    // No `flush` is needed, since a synchronous throw becomes the error state during the read
    // itself.
    const state = container.read(p);
    expect(state.status).toBe('error');
    expect(state.error).toEqual(new Error('sync'));
    return expect(container.read(p.future)).rejects.toThrow('sync');
  });

  it('lets a watcher await another future provider', async () => {
    const base = futureProvider(async () => 20, { name: 'base' });
    const derived = futureProvider(async (ref) => (await ref.watch(base.future)) + 1, { name: 'derived' });
    await expect(container.read(derived.future)).resolves.toBe(21);
  });

  it('keeps an auto-dispose provider alive while its future is awaited', async () => {
    vi.useFakeTimers();
    try {
      let builds = 0;
      const p = futureProvider(
        async () => {
          builds++;
          await sleep(50);
          return 'done';
        },
        { name: 'p', autoDispose: true },
      );
      // Nothing listens here, so only the pending future holds the provider. The clock then moves
      // 60 ms, past the 50 ms build, and one build in total shows it was not dropped and started
      // again.
      const result = container.read(p.future);
      await vi.advanceTimersByTimeAsync(60);
      await expect(result).resolves.toBe('done');
      expect(builds).toBe(1);
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('overrides with a fixed async value', () => {
    const p = futureProvider(async () => 1, { name: 'p' });
    // Overrides are given at construction, so this test needs its own container and has to dispose
    // it itself.
    const c = new ProviderContainer({ overrides: [p.overrideWithValue(AsyncValue.data(7))] });
    expect(c.read(p)).toMatchObject({ status: 'data', value: 7 });
    c.dispose();
  });
});

describe('streamProvider', () => {
  // A stream driven by hand: `emit` and `fail` call the current subscribers synchronously, and
  // `subscribers` gives the live count of data listeners, which shows whether a provider has let
  // go.
  function source<T>() {
    const listeners = new Set<(value: T) => void>();
    const errors = new Set<(error: unknown) => void>();
    const stream: Subscribable<T> = {
      subscribe(onData, onError) {
        listeners.add(onData);
        if (onError) errors.add(onError);
        return () => {
          listeners.delete(onData);
          if (onError) errors.delete(onError);
        };
      },
    };
    return {
      stream,
      emit: (value: T) => {
        for (const l of listeners) l(value);
      },
      fail: (error: unknown) => {
        for (const l of errors) l(error);
      },
      get subscribers() {
        return listeners.size;
      },
    };
  }

  it('is loading until the first value, then follows the stream; an error keeps the last value', async () => {
    const s = source<number>();
    const p = streamProvider(() => s.stream, { name: 'p' });
    expect(container.read(p).status).toBe('loading');
    const first = container.read(p.future);
    s.emit(1);
    s.emit(2);
    // The future settles with the first value, 1, although 2 had already been emitted; the state
    // follows the latest one.
    await expect(first).resolves.toBe(1);
    expect(container.read(p)).toMatchObject({ status: 'data', value: 2 });
    s.fail(new Error('lost'));
    expect(container.read(p)).toMatchObject({ status: 'error', value: 2, hasValue: true });
  });

  it('resubscribes when a watched dependency changes, keeping the last value meanwhile', () => {
    const sources = [source<string>(), source<string>()];
    const which = stateProvider(() => 0, { name: 'which' });
    const p = streamProvider((ref) => sources[ref.watch(which)].stream, { name: 'p' });
    container.listen(p, () => {});
    sources[0].emit('a');
    // The write resubscribes at once because `p` is listened: the first source drops to 0
    // subscribers and the second gains 1, while 'a' remains readable.
    container.read(which.notifier).state = 1;
    expect(sources.map((s) => s.subscribers)).toEqual([0, 1]);
    expect(container.read(p)).toMatchObject({ status: 'loading', value: 'a', isReloading: true });
    sources[1].emit('b');
    expect(container.read(p)).toMatchObject({ status: 'data', value: 'b' });
  });

  it('unsubscribes on dispose and rejects a future still waiting for a first value', async () => {
    const s = source<number>();
    const p = streamProvider(() => s.stream, { name: 'p' });
    const first = container.read(p.future);
    expect(s.subscribers).toBe(1);
    // `afterEach` disposes the same container again, so a second `dispose` has to be harmless.
    container.dispose();
    expect(s.subscribers).toBe(0);
    await expect(first).rejects.toThrow('p was disposed before its stream gave a value');
  });
});

describe('asyncNotifierProvider', () => {
  class Profile extends AsyncNotifier<string> {
    /**
     * Static because invalidation creates a new `Profile`: index 0 is the first build and index 1
     * the second, across instances.
     */
    static loads: Array<ReturnType<typeof deferred<string>>> = [];
    override build(): Promise<string> {
      const call = deferred<string>();
      Profile.loads.push(call);
      return call.promise;
    }
    async rename(name: string): Promise<void> {
      this.state = AsyncValue.loading();
      this.state = await asyncValueGuard(async () => name);
    }
  }
  beforeEach(() => {
    Profile.loads = [];
  });

  it('resolves future with the current build and lets methods replace the state', async () => {
    const p = asyncNotifierProvider(() => new Profile(), { name: 'profile' });
    const future = container.read(p.future);
    Profile.loads[0].resolve('ann');
    await expect(future).resolves.toBe('ann');
    await container.read(p.notifier).rename('bob');
    expect(valueOrNull(container.read(p))).toBe('bob');
    // A state written by a method replaces the outcome of the build, so the future now gives 'bob'
    // and not 'ann'.
    await expect(container.read(p.notifier).future).resolves.toBe('bob');
  });

  it('drops a late result of a notifier whose build was invalidated', async () => {
    const p = asyncNotifierProvider(() => new Profile(), { name: 'profile' });
    container.listen(p, () => {});
    const old = container.read(p.notifier);
    container.invalidate(p);
    Profile.loads[1].resolve('fresh');
    await flush();
    Profile.loads[0].resolve('stale');
    // The second stale path: besides the late promise, a direct write through the replaced
    // notifier must also have no effect.
    old.state = AsyncValue.data('also stale');
    await flush();
    expect(container.read(p).value).toBe('fresh');
    expect(container.read(p.notifier)).not.toBe(old);
  });
});
