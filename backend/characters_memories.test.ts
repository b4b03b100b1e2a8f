/*
 * Drives a running test backend over HTTP and checks its character and memory routes by their
 * answers, now and then looking into the backend's store for what an answer does not show. One
 * backend serves the whole run, and its state is put back to the seed data before each test, so a
 * test may like, publish or delete without affecting the next. Requests go out as the user
 * "chatter" unless a test signs in "onboarded" to act as somebody else. The expected ids and
 * counts rest on the seed data, so a change to the seed has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, type RunningBackend, signIn, startTestBackend, uploadPicture } from './testing.ts';

let backend: RunningBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset comes before the sign-in, so the token is issued against the freshly restored store
// and belongs to the state the test runs on.
beforeEach(async () => {
  backend.control.reset();
  token = (await signIn(backend, 'chatter')).token;
});

/**
 * Reads `backend` and `token` when called, not when defined, so it picks up the token that the
 * latest beforeEach stored.
 */
const api = (method: string, path: string, body?: unknown) => call(backend, method, path, { token, body });

describe('character lists', () => {
  it('explores published characters, filtered by a tag and by the search words', async () => {
    const all = (await api('POST', '/api/v2/characters/explore', { page: 1, search: '', tags: [] })).body;
    // A full page holds 20, and more characters follow it, hence has_next.
    expect(all.data).toHaveLength(20);
    expect(all.has_next).toBe(true);
    // char_24 is unpublished. It stays out of explore even for the user who created it, though
    // that user's own created list does show it.
    expect(all.data.some((c: any) => c.character_id === 'char_24')).toBe(false);
    const tagged = (
      await api('POST', '/api/v2/characters/explore', { page: 1, search: 'luna', tags: ['#fantasy'] })
    ).body;
    // The tag is sent as "#fantasy" but stored as "fantasy", and "luna" has to find "Luna": the
    // leading "#" and the letter case do not count.
    expect(tagged.data.map((c: any) => c.name)).toEqual(['Luna']);
    for (const c of tagged.data) {
      expect(c.tags).toContain('fantasy');
      // A search word may match in the name, the username or the brief, so the three are joined
      // before looking.
      expect(`${c.name} ${c.username} ${c.brief}`.toLowerCase()).toContain('luna');
    }
    // Pages count from 1, and page 0 is refused rather than read as the first page.
    expect((await api('POST', '/api/v2/characters/explore', { page: 0 })).status).toBe(400);
  });

  it.each([[['romance', 'pirate']], [['#Romance', 'pirate', 'healing']]])(
    'explores characters with any of the tags %j, those with more of them first',
    async (asked) => {
      // Brings the asked tags to the stored form, so "#Romance" becomes "romance" and both rows of
      // the table can be compared with a character's tags in the same way.
      const wanted = asked.map((t) => t.replace(/^#/, '').toLowerCase());
      const matches = (tags: string[]) => tags.filter((t) => wanted.includes(t.toLowerCase())).length;
      const seen: { id: string; matched: number }[] = [];
      // Follows has_next to the end, because the order by number of matches has to hold across
      // page borders and not just within one page.
      for (let page = 1, more = true; more; page += 1) {
        const body = (await api('POST', '/api/v2/characters/explore', { page, search: '', tags: asked }))
          .body;
        seen.push(...body.data.map((c: any) => ({ id: c.character_id, matched: matches(c.tags) })));
        more = body.has_next;
      }
      // The expected set comes straight from the store, independent of the route under test,
      // leaving out unpublished and deleted characters.
      const withAny = [...backend.store.characters.values()]
        .filter((c) => c.isPublished && !c.deleted && matches(c.tags) > 0)
        .map((c) => c.id);
      // More than any one of the tags alone finds, and more than a page: onboarding's tags fill explore.
      expect(seen.length).toBeGreaterThan(20);
      // Both sides are sorted because this compares membership alone; the order is checked below.
      // An id returned on two pages would make the lists differ.
      expect(seen.map((c) => c.id).sort()).toEqual(withAny.sort());
      const counts = seen.map((c) => c.matched);
      // Sorting a copy in descending order must change nothing: 2, 2, 1 passes and 1, 2 fails. The
      // copy matters, as sort works in place and would otherwise compare the array with itself.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // If all counts were equal, the order check above would pass for any order, so the first
      // must really have more matches than the last.
      expect(counts[0]).toBeGreaterThan(counts.at(-1)!);
    },
  );

  it('lists created and liked characters and the friends with their conversation counts', async () => {
    const created = (await api('GET', '/api/v2/characters?type=created&page=1')).body.data;
    // The creator's own list includes the unpublished char_24 beside the published char_23.
    expect(created.map((c: any) => c.character_id)).toEqual(['char_23', 'char_24']);
    const liked = (await api('GET', '/api/v2/characters?type=likes&page=1')).body.data;
    expect(liked.map((c: any) => c.character_id)).toEqual(['char_01', 'char_05']);
    expect((await api('GET', '/api/v2/characters?type=other')).status).toBe(400);
    const friends = (await api('GET', '/api/v2/characters/friends?page=3&limit=10')).body;
    expect(friends).toMatchObject({ current_page: 3, has_next: false });
    // Two left on page 3 at 10 a page means 22 friends in the seed.
    expect(friends.data).toHaveLength(2);
    // Object.keys keeps the order of the keys, so an added, missing or moved field fails this.
    expect(Object.keys(friends.data[0])).toEqual([
      'conversation_count',
      'character_id',
      'name',
      'username',
      'profile_pic',
    ]);
  });

  it('pages the whole catalogue and stops at its last page', async () => {
    const seen: string[] = [];
    let page = 1;
    let hasNext = true;
    while (hasNext) {
      const body = (await api('POST', '/api/v2/characters/explore', { page, search: '', tags: [] })).body;
      expect(body.current_page).toBe(page);
      seen.push(...body.data.map((c: any) => c.character_id));
      hasNext = body.has_next;
      page += 1;
    }
    // 23 of the chatter's seed characters are published, and the 40 of the catalogue.
    expect(seen).toHaveLength(63);
    // A character that slid from one page to the next would be counted twice in the total; the set
    // shows that no id repeats.
    expect(new Set(seen).size).toBe(63);
    // The loop raises `page` once more after the last page, so the pages read are one fewer: 20 +
    // 20 + 20 + 3 makes four.
    expect(page - 1).toBe(4);
    // A page past the end is an empty list with a normal answer, not an error.
    const past = (await api('POST', '/api/v2/characters/explore', { page: 9, search: '', tags: [] })).body;
    expect([past.data, past.has_next]).toEqual([[], false]);
  });

  it('toggles a like, and the liked list follows', async () => {
    expect((await api('POST', '/api/v2/characters/char_02/like')).body).toEqual({ is_liked: true });
    const liked = (await api('GET', '/api/v2/characters?type=likes&page=1')).body.data;
    expect(liked.map((c: any) => c.character_id)).toContain('char_02');
    // The same call undoes the like. char_02 is not among the seed's likes, so the first call
    // turns it on and this one off.
    expect((await api('POST', '/api/v2/characters/char_02/like')).body).toEqual({ is_liked: false });
    expect((await api('POST', '/api/v2/characters/nope/like')).status).toBe(404);
  });

  it('takes a report only for a character the user can see, with a known reason', async () => {
    const report = { reason: 'SPAM', description: 'Selected reasons: Spam' };
    const sent = await api('POST', '/api/v2/characters/char_02/report', report);
    expect(sent.body).toEqual({ message: expect.any(String), report_id: expect.any(String) });
    expect((await api('POST', '/api/v2/characters/nope/report', report)).status).toBe(404);
    const other = (await signIn(backend, 'onboarded')).token;
    const hidden = await call(backend, 'POST', '/api/v2/characters/char_24/report', {
      token: other,
      body: report,
    });
    // An unpublished character of another user answers just like an unknown id, so the answer does
    // not reveal that it exists.
    expect(hidden.status).toBe(404);
    const bad = await api('POST', '/api/v2/characters/char_02/report', { reason: 'RUDE' });
    expect([bad.status, bad.body.field]).toEqual([400, 'reason']);
  });

  it('lets only the creator publish or delete', async () => {
    const other = (await signIn(backend, 'onboarded')).token;
    const asOther = (method: string, path: string) => call(backend, method, path, { token: other });
    // char_23 is published, so the other user can see it and is told 403; for the hidden char_24
    // the answer is 404 instead.
    expect((await asOther('POST', '/api/v2/characters/char_23/publish')).status).toBe(403);
    expect((await asOther('DELETE', '/api/v2/characters/char_23')).status).toBe(403);
    // Someone else's unpublished character does not exist for them.
    expect((await asOther('POST', '/api/v2/characters/char_24/publish')).status).toBe(404);
    expect((await api('POST', '/api/v2/characters/char_24/publish')).body.is_published).toBe(true);
    expect((await asOther('GET', '/api/v2/characters/char_24')).status).toBe(200);
  });
});

describe('character editing', () => {
  // A complete body that the create and update routes accept. The tests spread it and override one
  // or two fields, so a refusal can be put down to the changed field. The empty strings stand for
  // fields that may be left blank.
  const fields = {
    name: 'Quill',
    username: 'quill',
    language: 'en_US',
    brief: 'A poet.',
    tags: ['music', '#poetry'],
    motives_and_goals: '',
    setting: 'A garret.',
    world_view: '',
    appearance: '',
    personality: 'Dreamy.',
    behavior: '',
    preference: '',
    starting_scene: 'Rain on the roof.',
    starting_conversation: 'Oh, a visitor.',
    player_alias: '',
    player_relationship: '',
    player_setting: '',
    prohibitions: '',
    response_format_example: '',
    notes: '',
  };

  it('creates a character that only its creator sees until it is published', async () => {
    const created = await api('POST', '/api/v2/characters', fields);
    expect(created.body).toMatchObject({
      name: 'Quill',
      tags: ['music', 'poetry'],
      is_creator: true,
      is_published: false,
    });
    const id = created.body.character_id;
    const full = (await api('GET', `/api/v2/characters/${id}/full`)).body;
    expect(full).toMatchObject({
      username: 'quill',
      starting_scene: 'Rain on the roof.',
      starting_conversation: 'Oh, a visitor.',
    });
    const other = (await signIn(backend, 'onboarded')).token;
    expect((await call(backend, 'GET', `/api/v2/characters/${id}`, { token: other })).status).toBe(404);
    await api('POST', `/api/v2/characters/${id}/publish`);
    expect((await call(backend, 'GET', `/api/v2/characters/${id}`, { token: other })).status).toBe(200);
    // Publishing opens the plain view to others, while the full view stays with the creator.
    expect((await call(backend, 'GET', `/api/v2/characters/${id}/full`, { token: other })).status).toBe(403);
  });

  it('checks usernames and refuses a taken one', async () => {
    expect((await api('GET', '/api/v2/characters/check-username?username=aria_01')).body).toEqual({
      is_available: false,
    });
    expect((await api('GET', '/api/v2/characters/check-username?username=brand_new')).body).toEqual({
      is_available: true,
    });
    // A malformed username is reported as not available instead of as a bad request.
    expect((await api('GET', '/api/v2/characters/check-username?username=bad name')).body).toEqual({
      is_available: false,
    });
    // "ARIA_01" clashes with the existing "aria_01", so usernames are unique without regard to
    // case. The clash is a 409, whereas a bad field is a 400.
    expect((await api('POST', '/api/v2/characters', { ...fields, username: 'ARIA_01' })).status).toBe(409);
  });

  it.each([
    ['name', { name: 'x'.repeat(21) }],
    ['setting', { setting: '' }],
    ['starting_conversation', { starting_conversation: 'x'.repeat(101) }],
    ['tags', { tags: [] }],
    ['tags', { tags: ['a', null] }],
    // Nothing is left of these once "#" and blanks are removed.
    ['tags', { tags: ['#', '  '] }],
  ])('refuses a bad "%s"', async (field, change) => {
    // `change` is spread last so that it replaces the valid value in `fields`.
    const response = await api('POST', '/api/v2/characters', { ...fields, ...change });
    expect([response.status, response.body.field]).toEqual([400, field]);
  });

  /** A picture uploaded with `owner`'s token; resolves with its media address. */
  const uploaded = (owner = token) => uploadPicture(backend, owner, '/api/v2/characters/profile-pic/presign');

  it('takes a picture uploaded for the account, and the current one sent back as it was read', async () => {
    const media = await uploaded();
    const created = await api('POST', '/api/v2/characters', { ...fields, profile_pic: media });
    expect(created.body.profile_pic).toBe(media);
    const id = created.body.character_id;
    // The store keeps just the path of the picture, while the API hands out a full address, so the
    // host is not part of the stored value.
    expect(backend.store.characters.get(id)?.profilePic).toBe(new URL(media).pathname);
    const seed = (await api('GET', '/api/v2/characters/char_23/full')).body;
    // An edit form sends back everything it read, including a seed picture that was never uploaded
    // through a ticket. That must pass, because it is the character's current picture.
    expect((await api('PUT', '/api/v2/characters/char_23', { ...seed })).status).toBe(204);
    expect(backend.store.characters.get('char_23')?.profilePic).toBe('/media/seed/char_23.png');
  });

  // The pictures are functions because this table is built while tests are collected, before
  // beforeAll has started the backend and before there is a token.
  it.each([
    ['an address elsewhere', async () => 'https://pics.example/a.jpg'],
    ["another account's upload", async () => uploaded((await signIn(backend, 'onboarded')).token)],
    [
      'a ticket never uploaded to',
      async () =>
        (await api('POST', '/api/v2/characters/profile-pic/presign', { content_type: 'image/jpeg' })).body
          .media_url as string,
    ],
    ['an upload with a query', async () => `${await uploaded()}?x=1`],
    ["another character's picture", async () => `${backend.url}/media/seed/char_01.png`],
  ])('refuses %s as the picture', async (_, picture) => {
    const profile_pic = await picture();
    const created = await api('POST', '/api/v2/characters', { ...fields, profile_pic });
    expect([created.status, created.body.field]).toEqual([400, 'profile_pic']);
    const updated = await api('PUT', '/api/v2/characters/char_23', { ...fields, profile_pic });
    expect([updated.status, updated.body.field]).toEqual([400, 'profile_pic']);
    // Neither the refused create nor the refused update may touch the picture already stored.
    expect(backend.store.characters.get('char_23')?.profilePic).toBe('/media/seed/char_23.png');
  });

  it('holds each field to its limit, counted as a reader counts characters', async () => {
    const limits: [string, number][] = [
      ['name', 20],
      ['brief', 5000],
      ['motives_and_goals', 500],
      ['setting', 7500],
      ['world_view', 7500],
      ['appearance', 5000],
      ['personality', 5000],
      ['behavior', 1500],
      ['preference', 500],
      ['starting_scene', 1000],
      ['starting_conversation', 100],
      ['player_alias', 20],
      ['player_relationship', 1500],
      ['player_setting', 500],
      ['prohibitions', 1500],
      ['response_format_example', 500],
      ['notes', 1500],
    ];
    for (const [key, max] of limits) {
      const at = await api('PUT', '/api/v2/characters/char_23', { ...fields, [key]: 'x'.repeat(max) });
      const over = await api('PUT', '/api/v2/characters/char_23', { ...fields, [key]: 'x'.repeat(max + 1) });
      // The key is part of both arrays so that a failure names the field. At a limit of 20, 20
      // characters give 204 and 21 give 400 with that field named.
      expect([key, at.status, over.status, over.body.field]).toEqual([key, 204, 400, key]);
    }
    // An emoji of several code points is one character, as the app's fields and counters count it.
    for (const [name, status] of [
      ['😀'.repeat(20), 200],
      ['👩‍👩‍👧'.repeat(20), 200],
      ['😀'.repeat(21), 400],
    ] as const) {
      // `length` counts UTF-16 units, giving 40, 160 and 42 for the three names. The usernames
      // therefore differ, and no case fails with a 409 for a taken one.
      const username = `emoji_${status}_${name.length}`;
      expect((await api('POST', '/api/v2/characters', { ...fields, username, name })).status).toBe(status);
    }
    // Builds t0 to t20, one tag more than the 20 allowed; the slice below drops the last.
    const tags = Array.from({ length: 21 }, (_, i) => `t${i}`);
    expect(
      (await api('PUT', '/api/v2/characters/char_23', { ...fields, tags: tags.slice(0, 20) })).status,
    ).toBe(204);
    expect((await api('PUT', '/api/v2/characters/char_23', { ...fields, tags })).body.field).toBe('tags');
  });

  it('keeps the username of a character, whatever an update sends', async () => {
    // The new username is ignored rather than refused: other updates here also send a different
    // one and still get 204.
    await api('PUT', '/api/v2/characters/char_23', { ...fields, username: 'renamed_handle' });
    expect(backend.store.characters.get('char_23')?.username).toBe('ayla_23');
  });

  it("updates and deletes only the creator's own characters", async () => {
    const update = { ...fields, name: 'Renamed' };
    expect((await api('PUT', '/api/v2/characters/char_23', update)).status).toBe(204);
    expect((await api('GET', '/api/v2/characters/char_23')).body.name).toBe('Renamed');
    expect((await api('PUT', '/api/v2/characters/char_01', update)).status).toBe(403);
    expect((await api('DELETE', '/api/v2/characters/char_23')).status).toBe(204);
    // Once deleted, the character is gone for its creator too.
    expect((await api('GET', '/api/v2/characters/char_23')).status).toBe(404);
  });
});

describe('memories', () => {
  const base = '/api/v2/memories/conversations/conv_chatter_01';

  it('pages the memories by the limit', async () => {
    const first = (await api('GET', `${base}?page=1&limit=20`)).body;
    const second = (await api('GET', `${base}?page=2&limit=20`)).body;
    // The seed conversation has 25 memories, so a limit of 20 splits them into 20 and 5, and
    // has_next turns false on the second page.
    expect([first.data.length, first.has_next, second.data.length, second.has_next]).toEqual([
      20,
      true,
      5,
      false,
    ]);
    expect(Object.keys(first.data[0])).toEqual([
      'id',
      'character_id',
      'title',
      'content',
      'emoji',
      'is_active',
      'conversation_id',
      'user_id',
      'created_at',
      'updated_at',
    ]);
  });

  it('adds, reads, updates, toggles and deletes a memory', async () => {
    const added = (await api('POST', base, { title: 'Tea', content: 'Likes green tea', emoji: '📝' })).body;
    // The request names neither a character nor a state: the character follows from the
    // conversation in the path, and a new memory starts active.
    expect(added).toMatchObject({ title: 'Tea', is_active: true, character_id: 'char_01' });
    // The newest memory comes first, so the added one heads page 1 and pushes the others down by
    // one.
    expect((await api('GET', `${base}?page=1&limit=20`)).body.data[0].id).toBe(added.id);
    const updated = (
      await api('PUT', `/api/v2/memories/${added.id}`, { emoji: '📝', title: 'Tea!', content: 'Loves it' })
    ).body;
    expect(updated).toMatchObject({ title: 'Tea!', content: 'Loves it' });
    expect((await api('POST', `/api/v2/memories/${added.id}/toggle`)).body.is_active).toBe(false);
    // Reads the memory again to show that the toggle was stored and not just reported in its
    // answer.
    expect((await api('GET', `/api/v2/memories/${added.id}`)).body.is_active).toBe(false);
    expect((await api('DELETE', `/api/v2/memories/${added.id}`)).status).toBe(204);
    expect((await api('GET', `/api/v2/memories/${added.id}`)).status).toBe(404);
  });

  it("refuses blank or long fields and other users' memories", async () => {
    // A title of blanks alone counts as empty.
    expect((await api('POST', base, { title: ' ', content: 'x' })).body.field).toBe('title');
    expect((await api('POST', base, { title: 'x'.repeat(21), content: 'x' })).body.field).toBe('title');
    expect((await api('POST', base, { title: 't', content: 'x'.repeat(1501) })).body.field).toBe('content');
    const other = (await signIn(backend, 'onboarded')).token;
    const memoryId = 'mem_conv_chatter_01_01';
    // Another user's memory, and the list of another user's conversation, answer 404 rather than
    // 403, as if they did not exist.
    expect((await call(backend, 'GET', `/api/v2/memories/${memoryId}`, { token: other })).status).toBe(404);
    expect((await call(backend, 'GET', `${base}?page=1`, { token: other })).status).toBe(404);
  });
});
