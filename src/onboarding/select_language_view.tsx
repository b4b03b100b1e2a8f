/*
 * Draws the language list and the button that leads on, with the picked code handed in from
 * outside. The codes and their order come from the notifier's module; the names are paired with
 * them here. A click reports the code through onPick, and the row changes colour once the parent
 * passes that code back as selected.
 */
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../ui/index.ts';
import styles from './onboarding.module.css';
import { introLineColor, OnboardingAppBar } from './onboarding_app_bar.tsx';
import { languageCodes } from './select_language_notifier.ts';

/**
 * Fills the picked row and the enabled button, and colours the names of the rows not picked.
 */
const accent = '#2AB2BE';

/** The names shown for the six languages; two of them are the catalogue's and follow the locale. */
export function languageOptions(texts: AppLocalizations): [code: string, name: string][] {
  // Keyed by the codes' own type, so a code added to languageCodes without a name here fails to
  // compile.
  const names: Record<(typeof languageCodes)[number], string> = {
    zh_TW: texts.languageTraditionalChinese,
    zh_CN: '简体中文',
    en_US: 'English',
    ja_JP: texts.languageJapanese,
    ko_KR: '한국어',
    th_TH: 'ไทย',
  };
  // Mapping over the codes, not over the record, keeps the display order in one place.
  return languageCodes.map((code) => [code, names[code]]);
}

export interface SelectLanguageViewProps {
  texts: AppLocalizations;
  /**
   * Null until a language is picked. It may go back to an earlier code or to null when a pick's
   * texts cannot be loaded.
   */
  selected: string | null;
  /**
   * Called for the marked row as well; the view does not filter out a repeated pick.
   */
  onPick: (code: string) => void;
  onNext: () => void;
}

/** The first onboarding page: six interface languages and "Next Step", enabled once one is picked. */
export function SelectLanguageView({ texts, selected, onPick, onNext }: SelectLanguageViewProps) {
  // Built on each render, so the Traditional Chinese and Japanese names change along with the
  // catalogue.
  const options = languageOptions(texts);
  return (
    <div className={styles.page} data-testid="select-language-page">
      <OnboardingAppBar
        title={<AppText text={texts.selectLanguage} type={AppTextType.titleSm} color="#2D2D2D" as="h1" />}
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
            // Drives both the colours and aria-pressed, so screen readers hear the same choice
            // that is seen. With selected null no row matches.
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
                  onClick={() => onPick(code)}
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
          onClick={onNext}
        >
          {texts.introNextStep}
        </button>
        <AppGap size={AppSize.px16} />
      </div>
    </div>
  );
}
