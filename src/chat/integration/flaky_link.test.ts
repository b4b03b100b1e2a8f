/**
 * No message lost on a flaky link: the conversation page over real sockets, through a proxy in front
 * of the local back end that drops the link at random points of a send (before the frame, after it,
 * during the reply) or leaves it half-open. Every message ends on the server and shown once, or shown
 * failed and, after its retry, on the server once.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FaultProxy, type LinkFault } from '../../../backend/fault_proxy.ts';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { preferencesPortProvider } from '../../core/app/app_providers.ts';
import { authTokenProvider } from '../../core/session/auth_token_notifier.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { createSessionHarness } from '../../core/session/testing.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../../models/enums.ts';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle.ts';
import { MemoryClipboard } from '../../platform/clipboard.ts';
import { MemoryHaptics } from '../../platform/haptics.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { NodeWebSocketTransport } from '../../platform/web_socket.ts';
import { ConnectionStatus } from '../connection_status.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { ConversationPageEngine } from '../page/conversation_page_engine.ts';
import {
  englishTexts,
  ManualFrames,
  MemoryRoute,
  MemoryScroll,
  RecordingNavigation,
} from '../page/page_ports.ts';
import { sharedWebSocketProvider } from '../shared_web_socket_provider.ts';
import { SharedWebSocketService } from '../shared_web_socket_service.ts';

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

/** A small seeded generator, so a failing run can be told again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const faults: LinkFault[] = ['before_frame', 'after_frame', 'during_reply', 'half_open', 'half_open_after'];

async function openPage(): Promise<ConversationPageEngine> {
  backend.control.reset();
  const { token } = backend.control.issueToken('chatter');
  const toasts = new RecordingToastPort();
  const harness = createSessionHarness({
    baseUrl: backend.url,
    stored: { access_token: token, token_expires_at: String(Date.now() + 30 * 24 * 3600 * 1000) },
    overrides: [
      preferencesPortProvider.overrideWithValue(new MemoryPreferences()),
      toastPortProvider.overrideWithValue(toasts),
    ],
  });
  container = harness.container;
  // A phone's timings, shortened: a dead link shows within a few hundred milliseconds.
  SharedWebSocketService.resetForTest({
    transport: () => new NodeWebSocketTransport(),
    url: () => `${proxy.url}/production`,
    timing: {
      heartbeatIntervalMs: 100,
      pongTimeoutMs: 150,
      handshakeTimeoutMs: 1000,
      connectionWaitMs: 4000,
      reconnectBaseMs: 20,
    },
  });
  await container.read(authTokenProvider.future);
  await container.read(myUserInfoProvider.future);
  container.listen(sharedWebSocketProvider, () => undefined);
  const frames = new ManualFrames();
  const engine = new ConversationPageEngine(
    container,
    { characterId, conversationId },
    {
      scroll: new MemoryScroll(),
      frames,
      route: new MemoryRoute(),
      navigation: new RecordingNavigation(),
      lifecycle: new MemoryAppLifecycle(),
      clipboard: new MemoryClipboard(),
      haptics: new MemoryHaptics(),
      toasts,
      preferences: async () => new MemoryPreferences(),
      texts: englishTexts,
    },
  );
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
    const next = random(22);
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
