/** Anything with locale codes (the app's own `Locale` and the plain objects of the start-up code). */
export interface LocaleLike {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** A language with an optional script and country; its text form joins the codes with "_". */
export class Locale implements LocaleLike {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode ?? undefined;
    this.scriptCode = scriptCode ?? undefined;
  }

  /**
   * The app's one locale parser. Reads a text form ("ja", "ja_JP", "zh_Hant_TW") or a language tag
   * ("ja-JP", "zh-Hant-TW"): the first part is the language; after it a part of four letters is the
   * script and one of two letters or three digits the country. Every text form this class writes reads
   * back the same. An empty language gives null.
   */
  static fromTextForm(text: string): Locale | null {
    const [language, ...rest] = text.trim().split(/[-_]/);
    if (!language) return null;
    const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
    const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale(
      language.toLowerCase(),
      country?.toUpperCase(),
      script === undefined ? undefined : script[0].toUpperCase() + script.slice(1).toLowerCase(),
    );
  }

  equals(other: LocaleLike): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }

  toString(): string {
    return localeTextForm(this);
  }
}

/** The codes that are present, joined with "_" ("en_US", "zh_Hant_TW", "ja"). */
export function localeTextForm(locale: LocaleLike, separator = '_'): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += separator + locale.scriptCode;
  if (locale.countryCode) text += separator + locale.countryCode;
  return text;
}

/**
 * Deprecated language subtags of the IANA language subtag registry with their preferred values. The
 * browser's own alias tables differ, so the lookup keeps its own.
 */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated region subtags with their current codes. */
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function normalizeLanguageCode(code: string): string {
  return Object.hasOwn(deprecatedLanguages, code) ? deprecatedLanguages[code] : code;
}

export function normalizeCountryCode(code: string): string {
  return Object.hasOwn(deprecatedRegions, code) ? deprecatedRegions[code] : code;
}

/** The normalised language, and "_" with the normalised country when there is one. */
export function localeCode(locale: LocaleLike): string {
  const language = normalizeLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${normalizeCountryCode(locale.countryCode)}` : language;
}

/** The language tag (language, script, country joined with "-") with every "-" written as "_". */
export function toUnderscoreLocaleTag(locale: LocaleLike): string {
  return localeTextForm(locale, '-').replaceAll('-', '_');
}
