/** Runs the last action handed to `run` once `delay` ms have passed without another. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private action: (() => void) | undefined;

  constructor(readonly delay: number = 300) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.action = action;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const pending = this.action;
      this.action = undefined;
      pending?.();
    }, this.delay);
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.action = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}

/**
 * Runs the first action of a burst at once and ignores the others until `delay` ms have passed since
 * it: the answer to a tap is not held back, yet a burst still acts once.
 */
export class LeadingGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number = 300) {}

  /** Runs `action` unless one ran within the last `delay` ms; returns whether it ran. */
  run(action: () => void): boolean {
    if (this.timer !== undefined) return false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.delay);
    action();
    return true;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
