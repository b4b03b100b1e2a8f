/*
 * Pins down the synchronous rules of the provider container: when providers are built, rebuilt,
 * compared, disposed and overridden, and how failures travel. Tests make the order visible through
 * build counters and event arrays, then change a small notifier or state provider and compare the
 * whole sequence. A recurring distinction is that a listened provider rebuilds at once, while an
 * unlistened one waits for the next read. Disposal of auto-dispose providers runs on timers, so
 * those tests use a fake clock and advance it explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logging/testing.ts';
import {
  Notifier,
  notifierProvider,
  overrideOnlyProvider,
  ProviderContainer,
  provider,
  stateProvider,
} from './index.ts';

/**
 * The usual source of change in these tests: it starts at 0, and each write to `state` goes
 * through the container's change check.
 */
class Counter extends Notifier<number> {
  override build(): number {
    return 0;
  }
  increment(): void {
    this.state++;
  }
  set(value: number): void {
    this.state = value;
  }
}

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  // Tests that switch to fake timers do not switch back themselves, so the reset here keeps them
  // from affecting the next test.
  vi.useRealTimers();
});

describe('watch and rebuild', () => {
  it('creates on first read and rebuilds a watcher lazily, disposing the old build first', () => {
    const events: string[] = [];
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const doubled = provider(
      (ref) => {
        const n = ref.watch(count);
        events.push(`build ${n}`);
        ref.onDispose(() => events.push(`dispose ${n} a`));
        ref.onDispose(() => events.push(`dispose ${n} b`));
        return n * 2;
      },
      { name: 'doubled' },
    );
    // Declaring a provider builds nothing; the first read does.
    expect(events).toEqual([]);
    expect(container.read(doubled)).toBe(0);
    // The write runs both dispose callbacks synchronously, in the order they were registered, but
    // 'build 1' appears only after the next read.
    container.read(count.notifier).increment();
    // Torn down at once, rebuilt only when read: nobody listens.
    expect(events).toEqual(['build 0', 'dispose 0 a', 'dispose 0 b']);
    expect(container.read(doubled)).toBe(2);
    expect(events).toEqual(['build 0', 'dispose 0 a', 'dispose 0 b', 'build 1']);
  });

  it('rebuilds a listened watcher at once and tells the listener previous and next', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const label = provider((ref) => `n=${ref.watch(count)}`, { name: 'label' });
    const cb = vi.fn();
    container.listen(label, cb);
    container.read(count.notifier).increment();
    container.read(count.notifier).increment();
    // The first call reports 'n=0' as the previous value although the listener never received it,
    // since `listen` built the provider without calling back.
    expect(cb.mock.calls).toEqual([
      ['n=0', 'n=1'],
      ['n=1', 'n=2'],
    ]);
  });

  it('fires immediately on request and stops after the returned close', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const cb = vi.fn();
    const close = container.listen(count, cb, { fireImmediately: true });
    expect(cb).toHaveBeenCalledWith(undefined, 0);
    close();
    // The count does go to 1 here; the callback stays at one call because it was closed.
    container.read(count.notifier).increment();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('builds a diamond once per change with consistent inputs', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const plusOne = provider((ref) => ref.watch(count) + 1, { name: 'plusOne' });
    const timesTen = provider((ref) => ref.watch(count) * 10, { name: 'timesTen' });
    const seen: Array<[number, number]> = [];
    const both = provider(
      (ref) => {
        // Two paths lead from `count` to this pair. Setting 5 must give [6, 50] in one step; a
        // rebuild after only one path had updated would record [6, 0] or [1, 50] first.
        const pair: [number, number] = [ref.watch(plusOne), ref.watch(timesTen)];
        seen.push(pair);
        return pair;
      },
      { name: 'both' },
    );
    container.listen(both, () => {});
    container.read(count.notifier).set(5);
    expect(seen).toEqual([
      [1, 0],
      [6, 50],
    ]);
  });

  it('notifies only when the value changes', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const parity = provider((ref) => (ref.watch(count) % 2 === 0 ? 'even' : 'odd'), { name: 'parity' });
    const onCount = vi.fn();
    const onParity = vi.fn();
    container.listen(count, onCount);
    container.listen(parity, onParity);
    container.read(count.notifier).set(0); // same value
    // Going from 0 to 2 rebuilds `parity`, but the result is 'even' again, so its listener stays
    // silent while the one on `count` is called.
    container.read(count.notifier).set(2); // parity unchanged
    expect(onCount).toHaveBeenCalledTimes(1);
    expect(onParity).not.toHaveBeenCalled();
  });

  it('treats an equal record from a rebuild as no change', () => {
    class Point {
      constructor(readonly x: number) {}
      equals(other: unknown): boolean {
        return other instanceof Point && other.x === this.x;
      }
      get hashCode(): number {
        return this.x;
      }
    }
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    // The cap at 1 makes the second change invisible: count 1 gives x = 1 and a notification,
    // count 2 gives a new `Point` that also has x = 1, which `equals` treats as unchanged.
    const point = provider((ref) => new Point(Math.min(ref.watch(count), 1)), { name: 'point' });
    const cb = vi.fn();
    container.listen(point, cb);
    const first = container.read(point);
    container.read(count.notifier).set(1);
    container.read(count.notifier).set(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(container.read(point)).not.toBe(first);
    expect(container.read(point).x).toBe(1);
  });

  it('removes ref.listen subscriptions when the listening provider rebuilds', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const trigger = stateProvider(() => 0, { name: 'trigger' });
    const heard: number[] = [];
    const watcher = provider(
      (ref) => {
        ref.watch(trigger);
        ref.listen(count, (_, next) => heard.push(next));
        return null;
      },
      { name: 'watcher' },
    );
    container.listen(watcher, () => {});
    container.read(trigger.notifier).state = 1; // rebuild: the old listen must go
    // One increment must be heard once; a subscription left over from the first build would make
    // this [1, 1].
    container.read(count.notifier).increment();
    expect(heard).toEqual([1]);
  });
});

describe('invalidate and refresh', () => {
  it('rebuilds on invalidate, listened at once, unlistened on next read', () => {
    // The counter shows when builds happen: the first read gives 1, invalidating without a
    // listener leaves it at 1, and the next read gives 2. With a listener, invalidating gives 3 at
    // once, and `refresh` rebuilds and returns 4.
    let builds = 0;
    const p = provider(() => ++builds, { name: 'p' });
    container.read(p);
    container.invalidate(p);
    expect(builds).toBe(1);
    expect(container.read(p)).toBe(2);
    const cb = vi.fn();
    container.listen(p, cb);
    container.invalidate(p);
    expect(cb).toHaveBeenCalledWith(2, 3);
    expect(container.refresh(p)).toBe(4);
  });

  it('invalidateSelf from a listener of a dependency recomputes the provider', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    let builds = 0;
    const p = provider(
      (ref) => {
        builds++;
        // `count` is only read, not watched, so this listener is what brings about the rebuild.
        // The increment takes `builds` from 1 to 2 and the value from 0 to 1.
        ref.listen(count, () => ref.invalidateSelf());
        return ref.read(count);
      },
      { name: 'p' },
    );
    container.listen(p, () => {});
    container.read(count.notifier).increment();
    expect(builds).toBe(2);
    expect(container.read(p)).toBe(1);
  });

  it('ignores state writes of a notifier whose build was replaced', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const old = container.read(count.notifier);
    // This write still counts, as the notifier is current; the same call after the rebuild is
    // ignored, and the fresh build's 0 stays.
    old.set(3);
    container.invalidate(count);
    const fresh = container.read(count.notifier);
    expect(fresh).not.toBe(old);
    old.set(99);
    expect(container.read(count)).toBe(0);
  });
});

describe('auto-dispose and keep-alive', () => {
  it('disposes one macrotask after the last listener goes, surviving an unlisten/relisten', () => {
    vi.useFakeTimers();
    const disposed = vi.fn();
    let builds = 0;
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return ++builds;
      },
      { name: 'p', autoDispose: true },
    );
    // Closes the listener at once, which makes the provider due for disposal; the next `listen`
    // comes before the clock moves and must save it, so `builds` stays at 1.
    container.listen(p, () => {})();
    container.listen(p, () => {}); // remount within the same tick
    vi.advanceTimersByTime(0);
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(p)).toBe(1);
  });

  it('tells whether a provider is held without creating it', () => {
    vi.useFakeTimers();
    let builds = 0;
    const p = provider(() => ++builds, { name: 'p', autoDispose: true });
    expect(container.exists(p)).toBe(false);
    expect(builds).toBe(0);
    const close = container.listen(p, () => {});
    expect(container.exists(p)).toBe(true);
    close();
    // Advancing by 0 ms runs the timers that are already due, and with them the disposal that
    // closing the listener set up.
    vi.advanceTimersByTime(0);
    expect(container.exists(p)).toBe(false);
  });

  it('disposes an unlistened auto-dispose provider and its auto-dispose dependencies', () => {
    vi.useFakeTimers();
    const events: string[] = [];
    const dep = provider(
      (ref) => {
        ref.onDispose(() => events.push('dep'));
        return 1;
      },
      { name: 'dep', autoDispose: true },
    );
    const top = provider(
      (ref) => {
        ref.onDispose(() => events.push('top'));
        return ref.watch(dep) + 1;
      },
      { name: 'top', autoDispose: true },
    );
    const close = container.listen(top, () => {});
    vi.advanceTimersByTime(10);
    expect(events).toEqual([]);
    close();
    // Only 'top' goes in this step. Until then it was still watching `dep`, so `dep` becomes
    // unused, and due for its own disposal, only once 'top' is gone.
    vi.advanceTimersByTime(0);
    expect(events).toEqual(['top']); // the dependency goes one macrotask later
    vi.runAllTimers();
    expect(events).toEqual(['top', 'dep']);
  });

  it('keeps an auto-dispose provider alive while a stale watcher waits to rebuild from it', () => {
    vi.useFakeTimers();
    const amount = stateProvider(() => 0, { name: 'amount', autoDispose: true });
    const doubled = provider((ref) => ref.watch(amount) * 2, { name: 'doubled' });
    expect(container.read(doubled)).toBe(0);
    // Nothing reads `doubled` after this write, so it stays stale while the timers run. If
    // `amount` were disposed meanwhile, it would restart at 0 and the next read would give 0, not
    // 10.
    container.read(amount.notifier).state = 5;
    vi.runAllTimers();
    expect(container.read(doubled)).toBe(10);
    // Once the rebuild no longer watches it, it goes as usual.
    const disposed = vi.fn();
    const flag = stateProvider(() => true, { name: 'flag' });
    const source = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { name: 'source', autoDispose: true },
    );
    const maybe = provider((ref) => (ref.watch(flag) ? ref.watch(source) : 0), { name: 'maybe' });
    container.read(maybe);
    // `maybe` is now stale but not rebuilt, so `source` must survive the timers. Only the read
    // below rebuilds it without `source`, and the timers after that read dispose of it.
    container.read(flag.notifier).state = false;
    vi.runAllTimers();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(maybe)).toBe(0);
    vi.runAllTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('does not keep a listener whose immediate call threw', () => {
    vi.useFakeTimers();
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { name: 'p', autoDispose: true },
    );
    const cb = vi.fn(() => {
      throw new Error('listener');
    });
    // The error reaches the caller of `listen`, who gets no close function, so the container has
    // to drop the listener itself.
    expect(() => container.listen(p, cb, { fireImmediately: true })).toThrow('listener');
    // Disposal proves that no listener is still held; the read and the invalidation that follow
    // check that the callback is not called again either.
    vi.runAllTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
    container.read(p);
    container.invalidate(p);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('keeps a provider without autoDispose, and an auto-dispose one while keepAlive is open', () => {
    vi.useFakeTimers();
    let builds = 0;
    const kept = provider(() => ++builds, { name: 'kept' });
    let close = () => {};
    const held = provider(
      (ref) => {
        // `keepAlive` returns the function that ends the hold, kept outside so the test can
        // release it later.
        close = ref.keepAlive();
        return ++builds;
      },
      { name: 'held', autoDispose: true },
    );
    container.read(kept);
    container.read(held);
    vi.runAllTimers();
    // Both providers share one counter: `kept` took 1 and `held` took 2. Running the timers
    // changes neither, and only after the hold is closed does `held` go and build again as 3.
    expect(container.read(kept)).toBe(1);
    expect(container.read(held)).toBe(2);
    close();
    vi.runAllTimers();
    expect(container.read(held)).toBe(3);
  });
});

describe('overrides and errors', () => {
  it('fails to read an override-only provider without its override', () => {
    const store = overrideOnlyProvider<string>('secureStorageServiceProvider');
    expect(() => container.read(store)).toThrow('Provider secureStorageServiceProvider must be overridden');
    const c = new ProviderContainer({ overrides: [store.overrideWithValue('store')] });
    expect(c.read(store)).toBe('store');
    c.dispose();
  });

  it('overrides a notifier provider with a fake notifier', () => {
    // Extending `Counter` lets the fake fit the provider's type; the override replaces the
    // factory, so the value and the notifier both come from the fake.
    class Fake extends Counter {
      override build(): number {
        return 42;
      }
    }
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const c = new ProviderContainer({ overrides: [count.overrideWith(() => new Fake())] });
    expect(c.read(count)).toBe(42);
    expect(c.read(count.notifier)).toBeInstanceOf(Fake);
    c.dispose();
  });

  it('rethrows a failed build and retries it on the next read', () => {
    let fail = true;
    const p = provider(
      () => {
        if (fail) throw new Error('boom');
        return 'ok';
      },
      { name: 'p' },
    );
    const watcher = provider((ref) => ref.watch(p).toUpperCase(), { name: 'watcher' });
    // The error of `p` passes through the watcher unchanged. Neither failure is final: once `fail`
    // is false, one read rebuilds both.
    expect(() => container.read(watcher)).toThrow('boom');
    fail = false;
    expect(container.read(watcher)).toBe('OK');
  });

  it('reports a failed eager rebuild to onError listeners and the log', () => {
    const logs = captureLogs();
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const p = provider(
      (ref) => {
        if (ref.watch(count) === 1) throw new Error('odd');
        return ref.watch(count);
      },
      { name: 'p' },
    );
    const onError = vi.fn();
    const onChange = vi.fn();
    container.listen(p, onChange, { onError });
    // Count 1 makes the rebuild throw. No reader is waiting for it, so the error goes to `onError`
    // and the log, and the write itself does not throw.
    container.read(count.notifier).increment();
    container.read(count.notifier).increment();
    logs.stop();
    expect(onError).toHaveBeenCalledWith(new Error('odd'));
    // The previous value is `undefined` and not 0, because the failed build in between left no
    // value to report.
    expect(onChange).toHaveBeenCalledWith(undefined, 2);
    expect(logs.records.map((r) => [r.message, r.properties])).toEqual([
      ['Provider rebuild failed', { provider: 'p' }],
    ]);
  });

  it('gives a listener that reads a provider on its failure the error without building it again', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    let builds = 0;
    const p = provider(
      (ref) => {
        builds++;
        if (ref.watch(count) === 1) throw new Error('odd');
        return 'ok';
      },
      { name: 'p' },
    );
    const heard: unknown[] = [];
    const onError = () => {
      try {
        // Reads the provider while its failure is still being announced. It must get the stored
        // error, since another build here would fail again and raise the count.
        container.read(p);
      } catch (error) {
        heard.push(error);
      }
    };
    container.listen(p, () => {}, { onError });
    const logs = captureLogs();
    container.read(count.notifier).set(1);
    logs.stop();
    expect(heard).toEqual([new Error('odd')]);
    // One build came from `listen` and one from the failed rebuild; the read inside `onError`
    // added none, while the later read makes it 3.
    expect(builds).toBe(2);
    // Still retried on a later read.
    expect(() => container.read(p)).toThrow('odd');
    expect(builds).toBe(3);
  });

  it('names the providers of a circular dependency', () => {
    // `b` may be named before its declaration because the callback runs only on a read. The
    // explicit `number` return types are needed, as TypeScript cannot infer two types that depend
    // on each other.
    const a = provider((ref): number => ref.watch(b), { name: 'a' });
    const b = provider((ref): number => ref.watch(a), { name: 'b' });
    expect(() => container.read(a)).toThrow('Circular dependency between providers: a -> b -> a');
  });

  it('disposes every provider and refuses reads afterwards', () => {
    const disposed = vi.fn();
    const p = provider((ref) => ref.onDispose(disposed), { name: 'p' });
    // Only a provider that has been built has anything to dispose, so the read has to come first.
    container.read(p);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(p)).toThrow('disposed');
  });

  it('disposes dependents before what they depend on, whichever was created first', () => {
    const events: string[] = [];
    const socket = provider(
      (ref) => {
        ref.onDispose(() => events.push('socket closed'));
        return 'socket';
      },
      { name: 'socket' },
    );
    const chat = provider(
      (ref) => {
        ref.onDispose(() => events.push('chat left'));
        return ref.watch(socket);
      },
      { name: 'chat' },
    );
    const typing = provider(
      (ref) => {
        // `typing` depends on `chat` only through `ref.listen`, and that must count for the
        // disposal order just as a watch does.
        ref.listen(chat, () => {});
        ref.onDispose(() => events.push('typing stopped'));
        return 0;
      },
      { name: 'typing' },
    );
    // Dependencies are created first here, so disposing in creation order would close the socket
    // while `chat` still used it; the expected order runs the other way.
    container.read(socket);
    container.read(chat);
    container.read(typing);
    container.dispose();
    expect(events).toEqual(['typing stopped', 'chat left', 'socket closed']);
  });
});
