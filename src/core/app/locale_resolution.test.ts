/*
 * Pins the locale rule through its text form: the app locale decides, a region without its own
 * entry falls back to its language, and an unsupported language falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../../l10n/locale.ts';
import { localeText, resolveLocale } from './locale_resolution.ts';

const parseLocale = (text: string) => Locale.fromTextForm(text)!;

describe('resolveLocale', () => {
  it.each([
    ['en_US', 'en_US'],
    ['ja', 'ja'],
    ['ja_JP', 'ja_JP'],
    ['zh_HK', 'zh'],
    ['zh_TW', 'zh_TW'],
    ['fr', 'en'],
    ['ko_KP', 'ko'],
  ])('app locale %s resolves to %s whatever the device says', (app, expected) => {
    // The undefined entry covers a device that reports no locale.
    for (const device of [undefined, parseLocale('fr_FR'), parseLocale('ja_JP')]) {
      expect(localeText(resolveLocale(device, parseLocale(app)))).toBe(expected);
    }
  });

  it('runs in en_US without an app locale', () => {
    expect(localeText(resolveLocale(parseLocale('ja_JP'), undefined))).toBe('en_US');
  });
});
