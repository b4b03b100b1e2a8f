import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressedAssets } from './scripts/precompress.ts';
import { preloadAppChunk } from './scripts/preload_app_chunk.ts';
import { signedInStartChunk } from './scripts/signed_in_chunk.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The app's chunk comes with the entry; what a signed-in start adds, and the HTTP client its first
    // request loads, as soon as the stored session has a token.
    preloadAppChunk('/src/app/app_main.tsx', {
      chunkName: 'signed_in_start',
      metaName: 'signed-in-start',
      withChunksOf: ['/node_modules/axios/'],
    }),
    // What a returning user's start draws: the shell with its tabs and the conversation list, with
    // the notification services the shell starts and the adapters of the list's pictures.
    signedInStartChunk({
      entry: 'src/main.tsx',
      app: 'src/app/app_main.tsx',
      appName: 'app_main',
      pages: [
        'src/features/home/home_shell_page.tsx',
        'src/features/conversation/list/conversation_list_page.tsx',
        'src/features/characters/character_tabs_shell_page.tsx',
        'src/platform/browser/notification_platform_browser.ts',
        'src/platform/browser/later_adapters.ts',
      ],
      name: 'signed_in_start',
    }),
    precompressedAssets(),
  ],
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
