/*
 * Connects the age form's state to its view and runs the two steps that need a dialog: choosing a
 * date and turning away a user who is too young. Texts, form state and the confirmation's status
 * go down as props, and the view's callbacks come back to the notifier through openPicker and
 * submit. Moving on after success and reporting a failure happen in the notifier's own listener,
 * which this page keeps alive by watching its provider.
 */
import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { closeTopRoute, showDialog } from '../navigation/modal_stack.ts';
import { useMounted } from '../ui/index.ts';
import {
  ageVerificationProvider,
  earliestBirthDate,
  localDateOf,
  pickerInitialDate,
} from './age_verification.ts';
import { ageVerificationPageProvider } from './age_verification_page_notifier.ts';
import { AgeVerificationView, UnderAgeDialog } from './age_verification_view.tsx';
import { showBirthDatePicker } from './birth_date_picker.tsx';

/** The age page: the page's notifier and the confirmation, handed to the view; it opens the dialogs. */
export function AgeVerificationPage() {
  const texts = useWatch(appLocalizationsProvider);
  const page = useWatch(ageVerificationPageProvider);
  const notifier = useRead(ageVerificationPageProvider.notifier);
  const router = useRead(appRouterProvider);
  const verification = useWatch(ageVerificationProvider);
  const mounted = useMounted();

  const openPicker = async () => {
    // Read at each opening, so a page left open past midnight gets the new day. On 15 June 2024
    // the picker starts at 15 June 2006 but its range runs up to today, so a date under 18 is
    // refused at submit, not here.
    const today = localDateOf(new Date(Date.now()));
    const date = await showBirthDatePicker({
      initialDate: pickerInitialDate(today),
      firstDate: earliestBirthDate,
      lastDate: today,
      label: texts.selectDateOfBirth,
    });
    // The page may be gone by the time the picker closes; its notifier is then left alone.
    if (mounted.current) notifier.pick(date);
  };

  const submit = async () => {
    // Only this outcome needs the page: a missing date is already in the form state, and a sent
    // one is answered through the notifier's listener.
    if ((await notifier.submit(router)) !== 'underAge') return;
    const signOut = () => {
      // The sign-out only moves the pages: the dialog would otherwise stay over the sign-in page.
      closeTopRoute();
      notifier.signOut();
    };
    void showDialog(() => <UnderAgeDialog texts={texts} onSignOut={signOut} />, {
      dismissible: false,
      label: texts.ageRestriction,
    });
  };

  return (
    <AgeVerificationView
      texts={texts}
      picked={page.picked}
      showValidation={page.showValidation}
      isLoading={verification.status === 'loading'}
      onOpenPicker={() => void openPicker()}
      onSubmit={() => void submit()}
    />
  );
}
