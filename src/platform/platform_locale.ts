/**
 * The app's own channel to the platform about the chosen language (on a phone the method channel
 * "com.vyrlev2.locale/platform_locale"). System menus follow what it is told; in a browser that is the
 * page's `<html lang>`.
 */
export interface PlatformLocaleUpdate {
  languageCode: string;
  countryCode: string | null;
  /** The app locale's text form ("zh_TW"). */
  localeIdentifier: string;
  /** The platform's tag for it ("zh-Hant", "ja-JP"). */
  platformIdentifier: string;
}

export interface PlatformLocalePort {
  /** The channel method "refreshSystemLocale": apply the current locale to system menus again. */
  refreshSystemLocale(): Promise<void>;
  /** The channel method "updatePlatformLocale". */
  updatePlatformLocale(update: PlatformLocaleUpdate): Promise<void>;
  /** The device's primary locale as a language tag ("ja-JP"), or null when it is not known. */
  deviceLocaleTag(): string | null;
}

export type PlatformLocaleCall =
  { method: 'refreshSystemLocale' } | { method: 'updatePlatformLocale'; arguments: PlatformLocaleUpdate };

/** Records every call; `failure` makes the channel calls fail as a missing native side does. */
export class MemoryPlatformLocale implements PlatformLocalePort {
  readonly calls: PlatformLocaleCall[] = [];
  failure: Error | undefined;

  constructor(public deviceTag: string | null = 'en-US') {}

  async refreshSystemLocale(): Promise<void> {
    this.calls.push({ method: 'refreshSystemLocale' });
    if (this.failure) throw this.failure;
  }

  async updatePlatformLocale(update: PlatformLocaleUpdate): Promise<void> {
    this.calls.push({ method: 'updatePlatformLocale', arguments: update });
    if (this.failure) throw this.failure;
  }

  deviceLocaleTag(): string | null {
    return this.deviceTag;
  }
}
