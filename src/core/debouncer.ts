/** Runs the last action handed to `run` once `delay` ms have passed without another. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private action: (() => void) | undefined;

  constructor(readonly delay: number = 300) {}

  run(action: () => void): void {
    // Each call restarts the wait: with a delay of 300, calls at 0 and 200 ms run just the second
    // action, at 500 ms.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.action = action;
    this.timer = setTimeout(() => {
      // Both fields are cleared before the action runs, so an action that calls run again keeps
      // its new timer.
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
