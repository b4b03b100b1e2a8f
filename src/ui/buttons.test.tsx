// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGap } from './app_gap.tsx';
import { AppPrimaryButton, EditorBottomBar } from './buttons.tsx';
import { AppSize } from './sizes.ts';

// Installed before anything renders, so timers started by the components run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so effects that clear timers on unmount do so on the same fake clock
  // that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Presses and releases the primary button, then runs 460 ms of fake time so that delayed tap work
 * has its chance to happen. Without the wait, a "not called" check could pass merely because the
 * callback was still pending.
 */
async function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  // The async act lets React apply state updates caused by the timers and promises before the test
  // goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(460);
  });
}

/** The colour of the spinner's coloured arc. */
const spinnerColour = (button: HTMLElement) =>
  button.querySelectorAll('[data-testid="loading-indicator"] path')[1]?.getAttribute('stroke');

describe('AppPrimaryButton', () => {
  it.each([
    [false, 'var(--vy-white, #ffffff)'],
    [true, 'var(--vy-primary, #2ab2be)'],
  ])('ghost %s shows a spinner in %s while busy', (isGhost, colour) => {
    render(<AppPrimaryButton label="Save" isGhost={isGhost} isBusy testId="b" />);
    expect(screen.getByTestId('b').getAttribute('aria-busy')).toBe('true');
    // The spinner contrasts with the button's fill: white on the filled primary colour, primary on
    // the transparent ghost.
    expect(spinnerColour(screen.getByTestId('b'))).toBe(colour);
  });

  it.each([false, true])('disabled (ghost %s) has the disabled look and ignores taps', async (isGhost) => {
    const onPressed = vi.fn();
    render(
      <AppPrimaryButton label="Save" isGhost={isGhost} isEnabled={false} onPressed={onPressed} testId="b" />,
    );
    const button = screen.getByTestId('b');
    // Both rows expect the same grey, so the disabled look must win over the ghost's transparent
    // background as well as the primary fill.
    expect(button.style.backgroundColor).toBe('var(--vy-grey100)');
    await tap(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('EditorBottomBar', () => {
  it('its secondary button is 52 × 52, not as narrow as its label', () => {
    render(<EditorBottomBar canFinish isFinishing={false} />);
    // The text sits inside the button, so the search climbs to the element with the button role,
    // which carries the inline size.
    const secondary = screen.getByText('Save').closest('[role="button"]') as HTMLElement;
    expect(secondary.style.width).toBe('52px');
    expect(secondary.style.minHeight).toBe('52px');
  });

  it('a bar that cannot finish shows its main button disabled; finishing shows it busy', async () => {
    const onFinish = vi.fn();
    const { rerender } = render(
      <EditorBottomBar canFinish={false} isFinishing={false} onFinish={onFinish} />,
    );
    const main = () => screen.getByText('Next Step').closest('button, [role="button"]') as HTMLElement;
    await tap(main());
    expect(onFinish).not.toHaveBeenCalled();
    // The same mounted bar moves from disabled to busy. No onFinish is passed this time, so the
    // busy state must not depend on having a handler.
    rerender(<EditorBottomBar canFinish isFinishing />);
    expect(document.querySelector('[aria-busy="true"]')).toBeTruthy();
  });
});

describe('AppGap', () => {
  // Inside a flex box the gap is a fixed 16px basis that neither grows nor shrinks, with zero size
  // across the axis so it cannot widen the parent. Elsewhere it is a block with a height.
  it.each([
    ['a column', { display: 'flex', flexDirection: 'column' } as const, { flex: '0 0 16px', height: '0px' }],
    ['a row', { display: 'flex', flexDirection: 'row' } as const, { flex: '0 0 16px', width: '0px' }],
    ['blocks outside a flex box', { display: 'block' } as const, { display: 'block', height: '16px' }],
  ])('takes 16 px along %s', (_, parent, expected) => {
    render(
      <div style={parent} data-testid="parent">
        <span>a</span>
        <AppGap size={AppSize.px16} />
        <span>b</span>
      </div>,
    );
    const gap = screen.getByTestId('parent').querySelector('[data-gap]') as HTMLElement;
    for (const [key, value] of Object.entries(expected)) {
      // getPropertyValue wants CSS names, so a camel-case key is converted first: minHeight would
      // become min-height.
      expect(gap.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
    }
  });

  it('zero takes no space at all', () => {
    render(
      <div data-testid="parent">
        <AppGap size={AppSize.zero} />
      </div>,
    );
    // A zero gap renders no element, rather than one of 0px, which would still count as a flex
    // item.
    expect(screen.getByTestId('parent').childElementCount).toBe(0);
  });
});
