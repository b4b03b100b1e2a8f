/*
 * Checks that the back end's data survives restarts, failed saves and the move from an older file
 * format. Every test gets an empty temporary folder, and `start` closes the running back end
 * before opening another on that folder, so a second call is a restart. Most tests change data
 * through the API, restart, and read it back through the API or the store. The saving test works
 * on `Store` and `SqlitePersistence` without a server, and the last group first writes an older
 * file by hand with `writeOlderFormat`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlitePersistence } from './persistence.ts';
import { buildSeed } from './seed.ts';
import { DATA_FILE_NAME } from './server.ts';
import { Store, type UserRecord } from './store.ts';
import { call, type RunningBackend, signIn, startTestBackend, TestSocket, uploadPicture } from './testing.ts';

let dataDir: string;
/**
 * The back end `start` opened last, or undefined when there is none to close.
 */
let running: RunningBackend | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'vyrle-data-'));
});
afterEach(async () => {
  // Closed before the folder is removed, since it holds the database file open. Tests that never
  // call `start` have nothing to close.
  await running?.close();
  running = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(options: { resetData?: boolean } = {}): Promise<RunningBackend> {
  // The database is locked by one run until it closes, so opening the folder again without this
  // would fail as in use.
  await running?.close();
  running = await startTestBackend({ dataDir, ...options });
  return running;
}

/**
 * A PNG signature with four distinct bytes after it, compared byte for byte once the upload has
 * been stored and read back.
 */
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
  // Waits for the character's answer, so that both sides of the exchange exist before the socket
  // closes and the caller restarts.
  await socket.next((f) => f.type === 'message' && f.data.sender === 'CHARACTER');
  socket.close();
  await call(backend, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'ja_JP' } });
  await call(backend, 'POST', '/api/v2/characters/char_03/like', { token });
  const ticket = await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
    token,
    body: { content_type: 'image/png' },
  });
  await fetch(ticket.body.upload_url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png });
  // Only the path is handed back: callers join it to the URL of the restarted back end and so do
  // not rely on the old address.
  return { token, mediaPath: new URL(ticket.body.media_url).pathname };
}

describe('a back end with a data folder', () => {
  it('keeps the session, the messages, the changes and the uploads over a restart', async () => {
    const { token, mediaPath } = await useTheApp(await start());
    // The second `start` closes the first back end, so everything below comes from the file.
    const backend = await start();
    const me = await call(backend, 'GET', '/api/v2/users', { token });
    expect(me.status).toBe(200);
    expect(me.body.locale).toBe('ja_JP');
    const page = await call(backend, 'GET', '/api/v2/conversations/conv_chatter_01/messages?page=1', {
      token,
    });
    expect(page.body.data.map((m: { content: string }) => m.content)).toContain('Still there?');
    // Pages run from newest to oldest, so the first entry is the reply to the message sent.
    expect(page.body.data[0].sender_type).toBe('CHARACTER');
    const liked = await call(backend, 'GET', '/api/v2/characters?type=likes&page=1', { token });
    expect(liked.body.data.map((c: { character_id: string }) => c.character_id)).toContain('char_03');
    const media = await fetch(`${backend.url}${mediaPath}`);
    expect(Buffer.from(await media.arrayBuffer())).toEqual(png);
  });

  it('keeps every kind of change a client makes, each written as it was answered', async () => {
    const backend = await start();
    const { token, userId } = await signIn(backend, 'chatter');
    const api = (method: string, path: string, body?: unknown) =>
      call(backend, method, path, { token, body });
    await signIn(backend, 'someone.new@example.com');
    await api('PUT', '/api/v2/users', {
      name: 'Riley R',
      locale: 'ko_KR',
      profile_pic: await uploadPicture(backend, token),
    });
    await api('POST', '/api/v2/users/push-token', { push_token: 'local-device-9' });
    await api('PUT', '/api/v2/users/settings', {
      preferred_mode: 'NOVEL',
      preferred_model: 'vyrle-plus',
      conversation_message_limit: 70,
    });
    await api('POST', '/api/v2/characters/char_02/like');
    await api('POST', '/api/v2/characters/char_24/publish');
    await api('DELETE', '/api/v2/characters/char_23');
    // The new conversation's id is needed for the settings change that follows.
    const started = (await api('POST', '/api/v2/conversations/character/char_30', { scene_id: 'default' }))
      .body;
    await api('PUT', `/api/v2/conversations/${started.conversation_id}/settings`, {
      name: 'Renamed',
      display_settings: { font_size: 20 },
    });
    await api('POST', '/api/v2/conversations/conv_chatter_05/archive');
    await api('POST', '/api/v2/conversations/conv_chatter_03/reset');
    // Newest first: one message is edited and the next one deleted, so the save has to cover both
    // a rewritten row and a removed one.
    const [newest, older] = (await api('GET', '/api/v2/conversations/conv_chatter_04/messages')).body.data;
    await api('PUT', `/api/v2/messages/${newest.id}`, {
      dialogue: 'Edited',
      emotion: '',
      thoughts: '',
      intent: '',
    });
    await api('DELETE', `/api/v2/messages/${older.id}`);
    const memory = (
      await api('POST', '/api/v2/memories/conversations/conv_chatter_01', { title: 'Tea', content: 'Green' })
    ).body;
    await api('POST', `/api/v2/memories/${memory.id}/toggle`);
    // Removes a memory that was already there, in another conversation than the one just added, so
    // the added one remains to be compared.
    const [first] = (await api('GET', '/api/v2/memories/conversations/conv_chatter_02')).body.data;
    await api('DELETE', `/api/v2/memories/${first.id}`);
    const socket = await TestSocket.open(backend);
    socket.authenticate(token, userId);
    socket.send({ action: 'message', payload: { conversationId: 'conv_chatter_05', content: 'Back again' } });
    await socket.next((f) => f.type === 'message' && f.data.sender === 'CHARACTER');
    socket.close();
    // The session is exchanged last, and the new token is the one tried again after the restart.
    const refreshed = (await call(backend, 'POST', '/api/v2/auth/refresh', { body: { token } })).body.token;
    await call(backend, 'PUT', '/__control/system-info', { body: { title: 'Kept' } });
    await call(backend, 'GET', '/api/v2/users', { token: refreshed });

    // As objects: toEqual leaves unset fields out of the comparison there, not in a Map.
    const snapshot = (store: Store) => ({
      users: Object.fromEntries(store.users),
      tokens: Object.fromEntries(store.tokens),
      characters: Object.fromEntries(store.characters),
      conversations: Object.fromEntries(store.conversations),
      messages: Object.fromEntries([...store.messages].filter(([, list]) => list.length > 0)),
      memories: Object.fromEntries(store.memories),
      uploads: Object.fromEntries(store.uploads),
      systemInfo: store.systemInfo,
      tags: store.tags,
    });
    // Taken while the first back end still runs. Empty message lists are left out because `load`
    // builds the lists from message rows, so a conversation without messages has no list after a
    // restart.
    const before = snapshot(backend.store);
    const after = await start();
    // Compares what the first run held in memory with what the second read from the file, so a
    // change that was never saved shows up here.
    expect(snapshot(after.store)).toEqual(before);
    expect((await call(after, 'GET', '/api/v2/users', { token: refreshed })).body.name).toBe('Riley R');
  });

  it('is used by one run at a time: a second one, even with the reset flag, leaves the first one’s data alone', async () => {
    const first = await start();
    const { token } = await signIn(first, 'chatter');
    await call(first, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'ja_JP' } });
    // Calls `startTestBackend` directly, because `start` would close the first run and free the
    // lock. The refusal comes while the database is being opened, before a reset could clear any
    // table.
    await expect(startTestBackend({ dataDir, resetData: true })).rejects.toThrow(/in use by another run/);
    // The first run must still be able to write after the refused start. The empty locale leaves
    // the stored one as it was, which is why `ja_JP` is expected below.
    await call(first, 'PUT', '/api/v2/users', { token, body: { name: 'Still here', locale: '' } });
    // A restart in between, so the values are read from the file and not from the first run's
    // memory.
    const me = await call(await start(), 'GET', '/api/v2/users', { token });
    expect([me.status, me.body.name, me.body.locale]).toEqual([200, 'Still here', 'ja_JP']);
  });

  it('starts from the seed again with the reset flag', async () => {
    const { token } = await useTheApp(await start());
    const backend = await start({ resetData: true });
    // The reset clears the sessions along with the rest, so the old token is unknown and a new
    // sign-in is needed.
    expect((await call(backend, 'GET', '/api/v2/users', { token })).status).toBe(401);
    const fresh = await signIn(backend, 'chatter');
    const me = await call(backend, 'GET', '/api/v2/users', { token: fresh.token });
    expect(me.body.locale).not.toBe('ja_JP');
  });
});

describe('saving', () => {
  it('writes a change in one transaction: a save that fails leaves the earlier one whole', () => {
    const file = join(dataDir, DATA_FILE_NAME);
    const persistence = new SqlitePersistence(file);
    // The file is empty, so the store starts from the seed, which holds `user_chatter`.
    const store = new Store({}, persistence);
    const chatter = store.users.get('user_chatter')!;
    chatter.name = 'Saved';
    store.saveUser(chatter);
    // This commit is the state the failed one must fall back to.
    store.commit();
    chatter.name = 'Half written';
    store.saveUser(chatter);
    // A body the database cannot take fails the save after the user row was written in it.
    store.saveUpload({
      id: 'bad',
      userId: chatter.id,
      contentType: 'x',
      expiresAt: 0,
      body: {} as Buffer,
    });
    // Users are written before uploads within the transaction, so the new name is already in its
    // row when the upload fails, and has to be rolled back with it.
    expect(() => store.commit()).toThrow();
    // Frees the exclusive lock, without which the same file could not be opened again.
    persistence.close();
    // A new store is needed because the first still has `Half written` in memory; only the file
    // tells what was saved.
    const reread = new Store({}, new SqlitePersistence(file));
    expect(reread.users.get('user_chatter')?.name).toBe('Saved');
    expect(reread.uploads.has('bad')).toBe(false);
  });
});

/** A data folder of the older format: the seed, `extraUsers`, a session ("old-token") and an upload. */
function writeOlderFormat(extraUsers: UserRecord[] = []) {
  // A fixed clock gives the seed's records fixed times. The seed is returned so that tests can
  // compare the moved data with it.
  const seed = buildSeed({ now: Date.UTC(2026, 0, 15, 12) });
  const db = new Database(join(dataDir, DATA_FILE_NAME));
  db.exec(`
    CREATE TABLE records (kind TEXT NOT NULL, id TEXT NOT NULL, json TEXT NOT NULL, PRIMARY KEY (kind, id));
    CREATE TABLE upload_bodies (id TEXT PRIMARY KEY, body BLOB NOT NULL);
  `);
  const insert = db.prepare('INSERT INTO records (kind, id, json) VALUES (?, ?, ?)');
  for (const user of [...seed.users.values(), ...extraUsers])
    insert.run('user', user.id, olderEncoding(user));
  for (const [id, character] of seed.characters) insert.run('character', id, olderEncoding(character));
  for (const [id, conversation] of seed.conversations)
    insert.run('conversation', id, olderEncoding(conversation));
  // One row holds a conversation's whole list here, while the newer tables keep a row per message.
  for (const [id, list] of seed.messages) insert.run('messages', id, olderEncoding(list));
  for (const [id, memory] of seed.memories) insert.run('memory', id, olderEncoding(memory));
  insert.run('meta', 'tags', olderEncoding(seed.tags));
  insert.run('meta', 'systemInfo', olderEncoding(seed.systemInfo));
  // Filed under the token itself, where the newer data goes by its digest. The expiry uses the
  // real clock, not the seed's fixed one, so the session is still valid when the test signs its
  // requests with it.
  insert.run(
    'token',
    'old-token',
    olderEncoding({ userId: 'user_chatter', expiresAt: Date.now() + 60_000, revoked: false }),
  );
  // The upload address has long expired, but the picture already stored must still be served.
  insert.run('upload', olderUpload.id, olderEncoding({ ...olderUpload, expiresAt: 0 }));
  db.prepare('INSERT INTO upload_bodies (id, body) VALUES (?, ?)').run(olderUpload.id, png);
  // The back end under test needs the file to itself.
  db.close();
  return seed;
}

/**
 * JSON would turn a Set into an empty object, so sets are wrapped: a `likedBy` holding
 * `user_chatter` becomes `{"$set":["user_chatter"]}`. Fields that are undefined drop out.
 */
const olderEncoding = (value: unknown) =>
  JSON.stringify(value, (_key, v) => (v instanceof Set ? { $set: [...v] } : v));
/**
 * Labelled JPEG and without a `mediaType`, while the stored body is a PNG: the test expects it to
 * be served as what its bytes are.
 */
const olderUpload = {
  id: '0b3a1b8e-0000-4000-8000-000000000001',
  userId: 'user_chatter',
  contentType: 'image/jpeg',
};

describe('a data folder of the older format', () => {
  it('is moved into the tables: the session, the messages, the uploads and a plain-name account stay', async () => {
    const onboarded = buildSeed({}).users.get('user_onboarded')!;
    // A copy of a seed user, with its key removed because the unique index on `key` refuses two
    // rows with the same one. Its email is a plain name, which must still work for signing in.
    const seed = writeOlderFormat([{ ...onboarded, id: 'demo-id', key: undefined, email: 'demo-user' }]);

    const backend = await start();
    const me = await call(backend, 'GET', '/api/v2/users', { token: 'old-token' });
    expect([me.status, me.body.id]).toEqual([200, 'user_chatter']);
    const page = await call(backend, 'GET', '/api/v2/conversations/conv_chatter_01/messages', {
      token: 'old-token',
    });
    // A page holds the latest 20, newest first: of 25 messages, `slice(-20)` keeps the 6th to the
    // 25th and `reverse` puts the 25th in front.
    expect(page.body.data.map((m: { id: string }) => m.id)).toEqual(
      seed.messages
        .get('conv_chatter_01')!
        .slice(-20)
        .reverse()
        .map((m) => m.id),
    );
    const media = await fetch(`${backend.url}/media/${olderUpload.id}`);
    expect([media.headers.get('content-type'), Buffer.from(await media.arrayBuffer())]).toEqual([
      'image/png',
      png,
    ]);
    expect((await signIn(backend, 'demo-user')).userId).toBe('demo-id');
    // Must come back as a real Set, not as the wrapped form it had in the JSON.
    expect(backend.store.characters.get('char_01')?.likedBy).toEqual(new Set(['user_chatter']));

    // By now the older table is gone, so this start proves the data can be read from the new
    // tables alone.
    const again = await start();
    expect((await call(again, 'GET', '/api/v2/users', { token: 'old-token' })).status).toBe(200);
    // Closed by hand to release the lock before the file is opened directly. Clearing `running`
    // keeps the cleanup from closing it a second time.
    await again.close();
    running = undefined;
    const tables = new Database(join(dataDir, DATA_FILE_NAME), { readonly: true })
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((row) => (row as { name: string }).name);
    expect(tables).not.toContain('records');
  });

  it('is moved again at the next start when a move was cut short, never replaced by the seed', async () => {
    const onboarded = buildSeed({}).users.get('user_onboarded')!;
    // A record the tables cannot take stops the move after the other rows were written.
    const broken = { ...onboarded, id: 'broken-id', key: undefined, email: 'b@example.com', name: null };
    writeOlderFormat([broken as unknown as UserRecord]);
    // The move and the removal of the older table share one transaction, so this failure undoes
    // the rows already written and keeps `records`.
    await expect(start()).rejects.toThrow();
    const db = new Database(join(dataDir, DATA_FILE_NAME));
    // Works only because `records` survived. With the name filled in, the next start can finish
    // the move.
    db.prepare("UPDATE records SET json = ? WHERE kind = 'user' AND id = 'broken-id'").run(
      olderEncoding({ ...broken, name: 'Mended' }),
    );
    db.close();
    const backend = await start();
    // The seed has no such session, so a 200 shows the older data was moved and not replaced.
    expect((await call(backend, 'GET', '/api/v2/users', { token: 'old-token' })).status).toBe(200);
    expect(backend.store.users.get('broken-id')?.name).toBe('Mended');
  });
});
