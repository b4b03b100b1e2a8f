/** `npm run dev`: the local back end on 8787 and Vite's dev server (development flavour) beside it. */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

// As with `npm start`: a log source token made for this run, shared by the app and the back end.
const logToken = process.env.VYRLE_LOG_SOURCE_TOKEN || randomBytes(12).toString('hex').slice(0, 24);
// The app comes from Vite's server, another origin than the back end's: the one origin it grants.
const devPort = 5173;
const { startBackend } = await import('../backend/server.ts');
const { accessSettingsFromEnv } = await import('../backend/security.ts');
const access = accessSettingsFromEnv(process.env);
const backend = await startBackend({
  port: Number(process.env.PORT ?? 8787),
  logSourceToken: logToken,
  controlApi: process.env.VYRLE_CONTROL_API === '1',
  ...access,
  allowedOrigins: [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`, ...access.allowedOrigins],
});
console.log(`Local back end on ${backend.url}`);
const vite = spawn('npx', ['vite', '--mode', 'development', '--port', String(devPort), '--strictPort'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VYRLE_REST_BASE_URL: backend.url,
    VYRLE_WS_BASE_URL: backend.wsUrl,
    VYRLE_LOG_INGESTION_URL: `${backend.url}/log-ingest`,
    VYRLE_LOG_SOURCE_TOKEN: logToken,
    // The documents and the stand-in store page are the back end's, not the dev server's.
    VYRLE_LEGAL_DOCUMENTS_BASE: process.env.VYRLE_LEGAL_DOCUMENTS_BASE || backend.url,
    VYRLE_STORE_LISTING_URL: process.env.VYRLE_STORE_LISTING_URL || `${backend.url}/store/vyrle`,
  },
});
vite.on('exit', async (code) => {
  await backend.close();
  process.exit(code ?? 0);
});
