/*
 * Drives one conversation page's engine through a harness and checks the immutable snapshot it
 * gives the view. Each test puts a new harness in the shared `p`, acts on the engine, the
 * coordinator, the scripted server or the socket, moves the timers forward where work is pending,
 * and then reads the snapshot or the recorded calls. Many checks compare by identity, because the
 * snapshot is replaced when a field changes while its unchanged parts keep their references.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../models/chat_message.ts';
import { DateTime } from '../../models/date_time.ts';
import { MessageSender } from '../../models/enums.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { ScriptedHttp } from '../conversation_testing.ts';
import { chatSettingsApiNotifierProvider } from '../display/chat_settings_api_notifier.ts';
import { messageFrameText, serverCopyOfLastSend } from '../testing.ts';
import { failedCopy } from './page_sending.ts';
import { historyServer, type PageHarness, pageHarness, pageTestHooks, readyPage } from './page_testing.ts';

let p: PageHarness;
/**
 * The hooks take a function because `p` is still unassigned when this line runs and each test
 * replaces it later.
 */
const logs = pageTestHooks(() => p);

const settingsRequests = () => p.http.calls.filter((c) => c.method === 'GET' && c.path.endsWith('/settings'));

describe('the snapshot of an open conversation', () => {
  it('holds the character, messages, relationship, scene and settings as they load', async () => {
    p = await readyPage();
    const s = p.engine.snapshot;
    expect(s.hasIds).toBe(true);
    expect(s.character).toMatchObject({ status: 'data', value: { name: 'Aoi' } });
    // The list runs from oldest to newest, so m1 comes first and m20 last.
    expect(s.messages.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 1}`));
    expect(s.relationship?.currentLikability).toBe(30);
    // A status of 'data' with a null value means the load finished and there is no scene, which
    // differs from the initial 'loading'.
    expect(s.scene).toEqual({ status: 'data', value: null });
    expect(s.settings?.themeId).toBe('default');
    expect(s).toMatchObject({ isActive: true, canSendMessage: true, historyFailed: false, error: null });
    expect(Object.isFrozen(s)).toBe(true);
  });

  it('keeps the parts that did not change, so views of them are not redrawn', async () => {
    p = await readyPage();
    const before = p.engine.snapshot;
    p.engine.onInputChanged('hi');
    const after = p.engine.snapshot;
    // Typing changes `inputText`, so a new snapshot is built, but `messages`, `character` and
    // `settings` are passed on by reference. A copy of any of them would fail the `toBe` checks
    // below.
    expect(after).not.toBe(before);
    expect(after.inputText).toBe('hi');
    expect(after.messages).toBe(before.messages);
    expect(after.character).toBe(before.character);
    expect(after.settings).toBe(before.settings);
  });

  it('tells its listeners of a change once, and of a change to nothing not at all', async () => {
    p = await readyPage();
    const listener = vi.fn();
    p.engine.subscribe(listener);
    // A page starts with its sheet closed, so this sets the value it already has and `update`
    // returns before any redraw.
    p.engine.setSheetOpen(false);
    // Offset 0 is the newest end of a list 5000 long, where the scroll flags keep their starting
    // values and `onScroll` has nothing to report.
    p.scroll.set(0, 5000);
    p.engine.onScroll();
    expect(listener).not.toHaveBeenCalled();
    p.engine.setSheetOpen(true);
    // The repeated call changes nothing, so the count stays at 1 for the two calls.
    p.engine.setSheetOpen(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(Object.isFrozen(p.engine.snapshot)).toBe(true);
  });

  it('follows a theme change at once', async () => {
    p = await readyPage();
    const listener = vi.fn();
    p.engine.subscribe(listener);
    await p.container.read(chatSettingsApiNotifierProvider('conv_1').notifier).updateTheme('first_snow');
    // No timer is moved after the update, so the new theme must already be in the snapshot once
    // `updateTheme` resolves.
    expect(p.engine.snapshot.settings?.themeId).toBe('first_snow');
    expect(listener).toHaveBeenCalled();
  });

  it('loads nothing for a route without its ids, and closes through the navigator', async () => {
    // One empty id is enough to make `hasIds` false, even though the conversation id is set.
    p = pageHarness(new ScriptedHttp(), { characterId: '', conversationId: 'conv_1' });
    p.engine.mount();
    p.frames.flush();
    // Six seconds lets a delayed load start, so the empty call list also rules out one that was
    // merely postponed.
    await vi.advanceTimersByTimeAsync(6000);
    expect(p.engine.snapshot.hasIds).toBe(false);
    expect(p.http.calls).toEqual([]);
    p.engine.closePage();
    expect(p.navigation.pops).toBe(1);
  });
});

describe('events of the view', () => {
  it.each([
    ['the reply arrives', false],
    ['the send fails', true],
  ])('shows the typing dots from the send until %s', async (_name, fails) => {
    p = await readyPage();
    // The spy is set once the page is ready, so opening works as usual and only the send is
    // rejected.
    if (fails) vi.spyOn(p.service, 'sendMessage').mockRejectedValue(new Error('socket down'));
    p.engine.onInputChanged('hello');
    await p.engine.sender._sendMessage();
    if (!fails) {
      expect(p.engine.snapshot.isCharacterTyping).toBe(true);
      // The server's copy of the user's own message comes first. The CHARACTER frame after it is
      // the reply that ends the typing dots.
      p.transport.last.receive(serverCopyOfLastSend(p.transport.last, 'u21'));
      p.transport.last.receive(
        messageFrameText({
          id: 'r21',
          conversation_id: 'conv_1',
          sender: 'CHARACTER',
          content: 'Hi.',
          created_at: Math.floor(Date.now() / 1000),
        }),
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(p.shownIds()).toContain('r21');
    }
    // Both rows end here: a failed send must clear the two flags just as a reply does, or the dots
    // would stay on.
    expect(p.engine.snapshot).toMatchObject({ isCharacterTyping: false, isWaitingForResponse: false });
  });

  it('keeps the typing dots while an older page loads during a wait: history is no reply', async () => {
    p = await readyPage(pageHarness(historyServer(40).http));
    // The wait is written straight into the coordinator's state, so no send is needed and no reply
    // is on its way.
    p.coordinator().state = p
      .coordinator()
      .state.copyWith({ isCharacterTyping: true, isWaitingForResponse: true });
    // These come from the character, as a reply would, but are dated 1 to 5 January 2020. Judging
    // by sender alone would end the wait wrongly.
    const older = Array.from(
      { length: 5 },
      (_, i) =>
        new ChatMessage({
          id: `old${i}`,
          sender: MessageSender.character,
          createdAt: DateTime.utc(2020, 1, i + 1),
        }),
    );
    const manager = p.container.read(conversationMessageManagerProvider('conv_1').notifier);
    // The older page goes in front, so the newest message at the end of the list stays the same.
    manager.setMessages([...older, ...manager.state.messages]);
    expect(p.coordinator().state.isCharacterTyping).toBe(true);
  });

  // Each row gives the scroll offset, the target and the full list of expected animations. Offset
  // 80 counts as near the newest end and expects an empty list, while 2000 expects one 300 ms
  // animation.
  it.each([
    ['near the newest end does nothing', 80, 'newest', []],
    ['far from it animates to 0', 2000, 'newest', [{ pixels: 0, durationMs: 300 }]],
    ['to the oldest animates to the far end', 2000, 'oldest', [{ pixels: 5000, durationMs: 300 }]],
  ])('a jump %s', async (_name, offset, to, animations) => {
    p = await readyPage();
    p.scroll.set(offset as number, 5000);
    if (to === 'newest') p.engine.jumpToNewest();
    else p.engine.jumpToOldest();
    expect(p.scroll.animations).toEqual(animations);
  });

  it('tells a tap on a message with details from one without', async () => {
    p = await readyPage();
    expect(p.engine.onMessageTap(new ChatMessage({ id: 'u', thoughts: '' }))).toBe(false);
    expect(p.engine.onMessageTap(new ChatMessage({ id: 'c', thoughts: 'Hmm' }))).toBe(true);
    // Both taps are logged, whether or not the message had thoughts to show.
    expect(logs.messages('info').filter((m) => m === 'Message tap detected')).toHaveLength(2);
  });

  it("shows the history after the connection issue view's Retry, and keeps a failed send made meanwhile", async () => {
    const server = historyServer(20);
    const respond = server.http.respond!;
    let down = true;
    server.http.respond = (call) => {
      // Only the message history fails; other requests still reach the original responder. `down`
      // is read on each call, so clearing it later brings the history back.
      if (down && call.path.endsWith('/messages')) throw new Error('503 Service Unavailable');
      return respond(call);
    };
    p = await readyPage(pageHarness(server.http));
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.engine.snapshot).toMatchObject({ historyFailed: true, messages: [] });

    const failed = failedCopy('Still there?');
    // The failed copy is added while the list is empty, so the retry must merge the history into
    // the list instead of replacing it.
    p.container.read(conversationMessageManagerProvider('conv_1').notifier).addOrReplace(failed);

    down = false;
    p.engine.retryLoadMessages();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.engine.snapshot.historyFailed).toBe(false);
    // 20 messages from the server plus the failed one make 21.
    expect(p.shownIds()).toHaveLength(21);
    expect(p.shownIds()).toContain(failed.id);
  });

  it('opens no second sheet over one already open: a second press waits for it to close', async () => {
    p = await readyPage();
    const message = new ChatMessage({ id: 'c', thoughts: 'Hmm' });
    expect(p.engine.onMessageLongPress(message)).toBe(true);
    p.engine.setSheetOpen(true);
    expect([p.engine.onMessageLongPress(message), p.engine.onMessageTap(message)]).toEqual([false, false]);
    p.engine.setSheetOpen(false);
    // Both calls return true in a row because a long press does not itself mark a sheet as open;
    // `setSheetOpen` does that.
    expect([p.engine.onMessageLongPress(message), p.engine.onMessageTap(message)]).toEqual([true, true]);
  });

  it('reads the conversation settings again after the relationship page closes', async () => {
    p = await readyPage();
    // Counted before the visit, so settings requests made while the page opened do not affect the
    // result.
    const before = settingsRequests().length;
    await p.engine.openRelationship();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.navigation.pushes.map((x) => x.path)).toEqual([
      '/relationship?conversationId=conv_1&characterId=char_1',
    ]);
    expect(settingsRequests().length).toBe(before + 1);
  });

  it('loads the character, coordinator and messages afresh on the fallback page retry', async () => {
    p = await readyPage();
    const requests = (path: string) => p.http.calls.filter((c) => c.path === path).length;
    const history = '/api/v2/conversations/conv_1/messages';
    // History loads are compared with this starting count, while the character is expected to have
    // been requested exactly once so far.
    const loads = requests(history);
    expect(requests('/api/v2/characters/char_1')).toBe(1);
    p.engine.retryConversationLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests('/api/v2/characters/char_1')).toBe(2);
    expect(requests(history)).toBe(loads + 1);
    expect(p.engine.snapshot.messages).toHaveLength(20);
    // `canSendMessage` follows the coordinator's `isInitialized`, so true here shows the
    // coordinator was set up again after the retry.
    expect(p.engine.snapshot.canSendMessage).toBe(true);
  });

  it('remembers whether a sheet from the list is open', async () => {
    p = await readyPage();
    p.engine.setSheetOpen(true);
    expect(p.engine.snapshot.isSheetClosed).toBe(false);
    p.engine.setSheetOpen(false);
    expect(p.engine.snapshot.isSheetClosed).toBe(true);
  });
});

it('sends nothing on the send button while the character types', async () => {
  p = await readyPage(pageHarness(historyServer().http));
  p.engine.onInputChanged('hello');
  p.coordinator().setCharacterTyping(true);
  // The spy sits on the coordinator instance the page is using, so it must be placed after the
  // page is ready and before the button is pressed.
  const send = vi.spyOn(p.coordinator(), 'sendMessage');
  p.engine.onSendTriggered('onTap');
  // Waiting 300 ms also catches a send that the button starts with a delay.
  await vi.advanceTimersByTimeAsync(300);
  expect(send).not.toHaveBeenCalled();
});
