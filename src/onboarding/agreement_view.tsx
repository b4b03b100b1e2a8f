/*
 * Draws the consent page purely from its props and keeps no state of its own. A tick leaves
 * through a callback and shows only once the parent passes the new value back. Both documents use
 * the same row component, with the consent value and the opening of the document on separate
 * callbacks. The continue button depends on both boxes and on the loading flag, while the sign-out
 * button stays usable throughout.
 */
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { AppGap, AppImageWidget, AppLoadingColorType, AppLoadingIndicator, AppSize } from '../ui/index.ts';
import styles from './onboarding.module.css';
import { OnboardingAppBar, onboardingLineColor } from './onboarding_app_bar.tsx';

/**
 * `checked` is owned by the parent: the row reports the value it wants through `onChanged` and
 * does not change by itself. `onOpen` serves both buttons in the row and never touches the
 * consent.
 */
interface AgreementRowProps {
  checked: boolean;
  onChanged: (value: boolean) => void;
  leadIn: string;
  documentName: string;
  detailsLabel: string;
  onOpen: () => void;
  testId: string;
}

/** One document: tapping the row ticks it; the document's name and the small button open it. */
function AgreementRow({
  checked,
  onChanged,
  leadIn,
  documentName,
  detailsLabel,
  onOpen,
  testId,
}: AgreementRowProps) {
  // The row and the box report the same change by different ways. With `checked` false, a tap on
  // the row's free area sends `!checked`, which is true; a tap on the box sends true from its own
  // change event. The box stops its click from bubbling, since the row would otherwise report that
  // tap a second time.
  return (
    <div className={styles.agreementRow} data-testid={testId} onClick={() => onChanged(!checked)}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={checked}
        aria-label={documentName}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <span className={`${styles.body} ${styles.agreementText}`} style={{ color: '#2D2D2D' }}>
        {leadIn}{' '}
        <button
          type="button"
          className={styles.linkButton}
          onClick={(event) => {
            // Without this the click would bubble to the row, and opening the document would also
            // flip the consent.
            event.stopPropagation();
            onOpen();
          }}
        >
          {documentName}
        </button>
      </span>
      <button
        type="button"
        className={styles.smallLink}
        onClick={(event) => {
          // Needed here as well, because this button also sits inside the clickable row.
          event.stopPropagation();
          onOpen();
        }}
      >
        {detailsLabel}
      </button>
    </div>
  );
}

/**
 * Each consent has a value and a change callback, and the two must be wired to the same state: if
 * a change is not passed back as a new value, the box stays as it was.
 */
export interface AgreementViewProps {
  texts: AppLocalizations;
  isTosAgreed: boolean;
  isPrivacyPolicyAgreed: boolean;
  /** The consent is being sent: the continue button shows a spinner and takes no tap. */
  isLoading: boolean;
  /**
   * Receives the value the box should take, not a request to toggle, so the parent can store it
   * directly.
   */
  onTosChanged: (value: boolean) => void;
  onPrivacyPolicyChanged: (value: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacyPolicy: () => void;
  /**
   * Called by the button labelled with the `disagree` text, which is not disabled while the
   * consent is being sent.
   */
  onSignOut: () => void;
  /**
   * Comes only from an enabled button, so both boxes are ticked and no request is loading at the
   * render that offered it.
   */
  onContinue: () => void;
}

/** The second onboarding page: consent to the terms and the privacy policy, or sign out. */
export function AgreementView({
  texts,
  isTosAgreed,
  isPrivacyPolicyAgreed,
  isLoading,
  onTosChanged,
  onPrivacyPolicyChanged,
  onOpenTerms,
  onOpenPrivacyPolicy,
  onSignOut,
  onContinue,
}: AgreementViewProps) {
  // Terms ticked and privacy not gives false, so the button is disabled and drawn at opacity 0.5.
  // Both ticked while `isLoading` is true also gives false, which keeps a second tap from sending
  // the consent again.
  const canContinue = isTosAgreed && isPrivacyPolicyAgreed && !isLoading;
  return (
    <div className={styles.page} data-testid="agreement-page">
      <OnboardingAppBar
        title={<h1 className={styles.title}>{texts.agreement}</h1>}
        lineColor={onboardingLineColor}
      />
      <div className={styles.column} style={{ padding: 24 }}>
        <div className={styles.scroll}>
          <AppGap size={AppSize.px32} />
          <AppImageWidget path="assets/images/logo/vyrle_logo.svg" width={134} height={34} />
          <AppGap size={AppSize.px40} />
          <h2 className={styles.heading}>{texts.userAgreement}</h2>
          <AppGap size={AppSize.px8} />
          <p className={styles.body} style={{ textAlign: 'center' }}>
            {texts.pleaseReadAndAgree}
          </p>
          <AppGap size={AppSize.px40} />
          <AgreementRow
            testId="agreement-terms"
            checked={isTosAgreed}
            onChanged={onTosChanged}
            leadIn={texts.iHaveReadAndAgreeToThe}
            documentName={texts.termsOfService}
            detailsLabel={texts.viewDetails}
            onOpen={onOpenTerms}
          />
          <AppGap size={AppSize.px8} />
          <AgreementRow
            testId="agreement-privacy"
            checked={isPrivacyPolicyAgreed}
            onChanged={onPrivacyPolicyChanged}
            leadIn={texts.iHaveReadAndAgreeToThe}
            documentName={texts.privacyPolicy}
            detailsLabel={texts.viewDetails}
            onOpen={onOpenPrivacyPolicy}
          />
        </div>
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={styles.outlinedButton}
            data-testid="agreement-sign-out"
            onClick={onSignOut}
          >
            {texts.disagree}
          </button>
          <button
            type="button"
            className={styles.filledButton}
            style={{ borderRadius: 24, padding: '8px 0', minHeight: 48, opacity: canContinue ? 1 : 0.5 }}
            disabled={!canContinue}
            aria-busy={isLoading}
            data-testid="agreement-continue"
            onClick={onContinue}
          >
            {isLoading ? (
              <AppLoadingIndicator size={24} colorType={AppLoadingColorType.white} />
            ) : (
              texts.agree
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
