/*
 * Starts the local back end from command-line options and environment variables, prints its
 * address and keeps it running until a signal stops it. For values such as the port or data folder
 * the option wins over the variable; a switch is on if either one sets it.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { accessSettingsFromEnv } from './security.ts';
import { startBackend } from './server.ts';

// node --import tsx backend/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--reply-delay 600]
//   [--large-seed] [--data-dir DIR [--reset]] [--control-api]
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    'reply-delay': { type: 'string' },
    'large-seed': { type: 'boolean' },
    'data-dir': { type: 'string' },
    reset: { type: 'boolean' },
    'control-api': { type: 'boolean' },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8787);
// Text such as "80a" becomes NaN and is refused here, before anything has started; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}
const replyDelay = values['reply-delay'] ?? process.env.VYRLE_REPLY_DELAY_MS;

/**
 * The access settings are spread last, so a key they share with the ones above takes their value.
 */
const backend = await startBackend({
  port,
  host: values.host ?? process.env.HOST ?? '127.0.0.1',
  staticDir: values.static ? resolve(values.static) : undefined,
  replyDelayMs: replyDelay === undefined ? undefined : Number(replyDelay),
  logSourceToken: process.env.VYRLE_LOG_SOURCE_TOKEN || undefined,
  seed: { largeConversations: values['large-seed'] === true || process.env.VYRLE_SEED_LARGE === '1' },
  dataDir: values['data-dir'] ?? (process.env.VYRLE_DATA_DIR || undefined),
  resetData: values.reset === true || process.env.VYRLE_RESET_DATA === '1',
  controlApi: values['control-api'] === true || process.env.VYRLE_CONTROL_API === '1',
  ...accessSettingsFromEnv(process.env),
});

console.log(`Vyrle local back end listening on ${backend.url}`);
if (values.static) console.log(`Open ${backend.url}/ in a browser.`);

/**
 * Handling a signal replaces Node's own exit, so the process ends itself, after `close` has
 * finished.
 */
const stop = async (): Promise<void> => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
