// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStack, showDialog, showModalBottomSheet } from '../navigation/modal_stack.ts';
import { DesignTokensScope } from './design_tokens_scope.tsx';
import { preloadModalLayers } from './modal_host.tsx';
import { AppToastLayer } from './toast.tsx';

// Dialogs and sheets draw from chunks of their own; load them before the first one opens.
beforeAll(() => preloadModalLayers());
// The fake clock has to be in place before the render, because ModalHost starts its 1500 ms
// preload timer as soon as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <DesignTokensScope>
      <AppToastLayer />
    </DesignTokensScope>,
  );
});
// The stack outlives a single test, so it is emptied here, inside act while the host is still
// mounted to take the update. Real timers return last, after the unmount has cleared its timers on
// the fake clock.
afterEach(() => {
  act(() => modalStack.reset());
  cleanup();
  vi.useRealTimers();
});

describe('Escape over stacked layers', () => {
  it('closes only the dialog above a sheet, and the sheet with the next press', async () => {
    let sheetClosed = false;
    let dialogClosed = false;
    // The promise settles only when the sheet closes, so it is not awaited here; its then sets the
    // flag checked below.
    act(() => {
      void showModalBottomSheet(() => <p>sheet</p>).then(() => (sheetClosed = true));
    });
    act(() => {
      void showDialog(() => <button type="button">in dialog</button>).then(() => (dialogClosed = true));
    });
    expect(screen.getByText('in dialog')).toBeTruthy();

    // An async act also lets the promise callbacks run, without which the closed flags would still
    // be false at the checks.
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    expect(dialogClosed).toBe(true);
    expect(sheetClosed).toBe(false);
    // The stack itself must agree: only the dialog's entry is gone from the top.
    expect(modalStack.top()?.kind).toBe('sheet');

    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    expect(sheetClosed).toBe(true);
  });
});

describe('focus', () => {
  it('goes back to what had it when a dialog closes', async () => {
    // A second tree next to the host, so the opener is not part of any layer.
    render(<button type="button">opener</button>);
    const opener = screen.getByText('opener');
    opener.focus();
    act(() => {
      void showDialog(() => <button type="button">in dialog</button>);
    });
    expect(document.activeElement).not.toBe(opener);
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    // The focus is checked only after the pending timers have run.
    await act(async () => {
      vi.runAllTimers();
    });
    expect(document.activeElement).toBe(opener);
  });
});

describe('the keyboard in a sheet', () => {
  it('keeps Tab inside the sheet, and gives the focus back to its opener', async () => {
    render(<button type="button">opener</button>);
    const opener = screen.getByText('opener');
    opener.focus();
    act(() => {
      void showModalBottomSheet(() => (
        <>
          <button type="button">first</button>
          <button type="button">last</button>
        </>
      ));
    });
    // Moving the focus in waits for the sheet to have slid in, which needs a browser (see the e2e tests).
    await act(async () => {});
    // Focus is put on the last button by hand, so the next Tab has to wrap to the first and
    // Shift+Tab back to the last.
    screen.getByText('last').focus();
    fireEvent.keyDown(screen.getByText('last'), { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));
    fireEvent.keyDown(screen.getByText('first'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));

    await act(async () => {
      modalStack.closeTop();
    });
    expect(document.activeElement).toBe(opener);
  });
});

describe('the app under the layers', () => {
  it('takes no focus or keys while a dialog or sheet is open, and does again once they close', () => {
    // Drops the tree from beforeEach, so that a single host is mounted and the button can be a
    // child of the toast layer.
    cleanup();
    render(
      <DesignTokensScope>
        <AppToastLayer>
          <button type="button">behind</button>
        </AppToastLayer>
      </DesignTokensScope>,
    );
    const behind = screen.getByText('behind');
    expect(behind.closest('[inert]')).toBeNull();
    act(() => {
      void showModalBottomSheet(() => <p>forced update</p>, { dismissible: false });
    });
    expect(behind.closest('[inert]')).not.toBeNull();
    act(() => {
      void showDialog(() => <p>question</p>);
    });
    // Only the dialog goes; the sheet below it is still open and must keep the app inert.
    act(() => modalStack.closeTop());
    expect(behind.closest('[inert]')).not.toBeNull();
    // closeAll also takes the sheet that was opened with dismissible false.
    act(() => modalStack.closeAll());
    expect(behind.closest('[inert]')).toBeNull();
  });
});
