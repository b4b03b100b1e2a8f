import { Color } from '../color.ts';

/** The 18 standard primary swatches (their 500 shades), in their usual order. */
export const primarySwatches: readonly Color[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
].map((argb) => new Color(argb));

export interface DemoItem {
  color: Color;
  title: string;
}

export interface GridDemoState {
  items: readonly DemoItem[];
  isLoading: boolean;
  hasReachedEnd: boolean;
}

export const initialDemoItemCount = 20;
export const demoPageSize = 10;
/** Once the list holds this many, the next load reports the end. */
export const demoItemLimit = 50;
export const demoLoadDelayMs = 1000;

export function demoItem(index: number): DemoItem {
  return { color: primarySwatches[index % primarySwatches.length]!, title: `Item ${index + 1}` };
}

/** The demo page's state: generated items with a simulated network delay per page. */
export class GridViewDemoModel {
  private _state: GridDemoState = {
    items: Array.from({ length: initialDemoItemCount }, (_, i) => demoItem(i)),
    isLoading: false,
    hasReachedEnd: false,
  };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  get state(): GridDemoState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GridDemoState => this._state;

  loadMore(): void {
    if (this._state.isLoading || this._state.hasReachedEnd) return;
    this.set({ ...this._state, isLoading: true });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const { items } = this._state;
      if (items.length >= demoItemLimit) {
        this.set({ items, isLoading: false, hasReachedEnd: true });
        return;
      }
      const more = Array.from({ length: demoPageSize }, (_, i) => demoItem(items.length + i));
      this.set({ items: [...items, ...more], isLoading: false, hasReachedEnd: false });
    }, demoLoadDelayMs);
  }

  /** The page went: a pending page is dropped, so a page shown again can load it anew. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this._state.isLoading) this.set({ ...this._state, isLoading: false });
  }

  private set(next: GridDemoState): void {
    this._state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
