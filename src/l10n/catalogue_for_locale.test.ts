/*
 * Checks the path from a locale to its catalogue: parsing the text form, normalising old codes,
 * resolving to a supported locale and building the catalogue class. The classes are imported from
 * the same modules the lookup uses, so a result can be compared with its exact class. Most cases
 * are table rows of input and expected output, and they share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueEn, CatalogueEnUs } from './app_localizations_en.ts';
import { CatalogueJa, CatalogueJaJp } from './app_localizations_ja.ts';
import { CatalogueKo, CatalogueKoKr } from './app_localizations_ko.ts';
import { CatalogueTh, CatalogueThTh } from './app_localizations_th.ts';
import { CatalogueZh, CatalogueZhCn, CatalogueZhTw } from './app_localizations_zh.ts';
import {
  appLocalizationsDelegate,
  catalogueForLocale,
  resolveSupportedLocale,
  supportedLocales,
} from './catalogue_for_locale.ts';
import { Locale, localeCode, normalizeCountryCode, normalizeLanguageCode } from './locale.ts';

/**
 * Takes the country before the script, as the constructor does, although the text form writes the
 * script first: `locale('zh', 'TW', 'Hant')` prints as "zh_Hant_TW".
 */
const locale = (language: string, country?: string, script?: string) => new Locale(language, country, script);

describe('catalogueForLocale', () => {
  // A country without a class of its own falls back to the language class. "BU" is first
  // normalised to "MM", which is not "TH", so Thai stays plain; "TW" decides alone, whether the
  // script is "Hans" or "Hant".
  it.each([
    [locale('en', 'GB'), CatalogueEn, 'en'],
    [locale('en'), CatalogueEn, 'en'],
    [locale('en', 'AU'), CatalogueEn, 'en'],
    [locale('en', 'US'), CatalogueEnUs, 'en_US'],
    [locale('ja', 'US'), CatalogueJa, 'ja'],
    [locale('ja', 'JP'), CatalogueJaJp, 'ja_JP'],
    [locale('ko', 'KR'), CatalogueKoKr, 'ko_KR'],
    [locale('ko'), CatalogueKo, 'ko'],
    [locale('th', 'TH'), CatalogueThTh, 'th_TH'],
    [locale('th', 'BU'), CatalogueTh, 'th'],
    [locale('zh', 'HK'), CatalogueZh, 'zh'],
    [locale('zh'), CatalogueZh, 'zh'],
    [locale('zh', 'CN', 'Hans'), CatalogueZhCn, 'zh_CN'],
    [locale('zh', 'TW', 'Hant'), CatalogueZhTw, 'zh_TW'],
    [locale('zh', 'TW', 'Hans'), CatalogueZhTw, 'zh_TW'],
  ])('%s gives its catalogue', (given, type, localeName) => {
    const catalogue = catalogueForLocale(given);
    // Comparing constructors demands the exact class, where an instanceof check would let a
    // subclass pass too.
    expect(catalogue.constructor).toBe(type);
    expect(catalogue.localeName).toBe(localeName);
  });

  it('builds a new instance on every call', () => {
    expect(catalogueForLocale(locale('en'))).not.toBe(catalogueForLocale(locale('en')));
  });

  // "iw" is normalised to "he", which has no catalogue either, yet the message must quote the
  // locale as it was given.
  it.each([locale('fr', 'FR'), locale('iw'), locale('he', 'IL')])('refuses %s', (given) => {
    expect(appLocalizationsDelegate.isSupported(given)).toBe(false);
    expect(() => catalogueForLocale(given)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${given}".`,
    );
  });

  it('names the script in the unsupported-locale error', () => {
    expect(() => catalogueForLocale(locale('sr', 'RS', 'Latn'))).toThrow('"sr_Latn_RS"');
  });

  it('the delegate loads at once and looks only at the language', async () => {
    expect(appLocalizationsDelegate.isSupported(locale('en', 'ZZ'))).toBe(true);
    await expect(appLocalizationsDelegate.load(locale('en', 'US'))).resolves.toBeInstanceOf(CatalogueEnUs);
    // The lookup throws synchronously; `load` has to turn that into a rejected promise.
    await expect(appLocalizationsDelegate.load(locale('fr'))).rejects.toThrow('unsupported locale "fr"');
  });
});

describe('normalisation', () => {
  // "toString" guards the own-property check: a bare index into the table would find the method
  // inherited from Object.prototype.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['yuu', 'yug'],
    ['en', 'en'],
    ['toString', 'toString'],
  ])('language %s reads as %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['ZR', 'CD'],
    ['US', 'US'],
  ])('country %s reads as %s', (code, expected) => {
    expect(normalizeCountryCode(code)).toBe(expected);
  });

  it('localeCode writes the normalised codes', () => {
    expect(localeCode(locale('iw', 'BU'))).toBe('he_MM');
    expect(localeCode(locale('ja'))).toBe('ja');
  });
});

describe('resolveSupportedLocale', () => {
  // Unlike the catalogue lookup, resolving falls back to English instead of throwing. "zh_Hant_TW"
  // resolves to "zh" here, though `catalogueForLocale` gives "zh_TW" for it.
  it.each([
    [locale('en', 'US'), 'en_US'],
    [locale('en', 'GB'), 'en'],
    [locale('ja', 'US'), 'ja'],
    [locale('zh', 'HK'), 'zh'],
    [locale('zh', 'TW', 'Hant'), 'zh'],
    [locale('fr', 'FR'), 'en'],
    [locale('iw'), 'en'],
  ])('%s resolves to %s', (appLocale, expected) => {
    expect(resolveSupportedLocale(appLocale).toString()).toBe(expected);
  });

  it('every supported locale resolves to itself and has a catalogue named after it', () => {
    for (const supported of supportedLocales) {
      // Identity, not equality: the listed object itself must come back.
      expect(resolveSupportedLocale(supported)).toBe(supported);
      expect(catalogueForLocale(supported).localeName).toBe(supported.toString());
    }
  });
});

describe('Locale', () => {
  it.each([
    ['en_US', 'en', undefined, 'US'],
    ['ja', 'ja', undefined, undefined],
    ['zh_Hant_TW', 'zh', 'Hant', 'TW'],
    ['en_', 'en', undefined, undefined],
  ])('reads the text form %s', (text, language, script, country) => {
    const read = Locale.fromTextForm(text);
    expect([read?.languageCode, read?.scriptCode, read?.countryCode]).toEqual([language, script, country]);
    // The empty part after "en_" is neither script nor country, so it is dropped and the text is
    // written back without the trailing "_".
    expect(read?.toString()).toBe(text.replace(/_$/, ''));
  });

  // Letter case is repaired, three digits count as a country, and "posix" is ignored because five
  // letters fit neither pattern.
  it.each([
    ['ja-JP', 'ja_JP'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['zh_Hant', 'zh_Hant'],
    ['es-419', 'es_419'],
    ['en-US-posix', 'en_US'],
  ])('reads the language tag %s as %s', (tag, text) => {
    expect(Locale.fromTextForm(tag)?.toString()).toBe(text);
  });

  it('reads an empty text as nothing', () => {
    expect(Locale.fromTextForm('')).toBeNull();
    expect(Locale.fromTextForm('_US')).toBeNull();
  });
});
