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

/** The languages that have a catalogue. */
export type CatalogueLanguage = 'en' | 'ja' | 'ko' | 'th' | 'zh';

const catalogueLanguages: ReadonlySet<string> = new Set<CatalogueLanguage>(['en', 'ja', 'ko', 'th', 'zh']);

/** The normalised language and country that choose a locale's catalogue; the script plays no part. */
export function catalogueKey(locale: LocaleLike): { language: CatalogueLanguage; country?: string } {
  const language = normalizeLanguageCode(locale.languageCode);
  if (!catalogueLanguages.has(language)) throw new UnsupportedLocaleError(locale);
  const country = locale.countryCode ? normalizeCountryCode(locale.countryCode) : undefined;
  return { language: language as CatalogueLanguage, country };
}

/** True when the (normalised) language has a catalogue; the country is not looked at. */
export function hasCatalogue(locale: LocaleLike): boolean {
  return catalogueLanguages.has(normalizeLanguageCode(locale.languageCode));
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
