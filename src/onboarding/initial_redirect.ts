/*
 * Picks the first screen from the user record and the sign-in state. The notifier watches both,
 * waits for the user and passes the record to a synchronous decision function, whose order of
 * checks determines which onboarding step comes first. A failure goes one of three ways: signed
 * out gives explore, a network error is thrown on and becomes the provider's error, and the rest
 * is logged and gives explore.
 */
import { log } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { authProvider } from '../core/session/auth_notifier.ts';
import { myUserInfoProvider, NoAuthenticationTokenError } from '../core/session/my_user_info.ts';
import { AsyncNotifier, asyncNotifierProvider, valueOrNull } from '../core/state/index.ts';
import { AuthException } from '../models/exceptions.ts';
import type { User } from '../models/user.ts';
import { InitialRoute } from './initial_route.ts';
import { classifySplashError } from './splash_errors.ts';

/**
 * Log properties carry flags as text, in the same way as the counts are passed through `String`.
 */
const flag = (value: boolean) => (value ? 'true' : 'false');

/** Which screen a signed-in user sees first, from what the server's user record still lacks. */
export function _decideInitialRoute(user: User, isNewUser: boolean): InitialRoute {
  log.info('Checking user data for initial redirect', {
    userId: user.id,
    locale: user.locale,
    isTosAgreed: flag(user.isTosAgreed),
    isPrivacyPolicyAgreed: flag(user.isPrivacyPolicyAgreed),
    isOver18Confirmed: flag(user.isOver18Confirmed),
    isNewUser: flag(isNewUser),
    totalConversations: String(user.totalConversations),
  });
  // The locale is not part of this test, so a returning user with an empty locale and all three
  // flags set skips language selection. A new user falls through to the onboarding steps even when
  // every flag is set.
  if (!isNewUser && user.isTosAgreed && user.isPrivacyPolicyAgreed && user.isOver18Confirmed) {
    log.info('User does not need onboarding - checking for existing conversations', {
      locale: user.locale,
      isTosAgreed: 'true',
      isPrivacyPolicyAgreed: 'true',
      isOver18Confirmed: flag(user.isOver18Confirmed),
      isNewUser: 'false',
      totalConversations: String(user.totalConversations),
      userId: user.id,
      reason: 'no_onboarding_needed',
    });
    // A count of 3 leads to the conversation list and a count of 0 to explore.
    if (user.totalConversations > 0) {
      log.info('Existing user has conversations - redirecting to conversation list', {
        totalConversations: String(user.totalConversations),
        userId: user.id,
        reason: 'existing_user_with_conversations',
      });
      return InitialRoute.conversationList;
    }
    log.info('Existing user with no conversations - redirecting to explore page', {
      totalConversations: String(user.totalConversations),
      userId: user.id,
      reason: 'existing_user_no_conversations',
    });
    return InitialRoute.home;
  }
  log.info('User needs onboarding - determining which step to start from', {
    locale: user.locale,
    isTosAgreed: flag(user.isTosAgreed),
    isPrivacyPolicyAgreed: flag(user.isPrivacyPolicyAgreed),
    isOver18Confirmed: flag(user.isOver18Confirmed),
    isNewUser: flag(isNewUser),
    reason: 'onboarding_required',
  });
  // From here the steps are tried in the order language, consent, age, and the first one lacking
  // wins. An empty locale with no consent gives language selection; 'ja_JP' with only the terms
  // accepted passes this check and stops at the agreement page.
  if (user.locale === '') {
    log.info('Redirecting to language selection - locale is empty', {
      locale: user.locale,
      localeLength: String(user.locale.length),
      reason: 'missing_locale',
    });
    return InitialRoute.selectLanguage;
  }
  // One missing consent is enough, since the agreement page asks for both together.
  if (!user.isTosAgreed || !user.isPrivacyPolicyAgreed) {
    log.info('Redirecting to agreement page - consent not given', {
      isTosAgreed: flag(user.isTosAgreed),
      isPrivacyPolicyAgreed: flag(user.isPrivacyPolicyAgreed),
      reason: 'missing_consent',
    });
    return InitialRoute.agreement;
  }
  // Reached only with a locale and both consents present, so age is the last thing that can be
  // lacking.
  if (!user.isOver18Confirmed) {
    log.info('Redirecting to age verification - not confirmed', {
      isOver18Confirmed: 'false',
      reason: 'missing_age_confirmation',
    });
    return InitialRoute.ageVerification;
  }
  // Only a new user gets this far: a returning one with all three flags set has already left
  // through the first branch. The conversation count is logged but does not affect the result, so
  // 5 conversations still lead to explore.
  log.info('New user with all fields set - redirecting to explore page', {
    totalConversations: String(user.totalConversations),
    userId: user.id,
    isNewUser: flag(isNewUser),
    reason: 'new_user_fields_complete',
  });
  return InitialRoute.home;
}

/** Every failure of the decision leads to explore; the log says what kind of failure it was. */
export function _initialRouteOnError(error: unknown, stackTrace?: string): InitialRoute {
  log.error('Error in initial redirect navigation - suppressed during splash', {}, error, stackTrace);
  const text = printable(error);
  // The class and the text decide only what is logged, as the returned route is the same in each
  // case. 'retry' in the text rules out the 401 and 'Unauthorized' matches but not the two token
  // codes. For example, '401, retry later' fails this test and the network one, and ends as an
  // unknown error. The searches are case-sensitive.
  if (
    error instanceof AuthException ||
    text.includes('invalid_token') ||
    text.includes('token_expired') ||
    (text.includes('401') && !text.includes('retry')) ||
    (text.includes('Unauthorized') && !text.includes('retry'))
  ) {
    log.info('Authentication error in build method, letting interceptors handle');
  } else if (
    text.includes('SocketException') ||
    text.includes('Connection failed') ||
    text.includes('Network is unreachable')
  ) {
    log.info('Network error in build method, using fallback route');
  } else {
    // The one branch that logs a warning and includes the error text, because nothing else in this
    // message tells what happened.
    log.warning('Unknown error in build method, using fallback route', { error: text });
  }
  return InitialRoute.home;
}

/** Decides the first screen again whenever the current user or the sign-in state changes. */
export class InitialRedirectNotifier extends AsyncNotifier<InitialRoute> {
  override async build(): Promise<InitialRoute> {
    try {
      // Both watches come before the first `await`, so both dependencies are registered even when
      // the user then fails to load, and a later change of either runs the decision again.
      const auth = this.ref.watch(authProvider);
      const userFuture = this.ref.watch(myUserInfoProvider.future);
      // The sign-in state is not awaited. While it has no value the user counts as a returning
      // one, and when the state changes the watch brings a new decision.
      const isNewUser = valueOrNull(auth)?.isNewUser ?? false;
      // The `await` has to stay inside the `try`, so that a rejected user request reaches the
      // `catch` below.
      return _decideInitialRoute(await userFuture, isNewUser);
    } catch (error) {
      // Signed out there is no user to decide for: explore, which the redirect turns into sign-in.
      if (error instanceof NoAuthenticationTokenError) return InitialRoute.home;
      // A record that never came (no connection, no answer in time) or came broken tells nothing of
      // the user: the splash offers the network-error page's retry instead of a screen chosen blind.
      if (classifySplashError(error) === 'network') throw error;
      // Signed-out and network failures have left by now, so they do not produce the error record
      // written here. A thrown value that is not an `Error` has no stack to pass on.
      return _initialRouteOnError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

export const initialRedirectNotifierProvider = asyncNotifierProvider(() => new InitialRedirectNotifier(), {
  name: 'initialRedirectNotifierProvider',
});
