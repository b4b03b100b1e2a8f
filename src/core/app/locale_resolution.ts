/*
 * Picks the locale for the root view from the app's own setting, leaving the choice itself to
 * resolveSupportedLocale, and prints a trace that shows which candidates matched.
 */
import { Locale, type LocaleLike, localeTextForm, normalizeLanguageCode } from '../../l10n/locale.ts';
import { resolveSupportedLocale, supportedLocales } from '../../l10n/supported_locales.ts';
import { debugPrint } from '../logging/log.ts';

export type AppLocale = LocaleLike;

/**
 * Evaluated at import; the non-null assertion relies on fromTextForm accepting this literal.
 */
export const defaultAppLocale: Locale = Locale.fromTextForm('en_US')!;

export { supportedLocales };

export function localeText(locale: LocaleLike): string {
  return localeTextForm(locale);
}

/** The root view's rule: the app locale decides (en_US when unset); the device locale is only printed. */
export function resolveLocale(
  deviceLocale: LocaleLike | undefined,
  appLocale: LocaleLike | undefined,
): Locale {
  const wanted = appLocale ?? defaultAppLocale;
  const wantedText = localeTextForm(wanted);
  const result = resolveSupportedLocale(wanted);
  // This lookup and the language lookup below feed the debug output alone, so changing them alters
  // the trace but not the returned locale.
  const exact = supportedLocales.find((locale) => locale.toString() === wantedText);
  const language = supportedLocales.find(
    (locale) => normalizeLanguageCode(locale.languageCode) === normalizeLanguageCode(wanted.languageCode),
  );
  // An absent locale is printed as the word null.
  const show = (locale: LocaleLike | undefined) => (locale ? localeTextForm(locale) : 'null');
  debugPrint('Locale resolution');
  debugPrint(`  Device locale: ${show(deviceLocale)}`);
  debugPrint(`  App locale: ${wantedText}`);
  debugPrint(`  Exact match: ${show(exact)}`);
  debugPrint(`  Language match: ${show(language)}`);
  debugPrint(`  Resolved locale: ${localeTextForm(result)}`);
  return result;
}
