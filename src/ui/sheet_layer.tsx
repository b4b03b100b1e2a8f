import { type KeyboardEvent as ReactKeyboardEvent, useEffect, useRef } from 'react';
import { Sheet, useVirtualKeyboard } from 'react-modal-sheet';
import { type ModalEntry, modalStack } from '../navigation/modal_stack.ts';
import { tapGuardMs } from '../navigation/tap_guard.ts';
import styles from './modal_host.module.css';
import { ModalLayerContext } from './modal_layer.ts';
import { SheetKeyboardContext } from './sheet_keyboard.ts';

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

const focusable =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the sheet's own controls instead of leaving for the page under it. */
function keepTabInside(event: ReactKeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)];
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export default function SheetLayer({ entry }: { entry: ModalEntry }) {
  const reduced = prefersReducedMotion();
  // The focus moves into the sheet, so keys act on it rather than on the page under it, and goes back
  // to what opened it when it closes (not to a text field, which would raise the keyboard).
  const opener = useRef<HTMLElement | null>(null);
  opener.current ??= document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const panel = useRef<HTMLDivElement>(null);
  // Once shown: the sheet is hidden while it slides in, and a hidden element takes no focus.
  const takeFocus = () => {
    const shown = panel.current;
    if (shown && !entry.closed && !shown.contains(document.activeElement))
      shown.focus({ preventScroll: true });
  };
  useEffect(() => {
    if (!entry.closed) return;
    const back = opener.current;
    if (back?.isConnected && !back.matches('input, textarea, [contenteditable]'))
      back.focus({ preventScroll: true });
  }, [entry.closed]);
  const { keyboardHeight } = useVirtualKeyboard();
  useEffect(() => {
    if (!entry.closed) return;
    // The sheet reports the end of its exit; a fallback timer covers a sheet that never animated.
    const timer = setTimeout(() => modalStack.remove(entry.id), reduced ? 0 : 600);
    return () => clearTimeout(timer);
  }, [entry.closed, entry.id, reduced]);
  const dismiss = () => {
    if (entry.dismissible) modalStack.close(entry.id);
  };
  // The backdrop takes a press only once the sheet is open and a moment has passed since it came up,
  // as a page does: the second tap of a double tap on what opened the sheet lands on it meanwhile.
  const shownAt = useRef(performance.now());
  const openedAt = useRef<number | null>(null);
  const pressTakes = useRef(false);
  const onOpenEnd = () => {
    openedAt.current = performance.now();
    takeFocus();
  };
  const onBackdropPress = (event: PointerEvent) => {
    const opened = openedAt.current;
    pressTakes.current =
      opened !== null && event.timeStamp >= opened && event.timeStamp - shownAt.current >= tapGuardMs;
  };
  useEffect(() => {
    if (entry.closed) return;
    // Escape closes the sheet only while it is the top layer. A dialog above it takes Escape itself,
    // earlier in the same event, and marks it handled: that press must not close the sheet as well.
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Escape' && entry.dismissible && modalStack.top()?.id === entry.id) {
        modalStack.close(entry.id);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry.closed, entry.dismissible, entry.id]);
  return (
    <Sheet
      isOpen={!entry.closed}
      onClose={dismiss}
      onOpenEnd={onOpenEnd}
      onCloseEnd={() => modalStack.remove(entry.id)}
      detent="content"
      disableDrag={!entry.dismissible}
      prefersReducedMotion={reduced}
    >
      <Sheet.Container className={styles.sheetContainer} unstyled>
        <Sheet.Content disableDrag={!entry.dismissible}>
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            aria-label={entry.label || undefined}
            data-testid="modal-sheet"
            tabIndex={-1}
            className={styles.sheetPanel}
            onKeyDown={keepTabInside}
          >
            <ModalLayerContext value={entry.id}>
              <SheetKeyboardContext value={keyboardHeight}>{entry.render()}</SheetKeyboardContext>
            </ModalLayerContext>
          </div>
        </Sheet.Content>
      </Sheet.Container>
      <Sheet.Backdrop
        className={styles.backdrop}
        onTapStart={onBackdropPress}
        onTap={() => {
          if (pressTakes.current) dismiss();
        }}
      />
    </Sheet>
  );
}
