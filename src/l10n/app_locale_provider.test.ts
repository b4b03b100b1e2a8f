/*
 * Runs the app locale notifier in a provider container whose secure store, token reader, REST
 * client and platform port live in memory, on fake timers. A test seeds that shared state, reads
 * `appLocaleProvider.future` to start the restore, then picks locales through the notifier.
 * Results are read back from four places: the provider state, the store's writes, the recorded
 * requests and the captured logs. Time has to be advanced by hand, because the system refresh
 * waits 100 ms and the save 300 ms. The later groups gate the loading of texts and check the list
 * of selectable languages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceDebugPrint } from '../core/logging/log.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { MemoryPlatformLocale } from '../platform/platform_locale.ts';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  catalogueLoaderProvider,
  defaultLocale,
  type LocaleApiClientFactory,
  type LocaleStore,
  localeAccessTokenReaderProvider,
  localeApiClientFactoryProvider,
  localeCodeMap,
  localeStoreProvider,
  platformLocalePortProvider,
  supportedLanguages,
} from './app_locale_provider.ts';
import { catalogueForLocale } from './catalogue_for_locale.ts';
import { CatalogueLoader } from './catalogue_loader.ts';
import { Locale } from './locale.ts';

/**
 * Seeding goes straight into `values`, so `writes` holds just what the code under test saved, in
 * order, repeats included.
 */
class MemoryStore implements LocaleStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  readError: Error | undefined;
  writeError: Error | undefined;
  /** When set, reads wait for it. */
  readGate: Promise<void> | undefined;

  /**
   * The gate is awaited before the error check, so a test can hold a read open first. A missing
   * key gives null, while a stored empty text comes back as '' because `??` replaces only null and
   * undefined.
   */
  async read(key: string): Promise<string | null> {
    await this.readGate;
    if (this.readError) throw this.readError;
    return this.values.get(key) ?? null;
  }

  /**
   * The error is thrown before anything is recorded, so a failed write leaves both `values` and
   * `writes` as they were.
   */
  async write(key: string, value: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

/**
 * `headers` are the defaults handed to the client factory, kept beside each request so that one
 * comparison covers path, body and headers.
 */
interface SentRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Each PUT gets this same reply whatever locale was sent, so assertions have to look at the
 * recorded request and not at the reply.
 */
const user = { id: 'u1', name: 'Mio', locale: 'ja_JP' };

/**
 * These are rebuilt before each test. `token`, `putError` and `requests` are read when a call
 * happens, so a test may change them after the container exists; `store` and `platform` are handed
 * over as objects, so they may be altered but not reassigned.
 */
let store: MemoryStore;
let platform: MemoryPlatformLocale;
let token: string | null;
let requests: SentRequest[];
let putError: Error | undefined;
let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;

/**
 * With `platform: false` the port gets no override, which makes the notifier's attempt to tell the
 * platform fail. Without `catalogues` the app's own loader is used.
 */
function makeContainer(
  options: { platform?: boolean; catalogues?: CatalogueLoader } = {},
): ProviderContainer {
  const factory: LocaleApiClientFactory = (headers) =>
    ({
      put: async (path: string, body?: unknown) => {
        // Recorded before the scripted error is thrown, so a refused request still counts as sent.
        requests.push({ path, body, headers });
        if (putError) throw putError;
        return user;
      },
    }) as unknown as ApiHttp;
  return new ProviderContainer({
    overrides: [
      localeStoreProvider.overrideWithValue(store),
      localeAccessTokenReaderProvider.overrideWithValue({ readAccessToken: async () => token }),
      localeApiClientFactoryProvider.overrideWithValue(factory),
      ...(options.platform === false ? [] : [platformLocalePortProvider.overrideWithValue(platform)]),
      ...(options.catalogues ? [catalogueLoaderProvider.overrideWithValue(options.catalogues)] : []),
    ],
  });
}

/**
 * Advancing by 0 ms lets pending promise steps run without moving the clock, so the 100 ms refresh
 * and the 300 ms save stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock comes first, so that timers started by the container run on it. The container
// comes last, because it takes the store and the platform as they are at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  platform = new MemoryPlatformLocale();
  token = 'tok';
  requests = [];
  putError = undefined;
  logs = captureLogs();
  silenceDebugPrint(true);
  container = makeContainer();
});

// Disposing clears the notifier's timers while the fake clock is still in place. Tests that
// dispose the container themselves and do not replace it reach this as a second dispose.
afterEach(() => {
  container.dispose();
  logs.stop();
  silenceDebugPrint(false);
  vi.useRealTimers();
});

describe('restoring the app locale', () => {
  it('starts in en_US when nothing is stored and tells the platform', async () => {
    await expect(container.read(appLocaleProvider.future)).resolves.toEqual(defaultLocale);
    expect(platform.calls).toEqual([
      {
        method: 'updatePlatformLocale',
        arguments: {
          languageCode: 'en',
          countryCode: 'US',
          localeIdentifier: 'en_US',
          platformIdentifier: 'en-US',
        },
      },
    ]);
    // The refresh is on its own timer, set when the locale is applied, so it appears only after
    // 100 ms and as the last call.
    await vi.advanceTimersByTimeAsync(100);
    expect(platform.calls.at(-1)).toEqual({ method: 'refreshSystemLocale' });
  });

  // Columns are the stored text, language, country, platform identifier and catalogue name. The
  // empty text counts as nothing stored and gives en_US; plain `ja` has no country, and its
  // missing country code is turned into null for the comparison.
  it.each([
    ['zh_TW', 'zh', 'TW', 'zh-Hant', 'zh_TW'],
    ['ja', 'ja', null, 'ja', 'ja'],
    ['', 'en', 'US', 'en-US', 'en_US'],
  ])('stored %j reads as %s/%s', async (stored, language, country, platformIdentifier, catalogue) => {
    store.values.set('locale', stored);
    const locale = await container.read(appLocaleProvider.future);
    expect([locale.languageCode, locale.countryCode ?? null]).toEqual([language, country]);
    expect(platform.calls[0]).toMatchObject({ arguments: { platformIdentifier } });
    expect(container.read(appLocalizationsProvider).localeName).toBe(catalogue);
  });

  // The restore is held at the gate while ja_JP is picked. When the read then delivers th_TH,
  // `build` finds a choice already made and returns that one.
  it('a choice made while the stored copy loads is not overwritten by it', async () => {
    store.values.set('locale', 'th_TH');
    let open!: () => void;
    store.readGate = new Promise((resolve) => (open = resolve));
    // Listening starts the restore, which then waits at the gate; the pick below has to happen
    // while it is waiting.
    container.listen(appLocaleProvider, () => {});
    await container.read(appLocaleProvider.notifier).setLocale(new Locale('ja', 'JP'));
    open();
    await expect(container.read(appLocaleProvider.future)).resolves.toEqual(new Locale('ja', 'JP'));
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('ja', 'JP'));
  });

  // The read error passes through `build` uncaught. The texts provider then finds no locale value
  // and takes the default locale's catalogue, so views still have something to show.
  it('a failing secure store leaves the error state, and the texts fall back to en_US', async () => {
    store.readError = new Error('key store gone');
    await expect(container.read(appLocaleProvider.future)).rejects.toThrow('key store gone');
    expect(container.read(appLocaleProvider).status).toBe('error');
    expect(container.read(appLocalizationsProvider).localeName).toBe('en_US');
  });
});

describe('setLocale', () => {
  // Waits for the restore to finish, so the pick that follows is made from a settled en_US and
  // does not race the stored copy.
  async function ready() {
    await container.read(appLocaleProvider.future);
    return container.read(appLocaleProvider.notifier);
  }

  // The pick at 0 ms would be saved at 300 ms, but the pick at 200 ms restarts the wait. Nothing
  // is written at 499 ms, and at 500 ms only ja_JP is.
  it('changes the locale at once and saves only the last of quick changes, once', async () => {
    const notifier = await ready();
    await notifier.setLocale(new Locale('zh', 'CN'));
    expect(container.read(appLocalizationsProvider).localeName).toBe('zh_CN');
    await vi.advanceTimersByTimeAsync(200);
    await notifier.setLocale(new Locale('ja', 'JP'));
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('ja', 'JP'));

    await vi.advanceTimersByTimeAsync(299);
    expect([store.writes, requests]).toEqual([[], []]);
    // This last millisecond fires the timer and also lets the whole chain finish: store write,
    // token read, then the PUT.
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toEqual([['locale', 'ja_JP']]);
    expect(requests).toEqual([
      {
        path: '/api/v2/users/locale',
        body: { locale: 'ja_JP' },
        headers: { 'Accept-Language': 'ja_JP', Authorization: 'Bearer tok' },
      },
    ]);
    expect(logs.messages('info')).toContain('Locale successfully persisted');
    // No record may contain the access token. Since `tok` also begins the word "token", a record
    // with that word in it would fail here too.
    expect(JSON.stringify(logs.records)).not.toContain('tok');
  });

  // The store is written before the token is looked up, so the choice is kept without a sign-in.
  // The server step returns normally when there is no token, which is why success is still logged.
  it('while signed out stores the choice and sends nothing', async () => {
    token = null;
    const notifier = await ready();
    await notifier.setLocale(new Locale('ko', 'KR'));
    await vi.advanceTimersByTimeAsync(300);
    expect(store.writes).toEqual([['locale', 'ko_KR']]);
    expect(requests).toEqual([]);
    expect(logs.records).toContainEqual(
      expect.objectContaining({
        message: 'Skipping backend locale update - user not authenticated',
        properties: { locale: 'ko_KR' },
      }),
    );
    expect(logs.messages('info')).toContain('Locale successfully persisted');
  });

  it('a failed local save skips the server and keeps the new locale', async () => {
    const notifier = await ready();
    store.writeError = new Error('disk full');
    await notifier.setLocale(new Locale('th', 'TH'));
    await vi.advanceTimersByTimeAsync(300);
    expect(requests).toEqual([]);
    // The store step logs and rethrows, then the persistence step around it logs once more, hence
    // two messages in this order. The rethrow is what keeps the server step from running.
    expect(logs.messages('error')).toEqual([
      'Failed to update locale in local storage',
      'Error during locale persistence',
    ]);
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('th', 'TH'));
  });

  it('a refused server update is logged and not retried', async () => {
    const notifier = await ready();
    putError = new Error('503');
    await notifier.setLocale(new Locale('zh', 'TW'));
    // Far beyond the 300 ms wait, so a second attempt on a timer within five seconds would show up
    // in `requests`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
    expect(logs.messages('error')).toEqual([
      'Failed to update locale in backend',
      'Error during locale persistence',
    ]);
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('zh', 'TW'));
  });

  // Disposal cancels the debounced save, so its callback does not run against a disposed
  // container; the empty error list checks that as well.
  it('disposing the provider drops a pending save', async () => {
    const notifier = await ready();
    await notifier.setLocale(new Locale('ja', 'JP'));
    container.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([store.writes, requests, logs.messages('error')]).toEqual([[], [], []]);
  });

  it('a platform that cannot be told is logged, and the locale changes anyway', async () => {
    container.dispose();
    container = makeContainer({ platform: false });
    // The restore already logs the same failure for en_US, so the assertion below looks for the
    // ko_KR record among the errors instead of counting them.
    await container.read(appLocaleProvider.future);
    await container.read(appLocaleProvider.notifier).setLocale(new Locale('ko', 'KR'));
    await settle();
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('ko', 'KR'));
    expect(logs.records.filter((r) => r.level === 'error')).toContainEqual(
      expect.objectContaining({
        message: 'Failed to update platform locale',
        properties: { locale: 'ko_KR', languageCode: 'ko', countryCode: 'KR' },
      }),
    );
  });
});

describe('texts loaded on demand', () => {
  /** Korean and Thai texts that arrive when the test says; a failure can be scripted for each. */
  function gatedCatalogues() {
    // An entry appears only once the loader asks for that language, and a repeated load replaces
    // it. Reading `gates.ko` before the load has begun gives undefined.
    const gates: Record<string, { open: () => void; fail: (error: Error) => void }> = {};
    const gated =
      <M>(load: () => Promise<M>, language: string) =>
      () =>
        new Promise<M>((resolve, reject) => {
          gates[language] = { open: () => void load().then(resolve), fail: reject };
        });
    const loader = new CatalogueLoader({
      ko: gated(() => import('./app_localizations_ko.ts'), 'ko'),
      th: gated(() => import('./app_localizations_th.ts'), 'th'),
    });
    return { loader, gates };
  }

  // The listener is added after the restore, so `seen` holds changes only. A single `ko_KR` entry
  // shows there was no step in between with the new locale and English texts.
  it('a pick whose texts are still loading changes the locale and its texts together, once they are in', async () => {
    const { loader, gates } = gatedCatalogues();
    container.dispose();
    container = makeContainer({ catalogues: loader });
    await container.read(appLocaleProvider.future);
    const seen: string[] = [];
    container.listen(appLocalizationsProvider, (_, next) => seen.push(next.localeName));

    const picked = container.read(appLocaleProvider.notifier).setLocale(new Locale('ko', 'KR'));
    await settle();
    expect(container.read(appLocaleProvider).value).toEqual(defaultLocale);
    gates.ko.open();
    await picked;
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('ko', 'KR'));
    expect(seen).toEqual(['ko_KR']);
  });

  // The picks are numbered 1 and 2. Thai arrives first and is applied; when Korean arrives, its
  // number 1 no longer matches the count of 2, so it is dropped before it touches the state or the
  // save.
  it('of two quick picks whose texts arrive out of order, the later pick stays and is the one saved', async () => {
    const { loader, gates } = gatedCatalogues();
    container.dispose();
    container = makeContainer({ catalogues: loader });
    const notifier = await container
      .read(appLocaleProvider.future)
      .then(() => container.read(appLocaleProvider.notifier));
    const first = notifier.setLocale(new Locale('ko', 'KR'));
    const second = notifier.setLocale(new Locale('th', 'TH'));
    gates.th.open();
    await second;
    gates.ko.open();
    await first;
    await vi.advanceTimersByTimeAsync(300);
    expect(container.read(appLocaleProvider).value).toEqual(new Locale('th', 'TH'));
    expect(store.writes).toEqual([['locale', 'th_TH']]);
  });

  it('texts that fail to load leave the locale as it was, and the next pick loads them again', async () => {
    const { loader, gates } = gatedCatalogues();
    container.dispose();
    container = makeContainer({ catalogues: loader });
    await container.read(appLocaleProvider.future);
    const notifier = container.read(appLocaleProvider.notifier);

    const failed = notifier.setLocale(new Locale('ko', 'KR'));
    gates.ko.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(failed).resolves.toBe(false);
    // Waiting out the save delay shows that a failed pick schedules no save, besides leaving the
    // state alone.
    await vi.advanceTimersByTimeAsync(300);
    expect(container.read(appLocaleProvider).value).toEqual(defaultLocale);
    expect([store.writes, requests]).toEqual([[], []]);
    expect(logs.messages('error')).toEqual(['Failed to load the texts of the app locale']);

    // The failed load must not be remembered: this pick has to call the load function again, which
    // puts a fresh gate under `ko` for the next line to open.
    const retried = notifier.setLocale(new Locale('ko', 'KR'));
    gates.ko.open();
    await retried;
    expect(container.read(appLocalizationsProvider).localeName).toBe('ko_KR');
  });

  it('a stored locale comes with its texts; without them the app starts in it with the English texts', async () => {
    const { loader, gates } = gatedCatalogues();
    container.dispose();
    container = makeContainer({ catalogues: loader });
    store.values.set('locale', 'th_TH');
    let restored = false;
    const future = container.read(appLocaleProvider.future).then((locale) => {
      restored = true;
      return locale;
    });
    // Lets the store read finish and the Thai load begin. The future is still pending because
    // `build` waits for the texts, and `gates.th` now exists for the failure below.
    await settle();
    expect(restored).toBe(false);
    gates.th.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(future).resolves.toEqual(new Locale('th', 'TH'));
    expect(container.read(appLocalizationsProvider).localeName).toBe('en_US');
    expect(logs.messages('error')).toEqual(['Failed to load the texts of the app locale']);
  });
});

describe('selectable languages', () => {
  it('every picker row maps to a locale whose catalogue is its own country class', () => {
    expect(supportedLanguages.map((option) => option.code)).toEqual([
      'en_US',
      'zh_CN',
      'zh_TW',
      'ja_JP',
      'th_TH',
      'ko_KR',
    ]);
    for (const option of supportedLanguages) {
      expect(option.nativeName).toBe(option.name);
      // Going from code to locale to catalogue must end at the same code. A fallback to the
      // language class would give `zh` for `zh_TW` and fail.
      expect(catalogueForLocale(localeCodeMap.get(option.code)!).localeName).toBe(option.code);
    }
    expect(localeCodeMap.has('fr_FR')).toBe(false);
  });
});
