/*
 * Drives the profile edit notifier through whole saves: the picture pick, the pre-signed upload,
 * the user update, the toast and the closing of the page. `testbed` wires a container whose HTTP
 * answers, gallery, upload transport and image cache are scripted or recorded, so a test reads the
 * outcome from the requests, the removed cache entries, the logs and the state. Holding a listener
 * plays the open page and dropping it plays leaving. Tests about leaving hold back the answer to
 * the update, so that the save is still running when the page or the user changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppCacheManager } from '../../core/image_cache/app_cache_manager.ts';
import { appCacheManagerProvider } from '../../core/image_cache/app_cache_manager.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import { MyUserInfo, myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { uploadTransportProvider } from '../../core/uploads/cloud_storage.ts';
import { platformImagePickerFactoryProvider } from '../../core/uploads/image_picker_service.ts';
import { AppLocaleProvider, appLocaleProvider } from '../../l10n/app_locale_provider.ts';
import { CatalogueEnUs } from '../../l10n/app_localizations_en.ts';
import { Locale } from '../../l10n/locale.ts';
import type { RecordedCall } from '../../models/api/testing.ts';
import { User } from '../../models/user.ts';
import { MemoryImagePicker, pickedFileOf } from '../../platform/image_picker.ts';
import { RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { ScriptedUploadTransport } from '../../platform/upload_transport.ts';
import { sleep } from '../../testing/sleep.ts';
import { profileEditNotifierProvider, profileUploadProgressProvider } from './profile_edit_notifier.ts';
import { profileTestbed, transportError } from './testing.ts';

const texts = new CatalogueEnUs();

const oldPicture = 'http://127.0.0.1:1/media/seed/user_old.png';
const newMedia = 'http://127.0.0.1:1/media/0f0e';

/**
 * `build` reads the static field each time it runs. A test can therefore swap the signed-in user
 * and invalidate the provider; a save alone changes nothing here, so a later rebuild still answers
 * the user set by the test.
 */
class FakeUser extends MyUserInfo {
  static user = new User({ id: 'u1', name: 'Ann', avatarImgUrl: oldPicture, locale: 'ja_JP' });
  override async build(): Promise<User> {
    return FakeUser.user;
  }
}

/**
 * This locale is what the save sends as 'ja_JP'.
 */
class FakeLocale extends AppLocaleProvider {
  override async build(): Promise<Locale> {
    return new Locale('ja', 'JP');
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // Keeps console lines out of the test output; `restoreAllMocks` below undoes this together with
  // any spy a test adds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

/**
 * Sets up an open edit page for a loaded user. Without options, uploads are answered with 200, a
 * pre-sign request gets an upload and a media address, and any other request gets a bare user id.
 */
async function testbed(
  options: {
    respond?: (call: RecordedCall) => unknown;
    transport?: ScriptedUploadTransport;
    user?: User;
  } = {},
) {
  // Set on every call, so a user left behind by an earlier test does not carry over.
  FakeUser.user = options.user ?? new User({ id: 'u1', name: 'Ann', avatarImgUrl: oldPicture });
  const picker = new MemoryImagePicker();
  const toasts = new RecordingToastPort();
  const removed: string[] = [];
  const router = { popOrGoToExplore: vi.fn() };
  const transport = options.transport ?? new ScriptedUploadTransport(200);
  const respond =
    options.respond ??
    ((call: RecordedCall) =>
      call.path.endsWith('/presign')
        ? { upload_url: 'http://127.0.0.1:1/uploads/0f0e?signature=s', media_url: newMedia }
        : { id: 'u1' });
  const { http, container } = profileTestbed(respond, [
    myUserInfoProvider.overrideWith(() => new FakeUser()),
    appLocaleProvider.overrideWith(() => new FakeLocale()),
    platformImagePickerFactoryProvider.overrideWithValue(() => picker),
    toastPortProvider.overrideWithValue(toasts),
    uploadTransportProvider.overrideWithValue(transport),
    appCacheManagerProvider.overrideWithValue({
      // The save calls just this method of the cache manager, hence the cast. The order of the
      // recorded addresses is kept and checked below.
      removeFile: async (url: string) => void removed.push(url),
    } as unknown as AppCacheManager),
  ]);
  // The notifier's `build` throws when no user is loaded, so the user has to be there before the
  // first read. The locale is awaited too, since the save would otherwise fall back to the default
  // one.
  await container.read(myUserInfoProvider.future);
  await container.read(appLocaleProvider.future);
  // The notifier is auto-disposed: this listener keeps the page open, and calling `leave` closes
  // it.
  const leave = container.listen(profileEditNotifierProvider, () => {});
  const notifier = container.read(profileEditNotifierProvider.notifier);
  const state = () => container.read(profileEditNotifierProvider);
  const userPuts = () => http.calls.filter((c) => c.method === 'PUT' && c.path === '/api/v2/users');
  const save = () => notifier.saveProfile(texts, router);
  return {
    http,
    container,
    picker,
    toasts,
    removed,
    router,
    transport,
    notifier,
    state,
    userPuts,
    save,
    leave,
  };
}

/**
 * A function, not a shared constant: each pick needs its own file and path to be told apart from
 * the others.
 */
const png = () => pickedFileOf('photo.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));

describe('ProfileEditNotifier', () => {
  it('starts from the current user; the name check follows the typed text, spaces included', async () => {
    const { notifier, state } = await testbed({ user: new User({ id: 'u1', name: '' }) });
    expect(state()).toMatchObject({ isUsernamePassed: false, canSave: false, isSaving: false });
    // The name check compares with the empty string and does not trim, so two spaces pass.
    notifier.updateName('  ');
    expect(state()).toMatchObject({ isUsernamePassed: true, canSave: true });
  });

  it('a save without changes sends the name, the current picture and the locale, keeps the cache and closes', async () => {
    const { save, userPuts, removed, router, toasts } = await testbed();
    await save();
    // The unchanged picture is sent along rather than left out, because the save begins with the
    // user's current address. As old and new are equal, no cache entry is dropped.
    expect(userPuts().map((c) => c.body)).toEqual([
      { name: 'Ann', profile_pic: oldPicture, locale: 'ja_JP' },
    ]);
    expect(removed).toEqual([]);
    expect(toasts.shown).toEqual([{ text: texts.profileUpdatedSuccessfully, isError: false }]);
    expect(router.popOrGoToExplore).toHaveBeenCalledOnce();
  });

  it('a deleted picture is sent as empty, so the server drops it, and leaves the image cache', async () => {
    const { picker, notifier, save, userPuts, removed, state } = await testbed();
    picker.willPick(png());
    await notifier.pickImage(texts);
    // Removing clears the file just picked as well as marking the deletion, so the save has
    // nothing to upload and sends an empty picture.
    notifier.removeImage();
    await save();
    expect(userPuts()[0].body).toEqual({ name: 'Ann', profile_pic: '', locale: 'ja_JP' });
    // The new picture is empty, so there is one address to drop, the old one.
    expect(removed).toEqual([oldPicture]);
    expect(state().user.avatarImgUrl).toBe('');
    expect(state()).toMatchObject({ isImageDeleted: false, pickedFile: null, isSaving: false });
  });

  it('a picked picture is checked, uploaded as JPEG to a fresh address and sent as its media address', async () => {
    const transport = new ScriptedUploadTransport(200);
    // One scripted report at a quarter of the file, which has to arrive as 25 percent.
    transport.progressSteps = [0.25];
    const { http, picker, notifier, save, userPuts, removed, container } = await testbed({ transport });
    const seen: (number | null)[] = [];
    container.listen(profileUploadProgressProvider, (_, next) => seen.push(next));
    picker.willPick(png());
    await notifier.pickImage(texts);
    notifier.updateName('Annie');
    await save();
    // The request names JPEG although the picked file is called photo.png; the upload's own header
    // has to carry the same type.
    expect(http.calls.find((c) => c.path.endsWith('/presign'))?.body).toEqual({ content_type: 'image/jpeg' });
    expect(transport.requests[0].headers['Content-Type']).toBe('image/jpeg');
    expect(userPuts()[0].body).toEqual({ name: 'Annie', profile_pic: newMedia, locale: 'ja_JP' });
    // The old address goes first, then the new one, so that neither is served from an earlier
    // cached copy.
    expect(removed).toEqual([oldPicture, newMedia]);
    // 0 is set before the upload starts, 25 comes from the scripted step, 100 from the finished
    // upload, and null from the save's `finally`, which clears the progress.
    expect(seen).toEqual([0, 25, 100, null]);
    expect(logs.messages('warning')).toContain('[profile_upload] Upload progress: 25%');
    // The signed upload address is in no record.
    expect(JSON.stringify(logs.records)).not.toContain('signature=s');
  });

  // Each row breaks the upload at a different step: no media address, no pre-signed answer, or a
  // transport that replies 403. The third value is the error record that step must leave.
  it.each([
    [
      'an empty media address',
      { respond: (c: RecordedCall) => (c.path.endsWith('/presign') ? { upload_url: 'http://x/u' } : {}) },
      '[profile_upload] Empty media URL received from presigned response',
    ],
    [
      'a refused pre-sign',
      {
        // `throw` is a statement and cannot stand in a conditional expression, so it is wrapped in
        // a function called on the spot.
        respond: (c: RecordedCall) =>
          c.path.endsWith('/presign')
            ? (() => {
                throw transportError('badResponse', 500);
              })()
            : {},
      },
      '[profile_upload] Profile picture upload failed',
    ],
    [
      'a refused upload',
      { transport: new ScriptedUploadTransport(403) },
      '[profile_upload] Profile picture upload failed',
    ],
  ])('%s fails the save and keeps the picked picture for another try', async (_label, options, record) => {
    const { picker, notifier, save, userPuts, toasts, state, router } = await testbed(options);
    const file = png();
    picker.willPick(file);
    await notifier.pickImage(texts);
    await save();
    // The upload runs before the update, and its error ends the save, so the user is never sent
    // with a picture that did not arrive.
    expect(userPuts()).toEqual([]);
    expect(toasts.shown).toEqual([{ text: texts.failedToSaveProfile, isError: true }]);
    // The picked file is cleared only after a successful update; here it is still the same object,
    // ready for a retry.
    expect(state()).toMatchObject({ pickedFile: file, isSaving: false });
    // The upload error is logged where it happens and again by the save around it, so the list
    // holds more than one record and is checked for containing both.
    expect(logs.messages('error')).toEqual(
      expect.arrayContaining([record, '[profile_upload] Failed to update user profile']),
    );
    expect(router.popOrGoToExplore).not.toHaveBeenCalled();
  });

  it('a file the storage refuses is not uploaded', async () => {
    const { picker, notifier, save, http } = await testbed();
    picker.willPick(pickedFileOf('notes.txt', 4));
    await notifier.pickImage(texts);
    await save();
    // The check runs before the pre-sign request, so not even that one goes out.
    expect(http.calls).toEqual([]);
    expect(logs.messages('error')).toContain('[profile_upload] File validation failed');
  });

  it('a failed update keeps the deletion asked for; the cache entries already dropped stay dropped', async () => {
    const { notifier, save, state, removed } = await testbed({
      respond: (c) => {
        if (c.method === 'PUT') throw transportError('connectionError');
        return {};
      },
    });
    // No file is picked, so the failing PUT is the first request of this save.
    notifier.removeImage();
    await save();
    expect(state()).toMatchObject({ isImageDeleted: true, isSaving: false });
    // The cache is cleared before the update is sent, which is why the entry is gone although the
    // update failed. `isImageDeleted` is reset only after success, so a second save would ask for
    // the deletion again.
    expect(removed).toEqual([oldPicture]);
  });

  it('a save that ends after the page was left still goes through, but closes nothing: the user stays where they went', async () => {
    // `answer` is a switch for the test: the update stays unanswered until it is called. The
    // promise runs its function at once, so the real resolver is in place before the save starts.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { save, userPuts, router, toasts, leave } = await testbed({
      respond: async (c) => {
        if (c.method === 'PUT') await answered;
        return { id: 'u1' };
      },
    });
    const saving = save();
    // Leaving earlier would test another case; the update has to be on its way first.
    await vi.waitFor(() => expect(userPuts()).toHaveLength(1));
    leave();
    // Gives the container time to dispose the notifier after its last listener is gone, so that
    // the save finds itself unmounted.
    await sleep();
    answer();
    await saving;
    // The toast is shown whether or not the page is still open; closing is skipped because it
    // would act on whatever page the user has moved to.
    expect(toasts.shown).toEqual([{ text: texts.profileUpdatedSuccessfully, isError: false }]);
    expect(router.popOrGoToExplore).not.toHaveBeenCalled();
  });

  it('a page opened again while its save runs shows it saving, then the saved name, which its own save keeps', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { container, notifier, save, userPuts, leave, router } = await testbed({
      respond: async (c) => {
        // Holds back just the first update. By the second save two calls are recorded, so that one
        // is answered at once and the test does not hang.
        if (c.method === 'PUT' && userPuts().length === 1) await answered;
        return { id: 'u1' };
      },
    });
    notifier.updateName('Nova');
    const saving = save();
    await vi.waitFor(() => expect(userPuts()).toHaveLength(1));
    leave();
    await sleep();

    // Opens a new page. Its `build` finds the running save of the same user and starts out as
    // saving, with the name as it was before.
    container.listen(profileEditNotifierProvider, () => {});
    const reopened = () => container.read(profileEditNotifierProvider);
    expect(reopened()).toMatchObject({ isSaving: true, canSave: true });
    answer();
    await saving;
    // The reopened page takes over the result in a callback on the save's promise, which may run
    // after `saving` itself has resolved.
    await vi.waitFor(() => expect(reopened()).toMatchObject({ isSaving: false }));
    // The fake user provider still answers 'Ann', so 'Nova' can only have come from the running
    // save.
    expect(reopened().user.name).toBe('Nova');
    await container.read(profileEditNotifierProvider.notifier).saveProfile(texts, router);
    // The second 'Nova' shows that the name to send was taken over too, not just the one
    // displayed. With the old name kept, this save would undo the first.
    expect(userPuts().map((c) => (c.body as { name: string }).name)).toEqual(['Nova', 'Nova']);
  });

  it('a save still running for the user signed out before leaves the page of the next user alone', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { container, notifier, save, userPuts, leave } = await testbed({
      respond: async (c) => {
        if (c.method === 'PUT') await answered;
        return { id: 'u1' };
      },
    });
    notifier.updateName('Nova');
    const saving = save();
    await vi.waitFor(() => expect(userPuts()).toHaveLength(1));
    leave();
    await sleep();
    FakeUser.user = new User({ id: 'u2', name: 'Bo' });
    // Setting the static user is not enough, as the provider keeps its loaded value until it is
    // invalidated. The new user is awaited so that the next page is built for 'u2'.
    container.invalidate(myUserInfoProvider);
    await container.read(myUserInfoProvider.future);

    container.listen(profileEditNotifierProvider, () => {});
    const next = () => container.read(profileEditNotifierProvider);
    // The save under way is recorded for 'u1', so the page of 'u2' neither waits for it nor takes
    // its result.
    expect(next()).toMatchObject({ isSaving: false });
    answer();
    await saving;
    expect(next().user.name).toBe('Bo');
  });

  it('does nothing while the name is empty', async () => {
    const { notifier, save, http } = await testbed();
    // An empty name turns `canSave` off and the save returns before its first request.
    notifier.updateName('');
    await save();
    expect(http.calls).toEqual([]);
  });

  it('a second tap while the gallery is open opens no second gallery; the next pick opens it again', async () => {
    const { picker, notifier, state } = await testbed();
    const first = png();
    // Two files are queued. If the second tap opened a gallery too, it would use up the second
    // file and raise the call count.
    picker.willPick(first).willPick(png());
    // The guard is set before the first await inside `pickImage`, so the second call, made in the
    // same turn, already sees it.
    await Promise.all([notifier.pickImage(texts), notifier.pickImage(texts)]);
    expect(picker.calls).toHaveLength(1);
    expect(state().pickedFile).toBe(first);
    await notifier.pickImage(texts);
    expect(picker.calls).toHaveLength(2);
  });

  it('a cancelled pick changes nothing; a failed one says so', async () => {
    const { picker, notifier, state, toasts } = await testbed();
    const before = state();
    await notifier.pickImage(texts);
    // Compared by value: even a cancelled pick writes a copy of the state at its end, so the
    // object itself is a new one.
    expect(state().equals(before)).toBe(true);
    picker.willPick(new Error('no gallery'));
    await notifier.pickImage(texts);
    expect(toasts.shown).toEqual([{ text: texts.failedToPickImage, isError: true }]);
    expect(logs.messages('error')).toEqual(['Failed to pick image']);
    expect(state().isSaving).toBe(false);
  });

  it("lets go of a picked picture's handle once another replaces it, it is removed, or the page is left", async () => {
    // The spy watches the browser call that frees a picture's object URL; its argument is the
    // picked file's `path`.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { picker, notifier, leave } = await testbed();
    const [first, second, third] = [png(), png(), png()];
    picker.willPick(first).willPick(second);
    await notifier.pickImage(texts);
    await notifier.pickImage(texts);
    // The first handle is freed when the second picture takes its place, while the one now shown
    // is still in use.
    expect(revoked.mock.calls).toEqual([[first.path]]);
    notifier.removeImage();
    picker.willPick(third);
    await notifier.pickImage(texts);
    leave();
    await sleep();
    // Replacing frees the first, removing the second and leaving the page the third. The exact
    // list also proves that none is freed twice.
    expect(revoked.mock.calls).toEqual([[first.path], [second.path], [third.path]]);
  });
});
