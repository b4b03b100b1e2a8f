/*
 * Exercises the account side of the backend over its HTTP routes: exchanging and refreshing
 * tokens, onboarding, profile, push tokens, tags, system information and settings. One server is
 * started for all tests and its control is reset before each of them. A test usually signs a seed
 * user in, sends requests with the token it got, and checks the status and body, reading the store
 * directly where it matters what was kept. Refused requests are often followed by a second read,
 * which shows that the refusal changed nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, type RunningBackend, signIn, startTestBackend, uploadPicture } from './testing.ts';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Hooks of the outer level run before those inside a group, so the sign-ins that groups do in
// their own beforeEach come after this reset and are not undone by it.
beforeEach(() => backend.control.reset());

/**
 * Plays the identity provider's part: gets the token that a client would then hand to the
 * exchange. The status is not checked here, so a refusal shows up only in the test that uses the
 * result.
 */
const idToken = async (provider: string, subject: string) =>
  (await call(backend, 'POST', '/local-idp/token', { body: { provider, subject } })).body.id_token as string;
/**
 * Takes unknown so that tests can also send malformed bodies.
 */
const exchange = (body: unknown) => call(backend, 'POST', '/api/v2/auth/exchange', { body });

describe('token exchange', () => {
  it('signs a seed user in with the exchange record keys', async () => {
    // The exchange names the provider in capitals, the local identity provider in lower case.
    const response = await exchange({ provider: 'LINE', token: await idToken('line', 'chatter') });
    expect(response.status).toBe(200);
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(response.body)).toEqual(['token', 'user', 'expiresIn']);
    expect(response.body.user).toEqual({ id: 'user_chatter', isNewUser: false });
    // Thirty days in seconds, 2,592,000.
    expect(response.body.expiresIn).toBe(30 * 24 * 3600);
    // A token is proven by using it: the user it opens must be the one the exchange named.
    expect((await call(backend, 'GET', '/api/v2/users', { token: response.body.token })).body.id).toBe(
      'user_chatter',
    );
  });

  it('creates a new user for an unknown subject, once', async () => {
    const first = await signIn(backend, 'new.person@example.com');
    // The same subject comes in through 'line' this time and must reach the account made by the
    // first sign-in, not create a second one.
    const again = await signIn(backend, 'new.person@example.com', 'line');
    expect(first.isNewUser).toBe(true);
    expect(again).toMatchObject({ userId: first.userId, isNewUser: false });
    const me = (await call(backend, 'GET', '/api/v2/users', { token: first.token })).body;
    expect(me).toMatchObject({
      locale: '',
      total_conversations: 0,
      is_tos_agreed: false,
      is_over_18_confirmed: false,
    });
    // The key has to be absent altogether; a birthdate of null would fail here.
    expect(me).not.toHaveProperty('birthdate');
  });

  it('accepts only provider tokens this server issued, once, for the same provider', async () => {
    const token = await idToken('google', 'onboarded');
    expect((await exchange({ provider: 'LINE', token })).status).toBe(403);
    // A second token is fetched so that the success below does not depend on whether the refused
    // attempt used up the first one.
    const fresh = await idToken('google', 'onboarded');
    expect((await exchange({ provider: 'GOOGLE', token: fresh })).status).toBe(200);
    // The token that just worked is sent again: one successful exchange uses it up.
    expect((await exchange({ provider: 'GOOGLE', token: fresh })).status).toBe(403);
    expect((await exchange({ provider: 'GOOGLE', token: 'made-up' })).body).toEqual({
      message: 'The provider token is invalid or expired',
    });
  });

  // Malformed requests get 400, unlike the 403 for a well-formed token that is refused. The first
  // row fails on letter case alone, since 'GOOGLE' is the accepted form, and the third shows that
  // a token of blanks counts as none.
  it.each([
    ['an unknown provider', { provider: 'google', token: 'x' }],
    ['no token', { provider: 'GOOGLE' }],
    ['an empty token', { provider: 'GOOGLE', token: '  ' }],
    ['a token that is not text', { provider: 'GOOGLE', token: 5 }],
  ])('answers 400 for %s', async (_label, body) => {
    const response = await exchange(body);
    expect(response.status).toBe(400);
    expect(typeof response.body.message).toBe('string');
  });

  // A row is a one-element array, so the object arrives as the single argument, and %j prints it
  // as JSON in the test's name.
  it.each([
    [{ provider: 'apple', subject: 'a' }],
    [{ provider: 'google', subject: '' }],
    [{ provider: 'google' }],
  ])('the identity provider refuses %j', async (body) => {
    expect((await call(backend, 'POST', '/local-idp/token', { body })).status).toBe(400);
  });
});

describe('token refresh', () => {
  // The token is unknown in type so that the missing case can pass undefined.
  const refresh = (token: unknown) => call(backend, 'POST', '/api/v2/auth/refresh', { body: { token } });

  it('gives a working new token, also for an expired one', async () => {
    // A lifetime of 0 makes the token expired from the start, so the test needs no waiting or fake
    // clock.
    const expired = backend.control.issueToken('chatter', 0).token;
    const response = await refresh(expired);
    expect(response.status).toBe(200);
    expect(response.body.user).toEqual({ id: 'user_chatter', isNewUser: false });
    expect(response.body.token).not.toBe(expired);
    // The new token has to open a normal endpoint; being different from the old one would not be
    // enough.
    expect((await call(backend, 'GET', '/api/v2/users', { token: response.body.token })).status).toBe(200);
  });

  it('refuses revoked, unknown and missing tokens', async () => {
    const token = backend.control.issueToken('chatter').token;
    // Revoking comes after issuing, so the token refused below is one the server did hand out.
    // Revoked and unknown tokens get 401, which a client can tell from the 400 for a request
    // without a token.
    backend.control.revokeTokens('chatter');
    expect((await refresh(token)).status).toBe(401);
    expect((await refresh('unknown')).status).toBe(401);
    expect((await refresh(undefined)).status).toBe(400);
  });

  it('follows the refusal switch with its status and count', async () => {
    const token = backend.control.issueToken('chatter').token;
    // With count 1 the switch affects one refresh: the first call gets the set status and the
    // second succeeds. Both send the same token, so the forced refusal must not use it up.
    await call(backend, 'POST', '/__control/refresh', { body: { status: 403, count: 1 } });
    expect((await refresh(token)).status).toBe(403);
    expect((await refresh(token)).status).toBe(200);
  });

  it('hands out tokens of the configured lifetime', async () => {
    const token = backend.control.issueToken('chatter').token;
    // Set after the old token was issued, so the 518,400 seconds expected below must come from the
    // setting at the time of the refresh, not from the token being refreshed.
    backend.control.setTokenLifetime(6 * 24 * 3600);
    expect((await refresh(token)).body.expiresIn).toBe(6 * 24 * 3600);
  });
});

describe('seed users', () => {
  // toMatchObject compares just the keys listed, so a row names the fields that make up its state
  // and leaves the rest open. The first element is the seed user's key and also fills the %s in
  // the test's name.
  it.each([
    ['no-locale', { locale: '', is_tos_agreed: false, is_over_18_confirmed: false, total_conversations: 0 }],
    ['no-agreement', { locale: 'en_US', is_tos_agreed: false, is_privacy_policy_agreed: false }],
    [
      'age-unconfirmed',
      { locale: 'ja_JP', is_tos_agreed: true, is_privacy_policy_agreed: true, is_over_18_confirmed: false },
    ],
    [
      'onboarded',
      {
        is_tos_agreed: true,
        is_privacy_policy_agreed: true,
        is_over_18_confirmed: true,
        total_conversations: 0,
      },
    ],
    ['chatter', { is_over_18_confirmed: true, total_conversations: 22 }],
  ])('%s is in its onboarding state', async (key, expected) => {
    const { token } = await signIn(backend, key);
    expect((await call(backend, 'GET', '/api/v2/users', { token })).body).toMatchObject(expected);
  });
});

describe('user endpoints', () => {
  let token: string;
  // This user has no locale, agreement or confirmed age, so the tests below can go through those
  // steps and see refusals leave them undone.
  beforeEach(async () => {
    token = (await signIn(backend, 'no-locale')).token;
  });
  // Reads token when called, not when defined, so it uses the sign-in of the current test.
  const me = async () => (await call(backend, 'GET', '/api/v2/users', { token })).body;

  it('writes every user key, the birthdate only once set', async () => {
    // An exact list in order: an added, renamed or moved key fails. birthdate is not in it because
    // this user has not confirmed an age.
    expect(Object.keys(await me())).toEqual([
      'id',
      'name',
      'locale',
      'profile_pic',
      'total_conversations',
      'introduction',
      'is_tos_agreed',
      'is_privacy_policy_agreed',
      'is_over_18_confirmed',
    ]);
  });

  it('walks through onboarding: locale, agreement, age', async () => {
    // The steps share one account, and the read at the end must show the confirmed age with the
    // birthdate in the same text form as it was sent.
    const locale = await call(backend, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'zh_TW' } });
    expect(locale.body.locale).toBe('zh_TW');
    const agreement = await call(backend, 'POST', '/api/v2/users/user-agreement', {
      token,
      body: { is_tos_agreed: true, is_privacy_policy_agreed: true },
    });
    expect(agreement.body).toMatchObject({ is_tos_agreed: true, is_privacy_policy_agreed: true });
    const age = await call(backend, 'POST', '/api/v2/users/age-confirmation', {
      token,
      body: { birthdate: '2001-03-05T00:00:00.000' },
    });
    expect(age.status).toBe(200);
    expect(await me()).toMatchObject({ is_over_18_confirmed: true, birthdate: '2001-03-05T00:00:00.000' });
  });

  // The first element is the field the error must name, and the others fill the request. Locales
  // use an underscore, so 'en-US' is refused where 'en_US' passes. The last row shows that a
  // profile update must carry a locale, although an empty one is accepted further below.
  it.each([
    ['locale', 'PUT', '/api/v2/users/locale', { locale: '' }],
    ['locale', 'PUT', '/api/v2/users/locale', { locale: 'en-US' }],
    ['locale', 'PUT', '/api/v2/users/locale', { locale: 5 }],
    ['is_privacy_policy_agreed', 'POST', '/api/v2/users/user-agreement', { is_tos_agreed: true }],
    [
      'is_tos_agreed',
      'POST',
      '/api/v2/users/user-agreement',
      { is_tos_agreed: 'yes', is_privacy_policy_agreed: true },
    ],
    ['push_token', 'POST', '/api/v2/users/push-token', { push_token: null }],
    ['name', 'PUT', '/api/v2/users', { name: '  ', locale: 'en_US' }],
    ['profile_pic', 'PUT', '/api/v2/users', { profile_pic: 'javascript:alert(1)', locale: 'en_US' }],
    ['locale', 'PUT', '/api/v2/users', { name: 'Nao' }],
  ])('refuses a bad "%s" (%s %s %j)', async (field, method, path, body) => {
    const response = await call(backend, method, path, { token, body });
    expect(response.status).toBe(400);
    // Naming the field matters as much as the status, because a body may hold several values and
    // the answer has to say which one was bad.
    expect(response.body.field).toBe(field);
  });

  // Gives a local calendar date with the years taken off first and the days added after. On 10
  // June 2024, yearsAgo(18, 1) is 2006-06-11, someone still 17; a negative number of years lands
  // in the future.
  const yearsAgo = (years: number, days = 0) => {
    const d = new Date();
    d.setFullYear(d.getFullYear() - years);
    d.setDate(d.getDate() + days);
    // Built from the local parts because toISOString would convert to UTC and could give the
    // neighbouring day. Months count from 0, hence the + 1, and padding keeps two digits.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The table is evaluated while the tests are being collected, so its dates are relative to that
  // moment. The first two rows sit on either side of the age limit, one day apart.
  it.each([
    ['exactly 18 today', yearsAgo(18), 200],
    ['18 tomorrow', yearsAgo(18, 1), 400],
    ['in the future', yearsAgo(-1), 400],
    ['not a date', '05/03/2001', 400],
    ['no such day', '2001-02-30', 400],
    ['before 1900', '1899-12-31', 400],
  ])('age confirmation: %s', async (_label, birthdate, status) => {
    const response = await call(backend, 'POST', '/api/v2/users/age-confirmation', {
      token,
      body: { birthdate },
    });
    expect(response.status).toBe(status);
    // The flag must follow the outcome: a refused birthdate leaves it false, an accepted one sets
    // it.
    expect((await me()).is_over_18_confirmed).toBe(status === 200);
  });

  it('updates the profile; an empty locale keeps the stored one', async () => {
    // Stores a locale first, so the test can tell a kept value from the empty one the user starts
    // with.
    await call(backend, 'PUT', '/api/v2/users/locale', { token, body: { locale: 'ja_JP' } });
    const response = await call(backend, 'PUT', '/api/v2/users', {
      token,
      body: { name: ' Naomi ', locale: '' },
    });
    // The name comes back without its surrounding blanks, and the empty locale sent above has not
    // replaced 'ja_JP'.
    expect(response.body).toMatchObject({ name: 'Naomi', profile_pic: '', locale: 'ja_JP' });
  });

  /** A picture uploaded by `owner`'s token; resolves with its media address. */
  const uploaded = (owner = token) => uploadPicture(backend, owner);
  // A locale goes along because this endpoint refuses a body without one; otherwise the picture
  // tests would fail for the wrong reason.
  const putPicture = (profile_pic: string) =>
    call(backend, 'PUT', '/api/v2/users', { token, body: { profile_pic, locale: 'en_US' } });

  it('takes a picture uploaded for the account, keeps it when sent again and drops it when sent empty', async () => {
    const media = await uploaded();
    expect((await putPicture(media)).body.profile_pic).toBe(media);
    // The store keeps the path alone, while the answers carry the full address, so the two are
    // compared through pathname.
    expect(backend.store.findUser('no-locale')?.profilePic).toBe(new URL(media).pathname);
    // The address was already accepted once; a client that saves its profile without changing the
    // picture sends it again, and that must not count as an error.
    expect((await putPicture(media)).status).toBe(200);
    expect((await putPicture('')).body.profile_pic).toBe('');
  });

  it('keeps a seed picture that is sent back unchanged', async () => {
    // Signs in separately because the group's own token belongs to a user without a picture.
    const chatter = (await signIn(backend, 'chatter')).token;
    const before = (await call(backend, 'GET', '/api/v2/users', { token: chatter })).body.profile_pic;
    const response = await call(backend, 'PUT', '/api/v2/users', {
      token: chatter,
      body: { profile_pic: before, locale: 'en_US' },
    });
    expect(response.body.profile_pic).toBe(before);
  });

  // The pictures are functions, not values: the table is built before the hooks have run, when
  // there is neither a backend nor a token. Calling them inside the test delays the uploads until
  // both exist.
  it.each([
    ['an address elsewhere', async () => 'https://pics.example/a.jpg'],
    ["another account's upload", async () => uploaded((await signIn(backend, 'chatter')).token)],
    [
      'a ticket never uploaded to',
      async () => {
        // Asks for an upload address but sends no picture to it, so the media address it gives has
        // nothing behind it.
        const ticket = await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
          token,
          body: { content_type: 'image/jpeg' },
        });
        return ticket.body.media_url as string;
      },
    ],
    ['an upload with a query', async () => `${await uploaded()}?x=1`],
    ['a media path alone', async () => new URL(await uploaded()).pathname],
  ])('refuses %s as the profile picture', async (_label, picture) => {
    const response = await putPicture(await picture());
    expect(response.status).toBe(400);
    expect(response.body.field).toBe('profile_pic');
    // Reads the store directly to show that the refused address was not saved.
    expect(backend.store.findUser('no-locale')?.profilePic).toBe('');
  });

  // The limit counts characters as a reader sees them. The family emoji is five code points (three
  // people and two joiners) and eight UTF-16 units, so twenty of them have a length of 160 and
  // still pass, while 21 plain letters do not.
  it.each([
    ['20 characters', 'a'.repeat(20), 200],
    ['21 characters', 'a'.repeat(21), 400],
    ['20 emoji of several code points each', '👩‍👩‍👧'.repeat(20), 200],
  ])('a name of %s', async (_label, name, status) => {
    const response = await call(backend, 'PUT', '/api/v2/users', { token, body: { name, locale: 'en_US' } });
    expect(response.status).toBe(status);
  });

  it('registers and withdraws the push token', async () => {
    const set = await call(backend, 'POST', '/api/v2/users/push-token', {
      token,
      body: { push_token: 'device-1' },
    });
    expect(set.body).toEqual({ push_token: 'device-1' });
    expect(backend.store.findUser('no-locale')?.pushToken).toBe('device-1');
    // An empty token withdraws the registration, unlike null, which is refused as a bad value.
    await call(backend, 'POST', '/api/v2/users/push-token', { token, body: { push_token: '' } });
    expect(backend.store.findUser('no-locale')?.pushToken).toBe('');
    // Registers again so that the DELETE has something to remove; otherwise its check would pass
    // without any effect.
    await call(backend, 'POST', '/api/v2/users/push-token', { token, body: { push_token: 'device-2' } });
    expect((await call(backend, 'DELETE', '/api/v2/users/push-token', { token })).body).toEqual({
      push_token: '',
    });
    expect(backend.store.findUser('no-locale')?.pushToken).toBe('');
  });
});

describe('push tokens', () => {
  // Takes the session token as an argument because the test below acts for two accounts in turn.
  const register = (token: string, push_token: string) =>
    call(backend, 'POST', '/api/v2/users/push-token', { token, body: { push_token } });

  it('belong to one account: another takes one over only once the holder signed out', async () => {
    const holder = await signIn(backend, 'chatter');
    const other = await signIn(backend, 'onboarded');
    expect((await register(holder.token, 'local-device-1')).status).toBe(200);
    const taken = await register(other.token, 'local-device-1');
    // Comparing both values at once shows the status and the field together when the check fails.
    expect([taken.status, taken.body.field]).toEqual([409, 'push_token']);
    // After the conflict, the holder still has the device token and the other account has gained
    // nothing.
    expect(backend.store.findUser('chatter')!.pushToken).toBe('local-device-1');
    expect(backend.store.findUser('onboarded')!.pushToken).toBe('');
    // The holder registering it again is no conflict; its sign-out gives the token up.
    expect((await register(holder.token, 'local-device-1')).status).toBe(200);
    // Gives the device token up by registering an empty one; with that done, the request that was
    // refused before goes through.
    await register(holder.token, '');
    expect((await register(other.token, 'local-device-1')).status).toBe(200);
    expect(backend.store.findUser('onboarded')!.pushToken).toBe('local-device-1');
  });
});

describe('tags and system information', () => {
  it('filters tags by the query, case-insensitively; an empty query gives all', async () => {
    const { token } = await signIn(backend, 'onboarded');
    const all = await call(backend, 'GET', '/api/v2/characters/tags?query_string=', { token });
    // The full count shows that an empty query is treated as no filter, not as a text that matches
    // nothing.
    expect(all.body.tags).toHaveLength(30);
    const some = await call(backend, 'GET', '/api/v2/characters/tags?query_string=RO', { token });
    // The match may lie anywhere in the tag: 'ro' begins 'romance' and sits inside 'horror'.
    expect(some.body.tags).toEqual(['romance', 'horror']);
  });

  it('answers all twelve keys and follows the control override', async () => {
    const { token } = await signIn(backend, 'onboarded');
    const info = await call(backend, 'GET', '/api/v2/misc/system-info', { token });
    expect(Object.keys(info.body)).toHaveLength(12);
    // The picture's address is built on the address of the running backend, so it is compared with
    // backend.url instead of a fixed text.
    expect(info.body.image_url).toBe(`${backend.url}/media/seed/announcement.png`);
    // Sends two of the twelve keys, and the next read must show both. The call carries no user
    // token.
    await call(backend, 'PUT', '/__control/system-info', {
      body: { android_force_update_version: '9.9.9', should_force_update: true },
    });
    const changed = await call(backend, 'GET', '/api/v2/misc/system-info', { token });
    expect(changed.body).toMatchObject({ android_force_update_version: '9.9.9', should_force_update: true });
    // A text where a boolean belongs is refused, even though the key itself is known.
    const bad = await call(backend, 'PUT', '/__control/system-info', {
      body: { should_force_update: 'yes' },
    });
    expect(bad.status).toBe(400);
  });
});

describe('user settings', () => {
  let token: string;
  beforeEach(async () => {
    token = (await signIn(backend, 'onboarded')).token;
  });
  // Reads the settings afresh on each call, so comparing two results shows what a request in
  // between changed.
  const settings = async () => (await call(backend, 'GET', '/api/v2/users/settings', { token })).body;
  const put = (body: unknown) => call(backend, 'PUT', '/api/v2/users/settings', { token, body });

  it('answers the modes and models offered, and the limits only once chosen', async () => {
    const first = await settings();
    // Neither of the two limits is in this list: they are left out until chosen, not sent as null
    // or 0.
    expect(Object.keys(first)).toEqual([
      'available_modes',
      'preferred_mode',
      'preferred_model',
      'available_models',
      'description',
    ]);
    // The preset choices must be among the ones offered, or a client could not show the current
    // selection in its list.
    expect(first.available_modes.map((m: { id: string }) => m.id)).toContain(first.preferred_mode);
    expect(first.available_models.map((m: { id: string }) => m.id)).toContain(first.preferred_model);
  });

  it('stores the chosen mode and model by id, and changes only the limit that was sent', async () => {
    expect((await put({ preferred_mode: 'NOVEL', preferred_model: 'vyrle-plus' })).status).toBe(204);
    // The two limits are sent in separate requests. The second carries no message limit, so the
    // 100 still found at the end shows that a missing limit is kept and not cleared.
    await put({ preferred_mode: 'ORIGINAL', preferred_model: 'vyrle-plus', conversation_message_limit: 100 });
    await put({ preferred_mode: 'ORIGINAL', preferred_model: 'vyrle-plus', conversation_token_limit: 80000 });
    expect(await settings()).toMatchObject({
      preferred_mode: 'ORIGINAL',
      preferred_model: 'vyrle-plus',
      conversation_message_limit: 100,
      conversation_token_limit: 80000,
    });
  });

  // Modes and models are accepted by id, so the display-like texts in the first two rows are
  // refused. The model is required along with the mode, and the limits must be whole numbers above
  // zero: 0 and 1.5 both fail.
  it.each([
    ['preferred_mode', { preferred_mode: 'Flexible Mode', preferred_model: 'vyrle-plus' }],
    ['preferred_model', { preferred_mode: 'NOVEL', preferred_model: 'Vyrle Plus' }],
    ['preferred_model', { preferred_mode: 'NOVEL' }],
    [
      'conversation_message_limit',
      { preferred_mode: 'NOVEL', preferred_model: 'vyrle-plus', conversation_message_limit: 0 },
    ],
    [
      'conversation_token_limit',
      { preferred_mode: 'NOVEL', preferred_model: 'vyrle-plus', conversation_token_limit: 1.5 },
    ],
  ])('refuses a bad "%s" (%j) and keeps what was stored', async (field, body) => {
    // Taken before the request and compared in full afterwards, so the valid fields sent next to a
    // bad one must not be stored either.
    const before = await settings();
    const response = await put(body);
    expect(response.status).toBe(400);
    expect(response.body.field).toBe(field);
    expect(await settings()).toEqual(before);
  });
});
