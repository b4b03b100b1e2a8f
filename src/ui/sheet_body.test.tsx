// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStack } from '../navigation/modal_stack.ts';
import { ModalLayerContext } from './modal_layer.ts';
import { SheetBody, UrlInputField } from './sheet_body.tsx';

// Vitest hoists this above the imports, so modules loading the error hooks get a stub and a
// reported failure is merely recorded.
vi.mock('../core/app/error_hooks.ts', () => ({ reportFrameworkError: vi.fn() }));

beforeEach(() => vi.useFakeTimers());
// The stack outlives a test, so layers opened by renderInLayer are removed here before the next
// test asks for the top one.
afterEach(() => {
  act(() => modalStack.reset());
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock 450 ms after the release and flushes promises, so a confirm handler has
 * started, and a rejected one has been handled, when this returns.
 */
async function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  await act(async () => {
    vi.advanceTimersByTime(450);
  });
}

/** Renders the sheet body in a layer of its own, as the modal host does. */
function renderInLayer(onConfirm: () => unknown, extra: Partial<Parameters<typeof SheetBody>[0]> = {}) {
  let closed = false;
  // The layer draws nothing because the body is rendered separately below. It exists so that there
  // is something to close, and its promise settling is what sets closed.
  void modalStack.open('sheet', () => null).then(() => (closed = true));
  // Read straight after open, so it relies on the new layer being on top at once. The context
  // hands this id to the body, which ties the body to this layer.
  const id = modalStack.top()!.id;
  const view = render(
    <ModalLayerContext value={id}>
      <SheetBody contentBuilder={() => <p>content</p>} showButtons onConfirm={onConfirm} {...extra} />
    </ModalLayerContext>,
  );
  // closed is returned as a function because the flag changes later; the plain value would stay
  // false.
  return { view, closed: () => closed };
}

describe('SheetBody', () => {
  it('shows a spinner while confirm runs and closes its layer after', async () => {
    let finish!: () => void;
    // The promise is created only when confirm is tapped, so finish has no value before that.
    // Holding it open keeps the sheet busy long enough to inspect.
    const { closed } = renderInLayer(() => new Promise<void>((r) => (finish = r)));
    await tap(screen.getByTestId('dialog-confirm'));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    // The async act lets the whole chain run: confirm resolves, the layer closes, and then the
    // flag is set.
    await act(async () => finish());
    expect(closed()).toBe(true);
  });

  // A failed confirm must leave the user able to try again, so the button has to be back and the
  // layer's promise still open.
  it('leaves its busy state and stays open when confirm throws', async () => {
    const { closed } = renderInLayer(() => Promise.reject(new Error('save failed')));
    await tap(screen.getByTestId('dialog-confirm'));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    expect(closed()).toBe(false);
  });

  it('shows no spinner without buttons, even when the owner says busy', () => {
    // The extra props are spread last and so override the helper's showButtons. With no title
    // either, the content has to be the first thing in the body.
    renderInLayer(() => {}, { showButtons: false, isBusy: true, title: undefined });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('sheet-body').firstElementChild?.firstElementChild?.textContent).toBe(
      'content',
    );
  });
});

describe('UrlInputField', () => {
  // Only an empty link gets the prefix; a stored one is shown as it is, even without a scheme.
  it.each([
    ['', 'https://'],
    ['twitch.tv/someone', 'twitch.tv/someone'],
  ])('a stored link %j starts as %j', (url, shown) => {
    render(<UrlInputField entry={{ url }} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(shown);
  });

  it('is the shared text field and passes on every change; its "Add" shows only with an action, and adds the text', () => {
    const changes: string[] = [];
    const { unmount } = render(
      <UrlInputField entry={{ url: '' }} onChanged={(text) => changes.push(text)} />,
    );
    expect(screen.getByTestId('app-text-field')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'https://x.com/me' } });
    expect(changes).toEqual(['https://x.com/me']);
    // Removes the first field, so that the Add button found next can only belong to the second.
    unmount();
    const added: string[] = [];
    render(<UrlInputField entry={{ url: 'https://x.com/you' }} onAdd={(text) => added.push(text)} />);
    // Nothing was typed here, so Add must pass on the text the field started with.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(added).toEqual(['https://x.com/you']);
  });
});
