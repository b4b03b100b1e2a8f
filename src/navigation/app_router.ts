import { log } from '../core/logging/log.ts';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { sessionRouterProvider } from '../core/session/sign_out.ts';
import { AsyncValue, type Override, type ProviderContainer, provider } from '../core/state/index.ts';
import { historyPortProvider } from '../platform/history.ts';
import { _appRedirect } from './app_redirect.ts';
import { modalStack } from './modal_stack.ts';
import { type OnboardingGate, onboardingGateProvider, routerTokenText } from './onboarding_gate.ts';
import { pendingLinkProvider } from './pending_link.ts';
import { appRouteTable } from './routes.ts';
import { StackNavigator, type StackNavigatorOptions } from './stack_navigator.ts';
import type { RouteObserver } from './stack_state.ts';
import { TagSelectionCleanupObserver } from './tag_selection_cleanup_observer.ts';
import { installUiNavigator } from './ui_navigator.ts';
import { userRefreshObserverProvider } from './user_refresh_observer.ts';

/** The app's navigator: the stack navigator over the route table, with the sign-in redirect. */
export class AppRouter extends StackNavigator {
  /** Pops when there is something to pop, otherwise goes to the explore tab. */
  popOrGoToExplore(): void {
    if (this.canPop()) this.pop();
    else this.goNamed('explore');
  }
}

/** The app's one navigator, for code that runs without a view (notifications, deep links). */
export const rootNavigatorKey: { current: AppRouter | null } = { current: null };

function readGate(container: ProviderContainer): OnboardingGate {
  try {
    return container.read(onboardingGateProvider);
  } catch (error) {
    log.error('AppRouter - the onboarding gate could not be read', {}, error);
    return { kind: 'open' };
  }
}

function readTokenState(container: ProviderContainer): AsyncValue<string> {
  try {
    return container.read(authTokenProvider);
  } catch (error) {
    log.error('AppRouter - the token state could not be read', {}, error);
    return AsyncValue.data('');
  }
}

/**
 * The route observers, in the order they are told of each navigation. The toast layer needs none;
 * the deep-link and notification observers take their places before the user refresh.
 */
function routeObservers(container: ProviderContainer): RouteObserver[] {
  return [container.read(userRefreshObserverProvider), new TagSelectionCleanupObserver(container)];
}

export function createAppRouter(
  container: ProviderContainer,
  options: Partial<StackNavigatorOptions> = {},
): AppRouter {
  return new AppRouter({
    table: appRouteTable,
    history: options.history ?? container.read(historyPortProvider),
    observers: options.observers ?? routeObservers(container),
    redirect: (target) => _appRedirect(readTokenState(container), target, readGate(container)),
    // A dialog or sheet is drawn over whatever page is on top: back closes it, not the page under it.
    claimHistoryMove: () => modalStack.claimBack(),
    ...options,
  });
}

/**
 * One navigator per process. A change of the token (sign-in, refresh, sign-out) runs the redirect
 * again for the current location, so the user keeps their place and their pages.
 */
export const appRouterProvider = provider<AppRouter>(
  (ref) => {
    const opening = ref.container.read(historyPortProvider).location;
    const router = createAppRouter(ref.container);
    // Signed out when the app opened: the address it opened with waits for the sign-in. Only the
    // first known token decides, so a sign-out never hands the last user's page to the next one.
    let openedSignedOut: boolean | null = null;
    const noteOpening = (token: AsyncValue<string>) => {
      if (openedSignedOut !== null || (!token.hasValue && token.status !== 'error')) return;
      openedSignedOut = routerTokenText(token) === '';
      if (openedSignedOut) ref.container.read(pendingLinkProvider).keep(opening);
    };
    noteOpening(readTokenState(ref.container));
    ref.listen(authTokenProvider, (_, token) => {
      noteOpening(token);
      router.refresh();
    });
    // The user's record arriving (or changing) may close the app to a user who lacks consent or age.
    ref.listen(onboardingGateProvider, () => router.refresh());
    // Dialogs and sheets are not tied to pages: whatever was open when the session ended must not stay
    // over the sign-in page (an undismissible one would leave the user stuck there).
    let previous = router.location;
    const stopWatching = router.subscribe(() => {
      if (router.location === '/sign-in' && previous !== '/sign-in') modalStack.closeAll();
      previous = router.location;
    });
    ref.onDispose(stopWatching);
    const stopGuarding = modalStack.subscribe(() => router.setHistoryGuard(modalStack.top() !== undefined));
    ref.onDispose(stopGuarding);
    rootNavigatorKey.current = router;
    installUiNavigator(router);
    ref.onDispose(() => {
      router.dispose();
      if (rootNavigatorKey.current === router) rootNavigatorKey.current = null;
      installUiNavigator(undefined);
    });
    return router;
  },
  { name: 'appRouterProvider' },
);

/** The location the user sees. */
export function currentLocation(router: { readonly location: string }): string {
  return router.location;
}

/** Lets the session (sign-out, a rejected token) reach this router. */
export function sessionRouterOverride(): Override {
  return sessionRouterProvider.overrideWith((ref) => ref.watch(appRouterProvider));
}
