import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressedAssets } from './scripts/precompress.ts';
import { preloadAppChunk } from './scripts/preload_app_chunk.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadAppChunk('/src/app/app_main.tsx'), precompressedAssets()],
  // Flavour comes from the Vite mode; everything else from VYRLE_* build settings.
  envPrefix: 'VYRLE_',
  define: {
    __FLAVOR__: JSON.stringify(mode),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __BUILD_NUMBER__: JSON.stringify(process.env.VYRLE_BUILD_NUMBER ?? '1'),
  },
  build: { target: 'es2022', sourcemap: false },
  // The picture cache's index runs SQLite in a module worker that loads its wasm file by address.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
