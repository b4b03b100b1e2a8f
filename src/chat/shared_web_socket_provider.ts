/**
 * `sharedWebSocketProvider` hands out the process-wide service and ties it to the session: it connects
 * and authenticates once both a token and the current user are known (whichever comes last), closes
 * the socket on sign-out, and starts afresh for another user. The app root watches it for the whole
 * run; its disposal leaves the service running.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { type ProviderContainer, provider, type Ref } from '../core/state/index.ts';
import { webSocketTransportProvider } from '../platform/web_socket.ts';
import { ConnectionStatus } from './connection_status.ts';
import type { NewMessageListener } from './conversation_channels.ts';
import { _onNewMessageMarkUnread } from './conversation_status.ts';
import { SharedWebSocketService } from './shared_web_socket_service.ts';

/** Runs the session hand-over; triggers that come together (token and user) run it once. */
class LiveSession {
  private scheduled = false;
  private run = 0;

  constructor(
    private readonly ref: Ref,
    private readonly service: SharedWebSocketService,
  ) {}

  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // After the change that triggered it has settled: a new token first invalidates the user, whose
    // stale value must not be taken for the new session.
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.ref.mounted) void this._initializeSharedWebSocket();
    });
  }

  async _initializeSharedWebSocket(): Promise<void> {
    const run = ++this.run;
    const { ref, service } = this;
    const tokenState = ref.read(authTokenProvider);
    const token = tokenState.hasValue ? tokenState.value : undefined;
    if (!token) {
      log.info('No valid token, skipping WebSocket initialization');
      const signedOut = tokenState.status === 'data';
      if (signedOut && (service.token !== undefined || service.status !== ConnectionStatus.disconnected)) {
        service.closeForSignOut();
      }
      return;
    }
    try {
      if (ref.read(myUserInfoProvider).status !== 'data') {
        log.info('User info not available, skipping WebSocket initialization');
        return;
      }
      const user = await ref.read(myUserInfoProvider.future);
      if (run !== this.run || !ref.mounted) return;
      // Another user's session starts on a socket of its own, without the previous user's messages.
      if (service.userId !== undefined && service.userId !== user.id) service.closeForSignOut();
      await service.connect();
      if (service.token === token && service.userId === user.id) return;
      service.authenticate(token, user.id);
      log.info('Shared WebSocket initialized and authenticated', { userId: user.id });
    } catch (error) {
      log.error('Failed to initialize shared WebSocket', {}, error, stackOf(error));
    }
  }
}

export const sharedWebSocketProvider = provider<SharedWebSocketService>(
  (ref) => {
    log.info('SharedWebSocketProvider: Creating shared service');
    const service = SharedWebSocketService.instance;
    const container = ref.container;
    service.useTransport(() => container.read(webSocketTransportProvider));
    const markUnread: NewMessageListener = (conversationId, message) =>
      _onNewMessageMarkUnread(container, conversationId, message);
    service.addNewMessageListener(markUnread);
    const session = new LiveSession(ref, service);
    ref.listen(authTokenProvider, () => session.schedule(), { fireImmediately: true });
    ref.listen(myUserInfoProvider, () => session.schedule(), { fireImmediately: true });
    ref.onDispose(() => {
      // The service stays; only this container's listener goes with it.
      service.removeNewMessageListener(markUnread);
      log.info('SharedWebSocketProvider: Provider disposed (but service remains active)');
    });
    return service;
  },
  { name: 'sharedWebSocketProvider' },
);

/**
 * Called by the conversation page: makes sure the provider (and so the session hand-over) exists. It
 * opens no connection by itself.
 */
export function ensureSharedWebSocketConnection(container: ProviderContainer, conversationId: string): void {
  try {
    container.read(sharedWebSocketProvider);
    log.info('Ensuring SharedWebSocket connection', { conversationId });
  } catch (error) {
    log.error('Error ensuring SharedWebSocket connection', { conversationId }, error, stackOf(error));
  }
}
