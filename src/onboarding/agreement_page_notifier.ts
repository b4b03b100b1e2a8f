import type { LegalDocument } from '../core/config/legal_documents.ts';
import { log, print } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { stackOf } from '../core/logging/stack.ts';
import { Notifier, notifierProvider } from '../core/state/index.ts';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { field, record } from '../models/record.ts';
import type { AppRouter } from '../navigation/app_router.ts';
import { snackBarPortProvider } from '../platform/snack_bar_port.ts';
import { openLegalDocument } from './legal_documents.ts';
import { _signOutFromOnboarding } from './onboarding_sign_out.ts';
import { userAgreementNotifierProvider } from './user_agreement_notifier.ts';

/** The two boxes of the agreement page; they live as long as the page. */
export class AgreementPageState extends record(
  'AgreementPageState',
  {
    isTosAgreed: field.flag('isTosAgreed'),
    isPrivacyPolicyAgreed: field.flag('isPrivacyPolicyAgreed'),
  },
  { json: 'none' },
) {}

/** What the agreement page does: the consent boxes, the documents, the submission, the sign-out. */
export class AgreementPageNotifier extends Notifier<AgreementPageState> {
  override build(): AgreementPageState {
    return new AgreementPageState({ isTosAgreed: false, isPrivacyPolicyAgreed: false });
  }

  setTosAgreed(value: boolean | null | undefined): void {
    this.state = this.state.copyWith({ isTosAgreed: value ?? false });
  }

  setPrivacyPolicyAgreed(value: boolean | null | undefined): void {
    this.state = this.state.copyWith({ isPrivacyPolicyAgreed: value ?? false });
  }

  /** Opens a document in the browser; when it cannot be opened the page says so for 4 s. */
  _openDocument(document: LegalDocument): Promise<void> {
    return openLegalDocument(this.ref.container, document, () => this.ref.mounted);
  }

  /** Sends the consent; on success moves on to the age check, on failure says so and keeps the boxes. */
  async submit(navigation: Pick<AppRouter, 'goNamed'>): Promise<void> {
    const { isTosAgreed, isPrivacyPolicyAgreed } = this.state;
    print('Starting user agreement update...');
    try {
      const user = await this.ref
        .read(userAgreementNotifierProvider.notifier)
        .updateUserAgreement(isPrivacyPolicyAgreed, isTosAgreed);
      print(`User agreement update completed successfully: ${JSON.stringify(user.toJson())}`);
      if (!this.ref.mounted) return;
      print('Navigating to age verification page...');
      navigation.goNamed('ageVerification');
    } catch (error) {
      print(`User agreement update failed in UI: ${printable(error)}`);
      print(`Stack trace: ${stackOf(error)}`);
      log.error('AgreementPage - the consent could not be recorded', {}, error);
      if (!this.ref.mounted) return;
      // The catalogue's text alone: the error itself is for the log, never for the user.
      const texts = this.ref.read(appLocalizationsProvider);
      this.ref.read(snackBarPortProvider).show({ text: texts.failedToRecordAgreement, durationMs: 5000 });
    }
  }

  signOut(): void {
    _signOutFromOnboarding(this.ref.container);
  }
}

export const agreementPageProvider = notifierProvider(() => new AgreementPageNotifier(), {
  name: 'agreementPageProvider',
  autoDispose: true,
});
