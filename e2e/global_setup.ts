import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the production and staging apps once per run (skip with E2E_SKIP_BUILD=1). */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return;
  // The e2e builds ship their logs to the local back end with a test-only source token.
  const env = { ...process.env, VYRLE_LOG_SOURCE_TOKEN: 'e2eLogSourceToken0000000' };
  const run = (args: string[]) => execFileSync('npx', args, { stdio: 'inherit', env });
  run(['vite', 'build', '--mode', 'production', '--logLevel', 'warn']);
  run(['vite', 'build', '--mode', 'staging', '--outDir', 'dist-staging', '--logLevel', 'warn']);
}
