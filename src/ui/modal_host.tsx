import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { type ModalEntry, modalStack } from '../navigation/modal_stack.ts';
import styles from './modal_host.module.css';
import { ModalLayerContext } from './modal_layer.ts';

// The sheet library and its animation runtime are a large part of the bundle and no first screen
// shows a sheet: they load in their own chunk, fetched soon after start or by the first sheet.
let SheetLayer: typeof import('./sheet_layer.tsx').default | undefined;
let sheetLayerLoad: Promise<void> | undefined;

export function preloadSheetLayer(): Promise<void> {
  sheetLayerLoad ??= import('./sheet_layer.tsx').then(
    (module) => {
      SheetLayer = module.default;
    },
    () => {
      // A failed fetch is tried again by the next sheet.
      sheetLayerLoad = undefined;
    },
  );
  return sheetLayerLoad;
}

function DialogLayer({ entry }: { entry: ModalEntry }) {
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
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content
          className={styles.dialog}
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => {
            if (!entry.dismissible) event.preventDefault();
          }}
          onPointerDownOutside={(event) => {
            if (!entry.dismissible) event.preventDefault();
          }}
          data-testid="modal-dialog"
        >
          <Dialog.Title className={styles.hiddenTitle}>{entry.label}</Dialog.Title>
          <ModalLayerContext value={entry.id}>{entry.render()}</ModalLayerContext>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Draws the open dialogs and sheets; mounted once by `AppToastLayer`. */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStack.subscribe, modalStack.getSnapshot, modalStack.getSnapshot);
  const [, sheetLayerLoaded] = useState(0);
  const wantsSheet = entries.some((entry) => entry.kind === 'sheet');
  useEffect(() => {
    const timer = setTimeout(() => void preloadSheetLayer(), 1500);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (wantsSheet && !SheetLayer) void preloadSheetLayer().then(() => sheetLayerLoaded((n) => n + 1));
  }, [wantsSheet]);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : (
          SheetLayer && <SheetLayer key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}
