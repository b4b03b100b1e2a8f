import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { type AsyncValue, provider } from '../core/state/index.ts';
import type { User } from '../models/user.ts';

/**
 * Whether the signed-in user may use the app past onboarding. The consent to the terms and the age
 * confirmation are access rights: a user whose record lacks either is held to the onboarding step that
 * gives it, whatever address they open.
 */
export type OnboardingGate =
  /** Signed out, or the record gives everything. */
  | { readonly kind: 'open' }
  /** Signed in and the record is being loaded for the first time: too early to tell. */
  | { readonly kind: 'unknown' }
  /** The first step the user lacks, and the paths open to them until they have it. */
  | { readonly kind: 'lacking'; readonly step: string; readonly reachable: ReadonlySet<string> };

/**
 * The token as the redirect reads it: the token while the state holds data (also while it reloads
 * with a previous value), the empty text while it loads for the first time or after an error.
 */
export function routerTokenText(tokenState: AsyncValue<string>): string {
  if (tokenState.status === 'error') return '';
  return tokenState.hasValue ? (tokenState.value ?? '') : '';
}

const open: OnboardingGate = { kind: 'open' };
const unknown: OnboardingGate = { kind: 'unknown' };

/** Open to a user who still lacks consent or age: the start, the language, the documents, sign-in. */
const alwaysReachable = [
  '/',
  '/network-error',
  '/sign-in',
  '/select-language',
  '/agreement',
  '/terms-of-service',
  '/privacy-policy',
];

/** The onboarding steps that come after the consent; the gate decides on them once the record is known. */
const afterConsentSteps = ['/age-verification', '/vyrle-experience', '/select-tags'];

export function onboardingGateFor(user: User): OnboardingGate {
  const hasConsent = user.isTosAgreed && user.isPrivacyPolicyAgreed;
  if (hasConsent && user.isOver18Confirmed) return open;
  // The same order as the first-screen decision: language, then consent, then age.
  const step = user.locale === '' ? '/select-language' : hasConsent ? '/age-verification' : '/agreement';
  const reachable = new Set(alwaysReachable);
  if (hasConsent) reachable.add('/age-verification');
  return { kind: 'lacking', step, reachable };
}

/**
 * Whether a page must wait for the user's record before it is shown: while the gate is unknown only
 * the start, onboarding, sign-in and document pages are drawn, so nothing past onboarding starts its
 * work for a user the record may yet turn away.
 */
export function waitsForGate(gate: OnboardingGate, path: string): boolean {
  return gate.kind === 'unknown' && !alwaysReachable.includes(path) && !afterConsentSteps.includes(path);
}

/** Where the gate sends a navigation to `path`, or null to let it through. */
export function gateRedirect(gate: OnboardingGate, path: string): string | null {
  if (gate.kind !== 'lacking' || gate.reachable.has(path)) return null;
  return gate.step;
}

/**
 * The gate of the current session. A record not yet loaded tells nothing; a refresh that failed keeps
 * the record it had; a record that could never be loaded leaves the gate open, as the server refuses
 * what the user may not do.
 */
export const onboardingGateProvider = provider<OnboardingGate>(
  (ref) => {
    if (routerTokenText(ref.watch(authTokenProvider)) === '') return open;
    const user = ref.watch(myUserInfoProvider);
    if (!user.hasValue) return user.status === 'loading' ? unknown : open;
    // While the record reloads (a new token, the consent just given) the pages stay as they are; the
    // reloaded record decides again.
    if (user.status === 'loading') return open;
    return onboardingGateFor(user.value as User);
  },
  { name: 'onboardingGateProvider' },
);
