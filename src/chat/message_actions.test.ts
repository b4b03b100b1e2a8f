/*
 * Runs deletion and editing end to end against a scripted server, with the message manager, the
 * history pages and the toasts in one container. Each test first calls `withHistory`, which fills
 * the shared `h`, and then acts through `remove` or `edit`, which read from it. Results are
 * checked in several places at once: the returned value, the provider state, the requests, the
 * shown list and the held pages. The script can refuse deletions or relationship loads to reach
 * the failure paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { Message } from '../models/message.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import {
  type ChatHarness,
  chat,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from './conversation_testing.ts';
import { characterMessagesProvider } from './history_paging.ts';
import {
  conversationMessageUpdateProvider,
  conversationSettingsRefreshProvider,
  statelessMessageDeletionProvider,
} from './message_actions.ts';
import { englishTexts } from './page/page_ports.ts';

const texts = englishTexts();
let logs: ReturnType<typeof captureLogs>;
/**
 * Assigned by `withHistory`, so a test has to call that before `remove` or `edit`; the teardown
 * disposes its container too.
 */
let h: ChatHarness;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  h.container.dispose();
  logs.stop();
});

/**
 * Answers by path and method. Both failures are off by default, and a call that matches nothing
 * gets an empty object.
 */
function server(options: { relationshipFails?: boolean; deleteFails?: boolean } = {}) {
  return new ScriptedHttp((call) => {
    if (call.path.endsWith('/relationship')) {
      if (options.relationshipFails) throw new Error('relationship unavailable');
      return relationshipJson();
    }
    if (call.method === 'DELETE' && options.deleteFails) throw new Error('refused');
    if (call.method === 'PUT') {
      const body = call.body as Record<string, string>;
      // Echoes the texts of the request as the stored message, so a test can follow them from the
      // form back into the held page.
      return {
        ...storedJson('m1'),
        content: body.dialogue,
        emotion: body.emotion,
        thoughts: body.thoughts,
        intent: body.intent,
      };
    }
    // Newest first: m2 stands before m1, and the held pages keep that order.
    if (call.path.endsWith('/messages')) return pageJson([storedJson('m2'), storedJson('m1')]);
    return {};
  });
}

/**
 * With `loaded` false the history pages are never requested here, which leaves only the shown list
 * filled.
 */
async function withHistory(http: ScriptedHttp, loaded = true) {
  const settingsRefreshes: string[] = [];
  // The settings reload is replaced by a recorder, so tests see which conversation was refreshed
  // without loading any settings.
  h = chatHarness(http, [
    conversationSettingsRefreshProvider.overrideWithValue(async (_ref, id) => {
      settingsRefreshes.push(id);
    }),
  ]);
  const pages = characterMessagesProvider('char_1', 'conv_1');
  if (loaded) {
    h.container.listen(pages, () => undefined);
    await h.container.read(pages.future);
  }
  const manager = conversationMessageManagerProvider('conv_1');
  h.container.listen(manager, () => undefined);
  // Two stored messages and one for each device-made prefix. Only m1 and m2 are in the server's
  // page as well.
  h.container
    .read(manager.notifier)
    .setMessages([chat('m1'), chat('m2'), chat('temp_5'), chat('failed_6'), chat('error_7')]);
  return {
    settingsRefreshes,
    shown: () => h.container.read(manager).messages.map((m) => m.id),
    held: () => h.container.read(pages).value?.data.map((m) => m.id),
  };
}

/**
 * The listener comes before the call and stays attached, so the state can still be read once the
 * deletion has ended.
 */
async function remove(id: string) {
  const provider = statelessMessageDeletionProvider('char_1', 'conv_1', Message.fromChatMessage(chat(id)));
  h.container.listen(provider, () => undefined);
  const result = await h.container.read(provider.notifier).deleteMessage(texts);
  return { result, state: h.container.read(provider) };
}

describe('deleting a message', () => {
  it('deletes on the server, then from the lists, and reloads the conversation data', async () => {
    const { shown, held, settingsRefreshes } = await withHistory(server());
    const { result } = await remove('m1');
    expect(result.success).toBe(true);
    expect(h.http.to('DELETE', '/api/v2/messages/m1')).toHaveLength(1);
    expect(shown()).not.toContain('m1');
    expect(held()).toEqual(['m2']);
    // The refresh is asked for once, with the conversation's id and not the message's.
    expect(settingsRefreshes).toEqual(['conv_1']);
    // Nothing loads the relationship before the deletion, so the single request comes from the
    // reload after it.
    expect(h.http.to('GET', '/api/v2/conversations/conv_1/relationship')).toHaveLength(1);
    expect(h.toasts.shown).toEqual([{ text: texts.messageDeleted, isError: false }]);
  });

  it.each(['temp_5', 'failed_6', 'error_7'])(
    'removes the device-only message %s without a request',
    async (id) => {
      const { shown } = await withHistory(server());
      // Counted after the history has loaded, so an unchanged number means the deletion itself
      // sent nothing.
      const calls = h.http.calls.length;
      const { result } = await remove(id);
      expect(result.success).toBe(true);
      expect(shown()).not.toContain(id);
      expect(h.http.calls.length).toBe(calls);
    },
  );

  // The server has already removed the message when the relationship load throws, so the user sees
  // only the success toast and the state holds data, not an error.
  it('reports a deletion the server made as done when the reload afterwards fails', async () => {
    const { shown } = await withHistory(server({ relationshipFails: true }));
    const { result, state } = await remove('m1');
    expect(result.success).toBe(true);
    expect(state.status).toBe('data');
    expect(shown()).not.toContain('m1');
    expect(h.toasts.texts()).toEqual([texts.messageDeleted]);
  });

  it('sends nothing for an empty id and keeps a refused message everywhere', async () => {
    const { shown, held } = await withHistory(server({ deleteFails: true }));
    const calls = h.http.calls.length;
    // An empty id matches no local prefix, so it takes the server path and is stopped there before
    // the repository is called.
    expect((await remove('')).result.success).toBe(false);
    expect(h.http.calls.length).toBe(calls);
    expect((await remove('m1')).result.success).toBe(false);
    expect(shown()).toContain('m1');
    // The lists are touched only after the server has agreed, so a refusal leaves nothing to
    // restore.
    expect(held()).toEqual(['m2', 'm1']);
    // One record for the empty id and one for the refused m1: both fail in the same method.
    expect(logs.messages('error')).toEqual([
      'Failed to delete message from backend',
      'Failed to delete message from backend',
    ]);
    expect(h.toasts.shown).toEqual([
      { text: 'Failed to delete message', isError: true },
      { text: 'Failed to delete message', isError: true },
    ]);
  });

  it('only leaves the shown list while the history is not loaded', async () => {
    const { shown } = await withHistory(server(), false);
    await remove('m2');
    expect(shown()).not.toContain('m2');
  });
});

describe('editing a message', () => {
  // `run` and `state` share one provider, so a test can compare what the call returned or threw
  // with what the provider holds.
  const edit = (dialogue: string) => {
    const provider = conversationMessageUpdateProvider(
      'char_1',
      'conv_1',
      Message.fromChatMessage(chat('m1')),
    );
    h.container.listen(provider, () => undefined);
    const notifier = h.container.read(provider.notifier);
    return {
      run: () => notifier.updateMessage(dialogue, 'calm', 'hm', 'ask', texts),
      state: () => h.container.read(provider),
    };
  };

  it('sends the four texts untrimmed and updates the held page', async () => {
    const { held } = await withHistory(server());
    const { run, state } = edit(' new words ');
    const updated = await run();
    expect(h.http.to('PUT', '/api/v2/messages/m1')[0].body).toEqual({
      dialogue: ' new words ',
      emotion: 'calm',
      thoughts: 'hm',
      intent: 'ask',
    });
    // The surrounding spaces survive the whole way: request, returned message and provider state.
    expect(updated.content).toBe(' new words ');
    expect(state().value?.content).toBe(' new words ');
    expect(held()).toEqual(['m2', 'm1']);
    // Index 1 is m1, because the page is newest first. The edit must change it in place, not move
    // it.
    expect(h.container.read(characterMessagesProvider('char_1', 'conv_1')).value?.data[1].emotion).toBe(
      'calm',
    );
    expect(h.toasts.texts()).toEqual([texts.messageUpdated]);
  });

  it('refuses a blank dialogue before any request', async () => {
    await withHistory(server());
    const { run, state } = edit(' \n ');
    // The caller gets the original reason, while the state below holds a general message. The form
    // and the provider's listeners thus see different errors.
    await expect(run()).rejects.toThrow('Dialogue cannot be empty');
    expect(h.http.to('PUT', '/api/v2/messages/m1')).toEqual([]);
    expect((state().error as Error).message).toBe('Message not updated');
  });
});
