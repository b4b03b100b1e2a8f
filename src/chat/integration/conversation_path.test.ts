/**
 * The conversation path over real sockets and HTTP: the page engine on the app's REST client and the
 * `ws` transport against the local back end started in this process, signed in as the seed user with
 * a conversation of 300 stored messages.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import { Character } from '../../models/character.ts';
import { MessageReportReason, MessageSender } from '../../models/enums.ts';
import type { Message } from '../../models/message.ts';
import type { MemoryPreferences } from '../../platform/preferences.ts';
import { RecordingToastPort } from '../../platform/toast_port.ts';
import { sleep } from '../../testing/sleep.ts';
import { chatProvider } from '../chat_state.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { characterMessagesProvider } from '../history_paging.ts';
import { reportMessageNotifierProvider, submitReport } from '../message_report.ts';
import { ConversationPageEngine, sendDebounceMs } from '../page/conversation_page_engine.ts';
import { type MessageFormArgs, MessageFormEngine } from '../page/message_form_engine.ts';
import { messageFormPath } from '../page/page_message_actions.ts';
import { englishTexts, type NavigationPort } from '../page/page_ports.ts';
import { messageCancellationProvider } from '../send_cancellation.ts';
import { SharedWebSocketService } from '../shared_web_socket_service.ts';
import { memoryPagePorts, signedInAgainst } from './live_harness.ts';

const conversationId = 'conv_chatter_01';
const characterId = 'char_01';
const texts = englishTexts();

let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;
let toasts: RecordingToastPort;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  // Only the clock is ours, so the background can last minutes; sockets and timers run for real.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  logs = captureLogs();
  toasts = new RecordingToastPort();
});
afterEach(() => {
  container?.dispose();
  SharedWebSocketService.resetForTest();
  logs.stop();
  vi.useRealTimers();
});

let preferences: MemoryPreferences;

async function signedIn(): Promise<void> {
  ({ container, preferences } = await signedInAgainst(backend, { toasts }));
}

/** The message form as the app shows it for the edit: the dialogue is changed and saved. */
function formNavigation(dialogue: string): NavigationPort {
  return {
    pop: () => undefined,
    async push<T>(path: string, extra?: unknown): Promise<T | null> {
      if (path !== messageFormPath) return null;
      let result: Message | null = null;
      const form = new MessageFormEngine(container, extra as MessageFormArgs, {
        navigation: { push: async () => null, pop: () => undefined },
        texts: englishTexts,
        pop: (message) => {
          result = message;
        },
        isMounted: () => true,
        rebuild: () => undefined,
      });
      form.values.dialogue = dialogue;
      await form._saveEditedMessage();
      return result as T | null;
    },
  };
}

const stored = () => backend.store.messagesOf(conversationId);

describe('the conversation path against the local back end', () => {
  it('opens, pages, sends, cancels, edits, deletes, reports, resets and resumes', async () => {
    await signedIn();
    const { ports, scroll, frames, lifecycle } = memoryPagePorts(
      toasts,
      preferences,
      formNavigation('Edited by the user'),
    );
    const character = new Character({ id: characterId, name: 'Aoi' });
    const engine = new ConversationPageEngine(container, { characterId, conversationId }, ports);
    const manager = () => container.read(conversationMessageManagerProvider(conversationId));
    const coordinator = () => container.read(conversationCoordinatorProvider(conversationId));

    // Open: the first page is shown once the conversation is up.
    engine.mount();
    frames.flush();
    await vi.waitFor(() => expect(logs.messages('info')).toContain('Conversation initialization completed'), {
      timeout: 8000,
    });
    expect(manager().messages).toHaveLength(20);
    expect(coordinator().canSendMessage).toBe(true);

    // Page to the oldest message, 2 s apart as the page allows.
    scroll.set(4000, 4030);
    for (let round = 0; round < 20 && manager().messages.length < 300; round++) {
      vi.setSystemTime(Date.now() + 2000);
      engine.onScroll();
      await vi.waitFor(() => expect(engine.isLoadingMore).toBe(true));
      await vi.waitFor(() => expect(coordinator().isLoadingMore).toBe(false));
      frames.flush();
    }
    const sorted = manager().sortedMessages;
    expect(new Set(sorted.map((m) => m.id)).size).toBe(300);
    expect(sorted[0].id).toBe(`msg_${conversationId}_0001`);
    expect(container.read(characterMessagesProvider(characterId, conversationId)).value?.hasNext).toBe(false);
    const requested = backend.control.findRequests({
      path: `/api/v2/conversations/${conversationId}/messages`,
    });
    expect(requested.map((r) => r.query.page)).toEqual(expect.arrayContaining(['1', '15']));

    // Send and receive: the server's copy takes the optimistic one's place, then the reply comes.
    const repliesBefore = manager().messages.filter((m) => m.sender === MessageSender.character).length;
    const windows: boolean[] = [];
    container.listen(messageCancellationProvider, (_previous, next) => windows.push(next.canCancel));
    // The chat state listens for new messages (which close the window) once its history is in.
    await vi.waitFor(() => expect(container.read(chatProvider(conversationId)).historyLoaded).toBe(true), {
      timeout: 3000,
    });
    engine.onInputChanged('Hello there');
    engine.onSendTriggered('onTap', true);
    await vi.waitFor(
      () =>
        expect(manager().messages.filter((m) => m.sender === MessageSender.character)).toHaveLength(
          repliesBefore + 1,
        ),
      { timeout: 3000 },
    );
    expect(manager().messages.some((m) => m.id.startsWith('temp_'))).toBe(false);
    expect(
      manager().messages.some((m) => m.content === 'Hello there' && m.sender === MessageSender.user),
    ).toBe(true);
    // The confirmation opened the window and the reply closed it.
    expect(windows).toEqual([false, true, false]);
    await vi.waitFor(() => expect(coordinator().isWaitingForResponse).toBe(false));

    // Cancel a send inside its window: the server withholds the reply. (The client's window closed
    // already with the server's copy of the message, as every new message of the conversation closes it.)
    backend.control.setReplyDelay(800);
    const before = manager().messages.length;
    const opened: string[] = [];
    container.listen(messageCancellationProvider, (_previous, next) => {
      if (next.canCancel && next.cancellationId !== null) opened.push(next.cancellationId);
    });
    // A person types the next message a moment later, not within the same burst of taps.
    await sleep(sendDebounceMs);
    engine.onInputChanged('Never mind');
    engine.onSendTriggered('onSubmitted', true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(backend.control.cancelReply({ cancellationId: opened[0] }).cancelled).toBe(true);
    await vi.waitFor(() =>
      expect(
        logs.records.some(
          (r) => r.message === 'Cancellation response received' && r.properties.cancelled === true,
        ),
      ).toBe(true),
    );
    await sleep(1200);
    expect(manager().messages.length).toBe(before + 1);
    expect(manager().messages.some((m) => m.content === 'Never mind' && !m.id.startsWith('temp_'))).toBe(
      true,
    );
    backend.control.setReplyDelay(20);

    // The next send is answered again and ends the wait the cancelled one left.
    await sleep(sendDebounceMs);
    engine.onInputChanged('Still there?');
    engine.onSendTriggered('onTap', true);
    await vi.waitFor(() => expect(manager().messages.length).toBe(before + 3), { timeout: 3000 });
    await vi.waitFor(() => expect(coordinator().isWaitingForResponse).toBe(false));

    // Edit a stored reply through the message form, then delete another message.
    const reply = manager()
      .sortedMessages.filter((m) => m.sender === MessageSender.character)
      .at(-5);
    if (reply === undefined) throw new Error('no reply to edit');
    await engine.editMessage(reply);
    expect(stored().find((m) => m.id === reply.id)?.content).toBe('Edited by the user');
    expect(manager().messages.find((m) => m.id === reply.id)?.content).toBe('Edited by the user');
    const doomed = manager().sortedMessages[10];
    await engine.deleteMessage(doomed);
    expect(stored().some((m) => m.id === doomed.id)).toBe(false);
    expect(manager().messages.some((m) => m.id === doomed.id)).toBe(false);
    expect(toasts.texts()).toEqual(
      expect.arrayContaining([texts.messageUpdated, texts.messageUpdatedSuccessfully, texts.messageDeleted]),
    );

    // Report a reply.
    container.listen(reportMessageNotifierProvider, () => undefined);
    await submitReport(container.read(reportMessageNotifierProvider.notifier), {
      selectedReasons: [MessageReportReason.aiBadMemory, MessageReportReason.inappropriateContent],
      description: 'It forgot my name.',
      email: '',
      messageId: reply.id,
      texts,
      close: () => undefined,
      isMounted: () => true,
    });
    expect(backend.store.reports.map((r) => [r.targetId, r.body.reason, r.body.platform])).toEqual([
      [reply.id, 'AI_BAD_MEMORY', 'android'],
    ]);
    const [report] = backend.control.findRequests({
      method: 'POST',
      path: `/api/v2/messages/${reply.id}/report`,
    });
    expect(report.body).not.toHaveProperty('email');

    // Reset: the history starts again from the scene's opening line.
    await engine.clearCharacterMemory(character);
    expect(toasts.texts()).toContain(texts.memoryClearedSuccessfully);
    expect(stored()).toHaveLength(1);
    expect(container.read(characterMessagesProvider(characterId, conversationId)).value?.data).toHaveLength(
      1,
    );

    // Six minutes in the background; a message arrives elsewhere meanwhile.
    lifecycle.set('paused');
    vi.setSystemTime(Date.now() + 6 * 60_000);
    backend.store.addMessage({
      id: 'msg_while_away',
      conversationId,
      senderType: 'CHARACTER',
      content: 'Did you miss me?',
      emotion: '',
      emoji: '',
      thoughts: '',
      intent: '',
      createdAt: Math.floor(Date.now() / 1000),
    });
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(manager().messages.some((m) => m.id === 'msg_while_away')).toBe(true), {
      timeout: 3000,
    });
    expect(logs.messages('info')).toContain('Reloading stale messages on app resume');
    // Everything the server holds now is shown (the reset left its opening line and what came since).
    const shownIds = new Set(manager().messages.map((m) => m.id));
    expect(stored().every((m) => shownIds.has(m.id))).toBe(true);

    // The conversation goes on after the background: a send is answered.
    const answered = manager().messages.filter((m) => m.sender === MessageSender.character).length;
    await sleep(sendDebounceMs);
    engine.onInputChanged('Back again');
    engine.onSendTriggered('onTap', true);
    await vi.waitFor(
      () => {
        expect(manager().messages.some((m) => m.content === 'Back again' && !m.id.startsWith('temp_'))).toBe(
          true,
        );
        expect(manager().messages.filter((m) => m.sender === MessageSender.character).length).toBe(
          answered + 1,
        );
      },
      { timeout: 5000 },
    );
    engine.dispose();
  }, 60_000);
});
