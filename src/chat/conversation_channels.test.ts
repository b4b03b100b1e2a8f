/*
 * Checks that the incrementally sorted list of a conversation equals a full stable sort of what
 * was stored, and that repeated reads without a new message return the same object. Messages are
 * stored in two batches so that both ways of building the list run.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { ConversationChannels } from './conversation_channels.ts';
import { compareByCreatedAtMissingLast } from './message_order.ts';

const message = (id: string, second: number | null) =>
  new ChatMessage({
    id,
    createdAt:
      second === null ? null : DateTime.fromMillisecondsSinceEpoch(1_760_000_000_000 + second * 1000),
  });

describe('the sorted stored messages', () => {
  it('put each message stored since the last read in its place, and stay one list while none is', () => {
    const channels = new ConversationChannels();
    const ids = () => channels.sortedConversationMessages('conv_1').map((m) => m.id);
    expect(ids()).toEqual([]);
    // Out of order, one without a creation time, two of one time (kept in the order they came).
    const arrivals: [string, number | null][] = [
      ['c', 3],
      ['a', 1],
      ['none', null],
      ['a2', 1],
      ['b', 2],
      ['d', 4],
    ];
    // The read after these three finds no cached list, so it sorts all of them.
    for (const [id, second] of arrivals.slice(0, 3))
      channels._storeConversationMessage('conv_1', message(id, second));
    expect(ids()).toEqual(['a', 'c', 'none']);
    // Reading after each store keeps one message new: with 4 stored, 1 > 4 / 4 is false, so it is
    // inserted into a copy of the cached list rather than sorted again.
    for (const [id, second] of arrivals.slice(3)) {
      channels._storeConversationMessage('conv_1', message(id, second));
      const sorted = [...(channels.storedMessages.get('conv_1') ?? [])].sort(compareByCreatedAtMissingLast);
      expect(ids()).toEqual(sorted.map((m) => m.id));
    }
    expect(ids()).toEqual(['a', 'a2', 'b', 'c', 'd', 'none']);
    const list = channels.sortedConversationMessages('conv_1');
    expect(channels.sortedConversationMessages('conv_1')).toBe(list);
    // This getter copies on each call, so a caller may change its array without touching the
    // cached list.
    expect(channels.getConversationMessages('conv_1')).not.toBe(channels.getConversationMessages('conv_1'));
  });
});
