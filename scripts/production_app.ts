/**
 * The production app as `npm start` makes and serves it, shared with the benchmarks so they measure
 * exactly that.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import type { SeedOptions } from '../backend/seed.ts';
import type { BackendOptions } from '../backend/server.ts';

/** A fresh log source token for one run, so nothing secret is stored. */
export function freshLogSourceToken(): string {
  return randomBytes(12).toString('hex').slice(0, 24);
}

/** `vite build` in the production flavour, with the run's log source token built in. */
export function buildProductionApp(options: { token: string; outDir?: string; sourcemap?: boolean }): void {
  const args = ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'];
  if (options.outDir) args.push('--outDir', options.outDir, '--emptyOutDir');
  // Source maps only add files beside the chunks (and a line naming each), not code.
  if (options.sourcemap) args.push('--sourcemap');
  execFileSync('npx', args, {
    stdio: 'inherit',
    // A NODE_ENV left in the shell would otherwise give React's development flavour.
    env: { ...process.env, NODE_ENV: 'production', VYRLE_LOG_SOURCE_TOKEN: options.token },
  });
}

/** The local back end serving the built app. */
export async function serveProductionApp(options: {
  token: string;
  port?: number;
  /** The address to listen on: loopback unless told (0.0.0.0 lets a phone on the same network in). */
  host?: string;
  staticDir?: string;
  controlApi?: boolean;
  seed?: SeedOptions;
  dataDir?: string;
  resetData?: boolean;
  /** Who may reach it besides the app's own page, and what the page loads from elsewhere. */
  access?: Pick<BackendOptions, 'allowedOrigins' | 'allowedHosts' | 'contentSources'>;
}) {
  const { startBackend } = await import('../backend/server.ts');
  return startBackend({
    port: options.port ?? 0,
    host: options.host,
    staticDir: options.staticDir ?? 'dist',
    logSourceToken: options.token,
    // The control API can issue tokens for any user: only on request for the app a person uses.
    controlApi: options.controlApi ?? false,
    seed: options.seed,
    dataDir: options.dataDir,
    resetData: options.resetData,
    ...options.access,
  });
}
