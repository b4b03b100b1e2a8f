// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { BrowserPlatformLocale } from './platform_locale.ts';

it('sets <html lang> and reads the browser language', async () => {
  const adapter = new BrowserPlatformLocale(document.documentElement, { language: 'ja-JP', languages: [] });
  await adapter.updatePlatformLocale({
    languageCode: 'zh',
    countryCode: 'TW',
    localeIdentifier: 'zh_TW',
    platformIdentifier: 'zh-Hant',
  });
  expect(document.documentElement.lang).toBe('zh-Hant');
  // Overwrites the attribute from outside; the refresh must put back the identifier the adapter
  // remembered from the last update.
  document.documentElement.lang = 'en';
  await adapter.refreshSystemLocale();
  expect(document.documentElement.lang).toBe('zh-Hant');
  // With `languages` empty there is no first entry, so the tag falls back to `language`.
  expect(adapter.deviceLocaleTag()).toBe('ja-JP');
});
