/**
 * The chat state of one open conversation and its handle on the shared socket: registers the
 * conversation, authenticates and connects, loads the first history page once, follows the socket's
 * status and errors, appends the live messages of the conversation and opens or closes the
 * send-cancellation window.
 */
import { appSettings } from '../core/config/app_settings.ts';
import { currentFlavor } from '../core/config/flavor_config.ts';
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import {
  family,
  Notifier,
  notifierProvider,
  type ProviderContainer,
  type Subscribable,
} from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import {
  MessageContentType,
  MessageSender,
  MessageSenderType,
  MessageStatus,
  MessageType,
} from '../models/enums.ts';
import type { Message } from '../models/message.ts';
import { chatProviderKey } from '../models/provider_keys.ts';
import { field, kinds, record } from '../models/record.ts';
import {
  ChatError,
  describeError,
  errorConcernsConversation,
  WebSocketConnectionException,
} from './chat_errors.ts';
import { ConnectionStatus } from './connection_status.ts';
import type {
  CancellationListener,
  MessageSentListener,
  NewMessageListener,
} from './conversation_channels.ts';
import { globalConversationStatusProvider } from './conversation_status.ts';
import { errorPlaceholderIdPrefix } from './local_messages.ts';
import { compareByCreatedAtMissingLast } from './message_order.ts';
import { newestPage } from './newest_page.ts';
import { processContent } from './process_message_content.ts';
import { messageCancellationProvider } from './send_cancellation.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { buildWebSocketUrl, type SharedWebSocketService } from './shared_web_socket_service.ts';

/** Message lists of the chat state made by adding a message at the end of the list before them. */
const grownFrom = new WeakMap<readonly ChatMessage[], readonly ChatMessage[]>();

/** The list a chat state's message list was made from by adding a message at its end, if it was. */
export function chatMessagesGrownFrom(messages: readonly ChatMessage[]): readonly ChatMessage[] | undefined {
  return grownFrom.get(messages);
}

/** The history page could not be loaded; the notifier does not try again. */
export class HistoryLoadError extends ChatError {
  override readonly name = 'HistoryLoadError';
}

/**
 * A member given as none keeps its value; `clearError` is the one way to remove the error. Members
 * that no operation ever changes or reads are left out.
 */
export class ChatState extends record(
  'ChatState',
  {
    messages: field.list(null, kinds.record(ChatMessage)),
    connectionStatus: field.enumeration(null, ConnectionStatus).withDefault(ConnectionStatus.disconnected),
    error: field.value<ChatError>().optional(),
    isLoadingHistory: field.flag(),
    historyLoaded: field.flag(),
    currentPage: field.int().withDefault(1),
    hasMore: field.flag().withDefault(true),
  },
  { json: 'none', copy: 'keepWhenNone' },
) {
  clearError(): ChatState {
    const { messages, connectionStatus, isLoadingHistory, historyLoaded, currentPage, hasMore } = this;
    return new ChatState({
      messages,
      connectionStatus,
      isLoadingHistory,
      historyLoaded,
      currentPage,
      hasMore,
    });
  }
}

/** A thin handle of one conversation on the process-wide service; every operation forwards. */
export class ConversationWebSocketConnection {
  constructor(
    readonly conversationId: string,
    readonly service: SharedWebSocketService,
  ) {}

  authenticate(token: string, userId: string): void {
    this.service.authenticate(token, userId);
  }

  connect(): Promise<void> {
    return this.service.connect();
  }

  unregister(): void {
    this.service.unregisterConversation(this.conversationId);
  }

  get statusStream(): Subscribable<ConnectionStatus> {
    return this.service.statusStream;
  }

  get errorStream(): Subscribable<unknown> {
    return this.service.errorStream;
  }
}

/** A stored history message as the chat state holds it. */
export function convertApiMessage(message: Message, conversationId: string): ChatMessage {
  log.info('Converting API message to ChatMessage', {
    messageId: message.id,
    senderType: String(message.senderType),
    likabilityAdjustment: message.likabilityAdjustment,
  });
  const converted = processContent(
    new ChatMessage({
      id: message.id,
      chatMessageId: '',
      conversationId,
      sender: message.senderType === MessageSenderType.user ? MessageSender.user : MessageSender.character,
      type: message.contentType === MessageContentType.image ? MessageType.imageText : MessageType.text,
      content: message.content,
      status: MessageStatus.pending,
      timestamp: message.createdAt === null ? '' : message.createdAt.toIso8601String(),
      createdAt: message.createdAt,
      emotion: message.emotion,
      thoughts: message.thoughts,
      intent: message.intent,
      likabilityAdjustment: message.likabilityAdjustment,
      emoji: '',
      canCancel: false,
      isCancelled: false,
    }),
  );
  if (converted.sender === MessageSender.character) {
    log.info('API character message processed', {
      messageId: message.id,
      originalLikabilityAdjustment: message.likabilityAdjustment,
      processedLikabilityAdjustment: converted.likabilityAdjustment,
      hasLikabilityAdjustment: converted.likabilityAdjustment !== null,
    });
  }
  return converted;
}

/** The system message that stands in the list for a chat error. */
export function errorPlaceholder(conversationId: string, now: DateTime = DateTime.now()): ChatMessage {
  return new ChatMessage({
    id: `${errorPlaceholderIdPrefix}${now.millisecondsSinceEpoch}`,
    chatMessageId: '',
    conversationId,
    sender: MessageSender.system,
    type: MessageType.system,
    content: 'ERROR_PLACEHOLDER',
    status: MessageStatus.delivered,
    timestamp: now.toIso8601String(),
    createdAt: now,
    emotion: '',
    emoji: '',
    thoughts: '',
    intent: '',
    canCancel: false,
    isCancelled: false,
  });
}

const historyPublishDelayMs = 1_000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ChatNotifier extends Notifier<ChatState> {
  handle: ConversationWebSocketConnection | undefined;
  private connecting = false;
  private statusSubscription: (() => void) | undefined;
  private errorSubscription: (() => void) | undefined;
  private newMessageListener: NewMessageListener | undefined;
  private messageSentListener: MessageSentListener | undefined;
  private cancellationListener: CancellationListener | undefined;

  constructor(readonly conversationId: string) {
    super();
  }

  override build(): ChatState {
    this.ref.onDispose(() => this._dispose());
    queueMicrotask(() => {
      if (!this.ref.mounted) return;
      this.ref.read(globalConversationStatusProvider.notifier).ensureConversationStatus(this.conversationId);
      void this.connect();
    });
    return new ChatState();
  }

  private publish(changes: Parameters<ChatState['copyWith']>[0]): void {
    if (this.ref.mounted) this.state = this.state.copyWith(changes);
  }

  private get service(): SharedWebSocketService {
    return this.ref.read(sharedWebSocketProvider);
  }

  /** Once per notifier: while it holds no handle and no connect is under way. */
  async connect(): Promise<void> {
    if (this.handle !== undefined || this.connecting) return;
    this.connecting = true;
    const { conversationId } = this;
    try {
      this.publish({ connectionStatus: ConnectionStatus.connecting });
      const user = await this.ref.read(myUserInfoProvider.future);
      const token = await this.ref.read(authTokenProvider.future);
      // The conversation was closed while the session was read: nothing to connect for.
      if (!this.ref.mounted) return;
      log.info('Preparing WebSocket connection.', {
        wsUrl: buildWebSocketUrl(appSettings.webSocketBaseUrl, currentFlavor()),
        conversationId,
        userId: user.id,
        hasToken: token !== '',
      });
      const service = this.service;
      const handle = new ConversationWebSocketConnection(conversationId, service);
      service.registerConversation(conversationId, '');
      this.handle = handle;
      handle.authenticate(token, user.id);
      this._subscribe(handle);
      this._setupCancellationListeners(service);
      await handle.connect();
      await this._loadConversationHistory();
    } catch (error) {
      const stack = stackOf(error);
      log.error('WebSocket connection and authentication failed', {}, error, stack);
      this.publish({
        connectionStatus: ConnectionStatus.error,
        error: new WebSocketConnectionException(`Failed to connect: ${describeError(error)}`, stack),
      });
    } finally {
      this.connecting = false;
    }
  }

  private _subscribe(handle: ConversationWebSocketConnection): void {
    this.statusSubscription = handle.statusStream.subscribe(
      (status) => {
        try {
          if (!this.ref.mounted) return;
          this.state = this.state.copyWith({ connectionStatus: status });
          if (status === ConnectionStatus.connected && this.state.error !== null) {
            this.state = this.state.clearError();
          }
        } catch (error) {
          log.error('Error updating connection status', {}, error, stackOf(error));
        }
      },
      (error) => {
        const stack = stackOf(error) ?? new Error().stack;
        log.error('Error in connection status stream', {}, error, stack);
        this.publish({
          connectionStatus: ConnectionStatus.error,
          error: new WebSocketConnectionException(`Connection status error: ${describeError(error)}`, stack),
        });
      },
    );
    this.errorSubscription = handle.errorStream.subscribe(
      (error) => this._onChatError(error),
      (error) => {
        log.error('Error in error stream (meta-error)', {}, error, stackOf(error));
        try {
          this.publish({
            error: new WebSocketConnectionException('Critical error in error handling stream'),
          });
        } catch (fallback) {
          log.error('Failed to set fallback error state', {}, fallback);
        }
      },
    );
  }

  private _onChatError(error: unknown): void {
    // A server error about another conversation is not this one's (as for the coordinator).
    if (!errorConcernsConversation(error, this.conversationId)) return;
    try {
      if (!this.ref.mounted) return;
      this.ref
        .read(globalConversationStatusProvider.notifier)
        .markConversationWaitingForInput(this.conversationId);
      const kept =
        error instanceof ChatError ? error : new WebSocketConnectionException(describeError(error));
      this.state = this.state.copyWith({
        messages: [...this.state.messages, errorPlaceholder(this.conversationId)],
        error: kept,
      });
      log.error('WebSocket error occurred', {}, error);
    } catch (failure) {
      log.error('Error updating error state', {}, failure, stackOf(failure));
    }
  }

  _setupCancellationListeners(service: SharedWebSocketService): void {
    const cancellation = this.ref.read(messageCancellationProvider.notifier);
    this.messageSentListener = (conversationId, cancellationId) => {
      if (conversationId === this.conversationId) {
        cancellation.startCancellationWindow(cancellationId, conversationId);
      }
    };
    this.cancellationListener = (cancelled, cancellationId) => {
      cancellation.handleCancellationResponse(cancellationId, cancelled);
      // A fresh copy, so the watchers look again.
      if (cancelled && this.ref.mounted) this.state = this.state.copyWith({});
    };
    service.addMessageSentListener(this.messageSentListener);
    service.addCancellationListener(this.cancellationListener);
  }

  /** Once: skipped while a load runs and after one finished, failed or not. */
  async _loadConversationHistory(): Promise<void> {
    if (this.state.historyLoaded || this.state.isLoadingHistory) return;
    const { conversationId } = this;
    this.publish({ isLoadingHistory: true });
    log.info('Loading conversation history', { conversationId });
    try {
      const repository = this.ref.read(characterRepositoryProvider);
      const page = await newestPage(repository, conversationId);
      const first = page.data[0];
      log.info('API messages response', {
        conversationId,
        messageCount: page.data.length,
        firstMessage:
          first === undefined
            ? null
            : { id: first.id, content: first.content, likabilityAdjustment: first.likabilityAdjustment },
      });
      const messages = page.data
        .map((message) => convertApiMessage(message, conversationId))
        .sort(compareByCreatedAtMissingLast);
      const relationship = await repository.fetchConversationRelationship(conversationId);
      await wait(historyPublishDelayMs);
      if (!this.ref.mounted) return;
      this.publish({
        messages,
        isLoadingHistory: false,
        historyLoaded: true,
        currentPage: 1,
        hasMore: page.hasNext,
      });
      const service = this.service;
      this.newMessageListener = (id, message) => this._onNewMessage(id, message);
      service.addNewMessageListener(this.newMessageListener);
      for (const message of messages) service._storeConversationMessage(conversationId, message);
      const characterId = relationship.character?.id ?? '';
      if (characterId !== '') service.registerConversation(conversationId, characterId);
    } catch (error) {
      const stack = stackOf(error);
      log.error('Failed to load conversation history', {}, error, stack);
      await wait(historyPublishDelayMs);
      this.publish({
        error: new HistoryLoadError(`Failed to load conversation history: ${describeError(error)}`, stack),
        historyLoaded: true,
        isLoadingHistory: false,
      });
    }
  }

  _onNewMessage(conversationId: string, message: ChatMessage): void {
    if (conversationId !== this.conversationId || !this.ref.mounted) return;
    // Not de-duplicated here: the combined list does that.
    const before = this.state.messages;
    const next = this.state.copyWith({
      messages: [...before, message.copyWith({ status: MessageStatus.delivered })],
    });
    grownFrom.set(next.messages, before);
    this.state = next;
    this.ref
      .read(globalConversationStatusProvider.notifier)
      .updateConversationStatusOnMessage(conversationId, message.id);
    this.ref.read(messageCancellationProvider.notifier).endCancellationWindow();
  }

  /** Asks the existing handle to connect again; the status is left to the status stream. */
  async _reconnect(): Promise<void> {
    const handle = this.handle;
    if (handle === undefined) return;
    try {
      await handle.connect();
    } catch (error) {
      const stack = stackOf(error);
      log.error('Failed to reconnect to WebSocket', {}, error, stack);
      this.publish({
        error: new WebSocketConnectionException(`Failed to reconnect: ${describeError(error)}`, stack),
      });
    }
  }

  private _dispose(): void {
    this.statusSubscription?.();
    this.errorSubscription?.();
    this.statusSubscription = this.errorSubscription = undefined;
    const handle = this.handle;
    if (handle === undefined) return;
    handle.unregister();
    const { service } = handle;
    try {
      if (this.newMessageListener) service.removeNewMessageListener(this.newMessageListener);
    } catch {
      // ignored: the notifier goes either way
    }
    if (this.messageSentListener) service.removeMessageSentListener(this.messageSentListener);
    if (this.cancellationListener) service.removeCancellationListener(this.cancellationListener);
  }
}

const chatFamily = family(
  (key: ReturnType<typeof chatProviderKey>) =>
    notifierProvider(() => new ChatNotifier(key.conversationId), { name: 'chatProvider', autoDispose: true }),
  { name: 'chatProvider' },
);

/** The chat state of a conversation; created on first use, released when nothing uses it. */
export function chatProvider(conversationId: string) {
  return chatFamily(chatProviderKey(conversationId));
}

/**
 * The conversation list's resume step for one conversation: reconnects its chat connection when it is
 * down. Only a chat state that exists is looked at: reading one would create it, registering every
 * listed conversation with the socket. Every failure is ignored.
 */
export function reconnectIfDisconnected(container: ProviderContainer, conversationId: string): void {
  try {
    const provider = chatProvider(conversationId);
    if (!container.exists(provider)) return;
    const { connectionStatus } = container.read(provider);
    if (connectionStatus === ConnectionStatus.disconnected || connectionStatus === ConnectionStatus.error) {
      const notifier = container.read(provider.notifier);
      void notifier._reconnect().catch(() => undefined);
    }
    container.read(provider);
  } catch {
    // nothing to do: the list simply stays as it is
  }
}
