import { provider } from '../core/state/index.ts';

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

/** The system clipboard; the app hands in the browser's. */
export const clipboardProvider = provider<ClipboardPort>(() => new MemoryClipboard(), {
  name: 'clipboardProvider',
});
