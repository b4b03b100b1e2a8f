/**
 * `npm start`: builds the production app and serves it from the local back end. The log source token
 * is made fresh for this run and shared by the build and the back end, so nothing secret is stored.
 */
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from './production_app.ts';

const token = process.env.VYRLE_LOG_SOURCE_TOKEN || freshLogSourceToken();
const port = Number(process.env.PORT ?? 8787);

if (process.env.SKIP_BUILD !== '1') buildProductionApp({ token });

const backend = await serveProductionApp({
  token,
  port,
  controlApi: process.env.VYRLE_CONTROL_API === '1',
  seed: { largeConversations: process.env.VYRLE_SEED_LARGE === '1' },
});
console.log(`Vyrle is running: open ${backend.url}/ in a browser (Ctrl+C stops it)`);
