/**
 * The conversation pages on screen, by conversation. A notification tapped for a conversation that is
 * already shown reloads its page in place through the page's own reload (the one its retries use), so
 * the page comes back with a coordinator set up to receive the conversation's frames.
 */
import { provider } from '../../core/state/index.ts';

type Reload = () => Promise<void>;

export class OpenConversationPages {
  private readonly pages = new Map<string, Set<Reload>>();

  /** A page came up; the returned function is for when it goes. */
  add(conversationId: string, reload: Reload): () => void {
    const reloads = this.pages.get(conversationId) ?? new Set<Reload>();
    reloads.add(reload);
    this.pages.set(conversationId, reloads);
    return () => {
      reloads.delete(reload);
      if (reloads.size === 0 && this.pages.get(conversationId) === reloads) this.pages.delete(conversationId);
    };
  }

  /** Reloads the pages of the conversation; false when none is open. */
  async reload(conversationId: string): Promise<boolean> {
    const reloads = [...(this.pages.get(conversationId) ?? [])];
    await Promise.all(reloads.map((reload) => reload()));
    return reloads.length > 0;
  }
}

export const openConversationPagesProvider = provider(() => new OpenConversationPages(), {
  name: 'openConversationPagesProvider',
});
