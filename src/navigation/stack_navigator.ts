import { log } from '../core/logging/log.ts';
import type { HistoryPort } from '../platform/history.ts';
import { HistorySync } from './history_sync.ts';
import { normalizeLocation, parseLocation, type RouteMatch, type RouteTable } from './route_table.ts';
import {
  mergeShell,
  type NamedNavigateOptions,
  type NavigateOptions,
  type NavigatorState,
  type ObservedRoute,
  type PageEntry,
  type Redirect,
  type RouteObserver,
  resetBranch,
  routeEvents,
  type ShellState,
  type StackEntry,
  sameKeys,
  selectBranch,
  sharesEntry,
  shellLocation,
} from './stack_state.ts';

export interface StackNavigatorOptions {
  table: RouteTable;
  history: HistoryPort;
  redirect?: Redirect;
  observers?: readonly RouteObserver[];
  /** Redirects followed in a row before the navigation ends on the error page. */
  redirectLimit?: number;
  /** Where a location goes whose page needs an extra value it does not have and nothing is below. */
  fallbackLocation?: string;
  /**
   * Asked before a browser back or forward is carried out; true keeps the pages as they are (a dialog
   * over them took the move).
   */
  claimHistoryMove?: () => boolean;
}

type Resolved =
  | { kind: 'match'; match: RouteMatch }
  | { kind: 'error'; location: string; error: string }
  | { kind: 'missingExtra'; match: RouteMatch };

/** What can be shown: a matched page or the error page. */
type Placeable = Exclude<Resolved, { kind: 'missingExtra' }>;

/**
 * A stack navigator for a phone app over a route table: go, push (with the popped value), replace and
 * pop; one redirect before every navigation, also on browser back and the first location; a shell whose
 * branches stay alive. The browser history is kept in step by `HistorySync`: back and forward restore
 * the stack of the entry they arrive at, after the redirect.
 */
export class StackNavigator {
  readonly table: RouteTable;
  private readonly history: HistoryPort;
  private readonly observers: readonly RouteObserver[];
  private readonly redirectLimit: number;
  private readonly fallbackLocation: string;
  private redirectFn: Redirect;
  private current: NavigatorState = { stack: [], location: '/' };
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<number, (value: unknown) => void>();
  private readonly sync: HistorySync;
  private nextKey = 1;
  private readonly unlisten: () => void;
  private disposed = false;

  constructor(options: StackNavigatorOptions) {
    this.table = options.table;
    this.history = options.history;
    this.observers = options.observers ?? [];
    this.redirectFn = options.redirect ?? (() => null);
    this.redirectLimit = options.redirectLimit ?? 5;
    this.fallbackLocation = options.fallbackLocation ?? '/';
    this.sync = new HistorySync(this.history, () => this.current, options.claimHistoryMove ?? (() => false));
    this.unlisten = this.history.listen((location, state) => this.onHistoryMove(location, state));
    this.start();
  }

  // ---- reading

  get state(): NavigatorState {
    return this.current;
  }

  get location(): string {
    return this.current.location;
  }

  /** The match of the page on top (the shell's current branch page when the shell is on top). */
  get topMatch(): RouteMatch | null {
    const top = this.current.stack[this.current.stack.length - 1];
    if (!top) return null;
    if (top.kind === 'page') return top.match;
    return this.table.match(this.current.location);
  }

  canPop(): boolean {
    return this.current.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): NavigatorState => this.current;

  /** The location of a named route (throws for an unknown name or a missing path parameter). */
  namedLocation(name: string, options: NamedNavigateOptions = {}): string {
    return this.table.namedLocation(name, options);
  }

  // ---- navigating

  go(location: string, options: NavigateOptions = {}): void {
    this.navigate('go', location, options.extra);
  }

  goNamed(name: string, options: NamedNavigateOptions = {}): void {
    this.go(this.namedLocation(name, options), options);
  }

  /** Resolves with the value the pushed page is popped with, or nothing when it leaves otherwise. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.navigate('push', location, options.extra) as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), options);
  }

  /** Replaces the top page. */
  replace(location: string, options: NavigateOptions = {}): void {
    this.navigate('replace', location, options.extra);
  }

  replaceNamed(name: string, options: NamedNavigateOptions = {}): void {
    this.replace(this.namedLocation(name, options), options);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      log.warning('StackNavigator - nothing to pop', { location: this.current.location });
      return;
    }
    const stack = this.current.stack;
    const top = stack[stack.length - 1];
    const next = stack.slice(0, -1);
    this.settle(top.key, result);
    if (this.sync.canStepBackTo(next)) {
      // The entry below is the one this page was pushed from: step back so forward history stays true.
      this.commit(next, 'none', { kind: 'pop' });
      this.sync.startBack();
    } else {
      this.commit(next, 'replace', { kind: 'pop' });
    }
  }

  /** Switches the shell at `shellPath` to a branch; `initialLocation` starts that branch over. */
  goBranch(index: number, options: { initialLocation?: boolean; shellPath?: readonly number[] } = {}): void {
    const shellPath = options.shellPath ?? [];
    const definition = this.table.shellAt(shellPath);
    const branch = definition.branches[index];
    if (!branch) return;
    let location = this.table.initialLocation(branch);
    if (!options.initialLocation) {
      const state = this.shellStateAt(shellPath);
      const branchState = state?.branches[index];
      if (branchState?.shell && branch.kind === 'shell') {
        location = shellLocation(branchState.shell, branch, this.table);
      } else if (branchState?.match) {
        location = branchState.match.location;
      }
    }
    this.navigate('go', location, undefined, options.initialLocation ? [...shellPath, index] : undefined);
  }

  /** Runs the redirect again for the current location (the sign-in state changed). */
  refresh(): void {
    if (this.disposed) return;
    const top = this.current.stack[this.current.stack.length - 1];
    const extra = top?.kind === 'page' ? top.match?.extra : undefined;
    const location = this.current.location;
    const target = this.runRedirect(location, extra, this.table.match(location, extra));
    if (target !== null && target !== location) this.go(target);
  }

  /**
   * While a dialog or sheet is open an entry of its own sits on top of the history, so that back
   * closes the layer even on the app's first entry, where the browser would otherwise leave the app.
   */
  setHistoryGuard(wanted: boolean): void {
    if (!this.disposed) this.sync.setGuard(wanted);
  }

  setRedirect(redirect: Redirect): void {
    this.redirectFn = redirect;
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
    this.sync.dispose();
    for (const key of [...this.completers.keys()]) this.settle(key, undefined);
    this.listeners.clear();
  }

  // ---- inner working

  private start(): void {
    const initial = this.history.location;
    const resolved = this.resolve(initial, undefined);
    let placed: Placeable;
    if (resolved.kind === 'missingExtra') {
      this.warnMissingExtra(resolved.match);
      placed = this.resolveFallback();
    } else {
      placed = resolved;
    }
    const stack = this.stackForGo(placed, []);
    // Reloaded with a dialog's entry on top: the page's own entry below takes the stack.
    const onGuard = this.sync.startsOnGuard();
    this.commit(stack, onGuard ? 'none' : 'replace', { kind: 'diff' }, []);
    if (onGuard) this.sync.startBack();
  }

  private navigate(
    op: 'go' | 'push' | 'replace',
    location: string,
    extra: unknown,
    resetPath?: readonly number[],
  ): Promise<unknown> | undefined {
    if (this.disposed) return op === 'push' ? Promise.resolve(undefined) : undefined;
    const resolved = this.resolve(location, extra);
    if (resolved.kind === 'missingExtra') {
      // A page that cannot be built without its extra: stay where we are.
      this.warnMissingExtra(resolved.match);
      return op === 'push' ? Promise.resolve(undefined) : undefined;
    }
    const stack = this.current.stack;
    const toShell = resolved.kind === 'match' && resolved.match.branchPath.length > 0;
    if (op === 'go' || toShell) {
      const next = this.stackForGo(resolved, stack, resetPath);
      const top = next[next.length - 1];
      const unchanged = sameKeys(next, stack) && this.locationOf(top) === this.current.location;
      // A stack replaced whole (the splash's move to the first screen, one onboarding step to the
      // next, sign-out) replaces its history entry too: back must not lead into pages that are gone.
      const replacesEntry = unchanged || op === 'replace' || !sharesEntry(next, stack);
      this.commit(next, replacesEntry ? 'replace' : 'push', { kind: 'diff' });
      return op === 'push' ? Promise.resolve(undefined) : undefined;
    }
    const page = this.newPage(resolved);
    if (op === 'replace') {
      const old = stack[stack.length - 1];
      if (old) this.settle(old.key, undefined);
      this.commit([...stack.slice(0, -1), page], 'replace', { kind: 'replace' });
      return undefined;
    }
    const result = new Promise<unknown>((resolve) => this.completers.set(page.key, resolve));
    this.commit([...stack, page], 'push', { kind: 'diff' });
    return result;
  }

  /** Matches the location after the redirects; an unmatched location ends on the error page. */
  private resolve(location: string, extra: unknown): Resolved {
    let target = normalizeLocation(location);
    let carried = extra;
    for (let hops = 0; ; hops += 1) {
      const redirected = this.runRedirect(target, carried, this.table.match(target, carried));
      if (redirected === null || redirected === target) break;
      if (hops >= this.redirectLimit) {
        return { kind: 'error', location: target, error: `Too many redirects ending at ${redirected}` };
      }
      target = redirected;
      carried = undefined;
    }
    const match = this.table.match(target, carried);
    if (!match) return { kind: 'error', location: target, error: `No route matches ${target}` };
    if (match.route.acceptsExtra && !match.route.acceptsExtra(carried))
      return { kind: 'missingExtra', match };
    return { kind: 'match', match };
  }

  private resolveFallback(): Placeable {
    const resolved = this.resolve(this.fallbackLocation, undefined);
    if (resolved.kind !== 'missingExtra') return resolved;
    return {
      kind: 'error',
      location: resolved.match.location,
      error: 'The fallback page needs an extra value',
    };
  }

  private runRedirect(location: string, extra: unknown, match: RouteMatch | null): string | null {
    try {
      const answer = this.redirectFn({ location, path: parseLocation(location).path, extra, match });
      return answer == null ? null : normalizeLocation(answer);
    } catch (error) {
      log.error('StackNavigator - the redirect failed', { location }, error);
      return null;
    }
  }

  private warnMissingExtra(match: RouteMatch): void {
    log.warning('StackNavigator - the page needs an extra value it was not given', {
      route: match.name,
      location: match.location,
    });
  }

  private newPage(resolved: Placeable, key = this.nextKey++): PageEntry {
    if (resolved.kind === 'error') {
      return { kind: 'page', key, location: resolved.location, match: null, error: resolved.error };
    }
    return { kind: 'page', key, location: resolved.match.location, match: resolved.match };
  }

  private stackForGo(
    resolved: Placeable,
    stack: readonly StackEntry[],
    resetPath?: readonly number[],
  ): StackEntry[] {
    if (resolved.kind === 'match' && resolved.match.branchPath.length > 0) {
      const definition = this.table.shell!;
      const existing = stack[0]?.kind === 'shell' ? stack[0] : null;
      const match = resolved.match;
      let shellState: ShellState;
      if (resetPath && resetPath.length > 0) {
        const base = existing?.shell ?? null;
        shellState = selectBranch(definition, base, match.branchPath, match, false);
        shellState = resetBranch(definition, shellState, resetPath, match);
      } else {
        shellState = selectBranch(definition, existing?.shell ?? null, match.branchPath, match, false);
      }
      return [{ kind: 'shell', key: existing?.key ?? this.nextKey++, shell: shellState }];
    }
    const bottom = stack.length === 1 ? stack[0] : undefined;
    const location = resolved.kind === 'match' ? resolved.match.location : resolved.location;
    const reuse = bottom?.kind === 'page' && bottom.location === location ? bottom.key : undefined;
    return [this.newPage(resolved, reuse)];
  }

  private shellStateAt(shellPath: readonly number[]): ShellState | null {
    const bottom = this.current.stack[0];
    if (bottom?.kind !== 'shell') return null;
    let state: ShellState | undefined = bottom.shell;
    for (const index of shellPath) state = state?.branches[index]?.shell;
    return state ?? null;
  }

  private locationOf(entry: StackEntry | undefined): string {
    if (!entry) return '/';
    if (entry.kind === 'page') return entry.location;
    return shellLocation(entry.shell, this.table.shell!, this.table);
  }

  private observed(entry: StackEntry | undefined): ObservedRoute | null {
    if (!entry) return null;
    return {
      key: entry.key,
      name: entry.kind === 'page' ? (entry.match?.name ?? null) : null,
      location: this.locationOf(entry),
    };
  }

  private settle(key: number, value: unknown): void {
    const complete = this.completers.get(key);
    if (!complete) return;
    this.completers.delete(key);
    complete(value);
  }

  private commit(
    next: readonly StackEntry[],
    historyWrite: 'push' | 'replace' | 'none',
    events: { kind: 'diff' | 'pop' | 'replace' },
    previous: readonly StackEntry[] = this.current.stack,
  ): void {
    const location = this.locationOf(next[next.length - 1]);
    this.current = { stack: next, location };
    const alive = new Set(next.map((e) => e.key));
    for (const entry of previous) if (!alive.has(entry.key)) this.settle(entry.key, undefined);
    if (historyWrite !== 'none') this.sync.write(historyWrite, next, location);
    for (const listener of [...this.listeners]) listener();
    this.emit(previous, next, events.kind);
  }

  /** Back or forward in the browser: restore the stack of that entry, after the redirect. */
  private onHistoryMove(location: string, state: unknown): void {
    if (this.disposed) return;
    const arrival = this.sync.onMove(state);
    if (arrival === null) return;
    const { id, snapshot } = arrival;
    let candidate: StackEntry[];
    if (snapshot) {
      candidate = snapshot.stack.map((entry) => {
        const live = this.current.stack.find((e) => e.key === entry.key);
        if (entry.kind === 'shell' && live?.kind === 'shell') {
          return { ...live, shell: mergeShell(live.shell, entry.shell) };
        }
        return live ?? entry;
      });
    } else {
      candidate = [];
    }
    const top = candidate[candidate.length - 1];
    const topExtra = top?.kind === 'page' ? top.match?.extra : undefined;
    const candidateLocation = top ? this.locationOf(top) : normalizeLocation(location);
    const redirected = this.runRedirect(
      candidateLocation,
      topExtra,
      this.table.match(candidateLocation, topExtra),
    );
    this.sync.arrivedAt(snapshot ? id : null);
    if (snapshot && (redirected === null || redirected === candidateLocation)) {
      this.commit(candidate, 'none', { kind: 'diff' });
      return;
    }
    // An entry of an earlier run, or one the redirect turns away: build the stack from the location.
    const resolved = this.resolve(candidateLocation, snapshot ? topExtra : undefined);
    let placed: Placeable;
    if (resolved.kind === 'missingExtra') {
      this.warnMissingExtra(resolved.match);
      if (candidate.length > 1) {
        this.commit(candidate.slice(0, -1), 'replace', { kind: 'diff' });
        return;
      }
      placed = this.resolveFallback();
    } else {
      placed = resolved;
    }
    this.commit(this.stackForGo(placed, this.current.stack), 'replace', { kind: 'diff' });
  }

  private emit(
    previous: readonly StackEntry[],
    next: readonly StackEntry[],
    kind: 'diff' | 'pop' | 'replace',
  ): void {
    for (const [method, route, other] of routeEvents(previous, next, kind, (entry) => this.observed(entry))) {
      for (const observer of this.observers) {
        const callback = observer[method] as
          | ((a: ObservedRoute | null, b: ObservedRoute | null) => void)
          | undefined;
        if (!callback) continue;
        try {
          callback.call(observer, route, other);
        } catch (error) {
          log.error('StackNavigator - a route observer failed', { callback: method }, error);
        }
      }
    }
  }
}
