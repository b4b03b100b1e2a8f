import type { AppLocalizations } from './app_localizations.ts';
import * as en from './app_localizations_en.ts';
import * as ja from './app_localizations_ja.ts';
import * as ko from './app_localizations_ko.ts';
import * as th from './app_localizations_th.ts';
import * as zh from './app_localizations_zh.ts';
import { type CatalogueModules, chooseCatalogue } from './catalogue_choice.ts';
import type { LocaleLike } from './locale.ts';
import { catalogueKey, hasCatalogue } from './supported_locales.ts';

export {
  resolveSupportedLocale,
  supportedLocales,
  UnsupportedLocaleError,
} from './supported_locales.ts';

const modules: CatalogueModules = { en, ja, ko, th, zh };

/**
 * The catalogue of `locale` with every language at hand (the app loads its languages on demand through
 * `catalogue_loader.ts` instead): its country class when the (normalised) language and country have
 * one, else its language class. The script plays no part. Each call builds a new instance.
 */
export function catalogueForLocale(locale: LocaleLike): AppLocalizations {
  const { language, country } = catalogueKey(locale);
  return chooseCatalogue(language, modules[language], country);
}

/** Chooses the catalogue for the root view; loading completes at once, so a new locale shows in one frame. */
export class CatalogueDelegate {
  /** True when the normalised language has a catalogue; the country is not looked at. */
  isSupported(locale: LocaleLike): boolean {
    return hasCatalogue(locale);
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
