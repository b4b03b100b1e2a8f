/*
 * Checks the panel's three helpers on plain values: finding the latest change in a message list,
 * cutting the likability to a whole number and writing the change as text.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../../models/chat_message.ts';
import { MessageSender } from '../../../models/enums.ts';
import { adjustmentText, latestLikabilityAdjustment, wholeLikability } from './relationship_status.ts';

describe('relationship panel', () => {
  const m = (sender: MessageSender, likabilityAdjustment: number | null) =>
    new ChatMessage({ id: 'x', sender, likabilityAdjustment });

  // Lists run from oldest to newest, so the last entry is looked at first.
  it.each([
    ['no character message has one', [m(MessageSender.user, null), m(MessageSender.character, null)], 0],
    [
      'newest reply without one, an older with +5',
      [m(MessageSender.character, 5), m(MessageSender.character, null)],
      5,
    ],
    ['the newest that has one wins', [m(MessageSender.character, 5), m(MessageSender.character, -2)], -2],
  ])('latest adjustment when %s', (_name, messages, adjustment) => {
    expect(latestLikabilityAdjustment(messages).adjustment).toBe(adjustment);
  });

  // Each row joins two independent checks. −0.5 must show 0, where rounding down would give −1.
  it.each([
    [42.9, 0, '42', null],
    [-0.5, 3, '0', '(+3)'],
    [10, -2, '10', '(-2)'],
  ])('likability %s with change %s', (likability, adjustment, shown, change) => {
    expect(String(wholeLikability(likability))).toBe(shown);
    expect(adjustmentText(adjustment)).toBe(change);
  });
});
