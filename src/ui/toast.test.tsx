// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTokensScope } from './design_tokens_scope.tsx';
import { AppToastLayer, preloadToastLayer, showAppToast, showErrorToast } from './toast.tsx';

// The toast library is a chunk of its own; load it before the first toast.
beforeAll(() => preloadToastLayer());
// The fake clock goes in before the render so that the timers the layer starts on mounting run on
// it. The library is already loaded by then, so the toaster mounts with the first render and
// toasts are drawn without queueing.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <DesignTokensScope>
      <AppToastLayer />
    </DesignTokensScope>,
  );
});
afterEach(() => {
  // Toasts live in the library's own state, outside the rendered tree, so they are dismissed and
  // given time to leave before unmounting; otherwise one could show up in the next test. Real
  // timers return last because advancing needs the fake ones.
  act(() => {
    toast.dismiss();
    vi.advanceTimersByTime(1000);
  });
  cleanup();
  vi.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The layer takes new toasts on the next turn of the event loop. */
function show(call: () => void) {
  act(() => {
    call();
    // Advancing by zero fires what is already due without using up any of the toast's 2500 ms.
    vi.advanceTimersByTime(0);
  });
}

describe('top toast', () => {
  it('shows an error toast in red at the top for 2.5 s', () => {
    show(() => showErrorToast('Could not save'));
    const toast = screen.getByTestId('app-toast');
    expect(toast.dataset.error).toBe('true');
    expect(toast.className).toMatch(/error/);
    expect(toast.closest('[data-y-position]')?.getAttribute('data-y-position')).toBe('top');
    expect(toast.closest('[data-x-position]')?.getAttribute('data-x-position')).toBe('center');
    advance(2400);
    expect(screen.queryByText('Could not save')).not.toBeNull();
    // This brings the total to 3400 ms, past the 2500 ms duration with room for the toast's
    // removal.
    advance(1000);
    expect(screen.queryByText('Could not save')).toBeNull();
  });

  it('shows a plain toast dark, with its icon left of the text', () => {
    show(() => showAppToast('Saved', { iconAsset: 'assets/images/icon/check_circle.svg' }));
    const toast = screen.getByTestId('app-toast');
    // The view passes undefined rather than false, so a plain toast has no such attribute at all.
    expect(toast.dataset.error).toBeUndefined();
    expect(toast.className).toMatch(/normal/);
    const [icon, text] = Array.from(toast.children);
    expect(icon.querySelector('[data-path="assets/images/icon/check_circle.svg"]')).not.toBeNull();
    expect(text.textContent).toBe('Saved');
  });

  it('draws each call as its own toast', () => {
    show(() => {
      showAppToast('one');
      showAppToast('two');
    });
    expect(screen.getAllByTestId('app-toast')).toHaveLength(2);
  });
});
