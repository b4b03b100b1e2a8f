import { log, print } from '../core/logging/log.ts';
import { Notifier, notifierProvider } from '../core/state/index.ts';
import { appLocaleProvider, localeCodeMap } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';

/** The six interface languages in display order: zh_TW, zh_CN, en_US, ja_JP, ko_KR, th_TH. */
export const languageCodes = ['zh_TW', 'zh_CN', 'en_US', 'ja_JP', 'ko_KR', 'th_TH'] as const;

/**
 * The language page: the picked code (none when the page opens, whatever was stored), which switches
 * the app at once, and "Next Step" on to the agreement.
 */
export class SelectLanguageNotifier extends Notifier<string | null> {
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
    void this.ref.read(appLocaleProvider.notifier).setLocale(target);
  }

  next(): void {
    print('Next Step button pressed');
    this.ref.read(appRouterProvider).goNamed('agreement');
  }
}

export const selectLanguageProvider = notifierProvider(() => new SelectLanguageNotifier(), {
  name: 'selectLanguageProvider',
  autoDispose: true,
});
