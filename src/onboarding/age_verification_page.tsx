import { useState } from 'react';
import type { AsyncValue } from '../core/state/index.ts';
import { useContainer, useListen, useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { closeTopRoute, showDialog } from '../navigation/modal_stack.ts';
import { showSnackBar, textSnackBar } from '../ui/forms/snack_bar.tsx';
import {
  AlertDialogSurface,
  AppGap,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppSize,
  MaterialIcon,
  useMounted,
} from '../ui/index.ts';
import {
  ageVerificationProvider,
  birthDateText,
  earliestBirthDate,
  isOldEnough,
  type LocalDate,
  localDateOf,
  pickerInitialDate,
} from './age_verification.ts';
import { showBirthDatePicker } from './birth_date_picker.tsx';
import styles from './onboarding.module.css';
import { OnboardingAppBar, onboardingLineColor } from './onboarding_app_bar.tsx';
import { _signOutFromOnboarding } from './onboarding_sign_out.ts';

const accent = '#2AB2BE';

function UnderAgeDialog({ onSignOut }: { onSignOut: () => void }) {
  const l10n = useWatch(appLocalizationsProvider);
  return (
    <AlertDialogSurface radius={16} testId="under-age-dialog">
      <div className={styles.dialog}>
        <h2 className={styles.title}>{l10n.ageRestriction}</h2>
        <p className={styles.small} style={{ color: '#444444' }}>
          {l10n.ageRestrictionMessage}
        </p>
        <button
          type="button"
          className={styles.textButton}
          data-testid="under-age-sign-out"
          onClick={onSignOut}
        >
          {l10n.exitApp}
        </button>
      </div>
    </AlertDialogSurface>
  );
}

/** The third onboarding page: the date of birth, checked here for 18 years and sent to the server. */
export function AgeVerificationPage() {
  const container = useContainer();
  const l10n = useWatch(appLocalizationsProvider);
  const verification = useWatch(ageVerificationProvider);
  const notifier = useRead(ageVerificationProvider.notifier);
  const router = useRead(appRouterProvider);
  const mounted = useMounted();
  const [picked, setPicked] = useState<LocalDate | null>(null);
  const [showValidation, setShowValidation] = useState(false);

  useListen(ageVerificationProvider, (_, next: AsyncValue<boolean>) => {
    if (next.status === 'data' && next.value === true) router.goNamed('vyrleExperience');
    else if (next.status === 'error' && mounted.current) {
      showSnackBar({ ...textSnackBar(l10n.failedToVerifyAge), durationMs: 4000, backgroundColor: '#FF504B' });
    }
  });

  const isLoading = verification.status === 'loading';

  const openPicker = async () => {
    const today = localDateOf(new Date(Date.now()));
    const date = await showBirthDatePicker({
      initialDate: pickerInitialDate(today),
      firstDate: earliestBirthDate,
      lastDate: today,
      label: l10n.selectDateOfBirth,
    });
    if (date && mounted.current) {
      setPicked(date);
      setShowValidation(false);
    }
  };

  const submit = async () => {
    if (!picked) {
      setShowValidation(true);
      return;
    }
    if (isOldEnough(picked)) {
      // A failure shows through the listener above.
      await notifier.confirmAge(picked).catch(() => undefined);
      return;
    }
    const signOut = () => {
      // The sign-out only moves the pages: the dialog would otherwise stay over the sign-in page.
      closeTopRoute();
      _signOutFromOnboarding(container);
    };
    void showDialog(() => <UnderAgeDialog onSignOut={signOut} />, {
      dismissible: false,
      label: l10n.ageRestriction,
    });
  };

  return (
    <div className={styles.page} data-testid="age-verification-page">
      <OnboardingAppBar
        title={
          <h1 className={styles.title} style={{ color: '#2D2D2D' }}>
            {l10n.ageVerification}
          </h1>
        }
        lineColor={onboardingLineColor}
      />
      <form
        className={styles.column}
        style={{ padding: 24 }}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <div className={styles.scroll}>
          <AppGap size={AppSize.px32} />
          <AppImageWidget path="assets/images/logo/vyrle_logo.svg" width={134} height={34} />
          <AppGap size={AppSize.px40} />
          <h2 className={styles.heading}>{l10n.selectDateOfBirth}</h2>
          <AppGap size={AppSize.px8} />
          <p className={styles.body} style={{ color: '#444444', textAlign: 'center' }}>
            {l10n.ageRequirementMessage}
          </p>
          <AppGap size={AppSize.px40} />
          <div className={styles.card}>
            <p className={styles.body} style={{ fontWeight: 700, color: '#2D2D2D' }}>
              {l10n.dateOfBirth}
            </p>
            <AppGap size={AppSize.px8} />
            <button
              type="button"
              className={styles.dateField}
              data-testid="birth-date-field"
              aria-invalid={showValidation && !picked}
              onClick={() => void openPicker()}
            >
              <span className={styles.small} style={{ flex: 1, color: picked ? '#2D2D2D' : '#777777' }}>
                {picked ? birthDateText(picked) : l10n.selectDate}
              </span>
              <MaterialIcon glyph={0xe122} size={24} color={accent} />
            </button>
            {showValidation && !picked && (
              <p className={`${styles.small} ${styles.fieldError}`} role="alert">
                {l10n.pleaseSelectDateOfBirth}
              </p>
            )}
          </div>
          <AppGap size={AppSize.px24} />
          <div className={styles.info}>
            <MaterialIcon glyph={0xe33d} size={20} color={accent} />
            <p className={styles.small} style={{ color: accent }}>
              {l10n.personalInfoProtected}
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
            l10n.continueLabel
          )}
        </button>
      </form>
    </div>
  );
}
