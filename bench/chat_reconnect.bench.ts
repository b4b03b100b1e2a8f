/**
 * The time from the server coming back to the first successful send, after the reconnection's
 * handshake hung: the link drops, the next attempt hangs in its handshake (as on a dead network path),
 * the server comes back one second into it and the user sends at that moment. The service runs with
 * the app's own timings over real sockets, through a proxy in front of the local back end.
 */
import { FaultProxy } from '../backend/fault_proxy.ts';
import { signIn, startTestBackend } from '../backend/testing.ts';
import { ConnectionStatus } from '../src/chat/connection_status.ts';
import {
  connectionWaitMs,
  handshakeTimeoutMs,
  SharedWebSocketService,
} from '../src/chat/shared_web_socket_service.ts';
import { installLogger } from '../src/core/logging/log.ts';
import { NodeWebSocketTransport } from '../src/platform/web_socket.ts';

installLogger(undefined);
const conversationId = 'conv_chatter_01';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const backend = await startTestBackend({ replyDelayMs: 50 });
const proxy = await FaultProxy.start(backend.wsUrl);
try {
  const { token, userId } = await signIn(backend, 'chatter');
  const service = SharedWebSocketService.resetForTest({
    transport: () => new NodeWebSocketTransport(),
    url: () => `${proxy.url}/production`,
  });
  await service.connect();
  service.authenticate(token, userId);
  while (service.status !== ConnectionStatus.connected) await sleep(5);

  proxy.hangHandshakes(true);
  const droppedAt = performance.now();
  proxy.dropAll();
  // The reconnect timer's attempt (after 1 s) hangs; the server is back 1 s into it.
  while (service.status !== ConnectionStatus.connecting) await sleep(5);
  const hungAt = performance.now();
  await sleep(1000);
  proxy.hangHandshakes(false);
  const backAt = performance.now();

  let confirmedAt = 0;
  service.messageStream(conversationId).subscribe((message) => {
    if (message.sender.name === 'user' && confirmedAt === 0) confirmedAt = performance.now();
  });
  let outcome = 'sent';
  try {
    await service.sendMessage(conversationId, 'Are you back?');
  } catch {
    outcome = 'failed';
  }
  const sentAt = performance.now();
  while (outcome === 'sent' && confirmedAt === 0 && performance.now() - sentAt < 5000) await sleep(5);

  // The hung attempt ends at its bound; the back-off's next step follows it.
  const nextStepMs = hungAt - droppedAt + handshakeTimeoutMs + 2000 - (backAt - droppedAt);
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `server back → first send out: ${outcome === 'sent' ? seconds(sentAt - backAt) : `failed after ${seconds(sentAt - backAt)}`}, ` +
      `confirmed by the server: ${confirmedAt === 0 ? 'never' : seconds(confirmedAt - backAt)} ` +
      `(target: by the back-off's next step, ${seconds(nextStepMs)} after the server is back; never the ${seconds(connectionWaitMs)} send wait)`,
  );
} finally {
  SharedWebSocketService.resetForTest();
  await proxy.close();
  await backend.close();
}
