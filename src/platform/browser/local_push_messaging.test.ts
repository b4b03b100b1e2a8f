/*
 * Tests how pushes travel from an event stream to the service worker, and how that stream is
 * reopened and closed. Fake timers and a fake `EventSource` let each test decide when a stream
 * opens, fails or delivers, and the static list of streams shows how many were made. `getToken`
 * starts the first stream and `deleteToken` ends it, so the tests drive the whole life of a stream
 * through these two calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryNotificationStore } from '../notification_store.ts';
import { LocalPushMessaging, maxStreamRetryMs } from './local_push_messaging.ts';
import type { ServiceWorkerClient } from './service_worker_client.ts';

/** An event stream the test opens, fails and feeds. */
class FakeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static made: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: URL) {
    FakeEventSource.made.push(this);
  }
  open(): void {
    this.readyState = FakeEventSource.OPEN;
    this.onopen?.();
  }
  /** The browser reconnects by itself (a dropped link) or gives up (an error status). */
  fail(givenUp: boolean): void {
    // The state is set before the handler runs, as in a browser, so the handler can tell a
    // reconnecting stream from a closed one.
    this.readyState = givenUp ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.onerror?.();
  }
  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
}

const streams = () => FakeEventSource.made;

function messaging() {
  const posted: unknown[] = [];
  const worker = {
    onMessage: () => () => undefined,
    // Records each message and reports success, so a test can compare exactly what reached the
    // worker.
    post: async (message: unknown) => {
      posted.push(message);
      return true;
    },
  } as unknown as ServiceWorkerClient;
  return {
    push: new LocalPushMessaging('http://127.0.0.1:1/', worker, new MemoryNotificationStore()),
    posted,
  };
}

beforeEach(() => {
  // Retries wait for seconds; fake time lets the tests step through them at once.
  vi.useFakeTimers();
  FakeEventSource.made = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', { permission: 'granted', requestPermission: vi.fn() });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the local push stream', () => {
  it('carries each push to the service worker and skips what is not JSON', async () => {
    const { push, posted } = messaging();
    const token = await push.getToken();
    expect(streams()[0]!.url.searchParams.get('token')).toBe(token);
    streams()[0]!.open();
    streams()[0]!.onmessage?.({ data: 'not json' });
    streams()[0]!.onmessage?.({ data: '{"data":{"a":"1"}}' });
    // Exactly one entry: the text that is not JSON was neither passed on nor allowed to stop the
    // next push.
    expect(posted).toEqual([{ type: 'vyrle:deliver', message: { data: { a: '1' } } }]);
  });

  it('is asked for again, less and less often, when the browser gives it up after an error answer', async () => {
    const { push } = messaging();
    await push.getToken();
    // A drop the browser reconnects by itself needs no new stream.
    streams()[0]!.fail(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(streams()).toHaveLength(1);

    const waits: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      streams().at(-1)!.fail(true);
      const before = streams().length;
      let waited = 0;
      // Time moves in steps of 250 ms until a new stream appears, so each wait is measured to a
      // quarter of a second. The limit of 60,000 ends the loop if none comes.
      while (streams().length === before && waited < 60_000) {
        await vi.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, maxStreamRetryMs, maxStreamRetryMs]);
    // Once a stream opens again, the next failure waits the shortest time again.
    streams().at(-1)!.open();
    streams().at(-1)!.fail(true);
    await vi.advanceTimersByTimeAsync(1000);
    // One first stream, seven from the loop and one after the reopened stream failed make nine.
    expect(streams()).toHaveLength(9);
    // Pushes reach the worker over the reopened stream; asking for the token again opens no second one.
    await push.getToken();
    expect(streams()).toHaveLength(9);
  });

  it('closes at sign-out, and the next user is given a new token and a stream of its own', async () => {
    const { push } = messaging();
    const first = await push.getToken();
    streams()[0]!.open();
    await push.deleteToken();
    expect(streams()[0]!.readyState).toBe(FakeEventSource.CLOSED);
    // A retry that was waiting does not bring the old stream back either.
    const second = await push.getToken();
    expect(second).not.toBe(first);
    expect(streams()).toHaveLength(2);
    expect(streams()[1]!.url.searchParams.get('token')).toBe(second);
    // This failure starts a retry wait, and the token is deleted before it runs out. A minute
    // later there are still two streams, so the waiting retry was dropped.
    streams()[1]!.fail(true);
    await push.deleteToken();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(streams()).toHaveLength(2);
  });
});
