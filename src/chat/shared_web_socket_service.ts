/**
 * The one socket of the live chat, shared by every conversation and kept for the life of the process:
 * authentication in-band, reconnection with back-off, and the send path of user messages. Its
 * liveness checks are `connection_liveness.ts`, its bounds `web_socket_timing.ts`, the conversations'
 * streams `conversation_channels.ts`; frames that arrive go to the dispatcher.
 */
import { appSettings } from '../core/config/app_settings.ts';
import { currentFlavor } from '../core/config/flavor_config.ts';
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import type { Subscribable } from '../core/state/index.ts';
import { DateTime } from '../models/date_time.ts';
import {
  type WebSocketChannel,
  WebSocketChannelException,
  type WebSocketTransport,
} from '../platform/web_socket.ts';
import { BroadcastController } from './broadcast.ts';
import { describeError, WebSocketConnectionException } from './chat_errors.ts';
import { cut, newlineCount, randomUuidV4 } from './chat_text.ts';
import { ConnectionLiveness } from './connection_liveness.ts';
import { ConnectionStatus } from './connection_status.ts';
import { ConversationChannels } from './conversation_channels.ts';
import { type DispatchTarget, dispatchFrame } from './frame_dispatcher.ts';
import { processMessageContent } from './process_message_content.ts';
import { authenticationFrame, localTimestamp, messageFrame, typingFrame } from './web_socket_frames.ts';
import {
  buildWebSocketUrl,
  defaultTiming,
  idleTimeoutMs,
  maxReconnectAttempts,
  type ServiceTiming,
} from './web_socket_timing.ts';

export {
  buildWebSocketUrl,
  connectionWaitMs,
  handshakeTimeoutMs,
  heartbeatIntervalMs,
  idleCheckIntervalMs,
  idleTimeoutMs,
  maxReconnectAttempts,
  pongTimeoutMs,
  type ServiceTiming,
} from './web_socket_timing.ts';

/** The events of one socket; switched off when the socket is replaced or dropped. */
interface Subscription {
  active: boolean;
}

interface ServiceOptions {
  transport?: () => WebSocketTransport;
  url?: () => string;
  timing?: Partial<ServiceTiming>;
}

export class SharedWebSocketService extends ConversationChannels implements DispatchTarget {
  private static _instance: SharedWebSocketService | undefined;

  /** The process-wide service, created on first use. */
  static get instance(): SharedWebSocketService {
    SharedWebSocketService._instance ??= new SharedWebSocketService();
    return SharedWebSocketService._instance;
  }

  /** Tests only: drop the process-wide service (its socket and timers first). */
  static resetForTest(options: ServiceOptions = {}): SharedWebSocketService {
    SharedWebSocketService._instance?._shutDown();
    SharedWebSocketService._instance = new SharedWebSocketService(options);
    return SharedWebSocketService._instance;
  }

  // Private so it never shows in a printable or inspected form.
  #token: string | undefined;
  private _userId: string | undefined;
  private _status: ConnectionStatus = ConnectionStatus.disconnected;
  private readonly statusController = new BroadcastController<ConnectionStatus>('connection status');
  private readonly errorController = new BroadcastController<unknown>('connection errors');
  private channel: WebSocketChannel | undefined;
  private subscription: Subscription | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private handshakeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Message frames without an id refused so far; only the first is logged. */
  refusedFramesWithoutId = 0;
  private openWaiters = new Set<(open: boolean) => void>();
  reconnectAttempts = 0;
  private lastActivityMs: number | undefined;
  private readonly ownTransport: (() => WebSocketTransport) | undefined;
  private providedTransport: (() => WebSocketTransport) | undefined;
  private readonly url: () => string;
  readonly timing: ServiceTiming;
  private readonly liveness = new ConnectionLiveness({
    connected: () => this._status === ConnectionStatus.connected,
    channel: () => this.channel,
    idleMs: () => (this.lastActivityMs === undefined ? undefined : Date.now() - this.lastActivityMs),
    markActivity: () => this._markActivity(),
    linkLost: () => {
      this._dropChannel();
      this._onStreamDone();
    },
    timing: () => this.timing,
  });

  private constructor(options: ServiceOptions = {}) {
    super();
    this.ownTransport = options.transport;
    this.timing = { ...defaultTiming, ...options.timing };
    this.url = options.url ?? (() => buildWebSocketUrl(appSettings.webSocketBaseUrl, currentFlavor()));
  }

  /**
   * The provider that hands the service out gives it its container's transport; a service made with a
   * transport of its own (a test's) keeps that one.
   */
  useTransport(transport: () => WebSocketTransport): void {
    this.providedTransport = transport;
  }

  get token(): string | undefined {
    return this.#token;
  }
  get userId(): string | undefined {
    return this._userId;
  }
  get status(): ConnectionStatus {
    return this._status;
  }
  get statusStream(): Subscribable<ConnectionStatus> {
    return this.statusController.stream;
  }
  get errorStream(): Subscribable<unknown> {
    return this.errorController.stream;
  }
  get lastActivity(): DateTime | undefined {
    return this.lastActivityMs === undefined
      ? undefined
      : DateTime.fromMillisecondsSinceEpoch(this.lastActivityMs);
  }

  override toString(): string {
    return `SharedWebSocketService(status: ${this._status}, userId: ${this._userId ?? 'null'})`;
  }

  _markActivity(): void {
    this.lastActivityMs = Date.now();
  }

  _setStatus(status: ConnectionStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.statusController.add(status);
  }

  _emitError(error: unknown): void {
    this.errorController.add(error);
  }

  _onPong(): void {
    this.liveness.answered();
  }

  _handleMessage(data: unknown): void {
    dispatchFrame(this, data);
  }

  _refuseFrameWithoutId(rawData: string): void {
    this.refusedFramesWithoutId += 1;
    if (this.refusedFramesWithoutId > 1) return;
    // Once: a server that omits ids would otherwise flood the log with one record per frame.
    log.warning('Message frame without an id refused', { rawData: cut(rawData) });
  }

  /** Opens a socket unless one is open or opening. Returns once the socket exists, not once it is open. */
  async connect(): Promise<void> {
    if (this._status === ConnectionStatus.connected || this._status === ConnectionStatus.connecting) return;
    this._setStatus(ConnectionStatus.connecting);
    this._dropChannel();
    try {
      const url = this.url();
      const subscription: Subscription = { active: true };
      const transport = this.ownTransport ?? this.providedTransport;
      if (transport === undefined) throw new WebSocketChannelException('No WebSocket transport');
      const channel = transport().open(url, {
        onOpen: () => subscription.active && this._onOpen(url),
        onMessage: (data) => subscription.active && this._handleMessage(data),
        onError: (error) => subscription.active && this._onStreamError(error, error.stack),
        onClose: () => subscription.active && this._onStreamDone(),
      });
      this.subscription = subscription;
      this.channel = channel;
      this.lastActivityMs = Date.now();
      // A new socket speaks for the signed-in user from its first frame (kept until the handshake ends).
      if (this.#token !== undefined && this._userId !== undefined) {
        channel.send(authenticationFrame(this._userId, this.#token));
      }
      // Whoever started this attempt (a send, the token, the reconnect timer), it ends within the bound.
      this.handshakeTimer = setTimeout(() => {
        this.handshakeTimer = undefined;
        if (this.channel !== channel || this._status !== ConnectionStatus.connecting) return;
        this._dropChannel();
        this._onStreamError(new WebSocketChannelException('Opening the WebSocket timed out'));
      }, this.timing.handshakeTimeoutMs);
    } catch (error) {
      this._onStreamError(error, stackOf(error));
    }
  }

  private _onOpen(url: string): void {
    if (this.handshakeTimer !== undefined) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = undefined;
    this._setStatus(ConnectionStatus.connected);
    this.reconnectAttempts = 0;
    this._markActivity();
    // The socket's own timers run only while it is open; dropping it stops them.
    this.liveness.start();
    log.info('Shared WebSocket connected successfully', {
      wsUrl: url,
      activeConversations: this.activeConversations.size,
    });
    this._settleWaiters(true);
  }

  authenticate(token: string, userId: string): void {
    this.#token = token;
    this._userId = userId;
    // A socket that is already closing is replaced, and the new one authenticates itself.
    const state = this.channel?.readyState;
    if (state === 'open' || state === 'connecting') this.channel?.send(authenticationFrame(userId, token));
    this._markActivity();
    log.info('Shared WebSocket authenticated', { userId });
  }

  /** Connects when not connected (waiting, within a bound, for the socket to open); renews an idle one. */
  async ensureConnection(): Promise<void> {
    if (this._status !== ConnectionStatus.connected) {
      log.info('Ensuring WebSocket connection - currently not connected', {
        currentStatus: String(this._status),
      });
      await this.connect();
    } else if (this.lastActivityMs !== undefined && Date.now() - this.lastActivityMs > idleTimeoutMs) {
      log.info('WebSocket connection idle for too long, forcing reconnection', {
        timeSinceLastActivity: String(Math.floor((Date.now() - this.lastActivityMs) / 60_000)),
        idleTimeoutMinutes: '5',
      });
      await this.forceReconnect();
    } else {
      return;
    }
    // Attempts that fail meanwhile are retried on the back-off; a hung one ends at its handshake bound.
    await this._waitForOpen(this.timing.connectionWaitMs);
  }

  async forceReconnect(): Promise<void> {
    this._cancelTimers();
    this._dropChannel();
    this._setStatus(ConnectionStatus.disconnected);
    await this.connect();
  }

  /**
   * Sends a user message under the frame id given (a new one otherwise) and returns that id; the
   * server's copy of the message carries it back as its chat message id.
   */
  async sendMessage(conversationId: string, content: string, frameId = randomUuidV4()): Promise<string> {
    try {
      await this.ensureConnection();
      if (this._status !== ConnectionStatus.connected) {
        log.error('Failed to establish connection before sending message', {
          finalStatus: String(this._status),
          conversationId,
        });
        throw new WebSocketConnectionException('Unable to connect to send message');
      }
      log.info('Connection verified before sending message', { conversationId });
    } catch (error) {
      log.error(
        'Failed to ensure connection before sending message',
        { conversationId },
        error,
        stackOf(error),
      );
      throw new WebSocketConnectionException(
        `Cannot send message: Failed to establish connection - ${describeError(error)}`,
        stackOf(error),
      );
    }

    const processed = processMessageContent(content);
    log.info('User message content processed before sending', {
      conversationId,
      originalContent: cut(content),
      processedContent: cut(processed),
      originalLength: content.length,
      processedLength: processed.length,
      originalNewlineCount: newlineCount(content),
      processedNewlineCount: newlineCount(processed),
      cancellationId: undefined,
    });
    const frame = messageFrame({
      id: frameId,
      conversationId,
      content: processed,
      sender: this._userId ?? null,
      timestamp: localTimestamp(),
    });
    try {
      this.channel?.send(frame);
    } catch (error) {
      // A socket that died between the check and the send: the message did not go out.
      log.error('Failed to send message via shared WebSocket', { conversationId }, error, stackOf(error));
      throw new WebSocketConnectionException(`Cannot send message: ${describeError(error)}`, stackOf(error));
    }
    this._markActivity();
    log.info('Message sent via shared WebSocket', {
      conversationId,
      content: processed,
      cancellationId: undefined,
    });
    return frameId;
  }

  sendTypingStatus(conversationId: string, isTyping: boolean): void {
    if (this._status !== ConnectionStatus.connected) return;
    this.channel?.send(typingFrame(conversationId, isTyping, this._userId ?? null));
    this._markActivity();
  }

  /**
   * Sign-out: the socket is closed, timers stop, the stored messages and the credentials are
   * forgotten, so the next user starts on a socket of their own.
   */
  closeForSignOut(): void {
    this._cancelTimers();
    this._dropChannel();
    this.#token = undefined;
    this._userId = undefined;
    this.reconnectAttempts = 0;
    this.lastActivityMs = undefined;
    this.storedMessages.clear();
    this.storedIndex.clear();
    this._setStatus(ConnectionStatus.disconnected);
    this._settleWaiters(false);
    log.info('Shared WebSocket closed after sign-out');
  }

  _onStreamError(error: unknown, stackTrace?: string): void {
    log.error('Shared WebSocket stream error', {}, error, stackTrace);
    this._setStatus(ConnectionStatus.error);
    this._cancelTimers();
    const message =
      error instanceof WebSocketChannelException
        ? `WebSocket error occurred: ${error.message}`
        : `An unexpected WebSocket error occurred: ${describeError(error)}`;
    this._emitError(new WebSocketConnectionException(message, stackTrace));
    this._scheduleReconnect();
  }

  _onStreamDone(): void {
    if (this._status === ConnectionStatus.reconnecting || this._status === ConnectionStatus.error) {
      log.info('Shared WebSocket stream disconnected after an error. Reconnect already in progress.');
      return;
    }
    log.info('Shared WebSocket stream disconnected. Attempting to reconnect.');
    this._setStatus(ConnectionStatus.disconnected);
    this._cancelTimers();
    this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    if (this.reconnectAttempts >= maxReconnectAttempts) {
      log.error('Max reconnection attempts reached. Stopping.');
      this._setStatus(ConnectionStatus.error);
      this._settleWaiters(false);
      return;
    }
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    const delayMs = this.timing.reconnectBaseMs * (1 << this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this._setStatus(ConnectionStatus.reconnecting);
    log.info(`Attempting to reconnect shared WebSocket in ${delayMs / 1000} seconds...`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect();
    }, delayMs);
  }

  private _cancelTimers(): void {
    this._stopSocketTimers();
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** The timers that belong to one socket: heartbeat, idle check, pong wait and handshake bound. */
  private _stopSocketTimers(): void {
    this.liveness.stop();
    if (this.handshakeTimer !== undefined) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = undefined;
  }

  /**
   * Stops listening to the present socket (no end-of-stream handling follows), stops its timers and
   * closes it.
   */
  private _dropChannel(): void {
    this._stopSocketTimers();
    if (this.subscription) this.subscription.active = false;
    this.subscription = undefined;
    this.channel?.close();
    this.channel = undefined;
  }

  /** Resolves true once connected, false when reconnection gives up, the session ends or time runs out. */
  private _waitForOpen(timeoutMs: number): Promise<boolean> {
    if (this._status === ConnectionStatus.connected) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(false), timeoutMs);
      const done = (open: boolean) => {
        clearTimeout(timer);
        this.openWaiters.delete(done);
        resolve(open);
      };
      this.openWaiters.add(done);
    });
  }

  private _settleWaiters(open: boolean): void {
    for (const waiter of [...this.openWaiters]) waiter(open);
  }

  private _shutDown(): void {
    this._cancelTimers();
    this._dropChannel();
    this._settleWaiters(false);
  }
}
