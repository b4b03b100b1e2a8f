import { Debouncer } from '../core/debouncer.ts';
import { debugPrint, log } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { stackOf } from '../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  overrideOnlyProvider,
  provider,
  valueOrNull,
} from '../core/state/index.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { UserApi } from '../models/api/user_api.ts';
import { UpdateUserRequest } from '../models/user.ts';
import type { PlatformLocalePort } from '../platform/platform_locale.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { appCatalogues, type CatalogueLoader } from './catalogue_loader.ts';
import { Locale, normalizeCountryCode, normalizeLanguageCode } from './locale.ts';
import { PlatformLocaleUtil } from './platform_locale_util.ts';
import { resolveSupportedLocale } from './supported_locales.ts';

/** Secure-store key of the last chosen locale (its text form). It survives sign-out. */
export const localeKey = 'locale';

/** The locale the app uses until the user chose one. */
export const defaultLocale = new Locale('en', 'US');

/** What the app locale needs of the secure store (the secure-storage service has this shape). */
export interface LocaleStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** What it needs of the token store. */
export interface AccessTokenReader {
  readAccessToken(): Promise<string | null>;
}

/**
 * Builds a REST client for the API base address with these default headers and none of the shared
 * client's interceptors (so an expired token is not refreshed on this path).
 */
export type LocaleApiClientFactory = (headers: Record<string, string>) => ApiHttp;

export const localeStoreProvider = overrideOnlyProvider<LocaleStore>('localeStoreProvider');
export const localeAccessTokenReaderProvider = overrideOnlyProvider<AccessTokenReader>(
  'localeAccessTokenReaderProvider',
);
export const localeApiClientFactoryProvider = overrideOnlyProvider<LocaleApiClientFactory>(
  'localeApiClientFactoryProvider',
);
export const platformLocalePortProvider = overrideOnlyProvider<PlatformLocalePort>(
  'platformLocalePortProvider',
);

/** Where the texts of each language come from (loaded on demand in the app). */
export const catalogueLoaderProvider = provider<CatalogueLoader>(() => appCatalogues, {
  name: 'catalogueLoaderProvider',
});

export const platformLocaleUtilProvider = provider(
  (ref) => new PlatformLocaleUtil(ref.watch(platformLocalePortProvider)),
  { name: 'platformLocaleUtilProvider' },
);

/** The stored locale, or null when none (or only an empty text) is stored. */
export async function readStoredLocale(store: LocaleStore): Promise<Locale | null> {
  const text = await store.read(localeKey);
  return text === null ? null : Locale.fromTextForm(text);
}

export function writeStoredLocale(store: LocaleStore, locale: Locale): Promise<void> {
  return store.write(localeKey, locale.toString());
}

/**
 * The user's choice of language. It is restored from the secure store at start, changes the app at once
 * and is saved (secure store, then server) 300 ms after the last change.
 */
export class AppLocaleProvider extends AsyncNotifier<Locale> {
  private readonly _debouncer = new Debouncer();
  private readonly _refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  private _chosen: Locale | undefined;
  private _choices = 0;

  override async build(): Promise<Locale> {
    this.ref.onDispose(() => {
      this._debouncer.cancel();
      for (const timer of this._refreshTimers) clearTimeout(timer);
      this._refreshTimers.clear();
    });
    const stored = await readStoredLocale(this.ref.read(localeStoreProvider));
    // A choice made while the stored copy was being read is newer; it was applied when it was made.
    if (this._chosen !== undefined) return this._chosen;
    const locale = stored ?? defaultLocale;
    // The first frame draws in this locale, so its texts come with the value; without them the app
    // shows the English ones.
    await this._loadCatalogue(locale).catch(() => undefined);
    if (this._chosen !== undefined) return this._chosen;
    this._applyPlatformLocale(locale);
    return locale;
  }

  /**
   * Applies `locale` now, or once its texts are loaded when they are not yet, so the app relabels in one
   * frame; the persistence follows, debounced. A newer choice made meanwhile wins. Texts that fail to
   * load leave the locale as it was: the result is then false, so a caller can say so.
   */
  async setLocale(locale: Locale): Promise<boolean> {
    const choice = ++this._choices;
    const catalogues = this.ref.read(catalogueLoaderProvider);
    if (!catalogues.has(resolveSupportedLocale(locale))) {
      try {
        await this._loadCatalogue(locale);
      } catch {
        return false;
      }
      if (choice !== this._choices) return true;
    }
    this._chosen = locale;
    this.state = AsyncValue.data(locale);
    log.info('App locale updated', { locale: locale.toString() });
    this._applyPlatformLocale(locale);
    this._debouncer.run(() => void this._persistLocale(locale));
    return true;
  }

  private async _loadCatalogue(locale: Locale): Promise<void> {
    try {
      await this.ref.read(catalogueLoaderProvider).load(resolveSupportedLocale(locale));
    } catch (error) {
      log.error(
        'Failed to load the texts of the app locale',
        { locale: locale.toString() },
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  private _applyPlatformLocale(locale: Locale): void {
    const localeText = locale.toString();
    const languageCode = normalizeLanguageCode(locale.languageCode);
    const countryCode = locale.countryCode ? normalizeCountryCode(locale.countryCode) : null;
    try {
      const util = this.ref.read(platformLocaleUtilProvider);
      util.printStatus(locale);
      void util.updatePlatformLocale(locale);
      const timer = setTimeout(() => {
        this._refreshTimers.delete(timer);
        void util.refreshSystemLocale();
      }, 100);
      this._refreshTimers.add(timer);
      log.info('Platform locale updated for system UI', {
        locale: localeText,
        languageCode,
        countryCode: countryCode ?? 'null',
        isChineseVariant: languageCode === 'zh',
      });
      debugPrint(`🌐 AppLocaleProvider: Platform locale updated to ${localeText}`);
      debugPrint(`🌐 Language: ${languageCode}, Country: ${countryCode ?? 'none'}`);
      if (languageCode === 'zh') {
        const script = countryCode === 'TW' ? 'Traditional' : 'Simplified';
        debugPrint(`🌐 Chinese variant detected - system context menus should now show in ${script} Chinese`);
      } else {
        debugPrint(`🌐 System context menus should now show in ${languageCode} language`);
      }
      debugPrint('🌐 Testing: Long press on any text field to verify context menu language');
    } catch (error) {
      log.error(
        'Failed to update platform locale',
        { locale: localeText, languageCode, countryCode: countryCode ?? 'null' },
        error,
        stackOf(error),
      );
      debugPrint(`❌ AppLocaleProvider: Failed to update platform locale: ${printable(error)}`);
    }
  }

  private async _persistLocale(locale: Locale): Promise<void> {
    const localeText = locale.toString();
    try {
      await this._updateLocalStorageLocale(locale);
      await this._updateBackendLocale(locale);
      log.info('Locale successfully persisted', { locale: localeText });
    } catch (error) {
      log.error('Error during locale persistence', { locale: localeText }, error, stackOf(error));
    }
  }

  private async _updateLocalStorageLocale(locale: Locale): Promise<void> {
    const localeText = locale.toString();
    try {
      await writeStoredLocale(this.ref.read(localeStoreProvider), locale);
      log.info('Local storage locale updated successfully', { locale: localeText });
    } catch (error) {
      log.error('Failed to update locale in local storage', { locale: localeText }, error, stackOf(error));
      throw error;
    }
  }

  private async _updateBackendLocale(locale: Locale): Promise<void> {
    const localeText = locale.toString();
    try {
      const token = await this.ref.read(localeAccessTokenReaderProvider).readAccessToken();
      if (!token) {
        log.info('Skipping backend locale update - user not authenticated', { locale: localeText });
        return;
      }
      const client = this.ref.read(localeApiClientFactoryProvider)({
        'Accept-Language': localeText,
        Authorization: `Bearer ${token}`,
      });
      await new UserApi(client).updateLocale(new UpdateUserRequest({ locale: localeText }));
      log.info('Backend locale updated successfully', { locale: localeText });
    } catch (error) {
      log.error('Failed to update locale in backend', { locale: localeText }, error, stackOf(error));
      throw error;
    }
  }
}

export const appLocaleProvider = asyncNotifierProvider<AppLocaleProvider, Locale>(
  () => new AppLocaleProvider(),
  {
    name: 'appLocaleProvider',
  },
);

/**
 * The catalogue of the current app locale (en_US while it loads or failed to load), for views
 * (`useWatch(appLocalizationsProvider)`) and for notifiers that show texts.
 */
export const appLocalizationsProvider = provider<AppLocalizations>(
  (ref) => {
    const appLocale = valueOrNull(ref.watch(appLocaleProvider)) ?? defaultLocale;
    const catalogues = ref.watch(catalogueLoaderProvider);
    return catalogues.loaded(resolveSupportedLocale(appLocale)) ?? catalogues.loaded(defaultLocale)!;
  },
  { name: 'appLocalizationsProvider' },
);

/** One selectable app language; both names are the language's own name. */
export class LanguageOption {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly nativeName: string = name,
  ) {}
}

/** The languages of the language picker, in picker order. */
export const supportedLanguages: readonly LanguageOption[] = [
  new LanguageOption('en_US', 'English'),
  new LanguageOption('zh_CN', '简体中文'),
  new LanguageOption('zh_TW', '繁體中文'),
  new LanguageOption('ja_JP', '日本語'),
  new LanguageOption('th_TH', 'ภาษาไทย'),
  new LanguageOption('ko_KR', '한국어'),
];

/** The first language of `supportedLanguages`, in picker order, that `test` accepts; null for none. */
export function findSupportedLanguage(test: (option: LanguageOption) => boolean): LanguageOption | null {
  return supportedLanguages.find(test) ?? null;
}

/** Selectable code → app locale. */
export const localeCodeMap: ReadonlyMap<string, Locale> = new Map(
  ['zh_TW', 'zh_CN', 'en_US', 'ja_JP', 'ko_KR', 'th_TH'].map((code) => [code, Locale.fromTextForm(code)!]),
);
