/*
 * Checks how an app locale becomes the identifier sent to the platform, how it is compared with
 * the device's locale, and what is printed along the way. An in-memory port stands in for the
 * platform: it records calls, supplies a device tag and can be made to fail. Debug output goes to
 * a shared array that is renewed before each test, so expected lines can be compared whole and in
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { MemoryPlatformLocale } from '../platform/platform_locale.ts';
import { Locale } from './locale.ts';
import { initializePlatformLocale, PlatformLocaleUtil } from './platform_locale_util.ts';

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // The callback reads the variable at call time, so lines land in the array assigned just above.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('PlatformLocaleUtil', () => {
  // Only TW and CN map to a script, so HK keeps its country. An empty country counts as none,
  // giving "ja" without a trailing hyphen, and the old code "iw" is normalised to "he".
  it.each([
    [new Locale('zh', 'TW'), 'zh-Hant'],
    [new Locale('zh', 'CN'), 'zh-Hans'],
    [new Locale('zh', 'HK'), 'zh-HK'],
    [new Locale('ja', 'JP'), 'ja-JP'],
    [new Locale('ja'), 'ja'],
    [new Locale('ja', ''), 'ja'],
    [new Locale('iw', 'IL'), 'he-IL'],
  ])('platformIdentifier of %s is %s', (locale, identifier) => {
    expect(PlatformLocaleUtil.platformIdentifier(locale)).toBe(identifier);
  });

  // Countries matter only when both sides are Chinese: TW against CN fails, while en-GB against
  // en-US passes on language alone. A null device tag is never in sync.
  it.each([
    ['zh-TW', new Locale('zh', 'CN'), false],
    ['zh-Hant-TW', new Locale('zh', 'TW'), true],
    ['ja-JP', new Locale('ja'), true],
    ['en-GB', new Locale('en', 'US'), true],
    ['ko', new Locale('ja', 'JP'), false],
    [null, new Locale('en', 'US'), false],
  ])('device %s is in sync with %s: %s', (device, locale, inSync) => {
    expect(new PlatformLocaleUtil(new MemoryPlatformLocale(device)).isInSync(locale)).toBe(inSync);
  });

  it('sends the codes and identifiers to the platform', async () => {
    const port = new MemoryPlatformLocale();
    await new PlatformLocaleUtil(port).updatePlatformLocale(new Locale('zh', 'TW'));
    expect(port.calls).toEqual([
      {
        method: 'updatePlatformLocale',
        arguments: {
          languageCode: 'zh',
          countryCode: 'TW',
          localeIdentifier: 'zh_TW',
          platformIdentifier: 'zh-Hant',
        },
      },
    ]);
    expect(debugLines).toEqual(['PlatformLocaleUtil: Updated platform locale to zh-Hant for zh_TW']);
  });

  it('a platform without the channel only prints', async () => {
    const port = new MemoryPlatformLocale();
    // Both port calls now reject; the utility catches each one, so the promises still resolve and
    // the "Updated" line is skipped.
    port.failure = new Error('MissingPluginException');
    const util = new PlatformLocaleUtil(port);
    await expect(util.updatePlatformLocale(new Locale('ja'))).resolves.toBeUndefined();
    await expect(util.refreshSystemLocale()).resolves.toBeUndefined();
    expect(debugLines).toEqual([
      'PlatformLocaleUtil: Platform locale update not available: Error: MissingPluginException',
      'PlatformLocaleUtil: System locale refresh not available: Error: MissingPluginException',
    ]);
  });

  it('prints its status', () => {
    new PlatformLocaleUtil(new MemoryPlatformLocale('zh-TW')).printStatus(new Locale('zh', 'TW'));
    expect(debugLines).toEqual([
      'PlatformLocaleUtil Status:',
      '  App Locale: zh_TW',
      '  Platform Locale: zh_TW',
      '  Platform Identifier: zh-Hant',
      '  In Sync: true',
    ]);
  });
});

describe('initializePlatformLocale', () => {
  it('refreshes once and logs, also when the channel is missing', async () => {
    const logs = captureLogs();
    const port = new MemoryPlatformLocale();
    port.failure = new Error('MissingPluginException');
    await initializePlatformLocale(new PlatformLocaleUtil(port));
    expect(port.calls).toEqual([{ method: 'refreshSystemLocale' }]);
    // The success line appears despite the failure because refreshSystemLocale has already caught
    // the rejection.
    expect(logs.messages()).toEqual(['Platform locale initialized successfully']);
    logs.stop();
  });
});
