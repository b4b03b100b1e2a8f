import { describe, expect, it, vi } from 'vitest';
import { sleep } from '../../testing/sleep.ts';
import { deferredAdapters } from './deferred_adapters.ts';

type Load = Parameters<typeof deferredAdapters>[0];

/** Later adapters whose calls are recorded; `load` resolves when `arrive` is called. */
function laterAdapters() {
  const calls: string[] = [];
  class BrowserGyroscope {
    subscribe(_onEvent: unknown, options: { samplingPeriodMs: number }) {
      calls.push(`subscribe ${options.samplingPeriodMs}`);
      return { cancel: () => calls.push('cancel') };
    }
  }
  class BrowserImagePicker {
    pickImage() {
      calls.push('pick');
      return Promise.resolve(null);
    }
  }
  class BrowserShare {
    async shareText(text: string) {
      calls.push(`share ${text}`);
      return 'shared' as const;
    }
  }
  const module = { BrowserGyroscope, BrowserImagePicker, BrowserShare, browserImageCachePorts: vi.fn() };
  // Both are assigned when `load` runs, so a test must make a call that triggers loading before it
  // settles anything. Each further `load` rebinds them, and the returned wrappers look them up
  // when called, so they act on the newest promise.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        arrive = () => resolve(module);
        fail = reject;
      }),
  ) as unknown as Load & ReturnType<typeof vi.fn>;
  return { calls, load, module, arrive: () => arrive(), fail: (error: unknown) => fail(error) };
}

const flush = () => sleep();

describe('the adapters a signed-out start does not load', () => {
  it('a gyroscope subscribed before its chunk is in starts once it is, and one cancelled meanwhile never starts', async () => {
    const later = laterAdapters();
    const adapters = deferredAdapters(later.load, 'cache');
    adapters.gyroscope.subscribe(() => undefined, { samplingPeriodMs: 20 });
    // This is cancelled while the chunk is pending, so only its flag is set: no adapter was
    // created, and neither a subscribe 30 nor a cancel is recorded.
    adapters.gyroscope.subscribe(() => undefined, { samplingPeriodMs: 30 }).cancel();
    later.arrive();
    await flush();
    expect(later.calls).toEqual(['subscribe 20']);
    expect(later.load).toHaveBeenCalledTimes(1);
  });

  it('once the chunk is in, a picker opens within the tap that asked for it (no wait before it)', async () => {
    const later = laterAdapters();
    const adapters = deferredAdapters(later.load, 'cache');
    const ready = adapters.load();
    later.arrive();
    await ready;
    void adapters.imagePicker().pickImage({ source: 'gallery' });
    // There is deliberately no await before this check: a pick that went through a promise first
    // would leave `calls` still empty here.
    expect(later.calls).toEqual(['pick']);
  });

  it('a chunk that does not come fails the call that waited for it, and the next call asks again', async () => {
    const later = laterAdapters();
    const adapters = deferredAdapters(later.load, 'cache');
    const errors: unknown[] = [];
    adapters.gyroscope.subscribe(
      () => undefined,
      { samplingPeriodMs: 20 },
      (error) => errors.push(error),
    );
    // The subscription above and this share wait on the same request, so one failure reaches both,
    // through `onError` and through the rejection.
    const first = adapters.share.shareText('hello', 'subject');
    later.fail(new Error('chunk missing'));
    await expect(first).rejects.toThrow('chunk missing');
    expect(errors).toHaveLength(1);
    // The failed promise was dropped, so this call loads a second time. The gyroscope is not
    // retried, which is why only the share shows up in `calls`.
    const second = adapters.share.shareText('again', 'subject');
    later.arrive();
    await expect(second).resolves.toBe('shared');
    expect(later.load).toHaveBeenCalledTimes(2);
    expect(later.calls).toEqual(['share again']);
  });

  it('the picture cache builds its browser ports once, from the first call that needs them', async () => {
    const later = laterAdapters();
    const index = { get: vi.fn() };
    const bodies = {
      get: vi.fn(async () => null),
      put: vi.fn(),
      remove: vi.fn(),
      keys: vi.fn(async () => []),
    };
    later.module.browserImageCachePorts.mockReturnValue({
      openIndex: async () => index,
      bodies,
      downloader: { download: vi.fn() },
    });
    const adapters = deferredAdapters(later.load, 'pictures-v1');
    // The two calls use different ports before the chunk is in, yet share one pending build, so
    // the factory runs once.
    const opened = adapters.imageCachePorts.openIndex();
    const body = adapters.imageCachePorts.bodies.get('https://example.com/a.png');
    later.arrive();
    expect(await opened).toBe(index);
    expect(await body).toBeNull();
    expect(later.module.browserImageCachePorts).toHaveBeenCalledTimes(1);
    expect(later.module.browserImageCachePorts).toHaveBeenCalledWith('pictures-v1');
  });
});
