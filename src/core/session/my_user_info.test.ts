import { describe, expect, it } from 'vitest';
import { Locale } from '../../l10n/locale.ts';
import { localeToAlign } from './my_user_info.ts';

describe('localeToAlign', () => {
  it.each([
    ['ja_JP', new Locale('en', 'US'), 'ja_JP'],
    ['ja', new Locale('ja', 'JP'), null],
    ['zh_TW', new Locale('zh', 'CN'), 'zh_TW'],
    ['ko_KR', null, 'ko_KR'],
    ['th', null, 'th'],
    ['_US', new Locale('en', 'US'), 'invalid'],
    ['', new Locale('en', 'US'), null],
    ['he_IL', new Locale('iw', 'IL'), null],
    ['en_US', new Locale('en', 'US'), null],
  ])('user %s with app locale %s → %s', (user, app, expected) => {
    const result = localeToAlign(user, app);
    expect(result === null || result === 'invalid' ? result : result.toString()).toBe(expected);
  });
});
