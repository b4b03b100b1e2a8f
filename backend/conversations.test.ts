/*
 * Drives a running test back end over HTTP and checks what the message, conversation, character
 * and picture upload endpoints answer. One server, started before the first test, serves the whole
 * file; ahead of each test it is reset and the chatter signs in again, which leaves a new `token`
 * for the requests. Tests that edit, delete or archive count on that reset, as later ones expect
 * the seeded numbers again. Most checks read the answer or fetch the data anew, while a few look
 * straight into `backend.store` for what was kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, type RunningBackend, signIn, startTestBackend } from './testing.ts';

let backend: RunningBackend;
let token: string;
const conv = 'conv_chatter_01';

beforeAll(async () => {
  backend = await startTestBackend();
});
// Returns the promise of `close`, so the runner waits for the server to shut down.
afterAll(() => backend.close());
// The reset comes before the sign-in, so the token belongs to the state the test is going to use.
beforeEach(async () => {
  backend.control.reset();
  token = (await signIn(backend, 'chatter')).token;
});

/**
 * The default for `t` is evaluated at call time, so it picks up the token set by the latest
 * `beforeEach`. Tests that act as another user pass their own.
 */
const get = (path: string, t = token) => call(backend, 'GET', path, { token: t });

describe('message history', () => {
  it('pages 300 messages, 20 a page, page 1 the newest, each page newest first', async () => {
    const pages = [];
    // 300 messages at 20 a page fill 15 pages; the 16th is asked for on purpose, to see that a
    // page past the end answers an empty list and not an error.
    for (let page = 1; page <= 16; page += 1)
      pages.push((await get(`/api/v2/conversations/${conv}/messages?page=${page}`)).body);
    expect(pages.map((p) => p.data.length)).toEqual([...Array(15).fill(20), 0]);
    // Page 15 is full but has nothing after it: it starts at 280, and 280 + 20 is not below 300,
    // so `has_next` is already false there. Page 16 is false as well.
    expect(pages.map((p) => p.has_next)).toEqual([...Array(14).fill(true), false, false]);
    expect(pages[2].current_page).toBe(3);
    const all = pages.flatMap((p) => p.data);
    // The page lengths add up to 300, so 300 different ids prove that no message is repeated on
    // two pages or skipped between them.
    expect(new Set(all.map((m) => m.id)).size).toBe(300);
    const times = all.map((m) => m.created_at);
    // `sort` works in place, hence the copy; sorting `times` itself would compare the list with
    // itself and pass in any order. Messages with equal times may stand either way round.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all[0].sender_type).toBe('CHARACTER');
    expect(pages[0].scene).toMatchObject({ scene_id: 'scene_char_01', starter_message: expect.any(String) });
  });

  it('writes the stored message keys, the adjustment only on replies that carry one', async () => {
    const [first, second] = (await get(`/api/v2/conversations/${conv}/messages`)).body.data;
    const keys = [
      'id',
      'content',
      'content_type',
      'sender_type',
      'emotion',
      'thoughts',
      'intent',
      'created_at',
    ];
    // Either side may have written the newest message, so the pair is told apart by sender. This
    // needs the two newest messages to come from different senders.
    const user = first.sender_type === 'USER' ? first : second;
    const reply = first.sender_type === 'CHARACTER' ? first : second;
    // Comparing key lists fixes their order as well as their names, and an extra key fails the
    // test too.
    expect(Object.keys(user)).toEqual(keys);
    expect(Object.keys(reply)).toEqual([...keys, 'likability_adjustment']);
    expect(Number.isInteger(reply.created_at)).toBe(true);
  });

  // "0" is made of digits and falls to the range check in `pageParam`, while the other three
  // already fail its digits-only pattern.
  it.each(['0', '-1', 'abc', '1.5'])('refuses page=%s', async (page) => {
    expect((await get(`/api/v2/conversations/${conv}/messages?page=${page}`)).status).toBe(400);
  });

  it("hides other users' conversations behind a 404", async () => {
    const other = (await signIn(backend, 'onboarded')).token;
    for (const path of [
      `/api/v2/conversations/${conv}/messages`,
      `/api/v2/conversations/${conv}/relationship`,
      `/api/v2/conversations/${conv}/settings`,
    ]) {
      // The owner gets an answer at these paths, so the 404 comes from who is asking. It reads the
      // same as for an id that does not exist.
      expect((await get(path, other)).status).toBe(404);
    }
  });
});

describe('message actions', () => {
  // Fetches again on each call, so a test can compare the newest message before and after a
  // change.
  const newest = async () => (await get(`/api/v2/conversations/${conv}/messages`)).body.data[0];

  it('edits a message and answers the stored form', async () => {
    const message = await newest();
    // The spaces around the dialogue are deliberate: trimming may serve to detect a blank text,
    // but what is stored must keep them.
    const edit = { dialogue: ' Edited line ', emotion: 'calm', thoughts: 'hm', intent: 'rest' };
    const response = await call(backend, 'PUT', `/api/v2/messages/${message.id}`, { token, body: edit });
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      id: message.id,
      content: ' Edited line ',
      emotion: 'calm',
      thoughts: 'hm',
      intent: 'rest',
    });
    // Read back through the history, since the answer to the edit alone could be an echo of the
    // request.
    expect((await newest()).content).toBe(' Edited line ');
  });

  // Each row breaks one rule, so the `field` in the refusal can be pinned to a single key. 3001
  // and 501 are one character past the limits.
  it.each([
    ['a blank dialogue', { dialogue: '   ', emotion: '', thoughts: '', intent: '' }, 'dialogue'],
    [
      'a dialogue over 3000 characters',
      { dialogue: 'x'.repeat(3001), emotion: '', thoughts: '', intent: '' },
      'dialogue',
    ],
    ['no intent', { dialogue: 'ok', emotion: '', thoughts: '' }, 'intent'],
    [
      'an emotion over 500 characters',
      { dialogue: 'ok', emotion: 'x'.repeat(501), thoughts: '', intent: '' },
      'emotion',
    ],
  ])('refuses an edit with %s', async (_label, body, field) => {
    const message = await newest();
    const response = await call(backend, 'PUT', `/api/v2/messages/${message.id}`, { token, body });
    expect([response.status, response.body.field]).toEqual([400, field]);
  });

  it("deletes a message; a second delete and another user's message are 404", async () => {
    const message = await newest();
    expect((await call(backend, 'DELETE', `/api/v2/messages/${message.id}`, { token })).status).toBe(204);
    expect((await newest()).id).not.toBe(message.id);
    expect((await call(backend, 'DELETE', `/api/v2/messages/${message.id}`, { token })).status).toBe(404);
    const other = (await signIn(backend, 'onboarded')).token;
    // Fetched again because the first message is gone: its id would give a 404 to anybody, and the
    // check is about ownership.
    const mine = await newest();
    expect((await call(backend, 'DELETE', `/api/v2/messages/${mine.id}`, { token: other })).status).toBe(404);
  });

  // A complete, valid report. The refusal table below spreads it and spoils one key a row; as that
  // table is built while the tests are being collected, this constant has to stand above it.
  const report = {
    reason: 'AI_BAD_MEMORY',
    description: 'Reasons: Bad memory',
    platform: 'android',
    app_version: '1.0.0',
    build_number: '1',
    mode: 'production',
  };

  it('takes a report with or without an e-mail', async () => {
    const message = await newest();
    for (const body of [report, { ...report, email: 'me@example.com' }]) {
      expect(
        (await call(backend, 'POST', `/api/v2/messages/${message.id}/report`, { token, body })).status,
      ).toBe(201);
    }
    // Both reports concern the same message and both are kept, in the order sent. The exact list
    // also needs the reset to leave no reports from earlier tests.
    expect(backend.store.reports.map((r) => r.body.email)).toEqual([undefined, 'me@example.com']);
  });

  // The lower-case reason shows that the match is case-sensitive. `undefined` has no JSON form, so
  // the last row amounts to a report without a `mode` key.
  it.each([
    ['reason', { ...report, reason: 'ai_bad_memory' }],
    ['email', { ...report, email: 'not-an-address' }],
    ['mode', { ...report, mode: undefined }],
  ])('refuses a report with a bad "%s"', async (field, body) => {
    const message = await newest();
    const response = await call(backend, 'POST', `/api/v2/messages/${message.id}/report`, { token, body });
    expect([response.status, response.body.field]).toEqual([400, field]);
  });

  it('resets a conversation to its opening line and a fresh relationship', async () => {
    const response = await call(backend, 'POST', `/api/v2/conversations/${conv}/reset`, { token });
    expect(response.status).toBe(200);
    const page = (await get(`/api/v2/conversations/${conv}/messages`)).body;
    expect(page).toMatchObject({ has_next: false, current_page: 1 });
    expect(page.data).toHaveLength(1);
    // The opening line is compared with the scene sent in the same answer, so the test does not
    // depend on the seeded wording.
    expect(page.data[0]).toMatchObject({ sender_type: 'CHARACTER', content: page.scene.starter_message });
    const relationship = (await get(`/api/v2/conversations/${conv}/relationship`)).body;
    expect(relationship).toMatchObject({ current_likability: 0, current_relationship: { name: 'Stranger' } });
  });
});

describe('conversations, relationship, settings and characters', () => {
  it('lists 22 conversations in two pages, the most recent first, archived ones left out', async () => {
    const first = (await get('/api/v2/conversations?page=1')).body;
    const second = (await get('/api/v2/conversations?page=2')).body;
    // Page 1 reaches 20 of 22, so more follows; page 2 would reach 40, so nothing does.
    expect([first.data.length, first.has_next, second.data.length, second.has_next]).toEqual([
      20,
      true,
      2,
      false,
    ]);
    expect(first.data[0].conversation_id).toBe(conv);
    expect(Object.keys(first.data[0])).toEqual([
      'conversation_id',
      'character',
      'last_message_at',
      'last_message_at_humanized',
      'relationship',
      'name',
    ]);
    expect(first.data[0].character.last_reply).not.toBe('');
    const archived = await call(backend, 'POST', `/api/v2/conversations/${conv}/archive`, { token });
    expect(archived.body).toEqual({ success: true, conversation_id: conv, status: 'ARCHIVED' });
    // `conv` headed the list a moment ago, so another id in first place shows that archiving took
    // it out. The user's total drops with it, from 22 to 21.
    expect((await get('/api/v2/conversations')).body.data[0].conversation_id).not.toBe(conv);
    expect((await get('/api/v2/users')).body.total_conversations).toBe(21);
  });

  it('answers the relationship with its level, the next one and the likability it needs', async () => {
    const body = (await get(`/api/v2/conversations/${conv}/relationship`)).body;
    expect(Object.keys(body)).toEqual([
      'character',
      'current_relationship',
      'next_relationship',
      'current_likability',
      'next_likability',
    ]);
    expect(body.next_likability).toBeGreaterThan(body.current_likability);
    expect(body.character.character_id).toBe('char_01');
  });

  it('answers settings and keeps what an update leaves out', async () => {
    const settings = (await get(`/api/v2/conversations/${conv}/settings`)).body;
    expect(settings).toMatchObject({
      mode: 'ORIGINAL',
      conversation: { value: 50 },
      custom_prompts: { value: '' },
    });
    // Sends the name alone; the mode and the conversation value checked afterwards must come from
    // what was stored before.
    const updated = await call(backend, 'PUT', `/api/v2/conversations/${conv}/settings`, {
      token,
      body: { name: 'Tea time' },
    });
    expect(updated.body).toMatchObject({ name: 'Tea time', conversation: { value: 50 }, mode: 'ORIGINAL' });
    // 51 and 1501 are one over the limits, and the update further down uses exactly 50 and 1500,
    // so both sides of each limit are covered. `as const` keeps each row a pair, which gives
    // `body` and `field` their own types.
    for (const [body, field] of [
      [{ conversation: 'many' }, 'conversation'],
      [{ name: 'x'.repeat(51) }, 'name'],
      [{ custom_prompts: 'x'.repeat(1501) }, 'custom_prompts'],
    ] as const) {
      const bad = await call(backend, 'PUT', `/api/v2/conversations/${conv}/settings`, { token, body });
      expect([bad.status, bad.body.field]).toEqual([400, field]);
    }
    const longest = { name: 'x'.repeat(50), custom_prompts: 'x'.repeat(1500) };
    expect(
      (await call(backend, 'PUT', `/api/v2/conversations/${conv}/settings`, { token, body: longest })).status,
    ).toBe(200);
  });

  it('keeps display settings of a sensible size and refuses a bigger object before storing it', async () => {
    const put = (display_settings: unknown) =>
      call(backend, 'PUT', `/api/v2/conversations/${conv}/settings`, { token, body: { display_settings } });
    const theme = {
      theme_id: 'custom',
      background_color: '#1a2b3c',
      user_bubble_color: '#ffffff',
      character_bubble_color: '#000000',
      user_text_color: '#000000',
      character_text_color: '#ffffff',
      font_size: 18,
    };
    expect((await put(theme)).status).toBe(200);
    // 900 * 1024 is 921,600 characters, which stays under 1 MiB, Fastify's default body limit. The
    // refusal wanted here is the one that names the field, not one for the size of the whole
    // request.
    const huge = { ...theme, note: 'x'.repeat(900 * 1024) };
    const refused = await put(huge);
    expect([refused.status, refused.body.field]).toEqual([400, 'display_settings']);
    // Looks into the store, because the status alone would not show whether the refused object had
    // replaced the earlier theme.
    expect(backend.store.conversations.get(conv)?.displaySettings).toEqual(theme);
  });

  it('answers a character with all 17 keys; unknown and unpublished ones of others are 404', async () => {
    const character = (await get('/api/v2/characters/char_01')).body;
    expect(Object.keys(character)).toHaveLength(17);
    expect(character).toMatchObject({ character_id: 'char_01', is_liked: true, is_creator: false });
    // The chatter created this character and can read it; the other user gets the same 404 as for
    // an unknown id.
    expect((await get('/api/v2/characters/char_24')).body.is_creator).toBe(true);
    const other = (await signIn(backend, 'onboarded')).token;
    expect((await get('/api/v2/characters/char_24', other)).status).toBe(404);
    expect((await get('/api/v2/characters/nope')).status).toBe(404);
  });

  it("starts a conversation from the character's scene", async () => {
    const other = (await signIn(backend, 'onboarded')).token;
    const body = { scene_id: 'scene_char_03' };
    const started = await call(backend, 'POST', '/api/v2/conversations/character/char_03', {
      token: other,
      body,
    });
    expect(started.body).toMatchObject({
      name: expect.any(String),
      likability: 0,
      scene: { scene_id: 'scene_char_03' },
    });
    const page = (await get(`/api/v2/conversations/${started.body.conversation_id}/messages`, other)).body;
    expect(page.data).toHaveLength(1);
    // A total of 1 means this user had no listed conversation before, which the count at the end
    // builds on.
    expect((await get('/api/v2/users', other)).body.total_conversations).toBe(1);
    const bad = await call(backend, 'POST', '/api/v2/conversations/character/char_03', {
      token: other,
      body: { scene_id: 'x' },
    });
    expect(bad.status).toBe(400);
    const fromDefault = await call(backend, 'POST', '/api/v2/conversations/character/char_03', {
      token: other,
      body: { scene_id: 'default' },
    });
    expect(fromDefault.body.scene).toMatchObject({ scene_id: 'scene_char_03' });
    // The first start and the one from "default" make 2: the refused start added nothing, and
    // starting again with the same character opens a second conversation.
    expect((await get('/api/v2/users', other)).body.total_conversations).toBe(2);
  });
});

describe('picture uploads', () => {
  it('presigns, takes the bytes at the signed address and serves the picture', async () => {
    const ticket = await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
      token,
      body: { content_type: 'image/jpeg' },
    });
    expect(Object.keys(ticket.body)).toEqual(['upload_url', 'media_url']);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    // A plain `fetch` without the session token: the signed address is all the upload needs. The
    // picture is read back the same way.
    const put = await fetch(ticket.body.upload_url, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: bytes,
    });
    expect(put.status).toBe(200);
    const media = await fetch(ticket.body.media_url);
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a tampered signature, another content type and an empty body', async () => {
    const ticket = await call(backend, 'POST', '/api/v2/characters/profile-pic/presign', {
      token,
      body: { content_type: 'image/jpeg' },
    });
    const url = new URL(ticket.body.upload_url);
    // A copy, so that `url` keeps its valid signature for the two requests that must fail for
    // other reasons.
    const tampered = new URL(url);
    tampered.searchParams.set('signature', 'x'.repeat(43));
    const put = (target: URL, type: string, body: Uint8Array<ArrayBuffer>) =>
      fetch(target, { method: 'PUT', headers: { 'content-type': type }, body });
    expect((await put(tampered, 'image/jpeg', new Uint8Array([1]))).status).toBe(403);
    // The ticket was issued for image/jpeg, so a valid signature does not let another picture type
    // through.
    expect((await put(url, 'image/png', new Uint8Array([1]))).status).toBe(400);
    expect((await put(url, 'image/jpeg', new Uint8Array([]))).status).toBe(400);
    // None of the three refused uploads may leave a picture behind.
    expect((await fetch(ticket.body.media_url)).status).toBe(404);
  });

  it('refuses a ticket for a type that is not a picture', async () => {
    const response = await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
      token,
      body: { content_type: 'text/html' },
    });
    expect(response.status).toBe(400);
  });
});

describe('seed for the conversation page', () => {
  it("gives every one of the chatter's conversations a relationship, settings and a scene", async () => {
    // Taken from the store because the list endpoint leaves archived conversations out, and those
    // need their seed data too.
    const ids = [...backend.store.conversations.values()]
      .filter((c) => c.userId === 'user_chatter')
      .map((c) => c.id);
    // 22 listed and 3 archived ones.
    expect(ids).toHaveLength(25);
    for (const id of ids) {
      const [relationship, settings, page] = await Promise.all([
        get(`/api/v2/conversations/${id}/relationship`),
        get(`/api/v2/conversations/${id}/settings`),
        get(`/api/v2/conversations/${id}/messages`),
      ]);
      // The second argument of `expect` puts the conversation's id into the failure message, as
      // the loop runs through 25 of them.
      expect(relationship.body.current_relationship.name, id).not.toBe('');
      expect(settings.body.name, id).toMatch(/^Chat with /);
      expect(page.body.scene.starter_message, id).not.toBe('');
    }
  });

  it('seeds the long conversations only when asked', async () => {
    expect(backend.store.findUser('reader')).toBeUndefined();
    // Needs a server of its own, as the option is given at start; the shared one stays unchanged
    // for the comparison below.
    const large = await startTestBackend({
      seed: { now: Date.UTC(2026, 0, 15, 12), largeConversations: true },
    });
    try {
      const reader = (await signIn(large, 'reader')).token;
      const counts = [];
      for (const id of ['conv_reader_01', 'conv_reader_02', 'conv_reader_03']) {
        counts.push(large.store.messagesOf(id).length);
        // At 20 a page, 250 is the last full page of the 5000 messages. The other two
        // conversations end at pages 125 and 50, so for them it lies past the end and must still
        // answer 200.
        const last = await call(large, 'GET', `/api/v2/conversations/${id}/messages?page=250`, {
          token: reader,
        });
        expect(last.status).toBe(200);
      }
      expect(counts).toEqual([2500, 5000, 1000]);
      // The chatter's seed does not change with the option.
      expect(large.store.messagesOf('conv_chatter_01')).toEqual(backend.store.messagesOf('conv_chatter_01'));
    } finally {
      // `afterAll` closes the shared server alone, so this one is closed here even when an
      // expectation fails.
      await large.close();
    }
  });
});
