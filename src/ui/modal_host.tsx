import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { type ModalEntry, modalStack } from '../navigation/modal_stack.ts';

type Layer = ComponentType<{ entry: ModalEntry }>;

/**
 * A layer whose library is in a chunk of its own: no first screen shows a dialog or a sheet, so the
 * dialog library and the sheet library with its animation runtime are fetched soon after start or
 * by the first dialog or sheet.
 */
class LazyLayer {
  component: Layer | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly importer: () => Promise<{ default: Layer }>) {}

  load(): Promise<void> {
    this.loading ??= this.importer().then(
      (module) => {
        this.component = module.default;
      },
      () => {
        // A failed fetch is tried again by the next dialog or sheet.
        this.loading = undefined;
      },
    );
    return this.loading;
  }
}

const dialogLayer = new LazyLayer(() => import('./dialog_layer.tsx'));
const sheetLayer = new LazyLayer(() => import('./sheet_layer.tsx'));

/** Both layers' chunks (tests load them before the first dialog or sheet). */
export function preloadModalLayers(): Promise<unknown> {
  return Promise.all([dialogLayer.load(), sheetLayer.load()]);
}

/** Draws the open dialogs and sheets; mounted once by `AppToastLayer`. */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStack.subscribe, modalStack.getSnapshot, modalStack.getSnapshot);
  const [, layerLoaded] = useState(0);
  // An overlay is a dialog that draws its own backdrop and places itself.
  const layerOf = (entry: ModalEntry) => (entry.kind === 'sheet' ? sheetLayer : dialogLayer);
  const wantsDialog = entries.some((entry) => entry.kind !== 'sheet');
  const wantsSheet = entries.some((entry) => entry.kind === 'sheet');
  useEffect(() => {
    const timer = setTimeout(() => void preloadModalLayers(), 1500);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    for (const [wanted, layer] of [
      [wantsDialog, dialogLayer],
      [wantsSheet, sheetLayer],
    ] as const) {
      if (wanted && !layer.component) void layer.load().then(() => layerLoaded((n) => n + 1));
    }
  }, [wantsDialog, wantsSheet]);
  return (
    <>
      {entries.map((entry) => {
        const Layer = layerOf(entry).component;
        return Layer ? <Layer key={entry.id} entry={entry} /> : null;
      })}
    </>
  );
}
