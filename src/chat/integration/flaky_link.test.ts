/**
 * No message lost on a flaky link: the conversation page over real sockets, through a proxy in front
 * of the local back end that drops the link at random points of a send (before the frame, after it,
 * during the reply) or leaves it half-open. Every message ends on the server and shown once, or shown
 * failed and, after its retry, on the server once.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FaultProxy, type LinkFault } from '../../../backend/fault_proxy.ts';
import { generator } from '../../../backend/seed.ts';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../../models/enums.ts';
import { RecordingToastPort } from '../../platform/toast_port.ts';
import { ConnectionStatus } from '../connection_status.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { ConversationPageEngine } from '../page/conversation_page_engine.ts';
import { SharedWebSocketService } from '../shared_web_socket_service.ts';
import { memoryPagePorts, signedInAgainst } from './live_harness.ts';

const conversationId = 'conv_chatter_01';
const characterId = 'char_01';
const messageCount = 50;

let backend: RunningBackend;
let proxy: FaultProxy;
let container: ProviderContainer;

beforeAll(async () => {
  backend = await startTestBackend({ replyDelayMs: 10 });
  proxy = await FaultProxy.start(backend.wsUrl);
});
afterAll(async () => {
  await proxy.close();
  await backend.close();
});
afterEach(() => {
  container?.dispose();
  SharedWebSocketService.resetForTest();
});

const faults: LinkFault[] = ['before_frame', 'after_frame', 'during_reply', 'half_open', 'half_open_after'];

async function openPage(): Promise<ConversationPageEngine> {
  const toasts = new RecordingToastPort();
  // A phone's timings, shortened: a dead link shows within a few hundred milliseconds.
  const signedIn = await signedInAgainst(backend, {
    toasts,
    socketBase: proxy.url,
    timing: {
      heartbeatIntervalMs: 100,
      pongTimeoutMs: 150,
      handshakeTimeoutMs: 1000,
      connectionWaitMs: 4000,
      reconnectBaseMs: 20,
    },
  });
  container = signedIn.container;
  const { ports, frames } = memoryPagePorts(toasts, signedIn.preferences);
  const engine = new ConversationPageEngine(container, { characterId, conversationId }, ports);
  engine.mount();
  frames.flush();
  await vi.waitFor(() => expect(coordinator().canSendMessage).toBe(true), { timeout: 8000 });
  return engine;
}

const coordinator = () => container.read(conversationCoordinatorProvider(conversationId));
const shown = () => container.read(conversationMessageManagerProvider(conversationId)).messages;
const shownAs = (text: string) =>
  shown().filter((m) => m.sender === MessageSender.user && m.content === text);
const isFailed = (m: ChatMessage) => m.status === MessageStatus.failed;
const isConfirmed = (m: ChatMessage) => !isFailed(m) && !m.id.startsWith('temp_');

/** Until the message is confirmed or shown failed, and no answer is awaited any more. */
async function settled(text: string): Promise<ChatMessage> {
  await vi.waitFor(
    () => {
      const mine = shownAs(text);
      expect(mine).toHaveLength(1);
      expect(isFailed(mine[0]) || isConfirmed(mine[0])).toBe(true);
      expect(coordinator().isWaitingForResponse).toBe(false);
      expect(coordinator().connectionStatus).toBe(ConnectionStatus.connected);
    },
    { timeout: 8000, interval: 10 },
  );
  return shownAs(text)[0];
}

describe('a link that drops at random points of a send', () => {
  it('loses no message and shows none twice', async () => {
    const engine = await openPage();
    // Seeded, so a failing run can be told again.
    const next = generator(22);
    const texts: string[] = [];
    const failed: ChatMessage[] = [];
    for (let i = 0; i < messageCount; i++) {
      const text = `Message ${i + 1} of the flaky run`;
      texts.push(text);
      proxy.plan(next() < 0.5 ? faults[Math.floor(next() * faults.length)] : 'none');
      engine.onInputChanged(text);
      await engine.sender._sendMessage();
      const outcome = await settled(text);
      if (isFailed(outcome)) failed.push(outcome);
    }
    proxy.plan('none');
    for (const message of failed) {
      await engine.retryFailedMessage(message);
      expect(isConfirmed(await settled(message.content))).toBe(true);
    }

    const onServer = backend.store
      .messagesOf(conversationId)
      .filter((m) => m.senderType === 'USER')
      .map((m) => m.content);
    const storedCount = (text: string) => onServer.filter((c) => c === text).length;
    const lost = texts.filter((t) => storedCount(t) === 0 || shownAs(t).length === 0);
    const duplicated = texts.filter((t) => storedCount(t) > 1 || shownAs(t).length > 1);
    console.log(
      `flaky link: ${messageCount} messages sent, ${proxy.faultsApplied} link faults, ` +
        `${messageCount - failed.length} confirmed, ${failed.length} failed then retried, ` +
        `${lost.length} lost, ${duplicated.length} duplicated`,
    );
    expect(proxy.faultsApplied).toBeGreaterThan(10);
    expect(failed.length).toBeGreaterThan(0);
    expect(lost).toEqual([]);
    expect(duplicated).toEqual([]);
    expect(shown().filter((m) => isFailed(m) || m.id.startsWith('temp_'))).toEqual([]);
    engine.dispose();
  }, 60_000);
});
