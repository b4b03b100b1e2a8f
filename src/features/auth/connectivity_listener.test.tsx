// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { connectivityProvider } from '../../core/network/connectivity_state.ts';
import { ProviderContainer } from '../../core/state/index.ts';
import { ProviderScope } from '../../core/state/react.tsx';
import { type ConnectivityResult, InMemoryConnectivity } from '../../platform/connectivity.ts';
import { sleep } from '../../testing/sleep.ts';
import { ConnectivityListener } from './connectivity_listener.tsx';

// Drives the listener through an in-memory connectivity source placed in the container, and
// compares the flags with the lists emitted.
describe('ConnectivityListener', () => {
  it('shows its child, reports each online flag and ends the subscription when unmounted', async () => {
    const connectivity = new InMemoryConnectivity(['vpn']);
    const container = new ProviderContainer({
      overrides: [connectivityProvider.overrideWithValue(connectivity)],
    });
    const flags: boolean[] = [];
    const view = render(
      <ProviderScope container={container}>
        <ConnectivityListener onConnectivityChanged={(flag) => flags.push(flag)}>
          <p>content</p>
        </ConnectivityListener>
      </ProviderScope>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // Lets the initial reading arrive first; its flag is the first of the six expected, ahead of
    // the five emitted lists.
    await act(async () => {});
    const lists: ConnectivityResult[][] = [['vpn', 'wifi'], ['none'], ['bluetooth'], ['ethernet'], []];
    for (const list of lists) act(() => connectivity.emit(list));
    // vpn alone counts as offline, vpn with wifi as online, and bluetooth or an empty list as
    // offline. The two false flags in a row show that an unchanged flag is reported again.
    expect(flags).toEqual([false, true, false, false, true, false]);

    view.unmount();
    await sleep(5);
    expect(connectivity.listenerCount).toBe(0);
  });
});
