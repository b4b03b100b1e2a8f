import type { AppLocalizations } from './app_localizations.ts';
// English is always at hand: it is the default locale and the texts shown while another language
// loads or when it cannot.
import * as en from './app_localizations_en.ts';
import { type CatalogueModules, chooseCatalogue } from './catalogue_choice.ts';
import type { LocaleLike } from './locale.ts';
import { type CatalogueLanguage, catalogueKey } from './supported_locales.ts';

export type CatalogueImporters = { [L in CatalogueLanguage]?: () => Promise<CatalogueModules[L]> };

/** Every other language is a chunk of its own, fetched when the app needs it. */
const onDemand: CatalogueImporters = {
  ja: () => import('./app_localizations_ja.ts'),
  ko: () => import('./app_localizations_ko.ts'),
  th: () => import('./app_localizations_th.ts'),
  zh: () => import('./app_localizations_zh.ts'),
};

/** The catalogues the app has loaded so far, and the loading of the others. */
export class CatalogueLoader {
  private readonly modules = new Map<CatalogueLanguage, unknown>([['en', en]]);
  private readonly loading = new Map<CatalogueLanguage, Promise<unknown>>();

  constructor(private readonly importers: CatalogueImporters = onDemand) {}

  /** The catalogue of `locale` when its language is loaded, else undefined. */
  loaded(locale: LocaleLike): AppLocalizations | undefined {
    const { language, country } = catalogueKey(locale);
    const module = this.modules.get(language);
    return module === undefined ? undefined : chooseCatalogue(language, module as never, country);
  }

  /** Whether the texts of `locale`'s language are at hand. */
  has(locale: LocaleLike): boolean {
    return this.modules.has(catalogueKey(locale).language);
  }

  /** Loads the language of `locale` once; a load that failed is tried again by the next call. */
  async load(locale: LocaleLike): Promise<AppLocalizations> {
    const { language } = catalogueKey(locale);
    if (!this.modules.has(language)) await this.loadLanguage(language);
    return this.loaded(locale)!;
  }

  /** Loads every language, one after the other (the language picker does, so a pick shows at once). */
  async loadAll(): Promise<void> {
    for (const language of Object.keys(this.importers) as CatalogueLanguage[]) {
      if (!this.modules.has(language)) await this.loadLanguage(language).catch(() => undefined);
    }
  }

  private loadLanguage(language: CatalogueLanguage): Promise<unknown> {
    let pending = this.loading.get(language);
    if (!pending) {
      const importer = this.importers[language];
      if (!importer) return Promise.reject(new Error(`No catalogue for "${language}"`));
      pending = importer().then(
        (module) => {
          this.modules.set(language, module);
          this.loading.delete(language);
        },
        (error: unknown) => {
          this.loading.delete(language);
          throw error;
        },
      );
      this.loading.set(language, pending);
    }
    return pending;
  }
}

/** The app's catalogues. */
export const appCatalogues = new CatalogueLoader();
