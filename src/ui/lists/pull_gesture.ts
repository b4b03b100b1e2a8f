/**
 * Turns a touch or mouse drag into "how far past the end" for a list whose scroller cannot overscroll
 * (browsers stop at the end). The distance counts from where the finger was when the end was reached.
 */
export class EndPullGesture {
  private active = false;
  private anchorY: number | undefined;

  constructor(
    private readonly isAtEnd: () => boolean,
    private readonly onPull: (overscroll: number) => void,
    private readonly onRelease: () => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  down(y: number): void {
    this.active = true;
    this.anchorY = this.isAtEnd() ? y : undefined;
  }

  move(y: number): void {
    if (!this.active) return;
    if (this.anchorY === undefined) {
      if (this.isAtEnd()) this.anchorY = y;
      return;
    }
    const overscroll = this.anchorY - y;
    this.onPull(overscroll);
    // Back inside the content: the next arrival at the end starts a new pull from there.
    if (overscroll <= 0) this.anchorY = undefined;
  }

  up(): void {
    if (!this.active) return;
    const pulled = this.anchorY !== undefined;
    this.active = false;
    this.anchorY = undefined;
    if (pulled) this.onRelease();
  }

  /** The system took the touch over: spring back without loading. */
  cancel(): void {
    if (!this.active) return;
    const pulled = this.anchorY !== undefined;
    this.active = false;
    this.anchorY = undefined;
    if (pulled) this.onPull(0);
  }
}

/** Calls `listener` when a scroll of `element` ends (`scrollend`, else a quiet spell after `scroll`). */
export function listenScrollEnd(element: HTMLElement, listener: () => void): () => void {
  if ('onscrollend' in window) {
    element.addEventListener('scrollend', listener);
    return () => element.removeEventListener('scrollend', listener);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(listener, 150);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}

export function isScrolledToEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}
