import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlitePersistence } from './persistence.ts';
import { DATA_FILE_NAME } from './server.ts';
import { Store } from './store.ts';
import { call, type RunningBackend, signIn, startTestBackend, TestSocket } from './testing.ts';

let dataDir: string;
let running: RunningBackend | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'vyrle-data-'));
});
afterEach(async () => {
  await running?.close();
  running = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(options: { resetData?: boolean } = {}): Promise<RunningBackend> {
  await running?.close();
  running = await startTestBackend({ dataDir, ...options });
  return running;
}

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** Signs in, sends a message and waits for the reply, likes a character, uploads a picture. */
async function useTheApp(backend: RunningBackend) {
  const { token, userId } = await signIn(backend, 'chatter');
  const socket = await TestSocket.open(backend);
  socket.authenticate(token, userId);
  socket.send({
    action: 'message',
    payload: { id: 'f00d', conversationId: 'conv_chatter_01', content: 'Still there?', sender: userId },
  });
  await socket.next((f) => f.type === 'message' && f.data.sender === 'CHARACTER');
  socket.close();
  await call(backend, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'ja_JP' } });
  await call(backend, 'POST', '/api/v2/characters/char_03/like', { token });
  const ticket = await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
    token,
    body: { content_type: 'image/png' },
  });
  await fetch(ticket.body.upload_url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png });
  return { token, mediaPath: new URL(ticket.body.media_url).pathname };
}

describe('a back end with a data folder', () => {
  it('keeps the session, the messages, the changes and the uploads over a restart', async () => {
    const { token, mediaPath } = await useTheApp(await start());
    const backend = await start();
    const me = await call(backend, 'GET', '/api/v2/users', { token });
    expect(me.status).toBe(200);
    expect(me.body.locale).toBe('ja_JP');
    const page = await call(backend, 'GET', '/api/v2/conversations/conv_chatter_01/messages?page=1', {
      token,
    });
    expect(page.body.data.map((m: { content: string }) => m.content)).toContain('Still there?');
    expect(page.body.data[0].sender_type).toBe('CHARACTER');
    const liked = await call(backend, 'GET', '/api/v2/characters?type=likes&page=1', { token });
    expect(liked.body.data.map((c: { character_id: string }) => c.character_id)).toContain('char_03');
    const media = await fetch(`${backend.url}${mediaPath}`);
    expect(Buffer.from(await media.arrayBuffer())).toEqual(png);
  });

  it('starts from the seed again with the reset flag', async () => {
    const { token } = await useTheApp(await start());
    const backend = await start({ resetData: true });
    expect((await call(backend, 'GET', '/api/v2/users', { token })).status).toBe(401);
    const fresh = await signIn(backend, 'chatter');
    const me = await call(backend, 'GET', '/api/v2/users', { token: fresh.token });
    expect(me.body.locale).not.toBe('ja_JP');
  });
});

describe('saving', () => {
  it('writes a change in one transaction: a save that fails leaves the earlier one whole', () => {
    const file = join(dataDir, DATA_FILE_NAME);
    const store = new Store({}, new SqlitePersistence(file));
    const chatter = store.users.get('user_chatter')!;
    chatter.name = 'Saved';
    store.commit();
    chatter.name = 'Half written';
    // A body the database cannot take fails the save after the user row was written in it.
    store.uploads.set('bad', {
      id: 'bad',
      userId: chatter.id,
      contentType: 'x',
      expiresAt: 0,
      body: {} as Buffer,
    });
    expect(() => store.commit()).toThrow();
    const reread = new Store({}, new SqlitePersistence(file));
    expect(reread.users.get('user_chatter')?.name).toBe('Saved');
    expect(reread.uploads.has('bad')).toBe(false);
  });
});
