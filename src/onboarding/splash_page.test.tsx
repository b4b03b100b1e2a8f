// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageInfoProvider } from '../core/app/app_providers.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { AsyncNotifier, ProviderContainer } from '../core/state/index.ts';
import { ProviderScope } from '../core/state/react.tsx';
import { type AppRouter, appRouterProvider } from '../navigation/app_router.ts';
import { initialRedirectNotifierProvider } from './initial_redirect.ts';
import { InitialRoute } from './initial_route.ts';
import { SplashPage } from './splash_page.tsx';

/**
 * Fails as many times as failuresLeft says, then answers with the conversation list.
 */
class Decided extends AsyncNotifier<InitialRoute> {
  static failuresLeft = 0;
  override async build(): Promise<InitialRoute> {
    // The counter drops on successful builds too and goes below zero, which still means success;
    // beforeEach sets it back.
    if (Decided.failuresLeft-- > 0) throw new Error('boom');
    return InitialRoute.conversationList;
  }
}

let visited: string[];
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  visited = [];
  Decided.failuresLeft = 0;
  logs = captureLogs();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the effect's cleanup clears its timers on
  // the clock they were set on.
  cleanup();
  logs.stop();
  vi.useRealTimers();
});

/**
 * Renders the real page and controller; just the router, the decision and the package info are
 * replaced.
 */
function mount() {
  const container = new ProviderContainer({
    overrides: [
      appRouterProvider.overrideWithValue({
        // goNamed is enough here: the controller calls go only for a kept link, and these tests
        // keep none.
        goNamed: (name: string) => visited.push(name),
      } as unknown as AppRouter),
      initialRedirectNotifierProvider.overrideWith(() => new Decided()),
      packageInfoProvider.overrideWithValue({ version: '1.0.0', buildNumber: '1' } as never),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <SplashPage />
    </ProviderScope>,
  );
}

describe('SplashPage', () => {
  it('shows the logo and goes to the first screen half a second after the decision', async () => {
    const page = mount();
    expect(page.getByTestId('splash-page')).toBeTruthy();
    // Wrapped in act so that React applies the updates caused by the timers before the assertion.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(visited).toEqual(['conversations']);
  });

  it('a splash taken off the screen before then goes nowhere', async () => {
    const page = mount();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Unmounting runs the function that the controller's mount returned, which cancels the
    // navigation due at 500 ms.
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(visited).toEqual([]);
  });

  it('a failed decision is tried again 2 s later, and then acted on', async () => {
    Decided.failuresLeft = 1;
    mount();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(visited).toEqual([]);
    // Brings the clock to 2,600 ms: the retry runs at 2,000 and its navigation at 2,500, so at
    // 1,000 nothing could have been visited yet.
    await act(() => vi.advanceTimersByTimeAsync(1_600));
    expect(visited).toEqual(['conversations']);
  });
});
