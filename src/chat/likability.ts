/**
 * Likability over a message list. The server's latest likability always wins; these walks only read
 * it back through the list (for the log records) or find the newest value a list still carries.
 */
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageSender } from '../models/enums.ts';
import { sortNewestFirst } from './message_order.ts';

export interface LikabilityStep {
  index: number;
  message: ChatMessage;
  /** The running value when the walk reached this message. */
  assigned: number;
  /** For a character reply with an adjustment: the value before it (running value minus adjustment). */
  previous?: number;
}

export interface LikabilityWalk {
  /** The messages newest first (a missing creation time counts as 1970-01-01 00:00 local time). */
  sorted: ChatMessage[];
  /** Index in `sorted` of the newest character reply, or -1. */
  anchorIndex: number;
  steps: LikabilityStep[];
  final: number;
  distinctIds: number;
}

/** Walks from the newest message back, taking each character reply's adjustment off the running value. */
export function walkLikability(messages: readonly ChatMessage[], latest: number): LikabilityWalk {
  const sorted = sortNewestFirst(messages);
  const anchorIndex = sorted.findIndex((m) => m.sender === MessageSender.character);
  const steps: LikabilityStep[] = [];
  let running = latest;
  if (anchorIndex !== -1) {
    sorted.forEach((message, index) => {
      const step: LikabilityStep = { index, message, assigned: running };
      if (message.sender === MessageSender.character && message.likabilityAdjustment !== null) {
        running -= message.likabilityAdjustment;
        step.previous = running;
      }
      steps.push(step);
    });
  }
  return { sorted, anchorIndex, steps, final: running, distinctIds: new Set(messages.map((m) => m.id)).size };
}

/**
 * The likability the list still carries: the latest likability of the newest message that has a
 * latest likability or an adjustment; null when that message has no latest likability, or none has.
 */
export function likabilityAfterRemoval(sortedOldestFirst: readonly ChatMessage[]): number | null {
  for (let i = sortedOldestFirst.length - 1; i >= 0; i--) {
    const m = sortedOldestFirst[i];
    if (m.latestLikability !== null || m.likabilityAdjustment !== null) return m.latestLikability;
  }
  return null;
}
