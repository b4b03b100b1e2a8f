import { parse } from 'regexparam';

/** One named page of the route table. */
export interface RouteDefinition {
  readonly kind: 'route';
  readonly name: string;
  /** Path pattern: literal segments and ":name" parameters. */
  readonly path: string;
  /**
   * Checks of parameters taken from an address, by name. A path parameter that fails makes the address
   * match nothing; a query parameter that fails reads as absent.
   */
  readonly parameterChecks?: Readonly<Record<string, (value: string) => boolean>>;
  /** False when the page cannot be built from this extra value (a required value lost on reload). */
  readonly acceptsExtra?: (extra: unknown) => boolean;
}

/** A shell whose branches each keep their own page alive; a branch is a page or a nested shell. */
export interface ShellDefinition {
  readonly kind: 'shell';
  readonly branches: readonly BranchDefinition[];
}

export type BranchDefinition = RouteDefinition | ShellDefinition;
export type TableEntry = RouteDefinition | ShellDefinition;

export function route(definition: Omit<RouteDefinition, 'kind'>): RouteDefinition {
  return { kind: 'route', ...definition };
}

export function shell(branches: readonly BranchDefinition[]): ShellDefinition {
  return { kind: 'shell', branches };
}

/** A location matched to its route, with the parameters read from it and the extra value it came with. */
export interface RouteMatch {
  readonly route: RouteDefinition;
  readonly name: string;
  /** Path and query, normalised ("/memories/m1?conversationId=c1"). */
  readonly location: string;
  readonly path: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** Branch indices from the outer shell inwards; empty for a page outside the shell. */
  readonly branchPath: readonly number[];
}

export interface LocationParts {
  readonly path: string;
  readonly query: URLSearchParams;
  /** Path and query, without a fragment. */
  readonly location: string;
}

const base = 'http://app.invalid';

/** Splits a location into path and query; anything but a same-app path reads as "/". */
export function parseLocation(location: string): LocationParts {
  let url: URL;
  try {
    url = new URL(location, base);
  } catch {
    url = new URL('/', base);
  }
  if (url.origin !== base) url = new URL('/', base);
  const search = url.searchParams.toString();
  return {
    path: url.pathname,
    query: url.searchParams,
    location: url.pathname + (search ? `?${search}` : ''),
  };
}

export function normalizeLocation(location: string): string {
  return parseLocation(location).location;
}

interface CompiledRoute {
  readonly route: RouteDefinition;
  readonly keys: readonly string[];
  readonly pattern: RegExp;
  readonly branchPath: readonly number[];
}

function decodeSegment(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** The compiled route table: matching of locations and building of locations from names. */
export class RouteTable {
  private readonly compiled: CompiledRoute[] = [];
  private readonly byName = new Map<string, CompiledRoute>();

  constructor(readonly entries: readonly TableEntry[]) {
    const add = (entry: TableEntry, branchPath: readonly number[]) => {
      if (entry.kind === 'shell') {
        for (const [index, branch] of entry.branches.entries()) add(branch, [...branchPath, index]);
        return;
      }
      if (this.byName.has(entry.name)) throw new Error(`Duplicate route name "${entry.name}"`);
      const { keys, pattern } = parse(entry.path);
      const compiled = { route: entry, keys, pattern, branchPath };
      this.compiled.push(compiled);
      this.byName.set(entry.name, compiled);
    };
    for (const entry of entries) add(entry, []);
  }

  /** The top-level shell, if the table has one. */
  get shell(): ShellDefinition | undefined {
    return this.entries.find((e): e is ShellDefinition => e.kind === 'shell');
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The first route (in table order) whose pattern and parameter checks accept the location. */
  match(location: string, extra?: unknown): RouteMatch | null {
    const parts = parseLocation(location);
    for (const entry of this.compiled) {
      const found = entry.pattern.exec(parts.path);
      if (!found) continue;
      const checks = entry.route.parameterChecks ?? {};
      const pathParameters: Record<string, string> = {};
      let accepted = true;
      entry.keys.forEach((key, index) => {
        const value = decodeSegment(found[index + 1] ?? '');
        if (value === null || (checks[key] && !checks[key](value))) accepted = false;
        else pathParameters[key] = value;
      });
      if (!accepted) continue;
      const queryParameters: Record<string, string> = {};
      for (const [key, value] of parts.query) {
        if (key in queryParameters) continue;
        if (checks[key] && !checks[key](value)) continue;
        queryParameters[key] = value;
      }
      return {
        route: entry.route,
        name: entry.route.name,
        location: parts.location,
        path: parts.path,
        pathParameters,
        queryParameters,
        extra,
        branchPath: entry.branchPath,
      };
    }
    return null;
  }

  /** The location of a named route; path parameters are encoded, query parameters appended. */
  namedLocation(
    name: string,
    options: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string> } = {},
  ): string {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No route named "${name}"`);
    const parameters = options.pathParameters ?? {};
    const path = entry.route.path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
      const value = parameters[key];
      if (value === undefined || value === '') {
        throw new Error(`Missing path parameter "${key}" for route "${name}"`);
      }
      return encodeURIComponent(value);
    });
    const query = new URLSearchParams(options.queryParameters ?? {}).toString();
    return query ? `${path}?${query}` : path;
  }

  /** The first page of a branch: its route, or the first page of its nested shell. */
  initialLocation(branch: BranchDefinition): string {
    return branch.kind === 'route' ? branch.path : this.initialLocation(branch.branches[0]);
  }

  /** The shell definition found by following `shellPath` from the top-level shell. */
  shellAt(shellPath: readonly number[]): ShellDefinition {
    let current = this.shell;
    if (!current) throw new Error('The route table has no shell');
    for (const index of shellPath) {
      const next: BranchDefinition | undefined = current.branches[index];
      if (next?.kind !== 'shell') throw new Error(`No nested shell at ${shellPath.join('.')}`);
      current = next;
    }
    return current;
  }
}
