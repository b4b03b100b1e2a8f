import { log, print } from '../core/logging/log.ts';
import { Notifier, notifierProvider } from '../core/state/index.ts';
import { appLocaleProvider, appLocalizationsProvider, localeCodeMap } from '../l10n/app_locale_provider.ts';
import type { AppRouter } from '../navigation/app_router.ts';
import { toastPortProvider } from '../platform/toast_port.ts';

/** The six interface languages in display order: zh_TW, zh_CN, en_US, ja_JP, ko_KR, th_TH. */
export const languageCodes = ['zh_TW', 'zh_CN', 'en_US', 'ja_JP', 'ko_KR', 'th_TH'] as const;

/**
 * The language page: the picked code (none when the page opens, whatever was stored), which switches
 * the app at once, and "Next Step" on to the agreement. A pick whose texts cannot be loaded is taken
 * back and the user is told, so the page never shows a language the app is not in.
 */
export class SelectLanguageNotifier extends Notifier<string | null> {
  /** The last pick the app switched to. */
  private applied: string | null = null;

  override build(): string | null {
    return null;
  }

  pick(code: string): void {
    this.state = code;
    const target = localeCodeMap.get(code);
    if (!target) {
      log.info('Unsupported language code selected', { code });
      return;
    }
    void this.ref
      .read(appLocaleProvider.notifier)
      .setLocale(target)
      .then((switched) => {
        // A later pick (or a page that has gone) decides for itself.
        if (!this.ref.mounted || this.state !== code) return;
        if (switched) {
          this.applied = code;
          return;
        }
        this.state = this.applied;
        const texts = this.ref.read(appLocalizationsProvider);
        this.ref.read(toastPortProvider).show(texts.connectionFailed, true);
      });
  }

  next(navigation: Pick<AppRouter, 'goNamed'>): void {
    print('Next Step button pressed');
    navigation.goNamed('agreement');
  }
}

export const selectLanguageProvider = notifierProvider(() => new SelectLanguageNotifier(), {
  name: 'selectLanguageProvider',
  autoDispose: true,
});
