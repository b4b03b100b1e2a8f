/**
 * The chat side of a tapped notification: the conversation's character looked up on the server, and
 * the conversation's open page loaded afresh in place.
 */
import { debugPrint } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { stackOf } from '../core/logging/stack.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import { openConversationPagesProvider } from './page/open_conversation_pages.ts';

export class ConversationRefresh {
  constructor(private readonly container: ProviderContainer) {}

  async characterOf(conversationId: string): Promise<string | null> {
    const relationship = await this.container
      .read(characterRepositoryProvider)
      .fetchConversationRelationship(conversationId);
    return relationship.character?.id ?? null;
  }

  /**
   * Goes through the page's own reload (the one its retries use): the page shows its skeleton, and
   * comes back with a coordinator set up to take the conversation's frames. The character id of the tap
   * is not needed: the page has its own. A failure keeps the page as it was.
   */
  async refreshInPlace(conversationId: string, characterId: string): Promise<void> {
    const tag = 'NotificationObserver - [REFRESH]';
    debugPrint(
      `${tag} Starting skeleton-based refresh for same conversation page - conversationId: ${conversationId}, characterId: ${characterId}`,
    );
    debugPrint(
      `${tag} User is already on target page, showing skeleton loading and refreshing data without navigation to avoid page transition animation`,
    );
    try {
      debugPrint(`${tag} 📡 Starting data refresh after skeleton display`);
      const reloaded = await this.container.read(openConversationPagesProvider).reload(conversationId);
      if (reloaded) {
        debugPrint(`${tag} ✅ Successfully completed skeleton-based refresh without navigation`);
      } else {
        debugPrint(`${tag} ⚠️ No conversation page is open for ${conversationId}, nothing to refresh`);
      }
    } catch (error) {
      debugPrint(`${tag} ❌ Error during data refresh phase: ${printable(error)}`);
      debugPrint(`${tag} Stack trace: ${stackOf(error)}`);
      debugPrint(`${tag} Refresh failed, but avoiding navigation to prevent unwanted page transitions`);
    }
  }
}
