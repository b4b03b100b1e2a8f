import { useEffect } from 'react';
import { Sheet, useVirtualKeyboard } from 'react-modal-sheet';
import { type ModalEntry, modalStack } from '../navigation/modal_stack.ts';
import styles from './modal_host.module.css';
import { ModalLayerContext } from './modal_layer.ts';
import { SheetKeyboardContext } from './sheet_keyboard.ts';

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

export default function SheetLayer({ entry }: { entry: ModalEntry }) {
  const reduced = prefersReducedMotion();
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
      onCloseEnd={() => modalStack.remove(entry.id)}
      detent="content"
      disableDrag={!entry.dismissible}
      prefersReducedMotion={reduced}
    >
      <Sheet.Container className={styles.sheetContainer} unstyled>
        <Sheet.Content disableDrag={!entry.dismissible}>
          <div
            role="dialog"
            aria-modal="true"
            aria-label={entry.label || undefined}
            data-testid="modal-sheet"
          >
            <ModalLayerContext value={entry.id}>
              <SheetKeyboardContext value={keyboardHeight}>{entry.render()}</SheetKeyboardContext>
            </ModalLayerContext>
          </div>
        </Sheet.Content>
      </Sheet.Container>
      <Sheet.Backdrop className={styles.backdrop} onTap={dismiss} />
    </Sheet>
  );
}
