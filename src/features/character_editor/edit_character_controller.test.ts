/*
 * Tests the edit form of one character from loading to saving, run against a scripted server,
 * picture picker, upload transport and draft storage. Most cases open the editor through one
 * helper, change fields or pick a picture through the controller, save, and then check the
 * requests, toasts, log records and the route the app ends on. Picking a picture only keeps the
 * file; saving uploads it and then sends the update. Edits are also written to storage as a draft,
 * which the later groups follow through a reload, a save, a sign-out and a discard. Timers are
 * faked, so pending work finishes only when a test awaits it or advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import { ApiError } from '../../core/network/api_error.ts';
import { clearSignedOutUserData } from '../../core/session/sign_out.ts';
import { valueOrNull } from '../../core/state/index.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { ScriptedUploadTransport } from '../../platform/upload_transport.ts';
import { exploreFeedFor } from '../characters/explore_feed.ts';
import { characterEditDraftKeyPrefix } from './character_edit_draft.ts';
import { editCharacterControllerProvider } from './edit_character_controller.ts';
import {
  editorServer,
  editorTestbed,
  pictureOf,
  type Respond,
  renamedText,
  texts,
  ticket,
} from './testing.ts';

// With fake timers, advancing by 0 ms runs the timers already due and lets settled promises
// continue, which is how the tests wait for loads and draft writes.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The loaded character in the server's own field names. Some fields are empty on purpose: a save
 * has to send those back as well. The username is the one key left out of the update.
 */
const full = {
  profile_pic: 'https://media.example/c1.png',
  name: 'Rin',
  username: 'rin_01',
  language: 'ja_JP',
  brief: 'b',
  tags: ['a'],
  motives_and_goals: 'kept as loaded',
  setting: 's',
  world_view: '',
  appearance: '',
  personality: 'p',
  behavior: '',
  preference: '',
  starting_scene: 'sc',
  starting_conversation: 'hi',
  player_alias: '',
  player_relationship: '',
  player_setting: '',
  prohibitions: '',
  response_format_example: '',
  notes: '',
};

/**
 * The three texts a save can show. They are distinct, so a toast tells whether the picture or the
 * update failed.
 */
const saveTexts = {
  success: texts.characterUpdatedSuccessfully,
  failure: texts.characterUpdateFailed,
  pictureFailure: texts.failedToUploadImage,
};

/**
 * Answers the load, the character page's request and the update with success. Overrides are spread
 * last, so one with the same key replaces the default. A value may be a body, an ApiError to fail
 * with, or a function run for the request.
 */
function server(overrides: Record<string, unknown> = {}): Respond {
  return editorServer({
    'GET /api/v2/characters/c1/full': full,
    'GET /api/v2/characters/c1': { character_id: 'c1', name: 'Rin' },
    'PUT /api/v2/characters/c1': {},
    ...overrides,
  });
}

/** The character page under the edit page, then the edit page of c1, loaded. */
async function openEditor(bed: ReturnType<typeof editorTestbed>) {
  const router = bed.container.read(appRouterProvider);
  // The character id travels as the route's extra value, which is why the location under test is
  // the plain "/characters/edit".
  void router.push('/characters/edit', { extra: 'c1' });
  const provider = editCharacterControllerProvider('c1');
  // Subscribing builds the provider and keeps it in use, as a mounted page would. Closing the
  // subscription in leave is the other half of the page going away.
  const shown = bed.container.listen(provider, () => undefined);
  // Lets the load finish before the controller is handed out, so tests can edit at once.
  await vi.advanceTimersByTimeAsync(0);
  const controller = bed.container.read(provider.notifier);
  // Reads afresh on each call, so it shows the state after the latest edit. The assertion holds
  // only when loading succeeded; the failed load test checks the provider's status instead.
  const value = () => valueOrNull(bed.container.read(provider))!;
  /** Browser back: the page goes, and with it the form. */
  const leave = () => {
    router.pop();
    shown();
  };
  return { controller, value, router, provider, leave };
}

describe('loading', () => {
  it('fails the build when the character cannot be loaded', async () => {
    // Only the full record is refused, the one request the form is built from.
    const bed = editorTestbed(
      server({ 'GET /api/v2/characters/c1/full': new ApiError('badResponse', 'no', 'GET', '/x', 403) }),
    );
    const { provider } = await openEditor(bed);
    expect(bed.container.read(provider).status).toBe('error');
  });
});

describe('saving', () => {
  it('sends every loaded value back unchanged, the motives included, without the username, and leaves', async () => {
    // The starting location is the page beneath the editor, so ending there shows that the save
    // closed exactly one page.
    const bed = editorTestbed(server(), { location: '/characters/c1/info' });
    const { controller, router } = await openEditor(bed);
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    const [put] = bed.calls('PUT', '/api/v2/characters/c1');
    // Takes the username out and compares the rest exactly, so a field dropped, renamed or added
    // by the save fails the test, empty ones included.
    const { username: _, ...expected } = full;
    expect(put.body).toEqual(expected);
    expect(bed.toasts.shown).toEqual([{ text: texts.characterUpdatedSuccessfully, isError: false }]);
    expect(router.location).toBe('/characters/c1/info');
    // With no picture picked, the loaded address is sent again and the upload transport is never
    // used.
    expect(bed.transport.requests).toHaveLength(0);
  });

  it('uploads a picked picture first, with whole percentages logged, and sends its media address', async () => {
    const bed = editorTestbed(server(), { location: '/characters/c1/info' });
    // Fractions of the file reported as sent. The value 0.333 gives 33% once made whole, and the
    // 100% record comes after the listed steps.
    bed.transport.progressSteps = [0.333, 0.5];
    const { controller, value } = await openEditor(bed);
    bed.picker.willPick(pictureOf('new.png', 3000));
    // Not awaited yet: the next check needs the picker to have been called before the first await
    // inside pickImage. A browser may refuse to open a file chooser once the tap is over.
    const picking = controller.pickImage(texts);
    expect(bed.picker.calls).toHaveLength(1);
    await picking;
    expect(value().pickedFile?.name).toBe('new.png');
    // The picked file waits in the state, and nothing is sent until the save.
    expect(bed.transport.requests).toHaveLength(0);
    controller.setName('Rin II');
    const logs = captureLogs();
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    logs.stop();
    expect(bed.calls('PUT', '/api/v2/characters/c1')[0].body).toMatchObject({
      name: 'Rin II',
      profile_pic: ticket.media_url,
    });
    expect(logs.messages('info')).toEqual([
      'Character profile picture upload progress: 33%',
      'Character profile picture upload progress: 50%',
      'Character profile picture upload progress: 100%',
      'Character profile picture uploaded successfully',
    ]);
    // The first step of a 3000 byte picture: 0.333 × 3000 = 999 bytes sent.
    expect(logs.records[0].properties).toEqual({ characterId: 'c1', sent: 999, total: 3000 });
    // The signed address is a credential: no record carries it.
    expect(JSON.stringify(logs.records)).not.toContain(ticket.upload_url);
  });

  it('reloads the character page and the lists that show the character', async () => {
    const bed = editorTestbed(server(), { location: '/characters/c1/info' });
    // These two subscriptions stand for a character page and an explore list in use, so that their
    // reloads show up as requests after the save.
    bed.container.listen(characterNotifierProvider('c1'), () => undefined);
    bed.container.listen(exploreFeedFor('', []), () => undefined);
    const { controller } = await openEditor(bed);
    // Marks the calls made by loading, so the slice below holds only what the save caused. The
    // order matters too: the update comes first, or the reloads could fetch the old character.
    const before = bed.http.calls.length;
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    await vi.advanceTimersByTimeAsync(0);
    const after = bed.http.calls.slice(before).map((c) => `${c.method} ${c.path}`);
    expect(after).toEqual([
      'PUT /api/v2/characters/c1',
      'GET /api/v2/characters/c1',
      'POST /api/v2/characters/explore',
    ]);
  });

  // Each row gives the case's name, the server overrides, the upload transport and the expected
  // toast. In the first row the upload succeeds and only the update fails; in the other two the
  // picture fails, so its own text is expected.
  it.each<[string, Record<string, unknown>, ScriptedUploadTransport, string]>([
    [
      'the update is refused',
      { 'PUT /api/v2/characters/c1': new ApiError('badResponse', 'no', 'PUT', '/x', 400) },
      new ScriptedUploadTransport(200),
      texts.characterUpdateFailed,
    ],
    [
      'the ticket has no media address',
      { 'POST /api/v2/characters/profile-pic/presign': { ...ticket, media_url: '' } },
      new ScriptedUploadTransport(200),
      texts.failedToUploadImage,
    ],
    ['the storage refuses the picture', {}, new ScriptedUploadTransport(403), texts.failedToUploadImage],
  ])(
    'stays on the page with the edits and the picture when %s, and says what failed',
    async (_, overrides, transport, said) => {
      const bed = editorTestbed(server(overrides), { location: '/characters/c1/info', transport });
      const { controller, value, router } = await openEditor(bed);
      bed.picker.willPick(pictureOf('new.jpg', 10));
      await controller.pickImage(texts);
      // An edit made beside the picked picture, to show that a failed save loses neither of them.
      controller.setBrief('edited');
      const logs = captureLogs();
      await controller.save(saveTexts, bed.container.read(appRouterProvider));
      logs.stop();
      expect(bed.toasts.shown).toEqual([{ text: said, isError: true }]);
      // The busy flag has to be down again, or the user could not retry.
      expect(value()).toMatchObject({ brief: 'edited', isFinishing: false });
      expect(value().pickedFile?.name).toBe('new.jpg');
      // Still on the edit page: only a successful save closes it.
      expect(router.location).toBe('/characters/edit');
      const failure = logs.records.find((r) => r.message === 'Failed to update character')!;
      expect(failure.properties.characterId).toBe('c1');
      expect(String(failure.properties.state)).toMatch(/^EditCharacterState\(pickedFile: /);
    },
  );

  it('names the ticket failure and the upload failure as the save fails with them', async () => {
    // A ticket without a media address fails although the request itself succeeded, because the
    // update would have no address to send.
    const bed = editorTestbed(
      server({ 'POST /api/v2/characters/profile-pic/presign': { ...ticket, media_url: '' } }),
    );
    const { controller } = await openEditor(bed);
    bed.picker.willPick(pictureOf('new.jpg', 10));
    await controller.pickImage(texts);
    const logs = captureLogs();
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    logs.stop();
    const upload = logs.records.find((r) => r.message === 'Character profile picture upload failed')!;
    expect(String(upload.error)).toContain('Failed to get upload URL');
    const save = logs.records.find((r) => r.message === 'Failed to update character')!;
    // The save's error wraps the upload's error, so the innermost cause can be read from the last
    // record as well.
    expect(String(save.error)).toBe('Failed to upload profile picture: Error: Failed to get upload URL');
  });

  it('a save that ends after the page was left still goes through and says so, but closes nothing', async () => {
    // The promise constructor runs its callback at once, so answer is already the real resolver
    // when the test calls it. Until then the update request stays open.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const bed = editorTestbed(server({ 'PUT /api/v2/characters/c1': () => answered.then(() => ({})) }), {
      location: '/characters/c1/info',
    });
    const { controller, router, leave } = await openEditor(bed);
    controller.setName('Rin II');
    const saving = controller.save(saveTexts, bed.container.read(appRouterProvider));
    // Gives the save time to get under way before the page is left.
    await vi.advanceTimersByTimeAsync(0);
    leave();
    await vi.advanceTimersByTimeAsync(0);
    // The server answers only now, with the editor's page and subscription both gone.
    answer();
    await saving;
    expect(bed.calls('PUT', '/api/v2/characters/c1')[0].body).toMatchObject({ name: 'Rin II' });
    expect(bed.toasts.texts()).toEqual([texts.characterUpdatedSuccessfully]);
    // Leaving already returned to the character page. A second pop by the finished save would have
    // closed that page too.
    expect(router.location).toBe('/characters/c1/info');
  });

  it('counts a save that went through although the character page could not reload it', async () => {
    // Only the short character request fails. The full record that fills the form and the update
    // have keys of their own and still succeed.
    const bed = editorTestbed(
      server({ 'GET /api/v2/characters/c1': new ApiError('connectionError', 'down', 'GET', '/x') }),
      { location: '/characters/c1/info' },
    );
    const { controller, router } = await openEditor(bed);
    const logs = captureLogs();
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    logs.stop();
    expect(bed.toasts.texts()).toEqual([texts.characterUpdatedSuccessfully]);
    expect(router.location).toBe('/characters/c1/info');
  });
});

describe('the picture', () => {
  // Each row gives a name, the file the picker returns and the expected toasts. A cancelled pick
  // returns null and is silent. The limit is 50 × 1024 × 1024 = 52,428,800 bytes, so the large
  // picture is one byte over. The renamed text shows that a fitting file name is not enough.
  it.each([
    ['a cancelled pick', null, []],
    ['a picture over 50 MB', pictureOf('big.jpg', 52_428_801), [texts.pictureTooLarge]],
    ['a picture of a refused type', pictureOf('photo.heic', 10), [texts.pictureTypeNotSupported]],
    ['a text renamed photo.png', renamedText('photo.png'), [texts.pictureTypeNotSupported]],
  ])('%s keeps the loaded picture and sends nothing', async (_, file, toasts) => {
    const bed = editorTestbed(server());
    const { controller, value } = await openEditor(bed);
    bed.picker.willPick(file);
    await controller.pickImage(texts);
    expect(value().pickedFile).toBeNull();
    expect(bed.toasts.texts()).toEqual(toasts);
    expect(bed.calls('POST', '/api/v2/characters/profile-pic/presign')).toHaveLength(0);
  });

  it('a picture exactly 50 MB is taken', async () => {
    const bed = editorTestbed(server());
    const { controller, value } = await openEditor(bed);
    // The same limit from the other side: 52,428,800 bytes is still accepted, so the bound is
    // inclusive.
    bed.picker.willPick(pictureOf('max.webp', 52_428_800));
    await controller.pickImage(texts);
    expect(value().pickedFile?.name).toBe('max.webp');
  });
});

describe('fields', () => {
  it('changes one field at a time and recomputes whether the form may save', async () => {
    const bed = editorTestbed(server());
    const { controller, value } = await openEditor(bed);
    expect(value().canFinish).toBe(true);
    // Each required value is emptied and then restored before the next is tried, so every false
    // result comes from one field alone: first the tags, then the language, then the starting
    // conversation.
    controller.setTags([]);
    expect(value()).toMatchObject({ tags: [], canFinish: false });
    controller.setTags(['x']);
    controller.setLanguage('');
    expect(value()).toMatchObject({ language: '', canFinish: false });
    controller.setLanguage('ko_KR');
    controller.setStartingConversation('');
    expect(value().canFinish).toBe(false);
  });
});

describe('edits not saved yet', () => {
  /** The page again after a reload: a new app over the same store. */
  async function reopened(stored: Record<string, string>) {
    // Only the stored entries carry over. The new app has its own container and its server still
    // answers with the unedited character, so any edit seen afterwards came from the draft.
    const bed = editorTestbed(server(), { stored, location: '/characters/c1/info' });
    return { bed, ...(await openEditor(bed)) };
  }

  it('come back over the character after a reload, and go once saved', async () => {
    const bed = editorTestbed(server(), { location: '/characters/c1/info' });
    const first = await openEditor(bed);
    first.controller.setName('Rin II');
    first.controller.setTags(['a', 'b']);
    first.controller.setField('notes', 'typed');
    // Lets the draft be written before storage is read.
    await vi.advanceTimersByTimeAsync(0);
    // Three edits share one entry, and its key ends in the character's id, so drafts of different
    // characters stay apart.
    expect(Object.keys(bed.storage.snapshot())).toEqual([`${characterEditDraftKeyPrefix}c1`]);

    const again = await reopened(bed.storage.snapshot());
    // The draft is laid over the loaded record: name, tags and notes come from the edits, while
    // the untouched brief keeps the server's "b".
    expect(again.value()).toMatchObject({ name: 'Rin II', tags: ['a', 'b'], notes: 'typed', brief: 'b' });
    await again.controller.save(saveTexts, again.router);
    expect(again.bed.calls('PUT', '/api/v2/characters/c1')[0].body).toMatchObject({
      name: 'Rin II',
      notes: 'typed',
    });
    // A successful save removes the draft, or the next opening would lay old edits over the saved
    // character.
    expect(again.bed.storage.snapshot()).toEqual({});
  });

  it('are forgotten at sign-out, also one still being written', async () => {
    const bed = editorTestbed(server());
    const { controller } = await openEditor(bed);
    // The clock is not advanced after this edit, so its write may still be pending when sign-out
    // clears the storage.
    controller.setName('Someone else');
    await clearSignedOutUserData(bed.container);
    // The controller is still alive after sign-out. An edit made through it now must not put a
    // draft back.
    controller.setNotes('after');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.storage.snapshot()).toEqual({});
  });

  it('go when the user discards them, and are none once changed back', async () => {
    const bed = editorTestbed(server());
    const { controller } = await openEditor(bed);
    controller.setName('Rin II');
    await vi.advanceTimersByTimeAsync(0);
    // The name is again the one loaded, so nothing differs from the server's record and the entry
    // goes instead of being rewritten.
    controller.setName('Rin');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.storage.snapshot()).toEqual({});
    controller.setBrief('other');
    // Discarded straight after the edit, without time for the write, so a draft still on its way
    // must not appear later.
    await controller.discardEdits();
    expect(bed.storage.snapshot()).toEqual({});
  });
});

describe('a save tried again', () => {
  it('sends the picture the failed one uploaded, without uploading it again', async () => {
    // Read anew for each update request, so one server refuses the first save and accepts the
    // second.
    let refuse = true;
    const bed = editorTestbed(
      server({
        'PUT /api/v2/characters/c1': () => {
          if (refuse) throw new ApiError('badResponse', 'down', 'PUT', '/x', 503);
          return {};
        },
      }),
      { location: '/characters/c1/info' },
    );
    const { controller } = await openEditor(bed);
    bed.picker.willPick(pictureOf('new.png', 100));
    await controller.pickImage(texts);
    const logs = captureLogs();
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    logs.stop();
    refuse = false;
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    // Two saves but one upload and one ticket. The address obtained by the first save is kept, and
    // both updates carry it, the refused one included.
    expect(bed.transport.requests).toHaveLength(1);
    expect(bed.calls('POST', '/api/v2/characters/profile-pic/presign')).toHaveLength(1);
    expect(
      bed.calls('PUT', '/api/v2/characters/c1').map((c) => (c.body as { profile_pic: string }).profile_pic),
    ).toEqual([ticket.media_url, ticket.media_url]);
  });

  it('with another picture picked since, uploads that one', async () => {
    // The update is refused every time, so the first save leaves an uploaded picture behind
    // without ending the edit.
    const bed = editorTestbed(
      server({ 'PUT /api/v2/characters/c1': new ApiError('badResponse', 'down', 'PUT', '/x', 503) }),
    );
    const { controller } = await openEditor(bed);
    // Records which files had their handle released, by name and in order.
    const released: string[] = [];
    const picture = (name: string) => {
      const file = pictureOf(name, 100);
      // Adds a release function to the same file object, so the test notices when the form lets go
      // of it.
      return Object.assign(file, { release: () => released.push(name) });
    };
    bed.picker.willPick(picture('one.png'));
    await controller.pickImage(texts);
    const logs = captureLogs();
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    bed.picker.willPick(picture('two.png'));
    await controller.pickImage(texts);
    await controller.save(saveTexts, bed.container.read(appRouterProvider));
    logs.stop();
    // The kept address belongs to the picture it was uploaded from. Picking another one needs a
    // new upload, or the update would carry the address of the replaced picture.
    expect(bed.transport.requests).toHaveLength(2);
    // The replaced picture's handle goes; the one shown stays until the page goes.
    expect(released).toEqual(['one.png']);
  });
});
