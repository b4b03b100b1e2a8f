/**
 * The pictures bundled under assets/, by the path the code names them with ("assets/images/icon/back.svg").
 * Only these are ever drawn as vector pictures or used as tint masks.
 */
const bundled = import.meta.glob<string>('../../assets/**/*.{svg,png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const byPath = new Map<string, string>(
  Object.entries(bundled).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ''), url]),
);

/** The served address of a bundled asset, or undefined when there is none at that path. */
export function assetUrl(path: string): string | undefined {
  return byPath.get(path);
}

export function bundledAssetPaths(): string[] {
  return [...byPath.keys()].sort();
}
