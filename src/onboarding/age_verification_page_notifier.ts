import type { AsyncValue } from '../core/state/index.ts';
import { Notifier, notifierProvider } from '../core/state/index.ts';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import type { AppRouter } from '../navigation/app_router.ts';
import { snackBarPortProvider } from '../platform/snack_bar_port.ts';
import { ageVerificationProvider, isOldEnough, type LocalDate } from './age_verification.ts';
import { _signOutFromOnboarding } from './onboarding_sign_out.ts';

/** The age page's form: the picked date and whether the missing date is pointed out. */
export interface AgeVerificationPageState {
  readonly picked: LocalDate | null;
  readonly showValidation: boolean;
}

/** What a submit came to: nothing picked, a user under 18 (the page shows its dialog), or sent. */
export type AgeSubmitOutcome = 'missingDate' | 'underAge' | 'sent';

/**
 * What the age page does. While it is shown it listens to the confirmation: accepted moves on to the
 * product introduction, a failure shows the red bar for 4 s and keeps the date for a retry.
 */
export class AgeVerificationPageNotifier extends Notifier<AgeVerificationPageState> {
  // Only a submit sends the confirmation, so the navigation it hands in is here when the answer comes.
  private navigation: Pick<AppRouter, 'goNamed'> | null = null;

  override build(): AgeVerificationPageState {
    this.ref.listen(ageVerificationProvider, (_, next: AsyncValue<boolean>) => {
      if (next.status === 'data' && next.value === true) {
        this.navigation?.goNamed('vyrleExperience');
      } else if (next.status === 'error') {
        const texts = this.ref.read(appLocalizationsProvider);
        this.ref
          .read(snackBarPortProvider)
          .show({ text: texts.failedToVerifyAge, durationMs: 4000, backgroundColor: '#FF504B' });
      }
    });
    return { picked: null, showValidation: false };
  }

  /** A date confirmed in the picker; cancelling the picker changes nothing. */
  pick(date: LocalDate | undefined): void {
    if (date) this.state = { picked: date, showValidation: false };
  }

  async submit(navigation: Pick<AppRouter, 'goNamed'>): Promise<AgeSubmitOutcome> {
    this.navigation = navigation;
    const { picked } = this.state;
    if (!picked) {
      this.state = { ...this.state, showValidation: true };
      return 'missingDate';
    }
    if (!isOldEnough(picked)) return 'underAge';
    // A failure is logged by the confirmation and shown through the listener above.
    await this.ref
      .read(ageVerificationProvider.notifier)
      .confirmAge(picked)
      .catch(() => undefined);
    return 'sent';
  }

  signOut(): void {
    _signOutFromOnboarding(this.ref.container);
  }
}

export const ageVerificationPageProvider = notifierProvider(() => new AgeVerificationPageNotifier(), {
  name: 'ageVerificationPageProvider',
  autoDispose: true,
});
