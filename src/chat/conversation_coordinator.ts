/**
 * The per-conversation object between the conversation page and the shared socket: sends the user's
 * messages optimistically, reconciles the server's copies with them, carries the character's
 * likability into the relationship and keeps the flags the page reads.
 */
import { sharedPreferencesProvider } from '../core/app/app_providers.ts';
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { family, Notifier, notifierProvider } from '../core/state/index.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus, MessageType } from '../models/enums.ts';
import { conversationCoordinatorProviderKey } from '../models/provider_keys.ts';
import type { Preferences } from '../platform/preferences.ts';
import { describeError, errorConcernsConversation, WebSocketServerError } from './chat_errors.ts';
import { chatRepositoryProvider } from './chat_repository.ts';
import { preview, randomUuidV4, trimText } from './chat_text.ts';
import { ConnectionStatus } from './connection_status.ts';
import { ConversationCoordinatorState } from './conversation_coordinator_state.ts';
import { conversationMessageManagerProvider, fromStoredMessage } from './conversation_message_manager.ts';
import { likabilityAfterRemoval } from './likability.ts';
import {
  characterRelationshipControllerProvider,
  statelessLikabilityManagerProvider,
} from './likability_sync.ts';
import { mergeStoredIntoManager } from './message_merge.ts';
import {
  findOptimisticMessage,
  findStoredCopy,
  keptCopyWindowMs,
  matchStrategies,
  type OptimisticMatch,
  optimisticIdPrefix,
  optimisticTimeMs,
  selectOrphans,
} from './reconciliation.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import type { SharedWebSocketService } from './shared_web_socket_service.ts';
import {
  clearDraftIfHolds,
  forgetFailedMessages,
  keepFailedMessage,
  readFailedMessages,
} from './unsent_messages.ts';

export const typingAutoEndMs = 3_000;
export const orphanCleanupDelayMs = 30_000;

export interface CoordinatorEvent {
  type: string;
  message: ChatMessage;
}

export interface SendOptions {
  /** The failed message this send retries: it stays kept on the device until this send's outcome. */
  retryOf?: string;
  /** The text comes from the input: its stored draft goes once the outcome is known. */
  fromDraft?: boolean;
}

/** A send whose outcome is not known yet. */
interface Outgoing {
  /** The optimistic message as it was made. */
  message: ChatMessage;
  /** The frame went out; false while the send still waits for the socket. */
  sent: boolean;
  retryOf: string | undefined;
  fromDraft: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

export class ConversationCoordinator extends Notifier<ConversationCoordinatorState> {
  private unsubscribers: Array<() => void> = [];
  private typingTimer: Timer | undefined;
  private readonly orphanTimers = new Set<Timer>();
  private lastOptimisticMs = 0;
  /** Sends whose outcome is not known, by optimistic id, in the order they started. */
  private readonly outgoing = new Map<string, Outgoing>();
  /** Keeps this coordinator (and its list) alive while sends are open, even once the page is gone. */
  private releaseHold: (() => void) | undefined;
  /** Sent messages still unconfirmed when the socket dropped, to check once it is back. */
  private dropped: Set<string> | undefined;
  private catchingUp: Promise<void> | undefined;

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
    return this.ref.read(sharedWebSocketProvider);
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
        const previous = this.state.connectionStatus;
        if (previous === ConnectionStatus.connected && next !== ConnectionStatus.connected) this._noteDrop();
        const changed = this.state.copyWith({ connectionStatus: next });
        this.state =
          next === ConnectionStatus.connected && changed.error !== null ? changed.clearError() : changed;
        if (next === ConnectionStatus.connected && this.dropped !== undefined) void this._catchUp();
      }),
      service.errorStream.subscribe((error) => this._onServiceError(error)),
    );
    log.info('Conversation coordinator initialized with SharedWebSocketService', {
      conversationId,
      characterId,
    });
    // Not awaited: a load of the list meanwhile keeps what this adds, and this adds only what is missing.
    void this._restoreFailedMessages();
  }

  private _onServiceError(error: unknown): void {
    const { conversationId } = this;
    // A server error about another conversation is not this one's.
    if (!errorConcernsConversation(error, conversationId)) return;
    this.update({ isWaitingForResponse: false, error });
    if (!(error instanceof WebSocketServerError) || error.conversationId !== conversationId) return;
    // The server answers frames in order: its refusal is of the oldest message it has not confirmed.
    const refused = [...this.outgoing].find(([, send]) => send.sent)?.[0];
    if (refused === undefined) return;
    log.warning('Message refused by the server, marked failed', {
      conversationId,
      optimisticMessageId: refused,
      errorCode: error.code,
    });
    // Kept with the message: its bubble says why, and whether sending it again can help.
    this.update({ refusals: new Map(this.state.refusals).set(refused, error) });
    this._markFailed(refused);
    this.update({ isCharacterTyping: false });
  }

  /**
   * Sends the trimmed text; resolves once the frame is out. The message then ends confirmed by the
   * server's copy or failed (kept on the device, with retry). On a failed send the optimistic message is
   * marked failed and the error rethrown.
   */
  async sendMessage(text: string, options: SendOptions = {}): Promise<void> {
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
    // The frame's id comes back on the server's copy, which is how the copy finds this message.
    const frameId = randomUuidV4();
    const optimistic = new ChatMessage({
      id: `${optimisticIdPrefix}${idMs}`,
      chatMessageId: frameId,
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
    this._track(optimistic, options);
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
      await this.service.sendMessage(conversationId, content, frameId);
      const send = this.outgoing.get(optimistic.id);
      if (send !== undefined) send.sent = true;
      this.update({ isCharacterTyping: true, isWaitingForResponse: true });
      log.info('Message sent successfully via coordinator using SharedWebSocketService', {
        conversationId,
        contentLength: content.length,
      });
    } catch (error) {
      this._markFailed(optimistic.id);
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

  /**
   * Ends a wait for an answer that is not coming: the typing indicator stops and the newest page of
   * the history is merged in, in case the answer was stored while it could not be delivered.
   */
  resetStaleGenerationState(): void {
    if (!this.state.isWaitingForResponse) {
      // A check after a reconnect that could not reach the history is tried again.
      if (this.dropped !== undefined) void this._catchUp();
      return;
    }
    log.info('Resetting stale message generation state in coordinator', {
      conversationId: this.conversationId,
      connectionStatus: this.state.connectionStatus.name,
      wasWaitingForResponse: true,
    });
    this.state = this.state.copyWith({ isWaitingForResponse: false, isCharacterTyping: false }).clearError();
    void this._catchUp();
  }

  /** Whether a send of this text is still waiting for its outcome. */
  hasOpenSend(text: string): boolean {
    const content = trimText(text);
    for (const send of this.outgoing.values()) if (send.message.content === content) return true;
    return false;
  }

  // Outcomes of sends ---------------------------------------------------------------------------------

  private _track(message: ChatMessage, options: SendOptions): void {
    this.outgoing.set(message.id, {
      message,
      sent: false,
      retryOf: options.retryOf,
      fromDraft: options.fromDraft ?? false,
    });
    this.releaseHold ??= this.ref.keepAlive();
  }

  private _settle(id: string): Outgoing | undefined {
    const send = this.outgoing.get(id);
    this.outgoing.delete(id);
    this.dropped?.delete(id);
    if (this.outgoing.size === 0 && this.releaseHold !== undefined) {
      const release = this.releaseHold;
      this.releaseHold = undefined;
      // After the change that settled it, so the page's own reads of this moment still find it.
      queueMicrotask(release);
    }
    return send;
  }

  /** The server has the message: it is no longer kept as failed, and its draft goes. */
  private _confirm(id: string): void {
    const send = this._settle(id);
    const ids = send?.retryOf === undefined ? [id] : [id, send.retryOf];
    void this._withPreferences('forget confirmed messages', (preferences) =>
      forgetFailedMessages(preferences, this.conversationId, ids),
    );
    if (send?.fromDraft) this._clearDraft(send.message.content);
  }

  /**
   * The message did not reach the server: shown failed with its retry (put back when the list lost it)
   * and kept on the device; the failed copy holds the text now, so the draft goes.
   */
  private _markFailed(id: string): void {
    const send = this._settle(id);
    const manager = this.manager;
    // From the message as it was made: the list holds it processed, and entering again processes it anew.
    const shown = send?.message ?? manager.state.messages.find((m) => m.id === id);
    if (shown === undefined) return;
    const failed = shown.copyWith({ status: MessageStatus.failed });
    manager.addOrReplace(failed);
    const { conversationId } = this;
    void this._withPreferences('keep a failed message', async (preferences) => {
      await keepFailedMessage(
        preferences,
        conversationId,
        manager.state.messages.find((m) => m.id === id) ?? failed,
      );
      if (send?.retryOf !== undefined)
        await forgetFailedMessages(preferences, conversationId, [send.retryOf]);
    });
    if (send?.fromDraft) this._clearDraft(send.message.content);
  }

  private _clearDraft(text: string): void {
    void this._withPreferences('clear the draft', (preferences) =>
      clearDraftIfHolds(preferences, this.conversationId, text),
    );
  }

  /** Forgets kept failed messages that left the list for good (deleted, or sent after all). */
  forgetFailed(ids: readonly string[]): Promise<void> {
    return this._withPreferences('forget failed messages', (preferences) =>
      forgetFailedMessages(preferences, this.conversationId, ids),
    );
  }

  private async _withPreferences(what: string, action: (preferences: Preferences) => Promise<void>) {
    try {
      await action(await this.ref.container.read(sharedPreferencesProvider.future));
    } catch (error) {
      log.warning('Could not update the messages kept on the device', {
        conversationId: this.conversationId,
        action: what,
        error: describeError(error),
      });
    }
  }

  /**
   * Shows the failed messages kept on the device that the list does not hold, unless page 1 of the
   * history has them: a reload while a retry was out leaves the message kept as failed though the
   * server got it, and retrying it then would send it twice. Those the server holds are forgotten.
   */
  private async _restoreFailedMessages(): Promise<void> {
    let kept: ChatMessage[] = [];
    await this._withPreferences('restore failed messages', async (preferences) => {
      kept = readFailedMessages(preferences, this.conversationId);
    });
    if (kept.length === 0 || !this.ref.mounted) return;
    const stored = await this._loadNewestPage('Could not check the kept failed messages against the server');
    if (!this.ref.mounted) return;
    const { conversationId } = this;
    const manager = this.manager;
    const shown = new Map(manager.state.messages.map((m) => [m.id, m]));
    // A message whose retry is out learns its outcome from that retry.
    const retried = new Set([...this.outgoing.values()].map((send) => send.retryOf));
    const claimed = new Set<string>();
    const onServer: string[] = [];
    for (const message of kept) {
      if (this.outgoing.has(message.id) || retried.has(message.id)) continue;
      const copy = stored && findStoredCopy(stored, message, claimed, keptCopyWindowMs);
      if (copy === undefined) {
        if (!shown.has(message.id)) manager.addOrReplace(message);
        continue;
      }
      claimed.add(copy.id);
      onServer.push(message.id);
      if (shown.get(message.id)?.status === MessageStatus.failed) manager.removeMessage(message.id);
      log.info('Kept failed message found on the server, no longer kept', {
        conversationId,
        messageId: message.id,
        serverId: copy.id,
      });
    }
    if (onServer.length > 0) await this.forgetFailed(onServer);
  }

  /** Page 1 of the history as the list holds it, or undefined (logged) when it could not be loaded. */
  private async _loadNewestPage(failure: string): Promise<ChatMessage[] | undefined> {
    const { conversationId } = this;
    try {
      const page = await this.ref.container.read(chatRepositoryProvider).getMessages(conversationId, 1);
      return page.data.map(fromStoredMessage);
    } catch (error) {
      log.warning(failure, { conversationId, error: describeError(error) });
      return undefined;
    }
  }

  private _noteDrop(): void {
    const sent = [...this.outgoing].filter(([, send]) => send.sent).map(([id]) => id);
    if (sent.length === 0 && !this.state.isWaitingForResponse && this.dropped === undefined) return;
    this.dropped = new Set([...(this.dropped ?? []), ...sent]);
  }

  /**
   * After a drop, or when a wait ended without its answer: the newest history page decides. Sends the
   * dropped socket left unconfirmed, and sends left unanswered for as long as the orphan check waits,
   * are confirmed when the server stored them and marked failed when it did not; the page is merged in
   * (an answer stored meanwhile shows) and, unless a send is still out, the wait and typing end.
   */
  _catchUp(): Promise<void> {
    this.catchingUp ??= this._runCatchUp().finally(() => {
      this.catchingUp = undefined;
    });
    return this.catchingUp;
  }

  private async _runCatchUp(): Promise<void> {
    const { conversationId } = this;
    const dropped = this.dropped;
    const stored = await this._loadNewestPage('Could not load the newest messages to catch up');
    if (stored === undefined || !this.ref.mounted) return;
    if (dropped !== undefined && this.dropped === dropped) this.dropped = undefined;
    const manager = this.manager;
    const claimed = new Set(manager.state.messages.map((m) => m.id));
    const overdueBefore = Date.now() - orphanCleanupDelayMs;
    const unanswered = [...this.outgoing]
      .filter(([, send]) => send.sent && optimisticTimeMs(send.message) <= overdueBefore)
      .map(([id]) => id);
    for (const id of new Set([...(dropped ?? []), ...unanswered])) {
      const send = this.outgoing.get(id);
      if (send === undefined) continue;
      const copy = findStoredCopy(stored, send.message, claimed);
      if (copy !== undefined) {
        claimed.add(copy.id);
        manager.removeMessage(id);
        this._confirm(id);
        log.info('Unconfirmed message found on the server', {
          conversationId,
          optimisticMessageId: id,
          serverId: copy.id,
        });
      } else {
        log.warning('Unconfirmed message not on the server, marked failed', {
          conversationId,
          optimisticMessageId: id,
        });
        this._markFailed(id);
      }
    }
    mergeStoredIntoManager(this.ref.container, conversationId, stored);
    const stillOut = [...this.outgoing.values()].some((send) => send.sent);
    if (!stillOut && (this.state.isWaitingForResponse || this.state.isCharacterTyping)) {
      this.update({ isWaitingForResponse: false, isCharacterTyping: false });
    }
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
      const found = this._findOptimisticMessage(manager.optimisticMessages, server);
      for (const optimistic of found) {
        manager.removeMessage(optimistic.id);
        if (this.outgoing.has(optimistic.id)) this._confirm(optimistic.id);
        else void this.forgetFailed([optimistic.id]);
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
        const temps = manager.optimisticMessages;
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
    const found = findOptimisticMessage(messages, server);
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
      case 'frame_id':
        log.info('Found optimistic message by the id of the frame that sent it', {
          conversationId,
          matchCount,
          strategy: found.strategy,
        });
        return;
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
      default:
        log.warning('No optimistic message matches found for server message', {
          conversationId,
          serverMessageId: server.id,
          optimisticCandidatesCount: found.candidates.length,
          searchStrategiesUsed: [...matchStrategies],
        });
    }
  }

  /** A check 30 s from now of the optimistic messages sent before this moment. */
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
      const orphans = selectOrphans(
        manager.state.messages,
        armedAt,
        (id) => this.outgoing.get(id)?.sent === false,
      );
      if (orphans.length === 0) return;
      // Marked failed, not removed: the text stays, with its retry.
      log.warning('Cleaning up orphaned optimistic messages', {
        conversationId,
        orphanedCount: orphans.length,
        orphanedIds: orphans.map((m) => m.id),
      });
      for (const orphan of orphans) this._markFailed(orphan.id);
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
    this.releaseHold = undefined;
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
