// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopRoute, modalStack } from '../navigation/modal_stack.ts';
import { DesignTokensScope } from './design_tokens_scope.tsx';
import { preloadModalLayers } from './modal_host.tsx';
import { showOptionSheet, showSocialPlatformsSheet } from './option_sheet.tsx';
import { AppToastLayer } from './toast.tsx';

// Dialogs and sheets draw from chunks of their own; load them before the first one opens.
beforeAll(() => preloadModalLayers());
// Fake timers go in before the render, so timers started by the mounted layer or by a test obey
// the clock that tap advances.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <DesignTokensScope>
      <AppToastLayer />
    </DesignTokensScope>,
  );
});
// The modal stack is shared by the tests, so it is emptied here or an open sheet would leak into
// the next one. This happens inside act while the toast layer is still mounted, and real timers
// return last.
afterEach(() => {
  act(() => modalStack.reset());
  cleanup();
  vi.useRealTimers();
});

/**
 * Needs fake timers: it presses and releases, then moves the clock 450 ms. The async act also
 * flushes promises, so a sheet's then callback has run before the next expect.
 */
async function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  await act(async () => {
    vi.advanceTimersByTime(450);
  });
}

describe('bottom sheets', () => {
  it('an option sheet stays open until its handler closes it, then yields the handler value', async () => {
    let result: unknown = 'pending';
    act(() => {
      void showOptionSheet<string>({
        title: 'Language',
        options: [
          { label: 'English', onTap: () => closeTopRoute('en') },
          { label: '日本語', onTap: () => {} },
        ],
      }).then((value) => (result = value));
    });
    // This option's handler does nothing, so the promise must stay unsettled and the 'pending'
    // marker must survive.
    await tap(screen.getByText('日本語').closest('[role="option"]')!);
    expect(result).toBe('pending');
    await tap(screen.getByText('English').closest('[role="option"]')!);
    expect(result).toBe('en');
  });

  it('the social-platform sheet closed without a choice yields an empty list', async () => {
    let chosen: unknown;
    act(() => {
      void showSocialPlatformsSheet<string>(() => <p>picker</p>).then((value) => (chosen = value));
    });
    expect(screen.getByText('picker')).toBeTruthy();
    // Closing without a value resolves the sheet with something that is not an array, which
    // showSocialPlatformsSheet turns into [].
    await act(async () => closeTopRoute());
    expect(chosen).toEqual([]);
  });
});
