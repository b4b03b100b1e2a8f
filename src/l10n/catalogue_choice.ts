import type { AppLocalizations } from './app_localizations.ts';
import type { CatalogueLanguage } from './supported_locales.ts';

/** Each language's module of catalogue classes (types only: loading them is the caller's business). */
export interface CatalogueModules {
  en: typeof import('./app_localizations_en.ts');
  ja: typeof import('./app_localizations_ja.ts');
  ko: typeof import('./app_localizations_ko.ts');
  th: typeof import('./app_localizations_th.ts');
  zh: typeof import('./app_localizations_zh.ts');
}

/** A new catalogue of the language's module: its country class when the country has one. */
export function chooseCatalogue<L extends CatalogueLanguage>(
  language: L,
  module: CatalogueModules[L],
  country: string | undefined,
): AppLocalizations {
  switch (language) {
    case 'en': {
      const m = module as CatalogueModules['en'];
      return country === 'US' ? new m.CatalogueEnUs() : new m.CatalogueEn();
    }
    case 'ja': {
      const m = module as CatalogueModules['ja'];
      return country === 'JP' ? new m.CatalogueJaJp() : new m.CatalogueJa();
    }
    case 'ko': {
      const m = module as CatalogueModules['ko'];
      return country === 'KR' ? new m.CatalogueKoKr() : new m.CatalogueKo();
    }
    case 'th': {
      const m = module as CatalogueModules['th'];
      return country === 'TH' ? new m.CatalogueThTh() : new m.CatalogueTh();
    }
    default: {
      const m = module as CatalogueModules['zh'];
      if (country === 'CN') return new m.CatalogueZhCn();
      return country === 'TW' ? new m.CatalogueZhTw() : new m.CatalogueZh();
    }
  }
}
