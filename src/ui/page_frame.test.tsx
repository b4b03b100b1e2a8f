// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../core/state/index.ts';
import { ProviderScope } from '../core/state/react.tsx';
import { MemorySystemBars, systemBarsProvider } from '../platform/system_bars.ts';
import { indicatorArcs, indicatorSide } from './app_loading_indicator.tsx';
import { AppScaffold, EnvironmentBanner, StatusBarStyleRegion } from './page_frame.tsx';
import { pageSystemBarStyle, regionSystemBarStyle } from './system_bar_style.ts';

/**
 * Rebuilt before each test: wrapper puts this in-memory recorder in place of the real system bars,
 * and bars.current shows the style last in effect.
 */
let bars: MemorySystemBars;
let wrapper: (props: { children: ReactNode }) => ReactNode;
beforeEach(() => {
  bars = new MemorySystemBars();
  const container = new ProviderContainer({ overrides: [systemBarsProvider.overrideWithValue(bars)] });
  wrapper = ({ children }) => <ProviderScope container={container}>{children}</ProviderScope>;
});
afterEach(cleanup);

describe('system bar style', () => {
  // Light backgrounds need dark icons and dark ones light icons. The two middling colours pin the
  // switch-over: #2AB2BE still counts as dark, #F7BD75 as light.
  it.each([
    ['#FFFFFF', 'dark'],
    ['#262626', 'light'],
    ['#2AB2BE', 'light'],
    ['#F7BD75', 'dark'],
  ])('a page of %s gets %s status bar icons', (color, icons) => {
    expect(pageSystemBarStyle(color).statusBarIconBrightness).toBe(icons);
    expect(regionSystemBarStyle(color).statusBarIconBrightness).toBe(icons);
  });

  // With no app bar, the scaffold itself applies its background from an effect, which render has
  // flushed by the time of the first expect.
  it('a page without an app bar applies its background; nested regions restore the outer one', () => {
    render(<AppScaffold body={<p>body</p>} backgroundColor="#262626" />, { wrapper });
    expect(bars.current?.statusBarColor).toBe('#262626');
    // The outer region has depth 1 and the inner one depth 2. React runs a child's layout effects
    // before its parent's, so the inner region registers first, yet its dark colour must win with
    // light icons.
    const view = render(
      <StatusBarStyleRegion color="#FFFFFF">
        <StatusBarStyleRegion color="#262626" />
      </StatusBarStyleRegion>,
      { wrapper },
    );
    expect(bars.current?.statusBarIconBrightness).toBe('light');
    // Dropping the inner region runs its effect cleanup, which pops its entry and leaves the white
    // outer region in force.
    view.rerender(<StatusBarStyleRegion color="#FFFFFF" />);
    expect(bars.current?.statusBarIconBrightness).toBe('dark');
    expect(bars.current?.navigationBarColor).toBe('#000000');
  });

  it('a tap on empty space takes the keyboard focus away', () => {
    render(<AppScaffold body={<input aria-label="name" />} />);
    const input = screen.getByLabelText('name');
    input.focus();
    expect(document.activeElement).toBe(input);
    // The event bubbles from main to the scaffold's handler. Neither main nor its ancestors match
    // the list of controls, so the handler blurs the focused input.
    fireEvent.pointerDown(screen.getByRole('main'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('EnvironmentBanner', () => {
  it('adds nothing when not shown, and a ribbon with the message when shown', () => {
    const hidden = render(
      <EnvironmentBanner show={false} message="development">
        <p>app</p>
      </EnvironmentBanner>,
    );
    // Exact markup is compared because the hidden banner must not leave even a wrapper element
    // around the child.
    expect(hidden.container.innerHTML).toBe('<p>app</p>');
    cleanup();
    render(
      <EnvironmentBanner show message="development">
        <p>app</p>
      </EnvironmentBanner>,
    );
    expect(screen.getByText('development')).toBeTruthy();
  });
});

describe('loading indicator size', () => {
  // Without a size the smaller side counts, and unbounded space gives 32. A given size ignores the
  // space, as 48 in 10 × 10 shows, but 4 is raised to 8 and 300 lowered to 200.
  it.each([
    [undefined, 20, 100, 20],
    [undefined, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 32],
    [4, 100, 100, 8],
    [300, 100, 100, 200],
    [48, 10, 10, 48],
  ])('size %s in %s × %s draws at %s', (size, w, h, side) => {
    expect(indicatorSide(size, w, h)).toBe(side);
  });

  it('draws the black arc 0.01 r wider than the coloured one', () => {
    const { blackStroke, colorStroke } = indicatorArcs(200);
    // A side of 200 means r = 100, so 0.01 r is 1; the comparison is approximate because the
    // strokes are floating-point numbers.
    expect(blackStroke - colorStroke).toBeCloseTo(1);
  });
});
