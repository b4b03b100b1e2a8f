import { provider } from '../core/state/index.ts';

/** How a share ended: the system sheet took it, the text went to the clipboard, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform share sheet for a text with a subject. */
export interface SharePort {
  /** Rejects only when neither the share sheet nor the clipboard could take the text. */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

/** Keeps what was shared; `outcome` decides how the imaginary sheet ends, `failWith` makes it fail. */
export class MemoryShare implements SharePort {
  readonly shared: { text: string; subject: string }[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

/** The share sheet; the app hands in the browser's. */
export const sharePortProvider = provider<SharePort>(() => new MemoryShare(), { name: 'sharePortProvider' });
