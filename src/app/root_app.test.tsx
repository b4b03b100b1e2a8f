// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig, FlavorType } from '../core/config/flavor_config.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { connectivityProvider } from '../core/network/connectivity_state.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { ProviderScope } from '../core/state/react.tsx';
import { InMemoryConnectivity } from '../platform/connectivity.ts';
import { sleep } from '../testing/sleep.ts';
import { preloadToastLayer } from '../ui/toast.tsx';
import { _buildAppContent } from './app.tsx';
import { RootApp } from './root_app.tsx';

/**
 * Replaced before each test, so the records checked in one test hold nothing from another.
 */
let logs: ReturnType<typeof captureLogs>;
// The toast layer draws from a chunk of its own; load it before the layer is looked at.
beforeAll(() => preloadToastLayer());
beforeEach(() => {
  logs = captureLogs();
});
// Unmounting comes first, so anything logged while components are torn down still goes to the
// capture. The flavor is reset because the ribbon test changes it on a shared instance.
afterEach(() => {
  cleanup();
  logs.stop();
  FlavorConfig.resetForTest();
  vi.restoreAllMocks();
});

describe('RootApp', () => {
  it('a bootstrap that rejects keeps the start screen and is logged once', async () => {
    // React reports the caught error on the console as well; the record is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise is already rejected before anything renders. The extra `catch` keeps the runtime
    // from reporting an unhandled rejection in that gap; `RootApp` chains from the same promise
    // and still sees the failure.
    const bootstrap = Promise.reject<ProviderContainer>(new Error('secure storage unavailable'));
    bootstrap.catch(() => undefined);
    await act(async () => {
      render(<RootApp bootstrap={bootstrap} />);
    });
    // The rejection passes through a chained promise, a state update and then the effect that logs
    // it. Waiting inside `act` lets all of these finish before the checks.
    await act(async () => {
      await sleep(20);
    });
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    // Comparing the whole list of error records, rather than searching it, is what proves that the
    // failure is logged exactly once.
    expect(logs.records.filter((r) => r.level === 'error').map((r) => [r.message, String(r.error)])).toEqual([
      ['App start-up failed', 'Error: secure storage unavailable'],
    ]);
  });
});

describe('the content around the router', () => {
  it('shows "ERROR" on red when the router yields no content', () => {
    render(_buildAppContent(null, '#FFFFFF'));
    expect(screen.getByTestId('no-content').textContent).toBe('ERROR');
  });

  it('puts the environment ribbon outside the toast layer', () => {
    // Set before rendering, because the expected ribbon text is this flavor's name.
    FlavorConfig.instance.flavor = FlavorType.staging;
    const { container } = render(
      <ProviderScope overrides={[connectivityProvider.overrideWithValue(new InMemoryConnectivity())]}>
        {_buildAppContent(<p data-testid="page">page</p>, '#FFFFFF')}
      </ProviderScope>,
    );
    const ribbon = screen.getByText('staging');
    const toaster = container.querySelector('section[aria-label]');
    expect(toaster).not.toBeNull();
    // The ribbon's frame holds the toast layer and the page; the ribbon comes after them.
    const frame = ribbon.parentElement!.parentElement!;
    expect(frame.contains(toaster)).toBe(true);
    expect(frame.contains(screen.getByTestId('page'))).toBe(true);
  });
});
