// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sleep } from '../../testing/sleep.ts';
import {
  type Listenable,
  Notifier,
  type NotifierProvider,
  notifierProvider,
  ProviderContainer,
  provider,
} from './index.ts';
import { ProviderScope, useListen, useRead, useWatch } from './react.tsx';

class Counter extends Notifier<number> {
  override build(): number {
    return 0;
  }
  increment(): void {
    // Reads and then writes `state`, so one call makes one change: from 0 it reports 0 to 1.
    this.state++;
  }
}

/**
 * Subscribes through `useWatch`, so a failed build of `of` is thrown from this component's render
 * and reaches the boundary above it.
 */
function Text(props: { of: Listenable<string> }) {
  return <p>{useWatch(props.of)}</p>;
}

/**
 * Takes the notifier without subscribing to the count, so its own clicks must not render it again.
 * `onRender` runs in the render body and therefore counts renders.
 */
function AddButton(props: {
  count: NotifierProvider<Counter, number>;
  heard: Array<[number | undefined, number]>;
  onRender(): void;
}) {
  props.onRender();
  const counter = useRead(props.count.notifier);
  // Pushes to a plain array instead of setting React state; a state update here would cause the
  // very render that the test rules out.
  useListen(props.count, (previous, next) => props.heard.push([previous, next]));
  return (
    <button type="button" onClick={() => counter.increment()}>
      add
    </button>
  );
}

/**
 * Keeps the caught error in state and shows its text in place of the children. `undefined` stands
 * for no error yet.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>failed: {String(this.state.error)}</p>;
  }
}

/** A sibling that suspends its tree until the gate opens, as a lazy chunk does. */
const slowGate = { ready: false, chunk: Promise.resolve() };
/**
 * Throwing a promise from render suspends the tree up to the nearest `Suspense`. React renders
 * again once the promise settles, and returns here with `ready` set.
 */
function Slow() {
  if (!slowGate.ready) throw slowGate.chunk;
  return null;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('React binding', () => {
  it('re-renders watchers on change and leaves readers alone', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    // Puts a derived provider between the counter and the text, so a click has to travel from
    // `count` through `label` to reach the screen.
    const label = provider((ref) => `count ${ref.watch(count)}`, { name: 'label' });
    const container = new ProviderContainer();
    const heard: Array<[number | undefined, number]> = [];
    let readerRenders = 0;
    render(
      <ProviderScope container={container}>
        <Text of={label} />
        <AddButton count={count} heard={heard} onRender={() => readerRenders++} />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('count 2')).toBeTruthy();
    // The single render is the mount; both clicks passed without another.
    expect(readerRenders).toBe(1);
    // The starting 0 is absent because `useListen` does not fire immediately by default. Each pair
    // holds the previous value and the next.
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
    container.dispose();
  });

  it('keeps an auto-dispose provider through StrictMode remounts and releases it after unmount', () => {
    // Must come before `render`: the hold taken while rendering and the delayed release of an
    // unused provider both use timers, which `runAllTimers` can only run if they started on the
    // fake clock.
    vi.useFakeTimers();
    const disposed = vi.fn();
    let builds = 0;
    const session = provider(
      (ref) => {
        ref.onDispose(disposed);
        return `session ${++builds}`;
      },
      { name: 'session', autoDispose: true },
    );
    const container = new ProviderContainer();
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Text of={session} />
        </ProviderScope>
      </StrictMode>,
    );
    // Runs out every timer left by the double render and the remount. A release that wrongly went
    // through would call `disposed` here.
    act(() => vi.runAllTimers());
    expect(screen.getByText('session 1')).toBeTruthy();
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    act(() => vi.runAllTimers());
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(builds).toBe(1);
    container.dispose();
  });

  it('builds an auto-dispose provider once while the first render waits on a suspended sibling', async () => {
    let builds = 0;
    const feed = provider(() => `feed ${++builds}`, { name: 'feed', autoDispose: true });
    // The placeholder is replaced at once, since a promise runs its executor synchronously, so the
    // later call reaches the real function.
    let resolveChunk: () => void = () => undefined;
    slowGate.chunk = new Promise<void>((resolve) => {
      resolveChunk = () => {
        // Opened before `resolve`, so the render that follows finds the gate open and does not
        // suspend again.
        slowGate.ready = true;
        resolve();
      };
    });
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Suspense fallback={<p>loading</p>}>
          <Text of={feed} />
          <Slow />
        </Suspense>
      </ProviderScope>,
    );
    // Several tasks pass before the tree can commit.
    await sleep(20);
    await act(async () => resolveChunk());
    expect(await screen.findByText('feed 1')).toBeTruthy();
    // The 20 ms wait lies well within the 2000 ms for which `useWatch` holds an uncommitted read.
    // Without that hold a retry could build again and show `feed 2`.
    expect(builds).toBe(1);
    container.dispose();
  });

  it('hands a failed rebuild to the error boundary as it failed', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const label = provider(
      (ref) => {
        // The first build sees 0 and gives `even`; the increment makes it 1, so only the rebuild
        // fails.
        if (ref.watch(count) === 1) throw new Error('odd');
        return 'even';
      },
      { name: 'label' },
    );
    const container = new ProviderContainer();
    // React reports errors caught by a boundary through `console.error`; the spy keeps that
    // expected output out of the test run.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <ProviderScope container={container}>
          <Boundary>
            <Text of={label} />
          </Boundary>
        </ProviderScope>,
      );
      act(() => container.read(count.notifier).increment());
      expect(screen.getByText('failed: Error: odd')).toBeTruthy();
    } finally {
      quiet.mockRestore();
      container.dispose();
    }
  });

  it('creates its own container with overrides when none is given', () => {
    const greeting = provider(() => 'hello', { name: 'greeting' });
    render(
      <ProviderScope overrides={[greeting.overrideWithValue('override')]}>
        <Text of={greeting} />
      </ProviderScope>,
    );
    // The provider's own build would give `hello`, so this text proves that the scope passed its
    // overrides on.
    expect(screen.getByText('override')).toBeTruthy();
  });
});
