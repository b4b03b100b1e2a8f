import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useState } from 'react';
import { type ModalEntry, modalStack } from '../navigation/modal_stack.ts';
import styles from './modal_host.module.css';
import { ModalLayerContext } from './modal_layer.ts';

export default function DialogLayer({ entry }: { entry: ModalEntry }) {
  // Opened by code, not by a trigger of the dialog's own: what had focus then gets it back on close.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    // A closed dialog leaves at once; its content has no exit of its own to wait for.
    if (entry.closed) modalStack.remove(entry.id);
  }, [entry.closed, entry.id]);
  return (
    <Dialog.Root
      open={!entry.closed}
      onOpenChange={(open) => {
        if (!open && entry.dismissible) modalStack.close(entry.id);
      }}
    >
      <Dialog.Portal>
        {entry.kind === 'dialog' && <Dialog.Overlay className={styles.overlay} />}
        <Dialog.Content
          className={entry.kind === 'dialog' ? styles.dialog : styles.plainOverlay}
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          }}
          onEscapeKeyDown={(event) => {
            if (!entry.dismissible) event.preventDefault();
          }}
          onPointerDownOutside={(event) => {
            if (!entry.dismissible) event.preventDefault();
          }}
          data-testid={entry.kind === 'dialog' ? 'modal-dialog' : 'modal-overlay'}
        >
          <Dialog.Title className={styles.hiddenTitle}>{entry.label}</Dialog.Title>
          <ModalLayerContext value={entry.id}>{entry.render()}</ModalLayerContext>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
