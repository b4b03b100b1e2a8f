// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { modalStack } from '../../navigation/modal_stack.ts';
import { installUiNavigator } from '../../navigation/ui_navigator.ts';
import { ModalLayerContext } from '../../ui/modal_layer.ts';
import { ModePickerSheet } from './conversation_mode_settings_view.tsx';

/**
 * canPop answers true, so a close that went past the sheet would find a page it may pop. The last
 * expectation watches for that.
 */
const navigator = { canPop: vi.fn(() => true), pop: vi.fn(), goNamed: vi.fn() };

afterEach(() => {
  // The stack is shared by the whole module, so a layer left open by one case would still be there
  // in the next.
  act(() => modalStack.reset());
  cleanup();
  installUiNavigator(undefined);
});

it('a double tap on a mode closes the picker once with it, and leaves the page under it', async () => {
  installUiNavigator(navigator);
  // Opened with an empty builder: the stack supplies only a layer id and the promise of its
  // result. The picker is rendered by hand below, tied to that layer through the context.
  const chosen = modalStack.open<string>('sheet', () => null);
  render(
    <ModalLayerContext value={modalStack.top()!.id}>
      <ModePickerSheet
        title="Mode"
        rows={[
          { name: 'Flexible', description: '', isCurrent: true, value: 'ORIGINAL' },
          { name: 'Novel', description: 'Long replies', isCurrent: false, value: 'NOVEL' },
        ]}
      />
    </ModalLayerContext>,
  );
  const novel = screen.getByRole('option', { name: /Novel/ });
  fireEvent.click(novel);
  // The picker is rendered outside the stack, so the row is still in the document after the first
  // click and can take a second, as it could while a sheet slides away.
  fireEvent.click(novel);
  await expect(chosen).resolves.toBe('NOVEL');
  expect(navigator.pop).not.toHaveBeenCalled();
});
