/** The load-more gate and pull-past-the-end state of `PagedListView`, kept apart from the view. */

export type TriggerSource = 'pull' | 'manual' | 'auto';

/** A second trigger within this many milliseconds of the last one passed on is dropped. */
export const triggerSpacingMs = 500;
/** A trigger counts as in flight this long after it was passed on (or until the page load ends). */
export const triggerInFlightMs = 1000;
/** The list's own fetch at its end waits this long for quiet before it triggers. */
export const autoFetchDebounceMs = 100;
export const defaultPullThreshold = 100;

export interface PagedListInputs {
  onLoadMore: () => void;
  isLoading: boolean;
  hasReachedEnd: boolean;
  pullThreshold?: number;
}

export interface PullState {
  /** How far (px) the list is dragged past its end. */
  readonly pullDistance: number;
  /** The pull passed the threshold: releasing now loads more. */
  readonly isPullArmed: boolean;
}

const idle: PullState = Object.freeze({ pullDistance: 0, isPullArmed: false });

export class PagedListController {
  lastTriggerAt: number | undefined;
  isTriggerInFlight = false;
  private inputs: PagedListInputs;
  private pull: PullState = idle;
  private inFlightTimer: ReturnType<typeof setTimeout> | undefined;
  private autoFetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(inputs: PagedListInputs) {
    this.inputs = inputs;
  }

  get pullState(): PullState {
    return this.pull;
  }

  get pullThreshold(): number {
    return this.inputs.pullThreshold ?? defaultPullThreshold;
  }

  /** For `useSyncExternalStore`: called whenever the pull state changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PullState => this.pull;

  /** The owner passed fresh values. A finished page load clears the gate and the pull even mid-drag. */
  update(next: PagedListInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    if (previous.isLoading && !next.isLoading) {
      this.releaseInFlight();
      this.setPull(idle);
    }
    if (previous.hasReachedEnd !== next.hasReachedEnd) this.releaseInFlight();
  }

  trigger(source: TriggerSource): void {
    if (this.disposed || this.isTriggerInFlight) return;
    if (this.inputs.isLoading || this.inputs.hasReachedEnd) return;
    const now = Date.now();
    if (this.lastTriggerAt !== undefined && now - this.lastTriggerAt < triggerSpacingMs) return;
    this.isTriggerInFlight = true;
    this.lastTriggerAt = now;
    this.inputs.onLoadMore();
    if (source === 'pull') this.setPull(idle);
    clearTimeout(this.inFlightTimer);
    this.inFlightTimer = setTimeout(() => {
      this.inFlightTimer = undefined;
      this.isTriggerInFlight = false;
    }, triggerInFlightMs);
  }

  /** The list's end came into view: trigger "auto" after a short quiet spell. */
  autoFetch(): void {
    if (this.disposed || this.inputs.isLoading || this.inputs.hasReachedEnd) return;
    clearTimeout(this.autoFetchTimer);
    this.autoFetchTimer = setTimeout(() => {
      this.autoFetchTimer = undefined;
      if (!this.inputs.isLoading && !this.inputs.hasReachedEnd) this.trigger('auto');
    }, autoFetchDebounceMs);
  }

  /** A drag moved; `overscroll` is how far past the end (≤ 0 while inside the content). */
  onScrollUpdate(overscroll: number): void {
    if (this.inputs.hasReachedEnd || this.inputs.isLoading) return;
    const threshold = this.pullThreshold;
    if (overscroll > 0) {
      // Held at the threshold once past it, so a drag that jumps over the exact threshold still arms a
      // pull that releases into a load.
      const pullDistance = Math.min(overscroll, threshold);
      this.setPull({ pullDistance, isPullArmed: this.pull.isPullArmed || overscroll >= threshold });
    } else if (this.pull.pullDistance > 0) {
      this.setPull(idle);
    }
  }

  /** The drag was released: an armed pull loads, and the list springs back either way. */
  onScrollEnd(): void {
    if (this.inputs.hasReachedEnd || this.inputs.isLoading) return;
    if (this.pull.isPullArmed && this.pull.pullDistance >= this.pullThreshold) this.trigger('pull');
    // A pull whose load the gate dropped (too soon after the last one) must not stay stuck armed.
    this.setPull(idle);
  }

  /** The view is (again) on screen; a StrictMode remount reuses the same controller. */
  mount(): void {
    this.disposed = false;
  }

  /** The view left: pending timers die with it and later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.inFlightTimer);
    clearTimeout(this.autoFetchTimer);
    this.inFlightTimer = undefined;
    this.autoFetchTimer = undefined;
    this.isTriggerInFlight = false;
  }

  private releaseInFlight(): void {
    clearTimeout(this.inFlightTimer);
    this.inFlightTimer = undefined;
    this.isTriggerInFlight = false;
  }

  private setPull(next: PullState): void {
    if (next.pullDistance === this.pull.pullDistance && next.isPullArmed === this.pull.isPullArmed) return;
    this.pull = next.pullDistance === 0 && !next.isPullArmed ? idle : next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Progress of the pull ring, 0..1 of the 100 px threshold. */
export function pullProgress(pullDistance: number): number {
  return Math.min(1, Math.max(0, pullDistance / 100));
}

/** Height of the pull indicator's box: half the pull, at most 50. */
export function pullIndicatorHeight(pullDistance: number): number {
  return Math.min(50, Math.max(0, pullDistance * 0.5));
}

export function isPullIndicatorVisible(hasReachedEnd: boolean, pullDistance: number): boolean {
  return !hasReachedEnd && pullDistance > 0;
}

/** How far beyond the viewport the list builds rows: the screen height, else 500. */
export function cacheExtentFor(screenHeight: number): number {
  return Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 500;
}
