// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DesignTokensScope } from './design_tokens_scope.tsx';
import { AppToastLayer, showErrorToast, toastDuration } from './toast.tsx';

// The link dropped before the toast library's chunk came.
vi.mock('sonner', () => {
  // Throwing from the factory makes the dynamic import reject, which sends the waiting requests to
  // the plain toasts.
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

it('a toast asked for while the toast library cannot be fetched is shown at once and goes after its time', async () => {
  render(
    <DesignTokensScope>
      <AppToastLayer />
    </DesignTokensScope>,
  );
  showErrorToast('Login failed, please try again');
  const shown = await screen.findByText('Login failed, please try again');
  expect(shown.closest('[data-testid="app-toast"]')?.getAttribute('data-error')).toBe('true');
  // Real timers run here, so the wait must outlast the 2500 ms after which the plain toast removes
  // itself; the extra second is slack.
  await waitFor(() => expect(screen.queryByText('Login failed, please try again')).toBeNull(), {
    timeout: toastDuration + 1000,
  });
});
