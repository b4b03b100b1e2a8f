import type { AppLocalizations } from './app_localizations.ts';
import { CatalogueEn, CatalogueEnUs } from './app_localizations_en.ts';
import { CatalogueJa, CatalogueJaJp } from './app_localizations_ja.ts';
import { CatalogueKo, CatalogueKoKr } from './app_localizations_ko.ts';
import { CatalogueTh, CatalogueThTh } from './app_localizations_th.ts';
import { CatalogueZh, CatalogueZhCn, CatalogueZhTw } from './app_localizations_zh.ts';
import {
  Locale,
  type LocaleLike,
  localeTextForm,
  normalizeCountryCode,
  normalizeLanguageCode,
} from './locale.ts';

/** The locales the app declares, in this order; the first is the last resort of the resolution. */
export const supportedLocales: readonly Locale[] = [
  new Locale('en'),
  new Locale('en', 'US'),
  new Locale('ja'),
  new Locale('ja', 'JP'),
  new Locale('ko'),
  new Locale('ko', 'KR'),
  new Locale('th'),
  new Locale('th', 'TH'),
  new Locale('zh'),
  new Locale('zh', 'CN'),
  new Locale('zh', 'TW'),
];

const supportedLanguages: ReadonlySet<string> = new Set(['en', 'ja', 'ko', 'th', 'zh']);

/**
 * The catalogue of `locale`: its country class when the (normalised) language and country have one, else
 * its language class. The script plays no part. Each call builds a new instance.
 */
export function catalogueForLocale(locale: LocaleLike): AppLocalizations {
  const language = normalizeLanguageCode(locale.languageCode);
  const country = locale.countryCode ? normalizeCountryCode(locale.countryCode) : undefined;
  switch (language) {
    case 'en':
      return country === 'US' ? new CatalogueEnUs() : new CatalogueEn();
    case 'ja':
      return country === 'JP' ? new CatalogueJaJp() : new CatalogueJa();
    case 'ko':
      return country === 'KR' ? new CatalogueKoKr() : new CatalogueKo();
    case 'th':
      return country === 'TH' ? new CatalogueThTh() : new CatalogueTh();
    case 'zh':
      if (country === 'CN') return new CatalogueZhCn();
      return country === 'TW' ? new CatalogueZhTw() : new CatalogueZh();
  }
  throw new UnsupportedLocaleError(locale);
}

/** Only a programming error gets here: the root view resolves to a supported locale first. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';

  constructor(locale: LocaleLike) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeTextForm(locale)}". ` +
        'The catalogue was asked for a locale it does not serve, which is a fault in the app. ' +
        'Please report it together with the locale settings that produced the request.',
    );
  }
}

/** Chooses the catalogue for the root view; loading completes at once, so a new locale shows in one frame. */
export class CatalogueDelegate {
  /** True when the normalised language has a catalogue; the country is not looked at. */
  isSupported(locale: LocaleLike): boolean {
    return supportedLanguages.has(normalizeLanguageCode(locale.languageCode));
  }

  load(locale: LocaleLike): Promise<AppLocalizations> {
    try {
      return Promise.resolve(catalogueForLocale(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** The one catalogue delegate of the app. */
export const appLocalizationsDelegate = new CatalogueDelegate();

/**
 * The supported locale the root view uses for an app locale: the one with the same text form, else the
 * first with the same (normalised) language, else the first supported locale (en).
 */
export function resolveSupportedLocale(appLocale: LocaleLike): Locale {
  const text = localeTextForm(appLocale);
  const exact = supportedLocales.find((locale) => locale.toString() === text);
  if (exact) return exact;
  const language = normalizeLanguageCode(appLocale.languageCode);
  return (
    supportedLocales.find((locale) => normalizeLanguageCode(locale.languageCode) === language) ??
    supportedLocales[0]
  );
}
