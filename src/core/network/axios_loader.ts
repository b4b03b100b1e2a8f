import type { AxiosStatic } from 'axios';

/**
 * axios in a chunk of its own, fetched on the first request: a signed-out first screen sends none and
 * so does not pay for the library. Its errors are told apart by their flags (see `isAxiosError`), so no
 * caller needs the library itself to read one.
 */
let loading: Promise<AxiosStatic> | undefined;

export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next request.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
