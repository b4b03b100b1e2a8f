/**
 * The platform's developer log channel: diagnostic lines of the log shipping itself. They never go to
 * the console or back into the app logger (that would loop).
 */
export interface DevLogChannel {
  write(line: string): void;
}

/** Keeps the most recent lines in memory; the browser and tests both use it. */
export class MemoryDevLogChannel implements DevLogChannel {
  readonly lines: string[] = [];
  constructor(private readonly limit = 500) {}

  write(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.limit) this.lines.splice(0, this.lines.length - this.limit);
  }
}
