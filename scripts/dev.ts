/** `npm run dev`: the local back end on 8787 and Vite's dev server (development flavour) beside it. */
import { spawn } from 'node:child_process';

const { startBackend } = await import('../backend/server.ts');
const backend = await startBackend({ port: Number(process.env.PORT ?? 8787) });
console.log(`Local back end on ${backend.url}`);
const vite = spawn('npx', ['vite', '--mode', 'development'], {
  stdio: 'inherit',
  env: { ...process.env, VYRLE_REST_BASE_URL: backend.url, VYRLE_WS_BASE_URL: backend.wsUrl },
});
vite.on('exit', async (code) => {
  await backend.close();
  process.exit(code ?? 0);
});
