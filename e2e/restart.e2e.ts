/*
 * Starts the server as a process of its own, restarts it in the middle of a test and checks that
 * the session and a chat message outlive it. Port and data folder are chosen once and shared by
 * both runs, so the second server finds the first one's data at the same address. The browser page
 * stays open across the restart. At the end the browser closes first, then the server, and the
 * data folder goes last.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { E2E_LOG_TOKEN } from './app_harness.ts';
import { launchChromium } from './chromium.ts';
import { location, signIn, waitForSignedIn } from './helpers.ts';

let dataDir: string;
let port: number;
let server: ChildProcess | undefined;
let browser: Browser | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed
    // out, so the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** `npm start`'s own process on the e2e build, keeping its data in `dataDir`. */
async function startServer(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: {
      ...process.env,
      SKIP_BUILD: '1',
      PORT: String(port),
      VYRLE_DATA_DIR: dataDir,
      VYRLE_LOG_SOURCE_TOKEN: E2E_LOG_TOKEN,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server = child;
  await new Promise<void>((resolve, reject) => {
    // Output arrives in pieces that may split the ready line, so the pieces are joined before the
    // search.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Vyrle is running')) resolve();
    });
    // Ends the wait if the server dies while starting. Once the promise has resolved, a later exit
    // changes nothing here.
    child.once('exit', (code) => reject(new Error(`npm start ended early (${code}): ${out}`)));
  });
}

async function stopServer(): Promise<void> {
  const child = server;
  server = undefined;
  if (!child || child.exitCode !== null) return;
  // Listens before the signal is sent, so the exit cannot be missed. Waiting for it frees the port
  // for the next start.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Sends one chat message as the user over the live channel and waits for the character's answer. */
async function sendMessage(token: string, userId: string, content: string): Promise<void> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/production`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // Set up before anything is sent, so a quick answer is not lost.
  const answered = new Promise<void>((resolve) =>
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (frame.type === 'message' && frame.data.sender === 'CHARACTER') resolve();
    }),
  );
  // Has to go first, as it tells the server whose socket this is.
  socket.send(JSON.stringify({ action: 'authentication', userId, token }));
  socket.send(
    JSON.stringify({
      action: 'message',
      payload: { id: crypto.randomUUID(), conversationId: 'conv_chatter_02', content, sender: userId },
    }),
  );
  await answered;
  socket.close();
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vyrle-restart-'));
  port = await freePort();
  await startServer();
  browser = await launchChromium();
});

afterAll(async () => {
  // A failing browser close is swallowed so that the server is still stopped and the folder
  // removed.
  await browser?.close().catch(() => undefined);
  await stopServer();
  rmSync(dataDir, { recursive: true, force: true });
});

it('a restart of npm start keeps the user signed in and the message sent before it', async () => {
  const base = `http://127.0.0.1:${port}`;
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const token = await signIn(page, base, 'chatter');
  const me = await (
    await fetch(`${base}/api/v2/users`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  // The time makes the text unique, so finding it later cannot be owed to another message.
  const content = `Kept over a restart ${Date.now()}`;
  await sendMessage(token, me.id, content);

  await stopServer();
  await startServer();

  // The app signs in again with nothing but what it stored: no sign-in page, its user loads.
  const userLoaded = page.waitForResponse((r) => r.url().endsWith('/api/v2/users') && r.status() === 200);
  await page.reload();
  await userLoaded;
  await waitForSignedIn(page);
  expect(await location(page)).toBe('/conversations');
  // Uses the token from before the restart, so the new server has to accept it as well.
  const messages = await (
    await fetch(`${base}/api/v2/conversations/conv_chatter_02/messages?page=1`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  expect(messages.data.map((m: { content: string }) => m.content)).toContain(content);
  await context.close();
});
