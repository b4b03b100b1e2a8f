/**
 * The navigator's vocabulary and its stack as plain values: the entries, the shells with their
 * branches, and the pure steps that select, reset and restore a branch.
 */
import type { BranchDefinition, RouteMatch, RouteTable, ShellDefinition } from './route_table.ts';

/** What the redirect is asked about: where a navigation is headed and the extra value it carries. */
export interface NavigationTarget {
  readonly location: string;
  readonly path: string;
  readonly extra: unknown;
  /** The route the location matches, or null for a location that matches none. */
  readonly match: RouteMatch | null;
}

/** Answers a location to go to instead, or nothing to let the navigation through. */
export type Redirect = (target: NavigationTarget) => string | null | undefined;

/** A page of the root stack as its observers see it; the shell has no name. */
export interface ObservedRoute {
  readonly key: number;
  readonly name: string | null;
  readonly location: string;
}

export interface RouteObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace?(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/** A page of the root stack. `match` is null for the page shown for a location that matches no route. */
export interface PageEntry {
  readonly kind: 'page';
  readonly key: number;
  readonly location: string;
  readonly match: RouteMatch | null;
  readonly error?: string;
}

export interface BranchState {
  /** The branch's page; null until the branch is first shown (or for a nested shell). */
  readonly match: RouteMatch | null;
  /** Changes when the branch is reset, so its views start over. */
  readonly generation: number;
  readonly shell?: ShellState;
}

export interface ShellState {
  readonly currentIndex: number;
  readonly branches: readonly BranchState[];
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: number;
  readonly shell: ShellState;
}

export type StackEntry = PageEntry | ShellEntry;

export interface NavigatorState {
  readonly stack: readonly StackEntry[];
  /** The location of the top of the stack (what the address bar shows). */
  readonly location: string;
}

export interface NavigateOptions {
  extra?: unknown;
}

export interface NamedNavigateOptions extends NavigateOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
}

export function shellLocation(
  shellState: ShellState,
  definition: ShellDefinition,
  table: RouteTable,
): string {
  const branch = shellState.branches[shellState.currentIndex];
  const branchDefinition = definition.branches[shellState.currentIndex];
  if (branch.shell && branchDefinition.kind === 'shell') {
    return shellLocation(branch.shell, branchDefinition, table);
  }
  return branch.match?.location ?? table.initialLocation(branchDefinition);
}

function emptyShell(definition: ShellDefinition): ShellState {
  return {
    currentIndex: 0,
    branches: definition.branches.map((branch) => ({
      match: null,
      generation: 0,
      ...(branch.kind === 'shell' ? { shell: emptyShell(branch) } : {}),
    })),
  };
}

/** The shell with the branch along `path` selected and showing `match`; `reset` starts that branch over. */
export function selectBranch(
  definition: ShellDefinition,
  current: ShellState | null,
  path: readonly number[],
  match: RouteMatch,
  reset: boolean,
): ShellState {
  const state = current ?? emptyShell(definition);
  const index = path[0];
  const branch = state.branches[index];
  const branchDefinition: BranchDefinition = definition.branches[index];
  const generation = reset ? branch.generation + 1 : branch.generation;
  let next: BranchState;
  if (path.length > 1 && branchDefinition.kind === 'shell') {
    const inner = selectBranch(
      branchDefinition,
      reset ? null : (branch.shell ?? null),
      path.slice(1),
      match,
      false,
    );
    next = { match: null, generation, shell: inner };
  } else {
    next = { match, generation };
  }
  return { currentIndex: index, branches: state.branches.map((b, i) => (i === index ? next : b)) };
}

/** The restored shell takes the branch selection of the history entry and keeps every branch alive. */
export function mergeShell(current: ShellState, restored: ShellState): ShellState {
  const index = restored.currentIndex;
  return {
    currentIndex: index,
    branches: current.branches.map((branch, i) => {
      if (i !== index) return branch;
      const from = restored.branches[i];
      if (branch.shell && from.shell) return { ...branch, shell: mergeShell(branch.shell, from.shell) };
      return { ...branch, match: from.match ?? branch.match };
    }),
  };
}

export function sameKeys(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry.key === b[i].key);
}

export function sharesEntry(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return a.some((entry) => b.some((other) => other.key === entry.key));
}

/** Starts the branch along `resetPath` over: a new generation and, for a nested shell, its first page. */
export function resetBranch(
  definition: ShellDefinition,
  state: ShellState,
  resetPath: readonly number[],
  match: RouteMatch,
): ShellState {
  const index = resetPath[0];
  const branch = state.branches[index];
  const branchDefinition = definition.branches[index];
  let next: BranchState;
  if (resetPath.length > 1 && branch.shell && branchDefinition.kind === 'shell') {
    next = {
      ...branch,
      shell: resetBranch(branchDefinition, branch.shell, resetPath.slice(1), match),
    };
  } else if (branchDefinition.kind === 'shell') {
    const inner = selectBranch(
      branchDefinition,
      null,
      match.branchPath.slice(resetPath.length),
      match,
      false,
    );
    next = { match: null, generation: branch.generation + 1, shell: inner };
  } else {
    next = { match, generation: branch.generation + 1 };
  }
  return { ...state, branches: state.branches.map((b, i) => (i === index ? next : b)) };
}

export type RouteEvent = [keyof RouteObserver, ObservedRoute | null, ObservedRoute | null];

/**
 * What the observers are told of a change of the stack: a pop or a replace of the top, or else the
 * pushes of the entries added above the common part and the removals of those gone, from the top down.
 */
export function routeEvents(
  previous: readonly StackEntry[],
  next: readonly StackEntry[],
  kind: 'diff' | 'pop' | 'replace',
  observed: (entry: StackEntry | undefined) => ObservedRoute | null,
): RouteEvent[] {
  const calls: RouteEvent[] = [];
  if (kind === 'pop') {
    calls.push(['didPop', observed(previous[previous.length - 1]), observed(next[next.length - 1])]);
  } else if (kind === 'replace') {
    calls.push(['didReplace', observed(next[next.length - 1]), observed(previous[previous.length - 1])]);
  } else {
    let common = 0;
    while (common < previous.length && common < next.length && previous[common].key === next[common].key) {
      common += 1;
    }
    const removed = previous.slice(common);
    const added = next.slice(common);
    if (added.length === 0) {
      for (let i = removed.length - 1; i >= 0; i -= 1) {
        const below = i > 0 ? removed[i - 1] : next[next.length - 1];
        calls.push(['didPop', observed(removed[i]), observed(below)]);
      }
    } else {
      added.forEach((entry, i) => {
        const below = i > 0 ? added[i - 1] : (previous[previous.length - 1] ?? next[common - 1]);
        calls.push(['didPush', observed(entry), observed(below)]);
      });
      for (let i = removed.length - 1; i >= 0; i -= 1) {
        calls.push(['didRemove', observed(removed[i]), observed(removed[i - 1] ?? previous[common - 1])]);
      }
    }
  }
  return calls;
}
