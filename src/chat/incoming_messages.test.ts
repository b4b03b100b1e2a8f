/*
 * Drives the coordinator through a shared fixture: messages are sent, server copies and character
 * replies are fed in, and the resulting list, state, log records and timers are compared. `flush`
 * lets the asynchronous handling finish, so it stands between an incoming message and the checks
 * on it. The last two tests turn on the delayed clean-up and depend on how much fake time passes
 * and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { coordinatorFixture, flush } from './coordinator_testing.ts';

const f = coordinatorFixture();

describe('reconciling the server copies', () => {
  it('replaces the optimistic message by the server copy', async () => {
    const { coordinator, messages, echo } = await f.setup();
    await coordinator.sendMessage('hello');
    echo('srv_1', 'hello');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
    const removal = f.logs.records.find(
      (r) => r.message === 'Removed optimistic message, replaced with server message',
    );
    expect(removal?.properties.contentMatch).toBe('exact');
  });

  it('removes every optimistic copy of the same text for one server copy', async () => {
    const { coordinator, messages, echo } = await f.setup();
    await coordinator.sendMessage('same');
    // Two sends of one text leave two optimistic messages, and the single server copy matches
    // both, so both are removed and one message remains.
    await coordinator.sendMessage('same');
    echo('srv_1', 'same');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
  });

  it('matches a text with action markup by its processed form', async () => {
    const { coordinator, messages, echo } = await f.setup();
    await coordinator.sendMessage('Hello (waves) there');
    echo('srv_1', 'Hello (waves) there');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
    // The strategy shows in the log: this line is written for `normalized_content`, so the match
    // did not come from comparing the raw texts.
    expect(f.logs.messages('info')).toContain('Found optimistic message using normalized content matching');
  });

  it('adds a server copy that matches nothing, with the warnings', async () => {
    const { messages, echo } = await f.setup();
    echo('srv_1', 'from another device');
    await flush();
    expect(messages().map((m) => m.id)).toEqual(['srv_1']);
    const warning = f.logs.records.find(
      (r) => r.message === 'No matching optimistic message found for server message',
    );
    expect(warning?.properties.existingTempMessagesCount).toBe(0);
  });

  it('ends the wait on the character reply, and leaves typing alone when nothing was awaited', async () => {
    const { coordinator, state, reply } = await f.setup();
    // Typing is switched on without a send, so `isWaitingForResponse` is false and the reply `r1`
    // leaves the flag alone. The list is also empty before `r1`, which gives `endTypingOnNewReply`
    // no newest message to compare with.
    coordinator.setCharacterTyping(true);
    reply('r1');
    await flush();
    expect(state().isCharacterTyping).toBe(true);
    await coordinator.sendMessage('hello');
    reply('r2');
    await flush();
    expect(state()).toMatchObject({ isCharacterTyping: false, isWaitingForResponse: false });
  });

  it('marks failed, 30 s after a server copy, the pending messages sent before it, and removes none', async () => {
    const { coordinator, messages, echo } = await f.setup();
    const manager = f.container.read(conversationMessageManagerProvider('conv_1').notifier);
    const tenMinutesAgo = DateTime.fromMillisecondsSinceEpoch(Date.now() - 10 * 60_000);
    const old = (id: string, status: MessageStatus) =>
      new ChatMessage({ id, sender: MessageSender.user, content: id, status, createdAt: tenMinutesAgo });
    manager.addOrReplace(old('temp_1', MessageStatus.pending));
    manager.addOrReplace(old('temp_2', MessageStatus.failed));
    // This copy matches neither old message, so both stay in the list, and its arrival arms the 30
    // s clean-up.
    echo('srv_1', 'matches nothing');
    await flush();
    // The clean-up is armed at 0 s, the next message is sent at 10 s and the timer fires at 30 s.
    // That message is still pending then, but it was sent after the arming and must not be marked.
    await vi.advanceTimersByTimeAsync(10_000);
    await coordinator.sendMessage('sent after the clean-up was armed');
    await vi.advanceTimersByTimeAsync(20_000);
    // `temp_2` is just as old but has failed already, so `temp_1` is the one orphan.
    expect(
      f.logs.records.find((r) => r.message === 'Cleaning up orphaned optimistic messages')?.properties,
    ).toEqual({
      conversationId: 'conv_1',
      orphanedCount: 1,
      orphanedIds: ['temp_1'],
    });
    expect(messages().map((m) => [m.content, m.status.name])).toEqual([
      ['temp_1', 'failed'],
      ['temp_2', 'failed'],
      ['matches nothing', 'pending'],
      ['sent after the clean-up was armed', 'pending'],
    ]);
  });

  it('starts one clean-up timer per server copy and cancels them when the coordinator goes', async () => {
    const { echo } = await f.setup();
    await flush();
    // The fixture may have timers of its own running, so the counts below are measured against
    // this number and not against zero.
    const timers = vi.getTimerCount();
    echo('s1', 'a');
    echo('s2', 'b');
    echo('s3', 'c');
    await flush();
    // Three copies arm three separate timers; a later copy does not replace or postpone an earlier
    // one's check.
    expect(vi.getTimerCount()).toBe(timers + 3);
    f.container.dispose();
    await flush();
    expect(f.logs.messages('info')).toContain('Conversation coordinator disposed');
    expect(vi.getTimerCount()).toBe(timers);
  });
});
