import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Puts every module that the pages of a signed-in start import, and that the app's first chunks do not
 * already hold, in one chunk: the browser fetches it in one round instead of discovering a hundred small
 * shared chunks one import after another. What only other pages use stays in their own chunks.
 */
export function signedInStartChunk(options: {
  /** The entry module and the app's, from the project's root. */
  entry: string;
  app: string;
  appName: string;
  /** The pages a signed-in start shows, from the project's root. */
  pages: string[];
  name: string;
}): Plugin {
  let members: { app: Set<string>; signedIn: Set<string> } | undefined;
  const closure = (graph: ModuleGraph, roots: string[]) => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  let root = '';
  const ids = (graph: ModuleGraph, paths: string[]) =>
    paths.map((path) => {
      const id = resolve(root, path);
      if (!graph.getModuleInfo(id)) throw new Error(`signedInStartChunk: no module ${path}`);
      return id;
    });
  return {
    name: 'vyrle:signed-in-start-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      members = undefined;
    },
    outputOptions(output) {
      return {
        ...output,
        codeSplitting: {
          groups: [
            {
              debugName: 'start chunks',
              name: (id, graph) => {
                if (!members) {
                  const entry = closure(graph, ids(graph, [options.entry]));
                  const app = closure(graph, ids(graph, [options.app]));
                  const signedIn = closure(graph, ids(graph, options.pages));
                  for (const id of entry) app.delete(id);
                  for (const id of app) signedIn.delete(id);
                  for (const id of entry) signedIn.delete(id);
                  members = { app, signedIn };
                }
                if (members.app.has(id)) return options.appName;
                return members.signedIn.has(id) ? options.name : null;
              },
              // Only what the pages import: their dependencies in the first chunks stay there.
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
