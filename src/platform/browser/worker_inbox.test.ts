/*
 * Checks how the inbox holds, hands over and limits messages. The first test sends events through
 * a fake container, covering the subscription and the filtering of foreign data; the second calls
 * `receive` directly. Both collect what the listeners get in arrays and compare order and count.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerMessage } from './service_worker_protocol.ts';
import { heldMessagesMax, WorkerInbox } from './worker_inbox.ts';

/** A service worker container the test sends messages through. */
function source() {
  // A real `EventTarget` does the dispatching, synchronously, so a test can check the result right
  // after `send`. Its method is bound because it is called on the container object instead.
  const target = new EventTarget();
  let started = 0;
  return {
    container: {
      addEventListener: target.addEventListener.bind(target),
      startMessages: () => {
        started += 1;
      },
    } as unknown as ServiceWorkerContainer,
    send: (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data })),
    started: () => started,
  };
}

const tap = (payload: string): WorkerMessage => ({ type: 'vyrle:local-tap', payload });
const opened = (id: string): WorkerMessage => ({ type: 'vyrle:opened', message: { messageId: id } });

describe('the service worker inbox', () => {
  it('keeps what comes before anyone takes its kind and hands it over once, in order', () => {
    const worker = source();
    const inbox = new WorkerInbox(worker.container);
    expect(worker.started()).toBe(1);
    worker.send(tap('a'));
    worker.send(opened('m1'));
    worker.send({ type: 'not ours' });
    worker.send(tap('b'));

    const taps: WorkerMessage[] = [];
    const stopTaps = inbox.take(['vyrle:local-tap'], (m) => taps.push(m));
    expect(taps).toEqual([tap('a'), tap('b')]);
    // The pushes' listener comes later and still gets its own message, and nothing twice.
    const pushes: WorkerMessage[] = [];
    inbox.take(['vyrle:push', 'vyrle:opened'], (m) => pushes.push(m));
    expect(pushes).toEqual([opened('m1')]);
    // The first `take` already removed both taps from the kept messages, so this second listener
    // starts with none.
    inbox.take(['vyrle:local-tap'], (m) => taps.push(m));
    expect(taps).toHaveLength(2);

    // Once taken, new messages go straight to the listeners of their kind.
    stopTaps();
    // Only the second tap listener is left; were the first still registered, `c` would appear
    // twice.
    worker.send(tap('c'));
    expect(taps).toEqual([tap('a'), tap('b'), tap('c')]);
  });

  it('keeps a message again once its listeners are gone, and only the latest ones', () => {
    const inbox = new WorkerInbox(undefined);
    const seen: WorkerMessage[] = [];
    // The trailing call unsubscribes at once, so the inbox has had a listener for this kind but
    // has none now.
    inbox.take(['vyrle:local-tap'], (m) => seen.push(m))();
    for (let i = 0; i < heldMessagesMax + 5; i += 1) inbox.receive(tap(String(i)));
    inbox.take(['vyrle:local-tap'], (m) => seen.push(m));
    expect(seen).toHaveLength(heldMessagesMax);
    // With a limit of 20, taps 0 to 24 are sent and the first five dropped, leaving 5 to 24.
    expect(seen[0]).toEqual(tap('5'));
  });
});
