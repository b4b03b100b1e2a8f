import { useEffect, useRef } from 'react';
import { packageInfoProvider } from '../core/app/app_providers.ts';
import { log } from '../core/logging/log.ts';
import { NoAuthenticationTokenError } from '../core/session/my_user_info.ts';
import type { AsyncValue, ProviderContainer } from '../core/state/index.ts';
import { useContainer, useListen, useRead } from '../core/state/react.tsx';
import { appRouterProvider } from '../navigation/app_router.ts';
import { AppImageWidget, useMounted } from '../ui/index.ts';
import { initialRedirectNotifierProvider } from './initial_redirect.ts';
import { type InitialRoute, initialRouteName } from './initial_route.ts';
import styles from './onboarding.module.css';
import { classifySplashError, errorTypeName } from './splash_errors.ts';

export const splashZoomDelayMs = 50;
export const splashZoomDurationMs = 400;
export const splashNavigationDelayMs = 500;
export const splashRetryDelayMs = 2000;

/** The zoom's curve: an exponential ease-in, f(0) = 0 and f(1) = 1. */
export function splashZoomCurve(t: number): number {
  return (Math.exp(10 * t) - 1) / (Math.exp(10) - 1);
}

/** The logo's scale at time t of the zoom, from 1 to 100. */
export function splashScale(t: number): number {
  return 1 + 99 * splashZoomCurve(t);
}

const zoomFrames: Keyframe[] = Array.from({ length: 21 }, (_, i) => ({
  offset: i / 20,
  transform: `scale(${splashScale(i / 20)})`,
}));

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Where every run begins: the logo zooms while the first screen is decided, then the app goes there. */
export function SplashPage() {
  const container = useContainer();
  const router = useRead(appRouterProvider);
  const mounted = useMounted();
  const logo = useRef<HTMLDivElement>(null);

  useEffect(() => {
    container
      .read(packageInfoProvider.future)
      .then((info) => log.info('Current App Version: ' + info.version))
      .catch(() => undefined);
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      logo.current?.animate?.(zoomFrames, { duration: splashZoomDurationMs, fill: 'forwards' });
    }, splashZoomDelayMs);
    return () => clearTimeout(timer);
  }, [container, mounted]);

  const onInitialRoute = (route: InitialRoute) => {
    setTimeout(() => {
      if (!mounted.current) return;
      log.info('Initial redirect route: ' + String(route));
      router.goNamed(initialRouteName(route));
    }, splashNavigationDelayMs);
  };

  // A decision already made when the splash is shown again (browser back) is acted on at once.
  useListen(
    initialRedirectNotifierProvider,
    (_, next: AsyncValue<InitialRoute>) => {
      if (next.status === 'data') onInitialRoute(next.value);
      else if (next.status === 'error')
        _onInitialRouteError(container, next.error, next.stackTrace, () => mounted.current);
    },
    { fireImmediately: true },
  );

  return (
    <div className={styles.splash} data-testid="splash-page">
      <div ref={logo} className={styles.splashLogo}>
        <AppImageWidget
          path="assets/images/image/vyrle_logo_black.svg"
          width={134}
          height={34}
          fit="contain"
        />
      </div>
    </div>
  );
}

function _onInitialRouteError(
  container: ProviderContainer,
  error: unknown,
  stackTrace: string | undefined,
  isMounted: () => boolean,
): void {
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
    setTimeout(() => {
      if (!isMounted()) return;
      log.info('Network connectivity error detected - navigating to error page');
      container.read(appRouterProvider).goNamed('network-error');
    }, splashNavigationDelayMs);
    return;
  }
  log.info('Non-network error detected - scheduling retry', { errorType: errorTypeName(error) });
  setTimeout(() => {
    if (isMounted()) container.invalidate(initialRedirectNotifierProvider);
  }, splashRetryDelayMs);
}
