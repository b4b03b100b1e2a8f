/**
 * Bundled assets by their source path ("assets/images/…"), resolved to the URLs the build emits.
 * Only these paths count as assets: a picture text that is not one of them is never read as a file.
 */
const urls = import.meta.glob('/assets/**/*.{svg,png,jpg,jpeg,webp,gif,json}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

export function assetUrl(path: string): string | undefined {
  const key = path.startsWith('/') ? path : `/${path}`;
  return urls[key];
}

export function isBundledAsset(path: string): boolean {
  return assetUrl(path) !== undefined;
}
