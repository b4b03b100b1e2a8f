/** What the relationship panel shows: the level's name, the whole likability and the latest change. */
import type { ChatMessage } from '../../../models/chat_message.ts';
import { MessageSender } from '../../../models/enums.ts';

/**
 * The change carried by the newest character message that has one (0 when none has), with that
 * message and its place in the list.
 */
export function latestLikabilityAdjustment(messages: readonly ChatMessage[]): {
  adjustment: number;
  message: ChatMessage | null;
  index: number;
} {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    if (message.sender === MessageSender.character && message.likabilityAdjustment !== null) {
      return { adjustment: message.likabilityAdjustment, message, index: i };
    }
  }
  return { adjustment: 0, message: null, index: -1 };
}

/** The likability as a whole number, cut toward zero (−0.5 shows 0). */
export function wholeLikability(likability: number): number {
  return Math.trunc(likability) + 0;
}

/** "(+3)" or "(-2)"; null for no change. */
export function adjustmentText(adjustment: number): string | null {
  if (adjustment === 0) return null;
  return `(${adjustment > 0 ? '+' : ''}${adjustment})`;
}
