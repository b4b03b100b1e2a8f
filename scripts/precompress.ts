import type { Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';

/**
 * Brotli and gzip copies of the hashed text assets and the WebAssembly, written beside them at build
 * so the server only picks one by the browser's Accept-Encoding. index.html gets none: it is served as
 * it stands, so a copy left from an older build can never stand in for it.
 */
export function precompressedAssets(): Plugin {
  return compression({
    include: /(^|\/)assets\/[^/]+\.(js|css|svg|json|wasm)$/,
    algorithms: ['brotliCompress', 'gzip'],
    threshold: 1024,
    logLevel: 'silent',
  });
}
