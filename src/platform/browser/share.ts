import type { ShareOutcome, SharePort } from '../share.ts';

/** The system share sheet where the browser has one, else the clipboard. */
export class BrowserShare implements SharePort {
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    const data = { text, title: subject };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is no failure; a refused sheet (no user gesture, policy) falls back.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (navigator.clipboard === undefined) throw new Error('Neither sharing nor the clipboard is available');
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
