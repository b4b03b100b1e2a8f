// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFrameworkError } from '../core/app/error_hooks.ts';
import { closeTopRoute, modalStack, showDialog } from '../navigation/modal_stack.ts';
import { installUiNavigator } from '../navigation/ui_navigator.ts';
import { DesignTokensScope } from './design_tokens_scope.tsx';
import { confirmBorderColor, OptionPickerSheet, showConfirmDialog } from './dialogs.tsx';
import { preloadModalLayers } from './modal_host.tsx';
import { AppToastLayer } from './toast.tsx';

// Vitest hoists this call above the imports, so modules that import the reporter get the stub, and
// a test can count the errors that reach it.
vi.mock('../core/app/error_hooks.ts', () => ({ reportFrameworkError: vi.fn() }));

// Dialogs draw from a chunk of their own; load it before the first one opens.
beforeAll(() => preloadModalLayers());

/**
 * Stands in for page navigation. It lets tests show that closing a dialog leaves the history
 * alone, since pop must stay uncalled while a layer is there to close.
 */
const navigator = { canPop: vi.fn(() => true), pop: vi.fn(), goNamed: vi.fn() };

beforeEach(() => {
  // The fake clock goes in before anything renders, so the timers that components start are the
  // ones tap moves forward.
  vi.useFakeTimers();
  installUiNavigator(navigator);
  render(
    <DesignTokensScope>
      <AppToastLayer />
    </DesignTokensScope>,
  );
});
afterEach(() => {
  // The modal stack is shared by all tests in this module, so layers left open would show up in
  // the next one. It is emptied while the tree is still mounted, inside act, so that React handles
  // the change before cleanup.
  act(() => modalStack.reset());
  cleanup();
  installUiNavigator(undefined);
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** A tap through the shared press sequence (its action runs 450 ms after the finger lifts). */
async function tap(element: Element) {
  // The async act matters as much as the clock: after the timer fires it also lets pending promise
  // callbacks run, so an awaited action that settles at once has taken effect when tap returns.
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  await act(async () => {
    vi.advanceTimersByTime(450);
  });
}

/**
 * Gives a test control over when an action finishes. The promise constructor runs its callback
 * synchronously, so both functions are assigned before the return, which is what the `!`
 * declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The queryAll form gives an empty list where getAll would throw, so the same helper can check for
 * zero dialogs.
 */
const dialogs = () => screen.queryAllByTestId('modal-dialog');

describe('showConfirmDialog', () => {
  it('awaits its action, then closes exactly its own layer once', async () => {
    const action = deferred();
    const onConfirm = vi.fn(() => action.promise);
    let firstClosed = false;
    // A second layer underneath makes it possible to tell closing the confirmation's own layer
    // from closing everything or the wrong one.
    void showDialog(() => <p>below</p>).then(() => (firstClosed = true));
    let closed = 0;
    act(() => {
      void showConfirmDialog({
        title: 'Delete?',
        message: 'Gone for good.',
        isDestructive: true,
        onConfirm,
      }).then(() => closed++);
    });
    expect(dialogs()).toHaveLength(2);
    // The layers appear in opening order, so index 1 is the confirmation and index 0 the plain
    // dialog below it.
    const top = dialogs()[1];
    await tap(within(top).getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still open while the action runs.
    expect(dialogs()).toHaveLength(2);
    expect(closed).toBe(0);
    // Settling the action inside an async act lets the whole chain finish: the button handler
    // resumes, the layer closes, and the promise from showConfirmDialog resolves and raises the
    // count to 1.
    await act(async () => action.resolve());
    expect(closed).toBe(1);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('below')).toBeTruthy();
    expect(firstClosed).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('stays open when its action throws, with the buttons usable again', async () => {
    const onConfirm = vi.fn(() => Promise.reject(new Error('delete failed')));
    act(() => void showConfirmDialog({ title: 'Delete?', message: 'm', onConfirm }));
    await tap(screen.getByTestId('dialog-confirm'));
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(vi.mocked(reportFrameworkError)).toHaveBeenCalledTimes(1);
    // A second press that reaches the action proves the button left its busy state; being visible
    // alone would not show that.
    await tap(screen.getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('labels a destructive confirm with the default delete text on the error colour', () => {
    act(() => void showConfirmDialog({ title: 't', message: 'm', isDestructive: true, onConfirm: () => {} }));
    const confirm = screen.getByTestId('dialog-confirm');
    expect(confirm.textContent).toBe('Delete');
    // The colour is a CSS variable reference in the inline style, so the check looks for the
    // variable's name and not a computed colour.
    expect(confirm.style.backgroundColor).toContain('--vy-error');
  });

  it('cancel runs onCancel and closes with no value', async () => {
    const onCancel = vi.fn();
    // Starts as a string so that the later check for undefined can pass only if the promise has
    // really resolved.
    let result: unknown = 'unset';
    act(() => {
      void showConfirmDialog({ title: 't', message: 'm', onConfirm: () => {}, onCancel }).then(
        (r) => (result = r),
      );
    });
    await tap(screen.getByTestId('dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });

  it('draws a border of black at 26 % without colours, the text colour at 20 % with both', () => {
    // Alpha is held in 8 bits, hence 0.259: 0.26 × 255 = 66.3, which becomes 66, and 66 / 255 =
    // 0.2588. For 0.2 the product is exactly 51, so the text stays 0.2.
    expect(confirmBorderColor().toCss()).toBe('rgba(0, 0, 0, 0.259)');
    expect(confirmBorderColor('#000000', '#FFFFFF').toCss()).toBe('rgba(255, 255, 255, 0.2)');
  });
});

describe('closeTopRoute', () => {
  it('closes the top layer first and pops only when the history has an entry', () => {
    act(() => void showDialog(() => <p>layer</p>));
    act(() => closeTopRoute());
    expect(dialogs()).toHaveLength(0);
    expect(navigator.pop).not.toHaveBeenCalled();
    // With no layer left, the same call now falls through to the navigator. The third call finds
    // canPop false, so the pop count stays at 1.
    closeTopRoute();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    navigator.canPop.mockReturnValue(false);
    closeTopRoute();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('OptionPickerSheet', () => {
  // Returns a function, not the flag itself, because the flag changes later, when the dialog's
  // promise resolves; a plain boolean would stay false.
  function open(onSelected: (index: number, option: string) => unknown) {
    let closed = false;
    act(() => {
      void showDialog(() => (
        <OptionPickerSheet title="Model" initialIndex={2} options={['a', 'b', 'c']} onSelected={onSelected} />
      )).then(() => (closed = true));
    });
    return () => closed;
  }
  // Finds the highlight by the inline background. The confirm button uses the same primary colour,
  // so the test id pattern is needed to keep it out of the result.
  const selected = () =>
    screen
      .getAllByTestId(/picker-option-/)
      .filter((el) => el.style.backgroundColor.includes('--vy-primary'))
      .map((el) => el.textContent);

  it('highlights the initial option and moves the highlight on a tap', async () => {
    open(() => {});
    expect(selected()).toEqual(['c']);
    await tap(screen.getByTestId('picker-option-0'));
    expect(selected()).toEqual(['a']);
  });

  it('awaits the handler with the chosen option before closing', async () => {
    const handler = deferred();
    const onSelected = vi.fn(() => handler.promise);
    const closed = open(onSelected);
    await tap(screen.getByTestId('picker-option-1'));
    await tap(screen.getByTestId('dialog-confirm'));
    expect(onSelected).toHaveBeenCalledWith(1, 'b');
    // While the handler is pending, the indicator takes the place of the buttons, so the choice
    // cannot be confirmed twice.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(closed()).toBe(false);
    await act(async () => handler.resolve());
    expect(closed()).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });

  it('stays open and leaves its busy state when the handler throws', async () => {
    // No option is tapped here, so the initial index is what gets submitted; the handler's
    // rejection must bring the buttons back.
    const closed = open(() => Promise.reject(new Error('save failed')));
    await tap(screen.getByTestId('dialog-confirm'));
    expect(closed()).toBe(false);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
  });
});
