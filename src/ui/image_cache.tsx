import { createContext, type ReactNode, use } from 'react';

/**
 * Where network pictures are loaded from. The app's cache (an index over stored bodies) plugs in
 * here; without it a picture loads straight from its address.
 */
export interface AppImageCache {
  /** The address to draw for a network picture: a cached body's object address, or the address itself. */
  resolve(url: string): string | Promise<string>;
}

export const directImageLoading: AppImageCache = { resolve: (url) => url };

const ImageCacheContext = createContext<AppImageCache>(directImageLoading);

export function ImageCacheScope({ cache, children }: { cache: AppImageCache; children?: ReactNode }) {
  return <ImageCacheContext value={cache}>{children}</ImageCacheContext>;
}

export function useImageCache(): AppImageCache {
  return use(ImageCacheContext);
}
