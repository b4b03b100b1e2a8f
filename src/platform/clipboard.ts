/** The system clipboard, for plain text only. */
export interface ClipboardPort {
  /** Rejects when the platform refuses the write (no permission, no focus). */
  setText(text: string): Promise<void>;
}

/** Keeps the last text; `failWith` makes the next writes fail. */
export class MemoryClipboard implements ClipboardPort {
  text: string | null = null;
  failWith: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.text = text;
  }
}

let current: ClipboardPort = new MemoryClipboard();

export function installClipboard(port: ClipboardPort): void {
  current = port;
}

export function clipboard(): ClipboardPort {
  return current;
}
