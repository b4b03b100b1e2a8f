// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/state/index.ts';
import { ProviderScope } from '../core/state/react.tsx';
import { installUiNavigator } from '../navigation/ui_navigator.ts';
import { MemorySystemBars, systemBarsProvider } from '../platform/system_bars.ts';
import { AppBackButton, HomeAppBar, TitleAppBar } from './app_bars.tsx';

/**
 * canPop answers false by default, so a back tap falls through to goNamed unless a test sets it
 * otherwise.
 */
const navigator = { canPop: vi.fn(() => false), pop: vi.fn(), goNamed: vi.fn() };
let bars: MemorySystemBars;

// Fake timers must be in place before a tap, since the press sequence waits on them. The fresh
// bars give each test an empty style history.
beforeEach(() => {
  vi.useFakeTimers();
  installUiNavigator(navigator);
  bars = new MemorySystemBars();
});
afterEach(() => {
  cleanup();
  installUiNavigator(undefined);
  // Resets the call counts only: a value set with mockReturnValue stays, so tests placed after the
  // pop test run with canPop true.
  vi.clearAllMocks();
  vi.useRealTimers();
});

function show(view: React.ReactNode) {
  const container = new ProviderContainer({ overrides: [systemBarsProvider.overrideWithValue(bars)] });
  return render(<ProviderScope container={container}>{view}</ProviderScope>);
}

/** A tap through the shared press sequence: its action runs 450 ms after the finger lifts. */
async function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  await act(async () => {
    // The async form also lets promises settle between timers, and 460 leaves 10 ms beyond the
    // delay.
    await vi.advanceTimersByTimeAsync(460);
  });
}

/**
 * Looked up at call time, because a test may unmount one bar and render another.
 */
const arrow = () => screen.getByRole('button', { name: 'Back' });

describe('the app bars', () => {
  it.each([
    ['the titled bar', <TitleAppBar key="t" title="Settings" showBack />],
    ['the stand-alone back button', <AppBackButton key="b" />],
  ])('%s opened directly (nothing to pop) goes to explore', async (_, view) => {
    show(view);
    await tap(arrow());
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.goNamed).toHaveBeenCalledWith('explore');
  });

  it('pops when there is something to pop; an onBack of its own replaces both', async () => {
    navigator.canPop.mockReturnValue(true);
    const onBack = vi.fn();
    show(<TitleAppBar title="Settings" showBack />);
    await tap(arrow());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Without this, two Back buttons would be on the page and getByRole would throw.
    cleanup();
    show(<TitleAppBar title="Settings" showBack onBack={onBack} />);
    await tap(arrow());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first bar's tap: the second tap reached onBack and never the navigator.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('on a dark bar the arrow turns light and so do the status bar icons', () => {
    show(<TitleAppBar title="Dark" titleColor="#F7BD75" backgroundColor="#262626" showBack />);
    // The bar applies its style in an effect after rendering, so the last entry belongs to the
    // newest bar. #262626 lies far below the 0.5 luminance limit, so the arrow takes titleColor.
    expect(bars.styles.at(-1)?.statusBarIconBrightness).toBe('light');
    // The arrow is drawn black: tinted, it is seen on the dark fill.
    expect(arrow().innerHTML).toMatch(/247, 189, 117|#f7bd75/i);
    cleanup();
    show(<TitleAppBar title="Light" showBack />);
    // With no backgroundColor the fill is white, which calls for dark icons.
    expect(bars.styles.at(-1)?.statusBarIconBrightness).toBe('dark');
  });

  it("the home bar's logo leads to explore", async () => {
    show(<HomeAppBar />);
    // The button gets its name from the logo's alt text, passed on as the tap target's label.
    await tap(screen.getByRole('button', { name: 'Vyrle' }));
    expect(navigator.goNamed).toHaveBeenCalledWith('explore');
  });
});
