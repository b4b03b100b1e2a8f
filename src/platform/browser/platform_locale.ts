import type { PlatformLocalePort, PlatformLocaleUpdate } from '../platform_locale.ts';

/** Tells the page its language through `<html lang>`; the browser's menus and spell checking follow it. */
export class BrowserPlatformLocale implements PlatformLocalePort {
  private applied: string | undefined;

  constructor(
    private readonly root: HTMLElement = document.documentElement,
    private readonly nav: Pick<Navigator, 'language' | 'languages'> = navigator,
  ) {}

  async refreshSystemLocale(): Promise<void> {
    if (this.applied !== undefined) this.root.lang = this.applied;
  }

  async updatePlatformLocale(update: PlatformLocaleUpdate): Promise<void> {
    this.applied = update.platformIdentifier;
    this.root.lang = update.platformIdentifier;
  }

  deviceLocaleTag(): string | null {
    return this.nav.languages?.[0] || this.nav.language || null;
  }
}
