/*
 * Lays out the product introduction screen as a plain function of its props, holding no state and
 * reading no provider. The texts arrive already localized, and the button hands its tap to
 * `onNext`, so the caller decides where the user goes next; `VyrleExperiencePage` passes a route
 * replacement there. Under the app bar, one padded column stacks the logo, the pointing hand, the
 * texts and the button.
 */
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../ui/index.ts';
import styles from './onboarding.module.css';
import { introLineColor, OnboardingAppBar } from './onboarding_app_bar.tsx';

/** The product introduction: its promise, and the way on to the tags. */
export function VyrleExperienceView({ texts, onNext }: { texts: AppLocalizations; onNext: () => void }) {
  // The hand is decoration, so `aria-hidden` keeps screen readers from announcing the emoji. Its
  // size is in `dvh`, which follows the visible viewport height: at 800px high, 15dvh gives 120px,
  // and a shorter window shrinks it.
  return (
    <div className={styles.page} data-testid="vyrle-experience-page">
      <OnboardingAppBar
        title={<AppText text={texts.gettingStarted} type={AppTextType.titleSm} color="#2D2D2D" as="h1" />}
        lineColor={introLineColor}
      />
      <div className={styles.column} style={{ padding: '0 32px' }}>
        <div className={styles.flex2} />
        <div className={styles.centre}>
          <AppImageWidget
            path="assets/images/image/vyrle_logo_black.svg"
            width={134}
            height={34}
            tintColor="#2D2D2D"
          />
        </div>
        <AppGap size={AppSize.px48} />
        <div className={styles.pointer} style={{ fontSize: '15dvh' }} aria-hidden="true">
          👉
        </div>
        <AppGap size={AppSize.px48} />
        <AppText text={texts.introTitle} type={AppTextType.titleLg} textAlign="center" as="h2" />
        <AppGap size={AppSize.px16} />
        <AppText
          text={texts.introFeelLovedAndUnderstood}
          type={AppTextType.bodyLg}
          color="#F7BD75"
          textAlign="center"
        />
        <AppGap size={AppSize.px4} />
        <p className={styles.body} style={{ color: '#444444', textAlign: 'center', lineHeight: 1.5 }}>
          {texts.introExperienceLoveStories}
        </p>
        <AppGap size={AppSize.px4} />
        <p className={styles.body} style={{ color: '#444444', textAlign: 'center', lineHeight: 1.5 }}>
          {texts.introCreateIdealLover}
        </p>
        <div className={styles.flex3} />
        <button
          type="button"
          className={styles.filledButton}
          style={{ padding: '16px 0', borderRadius: 20, fontWeight: 400 }}
          data-testid="vyrle-experience-next"
          onClick={onNext}
        >
          {texts.introNextStep}
        </button>
        <AppGap size={AppSize.px32} />
      </div>
    </div>
  );
}
