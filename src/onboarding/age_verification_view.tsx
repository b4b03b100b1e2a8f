/*
 * Draws the age form and the dialog for users who are too young, holding no state of its own. What
 * is shown follows from the props: the picked date fills the field and enables the button, and the
 * loading flag swaps the button's label for a spinner. Taps go back through the callbacks without
 * any data, since the caller owns the date. Whether the user is old enough is not decided here.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import {
  AlertDialogSurface,
  AppGap,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppSize,
  MaterialIcon,
} from '../ui/index.ts';
import { birthDateText, type LocalDate } from './age_verification.ts';
import styles from './onboarding.module.css';
import { OnboardingAppBar, onboardingLineColor } from './onboarding_app_bar.tsx';

/**
 * Shared by the calendar icon, the info icon and the note beside it, so that they stay the same
 * colour.
 */
const accent = '#2AB2BE';

/** The dialog of a user under 18: its one action signs out. */
export function UnderAgeDialog({ texts, onSignOut }: { texts: AppLocalizations; onSignOut: () => void }) {
  // Pressing the button only calls onSignOut; closing the dialog is up to that callback.
  return (
    <AlertDialogSurface radius={16} testId="under-age-dialog">
      <div className={styles.dialog}>
        <h2 className={styles.title}>{texts.ageRestriction}</h2>
        <p className={styles.small} style={{ color: '#444444' }}>
          {texts.ageRestrictionMessage}
        </p>
        <button
          type="button"
          className={styles.textButton}
          data-testid="under-age-sign-out"
          onClick={onSignOut}
        >
          {texts.exitApp}
        </button>
      </div>
    </AlertDialogSurface>
  );
}

/**
 * The caller must pass fresh values after each change, because the view keeps no copy of the date
 * or the flags.
 */
export interface AgeVerificationViewProps {
  texts: AppLocalizations;
  /**
   * Null shows the prompt in a lighter grey and disables the submit button at half opacity. A date
   * such as year 2001, month 3, day 5 shows as 05/03/2001.
   */
  picked: LocalDate | null;
  /**
   * Counts only while picked is null: the field's aria-invalid and the message below it test both,
   * so a picked date hides the error even if this is still true.
   */
  showValidation: boolean;
  /** The date is being sent: the button shows a spinner and takes no tap. */
  isLoading: boolean;
  /**
   * Called by the date field, which has type "button" because a plain button inside a form would
   * submit it.
   */
  onOpenPicker: () => void;
  /**
   * Called by the form's submit event, not by a click handler on the button. It gets no date, so
   * the receiver must already hold the picked one.
   */
  onSubmit: () => void;
}

/** The third onboarding page: the date of birth, checked for 18 years and sent to the server. */
export function AgeVerificationView({
  texts,
  picked,
  showValidation,
  isLoading,
  onOpenPicker,
  onSubmit,
}: AgeVerificationViewProps): ReactNode {
  // The submit button sits outside the scroll block, next to it in the form, so it is not part of
  // the scrolled content.
  return (
    <div className={styles.page} data-testid="age-verification-page">
      <OnboardingAppBar
        title={
          <h1 className={styles.title} style={{ color: '#2D2D2D' }}>
            {texts.ageVerification}
          </h1>
        }
        lineColor={onboardingLineColor}
      />
      <form
        className={styles.column}
        style={{ padding: 24 }}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // Nothing is checked here: a second submit during a running request is held back by the
          // button's disabled state, so that condition must stay in step with isLoading.
          onSubmit();
        }}
      >
        <div className={styles.scroll}>
          <AppGap size={AppSize.px32} />
          <AppImageWidget path="assets/images/logo/vyrle_logo.svg" width={134} height={34} />
          <AppGap size={AppSize.px40} />
          <h2 className={styles.heading}>{texts.selectDateOfBirth}</h2>
          <AppGap size={AppSize.px8} />
          <p className={styles.body} style={{ color: '#444444', textAlign: 'center' }}>
            {texts.ageRequirementMessage}
          </p>
          <AppGap size={AppSize.px40} />
          <div className={styles.card}>
            <p className={styles.body} style={{ fontWeight: 700, color: '#2D2D2D' }}>
              {texts.dateOfBirth}
            </p>
            <AppGap size={AppSize.px8} />
            <button
              type="button"
              className={styles.dateField}
              data-testid="birth-date-field"
              aria-invalid={showValidation && !picked}
              onClick={onOpenPicker}
            >
              <span className={styles.small} style={{ flex: 1, color: picked ? '#2D2D2D' : '#777777' }}>
                {picked ? birthDateText(picked) : texts.selectDate}
              </span>
              <MaterialIcon glyph={0xe122} size={24} color={accent} />
            </button>
            {showValidation && !picked && (
              <p className={`${styles.small} ${styles.fieldError}`} role="alert">
                {texts.pleaseSelectDateOfBirth}
              </p>
            )}
          </div>
          <AppGap size={AppSize.px24} />
          <div className={styles.info}>
            <MaterialIcon glyph={0xe33d} size={20} color={accent} />
            <p className={styles.small} style={{ color: accent }}>
              {texts.personalInfoProtected}
            </p>
          </div>
        </div>
        <AppGap size={AppSize.px16} />
        <button
          type="submit"
          className={styles.filledButton}
          style={{
            borderRadius: 24,
            padding: '8px 0',
            minHeight: 48,
            opacity: picked && !isLoading ? 1 : 0.5,
          }}
          disabled={!picked || isLoading}
          aria-busy={isLoading}
          data-testid="age-verification-submit"
        >
          {isLoading ? (
            <AppLoadingIndicator size={24} colorType={AppLoadingColorType.white} />
          ) : (
            texts.continueLabel
          )}
        </button>
      </form>
    </div>
  );
}
