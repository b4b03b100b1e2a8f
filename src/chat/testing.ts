/** Test helpers: a fresh process-wide service on the in-memory transport. */
import { type InMemoryWebSocketChannel, InMemoryWebSocketTransport } from '../platform/web_socket.ts';
import { type ServiceTiming, SharedWebSocketService } from './shared_web_socket_service.ts';

export const testSocketUrl = 'wss://chat.test/production';

export function freshService(timing: Partial<ServiceTiming> = {}): {
  service: SharedWebSocketService;
  transport: InMemoryWebSocketTransport;
} {
  const transport = new InMemoryWebSocketTransport();
  const service = SharedWebSocketService.resetForTest({
    transport: () => transport,
    url: () => testSocketUrl,
    timing,
  });
  return { service, transport };
}

/** Connects, completes the handshake and authenticates; returns the open channel. */
export async function openAndAuthenticate(
  service: SharedWebSocketService,
  transport: InMemoryWebSocketTransport,
  token = 'secret-token',
  userId = 'user_1',
) {
  await service.connect();
  service.authenticate(token, userId);
  transport.last.acceptOpen();
  return transport.last;
}

/** A "message" frame as the server sends it. */
export function messageFrameText(data: Record<string, unknown>): string {
  return JSON.stringify({ type: 'message', data });
}

/** The server's copy of the last message a channel sent, naming the frame that sent it. */
export function serverCopyOfLastSend(
  channel: InMemoryWebSocketChannel,
  id: string,
  extra: Record<string, unknown> = {},
): string {
  const { payload } = channel
    .sentJson()
    .filter((f) => f.action === 'message')
    .at(-1);
  return messageFrameText({
    id,
    chat_message_id: payload.id,
    conversation_id: payload.conversationId,
    sender: 'USER',
    content: payload.content,
    ...extra,
  });
}
