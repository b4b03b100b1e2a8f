/**
 * The live chat path on the device's side: text post-processing of a long reply, and frames going
 * through the dispatcher and the coordinator's reconciliation into a conversation that already holds
 * 1,000 messages. Runs on the in-memory transport, so the figures are the client's own work.
 */

import { conversationCoordinatorProvider } from '../src/chat/conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../src/chat/conversation_message_manager.ts';
import {
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from '../src/chat/conversation_testing.ts';
import { characterRelationshipControllerProvider } from '../src/chat/likability_sync.ts';
import { latestCharacterMessageProvider } from '../src/chat/message_list_providers.ts';
import { processMessageContent } from '../src/chat/process_message_content.ts';
import { sharedWebSocketProvider } from '../src/chat/shared_web_socket_provider.ts';
import { SharedWebSocketService } from '../src/chat/shared_web_socket_service.ts';
import { preferencesPortProvider } from '../src/core/app/app_providers.ts';
import { silenceDebugPrint } from '../src/core/logging/log.ts';
import { httpClientProvider } from '../src/core/network/api_providers.ts';
import { ProviderContainer } from '../src/core/state/index.ts';
import type { ApiHttp } from '../src/models/api/api_http.ts';
import { ChatMessage } from '../src/models/chat_message.ts';
import { DateTime } from '../src/models/date_time.ts';
import { MessageSender } from '../src/models/enums.ts';
import { MemoryPreferences } from '../src/platform/preferences.ts';
import { InMemoryWebSocketTransport } from '../src/platform/web_socket.ts';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// --- Post-processing -------------------------------------------------------------------------------

const sentence =
  'She looks up (smiles softly) and says *quietly* that the **rain** stopped. Call (555-123-4567).\r\n';
let longText = '';
while (longText.length < 3000) longText += sentence;
longText = longText.slice(0, 3000);

// A text of its own each run: the post-processing remembers the results of recent texts.
const texts = Array.from({ length: 550 }, (_, i) => `${i} ${longText}`.slice(0, 3000));
for (let i = 0; i < 50; i++) processMessageContent(texts[i]); // warm-up
const runs: number[] = [];
for (let i = 50; i < 550; i++) {
  const start = performance.now();
  processMessageContent(texts[i]);
  runs.push(performance.now() - start);
}
console.log(
  `post-processing of a ${longText.length}-character text: median ${(median(runs) * 1000).toFixed(0)} µs, ` +
    `max ${(Math.max(...runs) * 1000).toFixed(0)} µs over ${runs.length} runs`,
);

// --- Dispatch and reconciliation ----------------------------------------------------------------------

const conversationId = 'conv_bench';
const base = Date.now() - 3_600_000;
const http = {
  get: async () => ({ current_likability: 40, next_likability: 100 }),
} as unknown as ApiHttp;

/** Frames of pairs: the server's copy of a user message and the character's reply to it. */
function replyPairs(count: number, withLikability: boolean): string[] {
  const frames: string[] = [];
  for (let i = 0; i < count; i++) {
    const createdAt = Math.floor(Date.now() / 1000) + i;
    const likability = withLikability
      ? { likability_adjustment: 1, latest_likability: 40 + i, metadata: { likability_adjustment: 1 } }
      : {};
    frames.push(
      JSON.stringify({
        type: 'message',
        data: {
          id: `srv_u_${i}`,
          conversation_id: conversationId,
          sender: 'USER',
          content: `user line ${i}`,
          created_at: createdAt,
        },
      }),
      JSON.stringify({
        type: 'message',
        data: {
          id: `srv_c_${i}`,
          conversation_id: conversationId,
          sender: 'CHARACTER',
          content: `Reply ${i} (nods) *smiles* and answers.`,
          emotion: 'happy',
          ...likability,
          created_at: createdAt,
        },
      }),
    );
  }
  return frames;
}

/** 1,000 frames (server copies of user messages and character replies) into a 1,000-message list. */
async function dispatchRun(characterId: string): Promise<string> {
  const transport = new InMemoryWebSocketTransport();
  const service = SharedWebSocketService.resetForTest({
    transport: () => transport,
    url: () => 'wss://bench.test/production',
  });
  await service.connect();
  service.authenticate('bench-token', 'user_bench');
  transport.last.acceptOpen();

  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      sharedWebSocketProvider.overrideWithValue(service),
      preferencesPortProvider.overrideWithValue(new MemoryPreferences()),
    ],
  });
  const coordinatorProvider = conversationCoordinatorProvider(conversationId);
  container.listen(coordinatorProvider, () => undefined);
  const relationship = characterRelationshipControllerProvider(characterId, conversationId);
  if (characterId !== '') {
    container.listen(relationship, () => undefined);
    await container.read(relationship.future);
  }
  await container.read(coordinatorProvider.notifier).initialize(characterId);
  const manager = container.read(conversationMessageManagerProvider(conversationId).notifier);

  const history: ChatMessage[] = [];
  for (let i = 0; i < 1000; i++) {
    history.push(
      new ChatMessage({
        id: `hist_${i}`,
        conversationId,
        sender: i % 2 === 0 ? MessageSender.user : MessageSender.character,
        content: `Message ${i}: ${sentence.repeat(2)}`,
        createdAt: DateTime.fromMillisecondsSinceEpoch(base + i * 1000),
      }),
    );
  }
  manager.setMessages(history);

  const frameCount = 1000;
  // Each server copy of a user message finds its own optimistic message; every other frame is a reply.
  for (let i = 0; i < frameCount / 2; i++) {
    manager.addOrReplace(
      new ChatMessage({
        id: `temp_${base + 2_000_000 + i}`,
        sender: MessageSender.user,
        content: `user line ${i}`,
        createdAt: DateTime.now(),
      }),
    );
  }
  const frames = replyPairs(frameCount / 2, true);

  const channel = transport.last;
  const startCount = manager.state.messages.length;
  const start = performance.now();
  for (const frame of frames) channel.receive(frame);
  await settle();
  const elapsed = performance.now() - start;
  const endCount = manager.state.messages.length;
  const leftOptimistic = manager.state.messages.filter((m) => m.id.startsWith('temp_')).length;
  const likability =
    characterId === '' ? '' : `, likability ${container.read(relationship).value?.currentLikability}`;
  container.dispose();
  SharedWebSocketService.resetForTest();
  return (
    `${frames.length} frames in ${elapsed.toFixed(0)} ms, ${((frames.length / elapsed) * 1000).toFixed(0)} frames/s, ` +
    `${((elapsed / frames.length) * 1000).toFixed(0)} µs per frame (target ≤ 200 µs) ` +
    `(list ${startCount} → ${endCount}, ${leftOptimistic} optimistic left${likability})`
  );
}

console.log(`dispatch and reconciliation into a conversation of 1000 messages: ${await dispatchRun('')}`);
console.log(`the same with each reply's likability synchronised: ${await dispatchRun('char_bench')}`);

// --- The same into an open conversation screen ------------------------------------------------------

/**
 * As the conversation screen has it: the chat state and the derived lists (up to the latest character
 * message, which the emotion display reads) follow every frame, over a first history page of 1,000.
 * The figure holds one turn of the event loop per frame, as a screen drawing each frame has.
 */
async function screenRun(): Promise<string> {
  const historyStart = Date.now() - 3_600_000;
  const page = Array.from({ length: 1000 }, (_, i) =>
    storedJson(`hist_${999 - i}`, {
      sender: (999 - i) % 2 === 0 ? 'USER' : 'CHARACTER',
      content: `Message ${999 - i}: ${sentence}`,
      at: historyStart + (999 - i) * 1000,
    }),
  );
  const http = new ScriptedHttp((call) =>
    call.path.endsWith('/relationship') ? relationshipJson() : pageJson(page),
  );
  const h = chatHarness(http);
  const latest = latestCharacterMessageProvider(conversationId);
  h.container.listen(latest, () => undefined);
  h.container.listen(conversationCoordinatorProvider(conversationId), () => undefined);
  await settle();
  h.transport.last.acceptOpen();
  // The chat state publishes its first page after a short pause.
  await new Promise((resolve) => setTimeout(resolve, 1_100));
  await h.container.read(conversationCoordinatorProvider(conversationId).notifier).initialize('');
  const before = h.container.read(latest)?.id;
  const frames = replyPairs(250, false);
  const channel = h.transport.last;
  const start = performance.now();
  for (const frame of frames) {
    channel.receive(frame);
    // The screen reads the latest character message once per frame it draws.
    await settle();
    h.container.read(latest);
  }
  const elapsed = performance.now() - start;
  const after = h.container.read(latest)?.id;
  h.container.dispose();
  SharedWebSocketService.resetForTest();
  return (
    `${frames.length} frames, ${((elapsed / frames.length) * 1000).toFixed(0)} µs per frame (target ≤ 200 µs) ` +
    `(latest character message ${before} → ${after})`
  );
}

// As the app does once it has started.
silenceDebugPrint();
console.log(`each frame into an open conversation screen over 1000 messages: ${await screenRun()}`);
