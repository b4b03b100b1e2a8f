import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tokyo';

export default defineConfig({
  plugins: [react()],
  define: {
    __FLAVOR__: JSON.stringify('production'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts'],
    environment: 'node',
    // Component tests opt in with `// @vitest-environment happy-dom`.
    setupFiles: ['src/test_setup.ts'],
    pool: 'threads',
    testTimeout: 20_000,
  },
});
