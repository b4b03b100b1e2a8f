import { type ReactNode, useSyncExternalStore } from 'react';
import type { AppLocale } from '../core/app/locale_resolution.ts';
import { pageFor, shellPageFor } from './app_pages.tsx';
import type { AppRouter } from './app_router.ts';
import type { ShellDefinition } from './route_table.ts';
import styles from './router_view.module.css';
import type { ShellState, StackEntry } from './stack_navigator.ts';

/** What a shell's page is given: the current branch, the branch switch and the branches to show. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branch pages: every visited one stays mounted, the current one is shown. */
  readonly branches: ReactNode;
}

function coveredClass(visible: boolean, base: string): string {
  return visible ? base : `${base} ${styles.covered}`;
}

function ShellBranches({
  router,
  definition,
  state,
  shellPath,
  keepAlive,
}: {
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
          content = shellPageFor(
            navigationShellFor(router, branchDefinition, branch.shell, [...shellPath, index], false),
            [...shellPath, index],
          );
        } else if (branch.match) {
          content = pageFor(branch.match, router);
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
        router={router}
        definition={definition}
        state={state}
        shellPath={shellPath}
        keepAlive={keepAlive}
      />
    ),
  };
}

function EntryContent({ entry, router }: { entry: StackEntry; router: AppRouter }) {
  if (entry.kind === 'page') return pageFor(entry.match, router, entry);
  const definition = router.table.shell!;
  // The main shell keeps its four branches alive; the characters tab shows only its current one.
  return shellPageFor(navigationShellFor(router, definition, entry.shell, [], true), []);
}

/** Renders the navigator's stack: every page stays mounted, the top one is shown. */
export function RouterView({ router }: { router: AppRouter; locale?: AppLocale }) {
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  if (state.stack.length === 0) return null;
  const topIndex = state.stack.length - 1;
  return (
    <div className={styles.root} data-app-ready="true" data-location={state.location}>
      {state.stack.map((entry, index) => (
        <section
          key={entry.key}
          className={coveredClass(index === topIndex, styles.layer)}
          inert={index !== topIndex}
          data-route={entry.kind === 'page' ? (entry.match?.name ?? 'error') : 'shell'}
        >
          <EntryContent entry={entry} router={router} />
        </section>
      ))}
    </div>
  );
}
