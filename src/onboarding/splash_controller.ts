import { packageInfoProvider } from '../core/app/app_providers.ts';
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { myUserInfoProvider, NoAuthenticationTokenError } from '../core/session/my_user_info.ts';
import { type AsyncValue, type ProviderContainer, provider } from '../core/state/index.ts';
import type { AppRouter } from '../navigation/app_router.ts';
import { pendingLinkProvider } from '../navigation/pending_link.ts';
import { initialRedirectNotifierProvider } from './initial_redirect.ts';
import { InitialRoute, initialRouteName } from './initial_route.ts';
import { classifySplashError, errorTypeName } from './splash_errors.ts';

export const splashNavigationDelayMs = 500;
export const splashRetryDelayMs = 2000;

/** The first screens past onboarding. */
function opensTheApp(route: InitialRoute): boolean {
  return route === InitialRoute.home || route === InitialRoute.conversationList;
}

/**
 * Makes the first-screen decision again; a user record that could not be loaded is asked for again,
 * as the decision is made from it.
 */
export function retryFirstScreenDecision(container: ProviderContainer): void {
  if (container.read(myUserInfoProvider).status === 'error') container.invalidate(myUserInfoProvider);
  container.invalidate(initialRedirectNotifierProvider);
}

/**
 * The splash's work while it is shown: it listens to the first-screen decision and goes there half a
 * second after it arrives; a decision that failed leads to the network-error page or is retried after
 * 2 s. Every wait checks that the splash is still shown; leaving it cancels them all.
 */
export class SplashController {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private navigation: Pick<AppRouter, 'go' | 'goNamed'> | null = null;

  constructor(private readonly container: ProviderContainer) {}

  /** The splash is shown; returns its leave. A decision already made acts at once (a splash shown again). */
  mount(navigation: Pick<AppRouter, 'go' | 'goNamed'>): () => void {
    this.mounted = true;
    this.navigation = navigation;
    this.container
      .read(packageInfoProvider.future)
      .then((info) => log.info('Current App Version: ' + info.version))
      .catch(() => undefined);
    const stop = this.container.listen(
      initialRedirectNotifierProvider,
      (_, next: AsyncValue<InitialRoute>) => {
        if (next.status === 'data') this._onInitialRoute(next.value);
        else if (next.status === 'error') this._onInitialRouteError(next.error, next.stackTrace);
      },
      { fireImmediately: true },
    );
    return () => {
      this.mounted = false;
      stop();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    };
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) step();
    }, ms);
    this.timers.add(timer);
  }

  _onInitialRoute(route: InitialRoute): void {
    this.later(splashNavigationDelayMs, () => {
      log.info('Initial redirect route: ' + String(route));
      const router = this.navigation!;
      // A user let in goes where the link they came with leads; one still onboarding keeps it for later.
      const link = opensTheApp(route) ? this.container.read(pendingLinkProvider).take() : null;
      if (link !== null) router.go(link);
      else router.goNamed(initialRouteName(route));
    });
  }

  _onInitialRouteError(error: unknown, stackTrace?: string): void {
    // Signed out is not a failure: the redirect takes the visitor to sign-in.
    if (error instanceof NoAuthenticationTokenError) return;
    log.error(
      'Error in initial redirect navigation - suppressed during splash',
      {},
      error,
      stackTrace ?? stackOf(error),
    );
    const kind = classifySplashError(error);
    if (kind === 'authentication') {
      log.info('Authentication error detected in splash page - letting interceptors handle');
      return;
    }
    if (kind === 'network') {
      this.later(splashNavigationDelayMs, () => {
        log.info('Network connectivity error detected - navigating to error page');
        this.navigation!.goNamed('network-error');
      });
      return;
    }
    log.info('Non-network error detected - scheduling retry', { errorType: errorTypeName(error) });
    this.later(splashRetryDelayMs, () => retryFirstScreenDecision(this.container));
  }
}

export const splashControllerProvider = provider((ref) => new SplashController(ref.container), {
  name: 'splashControllerProvider',
  autoDispose: true,
});
