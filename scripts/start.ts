/**
 * `npm start`: builds the production app and serves it from the local back end, which keeps its data
 * in a folder (`.vyrle-data/` unless VYRLE_DATA_DIR says otherwise) so a restart keeps the user signed
 * in; `npm start -- --reset` starts from the seed again. The log source token is made fresh for this
 * run and shared by the build and the back end, so nothing secret is stored.
 */
import { resolve } from 'node:path';
import { accessSettingsFromEnv } from '../backend/security.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from './production_app.ts';

const token = process.env.VYRLE_LOG_SOURCE_TOKEN || freshLogSourceToken();
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST || undefined;
const dataDir = resolve(process.env.VYRLE_DATA_DIR || '.vyrle-data');
const resetData = process.argv.includes('--reset') || process.env.VYRLE_RESET_DATA === '1';

if (process.env.SKIP_BUILD !== '1') buildProductionApp({ token });

const backend = await serveProductionApp({
  token,
  port,
  host,
  controlApi: process.env.VYRLE_CONTROL_API === '1',
  seed: { largeConversations: process.env.VYRLE_SEED_LARGE === '1' },
  dataDir,
  resetData,
  access: accessSettingsFromEnv(process.env),
});
console.log(`Vyrle is running: open ${backend.url}/ in a browser (Ctrl+C stops it)`);
if (host && !['127.0.0.1', 'localhost', '::1'].includes(host)) {
  console.log(`From a phone on the same network: http://<this computer's address>:${port}/`);
  console.log('(another name for this computer goes in VYRLE_ALLOWED_HOSTS)');
}
console.log(`Its data is kept in ${dataDir}${resetData ? ' (started afresh from the seed)' : ''}`);

const stop = async (): Promise<void> => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
