import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { type ModalEntry, modalStack } from '../navigation/modal_stack.ts';
import { useUiTexts } from './ui_texts.tsx';

type Layer = ComponentType<{ entry: ModalEntry }>;

/**
 * A layer whose library is in a chunk of its own: no first screen shows a dialog or a sheet, so the
 * dialog library and the sheet library with its animation runtime are fetched soon after start or
 * by the first dialog or sheet.
 */
class LazyLayer {
  component: Layer | undefined;
  private loading: Promise<boolean> | undefined;

  constructor(private readonly importer: () => Promise<{ default: Layer }>) {}

  /** True once the layer can draw; false when its chunk could not be fetched (the next call tries again). */
  load(): Promise<boolean> {
    this.loading ??= this.importer().then(
      (module) => {
        this.component = module.default;
        return true;
      },
      () => {
        this.loading = undefined;
        return false;
      },
    );
    return this.loading;
  }
}

const dialogLayer = new LazyLayer(() => import('./dialog_layer.tsx'));
const sheetLayer = new LazyLayer(() => import('./sheet_layer.tsx'));

// An overlay is a dialog that draws its own backdrop and places itself.
const layerOf = (entry: ModalEntry) => (entry.kind === 'sheet' ? sheetLayer : dialogLayer);

/** How long an undismissible layer whose chunk could not be fetched waits before it is fetched again. */
export const layerRetryMs = 3000;

/** Both layers' chunks (tests load them before the first dialog or sheet). */
export function preloadModalLayers(): Promise<unknown> {
  return Promise.all([dialogLayer.load(), sheetLayer.load()]);
}

/**
 * Draws the open dialogs and sheets; mounted once by `AppToastLayer`. A layer that cannot be drawn
 * because its chunk did not come (a dropped link) must not leave its opener dead: what may be
 * dismissed is closed, as if tapped away, and the user is told; the rest is fetched again until it
 * shows. Every new layer tries the fetch again.
 */
export function ModalHost({ tellUser }: { tellUser: (text: string) => void }) {
  const entries = useSyncExternalStore(modalStack.subscribe, modalStack.getSnapshot, modalStack.getSnapshot);
  const texts = useUiTexts();
  const [attempt, tryAgain] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => void preloadModalLayers(), 1500);
    return () => clearTimeout(timer);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry's own trigger
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    for (const layer of [dialogLayer, sheetLayer]) {
      const waiting = entries.filter((entry) => !entry.closed && layerOf(entry) === layer);
      if (layer.component || waiting.length === 0) continue;
      void layer.load().then((loaded) => {
        if (!live) return;
        if (loaded) {
          tryAgain((n) => n + 1);
          return;
        }
        const waitsOn = waiting.some((entry) => !entry.dismissible);
        if (waitsOn) retry ??= setTimeout(() => tryAgain((n) => n + 1), layerRetryMs);
        const dismissed = waiting.filter((entry) => entry.dismissible);
        for (const entry of dismissed) {
          // Nothing was drawn, so there is no exit to wait for.
          if (modalStack.close(entry.id)) modalStack.remove(entry.id);
        }
        if (dismissed.length > 0) tellUser(texts.connectionFailed);
      });
    }
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
  }, [entries, attempt, texts, tellUser]);
  return (
    <>
      {entries.map((entry) => {
        const Layer = layerOf(entry).component;
        return Layer ? <Layer key={entry.id} entry={entry} /> : null;
      })}
    </>
  );
}
