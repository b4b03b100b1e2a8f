import { Locale, normalizeLanguageCode } from '../l10n/locale.ts';
/** Text styles of the app: Noto Sans with a fallback chain chosen by the app's locale. */

export enum AppTextType {
  bodyLg = 'bodyLg',
  bodyMd = 'bodyMd',
  bodySm = 'bodySm',
  bodyXs = 'bodyXs',
  bodyXl = 'bodyXl',
  titleXl = 'titleXl',
  titleLg = 'titleLg',
  titleMd = 'titleMd',
  titleSm = 'titleSm',
  titleXs = 'titleXs',
}

export type NamedTextStyle =
  | 'titleXl'
  | 'titleLg'
  | 'titleMd'
  | 'titleSm'
  | 'titleXs'
  | 'bodyXl'
  | 'bodyLg'
  | 'bodyMd'
  | 'bodySm'
  | 'caption10';

export interface TextStyle {
  fontFamily: string;
  fontFamilyFallback: readonly string[];
  fontSize: number;
  /** Line height divided by font size, so a size override keeps the type's spacing. */
  height: number;
  fontWeight: number;
}

/** The family every base style starts from (the self-hosted Noto Sans). */
export const baseFontFamily = 'Noto Sans';

/** Regional fallbacks, in map order; the regional lists repeat their own family at the end, as given. */
export const fontFallbacksByLocale: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    'en',
    [
      'Noto Sans CJK',
      'Noto Sans SC',
      'Noto Sans TC',
      'Noto Sans JP',
      'Noto Sans KR',
      'Hiragino Sans',
      'PingFang SC',
      'PingFang TC',
      'Yu Gothic',
      'Malgun Gothic',
    ],
  ],
  ['zh_TW', ['Noto Sans TC', 'Noto Sans CJK', 'PingFang TC', 'Heiti TC', 'Hiragino Sans TC', 'Noto Sans TC']],
  ['zh_CN', ['Noto Sans SC', 'Noto Sans CJK', 'PingFang SC', 'Heiti SC', 'Hiragino Sans SC', 'Noto Sans SC']],
  [
    'ja',
    [
      'Noto Sans JP',
      'Noto Sans CJK',
      'Yu Gothic',
      'Hiragino Sans',
      'Hiragino Kaku Gothic ProN',
      'Noto Sans JP',
    ],
  ],
  ['ko', ['Noto Sans KR', 'Noto Sans CJK', 'Malgun Gothic', 'Apple SD Gothic Neo', 'Noto Sans KR']],
];

/** Language (current code) and country of a tag; script subtags are skipped. */
function localeCodes(tag: string): { language: string; country: string } {
  const locale = Locale.fromTextForm(tag);
  return {
    language: locale ? normalizeLanguageCode(locale.languageCode) : '',
    country: locale?.countryCode ?? '',
  };
}

/** The key of the fallback table for a locale: exact match, then first language match, then "en". */
export function fallbackKeyForLocale(locale: string): string {
  const wanted = localeCodes(locale);
  for (const [key] of fontFallbacksByLocale) {
    const entry = localeCodes(key);
    if (entry.language === wanted.language && entry.country === wanted.country) return key;
  }
  for (const [key] of fontFallbacksByLocale) {
    if (localeCodes(key).language === wanted.language) return key;
  }
  return 'en';
}

export function fontFallbacksFor(locale: string): readonly string[] {
  const key = fallbackKeyForLocale(locale);
  return (fontFallbacksByLocale.find(([k]) => k === key) ?? fontFallbacksByLocale[0])[1];
}

/** The bundled families, in the order the "en" list names them, then Thai. */
const bundledFamilies = ['Noto Sans SC', 'Noto Sans TC', 'Noto Sans JP', 'Noto Sans KR', 'Noto Sans Thai'];

/**
 * CSS font-family list for the app's locale: Noto Sans, the locale's list as it stands, then the
 * bundled families that list leaves out. A phone's system fonts would cover those scripts; a browser
 * may have none, so the app's own faces stand in (their unicode-ranges keep each to its script).
 */
export function fontFamilyStackFor(locale: string): string {
  const listed = [baseFontFamily, ...fontFallbacksFor(locale)];
  const names = [...listed, ...bundledFamilies.filter((f) => !listed.includes(f))];
  return [...names.map((n) => `"${n}"`), 'sans-serif'].join(', ');
}

/** The CSS variable every text style reads its family from; the tokens scope sets it from the app locale. */
export const fontFamilyVariable = '--vy-font-family';

const namedStyleTable: Record<NamedTextStyle, { fontSize: number; lineHeight: number; weight: number }> = {
  titleXl: { fontSize: 32, lineHeight: 32, weight: 600 },
  titleLg: { fontSize: 24, lineHeight: 20, weight: 700 },
  titleMd: { fontSize: 20, lineHeight: 20, weight: 600 },
  titleSm: { fontSize: 16, lineHeight: 20, weight: 700 },
  titleXs: { fontSize: 14, lineHeight: 20, weight: 600 },
  bodyXl: { fontSize: 24, lineHeight: 24, weight: 400 },
  bodyLg: { fontSize: 16, lineHeight: 24, weight: 400 },
  bodyMd: { fontSize: 14, lineHeight: 16, weight: 400 },
  bodySm: { fontSize: 12, lineHeight: 14, weight: 400 },
  caption10: { fontSize: 10, lineHeight: 16, weight: 400 },
};

/** The named style a text type selects (`bodyXs` shares `bodySm`). */
export function namedStyleForType(type: AppTextType): NamedTextStyle {
  return type === AppTextType.bodyXs ? 'bodySm' : type;
}

/**
 * The `textStyles` group. Named styles are built on first read and kept; their family follows the
 * current app locale through the CSS variable, so a language change re-renders every style's fallbacks.
 */
export class AppTextStyles {
  readonly scaleFactor = 1.0;
  readonly baseStyles: ReadonlyMap<string, TextStyle>;
  private readonly built = new Map<NamedTextStyle, TextStyle>();

  constructor() {
    this.baseStyles = new Map(
      fontFallbacksByLocale.map(([locale, fallbacks]) => [
        locale,
        {
          fontFamily: baseFontFamily,
          fontFamilyFallback: fallbacks,
          fontSize: 14,
          height: 1,
          fontWeight: 400,
        },
      ]),
    );
  }

  /** The base style of a locale, by the table's resolution order. */
  baseStyleForLocale(locale: string): TextStyle {
    return this.baseStyles.get(fallbackKeyForLocale(locale))!;
  }

  style(name: NamedTextStyle): TextStyle {
    let style = this.built.get(name);
    if (!style) {
      const row = namedStyleTable[name];
      style = {
        fontFamily: `var(${fontFamilyVariable})`,
        fontFamilyFallback: [],
        fontSize: row.fontSize,
        height: row.lineHeight / row.fontSize,
        fontWeight: row.weight,
      };
      this.built.set(name, style);
    }
    return style;
  }

  get titleXl() {
    return this.style('titleXl');
  }
  get titleLg() {
    return this.style('titleLg');
  }
  get titleMd() {
    return this.style('titleMd');
  }
  get titleSm() {
    return this.style('titleSm');
  }
  get titleXs() {
    return this.style('titleXs');
  }
  get bodyXl() {
    return this.style('bodyXl');
  }
  get bodyLg() {
    return this.style('bodyLg');
  }
  get bodyMd() {
    return this.style('bodyMd');
  }
  get bodySm() {
    return this.style('bodySm');
  }
  get bodyXs() {
    return this.style('bodySm');
  }
  get caption10() {
    return this.style('caption10');
  }

  forType(type: AppTextType): TextStyle {
    return this.style(namedStyleForType(type));
  }
}

/** CSS declarations of a text style. */
export function textStyleCss(style: TextStyle): {
  fontFamily: string;
  fontSize: string;
  lineHeight: number;
  fontWeight: number;
} {
  return {
    fontFamily: style.fontFamily,
    fontSize: `${style.fontSize}px`,
    lineHeight: style.height,
    fontWeight: style.fontWeight,
  };
}
