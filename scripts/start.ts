/**
 * `npm start`: builds the production app and serves it from the local back end. The log source token
 * is made fresh for this run and shared by the build and the back end, so nothing secret is stored.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const token = process.env.VYRLE_LOG_SOURCE_TOKEN || randomBytes(12).toString('hex').slice(0, 24);
const env = { ...process.env, VYRLE_LOG_SOURCE_TOKEN: token };
const port = Number(process.env.PORT ?? 8787);

if (process.env.SKIP_BUILD !== '1') {
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
}

const { startBackend } = await import('../backend/server.ts');
// The control API can issue tokens for any user: only on request for the app a person uses.
const backend = await startBackend({
  port,
  staticDir: 'dist',
  logSourceToken: token,
  controlApi: process.env.VYRLE_CONTROL_API === '1',
});
console.log(`Vyrle is running: open ${backend.url}/ in a browser (Ctrl+C stops it)`);
