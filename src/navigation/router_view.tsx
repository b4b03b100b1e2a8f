import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppLocale } from '../core/app/locale_resolution.ts';
import { useWatch } from '../core/state/react.tsx';
import type { AppRouter } from './app_router.ts';
import { type OnboardingGate, onboardingGateProvider, waitsForGate } from './onboarding_gate.ts';
import { parseLocation, type RouteMatch, type ShellDefinition } from './route_table.ts';
import styles from './router_view.module.css';
import type { PageEntry, ShellState, StackEntry } from './stack_state.ts';
import { guardTaps, type TapGuard, tapGuardMs } from './tap_guard.ts';

/** What a shell's page is given: the current branch, the branch switch and the branches to show. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branch pages: every visited one stays mounted, the current one is shown. */
  readonly branches: ReactNode;
}

/** The app's pages for the navigator's entries; the app composes them, the navigator only places them. */
export interface PageTable {
  /** A matched route's page; an entry that matched no route gets the error page. */
  pageFor(match: RouteMatch | null, router: AppRouter, entry?: PageEntry): ReactNode;
  /** The shell's page: the top shell at path [], the tab shell inside it below. */
  shellPageFor(shell: NavigationShell, shellPath: readonly number[]): ReactNode;
}

function coveredClass(visible: boolean, base: string): string {
  return visible ? base : `${base} ${styles.covered}`;
}

function ShellBranches({
  pages,
  router,
  definition,
  state,
  shellPath,
  keepAlive,
}: {
  pages: PageTable;
  router: AppRouter;
  definition: ShellDefinition;
  state: ShellState;
  shellPath: readonly number[];
  keepAlive: boolean;
}) {
  return (
    <>
      {state.branches.map((branch, index) => {
        const current = index === state.currentIndex;
        const visited = branch.match !== null || branch.shell !== undefined;
        if (!visited || (!keepAlive && !current)) return null;
        const branchDefinition = definition.branches[index];
        let content: ReactNode;
        if (branchDefinition.kind === 'shell' && branch.shell) {
          content = pages.shellPageFor(
            navigationShellFor(pages, router, branchDefinition, branch.shell, [...shellPath, index], true),
            [...shellPath, index],
          );
        } else if (branch.match) {
          content = pages.pageFor(branch.match, router);
        }
        return (
          <div
            // The branches are fixed in number and order; a reset gives one a new generation, so its
            // views start over.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${index}:${branch.generation}`}
            className={coveredClass(current, styles.branch)}
            inert={!current}
            data-branch={index}
          >
            {content}
          </div>
        );
      })}
    </>
  );
}

function navigationShellFor(
  pages: PageTable,
  router: AppRouter,
  definition: ShellDefinition,
  state: ShellState,
  shellPath: readonly number[],
  keepAlive: boolean,
): NavigationShell {
  return {
    currentIndex: state.currentIndex,
    goBranch: (index, options = {}) => router.goBranch(index, { ...options, shellPath }),
    branches: (
      <ShellBranches
        pages={pages}
        router={router}
        definition={definition}
        state={state}
        shellPath={shellPath}
        keepAlive={keepAlive}
      />
    ),
  };
}

function EntryContent({ pages, entry, router }: { pages: PageTable; entry: StackEntry; router: AppRouter }) {
  if (entry.kind === 'page') return pages.pageFor(entry.match, router, entry);
  const definition = router.table.shell!;
  // Both shells keep their visited branches alive, each with its scroll and loaded pages.
  return pages.shellPageFor(navigationShellFor(pages, router, definition, entry.shell, [], true), []);
}

/** One page of the stack; each time it comes on top it ignores presses for a moment (see `guardTaps`). */
function PageLayer({ entry, isTop, children }: { entry: StackEntry; isTop: boolean; children: ReactNode }) {
  const element = useRef<HTMLElement>(null);
  const guard = useRef<TapGuard | null>(null);
  const [acceptsTaps, setAcceptsTaps] = useState(false);
  // Before the effect below, so the quiet moment starts when the page is committed, with the timer
  // that marks it as taking taps.
  useLayoutEffect(() => {
    guard.current = guardTaps(element.current!);
    return () => guard.current?.dispose();
  }, []);
  useLayoutEffect(() => {
    if (!isTop) return;
    guard.current?.appeared();
    setAcceptsTaps(false);
    const timer = setTimeout(() => setAcceptsTaps(true), tapGuardMs);
    return () => clearTimeout(timer);
  }, [isTop]);
  return (
    <section
      ref={element}
      className={coveredClass(isTop, styles.layer)}
      inert={!isTop}
      data-route={entry.kind === 'page' ? (entry.match?.name ?? 'error') : 'shell'}
      data-accepts-taps={(isTop && acceptsTaps) || undefined}
    >
      {children}
    </section>
  );
}

/** A page past onboarding, while the user's record is still on its way, is drawn as an empty page. */
function isHeld(entry: StackEntry, gate: OnboardingGate): boolean {
  if (gate.kind !== 'unknown') return false;
  return entry.kind === 'shell' || waitsForGate(gate, parseLocation(entry.location).path);
}

/** Renders the navigator's stack: every page stays mounted, the top one is shown. */
export function RouterView({ router, pages }: { router: AppRouter; pages: PageTable; locale?: AppLocale }) {
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  const gate = useWatch(onboardingGateProvider);
  if (state.stack.length === 0) return null;
  const topIndex = state.stack.length - 1;
  return (
    <div className={styles.root} data-app-ready="true" data-location={state.location}>
      {state.stack.map((entry, index) => (
        <PageLayer key={entry.key} entry={entry} isTop={index === topIndex}>
          {isHeld(entry, gate) ? (
            <div data-testid="waiting-for-user" />
          ) : (
            <EntryContent pages={pages} entry={entry} router={router} />
          )}
        </PageLayer>
      ))}
    </div>
  );
}
