/**
 * The per-conversation object between the conversation page and the shared socket, and the one
 * writer of the typing, waiting and connection flags the page reads (see README.md). Its jobs sit
 * in parts: the outcomes of sends (`send_outcomes.ts`), the incoming messages
 * (`incoming_messages.ts`) and the likability they carry (`coordinator_likability.ts`); this class
 * holds the state, the lifetime and the subscriptions, and is the surface callers use.
 */
import { log } from '../core/logging/log.ts';
import { family, Notifier, notifierProvider } from '../core/state/index.ts';
import { conversationCoordinatorProviderKey } from '../models/provider_keys.ts';
import { errorConcernsConversation } from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import { ConversationCoordinatorState } from './conversation_coordinator_state.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import type { CoordinatorChanges, CoordinatorHost } from './coordinator_host.ts';
import { CoordinatorLikability } from './coordinator_likability.ts';
import { IncomingMessages } from './incoming_messages.ts';
import { type SendOptions, SendOutcomes } from './send_outcomes.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import type { SharedWebSocketService } from './shared_web_socket_service.ts';

export { orphanCleanupDelayMs, type SendOptions } from './send_outcomes.ts';

export const typingAutoEndMs = 3_000;

type Timer = ReturnType<typeof setTimeout>;

export class ConversationCoordinator extends Notifier<ConversationCoordinatorState> {
  private unsubscribers: Array<() => void> = [];
  private typingTimer: Timer | undefined;
  private readonly host = this._host();
  private readonly outcomes = new SendOutcomes(this.host);
  private readonly likability = new CoordinatorLikability(this.host);
  private readonly incoming = new IncomingMessages(this.host, this.outcomes, this.likability);

  constructor(readonly conversationId: string) {
    super();
  }

  override build(): ConversationCoordinatorState {
    // The manager lives at least as long as the coordinator that fills it.
    this.ref.listen(conversationMessageManagerProvider(this.conversationId), (previous, next) => {
      if (this.ref.mounted) this.incoming.endTypingOnNewReply(previous, next);
    });
    this.ref.onDispose(() => this._dispose());
    return new ConversationCoordinatorState({ conversationId: this.conversationId });
  }

  private get service(): SharedWebSocketService {
    return this.ref.read(sharedWebSocketProvider);
  }

  private update(changes: CoordinatorChanges): void {
    if (this.ref.mounted) this.state = this.state.copyWith(changes);
  }

  /** What the parts reach of the coordinator; the state stays the coordinator's to change. */
  private _host(): CoordinatorHost {
    const coordinator = this;
    return {
      get conversationId() {
        return coordinator.conversationId;
      },
      get state() {
        return coordinator.state;
      },
      get providerRef() {
        return coordinator.ref;
      },
      get manager() {
        return coordinator.ref.read(conversationMessageManagerProvider(coordinator.conversationId).notifier);
      },
      get service() {
        return coordinator.service;
      },
      update: (changes) => coordinator.update(changes),
      setCharacterTyping: (flag) => coordinator.setCharacterTyping(flag),
    };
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
        void this.incoming._handleWebSocketMessage({ type: 'message', message });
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
        if (previous === ConnectionStatus.connected && next !== ConnectionStatus.connected)
          this.outcomes.noteDrop();
        const changed = this.state.copyWith({ connectionStatus: next });
        this.state =
          next === ConnectionStatus.connected && changed.error !== null ? changed.clearError() : changed;
        if (next === ConnectionStatus.connected && this.outcomes.owesCheck) void this.outcomes.catchUp();
      }),
      service.errorStream.subscribe((error) => this._onServiceError(error)),
    );
    log.info('Conversation coordinator initialized with SharedWebSocketService', {
      conversationId,
      characterId,
    });
    // Not awaited: a load of the list meanwhile keeps what this adds, and this adds only what is missing.
    void this.outcomes.restoreFailedMessages();
  }

  private _onServiceError(error: unknown): void {
    // A server error about another conversation is not this one's.
    if (!errorConcernsConversation(error, this.conversationId)) return;
    this.update({ isWaitingForResponse: false, error });
    this.outcomes.onServerError(error);
  }

  /**
   * Sends the trimmed text; resolves once the frame is out. The message then ends confirmed by the
   * server's copy or failed (kept on the device, with retry). On a failed send the optimistic message is
   * marked failed and the error rethrown.
   */
  sendMessage(text: string, options: SendOptions = {}): Promise<void> {
    return this.outcomes.send(text, options);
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
      if (this.outcomes.owesCheck) void this.outcomes.catchUp();
      return;
    }
    log.info('Resetting stale message generation state in coordinator', {
      conversationId: this.conversationId,
      connectionStatus: this.state.connectionStatus.name,
      wasWaitingForResponse: true,
    });
    this.state = this.state.copyWith({ isWaitingForResponse: false, isCharacterTyping: false }).clearError();
    void this.outcomes.catchUp();
  }

  /** Whether a send of this text is still waiting for its outcome. */
  hasOpenSend(text: string): boolean {
    return this.outcomes.hasOpenSend(text);
  }

  /** Forgets kept failed messages that left the list for good (deleted, or sent after all). */
  forgetFailed(ids: readonly string[]): Promise<void> {
    return this.outcomes.forgetFailed(ids);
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

  private _cancelSubscriptions(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private _dispose(): void {
    this.outcomes.dispose();
    this._cancelSubscriptions();
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    this.incoming.dispose();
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
