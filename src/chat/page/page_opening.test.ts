/*
 * Checks how the conversation page opens: the bounded wait for the shared socket, the first page
 * of messages, the retry after a failed character load, and the typing flag that is left
 * afterwards. Most tests open the page through open(), while those that need control over each
 * step build the harness and mount it themselves. Time is moved by hand with fake timers, and the
 * log lines serve as the record of which steps ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageFrameText } from '../testing.ts';
import {
  historyServer,
  openPage,
  type PageHarness,
  pageCharacterJson,
  pageHarness,
  pageTestHooks,
} from './page_testing.ts';

let p: PageHarness;
const logs = pageTestHooks(() => p);

const infos = (text: string) => logs.records.filter((r) => r.level === 'info' && r.message === text);

async function open(options: Parameters<typeof openPage>[0] = {}) {
  p = await openPage(options);
  return p;
}

describe('opening the conversation', () => {
  it('does not wait for a socket that is already connected, and shows the first page', async () => {
    await open({ connectFirst: true });
    expect(infos('Waiting for SharedWebSocket connection')).toEqual([]);
    expect(infos('Conversation initialization completed')).toHaveLength(1);
    expect(p.shownIds()).toHaveLength(20);
    expect(p.coordinator().state).toMatchObject({ isActive: true, characterId: 'char_1' });
  });

  it('requests the newest page once for the list, the scene and the chat state', async () => {
    await open();
    // Five seconds cover the longest wait for the socket, 10 × 500 ms, so a late second request
    // would be counted too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.http.calls.filter((c) => c.path.endsWith('/messages')).map((c) => c.query)).toEqual([
      { page: 1 },
    ]);
    expect(p.shownIds()).toHaveLength(20);
    expect(p.engine.snapshot.scene.status).toBe('data');
  });

  it('loads the character again at the error page retry, with a coordinator that takes frames', async () => {
    // Read at each request, so setting it to false later makes the next load of the character
    // succeed.
    let characterFails = true;
    const server = historyServer(20, {
      character: () => {
        if (characterFails) throw new Error('offline');
        return pageCharacterJson;
      },
    });
    await open({ server, connectFirst: true });
    expect(p.engine.snapshot.character.status).toBe('error');
    characterFails = false;
    const before = p.coordinator();
    p.engine.retryConversationLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.engine.snapshot.character.status).toBe('data');
    // The retry must replace the coordinator. The frame received below then shows that the new one
    // is really listening.
    expect(p.coordinator()).not.toBe(before);
    expect(p.engine.snapshot).toMatchObject({ isActive: true, canSendMessage: true });
    p.transport.last.receive(
      messageFrameText({
        id: 'live',
        conversation_id: 'conv_1',
        sender: 'CHARACTER',
        content: 'There you are.',
        created_at: Math.floor(Date.now() / 1000),
      }),
    );
    expect(p.shownIds()).toContain('live');
  });

  it('waits 10 × 500 ms for a socket that never opens, then initialises anyway', async () => {
    p = pageHarness();
    p.engine.mount();
    p.frames.flush();
    await vi.advanceTimersByTimeAsync(4999);
    // An attempt is logged after its pause of 500 ms: the ninth at 4500 ms, the tenth only at 5000
    // ms, together with the timeout warning.
    expect(infos('Waiting for SharedWebSocket connection')).toHaveLength(9);
    expect(logs.messages('warning')).not.toContain('SharedWebSocket connection timeout');
    expect(infos('Conversation coordinator initialization result')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(infos('Waiting for SharedWebSocket connection').map((r) => r.properties.attempt)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(logs.messages('warning')).toContain('SharedWebSocket connection timeout');
    await vi.advanceTimersByTimeAsync(0);
    expect(infos('Conversation initialization completed')).toHaveLength(1);
  });

  it.each([
    ['clears a typing flag left without a wait', { isCharacterTyping: true }, false],
    [
      'keeps the typing flag of a wait for an answer',
      { isCharacterTyping: true, isWaitingForResponse: true },
      true,
    ],
  ])('%s', async (_name, flags, typing) => {
    p = pageHarness();
    // Connected first: a socket that never opens would end the wait with its own error.
    await p.service.connect();
    p.transport.last.acceptOpen();
    p.engine.mount();
    await p.coordinator().initialize('char_1');
    // Set after initialize(), so the flags are in place when the second initialisation below
    // starts.
    p.coordinator().state = p.coordinator().state.copyWith(flags);
    // Not awaited yet: the time it may wait for passes only when the timers are advanced on the
    // next line.
    const done = p.engine.opening._initializeConversation();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(p.coordinator().state.isCharacterTyping).toBe(typing);
  });
});
