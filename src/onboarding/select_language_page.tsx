import { useEffect, useState } from 'react';
import { log, print } from '../core/logging/log.ts';
import { valueOrNull } from '../core/state/index.ts';
import { useRead, useWatch } from '../core/state/react.tsx';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  catalogueLoaderProvider,
  localeCodeMap,
} from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../ui/index.ts';
import styles from './onboarding.module.css';
import { introLineColor, OnboardingAppBar } from './onboarding_app_bar.tsx';

const accent = '#2AB2BE';

/** The first onboarding page: six interface languages; a pick switches the app at once. */
export function SelectLanguagePage() {
  const l10n = useWatch(appLocalizationsProvider);
  const locale = valueOrNull(useWatch(appLocaleProvider));
  const localeNotifier = useRead(appLocaleProvider.notifier);
  const router = useRead(appRouterProvider);
  const [selected, setSelected] = useState<string | null>(null);
  const catalogues = useRead(catalogueLoaderProvider);
  // Every language's texts come while the user reads the list, so a pick relabels the page at once.
  useEffect(() => void catalogues.loadAll(), [catalogues]);
  print(
    `SelectLanguagePage BUILD: Current locale is ${locale ?? 'null'}, Selected language is ${selected ?? 'null'}`,
  );

  const options: [code: string, name: string][] = [
    ['zh_TW', l10n.languageTraditionalChinese],
    ['zh_CN', '简体中文'],
    ['en_US', 'English'],
    ['ja_JP', l10n.languageJapanese],
    ['ko_KR', '한국어'],
    ['th_TH', 'ไทย'],
  ];

  const pick = (code: string) => {
    setSelected(code);
    const target = localeCodeMap.get(code);
    if (!target) {
      log.info('Unsupported language code selected', { code });
      return;
    }
    void localeNotifier.setLocale(target);
  };

  return (
    <div className={styles.page} data-testid="select-language-page">
      <OnboardingAppBar
        title={<AppText text={l10n.selectLanguage} type={AppTextType.titleSm} color="#2D2D2D" as="h1" />}
        lineColor={introLineColor}
      />
      <div className={styles.column} style={{ padding: '0 16px' }}>
        <AppGap size={AppSize.px16} />
        <div className={styles.centre}>
          <AppImageWidget
            path="assets/images/image/vyrle_logo_black.svg"
            width={134}
            height={34}
            tintColor="#2D2D2D"
          />
        </div>
        <AppGap size={AppSize.px24} />
        <div>
          {options.map(([code, name]) => {
            const isSelected = code === selected;
            return (
              <div key={code} style={{ marginBottom: 8 }}>
                <button
                  type="button"
                  aria-pressed={isSelected}
                  className={styles.languageRow}
                  data-language={code}
                  style={{
                    background: isSelected ? accent : '#FFFFFF',
                    color: isSelected ? '#FFFFFF' : accent,
                  }}
                  onClick={() => pick(code)}
                >
                  {name}
                </button>
              </div>
            );
          })}
        </div>
        <div className={styles.grow} />
        <button
          type="button"
          className={styles.filledButton}
          style={{ height: 48, borderRadius: 24, background: selected ? accent : '#EDD9C5' }}
          disabled={selected === null}
          data-testid="select-language-next"
          onClick={() => {
            print('Next Step button pressed');
            router.goNamed('agreement');
          }}
        >
          {l10n.introNextStep}
        </button>
        <AppGap size={AppSize.px16} />
      </div>
    </div>
  );
}
