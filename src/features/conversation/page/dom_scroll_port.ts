/**
 * The message list's scroll position as the page engine reads it: a list shown newest at the bottom,
 * measured from the bottom (0 is the newest message), over the virtual list's scroller element.
 */
import type { FramePort, ScrollPort, ScrollPositionHandle } from '../../../chat/page/page_ports.ts';
import { cubicBezier } from './typing_dots.ts';

/** The jumps' curve: ease-out (0, 0, 0.58, 1). */
export function easeOut(progress: number): number {
  return cubicBezier(0, 0, 0.58, 1, progress);
}

export class DomScrollPort implements ScrollPort {
  private element: HTMLElement | null = null;
  private animation = 0;
  // One live handle while the list is attached: its values follow the element.
  private readonly handle: ScrollPositionHandle;

  constructor(
    private readonly view: { innerHeight: number; matchMedia?: (query: string) => MediaQueryList },
  ) {
    const port = this;
    this.handle = {
      get pixels() {
        const el = port.element!;
        return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
      },
      get maxScrollExtent() {
        const el = port.element!;
        return Math.max(0, el.scrollHeight - el.clientHeight);
      },
    };
  }

  attach(element: HTMLElement | null): void {
    if (element !== this.element) cancelAnimationFrame(this.animation);
    this.element = element;
  }

  position(): ScrollPositionHandle | null {
    return this.element === null ? null : this.handle;
  }

  jumpTo(pixels: number): void {
    const el = this.element;
    if (el) el.scrollTop = el.scrollHeight - el.clientHeight - pixels;
  }

  animateTo(pixels: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.animation);
    if (this.view.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      this.jumpTo(pixels);
      return;
    }
    const from = el.scrollTop;
    const started = performance.now();
    // To the oldest end means the top, however the height changes as rows are measured on the way.
    const toOldestEnd = pixels >= el.scrollHeight - el.clientHeight;
    const step = (now: number) => {
      if (this.element !== el) return;
      const progress = Math.min(1, (now - started) / durationMs);
      const target = toOldestEnd ? 0 : el.scrollHeight - el.clientHeight - pixels;
      el.scrollTop = from + (target - from) * easeOut(progress);
      if (progress < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  screenHeight(): number {
    return this.view.innerHeight;
  }
}

/** After the next frame has been drawn. */
export const browserFrames: FramePort = {
  afterNextFrame(callback) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
};
