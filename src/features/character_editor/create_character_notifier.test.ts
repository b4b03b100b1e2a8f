/*
 * Drives the create form through its provider, with the server, storage, picker, upload transport
 * and app lifecycle played by a test bed. Tests open the form with openForm, act on the notifier,
 * then move a fake clock to let debounced work and pending promises run before they look at state,
 * stored draft, requests and toasts. The stored draft outlives a form, so leaving and opening
 * again on the same bed shows what one form hands to the next. Answers that must arrive late are
 * held by the test and released by hand, which fixes the order in which requests and page changes
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { ApiError } from '../../core/network/api_error.ts';
import { clearSignedOutUserData, registerSignOutListener } from '../../core/session/sign_out.ts';
import { valueOrNull } from '../../core/state/index.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import {
  ScriptedUploadTransport,
  type UploadRequest,
  type UploadTransport,
} from '../../platform/upload_transport.ts';
import { createdCharactersProvider } from '../characters/character_lists.ts';
import { characterDraftKey, installCharacterDraftSignOut } from './character_draft_store.ts';
import { characterPictureUploadProgressProvider, createFormUploadKey } from './character_picture_upload.ts';
import { createCharacterPageProvider, createdIconAsset } from './create_character_notifier.ts';
import { editorServer, editorTestbed, pictureOf, renamedText, texts, ticket } from './testing.ts';

// The form waits 300 ms before a username check and 1000 ms before a draft save. With a fake clock
// these run only when a test advances it, so "just before" and "just after" can be told apart.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Complete enough that a form opened from it can finish at once. Taking out the picture and the
 * language is enough to make canFinish false, as a test below shows.
 */
const fullDraft = {
  profile_pic: 'https://media.example/p.jpg',
  name: 'Rin',
  username: 'rin_01',
  language: 'ja_JP',
  brief: 'A swordswoman.',
  tags: ['fantasy'],
  setting: 'A mountain pass.',
  personality: 'Calm.',
  starting_scene: 'Snow falls.',
  starting_conversation: 'Halt.',
};

/** A create page open on the form: the provider listened to, as the page does, and its draft loaded. */
async function openForm(bed: ReturnType<typeof editorTestbed>) {
  // The provider is released when nobody listens, so this subscription is what keeps the form
  // alive; it also starts the build.
  const close = bed.container.listen(createCharacterPageProvider, () => undefined);
  // Moves no time but lets the build's asynchronous draft load settle. Without it the state would
  // hold no value yet and the non-null assertion in value() would be wrong.
  await vi.advanceTimersByTimeAsync(0);
  const notifier = bed.container.read(createCharacterPageProvider.notifier);
  const value = () => valueOrNull(bed.container.read(createCharacterPageProvider))!;
  // Gives undefined when the key is absent, so a removed draft can be told from one whose fields
  // are empty.
  const stored = () => {
    const text = bed.storage.values.get(characterDraftKey);
    return text === undefined ? undefined : JSON.parse(text);
  };
  /** Leaves the page: the last listener goes and the provider is released. */
  const leave = async () => {
    close();
    // One millisecond lets the release and its flush run, yet is far below the save delay. A draft
    // found after leaving was therefore written by the flush and not by the ordinary timer.
    await vi.advanceTimersByTimeAsync(1);
  };
  return { notifier, value, stored, leave, navigation: bed.container.read(appRouterProvider) };
}

describe('the draft', () => {
  it('opens empty in en_US without a draft, and from the draft as it was stored otherwise', async () => {
    const fresh = await openForm(editorTestbed());
    expect([fresh.value().language, fresh.value().name, fresh.value().canFinish]).toEqual([
      'en_US',
      '',
      false,
    ]);

    // The storage is filled before the form opens because the draft is read once, in the build.
    const bed = editorTestbed(editorServer(), { stored: { [characterDraftKey]: JSON.stringify(fullDraft) } });
    const form = await openForm(bed);
    expect(form.value()).toMatchObject({
      imageFilePath: fullDraft.profile_pic,
      name: 'Rin',
      canFinish: true,
    });
    // The draft's username is not asked about on opening.
    expect(form.value().isUsernameAvailable).toBe(true);
    expect(bed.calls('GET', '/api/v2/characters/check-username')).toHaveLength(0);
  });

  // The first text fails as JSON; the second parses but has the wrong shape. Both must end in the
  // build's catch, which logs and goes on with no draft, so a damaged draft can't keep the page
  // from opening.
  it.each([
    ['JSON that does not parse', '{"name": "Ri'],
    ['tags that are not a list', '{"tags": "a b"}'],
  ])('ignores a draft of %s, logs why and starts empty', async (_, stored) => {
    // Capturing starts before the form opens, since the load and its error log happen during the
    // build.
    const logs = captureLogs();
    const form = await openForm(editorTestbed(editorServer(), { stored: { [characterDraftKey]: stored } }));
    logs.stop();
    expect(form.value().language).toBe('en_US');
    expect(logs.messages('error')).toEqual(['Failed to load character draft']);
  });

  it('reads a stored draft without a language as "" and without a picture as none', async () => {
    // The two keys are left out altogether, not blanked. The en_US default belongs to a form with
    // no draft at all; a draft that lacks the language gives "", which also keeps the form from
    // finishing.
    const { profile_pic: _, language: __, ...rest } = fullDraft;
    const form = await openForm(
      editorTestbed(editorServer(), { stored: { [characterDraftKey]: JSON.stringify(rest) } }),
    );
    expect([form.value().language, form.value().imageFilePath, form.value().canFinish]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('saves one second after the last change, every key written, and restarts the wait on each change', async () => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    form.notifier.update((s) => s.copyWith({ name: 'R' }));
    await vi.advanceTimersByTimeAsync(900);
    // This change comes at 900 ms and moves the save from 1000 to 1900. At 1800 nothing is stored
    // yet, and the last 100 ms bring the write.
    form.notifier.update((s) => s.copyWith({ name: 'Rin' }));
    await vi.advanceTimersByTimeAsync(900);
    expect(form.stored()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(form.stored()).toMatchObject({ profile_pic: '', name: 'Rin', language: 'en_US', tags: [] });
    // Untouched fields are written too, so this count changes whenever the draft gains or loses a
    // key.
    expect(Object.keys(form.stored())).toHaveLength(21);
  });

  it('writes a save still waiting when the page goes, so the last second of typing is kept', async () => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    form.notifier.update((s) => s.copyWith({ name: 'Rin' }));
    // Only 200 of the 1000 ms pass, so the save is still waiting when the page is left.
    await vi.advanceTimersByTimeAsync(200);
    await form.leave();
    expect(form.stored()?.name).toBe('Rin');
    // Counted after the flush, then compared once the original delay is long over: the flush has
    // to cancel the timer, or the same draft would be written a second time.
    const writes = bed.storage.calls.filter((c) => c.operation === 'write').length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.storage.calls.filter((c) => c.operation === 'write')).toHaveLength(writes);
  });

  it.each([
    ['the app is put away', (bed: ReturnType<typeof editorTestbed>) => bed.lifecycle.set('paused')],
    // A reload hides the page only as it is torn down, too late to finish a write.
    [
      'the page is about to be reloaded or closed',
      (bed: ReturnType<typeof editorTestbed>) => bed.lifecycle.leave(),
    ],
  ])('writes a waiting save when %s', async (_case, goAway) => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    form.notifier.update((s) => s.copyWith({ brief: 'b' }));
    goAway(bed);
    // The clock stands still here, so the write can't come from the save delay. It has to come
    // from the lifecycle callback, while the form itself stays open.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.stored()?.brief).toBe('b');
  });

  it('logs a failed save and tries again with the next change', async () => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    // Only the first write fails; the next one goes through.
    bed.storage.fail('write', new Error('disk full'), { times: 1 });
    const logs = captureLogs();
    form.notifier.update((s) => s.copyWith({ name: 'R' }));
    await vi.advanceTimersByTimeAsync(1000);
    logs.stop();
    expect(logs.messages('error')).toContain('Failed to auto-save character draft');
    // A failed save isn't repeated by itself. The next change schedules a new one, and since a
    // save writes the whole latest state, nothing from the failed one is lost.
    form.notifier.update((s) => s.copyWith({ name: 'Rin' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(form.stored()?.name).toBe('Rin');
  });

  it('is forgotten at sign-out, also by a form that was open with a save waiting', async () => {
    // Has to be registered before the sign-out below, which is what removes the stored draft.
    const unregister = installCharacterDraftSignOut();
    const bed = editorTestbed(editorServer(), { stored: { [characterDraftKey]: JSON.stringify(fullDraft) } });
    const form = await openForm(bed);
    // Leaves a save waiting, so the form still holds text of the old session when the sign-out
    // comes.
    form.notifier.update((s) => s.copyWith({ name: 'Someone else' }));
    await clearSignedOutUserData(bed.container);
    expect(form.stored()).toBeUndefined();
    // Leaving flushes that waiting save. It carries the session number read when the form was
    // built, and the store drops it because that session has ended; otherwise the draft would
    // return for whoever signs in next.
    await form.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(form.stored()).toBeUndefined();
    unregister();
    // Not a leak of this test into others: the listener is gone again.
    expect(registerSignOutListener(() => undefined)).toBeTypeOf('function');
  });
});

describe('the username check', () => {
  /** A server whose answers for each name are held until the test releases them. */
  function heldChecks(taken: Set<string>) {
    // Kept in the order of asking, so index 0 is the earlier question whatever order a test
    // answers them in.
    const pending: { username: string; release: () => void }[] = [];
    const respond = editorServer({
      'GET /api/v2/characters/check-username': (call: { query?: Record<string, unknown> }) => {
        const username = String(call.query?.username);
        return new Promise((resolve) =>
          pending.push({ username, release: () => resolve({ is_available: !taken.has(username) }) }),
        );
      },
    });
    return { respond, pending };
  }

  it('asks 300 ms after the last change, and the flag follows the answer', async () => {
    const bed = editorTestbed(
      editorServer({ 'GET /api/v2/characters/check-username': { is_available: false } }),
    );
    const form = await openForm(bed);
    // Asked for "ri" at 0 ms and "rin" at 200, the check runs once, at 500, with the later text.
    // The server says the name is taken because the flag starts as true: only a false shows that
    // the answer arrived.
    form.notifier.setUsername('ri');
    await vi.advanceTimersByTimeAsync(200);
    form.notifier.setUsername('rin');
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.calls('GET', '/api/v2/characters/check-username').map((c) => c.query)).toEqual([
      { username: 'rin' },
    ]);
    expect(form.value()).toMatchObject({ username: 'rin', isUsernameAvailable: false });
  });

  it('ignores an answer for a text that has changed since it was asked', async () => {
    // "rin" is taken and "rin_2" is free, so applying the outdated answer would visibly turn the
    // flag to false.
    const server = heldChecks(new Set(['rin']));
    const bed = editorTestbed(server.respond);
    const form = await openForm(bed);
    form.notifier.setUsername('rin');
    await vi.advanceTimersByTimeAsync(300);
    form.notifier.setUsername('rin_2');
    await vi.advanceTimersByTimeAsync(300);
    // The later answer comes first; the earlier one, for "rin", must not undo it.
    server.pending[1].release();
    await vi.advanceTimersByTimeAsync(0);
    // This answer is for "rin" while the form holds "rin_2". The notifier compares the two after
    // its await and drops the answer.
    server.pending[0].release();
    await vi.advanceTimersByTimeAsync(0);
    expect(form.value()).toMatchObject({ username: 'rin_2', isUsernameAvailable: true });
  });

  it('keeps the flag when the check fails', async () => {
    const bed = editorTestbed(
      editorServer({
        'GET /api/v2/characters/check-username': new ApiError('connectionError', 'down', 'GET', '/x'),
      }),
    );
    const form = await openForm(bed);
    form.notifier.setUsername('rin');
    await vi.advanceTimersByTimeAsync(300);
    // True is the value the form opened with: a failed check returns before it touches the state,
    // and the error goes to the app's error hook.
    expect(form.value().isUsernameAvailable).toBe(true);
  });

  it('runs no check once the page is gone', async () => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    form.notifier.setUsername('rin');
    // Release treats the two timers differently: a waiting draft save is written, but a waiting
    // username check is cancelled, as no form is left to show its answer.
    await form.leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.calls('GET', '/api/v2/characters/check-username')).toHaveLength(0);
  });
});

describe('the picture', () => {
  it('uploads the picked picture at once, with its progress, and keeps the media address', async () => {
    const bed = editorTestbed();
    // Makes the transport report half way, which is where the 50 in the percentages below comes
    // from.
    bed.transport.progressSteps = [0.5];
    const form = await openForm(bed);
    const seen: unknown[] = [];
    bed.container.listen(characterPictureUploadProgressProvider(createFormUploadKey), (_, next) =>
      seen.push(next),
    );
    bed.picker.willPick(pictureOf('photo.PNG', 2048));
    // Records the flag at every published state from here on; the listener is added after the form
    // has loaded, so the opening state isn't among them.
    const flags: boolean[] = [];
    bed.container.listen(createCharacterPageProvider, (_, next) => flags.push(next.value!.isUploadingImage));
    const done = form.notifier.pickAndUploadImage(texts);
    // A browser opens its file chooser only within the tap: the picker is asked before anything waits.
    expect(bed.picker.calls).toHaveLength(1);
    await done;
    expect(form.value()).toMatchObject({ imageFilePath: ticket.media_url, isUploadingImage: false });
    // Exactly two states are published: the start, then the end, which clears the flag and sets
    // the new address in one change. Splitting that change would add a third entry.
    expect(flags).toEqual([true, false]);
    // The closing null means the progress is cleared once the upload is over, so that nothing
    // stays on screen.
    expect(seen.map((p) => (p as { percent: number } | null)?.percent ?? null)).toEqual([0, 50, 100, null]);
    expect(bed.transport.requests[0]).toMatchObject({ url: ticket.upload_url });
    // The ticket asks for image/jpeg although the file is called photo.PNG, so the type sent isn't
    // taken from the file's extension.
    expect(bed.calls('POST', '/api/v2/characters/profile-pic/presign')[0].body).toEqual({
      content_type: 'image/jpeg',
    });
  });

  // The limit is 50 * 1024 * 1024 = 52,428,800 bytes, and the big picture is one byte over it. The
  // renamed text has an accepted extension and is still refused, so more than the name is looked
  // at. A cancelled pick is no error and shows no toast.
  it.each([
    ['a cancelled pick', null, [], 0],
    ['a picture over 50 MB', pictureOf('big.jpg', 52_428_801), [texts.pictureTooLarge], 0],
    ['a HEIC picture', pictureOf('photo.heic', 10), [texts.pictureTypeNotSupported], 0],
    ['a text renamed photo.png', renamedText('photo.png'), [texts.pictureTypeNotSupported], 0],
  ])('%s changes nothing and asks for no ticket', async (_, file, toasts, tickets) => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    // Gives the form a picture to lose, so that "changes nothing" can be seen.
    form.notifier.update((s) => s.copyWith({ imageFilePath: 'https://media.example/old.jpg' }));
    bed.picker.willPick(file);
    await form.notifier.pickAndUploadImage(texts);
    expect(form.value()).toMatchObject({
      imageFilePath: 'https://media.example/old.jpg',
      isUploadingImage: false,
    });
    expect(bed.toasts.texts()).toEqual(toasts);
    // Zero tickets means the file is checked before the server is asked for anything.
    expect(bed.calls('POST', '/api/v2/characters/profile-pic/presign')).toHaveLength(tickets);
  });

  // One case fails although the transport answers 200, the other because it answers 403. Both
  // reach the same catch, so they give the same log, the same toast and an idle form.
  it.each([
    [
      'a ticket without a media address',
      editorServer({ 'POST /api/v2/characters/profile-pic/presign': { ...ticket, media_url: '' } }),
      200,
    ],
    ['a refused upload', editorServer(), 403],
  ])('%s keeps the previous picture and says the pick failed', async (_, respond, status) => {
    const bed = editorTestbed(respond, { transport: new ScriptedUploadTransport(status) });
    const form = await openForm(bed);
    bed.picker.willPick(pictureOf('photo.jpg', 10));
    const logs = captureLogs();
    await form.notifier.pickAndUploadImage(texts);
    logs.stop();
    expect(form.value()).toMatchObject({ imageFilePath: '', isUploadingImage: false });
    expect(bed.toasts.shown).toEqual([{ text: texts.failedToPickImage, isError: true }]);
    expect(logs.messages('error')).toEqual(['Failed to pick image']);
  });

  it('a double tap uploads one picture, and lets go of each picked file once it is not drawn', async () => {
    const bed = editorTestbed();
    const form = await openForm(bed);
    const released: string[] = [];
    // Adds a release callback that notes the name, so the test can see when the form gives up a
    // picked file.
    const picture = (name: string) =>
      Object.assign(pictureOf(name, 10), { release: () => released.push(name) });
    bed.picker.willPick(picture('a.jpg')).willPick(picture('b.jpg'));
    // Both taps come before either chooser answers.
    await Promise.all([form.notifier.pickAndUploadImage(texts), form.notifier.pickAndUploadImage(texts)]);
    expect(bed.transport.requests).toHaveLength(1);
    expect(bed.calls('POST', '/api/v2/characters/profile-pic/presign')).toHaveLength(1);
    expect(form.value().imageFilePath).toBe(ticket.media_url);
    // Sorted because the order isn't the point: the dropped file is released at once, the uploaded
    // one only when its upload ends.
    expect(released.sort()).toEqual(['a.jpg', 'b.jpg']);
  });

  it('ignores a second pick while an upload runs, and removing the picture blocks finishing', async () => {
    const bed = editorTestbed(editorServer(), {
      stored: { [characterDraftKey]: JSON.stringify(fullDraft) },
      transport: new ScriptedUploadTransport('hang'),
    });
    const form = await openForm(bed);
    bed.picker.willPick(pictureOf('a.jpg', 10)).willPick(pictureOf('b.jpg', 10));
    // Not awaited: the transport never answers, so this promise never settles.
    void form.notifier.pickAndUploadImage(texts);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.value().isUploadingImage).toBe(true);
    // Can be awaited, since the guard returns at once while the flag is set. The picker isn't
    // opened, so the second queued file stays unused.
    await form.notifier.pickAndUploadImage(texts);
    expect(bed.picker.calls).toHaveLength(1);
    form.notifier.removeImage();
    expect(form.value()).toMatchObject({ imageFilePath: '', canFinish: false });
  });
});

/** Holds each PUT until the test answers it. */
class HeldUploads implements UploadTransport {
  /**
   * Answered oldest first, one per call of answer().
   */
  private answers: ((status: number) => void)[] = [];
  put(request: UploadRequest): Promise<{ status: number }> {
    // Reports the whole body as sent before the status is known, so an upload held here already
    // has progress to show.
    request.onProgress?.(request.body.byteLength, request.body.byteLength);
    return new Promise((resolve) => this.answers.push((status) => resolve({ status })));
  }
  async answer(status: number): Promise<void> {
    this.answers.shift()?.(status);
    // Lets what follows the upload run, including the change of the form or the write into the
    // draft, before the caller checks anything.
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('a picture upload that outlives its page', () => {
  async function uploading(stored: Record<string, string> = {}) {
    const transport = new HeldUploads();
    const bed = editorTestbed(editorServer(), { stored, transport: transport as never });
    const form = await openForm(bed);
    // No time passes after this, so the name is still unsaved when the helper returns. A test that
    // leaves the page next also relies on the flush to keep it.
    form.notifier.update((s) => s.copyWith({ name: 'Rin' }));
    bed.picker.willPick(pictureOf('photo.jpg', 10));
    void form.notifier.pickAndUploadImage(texts);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.value().isUploadingImage).toBe(true);
    // Its progress is the create form's: an edit page open meanwhile shows none.
    expect(bed.container.read(characterPictureUploadProgressProvider(createFormUploadKey))).not.toBeNull();
    expect(bed.container.read(characterPictureUploadProgressProvider('char_23'))).toBeNull();
    return { bed, form, transport };
  }

  it('finishing after the user left puts the picture into the draft, with what was typed', async () => {
    const { bed, form, transport } = await uploading();
    // Leaving writes the draft with the name and without a picture, and takes this form off the
    // shared upload record. With no form there, the finished upload puts its address into the
    // stored draft itself.
    await form.leave();
    await transport.answer(200);
    expect(form.stored()).toMatchObject({ name: 'Rin', profile_pic: ticket.media_url });
    expect(bed.toasts.shown).toEqual([]);
    const again = await openForm(bed);
    expect(again.value()).toMatchObject({ name: 'Rin', imageFilePath: ticket.media_url });
  });

  it('finishing once the user came back shows it on the form open now', async () => {
    const { bed, form, transport } = await uploading();
    await form.leave();
    // A new notifier, not the one that started the upload. Its build registers it as the form on
    // screen and sees the upload running, which is why it opens as uploading.
    const again = await openForm(bed);
    expect(again.value()).toMatchObject({ name: 'Rin', isUploadingImage: true });
    await transport.answer(200);
    expect(again.value()).toMatchObject({ imageFilePath: ticket.media_url, isUploadingImage: false });
    // With a form open, the address goes to the form and not straight into storage, so the draft
    // gets it through the usual save a second later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.stored()?.profile_pic).toBe(ticket.media_url);
  });

  it('failing after the user left changes nothing and tells no other page', async () => {
    const { bed, form, transport } = await uploading({ [characterDraftKey]: JSON.stringify(fullDraft) });
    await form.leave();
    const logs = captureLogs();
    // The error is still logged, but its toast is shown only while a create form is open. With no
    // address to store, the draft isn't written either and keeps its old picture.
    await transport.answer(403);
    logs.stop();
    expect(form.stored()).toMatchObject({ name: 'Rin', profile_pic: fullDraft.profile_pic });
    expect(bed.toasts.shown).toEqual([]);
    expect(logs.messages('error')).toEqual(['Failed to pick image']);
  });

  it('finishing after the character was created brings no draft back', async () => {
    const { form, transport } = await uploading({ [characterDraftKey]: JSON.stringify(fullDraft) });
    // A running upload doesn't block submitting. Success raises the upload generation from 0 to 1;
    // the upload noted 0 when it started, so the address it brings later is discarded and can't
    // recreate the draft just removed.
    await form.notifier.createCharacter(texts, form.navigation);
    await form.leave();
    await transport.answer(200);
    await vi.advanceTimersByTimeAsync(2000);
    expect(form.stored()).toBeUndefined();
  });
});

describe('finishing', () => {
  async function filledForm(respond = editorServer()) {
    const bed = editorTestbed(respond, { stored: { [characterDraftKey]: JSON.stringify(fullDraft) } });
    const form = await openForm(bed);
    return { bed, form };
  }

  it('asks for the username again, posts the form, removes the draft and shows the created list', async () => {
    const { bed, form } = await filledForm();
    let createdBuilds = 0;
    // Keeps the created list in use, so that invalidating it leads to a new request. It also
    // causes the first list request in the calls below, before the submission starts.
    bed.container.listen(createdCharactersProvider, () => createdBuilds++);
    await vi.advanceTimersByTimeAsync(0);
    await form.notifier.createCharacter(texts, form.navigation);
    // The order matters: the name is asked about before the post, and the list is fetched again
    // only after it, so that it can include the new character.
    expect(bed.http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /api/v2/characters',
      'GET /api/v2/characters/check-username',
      'POST /api/v2/characters',
      'GET /api/v2/characters',
    ]);
    // The draft has no notes, and the request still sends them as an empty string.
    expect(bed.calls('POST', '/api/v2/characters')[0].body).toMatchObject({ ...fullDraft, notes: '' });
    expect(form.stored()).toBeUndefined();
    expect(bed.toasts.shown).toEqual([
      { text: texts.characterCreatedSuccessfully, isError: false, iconAsset: createdIconAsset },
    ]);
    expect(bed.container.read(appRouterProvider).location).toBe('/creations');
    expect(createdBuilds).toBeGreaterThan(0);
    // The end of the submission is no reason to bring the draft back.
    await form.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(form.stored()).toBeUndefined();
  });

  it('stops at a username taken since: a toast, no post, the draft as it was', async () => {
    const { bed, form } = await filledForm(
      editorServer({ 'GET /api/v2/characters/check-username': { is_available: false } }),
    );
    const draftBefore = form.stored();
    await form.notifier.createCharacter(texts, form.navigation);
    expect(bed.toasts.texts()).toEqual([texts.invalidFormatOrInUse]);
    expect(bed.calls('POST', '/api/v2/characters')).toHaveLength(0);
    expect(form.value().isFinishing).toBe(false);
    // Compared before the clock moves. Turning isFinishing on and off schedules a save, and that
    // save would write all 21 keys in place of the ten stored here.
    expect(form.stored()).toEqual(draftBefore);
  });

  it('keeps the form and its draft when the server refuses, and says so', async () => {
    const refused = new ApiError('badResponse', 'taken', 'POST', '/api/v2/characters', 409);
    const { bed, form } = await filledForm(editorServer({ 'POST /api/v2/characters': refused }));
    const logs = captureLogs();
    await form.notifier.createCharacter(texts, form.navigation);
    logs.stop();
    expect(bed.toasts.shown).toEqual([{ text: texts.characterCreationFailed, isError: true }]);
    expect(form.value()).toMatchObject({ name: 'Rin', isFinishing: false });
    const [record] = logs.records.filter((r) => r.level === 'error');
    expect(record.message).toBe('Failed to create character');
    // The log carries the submitted state as text; only its beginning is pinned here.
    expect(String(record.properties.state)).toMatch(/^CreateCharacterState\(imageFilePath: https/);
    // The save scheduled during the attempt now runs, because a refused character never counts as
    // created. After a success the same wait must leave no draft.
    await vi.advanceTimersByTimeAsync(1000);
    expect(form.stored()?.name).toBe('Rin');
    expect(bed.container.read(appRouterProvider).location).toBe('/characters/create');
  });

  it('ending after the user left, creates and says so, but takes the user nowhere', async () => {
    // Assigned when the post reaches the scripted server, so it can be called only after the
    // username check has been answered.
    let release!: () => void;
    const { bed, form } = await filledForm(
      editorServer({
        'POST /api/v2/characters': () =>
          new Promise((resolve) => (release = () => resolve({ character_id: 'n' }))),
      }),
    );
    const router = bed.container.read(appRouterProvider);
    const running = form.notifier.createCharacter(texts, form.navigation);
    // Lets the username check pass and the post go out. Leaving earlier would test a different
    // moment, and release would still be unset.
    await vi.advanceTimersByTimeAsync(0);
    router.go('/explore');
    // Leaving flushes the save that the start of the submission scheduled, so a draft is written
    // while the post is still held. It is gone at the end because the draft is cleared after the
    // post succeeds.
    await form.leave();
    release();
    await running;
    expect(bed.toasts.texts()).toEqual([texts.characterCreatedSuccessfully]);
    expect(form.stored()).toBeUndefined();
    // The toast and the clearing don't need the page, but navigation is skipped once the notifier
    // is no longer mounted.
    expect(router.location).toBe('/explore');
  });

  it('is busy while the submission runs and ignores a second press', async () => {
    let release!: () => void;
    const { bed, form } = await filledForm(
      editorServer({
        'POST /api/v2/characters': () =>
          new Promise((resolve) => (release = () => resolve({ character_id: 'n' }))),
      }),
    );
    const running = form.notifier.createCharacter(texts, form.navigation);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.value().isFinishing).toBe(true);
    // Returns at once because isFinishing is already set. It is awaited before the first post is
    // released, so the two presses really overlap.
    await form.notifier.createCharacter(texts, form.navigation);
    release();
    await running;
    expect(bed.calls('POST', '/api/v2/characters')).toHaveLength(1);
  });
});
