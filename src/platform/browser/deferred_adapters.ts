import type { AppCacheManagerPorts } from '../../core/image_cache/app_cache_manager.ts';
import type { GyroscopePort, GyroscopeSubscription } from '../gyroscope.ts';
import type { PlatformImagePicker } from '../image_picker.ts';
import type { SharePort } from '../share.ts';

type LaterAdapters = typeof import('./later_adapters.ts');

/** A promise made on first use and kept; one that failed is made again by the next use. */
function kept<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * Ports that stand in for the adapters of `later_adapters.ts` until that chunk is in: each call waits
 * for it once, and once it is in, calls go straight through, so a picker opened from a tap still opens
 * within the tap. A chunk that does not come fails the call that waited, and the next call asks again.
 */
export function deferredAdapters(load: () => Promise<LaterAdapters>, cacheKey: string) {
  let loaded: LaterAdapters | undefined;
  const adapters = kept(() => load().then((module) => (loaded = module)));

  // One instance each, however many calls wait for the chunk.
  const share = kept(async () => new (await adapters()).BrowserShare());
  const sharePort: SharePort = {
    shareText: async (text, subject) => (await share()).shareText(text, subject),
  };

  const gyroscope: GyroscopePort = {
    subscribe(onEvent, options, onError) {
      if (loaded) return new loaded.BrowserGyroscope().subscribe(onEvent, options, onError);
      let inner: GyroscopeSubscription | undefined;
      let cancelled = false;
      // Not there yet: a device without a gyroscope is told through `onError`, as a later failure is.
      adapters()
        .then((module) => {
          if (!cancelled) inner = new module.BrowserGyroscope().subscribe(onEvent, options, onError);
        })
        .catch((error: unknown) => onError?.(error));
      return {
        cancel: () => {
          cancelled = true;
          inner?.cancel();
        },
      };
    },
  };

  const imagePicker = (): PlatformImagePicker => ({
    pickImage: (options) =>
      loaded
        ? new loaded.BrowserImagePicker().pickImage(options)
        : adapters().then((module) => new module.BrowserImagePicker().pickImage(options)),
  });

  const cachePorts = kept(async () => (await adapters()).browserImageCachePorts(cacheKey));
  const imageCachePorts: AppCacheManagerPorts = {
    openIndex: async () => (await cachePorts()).openIndex(),
    bodies: {
      get: async (key) => (await cachePorts()).bodies.get(key),
      put: async (key, body, contentType) => (await cachePorts()).bodies.put(key, body, contentType),
      remove: async (key) => (await cachePorts()).bodies.remove(key),
      keys: async () => (await cachePorts()).bodies.keys(),
    },
    downloader: { download: async (url) => (await cachePorts()).downloader.download(url) },
  };

  return { load: adapters, share: sharePort, gyroscope, imagePicker, imageCachePorts };
}
