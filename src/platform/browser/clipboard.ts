/*
 * Writes text through the browser's async clipboard, rejecting where `navigator.clipboard` does
 * not exist.
 */
import type { ClipboardPort } from '../clipboard.ts';

export class BrowserClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard === undefined) throw new Error('Clipboard not available');
    await navigator.clipboard.writeText(text);
  }
}
