import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerJsonDecoder } from './json_decoder_browser.ts';

/** Runs the worker script's protocol on a timer instead of a thread. */
class FakeWorker {
  static started = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.started += 1;
  }
  postMessage({ id, text }: { id: number; text: string }): void {
    // Answering later, as a thread would, leaves all three texts waiting at once, so the ids have
    // to match answers to callers.
    setTimeout(() => {
      try {
        this.onmessage?.({ data: { id, value: JSON.parse(text) } });
      } catch (error) {
        this.onmessage?.({ data: { id, error: (error as Error).message } });
      }
    }, 0);
  }
  terminate(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The count is static and would otherwise carry over into the next test.
  FakeWorker.started = 0;
});

describe('WorkerJsonDecoder', () => {
  it('answers each text by its id from one worker, and rejects invalid JSON', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const decoder = new WorkerJsonDecoder();
    const [a, b, bad] = await Promise.allSettled([
      decoder.decode('{"a":1}'),
      decoder.decode('[2]'),
      decoder.decode('{"broken":'),
    ]);
    expect(a).toEqual({ status: 'fulfilled', value: { a: 1 } });
    expect(b).toEqual({ status: 'fulfilled', value: [2] });
    expect(bad.status).toBe('rejected');
    expect(FakeWorker.started).toBe(1);
  });

  it('decodes in place when no worker can be started', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * Throwing here takes the decoder's `catch` path, after which `decode` parses in place.
         */
        constructor() {
          throw new Error('blocked by the content security policy');
        }
      },
    );
    expect(await new WorkerJsonDecoder().decode('{"ok":true}')).toEqual({ ok: true });
  });
});
