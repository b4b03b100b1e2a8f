/**
 * Runs at most `limit` downloads at once, the rest in the order asked; a second ask for a key that is
 * waiting or running shares its result.
 */
export class DownloadQueue<T> {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly pending = new Map<string, Promise<T>>();

  constructor(private readonly limit: number) {}

  get active(): number {
    return this.running;
  }

  run(key: string, task: () => Promise<T>): Promise<T> {
    const known = this.pending.get(key);
    if (known) return known;
    const result = this.slot().then(async () => {
      try {
        return await task();
      } finally {
        this.running -= 1;
        this.pending.delete(key);
        this.waiting.shift()?.();
      }
    });
    this.pending.set(key, result);
    return result;
  }

  private slot(): Promise<void> {
    if (this.running < this.limit) {
      this.running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.waiting.push(() => {
        this.running += 1;
        resolve();
      }),
    );
  }
}
