import { useState } from 'react';
import { print } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import type { AsyncValue } from '../core/state/index.ts';
import { useContainer, useListen, useRead, useWatch } from '../core/state/react.tsx';
import { legalDocumentUrl } from '../features/auth/sign_in_page.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import type { User } from '../models/user.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { urlLauncherProvider } from '../platform/url_launcher.ts';
import { showSnackBar, textSnackBar } from '../ui/forms/snack_bar.tsx';
import {
  AppGap,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppSize,
  useMounted,
} from '../ui/index.ts';
import styles from './onboarding.module.css';
import { OnboardingAppBar, onboardingLineColor } from './onboarding_app_bar.tsx';
import { _signOutFromOnboarding } from './onboarding_sign_out.ts';
import { userAgreementNotifierProvider } from './user_agreement_notifier.ts';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? 'null') : 'null';
}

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
          event.stopPropagation();
          onOpen();
        }}
      >
        {detailsLabel}
      </button>
    </div>
  );
}

/** The second onboarding page: consent to the terms and the privacy policy, or sign out. */
export function AgreementPage() {
  const container = useContainer();
  const l10n = useWatch(appLocalizationsProvider);
  const agreement = useWatch(userAgreementNotifierProvider);
  const notifier = useRead(userAgreementNotifierProvider.notifier);
  const router = useRead(appRouterProvider);
  const launcher = useRead(urlLauncherProvider);
  const mounted = useMounted();
  const [isTosAgreed, setTosAgreed] = useState(false);
  const [isPrivacyPolicyAgreed, setPrivacyPolicyAgreed] = useState(false);
  const termsUrl = legalDocumentUrl('terms-of-service');
  const privacyUrl = legalDocumentUrl('privacy-policy');

  useListen(userAgreementNotifierProvider, (_, next: AsyncValue<User | null>) => {
    if (next.status !== 'error') return;
    print(`Agreement provider error: ${printable(next.error)}`);
    print(`Stack trace: ${next.stackTrace ?? 'null'}`);
  });

  const openDocument = async (url: string) => {
    const uri = new URL(url);
    if (await launcher.canLaunch(uri)) {
      await launcher.launch(uri, 'externalApplication');
    } else if (mounted.current) {
      showSnackBar({ ...textSnackBar(l10n.couldNotLaunch(url)), durationMs: 4000 });
    }
  };

  const isLoading = agreement.status === 'loading';
  const canContinue = isTosAgreed && isPrivacyPolicyAgreed && !isLoading;

  const onContinue = async () => {
    print('Starting user agreement update...');
    try {
      const user = await notifier.updateUserAgreement(isPrivacyPolicyAgreed, isTosAgreed);
      print(`User agreement update completed successfully: ${JSON.stringify(user.toJson())}`);
      if (!mounted.current) return;
      print('Navigating to age verification page...');
      router.goNamed('ageVerification');
    } catch (error) {
      print(`User agreement update failed in UI: ${printable(error)}`);
      print(`Stack trace: ${stackOf(error)}`);
      if (mounted.current) {
        showSnackBar({
          ...textSnackBar(`${l10n.failedToRecordAgreement}: ${printable(error)}`),
          durationMs: 5000,
        });
      }
    }
  };

  return (
    <div className={styles.page} data-testid="agreement-page">
      <OnboardingAppBar
        title={<h1 className={styles.title}>{l10n.agreement}</h1>}
        lineColor={onboardingLineColor}
      />
      <div className={styles.column} style={{ padding: 24 }}>
        <div className={styles.scroll}>
          <AppGap size={AppSize.px32} />
          <AppImageWidget path="assets/images/logo/vyrle_logo.svg" width={134} height={34} />
          <AppGap size={AppSize.px40} />
          <h2 className={styles.heading}>{l10n.userAgreement}</h2>
          <AppGap size={AppSize.px8} />
          <p className={styles.body} style={{ textAlign: 'center' }}>
            {l10n.pleaseReadAndAgree}
          </p>
          <AppGap size={AppSize.px40} />
          <AgreementRow
            testId="agreement-terms"
            checked={isTosAgreed}
            onChanged={setTosAgreed}
            leadIn={l10n.iHaveReadAndAgreeToThe}
            documentName={l10n.termsOfService}
            detailsLabel={l10n.viewDetails}
            onOpen={() => void openDocument(termsUrl)}
          />
          <AppGap size={AppSize.px8} />
          <AgreementRow
            testId="agreement-privacy"
            checked={isPrivacyPolicyAgreed}
            onChanged={setPrivacyPolicyAgreed}
            leadIn={l10n.iHaveReadAndAgreeToThe}
            documentName={l10n.privacyPolicy}
            detailsLabel={l10n.viewDetails}
            onOpen={() => void openDocument(privacyUrl)}
          />
        </div>
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={styles.outlinedButton}
            data-testid="agreement-sign-out"
            onClick={() => _signOutFromOnboarding(container)}
          >
            {l10n.disagree}
          </button>
          <button
            type="button"
            className={styles.filledButton}
            style={{ borderRadius: 24, padding: '8px 0', minHeight: 48, opacity: canContinue ? 1 : 0.5 }}
            disabled={!canContinue}
            aria-busy={isLoading}
            data-testid="agreement-continue"
            onClick={() => void onContinue()}
          >
            {isLoading ? <AppLoadingIndicator size={24} colorType={AppLoadingColorType.white} /> : l10n.agree}
          </button>
        </div>
      </div>
    </div>
  );
}
