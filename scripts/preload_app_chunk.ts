import type { Plugin } from 'vite';

/**
 * The entry point only draws the start screen and then imports the app's chunk. index.html asks for
 * that chunk, what it imports and its style sheet beside the entry, so they arrive together instead of
 * one after the other.
 */
export function preloadAppChunk(appModule: string): Plugin {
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
        const app = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(appModule));
        if (!app) throw new Error(`preloadAppChunk: no chunk for ${appModule}`);
        const entryFiles = new Set(
          [...chunks.values()]
            .filter((chunk) => chunk.isEntry)
            .flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (scripts.has(fileName) || entryFiles.has(fileName)) return;
          scripts.add(fileName);
          const chunk = chunks.get(fileName);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
