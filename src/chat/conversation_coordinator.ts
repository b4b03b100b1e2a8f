/**
 * The per-conversation object between the conversation page and the shared socket: sends the user's
 * messages optimistically, reconciles the server's copies with them, carries the character's
 * likability into the relationship and keeps the flags the page reads.
 */
import { log } from '../core/logging/log.ts';
import { family, Notifier, notifierProvider } from '../core/state/index.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus, MessageType } from '../models/enums.ts';
import { conversationCoordinatorProviderKey } from '../models/provider_keys.ts';
import { errorConcernsConversation, stackOf } from './chat_errors.ts';
import { preview, trimText } from './chat_text.ts';
import { ConnectionStatus } from './connection_status.ts';
import { ConversationCoordinatorState } from './conversation_coordinator_state.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { likabilityAfterRemoval } from './likability.ts';
import {
  characterRelationshipControllerProvider,
  statelessLikabilityManagerProvider,
} from './likability_sync.ts';
import {
  findOptimisticMessage,
  isOptimisticMessage,
  matchStrategies,
  type OptimisticMatch,
  optimisticIdPrefix,
  selectOrphans,
} from './reconciliation.ts';
import { SharedWebSocketService } from './shared_web_socket_service.ts';

export const typingAutoEndMs = 3_000;
export const orphanCleanupDelayMs = 30_000;

export interface CoordinatorEvent {
  type: string;
  message: ChatMessage;
}

type Timer = ReturnType<typeof setTimeout>;

export class ConversationCoordinator extends Notifier<ConversationCoordinatorState> {
  private unsubscribers: Array<() => void> = [];
  private typingTimer: Timer | undefined;
  private readonly orphanTimers = new Set<Timer>();
  private lastOptimisticMs = 0;

  constructor(readonly conversationId: string) {
    super();
  }

  override build(): ConversationCoordinatorState {
    // The manager lives at least as long as the coordinator that fills it.
    this.ref.listen(conversationMessageManagerProvider(this.conversationId), () => undefined);
    this.ref.onDispose(() => this._dispose());
    return new ConversationCoordinatorState({ conversationId: this.conversationId });
  }

  private get service(): SharedWebSocketService {
    return SharedWebSocketService.instance;
  }

  private get manager() {
    return this.ref.read(conversationMessageManagerProvider(this.conversationId).notifier);
  }

  private update(changes: Parameters<ConversationCoordinatorState['copyWith']>[0]): void {
    if (this.ref.mounted) this.state = this.state.copyWith(changes);
  }

  async initialize(characterId: string): Promise<void> {
    const { conversationId } = this;
    const service = this.service;
    this.update({ isActive: true, characterId });
    log.info('SharedWebSocket service status during coordinator initialization', {
      conversationId,
      characterId,
      currentStatus: String(service.status),
    });
    service.registerConversation(conversationId, characterId);

    this._cancelSubscriptions();
    this.unsubscribers.push(
      service.messageStream(conversationId).subscribe((message) => {
        void this._handleWebSocketMessage({ type: 'message', message });
      }),
    );
    const status = service.status;
    this.update({ connectionStatus: status });
    log.info('Setting initial connection status from SharedWebSocket', {
      conversationId,
      sharedWebSocketStatus: String(status),
      convertedStatus: String(status),
    });
    this.unsubscribers.push(
      service.statusStream.subscribe((next) => {
        if (!this.ref.mounted) return;
        const changed = this.state.copyWith({ connectionStatus: next });
        this.state =
          next === ConnectionStatus.connected && changed.error !== null ? changed.clearError() : changed;
      }),
      service.errorStream.subscribe((error) => {
        // A server error about another conversation is not this one's.
        if (!errorConcernsConversation(error, conversationId)) return;
        this.update({ isWaitingForResponse: false, error });
      }),
    );
    log.info('Conversation coordinator initialized with SharedWebSocketService', {
      conversationId,
      characterId,
    });
  }

  /** Sends the trimmed text; on failure the optimistic message is marked failed and the error rethrown. */
  async sendMessage(text: string): Promise<void> {
    const content = trimText(text);
    if (content === '') return;
    const { conversationId } = this;
    if (!this.state.isActive) {
      log.info('Conversation not active, reactivating for message send', { conversationId, isActive: false });
      this.update({ isActive: true });
    }
    const now = DateTime.now();
    // Two sends in one millisecond must not share an id, or the second would replace the first.
    const idMs = Math.max(now.millisecondsSinceEpoch, this.lastOptimisticMs + 1);
    this.lastOptimisticMs = idMs;
    const optimistic = new ChatMessage({
      id: `${optimisticIdPrefix}${idMs}`,
      chatMessageId: '',
      conversationId,
      sender: MessageSender.user,
      type: MessageType.text,
      content,
      status: MessageStatus.pending,
      timestamp: '',
      createdAt: now,
      updatedAt: now,
    });
    const manager = this.manager;
    try {
      log.info('Attempting to send message via SharedWebSocketService', {
        conversationId,
        contentLength: content.length,
        currentStatus: String(this.service.status),
        activeConversations: String(this.state.isActive),
      });
      manager.addOrReplace(optimistic);
      log.info('Added optimistic user message to queue', {
        conversationId,
        messageId: optimistic.id,
        contentLength: content.length,
      });
      await this.service.sendMessage(conversationId, content);
      this.update({ isCharacterTyping: true, isWaitingForResponse: true });
      log.info('Message sent successfully via coordinator using SharedWebSocketService', {
        conversationId,
        contentLength: content.length,
      });
    } catch (error) {
      manager.updateMessage(optimistic.copyWith({ status: MessageStatus.failed }));
      const kept = error instanceof Error ? error : new Error(String(error));
      this.update({ error: kept, isWaitingForResponse: false, isCharacterTyping: false });
      log.error(
        'Failed to send message via coordinator - marked as failed',
        {
          conversationId,
          contentLength: content.length,
          currentStatus: String(this.service.status),
          optimisticMessageId: optimistic.id,
          messagePersistedAsFailed: true,
        },
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  setCharacterTyping(isCharacterTyping: boolean): void {
    this.update({ isCharacterTyping });
    log.info('Character typing state updated', { conversationId: this.conversationId, isCharacterTyping });
  }

  setLoadingMessages(isLoadingMessages: boolean): void {
    this.update({ isLoadingMessages });
  }

  /** Ends a wait for an answer that is not coming. */
  resetStaleGenerationState(): void {
    if (!this.state.isWaitingForResponse) return;
    log.info('Resetting stale message generation state in coordinator', {
      conversationId: this.conversationId,
      connectionStatus: this.state.connectionStatus.name,
      wasWaitingForResponse: true,
    });
    this.state = this.state.copyWith({ isWaitingForResponse: false }).clearError();
  }

  /** The user's typing state; a true ends by itself after 3 s. */
  sendTypingStatus(isTyping: boolean): void {
    if (!this.state.isActive) return;
    try {
      this.service.sendTypingStatus(this.conversationId, isTyping);
      if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
      this.typingTimer = undefined;
      if (isTyping) {
        this.typingTimer = setTimeout(() => {
          this.typingTimer = undefined;
          if (this.ref.mounted) this.sendTypingStatus(false);
        }, typingAutoEndMs);
      }
    } catch (error) {
      log.error('Failed to send typing status', { conversationId: this.conversationId, isTyping }, error);
    }
  }

  startTyping(): void {
    this.sendTypingStatus(true);
  }

  stopTyping(): void {
    this.sendTypingStatus(false);
  }

  // Incoming messages -------------------------------------------------------------------------------

  async _handleWebSocketMessage(event: CoordinatorEvent): Promise<void> {
    try {
      if (event.type === 'message') await this._replaceOptimisticMessage(event.message);
    } catch (error) {
      log.error(
        'Error handling WebSocket message in coordinator',
        { conversationId: this.conversationId, messageType: event.type },
        error,
        stackOf(error),
      );
    }
  }

  async _replaceOptimisticMessage(server: ChatMessage): Promise<void> {
    if (!this.ref.mounted) return;
    const { conversationId } = this;
    const manager = this.manager;
    if (server.sender === MessageSender.user) {
      const found = this._findOptimisticMessage(manager.state.messages, server);
      for (const optimistic of found) {
        manager.removeMessage(optimistic.id);
        if (optimistic.likabilityAdjustment !== null) await this._recalculateLikabilityAfterRemoval();
        log.info('Removed optimistic message, replaced with server message', {
          conversationId,
          optimisticId: optimistic.id,
          serverId: server.id,
          hadLikabilityAdjustment: String(optimistic.likabilityAdjustment !== null),
          optimisticContent: preview(optimistic.content, 100),
          serverContent: preview(server.content, 100),
          contentMatch: optimistic.content === server.content ? 'exact' : 'fuzzy',
        });
      }
      if (found.length === 0) {
        const temps = manager.state.messages.filter(isOptimisticMessage);
        log.warning('No matching optimistic message found for server message', {
          conversationId,
          serverId: server.id,
          serverContent: preview(server.content, 100),
          serverContentLength: server.content.length,
          existingTempMessagesCount: temps.length,
          existingTempMessageIds: temps.map((m) => m.id),
          existingTempContents: temps.map((m) => preview(m.content, 50)),
        });
      }
    }
    if (!this.ref.mounted) return;
    manager.addOrReplace(server);
    if (server.sender === MessageSender.user) this._scheduleOrphanCleanup();
    if (server.sender === MessageSender.character && server.likabilityAdjustment !== null) {
      await this._handleLikabilityFromMessage(server);
    }
    if (server.sender === MessageSender.character && this.ref.mounted && this.state.isWaitingForResponse) {
      this.update({ isCharacterTyping: false, isWaitingForResponse: false });
    }
    log.info('Chat message handled by coordinator', {
      conversationId,
      messageId: server.id,
      sender: server.sender.name,
      hasLikabilityAdjustment: server.likabilityAdjustment !== null,
    });
  }

  _findOptimisticMessage(messages: readonly ChatMessage[], server: ChatMessage): ChatMessage[] {
    const found = findOptimisticMessage(messages, server, Date.now());
    this._logMatch(found, server);
    return found.matches;
  }

  private _logMatch(found: OptimisticMatch, server: ChatMessage): void {
    const { conversationId } = this;
    if (found.candidates.length === 0) return;
    if (found.normalizationError !== undefined) {
      log.error('Error during normalized content matching', { conversationId }, found.normalizationError);
    }
    const matchCount = found.matches.length;
    switch (found.strategy) {
      case 'exact_content':
        log.info('Found optimistic message using exact content matching', {
          conversationId,
          matchCount,
          strategy: found.strategy,
        });
        return;
      case 'normalized_content':
        log.info('Found optimistic message using normalized content matching', {
          conversationId,
          matchCount,
          strategy: found.strategy,
        });
        return;
      case 'trimmed_content':
        log.info('Found optimistic message using trimmed content matching', {
          conversationId,
          matchCount,
          strategy: found.strategy,
        });
        return;
      case 'recent_fallback':
        log.info('Found optimistic message using recent message fallback', {
          conversationId,
          strategy: found.strategy,
          optimisticId: found.matches[0].id,
          timeWindowMinutes: 5,
        });
        return;
      default:
        log.warning('No optimistic message matches found for server message', {
          conversationId,
          serverMessageId: server.id,
          optimisticCandidatesCount: found.candidates.length,
          searchStrategiesUsed: [...matchStrategies],
        });
    }
  }

  /** A clean-up 30 s from now of the optimistic messages sent before this moment. */
  _scheduleOrphanCleanup(): void {
    const armedAt = Date.now();
    const timer = setTimeout(() => {
      this.orphanTimers.delete(timer);
      if (this.ref.mounted) this._cleanupOrphanedOptimisticMessages(armedAt);
    }, orphanCleanupDelayMs);
    this.orphanTimers.add(timer);
  }

  _cleanupOrphanedOptimisticMessages(armedAt: number): void {
    const { conversationId } = this;
    try {
      const manager = this.manager;
      const orphans = selectOrphans(manager.state.messages, armedAt);
      if (orphans.length === 0) return;
      log.warning('Cleaning up orphaned optimistic messages', {
        conversationId,
        orphanedCount: orphans.length,
        orphanedIds: orphans.map((m) => m.id),
      });
      for (const orphan of orphans) manager.removeMessage(orphan.id);
    } catch (error) {
      log.error('Error during orphaned message cleanup', { conversationId }, error);
    }
  }

  // Likability -----------------------------------------------------------------------------------------

  private get likabilityManager() {
    return this.ref.read(statelessLikabilityManagerProvider.notifier);
  }

  async _handleLikabilityFromMessage(message: ChatMessage): Promise<void> {
    const { conversationId } = this;
    const { likabilityAdjustment, latestLikability } = message;
    try {
      const { characterId } = this.state;
      if (characterId === '') {
        log.warning('Cannot update likability: character ID is empty', {
          conversationId,
          messageId: message.id,
        });
        return;
      }
      const properties = { conversationId, messageId: message.id, latestLikability, likabilityAdjustment };
      if (latestLikability === null) {
        log.warning('WebSocket message missing latest_likability in conversation coordinator', properties);
        return;
      }
      log.info('Using latest_likability from WebSocket message in conversation coordinator', properties);
      await this.likabilityManager.syncLikabilityFromWebSocket(characterId, conversationId, latestLikability);
      log.info('Successfully updated likability from character message', {
        conversationId,
        characterId,
        messageId: message.id,
        likabilityAdjustment,
        newLikability: latestLikability,
      });
    } catch (error) {
      log.error(
        'Failed to handle likability update from message',
        { conversationId, messageId: message.id, likabilityAdjustment },
        error,
        stackOf(error),
      );
    }
  }

  async _recalculateLikabilityAfterRemoval(): Promise<void> {
    const { conversationId } = this;
    try {
      const { characterId } = this.state;
      if (characterId === '') return;
      const sorted = this.manager.state.sortedMessages;
      const value = likabilityAfterRemoval(sorted);
      if (value === null) {
        this.ref.invalidate(characterRelationshipControllerProvider(characterId, conversationId));
        log.info('No likability data found after removal, refreshing relationship', {
          conversationId,
          remainingMessageCount: sorted.length,
        });
        return;
      }
      await this._updateLikabilityFromWebSocketMessage(value);
      log.info('Likability recalculated after message removal', {
        conversationId,
        recalculatedLikability: value,
        remainingMessageCount: sorted.length,
      });
    } catch (error) {
      log.error('Failed to recalculate likability after removal', { conversationId }, error, stackOf(error));
    }
  }

  async _updateLikabilityFromWebSocketMessage(newLikability: number): Promise<void> {
    const { conversationId } = this;
    const { characterId } = this.state;
    if (characterId === '') return;
    try {
      const messageCount = this.manager.state.messages.length;
      this.ref
        .read(characterRelationshipControllerProvider(characterId, conversationId).notifier)
        .updateLikability(newLikability);
      await this.likabilityManager.syncLikabilityFromWebSocket(characterId, conversationId, newLikability);
      log.info('Likability updated from WebSocket message with full recalculation', {
        conversationId,
        characterId,
        newLikability,
        messageCount,
      });
    } catch (error) {
      log.error(
        'Failed to update likability from WebSocket message',
        { conversationId, characterId, newLikability },
        error,
        stackOf(error),
      );
    }
  }

  // Lifetime -------------------------------------------------------------------------------------------

  private _cancelSubscriptions(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private _dispose(): void {
    this._cancelSubscriptions();
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    for (const timer of this.orphanTimers) clearTimeout(timer);
    this.orphanTimers.clear();
    log.info('Conversation coordinator disposed', { conversationId: this.conversationId });
  }
}

const coordinatorFamily = family(
  (key: ReturnType<typeof conversationCoordinatorProviderKey>) =>
    notifierProvider(() => new ConversationCoordinator(key.conversationId), {
      name: 'conversationCoordinatorProvider',
      autoDispose: true,
    }),
  { name: 'conversationCoordinatorProvider' },
);

/** The coordinator of a conversation; created on first read, released when nothing uses it. */
export function conversationCoordinatorProvider(conversationId: string) {
  return coordinatorFamily(conversationCoordinatorProviderKey(conversationId));
}
