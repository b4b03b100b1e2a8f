import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { log } from '../core/logging/log.ts';
import { useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import type { AppRouter } from '../navigation/app_router.ts';
import { OnDemand, prefetchWhenIdle } from '../navigation/on_demand.ts';
import type { RouteMatch } from '../navigation/route_table.ts';
import { NetworkErrorView } from '../onboarding/network_error_view.tsx';
import type { IdleScheduler } from '../platform/idle.ts';
import { AppLoadingIndicator, randomIllustration, useMounted, useRandomSource } from '../ui/index.ts';
import styles from './lazy_page.module.css';

const lazyModules: OnDemand<unknown>[] = [];

/** How long a page may take to load before its loading indicator shows. */
const indicatorDelayMs = 400;

/**
 * A page whose code is a chunk of its own, fetched when the page is first shown or when the browser is
 * idle after the first screen. An entry of the page table is one line:
 *
 *   agreement: lazyPage(() => import('../onboarding/agreement_page.tsx'), 'AgreementPage'),
 *
 * and for a page built from what its route carries (or a shell's page), a third argument renders it:
 *
 *   tutorial: lazyPage(() => import('...'), 'TutorialPage', (Page, match, router) => <Page ... />),
 *
 * While the chunk loads the page is blank (a loading indicator after a moment); a chunk that fails to
 * load (a newer build replaced it, the network dropped) shows the network-error view, whose retry loads
 * it again.
 */
export function lazyPage<M, K extends keyof M, A extends unknown[] = [RouteMatch, AppRouter]>(
  load: () => Promise<M>,
  exportName: K,
  render: (Page: M[K], ...args: A) => ReactNode = renderAlone,
): LazyPageBuilder<A> {
  const module = new OnDemand(() => load().then((m) => m[exportName]));
  lazyModules.push(module);
  const build = (...args: A) => (
    <OnDemandPage module={module} name={String(exportName)} render={(Page) => render(Page, ...args)} />
  );
  return Object.assign(build, { preload: () => module.load() });
}

/** A page table entry; `preload` fetches its chunk ahead of the page being shown. */
export type LazyPageBuilder<A extends unknown[]> = ((...args: A) => ReactNode) & {
  preload: () => Promise<unknown>;
};

function renderAlone(Page: unknown, ..._routeArguments: unknown[]): ReactNode {
  const Component = Page as ComponentType;
  return <Component />;
}

/** Code that is not a page, fetched first when the pages are (small, and wanted from any of them). */
export function prefetchWithPages(load: () => Promise<unknown>): void {
  lazyModules.unshift(new OnDemand(load));
}

/** Fetches every lazily loaded page, one at a time, when the browser is idle. */
export function prefetchLazyPages(idle: IdleScheduler): void {
  prefetchWhenIdle(lazyModules, idle);
}

function OnDemandPage<T>({
  module,
  name,
  render,
}: {
  module: OnDemand<T>;
  name: string;
  render: (value: T) => ReactNode;
}) {
  const value = useSyncExternalStore(module.subscribe, module.getValue, module.getValue);
  const mounted = useMounted();
  const [failed, setFailed] = useState(false);
  const attempt = useCallback(() => {
    setFailed(false);
    module.load().catch((error: unknown) => {
      log.error(
        'A page failed to load',
        { page: name },
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (mounted.current) setFailed(true);
    });
  }, [module, name, mounted]);
  useEffect(() => {
    if (module.value === undefined) attempt();
  }, [module, attempt]);

  if (value !== undefined) return render(value);
  if (failed) return <PageLoadFailure onRetry={attempt} />;
  return <PageLoading />;
}

function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const l10n = useWatch(appLocalizationsProvider);
  const random = useRandomSource();
  const [illustration] = useState(() => randomIllustration(random));
  return (
    <NetworkErrorView
      illustration={illustration}
      title={l10n.networkConnectionError}
      message={l10n.connectionFailed}
      retryLabel={l10n.retry}
      onRetry={onRetry}
    />
  );
}

function PageLoading() {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), indicatorDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.loading} data-testid="page-loading">
      {long ? <AppLoadingIndicator size={48} /> : null}
    </div>
  );
}
