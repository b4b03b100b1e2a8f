import { debugPrint, log } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import type { PlatformLocalePort } from '../platform/platform_locale.ts';
import {
  Locale,
  type LocaleLike,
  localeTextForm,
  normalizeCountryCode,
  normalizeLanguageCode,
} from './locale.ts';

/**
 * Tells the platform which language the app shows, so system menus (text selection and the like) follow
 * the user's choice rather than the device's. A platform without the channel only gets debug lines.
 */
export class PlatformLocaleUtil {
  constructor(private readonly port: PlatformLocalePort) {}

  /** Asks the platform to apply its locale to system menus again. Never fails. */
  async refreshSystemLocale(): Promise<void> {
    try {
      await this.port.refreshSystemLocale();
    } catch (error) {
      debugPrint(`PlatformLocaleUtil: System locale refresh not available: ${printable(error)}`);
    }
  }

  /** Hands the platform the locale's codes and identifiers. Never fails. */
  async updatePlatformLocale(locale: LocaleLike): Promise<void> {
    const platformIdentifier = PlatformLocaleUtil.platformIdentifier(locale);
    const localeIdentifier = localeTextForm(locale);
    try {
      await this.port.updatePlatformLocale({
        languageCode: normalizeLanguageCode(locale.languageCode),
        countryCode: locale.countryCode ? normalizeCountryCode(locale.countryCode) : null,
        localeIdentifier,
        platformIdentifier,
      });
      debugPrint(
        `PlatformLocaleUtil: Updated platform locale to ${platformIdentifier} for ${localeIdentifier}`,
      );
    } catch (error) {
      debugPrint(`PlatformLocaleUtil: Platform locale update not available: ${printable(error)}`);
    }
  }

  /** "zh-Hant" for Taiwan, "zh-Hans" for the mainland, otherwise language and country ("ja-JP", "ja"). */
  static platformIdentifier(locale: LocaleLike): string {
    const language = normalizeLanguageCode(locale.languageCode);
    const country = locale.countryCode ? normalizeCountryCode(locale.countryCode) : '';
    if (language === 'zh' && country === 'TW') return 'zh-Hant';
    if (language === 'zh' && country === 'CN') return 'zh-Hans';
    return country ? `${language}-${country}` : language;
  }

  /** The device's primary locale, or null when the platform does not say. */
  deviceLocale(): Locale | null {
    const tag = this.port.deviceLocaleTag();
    return tag ? Locale.fromTextForm(tag) : null;
  }

  /** Same language as the device; for Chinese the country (the script it stands for) must match too. */
  isInSync(locale: LocaleLike): boolean {
    const device = this.deviceLocale();
    if (device === null) return false;
    const language = normalizeLanguageCode(locale.languageCode);
    const deviceLanguage = normalizeLanguageCode(device.languageCode);
    if (language === 'zh' && deviceLanguage === 'zh') {
      return (
        normalizeCountryCode(locale.countryCode ?? '') === normalizeCountryCode(device.countryCode ?? '')
      );
    }
    return language === deviceLanguage;
  }

  printStatus(locale: LocaleLike): void {
    const device = this.deviceLocale();
    debugPrint('PlatformLocaleUtil Status:');
    debugPrint(`  App Locale: ${localeTextForm(locale)}`);
    debugPrint(`  Platform Locale: ${device === null ? 'null' : device.toString()}`);
    debugPrint(`  Platform Identifier: ${PlatformLocaleUtil.platformIdentifier(locale)}`);
    debugPrint(`  In Sync: ${this.isInSync(locale)}`);
  }
}

/** Start-up step: ask the platform to refresh its locale once. A failure is logged and start-up goes on. */
export async function initializePlatformLocale(util: PlatformLocaleUtil): Promise<void> {
  try {
    await util.refreshSystemLocale();
    log.info('Platform locale initialized successfully');
  } catch (error) {
    log.error(
      'Failed to initialize platform locale',
      {},
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
