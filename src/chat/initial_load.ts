/**
 * Filling the conversation page's message list from the stored history: an empty list or a forced
 * reload takes the stored messages as they are; otherwise they are merged into what the page shows,
 * so optimistic and freshly delivered messages survive and duplicates do not appear.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider, fromStoredMessage } from './conversation_message_manager.ts';
import { characterMessagesProvider } from './history_paging.ts';
import { mergeStoredIntoManager } from './message_merge.ts';
import { isUnsentMessage } from './reconciliation.ts';

export { isNearDuplicate, type MergeResult, mergeApiMessages } from './message_merge.ts';

/** What the initial load needs of the page that runs it. */
export interface InitialLoadContext {
  container: ProviderContainer;
  characterId: string;
  conversationId: string;
  isMounted(): boolean;
}

export interface InitialLoadOptions {
  /** Take the stored messages as they are, whatever the list shows. */
  forceReplace?: boolean;
  /**
   * Fetch the first page again before merging (a return to the foreground): the held pages alone
   * would miss what arrived meanwhile, and the merge would then drop messages the page showed.
   */
  refreshFirstPage?: boolean;
}

/** Fills the message manager from the history pages; never fails. */
export async function loadInitialMessages(
  ctx: InitialLoadContext,
  options: InitialLoadOptions = {},
): Promise<void> {
  const { container, characterId, conversationId } = ctx;
  const forceReplace = options.forceReplace ?? false;
  const coordinator = () => container.read(conversationCoordinatorProvider(conversationId).notifier);
  try {
    const isWaitingForResponse = coordinator().state.isWaitingForResponse;
    if (!forceReplace && isWaitingForResponse) {
      log.info('Skipping message reload - currently waiting for response', {
        conversationId,
        isWaitingForResponse,
      });
      return;
    }
    log.info('Loading initial messages', { conversationId, characterId, forceReplace });
    coordinator().setLoadingMessages(true);
    const pages = characterMessagesProvider(characterId, conversationId);
    const page = options.refreshFirstPage
      ? await container.read(pages.notifier).refreshFirstPage()
      : await container.read(pages.future);
    if (ctx.isMounted() && page.data.length > 0) {
      const converted = page.data.map(fromStoredMessage);
      const manager = container.read(conversationMessageManagerProvider(conversationId).notifier);
      const existingCount = manager.state.messages.length;
      if (forceReplace || existingCount === 0) {
        // Sends under way and failed ones are not in the history: they stay, to be confirmed or retried.
        const unsent = manager.state.messages.filter(isUnsentMessage);
        manager.setMessages(unsent.length === 0 ? converted : [...converted, ...unsent]);
        log.info('All messages replaced with fresh data', {
          conversationId,
          messageCount: converted.length,
          wasForced: forceReplace,
        });
      } else {
        mergeStoredIntoManager(container, conversationId, converted);
        log.info('Messages merged with existing ones', {
          conversationId,
          newMessageCount: converted.length,
          existingMessageCount: existingCount,
        });
      }
      log.info('Initial messages loaded successfully with adjustments only', {
        conversationId,
        messageCount: converted.length,
        messagesWithAdjustments: converted.filter((m) => m.likabilityAdjustment !== null).length,
        totalFinalCount: manager.state.messages.length,
      });
    } else {
      log.info('No initial messages found', { conversationId });
    }
    if (ctx.isMounted()) coordinator().setLoadingMessages(false);
  } catch (error) {
    log.error(
      'Failed to load initial messages',
      { conversationId, characterId, forceReplace },
      error,
      stackOf(error),
    );
    if (ctx.isMounted()) coordinator().setLoadingMessages(false);
  }
}
