/*
 * Checks how a locale tag becomes a font list, and how the named text styles are built. A tag is
 * first resolved to a key of the fallback table; that key's list then goes into the CSS family
 * stack, between the base family and any bundled families it lacks. The style cases need no
 * locale, since the styles name their family through a CSS variable.
 */
import { describe, expect, it } from 'vitest';
import { regionalSheetOrder } from './fonts.ts';
import { AppTextStyles, fallbackKeyForLocale, fontFallbacksFor, fontFamilyStackFor } from './typography.ts';

describe('font fallbacks follow the app locale', () => {
  it.each([
    ['en_US', 'en'],
    ['en', 'en'],
    ['ko_KR', 'ko'],
    ['ja_JP', 'ja'],
    ['ja', 'ja'],
    ['th_TH', 'en'],
    ['th', 'en'],
    // Exact match wins although zh_TW comes first in the table.
    ['zh_CN', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    // Language match takes the first "zh" entry in table order.
    ['zh_HK', 'zh_TW'],
    ['zh', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['fr_FR', 'en'],
    ['', 'en'],
  ])('%j uses the %s list', (locale, key) => {
    // Script subtags are skipped, so zh-Hant-TW matches zh_TW exactly, while zh_HK has no exact
    // entry and falls to the first zh one.
    expect(fallbackKeyForLocale(locale)).toBe(key);
  });

  it('puts the regional family right after Noto Sans', () => {
    expect(fontFamilyStackFor('ja_JP').startsWith('"Noto Sans", "Noto Sans JP", "Noto Sans CJK"')).toBe(true);
    expect(fontFamilyStackFor('ko_KR').startsWith('"Noto Sans", "Noto Sans KR"')).toBe(true);
    expect(fontFamilyStackFor('en_US').startsWith('"Noto Sans", "Noto Sans CJK", "Noto Sans SC"')).toBe(true);
    // The bundled families a list leaves out follow it (Thai has no list of its own).
    expect(fontFamilyStackFor('th_TH')).toMatch(/"Noto Sans Thai", sans-serif$/);
    // The Japanese list ends by repeating its own family, so only the four other bundled families
    // are appended, in their fixed order.
    expect(fontFamilyStackFor('ja_JP')).toMatch(
      /"Noto Sans JP", "Noto Sans SC", "Noto Sans TC", "Noto Sans KR", "Noto Sans Thai", sans-serif$/,
    );
  });

  it('loads the app locale regional faces first', () => {
    expect(regionalSheetOrder('ja_JP')).toEqual(['jp', 'sc', 'tc', 'kr']);
    expect(regionalSheetOrder('zh_TW')[0]).toBe('tc');
    expect(regionalSheetOrder('th_TH')).toEqual(['sc', 'tc', 'jp', 'kr']);
  });

  it('keeps the regional lists as given, with their own family again at the end', () => {
    expect(fontFallbacksFor('ko').at(-1)).toBe('Noto Sans KR');
  });
});

describe('AppTextStyles', () => {
  it('builds a named style once and shares bodySm with bodyXs', () => {
    const styles = new AppTextStyles();
    // toBe compares identity: the second read must return the cached object, and bodyXs must read
    // the same cache entry as bodySm.
    expect(styles.titleLg).toBe(styles.titleLg);
    expect(styles.bodyXs).toBe(styles.bodySm);
    expect(styles.titleLg).toMatchObject({ fontSize: 24, fontWeight: 700 });
    // height is a ratio, here a line height of 20 over a font size of 24, about 0.833.
    expect(styles.titleLg.height).toBeCloseTo(20 / 24);
  });
});
