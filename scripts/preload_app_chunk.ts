import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/**
 * The entry point only draws the start screen and then imports the app's chunk. index.html asks for
 * that chunk, what it imports and its style sheet beside the entry, so they arrive together instead of
 * one after the other. The chunk a signed-in start adds (`signedIn`) is only named, in a meta element:
 * the app asks for it once the stored session says a user is signed in.
 */
export function preloadAppChunk(
  appModule: string,
  signedIn?: {
    chunkName: string;
    metaName: string;
    /** Chunks asked for with it, by a part of their modules' path (a library loaded on demand). */
    withChunksOf?: string[];
  },
): Plugin {
  return {
    name: 'vyrle:preload-app-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output]] : [],
          ),
        );
        // A chunk of a named group has no facade module: it is found by what it holds.
        const app = [...chunks.values()].find((chunk) =>
          chunk.moduleIds.some((id) => id.endsWith(appModule)),
        );
        if (!app) throw new Error(`preloadAppChunk: no chunk for ${appModule}`);
        const loaded = new Set(
          [...chunks.values()]
            .filter((chunk) => chunk.isEntry)
            .flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        /** The chunk's scripts and style sheets with what they import, less what is loaded already. */
        const closure = (root: OutputChunk) => {
          const scripts = new Set<string>();
          const styles = new Set<string>();
          const visit = (fileName: string) => {
            if (scripts.has(fileName) || loaded.has(fileName)) return;
            scripts.add(fileName);
            const chunk = chunks.get(fileName);
            for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css);
            for (const imported of chunk?.imports ?? []) visit(imported);
          };
          visit(root.fileName);
          return { scripts: [...scripts], styles: [...styles] };
        };
        const first = closure(app);
        const tags: HtmlTagDescriptor[] = [
          ...first.scripts.map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
              injectTo: 'head',
            }),
          ),
          ...first.styles.map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
              injectTo: 'head',
            }),
          ),
        ];
        if (signedIn) {
          const find = (test: (chunk: OutputChunk) => boolean, what: string) => {
            const chunk = [...chunks.values()].find(test);
            if (!chunk) throw new Error(`preloadAppChunk: no chunk of ${what}`);
            return chunk;
          };
          for (const file of first.scripts) loaded.add(file);
          const later = [
            find((c) => c.name === signedIn.chunkName, signedIn.chunkName),
            ...(signedIn.withChunksOf ?? []).map((path) =>
              find((c) => c.moduleIds.some((id) => id.includes(path)), path),
            ),
          ].map(closure);
          const files = [...later.flatMap((c) => c.scripts), ...later.flatMap((c) => c.styles)];
          tags.push({
            tag: 'meta',
            attrs: {
              name: signedIn.metaName,
              content: [...new Set(files)].map((file) => `/${file}`).join(' '),
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
