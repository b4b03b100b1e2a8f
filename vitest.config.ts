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
    // Console lines of passing tests are noise; a failing test still shows what it printed.
    silent: 'passed-only',
    testTimeout: 20_000,
  },
});
