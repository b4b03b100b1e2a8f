/**
 * Writes one value at a time. A value handed in while a write runs waits, replacing any value already
 * waiting, so writes never overlap and the last value handed in is the last one written.
 */
export class LatestWinsWriter<T> {
  private waiting: { value: T } | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly write: (value: T) => Promise<void>) {}

  /** Resolves once the value is written or replaced by a later one; never fails (writes log). */
  save(value: T): Promise<void> {
    this.waiting = { value };
    this.running ??= this.drain();
    return this.running;
  }

  /** Resolves once nothing runs or waits. */
  get idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting !== null) {
        const { value } = this.waiting;
        this.waiting = null;
        try {
          await this.write(value);
        } catch {
          // The write logs its own failure; the next value is still written.
        }
      }
    } finally {
      this.running = null;
    }
  }
}
