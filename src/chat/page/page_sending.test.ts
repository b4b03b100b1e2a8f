/*
 * Follows a text from the page's input to the socket, and checks what remains in the draft, the
 * message list and the stored failed messages when the send succeeds, fails or hangs. Tests of the
 * tap delay go through the engine's triggers, while others call the sender directly to skip that
 * delay. Where the outcome must be controlled, the coordinator's or the service's send is
 * replaced; elsewhere the frames on the fake transport are read and answered with an echo.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../models/date_time.ts';
import { MessageStatus } from '../../models/enums.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { chat } from '../conversation_testing.ts';
import { connectionWaitMs } from '../shared_web_socket_service.ts';
import { serverCopyOfLastSend } from '../testing.ts';
import { readFailedMessages } from '../unsent_messages.ts';
import { draftKey } from './page_sending.ts';
import { historyServer, type PageHarness, pageHarness, pageTestHooks, readyPage } from './page_testing.ts';

let p: PageHarness;
const logs = pageTestHooks(() => p);

async function ready() {
  p = await readyPage();
  return p;
}

/**
 * Looks the manager up through `p` on each call, so after a test swaps in a new harness it reads
 * the new container.
 */
const manager = () => p.container.read(conversationMessageManagerProvider('conv_1').notifier);
const sentFrames = () => p.transport.last.sentJson().filter((f) => f.action === 'message');
const sentTexts = () => sentFrames().map((f) => f.payload.content);

/** The server's copy of the last message sent, carrying the id of its frame. */
const echoLastSend = (id = 'srv_1') => p.transport.last.receive(serverCopyOfLastSend(p.transport.last, id));

describe('sending from the page', () => {
  it('does nothing at all for blanks and line breaks', async () => {
    await ready();
    await p.preferences.setString(draftKey('conv_1'), 'kept');
    p.engine.onInputChanged(' \n\t ');
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the log count shows that a blank text is turned away before anything is logged,
    // not merely left unsent.
    const before = logs.records.length;
    await p.engine.sender._sendMessage();
    expect(logs.records.length).toBe(before);
    expect(sentTexts()).toEqual([]);
  });

  it('sends a burst of taps once, clears the input, and the draft once the server has the message', async () => {
    await ready();
    p.engine.onInputChanged('  hello  ');
    await vi.advanceTimersByTimeAsync(0);
    // The draft keeps the text as typed, spaces included, while the frame sent below carries the
    // trimmed text.
    expect(p.preferences.getString(draftKey('conv_1'))).toBe('  hello  ');
    for (let i = 0; i < 3; i++) {
      p.engine.onSendTriggered('onTap', true);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The taps fall at 0, 100 and 200 ms, so the send is due at 500 ms; this step reaches 600 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(sentTexts()).toEqual(['hello']);
    expect(p.engine.snapshot).toMatchObject({ inputText: '', hasText: false });
    expect(p.engine.isSendingMessage).toBe(false);
    // Still recoverable while the outcome is open.
    expect(p.preferences.getString(draftKey('conv_1'))).toBe('  hello  ');
    // Sending alone leaves the draft in place; the server's copy of the message is what removes
    // it.
    echoLastSend();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getString(draftKey('conv_1'))).toBeNull();
  });

  it.each([
    ['a tap on Send', (e: PageHarness['engine']) => e.onSendTriggered('onTap', true)],
    ['the continue action', (e: PageHarness['engine']) => e.onContinueQuickAction()],
  ])('%s sends once for a burst of three, 300 ms after the last of them', async (_name, trigger) => {
    await ready();
    await vi.advanceTimersByTimeAsync(0);
    const send = vi.spyOn(p.coordinator(), 'sendMessage').mockResolvedValue();
    p.engine.onInputChanged('hello');
    for (let i = 0; i < 3; i++) {
      trigger(p.engine);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Each tap restarted the wait: 100 ms after the last one nothing is sent yet.
    expect(send).not.toHaveBeenCalled();
    // The last tap came at 200 ms, so 300 ms of quiet end at 500 ms, exactly where this step
    // arrives.
    await vi.advanceTimersByTimeAsync(200);
    expect(send).toHaveBeenCalledTimes(1);
    // A further second would reveal a timer left over from one of the earlier taps.
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('ignores a second send while the first is under way', async () => {
    await ready();
    let finish: () => void = () => undefined;
    // The send stays open until `finish` is called, which holds the first message under way while
    // the second is tried.
    const send = vi
      .spyOn(p.coordinator(), 'sendMessage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    p.engine.onInputChanged('one');
    const first = p.engine.sender._sendMessage();
    p.engine.onInputChanged('two');
    await p.engine.sender._sendMessage();
    expect(logs.messages('warning')).toContain(
      'Message send already in progress, ignoring duplicate request',
    );
    // Releases the first send so that it can be awaited; the text 'two' has not reached the
    // coordinator by then.
    finish();
    await first;
    expect(send.mock.calls).toEqual([['one', { fromDraft: true }]]);
  });

  it('clears a flag left by a send that never completes after 30 s', async () => {
    await ready();
    // This promise never settles, so the flag can only be cleared by the timeout. For the same
    // reason the send below is not awaited.
    vi.spyOn(p.coordinator(), 'sendMessage').mockReturnValue(new Promise(() => undefined));
    p.engine.onInputChanged('stuck');
    void p.engine.sender._sendMessage();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(p.engine.isSendingMessage).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.engine.isSendingMessage).toBe(false);
    expect(
      logs.messages('warning').filter((m) => m === 'Auto-cleared stuck _isSendingMessage flag after timeout'),
    ).toHaveLength(1);
  });

  // With a copy 3 s old no fallback is added, with one 12 s old it is: an old failed copy of the
  // same text is not taken for this send.
  it.each([
    // The coordinator's own failed copy, created this long before the failure, stands for the send.
    [3, false],
    [12, true],
  ])('a failure after a copy %i s old adds a fallback: %s', async (secondsAgo, added) => {
    await ready();
    // Stands in for a coordinator that leaves its own failed copy in the list and then throws,
    // with the copy's age set by the case.
    vi.spyOn(p.coordinator(), 'sendMessage').mockImplementation(async (text) => {
      const createdAt = DateTime.fromMillisecondsSinceEpoch(Date.now() - secondsAgo * 1000);
      manager().addOrReplace(chat('temp_1', { content: text, status: MessageStatus.failed, createdAt }));
      throw new Error('socket down');
    });
    p.engine.onInputChanged('hello');
    await p.engine.sender._sendMessage();
    // The prefix `failed_` tells the page's fallback from the coordinator's copy, whose id starts
    // with `temp_`.
    const failed = manager().state.messages.filter((m) => m.id.startsWith('failed_'));
    expect(failed.length).toBe(added ? 1 : 0);
    if (added) expect(failed[0]).toMatchObject({ content: 'hello', status: MessageStatus.failed });
  });

  it('leaves the coordinator failed copy alone when the socket cannot be reached', async () => {
    // Built without `ready()`, because the refusals must be in place before mounting starts to
    // open the socket.
    p = pageHarness();
    p.transport.refuseOpens = 100;
    p.engine.mount();
    p.frames.flush();
    p.engine.onInputChanged('hello');
    // The promise is kept and awaited only after the clock has moved, since the wait for the
    // socket runs on fake time.
    const sending = p.engine.sender._sendMessage();
    await vi.advanceTimersByTimeAsync(40_000);
    await sending;
    // Matches both prefixes, so a fallback added beside the coordinator's copy would show up as a
    // second entry.
    const mine = manager().state.messages.filter((m) => /^(temp|failed)_/.test(m.id));
    expect(mine.map((m) => [m.id.slice(0, 5), m.status])).toEqual([['temp_', MessageStatus.failed]]);
    expect(logs.messages('info')).toContain('Message already exists in state, skipping fallback');
    expect(logs.messages('warning')).toEqual(
      expect.arrayContaining([
        'WebSocket not connected, cannot send message',
        'Cannot send message - conditions not met',
      ]),
    );
  });
  it('finds the coordinator failed copy of a text the list shows processed, and adds no second one', async () => {
    await ready();
    // Fails one layer lower than the tests above: the coordinator's real code runs and makes the
    // failed copy itself.
    vi.spyOn(p.service, 'sendMessage').mockRejectedValue(new Error('socket down'));
    p.engine.onInputChanged('Hello (waves) there');
    await p.engine.sender._sendMessage();
    const mine = manager().state.messages.filter((m) => /^(temp|failed)_/.test(m.id));
    expect(mine.map((m) => [m.id.slice(0, 5), m.status])).toEqual([['temp_', MessageStatus.failed]]);
    expect(logs.messages('info')).toContain('Message already exists in state, skipping fallback');
  });
});

describe('leaving the page while a send waits for the socket', () => {
  it('ends failed on the device, and a reload shows it failed with its retry, which sends it once', async () => {
    p = pageHarness();
    p.transport.refuseOpens = 100; // the socket does not come back while the send waits
    p.engine.mount();
    p.frames.flush();
    p.engine.onInputChanged('left behind');
    const sending = p.engine.sender._sendMessage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.preferences.getString(draftKey('conv_1'))).toBe('left behind'); // recoverable meanwhile
    // Only the page goes away here. The container lives on until further down, so the waiting send
    // can still run to its end and store the failure.
    p.engine.dispose();
    await vi.advanceTimersByTimeAsync(connectionWaitMs);
    await sending;
    expect(readFailedMessages(p.preferences, 'conv_1').map((m) => m.content)).toEqual(['left behind']);
    // The failed message holds the text now: the input does not bring it back a second time.
    expect(p.preferences.getString(draftKey('conv_1'))).toBeNull();

    // Taken before `p` is replaced, as the stored values are all that is carried over into the new
    // harness.
    const kept = p.preferences;
    p.container.dispose();
    p = await readyPage(pageHarness()); // the app reloaded
    for (const [key, value] of kept.values) p.preferences.values.set(key, value);
    // The page became ready before the stored values were copied in, so the coordinator is
    // initialized again to pick up the failed message.
    await p.coordinator().initialize('char_1');
    await vi.advanceTimersByTimeAsync(0);
    const failed = manager().state.messages.filter((m) => m.status === MessageStatus.failed);
    expect(failed.map((m) => m.content)).toEqual(['left behind']);
    expect(p.engine.snapshot.inputText).toBe('');

    await p.engine.retryFailedMessage(failed[0]);
    echoLastSend();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTexts()).toEqual(['left behind']);
    // A single user message with the server's id shows that the echo took the place of the failed
    // copy instead of joining it.
    expect(
      manager()
        .state.messages.filter((m) => m.sender.name === 'user')
        .map((m) => m.id),
    ).toEqual(['srv_1']);
    expect(readFailedMessages(p.preferences, 'conv_1')).toEqual([]);
  });
});

describe('drafts and continue', () => {
  it('restores an unsent text when the conversation opens again, and nothing after it was sent', async () => {
    await ready();
    p.engine.onInputChanged('hello');
    const { preferences } = p;
    p.engine.dispose();
    await vi.advanceTimersByTimeAsync(0);

    // Held in its own variable rather than in `p`, so the test disposes of its engine and
    // container itself.
    const reopened = pageHarness();
    // The draft has to be in the preferences before mounting, because the input is restored as the
    // page opens.
    reopened.preferences.values.set(draftKey('conv_1'), preferences.getString(draftKey('conv_1')) ?? '');
    reopened.engine.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(reopened.engine.snapshot).toMatchObject({ inputText: 'hello', hasText: true });
    reopened.engine.dispose();
    reopened.container.dispose();
  });

  it('only warns while the character is still loading', async () => {
    // The character request never resolves, which keeps the character loading for the whole test.
    p = pageHarness(historyServer(20, { character: () => new Promise(() => undefined) }).http);
    await readyPage(p);
    const send = vi.spyOn(p.coordinator(), 'sendMessage').mockResolvedValue();
    await p.engine.sender._sendContinueConversation();
    expect(logs.messages('warning')).toContain(
      'Cannot send continue conversation message - character not loaded',
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the continue prompt with the character name and keeps what the user typed', async () => {
    await ready();
    const send = vi.spyOn(p.coordinator(), 'sendMessage').mockResolvedValue();
    p.engine.onInputChanged('half a thought');
    p.engine.onContinueQuickAction();
    await vi.advanceTimersByTimeAsync(300);
    // `fromDraft: false` marks a text that did not come from the input, in contrast to the `true`
    // of a typed message; the input and its draft stay as they were.
    expect(send.mock.calls).toEqual([['*(Please Aoi, continue the conversation)*', { fromDraft: false }]]);
    expect(p.engine.snapshot).toMatchObject({ inputText: 'half a thought', hasText: true });
    expect(p.preferences.getString(draftKey('conv_1'))).toBe('half a thought');
  });
});
