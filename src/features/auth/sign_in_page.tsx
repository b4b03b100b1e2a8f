/*
 * Draws the sign-in page and reacts to the outcome of a sign-in. A tap calls the auth notifier,
 * whose state comes back by two ways: the watched value switches between buttons and placeholder,
 * while the listener passes each change to onAuthStateChanged for the toast, the push token and
 * the move to the splash. The handlers therefore never navigate themselves. The field for the
 * local identity provider writes to a shared subject object and appears only when there is one.
 */
import type { ReactNode } from 'react';
import { legalDocumentUrl } from '../../core/config/legal_documents.ts';
import { authProvider } from '../../core/session/auth_notifier.ts';
import type { AuthState } from '../../core/session/auth_state.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { localIdentitySubjectProvider } from '../../core/session/session_platform.ts';
import { sessionRouter } from '../../core/session/sign_out.ts';
import { type AsyncValue, type ProviderContainer, valueOrNull } from '../../core/state/index.ts';
import { useContainer, useListen, useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { AppImageWidget } from '../../ui/app_image_widget.tsx';
import { AppText } from '../../ui/app_text.tsx';
import { LinkSpan } from '../../ui/link_span.tsx';
import { SkeletonBox } from '../../ui/skeletons.tsx';
import { AppTextType } from '../../ui/typography.ts';
import { reportUiError } from '../../ui/ui_errors.ts';
import { LocalSignInAid } from './local_sign_in_aid.tsx';
import styles from './sign_in_page.module.css';

/**
 * The background must be a six-digit hex colour, because the shadow is made by appending two alpha
 * digits to it. The border is a colour too, and leaving it out draws none.
 */
interface SignInButtonProps {
  testId: string;
  label: string;
  icon: string;
  background: string;
  labelColor: string;
  border?: string;
  onTap: () => void;
}

function SignInButton({ testId, label, icon, background, labelColor, border, onTap }: SignInButtonProps) {
  // The shadow is the button's own colour at about 30 percent, so #06C755 gives #06C7554d. A white
  // button would get a white, invisible shadow, so it takes a faint black one.
  const shadow = background.toLowerCase() === '#ffffff' ? 'rgba(0, 0, 0, 0.08)' : `${background}4d`;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid={testId}
      onClick={onTap}
      style={{
        background,
        border: border ? `1.5px solid ${border}` : 'none',
        boxShadow: `0 4px 16px ${shadow}`,
      }}
    >
      <AppImageWidget path={icon} width={24} height={24} pressEffect={false} />
      <span className={styles.buttonLabel}>
        <AppText text={label} type={AppTextType.bodyLg} fontWeight={600} color={labelColor} />
      </span>
    </button>
  );
}

/** Languages whose sentences are not broken up by spaces. */
const unspacedLanguages = new Set(['ja', 'zh']);

/**
 * The sentence is put together from separate texts and links, so the spaces between them must be
 * added here. For ja_JP the language part is ja and the gap is empty; for en_US it is one space,
 * placed after the opening text and on both sides of the joining word.
 */
function SignInNotice(): ReactNode {
  const texts = useWatch(appLocalizationsProvider);
  const gap = unspacedLanguages.has(texts.localeName.split('_')[0]) ? '' : ' ';
  return (
    <p className={styles.notice} data-testid="sign-in-notice">
      <AppText text={texts.byContinuingYouAgreeToOur + gap} type={AppTextType.bodyMd} color="#777777" />
      <LinkSpan text={texts.termsOfService} url={legalDocumentUrl('terms-of-service')} />
      <AppText text={`${gap}${texts.and}${gap}`} type={AppTextType.bodyMd} color="#777777" />
      <LinkSpan text={texts.privacyPolicy} url={legalDocumentUrl('privacy-policy')} />
      <AppText text="." type={AppTextType.bodyMd} color="#777777" />
    </p>
  );
}

/** Only with the local identity provider: who to sign in as (a seed user or any e-mail). */
function LocalSubjectField(): ReactNode {
  // Null means no local identity provider is in use, and then nothing is drawn.
  const subject = useRead(localIdentitySubjectProvider);
  const texts = useWatch(appLocalizationsProvider);
  if (!subject) return null;
  return (
    <LocalSignInAid
      localeName={texts.localeName}
      initialSubject={subject.value}
      onSubjectChanged={(value) => {
        // Changes the shared object in place, which redraws nothing by itself; the aid keeps the
        // typed text in its own state.
        subject.value = value;
      }}
    />
  );
}

/**
 * Gives null for a missing state, a state without a value and a value without a user id alike, so
 * moving between these does not count as a change of user.
 */
const userIdOf = (value: AsyncValue<AuthState> | undefined) =>
  value ? (valueOrNull(value)?.userId ?? null) : null;

/** After a sign-in: the toast for a failure, and on a new user id the push token and the splash. */
export function onAuthStateChanged(
  container: ProviderContainer,
  previous: AsyncValue<AuthState> | undefined,
  next: AsyncValue<AuthState>,
  texts: AppLocalizations,
): void {
  // Must come before the id comparison: a failed first sign-in goes from no user to no user and
  // would return there without a toast.
  if (next.status === 'error') container.read(toastPortProvider).show(texts.loginFailed, true);
  if (userIdOf(previous) === userIdOf(next)) return;
  // A changed id is not enough: a sign-out ends in no id, and a state still loading or failed
  // without a value is no finished sign-in.
  if (next.status === 'loading' || (next.status === 'error' && !next.hasValue) || !userIdOf(next)) return;
  // Not awaited, so a slow push token request does not hold up the navigation. Replacing the route
  // keeps the sign-in page out of the way of going back.
  void container.read(myUserInfoProvider.notifier).updatePushToken();
  sessionRouter(container).replace('/');
}

/** The page of "/sign-in": the logo, the LINE and Google buttons and the legal notice. */
export function SignInPage(): ReactNode {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  // Watching redraws the page on each auth change; the listener below handles the effects that
  // must not run during a render.
  const auth = useWatch(authProvider);
  const notifier = useRead(authProvider.notifier);
  useListen(authProvider, (previous, next) => onAuthStateChanged(container, previous, next, texts));

  // A failure is already the error state (and its toast); the rejection goes to the app's error hooks.
  const start = (signIn: () => Promise<unknown>) => () => {
    // Calling start while rendering only builds the click handler; the sign-in begins on the tap.
    // Without the catch a failed one would be an unhandled rejection.
    signIn().catch((error: unknown) => reportUiError(error, 'during sign-in'));
  };

  // While auth is loading both buttons are gone, so a second tap cannot start another sign-in. The
  // local subject field sits outside that switch and keeps its text when the buttons return after
  // a failure.
  return (
    <main className={styles.page} data-testid="sign-in-page">
      <div style={{ height: 48, flexShrink: 0 }} />
      <div className={styles.logoRegion}>
        <div className={styles.logoBox}>
          <AppImageWidget
            path="assets/images/image/vyrle_logo_black.svg"
            width={268}
            height={68}
            fit="contain"
            pressEffect={false}
            alt="Vyrle"
          />
        </div>
      </div>
      <div className={styles.buttonRegion}>
        {auth.status === 'loading' ? (
          <div className={styles.placeholder} data-testid="sign-in-loading" aria-busy="true">
            <SkeletonBox width={24} height={24} borderRadius={12} />
          </div>
        ) : (
          <>
            <SignInButton
              testId="sign-in-line"
              label={texts.continueWithLine}
              icon="assets/images/icon/line.svg"
              background="#06C755"
              labelColor="#FFFFFF"
              onTap={start(() => notifier.signInWithLine())}
            />
            <div style={{ height: 16 }} />
            <SignInButton
              testId="sign-in-google"
              label={texts.continueWithGoogle}
              icon="assets/images/icon/google.svg"
              background="#FFFFFF"
              labelColor="#2D2D2D"
              border="#AEAEAE"
              onTap={start(() => notifier.signInWithGoogle())}
            />
          </>
        )}
        <LocalSubjectField />
      </div>
      <div className={styles.noticeRegion}>
        <SignInNotice />
      </div>
    </main>
  );
}
