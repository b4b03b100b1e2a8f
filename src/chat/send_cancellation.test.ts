/*
 * Drives the cancellation window through a fresh container and fake timers in each test. Closing
 * by expiry, by answer or after a refusal ends in the same initial state, so the tests count log
 * records to tell which path was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import {
  MessageCancellationException,
  MessageCancellationState,
  messageCancellationProvider,
} from './send_cancellation.ts';

let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
  container = new ProviderContainer();
});
// The container goes first, while timers are still faked, because its disposal clears timers that
// were created by the fake clock.
afterEach(() => {
  container.dispose();
  logs.stop();
  vi.useRealTimers();
});

const windowOf = () => container.read(messageCancellationProvider.notifier);
const state = () => container.read(messageCancellationProvider);
const expiries = () =>
  logs.messages('info').filter((m) => m === 'Message cancellation window expired automatically.');

describe('the send-cancellation window', () => {
  it('is open for 5 s from the latest confirmation', () => {
    windowOf().startCancellationWindow('c1', 'conv_1');
    expect(state()).toMatchObject({
      canCancel: true,
      timeRemaining: 5000,
      cancellationId: 'c1',
      conversationId: 'conv_1',
    });
    vi.advanceTimersByTime(3000);
    // The second confirmation comes at 3,000 ms and starts the five seconds afresh, so the window
    // is still open at 7,999 ms and closes at 8,000 ms. One expiry record shows that the first
    // timer logged nothing.
    windowOf().startCancellationWindow('c2', 'conv_1');
    vi.advanceTimersByTime(4999);
    expect(state().canCancel).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(new MessageCancellationState());
    expect(expiries()).toHaveLength(1);
  });

  // Columns: when the refusal comes, how long its error stays, and how many expiry records follow.
  // The earlier of the two timers does the reset.
  it.each([
    // A refusal 4 s in: the window's own timer resets it 1 s later; the 2 s timer finds it reset.
    [4000, 1000, 1],
    // A refusal 1 s in: the 2 s timer resets it at 3 s and cancels the window's timer.
    [1000, 2000, 0],
  ])(
    'a refusal %i ms into the window resets after %i ms with %i expiry records',
    (into, resetAfter, expiryCount) => {
      windowOf().startCancellationWindow('c1', 'conv_1');
      vi.advanceTimersByTime(into);
      windowOf().handleCancellationResponse('c1', false);
      expect(state().canCancel).toBe(false);
      expect(state().lastError).toBeInstanceOf(MessageCancellationException);
      // The id has to outlive the refusal, since the expiry timer resets only a state that still
      // carries its own id.
      expect(state().cancellationId).toBe('c1');
      vi.advanceTimersByTime(resetAfter - 1);
      expect(state().lastError).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(state()).toEqual(new MessageCancellationState());
      // Runs well past both timers, so a late second expiry would be counted.
      vi.advanceTimersByTime(10_000);
      expect(expiries()).toHaveLength(expiryCount);
    },
  );

  it('closes on a cancelled answer and ignores an answer for another message', () => {
    windowOf().startCancellationWindow('c1', 'conv_1');
    windowOf().handleCancellationResponse('other', true);
    expect(logs.messages('warning')).toEqual(['Received cancellation response for different message']);
    expect(state().canCancel).toBe(true);
    windowOf().handleCancellationResponse('c1', true);
    expect(state()).toEqual(new MessageCancellationState());
    // The window is already closed here, so ending it must return before it logs.
    windowOf().endCancellationWindow();
    expect(logs.messages('info')).not.toContain('Ending message cancellation window');
  });

  it('prints every member, absent ones as null', () => {
    expect(String(new MessageCancellationState())).toBe(
      'MessageCancellationState(canCancel: false, timeRemaining: 0, cancellationId: null, conversationId: null, ' +
        'messageContent: null, isProcessing: false, lastError: null, contentToRestore: null, cancellationIdToRemove: null)',
    );
  });
});
