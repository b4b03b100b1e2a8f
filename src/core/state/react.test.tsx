// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer, provider } from './index.ts';
import { ProviderScope, useListen, useRead, useWatch } from './react.tsx';

class Counter extends Notifier<number> {
  override build(): number {
    return 0;
  }
  increment(): void {
    this.state++;
  }
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('React binding', () => {
  it('re-renders watchers on change and leaves readers alone', () => {
    const count = notifierProvider(() => new Counter(), { name: 'count' });
    const label = provider((ref) => `count ${ref.watch(count)}`, { name: 'label' });
    const container = new ProviderContainer();
    const heard: Array<[number | undefined, number]> = [];
    let readerRenders = 0;
    function Label() {
      return <p>{useWatch(label)}</p>;
    }
    function Button() {
      readerRenders++;
      const counter = useRead(count.notifier);
      useListen(count, (previous, next) => heard.push([previous, next]));
      return (
        <button type="button" onClick={() => counter.increment()}>
          add
        </button>
      );
    }
    render(
      <ProviderScope container={container}>
        <Label />
        <Button />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(readerRenders).toBe(1);
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
    container.dispose();
  });

  it('keeps an auto-dispose provider through StrictMode remounts and releases it after unmount', () => {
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
    function View() {
      return <p>{useWatch(session)}</p>;
    }
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <View />
        </ProviderScope>
      </StrictMode>,
    );
    act(() => vi.runAllTimers());
    expect(screen.getByText('session 1')).toBeTruthy();
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    act(() => vi.runAllTimers());
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(builds).toBe(1);
    container.dispose();
  });

  it('creates its own container with overrides when none is given', () => {
    const greeting = provider(() => 'hello', { name: 'greeting' });
    function View() {
      return <p>{useWatch(greeting)}</p>;
    }
    render(
      <ProviderScope overrides={[greeting.overrideWithValue('override')]}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('override')).toBeTruthy();
  });
});
