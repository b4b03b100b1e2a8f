import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { appThemeProvider } from '../core/app/app_providers.ts';
import { resolveLocale } from '../core/app/locale_resolution.ts';
import { currentFlavor, showsEnvironmentBanner } from '../core/config/flavor_config.ts';
import { appCacheManagerProvider } from '../core/image_cache/app_cache_manager.ts';
import { debugPrint, log } from '../core/logging/log.ts';
import { authTokenProvider, currentAuthToken } from '../core/session/auth_token_notifier.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { useContainer, useWatch } from '../core/state/react.tsx';
import { ConnectivityListener } from '../features/auth/connectivity_listener.tsx';
import { type AppRouter, appRouterProvider } from '../navigation/app_router.ts';
import { RouterView } from '../navigation/router_view.tsx';
import { initialRedirectNotifierProvider } from '../onboarding/initial_redirect.ts';
import { idleSchedulerProvider } from '../platform/idle.ts';
import { SnackBarLayer } from '../ui/forms/index.ts';
import { AppToastLayer, EnvironmentBanner, ResponsiveLayout, SystemUiStyleRegion } from '../ui/index.ts';
import { useAppLocale } from './app_locale.ts';
import { appPages } from './app_pages.tsx';
import { NoContentView } from './failed_component_view.tsx';
import { prefetchLazyPages } from './lazy_page.tsx';

interface StartState {
  location: string;
  token: string;
  /** The splash has the first screen's decision. */
  decided: boolean;
}

/** Runs `task` once `ready` holds, checked on every change of the location, the token or the decision. */
function whenStart(
  router: AppRouter,
  container: ProviderContainer,
  ready: (state: StartState) => boolean,
  task: () => void,
): () => void {
  const stops: (() => void)[] = [];
  let done = false;
  const stop = () => {
    for (const unsubscribe of stops.splice(0)) unsubscribe();
  };
  const check = () => {
    if (done) return;
    const state = {
      location: router.location,
      token: currentAuthToken(container.read(authTokenProvider)),
      decided: container.read(initialRedirectNotifierProvider).status === 'data',
    };
    if (!ready(state)) return;
    done = true;
    stop();
    task();
  };
  stops.push(
    router.subscribe(check),
    container.listen(authTokenProvider, check),
    container.listen(initialRedirectNotifierProvider, check),
  );
  check();
  return stop;
}

/**
 * Runs `task` once the first screen is decided, so nothing competes with the decision: for a
 * signed-in user as soon as the splash has it (its wait is idle time), for anyone else once the app
 * has left the splash.
 */
function afterFirstScreen(router: AppRouter, container: ProviderContainer, task: () => void): () => void {
  return whenStart(router, container, (s) => s.location !== '/' || (s.token !== '' && s.decided), task);
}

/**
 * Runs `task` once the app has left the splash for its first screen. What a signed-in start shows
 * comes in during the splash's wait; everything else waits until that screen is up.
 */
function pastSplash(router: AppRouter, container: ProviderContainer, task: () => void): () => void {
  return whenStart(router, container, (s) => s.location !== '/', task);
}

/**
 * The shared socket lives for the whole run; watching it connects once a token and a user exist. The
 * chat engine is a chunk of its own that the first screen does not need (signed out it does nothing):
 * the watch starts when the browser is idle once that screen is decided, and a chunk that does not
 * come is asked for again.
 */
function watchSharedSocket(router: AppRouter, container: ProviderContainer): () => void {
  let stopped = false;
  let unwatch: (() => void) | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const load = () => {
    if (stopped) return;
    import('../chat/shared_web_socket_provider.ts').then(
      ({ sharedWebSocketProvider }) => {
        if (!stopped) unwatch = container.listen(sharedWebSocketProvider, () => {});
      },
      (error: unknown) => {
        log.error('App - the live channel could not be loaded', {}, error);
        if (!stopped) retry = setTimeout(load, 5000);
      },
    );
  };
  const stopWaiting = afterFirstScreen(router, container, () => container.read(idleSchedulerProvider)(load));
  return () => {
    stopped = true;
    stopWaiting();
    clearTimeout(retry);
    unwatch?.();
  };
}

/**
 * Runs `task` once a signed-in user is past the splash (whose move to the first screen would replace
 * any navigation made before it). Signed out, nothing a notification or a link opens can be shown.
 */
function whenSignedInPastSplash(
  router: AppRouter,
  container: ProviderContainer,
  task: () => void,
): () => void {
  return whenStart(router, container, (s) => s.location !== '/' && s.token !== '', task);
}

/**
 * The notification and deep-link observers, a chunk of their own, start when the browser is idle
 * once a signed-in user is past the splash. One second after the first frame, and not before that
 * point either, the taps stored while no page could navigate are carried out, once per run.
 */
function watchNotifications(
  router: AppRouter,
  container: ProviderContainer,
  pendingProcessed: { current: boolean },
): () => void {
  let stopped = false;
  let release: (() => void) | undefined;
  const load = () => import('../navigation/notification_start.ts');
  const stopWaiting = whenSignedInPastSplash(router, container, () =>
    container.read(idleSchedulerProvider)(() => {
      load().then(
        (start) => {
          if (!stopped) release = start.startNotificationsAndLinks(container);
        },
        (error: unknown) => log.error('App - the notification services could not be loaded', {}, error),
      );
    }),
  );
  let stopPendingWait = () => {};
  const timer = setTimeout(() => {
    stopPendingWait = whenSignedInPastSplash(router, container, () => {
      if (stopped || pendingProcessed.current) return;
      load().then(
        async (start) => {
          if (stopped || pendingProcessed.current) return;
          if (await start.processPendingNotifications(container)) pendingProcessed.current = true;
        },
        (error: unknown) => debugPrint(`_App - Error processing pending notifications: ${String(error)}`),
      );
    });
  }, 1000);
  return () => {
    stopped = true;
    stopWaiting();
    stopPendingWait();
    clearTimeout(timer);
    release?.();
  };
}

/** The router-driven app: title, locale, theme and the wrappers around the router's content. */
export function App() {
  const container = useContainer();
  const theme = useWatch(appThemeProvider);
  const router = useWatch(appRouterProvider);
  const appLocale = useAppLocale();
  useEffect(() => watchSharedSocket(router, container), [router, container]);
  const locale = resolveLocale(undefined, appLocale);
  const pendingProcessed = useRef(false);

  useEffect(() => {
    document.title = 'Vyrle';
  }, []);

  useEffect(
    () => pastSplash(router, container, () => prefetchLazyPages(container.read(idleSchedulerProvider))),
    [router, container],
  );

  // The picture cache's index (SQLite) is not needed before the first screen, and its engine is large:
  // it opens when the browser is idle once that screen is up (a picture asked for earlier opens it).
  useEffect(
    () =>
      pastSplash(router, container, () =>
        container.read(idleSchedulerProvider)(() => void container.read(appCacheManagerProvider).open()),
      ),
    [router, container],
  );

  useEffect(() => watchNotifications(router, container, pendingProcessed), [router, container]);

  const hasContent = useSyncExternalStore(router.subscribe, () => router.getState().stack.length > 0);
  return _buildAppContent(
    hasContent ? <RouterView router={router} pages={appPages} locale={locale} /> : null,
    theme.backgroundColor,
  );
}

/**
 * The wrappers around the router's content, from the inside out: the connectivity listener, the toast
 * layer, the environment ribbon, the system-bar region of every width. Without content: "ERROR".
 */
export function _buildAppContent(content: ReactNode | null, backgroundColor: string): ReactNode {
  if (content === null) return <NoContentView />;
  const wrapped = (
    <EnvironmentBanner show={showsEnvironmentBanner()} message={currentFlavor()}>
      <AppToastLayer>
        <SnackBarLayer />
        <ConnectivityListener>{content}</ConnectivityListener>
      </AppToastLayer>
    </EnvironmentBanner>
  );
  const region = (child: ReactNode) => (
    <SystemUiStyleRegion backgroundColor={backgroundColor}>{child}</SystemUiStyleRegion>
  );
  return <ResponsiveLayout compactBuilder={region} wideBuilder={region} child={wrapped} />;
}
