import { debugPrint } from '../logging/log.ts';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Supported locales, in order; the first is the last resort. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ja' },
  { languageCode: 'ja', countryCode: 'JP' },
  { languageCode: 'ko' },
  { languageCode: 'ko', countryCode: 'KR' },
  { languageCode: 'th' },
  { languageCode: 'th', countryCode: 'TH' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
];

export const defaultAppLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Deprecated language codes compare by their current code. */
const DEPRECATED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Parses "ja_JP", "ja-JP" or "ja". */
export function parseLocale(text: string): AppLocale {
  const [languageCode, countryCode] = text.split(/[_-]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The app locale decides; the device locale is only printed. */
export function resolveLocale(
  deviceLocale: AppLocale | undefined,
  appLocale: AppLocale | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const wanted = appLocale ?? defaultAppLocale;
  const wantedText = localeText(wanted);
  const exact = supported.find((locale) => localeText(locale) === wantedText);
  const language = supported.find(
    (locale) => canonicalLanguage(locale.languageCode) === canonicalLanguage(wanted.languageCode),
  );
  const result = exact ?? language ?? supported[0];
  const show = (locale: AppLocale | undefined) => (locale ? localeText(locale) : 'null');
  debugPrint('Locale resolution');
  debugPrint(`  Device locale: ${show(deviceLocale)}`);
  debugPrint(`  App locale: ${wantedText}`);
  debugPrint(`  Exact match: ${show(exact)}`);
  debugPrint(`  Language match: ${show(language)}`);
  debugPrint(`  Resolved locale: ${localeText(result)}`);
  return result;
}
