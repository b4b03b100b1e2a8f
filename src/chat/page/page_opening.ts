/**
 * Bringing the conversation up as its page opens, and again on a reload: the socket, the coordinator,
 * the chat state, the relationship and the first history page.
 */
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { characterNotifierProvider } from '../character_notifier.ts';
import { describeError } from '../chat_errors.ts';
import { chatProvider } from '../chat_state.ts';
import { ConnectionStatus } from '../connection_status.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { type InitialLoadOptions, loadInitialMessages } from '../initial_load.ts';
import { characterRelationshipControllerProvider } from '../likability_sync.ts';
import { ensureSharedWebSocketConnection, sharedWebSocketProvider } from '../shared_web_socket_provider.ts';
import type { PageContext } from './page_context.ts';
import type { PageWatcher } from './page_watching.ts';

export const connectionWaitAttempts = 10;
export const connectionWaitStepMs = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PageOpening {
  constructor(
    private readonly page: PageContext,
    private readonly watcher: PageWatcher,
  ) {}

  async _initializeConversation(): Promise<void> {
    const { conversationId, characterId } = this.page;
    const container = this.page.container;
    try {
      log.info('Initializing conversation', this.page.logIds);
      ensureSharedWebSocketConnection(container, conversationId);
      const service = container.read(sharedWebSocketProvider);
      let attempts = 0;
      while (service.status !== ConnectionStatus.connected && attempts < connectionWaitAttempts) {
        await sleep(connectionWaitStepMs);
        attempts += 1;
        log.info('Waiting for SharedWebSocket connection', {
          attempt: attempts,
          currentStatus: String(service.status),
          conversationId,
        });
      }
      if (service.status !== ConnectionStatus.connected) {
        log.warning('SharedWebSocket connection timeout', {
          finalStatus: String(service.status),
          conversationId,
        });
      }
      const coordinator = () => container.read(conversationCoordinatorProvider(conversationId).notifier);
      await coordinator().initialize(characterId);
      try {
        this.readChatState();
        log.info('Reset stale generation state on conversation open', { conversationId });
      } catch (error) {
        log.info('Chat provider not yet available for stale state reset', {
          conversationId,
          error: describeError(error),
        });
      }
      const opened = coordinator().state;
      if (opened.isCharacterTyping && !opened.isWaitingForResponse) {
        log.info('Clearing stale character typing indicator on conversation open', {
          conversationId,
          wasCharacterTyping: true,
          isWaitingForResponse: false,
        });
        coordinator().setCharacterTyping(false);
      }
      // The messages do not wait for the relationship: neither needs the other, and the first page is
      // usually in already.
      const relationship = this._initializeRelationshipData();
      const messages = relationship.then(() => {
        const state = coordinator().state;
        log.info('Conversation coordinator initialization result', {
          conversationId,
          characterId,
          isActive: state.isActive,
          isInitialized: state.isInitialized,
          connectionStatus: String(state.connectionStatus),
          canSendMessage: state.canSendMessage,
        });
      });
      await Promise.all([messages, this.loadMessages()]);
      log.info('Conversation initialization completed', this.page.logIds);
    } catch (error) {
      log.error('Failed to initialize conversation', this.page.logIds, error, stackOf(error));
    }
  }

  /** Reads the chat state, which brings the conversation's chat connection up; changes nothing. */
  readChatState(): void {
    const provider = chatProvider(this.page.conversationId);
    this.watcher.hold(provider);
    this.page.container.read(provider.notifier);
    this.page.container.read(provider);
  }

  async _initializeRelationshipData(): Promise<void> {
    const ids = this.page.logIds;
    try {
      log.info('Initializing relationship and likability data', ids);
      const provider = characterRelationshipControllerProvider(
        this.page.characterId,
        this.page.conversationId,
      );
      this.watcher.hold(provider);
      if (this.page.container.read(provider).status === 'loading')
        await this.page.container.read(provider.future);
      const value = this.page.container.read(provider);
      if (!value.hasValue) {
        log.warning('Failed to initialize relationship data, will use fallback', ids);
        return;
      }
      const relationship = value.value;
      log.info('Relationship data initialized successfully', {
        ...ids,
        currentLikability: relationship?.currentLikability,
        relationshipName: relationship?.currentRelationship?.name ?? null,
      });
    } catch (error) {
      log.error('Failed to initialize relationship and likability data', ids, error, stackOf(error));
    }
  }

  loadMessages(options: InitialLoadOptions = {}): Promise<void> {
    return loadInitialMessages(this.page, options);
  }

  /**
   * Loads the page afresh: the character, the history and a new coordinator, set up as at the page's
   * opening, so the page goes on receiving its conversation's frames (a coordinator made again without
   * that would take none). The error pages' retries and a notification tapped for this conversation
   * come here. Should the history fail to come, what the list showed stays.
   */
  async reload(): Promise<void> {
    const page = this.page;
    if (!page.mounted) return;
    const { conversationId } = this.page;
    log.info('Reloading the conversation page', this.page.logIds);
    const shown = page.manager().state.messages;
    try {
      this.page.container.read(page.pagesProvider.notifier).resetPagination();
    } catch {
      // The history loads anew below either way.
    }
    this.page.container.invalidate(characterNotifierProvider(this.page.characterId));
    this.page.container.invalidate(page.pagesProvider);
    this.page.container.invalidate(conversationCoordinatorProvider(conversationId));
    this.page.container.invalidate(conversationMessageManagerProvider(conversationId));
    await this._initializeConversation();
    if (!page.mounted || shown.length === 0 || page.manager().state.messages.length > 0) return;
    if (this.page.container.read(page.pagesProvider).status === 'error') page.manager().setMessages(shown);
  }
}
