// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFrameworkError } from '../core/app/error_hooks.ts';
import { sleep } from '../testing/sleep.ts';
import { AppButton } from './app_button.tsx';
import { TappableWidget } from './tappable_widget.tsx';

/**
 * Button 0 matters on the way down: the widget ignores a press of any other button. No fake time
 * passes between the two events, so delays count from this call.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
}

/**
 * Running the timers inside `act` renders the state they set before the next expectation reads the
 * page.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// Vitest lifts this call above the imports, so the modules under test load the mock in place of
// the real reporter.
vi.mock('../core/app/error_hooks.ts', () => ({ reportFrameworkError: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  // Calls recorded by an earlier test would otherwise still be there when a later one reads
  // `calls[0]`.
  vi.mocked(reportFrameworkError).mockClear();
});
// Components go while the fake clock is still installed, so they clear their timers on the clock
// that holds them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TappableWidget press sequence', () => {
  it('runs the action 50 + 100 + 300 ms after the finger lifts, releasing the press look at 50', () => {
    const action = vi.fn();
    render(<TappableWidget onTap={action}>x</TappableWidget>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button, { button: 0 });
    // One millisecond short of the 50 ms release, to pin the boundary from both sides.
    advance(49);
    expect(button.dataset.pressed).toBe('true');
    advance(1);
    expect(button.dataset.pressed).toBeUndefined();
    // 50 + 399 = 449 ms since the finger lifted, still one short of the full 450.
    advance(399);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs a burst of taps once, after the last one', () => {
    const action = vi.fn();
    render(<TappableWidget onTap={action}>x</TappableWidget>);
    const button = screen.getByRole('button');
    tap(button);
    // The first tap would reach the debouncer at 150 ms and fire at 450. The second reaches it at
    // 80 + 150 = 230 ms and restarts the 300 ms wait, so the action is due at 530; the next
    // advance stops at 529.
    advance(80);
    tap(button);
    advance(449);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    // Long enough for a leftover run of the first tap to show itself.
    advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('drops a pending tap when it is removed', () => {
    const action = vi.fn();
    const view = render(<TappableWidget onTap={action}>x</TappableWidget>);
    tap(screen.getByRole('button'));
    // No time has passed since the tap, so the first timer of the chain is still waiting and has
    // to be cleared by the unmount.
    view.unmount();
    advance(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('a cancelled press runs nothing', () => {
    const action = vi.fn();
    render(<TappableWidget onTap={action}>x</TappableWidget>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    advance(1000);
    expect(action).not.toHaveBeenCalled();
    expect(button.dataset.pressed).toBeUndefined();
  });
});

/** An owner whose press only starts its work: it turns busy during the action or just after it. */
function StartsLongWork({
  owner,
  when,
}: {
  /**
   * `done` is replaced when the action starts, which lets the test end the work from outside the
   * component.
   */
  owner: { action: () => void; done: () => void };
  when: 'during' | 'after';
}) {
  const [busy, setBusy] = useState(false);
  const start = async () => {
    owner.action();
    owner.done = () => setBusy(false);
    if (when === 'during') setBusy(true);
    // Keeps the action's promise pending for a while, so 'during' turns busy well before the
    // promise settles.
    await sleep(10);
    // The timer is not awaited: the promise settles first and the owner turns busy 5 ms later.
    if (when === 'after') setTimeout(() => setBusy(true), 5);
  };
  return <AppButton label="Save" isBusy={busy} onPressed={start} testId="b" />;
}

describe('AppButton busy rules', () => {
  it('shows the spinner only when the action starts, and the label again when it ends', async () => {
    // Assigned only once the action runs, so it may be called only after the 450 ms have passed.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppButton label="Save" onPressed={action} testId="b" />);
    tap(screen.getByTestId('b'));
    advance(449);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Busy: a second tap cannot start the action again.
    tap(screen.getByTestId('b'));
    advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
    // The async form of `act` also waits for the promise callbacks, in which the button leaves its
    // busy state.
    await act(async () => finish());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('leaves its busy state when the action throws, and reports the error', async () => {
    render(<AppButton label="Save" onPressed={() => Promise.reject(new Error('save failed'))} testId="b" />);
    tap(screen.getByTestId('b'));
    // The rejection is handled in a promise callback after the timer, so a plain synchronous `act`
    // would end too early.
    await act(async () => {
      vi.advanceTimersByTime(450);
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(vi.mocked(reportFrameworkError).mock.calls[0][0].exception).toEqual(new Error('save failed'));
  });

  it('follows the owner when it rebuilds with another busy value', () => {
    const view = render(<AppButton label="Save" isBusy testId="b" />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    view.rerender(<AppButton label="Save" isBusy={false} testId="b" />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['while the action runs', 'during'],
    ['after the action returned', 'after'],
  ] as const)('stays busy when its owner turned busy %s, until the owner is done', async (_case, when) => {
    const owner = { action: vi.fn(), done: () => {} };
    render(<StartsLongWork owner={owner} when={when} />);
    tap(screen.getByTestId('b'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(450);
    });
    // The action returns; the owner's work goes on.
    await act(async () => {
      // Covers the 10 ms sleep and the 5 ms timer set after it, 15 ms in all. The async advance
      // lets promise callbacks run between timers; the second timer does not exist until the sleep
      // has resolved.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The action has already returned, so only the owner's busy value can hold this tap back.
    tap(screen.getByTestId('b'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(owner.action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => owner.done());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('a disabled button ignores taps and shows the disabled colours', () => {
    const action = vi.fn();
    render(<AppButton label="Save" onPressed={action} isEnabled={false} testId="b" />);
    const button = screen.getByTestId('b');
    tap(button);
    advance(1000);
    expect(action).not.toHaveBeenCalled();
    // Looks for the names of the CSS variables, so the check does not depend on the colours they
    // resolve to.
    expect(button.style.backgroundColor).toContain('--vy-grey100');
    expect(screen.getByText('Save').style.color).toContain('--vy-grey400');
  });

  it('does not touch its state after it is removed while the action runs', async () => {
    // Records anything logged through `console.error` and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let finish!: () => void;
    const view = render(
      <AppButton label="Save" onPressed={() => new Promise<void>((r) => (finish = r))} testId="b" />,
    );
    tap(screen.getByTestId('b'));
    // The action must have started before the unmount, or `finish` would still be unassigned.
    advance(450);
    view.unmount();
    await act(async () => finish());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
