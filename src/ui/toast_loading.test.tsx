// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DesignTokensScope } from './design_tokens_scope.tsx';
import { AppToastLayer, showAppToast } from './toast.tsx';

afterEach(cleanup);

it('a toast asked for before the toast library has arrived shows once the layer can draw it', async () => {
  // With neither library nor layer present, this request is queued and starts the import.
  showAppToast('Saved before the layer');
  render(
    <DesignTokensScope>
      <AppToastLayer />
    </DesignTokensScope>,
  );
  // Nothing has been awaited since the import began, so this one queues too; the toaster's mount
  // effect draws both in order.
  showAppToast('Saved while it loads');
  expect(await screen.findByText('Saved before the layer')).toBeTruthy();
  expect(await screen.findByText('Saved while it loads')).toBeTruthy();
});
