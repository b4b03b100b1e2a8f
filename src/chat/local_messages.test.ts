/*
 * Runs the three predicates on device-made messages over combinations of id prefix, sender and
 * status. A table gives the three expected answers for each combination, and a second test covers
 * ids that hold a prefix somewhere other than at the start.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/chat_message.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { isLocalOnlyMessageId, isOptimisticMessage, isUnsentMessage } from './local_messages.ts';

describe('messages the server has not stored', () => {
  const user = (id: string, status: typeof MessageStatus.failed) =>
    new ChatMessage({ id, sender: MessageSender.user, status });

  // The predicates differ on purpose: the local-only answer rests on the id alone, the optimistic
  // one adds the sender, and the unsent one adds the status too. So a delivered `temp_1` from the
  // user is optimistic but no longer unsent.
  it.each([
    // id, sender, status: optimistic, unsent, local only
    ['temp_1', MessageSender.user, MessageStatus.pending, true, true, true],
    ['temp_1', MessageSender.user, MessageStatus.failed, true, true, true],
    ['temp_1', MessageSender.user, MessageStatus.delivered, true, false, true],
    ['temp_1', MessageSender.character, MessageStatus.pending, false, false, true],
    ['failed_1', MessageSender.user, MessageStatus.failed, false, true, true],
    ['error_1', MessageSender.character, MessageStatus.pending, false, false, true],
    // A converted history message is pending too, and stored.
    ['srv_1', MessageSender.user, MessageStatus.pending, false, false, false],
  ])('%s from %s, %s', (id, sender, status, optimistic, unsent, localOnly) => {
    const message = new ChatMessage({ id, sender, status });
    expect([isOptimisticMessage(message), isUnsentMessage(message), isLocalOnlyMessageId(id)]).toEqual([
      optimistic,
      unsent,
      localOnly,
    ]);
  });

  it('an id that only contains a prefix is not local', () => {
    expect(isLocalOnlyMessageId('srv_temp_1')).toBe(false);
    // User and failed both fit here, so only the position of the prefix makes the answer false.
    expect(isUnsentMessage(user('srv_failed_1', MessageStatus.failed))).toBe(false);
  });
});
