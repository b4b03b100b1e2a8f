import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the production and staging apps once per run (skip with E2E_SKIP_BUILD=1). */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return;
  // The e2e builds ship their logs to the local back end with a test-only source token.
  // The test runner's NODE_ENV would give the build React's development flavour: test what users get.
  const env = { ...process.env, NODE_ENV: 'production', VYRLE_LOG_SOURCE_TOKEN: 'e2eLogSourceToken0000000' };
  const run = (args: string[]) => execFileSync('npx', args, { stdio: 'inherit', env });
  run(['vite', 'build', '--mode', 'production', '--logLevel', 'warn']);
  run(['vite', 'build', '--mode', 'staging', '--outDir', 'dist-staging', '--logLevel', 'warn']);
}
