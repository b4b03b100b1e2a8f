/*
 * Drives the profile tab and the pages around it through Playwright: name and picture, language,
 * sign-out, conversation mode, personas and social links. Each test gets a fresh app from
 * `openProfile`, which signs the user in and waits for the tab to load, and then works the page by
 * test ids. Results are checked on two sides, by what the page shows and by the requests and users
 * the backend holds. A fault has to be planted before the click that is meant to meet it. The
 * running app sits in one shared variable so that the hook can close it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seedPicture } from '../backend/routes/uploads.ts';
import { type AppHarness, startApp } from './app_harness.ts';
import { finishTutorial, signIn, waitForLocation } from './helpers.ts';

// Screenshots land here for a person to look at; they are not compared.
const out = '.e2e-artifacts';
let app: AppHarness | undefined;

// Runs after a failed test too. Clearing the variable keeps the hook from closing the same app
// twice when the next test fails before it has assigned its own.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signs `subject` in with `locale` as their stored language and opens the profile tab. */
async function openProfile(subject: string, locale = 'en_US'): Promise<AppHarness> {
  // Made before anything else, and `recursive` also keeps an existing folder from being an error.
  mkdirSync(out, { recursive: true });
  const started = await startApp();
  const { page, backend } = started;
  // Written to the stored user before sign-in, so the language is in place when the app first asks
  // for that user. An unknown subject throws here, at the assignment.
  backend.store.findUser(subject)!.locale = locale;
  await signIn(page, backend.url, subject);
  // The page has to be both ready and open to taps before the tutorial and the tabs are worked.
  await page.waitForSelector('[data-app-ready="true"] > [data-accepts-taps]');
  await finishTutorial(page);
  await page.locator('[role="tab"][data-slot="3"]').click();
  await waitForLocation(page, '/profile');
  // The address can change before the content is there, so tests get the app back only once both
  // have arrived and may click at once.
  await page.getByTestId('profile-content').waitFor();
  return started;
}

/**
 * Gives the bodies of the recorded PUTs to one path. A request answered by a planted fault counts
 * as well: the failed-save test below expects the refused save and its retry, two in all.
 */
const putBodies = (a: AppHarness, path: string) =>
  a.backend.control.findRequests({ method: 'PUT', path }).map((r) => r.body as Record<string, unknown>);

async function pickPicture(page: Page, trigger: string): Promise<void> {
  // The wait starts before the click and is awaited only afterwards; an event fired before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  // Padded past its end, which decoders ignore, so the upload takes a moment to send.
  const bytes = Buffer.concat([seedPicture('profile'), Buffer.alloc(2_000_000)]);
  // The file comes from memory under a made-up name, so no picture has to lie on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bytes });
}

/** How many pixels high, through its middle, a tap lands on the element of `testId`. */
function tapHeight(page: Page, testId: string): Promise<number> {
  // The callback runs in the browser, so it can use only `el` and the page's own globals, nothing
  // from this module.
  return page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    let hits = 0;
    // Probes every half pixel, from 10 px above the box to 10 px below it, so a tap area that
    // reaches past the drawn element is counted too. A reach of more than 10 px on a side is not
    // measured further.
    for (let y = box.top - 10; y <= box.bottom + 10; y += 0.5) {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child counts as a hit on the element. A point outside the viewport gives null
      // and counts for nothing, so the element has to be scrolled into view beforehand.
      if (hit && el.contains(hit)) hits += 1;
    }
    // Two probes make one pixel: 88 hits stand for 44 px.
    return hits / 2;
  });
}

describe('the profile', () => {
  it('edits the name and the picture, with the upload progress shown, then deletes the picture', async () => {
    app = await openProfile('onboarded');
    const { page, backend } = app;
    // This user starts without a picture, and the test relies on it: the text avatar stands in for
    // one here and has to come back after the delete.
    await page.getByTestId('text-avatar').waitFor();
    await page.screenshot({ path: `${out}/profile_en_US.png` });

    await page.getByTestId('profile-card').click();
    await waitForLocation(page, '/profile/edit');
    await page.screenshot({ path: `${out}/profile_edit_en_US.png` });
    // With no picture there is nothing to delete. The button appears as soon as a file is picked,
    // before any save.
    expect(await page.getByTestId('delete-photo').count()).toBe(0);
    await pickPicture(page, 'upload-photo');
    await page.getByTestId('delete-photo').waitFor();
    await page.getByTestId('profile-name').getByRole('textbox').fill('Nova');
    // Holds the upload back for 1.5 seconds, so the progress stays on the page long enough to be
    // read and photographed. `count: 1` leaves later uploads at full speed.
    backend.control.addFault({ path: '/uploads/:id', method: 'PUT', delayMs: 1_500, count: 1 });
    await page.getByTestId('profile-save').click();
    const progress = page.getByTestId('upload-progress');
    await progress.waitFor();
    // A missing attribute reads as null, which `Number` turns into 0, so the poll goes on until
    // real progress is shown.
    await expect.poll(() => progress.getAttribute('data-progress').then(Number)).toBeGreaterThan(0);
    await page.screenshot({ path: `${out}/profile_edit_uploading_en_US.png` });

    await waitForLocation(page, '/profile');
    // The save has returned to the profile by now, so the upload it waited for is already on
    // record.
    const [put] = backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' });
    // The upload and the finished picture share their last path segment: a PUT to `/uploads/abc`
    // has to be saved as `/media/abc`. Deriving the address from the request ties the saved
    // profile to this very upload.
    const media = `${backend.url}/media/${put.path.split('/').pop()}`;
    // Comparing the whole list proves that there was one save and that its body held these three
    // fields and no others. The language goes along unchanged.
    expect(putBodies(app, '/api/v2/users')).toEqual([{ name: 'Nova', profile_pic: media, locale: 'en_US' }]);
    await page.getByTestId('profile-card').getByText('Nova').waitFor();
    // Looks for the picture by its address, so an older or a placeholder picture on the card would
    // not do.
    await page.locator(`[data-testid="profile-card"] [data-path="${media}"] img`).waitFor();
    await page.screenshot({ path: `${out}/profile_saved_en_US.png` });

    // Drops the first save from the records; otherwise the comparison after the delete would find
    // two bodies.
    backend.control.clearRecords();
    await page.getByTestId('profile-card').click();
    await waitForLocation(page, '/profile/edit');
    await page.getByTestId('delete-photo').click();
    // The placeholder shows at once in the editor, while the server still has the picture until
    // the save below.
    await page.locator('[data-testid="profile-picture"] [data-path$="avatar_empty.png"]').waitFor();
    await page.getByTestId('profile-save').click();
    await waitForLocation(page, '/profile');
    // A deleted picture goes out as "", so the server drops it.
    expect(putBodies(app, '/api/v2/users')).toEqual([{ name: 'Nova', profile_pic: '', locale: 'en_US' }]);
    await page.getByTestId('text-avatar').waitFor();
    // Checks the stored user as well, since the request body alone does not show that the server
    // acted on it.
    expect(backend.store.findUser('onboarded')!.profilePic).toBe('');
    expect(app.pageErrors).toEqual([]);
  });

  it('the help links and the pill buttons, drawn smaller, take a 44 px high tap', async () => {
    app = await openProfile('onboarded');
    const { page } = app;
    // `tapHeight` can measure only what lies within the viewport, and the links are further down
    // the page.
    await page.getByTestId('version-line').scrollIntoViewIfNeeded();
    for (const chip of ['chip-helpCenter', 'chip-deleteAccount', 'chip-discord']) {
      expect(await tapHeight(page, chip)).toBeGreaterThanOrEqual(44);
    }
    await page.getByTestId('profile-card').click();
    await waitForLocation(page, '/profile/edit');
    expect(await tapHeight(page, 'upload-photo')).toBeGreaterThanOrEqual(44);
  });

  it('a cleared name cannot be saved; a failed save keeps the edits with its message, and saving again works at once', async () => {
    app = await openProfile('chatter');
    const { page, backend } = app;
    await page.getByTestId('profile-card').click();
    await waitForLocation(page, '/profile/edit');
    const name = page.getByTestId('profile-name').getByRole('textbox');
    // The field is emptied rather than edited, because an empty name is the case that has to block
    // the save.
    await name.fill('');
    // The label turns grey and the save is marked unavailable; a tap on it all the same does nothing.
    await expect.poll(() => page.getByTestId('profile-save').getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's own wait for an enabled control, which would otherwise hold the
    // click back. The tap really lands, and the empty list below shows that nothing was sent.
    await page.getByTestId('profile-save').click({ force: true });
    expect(putBodies(app, '/api/v2/users')).toEqual([]);
    await name.fill('Riley Q');
    // Only the next save fails. With `count: 1` used up, the retry further down reaches the real
    // handler.
    backend.control.addFault({ path: '/api/v2/users', method: 'PUT', status: 500, count: 1 });
    await page.getByTestId('profile-save').click();
    await page.getByText("Couldn't save profile. Please try again.").waitFor();
    // The refusal may cost the user neither the typed name nor the page it was typed on.
    expect(await name.inputValue()).toBe('Riley Q');
    await waitForLocation(page, '/profile/edit');
    // The message lies over the top of the page for a while: the bar's save under it still takes a tap.
    await page.getByTestId('profile-save').click({ timeout: 1_000 });
    await waitForLocation(page, '/profile');
    // One refused save and one that went through, so the blocked tap on the empty name added
    // nothing.
    expect(putBodies(app, '/api/v2/users')).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('switches the language from settings: the whole app relabels, and stays so after a reload', async () => {
    app = await openProfile('chatter');
    const { page, backend } = app;
    await page.getByTestId('language-entry').click();
    await page.getByRole('option', { name: '日本語' }).waitFor();
    await page.screenshot({ path: `${out}/profile_language_sheet_en_US.png` });
    // Offline, the language's texts cannot be fetched: the user is told, and the app stays as it was.
    await app.context.setOffline(true);
    await page.getByRole('option', { name: '日本語' }).click();
    await page.getByTestId('app-toast').getByText('Connection failed', { exact: false }).waitFor();
    // The entry still names the old language, so the failed choice was not taken over halfway.
    expect(await page.getByTestId('language-entry').textContent()).toContain('English');
    await app.context.setOffline(false);
    // The first choice closed the sheet or left nothing chosen, so the language is picked again
    // from the entry, this time online.
    await page.getByTestId('language-entry').click();
    await page.getByRole('option', { name: '日本語' }).click();
    await page.getByRole('heading', { name: 'プロフィール' }).waitFor();
    await page.locator('[role="tab"][data-slot="3"]').getByText('プロフィール').waitFor();
    expect(await page.getByTestId('language-entry').textContent()).toContain('日本語');
    // Polled because the labels may change before the request is recorded. A single entry also
    // shows that the offline attempt never reached the backend. The `!` is needed since TypeScript
    // does not carry the narrowing of a `let` into a callback.
    await expect.poll(() => putBodies(app!, '/api/v2/users/locale')).toEqual([{ locale: 'ja_JP' }]);
    // A reload throws away what the page held in memory, so the Japanese heading afterwards has to
    // come from something stored.
    await page.reload();
    await waitForLocation(page, '/profile');
    await page.getByRole('heading', { name: 'プロフィール' }).waitFor();
    expect(backend.store.findUser('chatter')!.locale).toBe('ja_JP');
  });

  it('signs out from the profile onto the sign-in page, with nothing of the user left in storage', async () => {
    app = await openProfile('chatter');
    const { page, backend } = app;
    // Taken before the sign-out, so the id and the name to search for are at hand at the end.
    const user = backend.store.findUser('chatter')!;
    // The user's own picture is drawn, so the picture cache holds it.
    await page.locator('[data-testid="profile-card"] img').waitFor();
    // Makes sure there is a cache to clear. Without it, the search for `/media/` at the end could
    // pass just because nothing had been cached.
    await expect
      .poll(() => page.evaluate(() => caches.keys().then((names) => names.length)))
      .toBeGreaterThan(0);
    // Browser back closes the question over the page, not the page under it.
    await page.getByTestId('logout-entry').click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.goBack();
    // Waits for the question to be gone before looking at the address, which by itself would not
    // tell the two apart.
    await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
    await waitForLocation(page, '/profile');
    await page.getByTestId('logout-entry').click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.screenshot({ path: `${out}/profile_logout_en_US.png` });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForLocation(page, '/sign-in');
    // Gathers local and session storage, database keys and cached addresses into one text, so each
    // check below covers all four at once.
    const stored = await page.evaluate(async () => {
      const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
      for (const { name } of await indexedDB.databases()) {
        // The name is optional in the browser's type, and a database cannot be opened without one.
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            // Takes the keys of the store and leaves its values unread, so what the checks see of
            // a database is its name, its stores and their keys.
            const request = db.transaction(store).objectStore(store).getAllKeys();
            request.onsuccess = () => resolve(request.result as unknown[]);
          });
          parts.push(`${name}/${store}: ${JSON.stringify(all)}`);
        }
        // An open connection would hold up a later upgrade or deletion of the same database.
        db.close();
      }
      // The pictures the user saw say who they are and whom they talked to.
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        parts.push(`${name}: ${JSON.stringify(requests.map((request) => request.url))}`);
      }
      return parts.join('\n');
    });
    expect(stored).not.toContain(user.id);
    expect(stored).not.toContain(user.name);
    expect(stored).not.toContain('/media/');
    // Field names of a session are searched for, because their values differ from one sign-in to
    // the next.
    expect(stored).not.toMatch(/access_token|token_expires_at|oauth_provider/);
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['en_US', 'ja_JP'])(
    'looks right in %s: the card, the entries and the help links',
    async (locale) => {
      app = await openProfile('chatter', locale);
      const { page } = app;
      // Waits for the picture element, so the card is not photographed before it has one.
      await page.locator('[data-testid="profile-card"] img').waitFor();
      await page.screenshot({ path: `${out}/profile_${locale}.png` });
      await page.getByTestId('version-line').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${out}/profile_links_${locale}.png` });
      await page.getByTestId('profile-card').click();
      await waitForLocation(page, '/profile/edit');
      await page.locator('[data-testid="profile-picture"] img').waitFor();
      await page.screenshot({ path: `${out}/profile_edit_${locale}.png` });
    },
  );
});

describe('the conversation-mode settings', () => {
  it('chooses mode, model and limits by id and shows them again after a reload', async () => {
    app = await openProfile('onboarded');
    const { page } = app;
    await page.getByTestId('mode-entry').getByText('Flexible Mode').waitFor();
    await page.getByTestId('mode-entry').click();
    await waitForLocation(page, '/conversation-mode-settings');
    await page.getByTestId('message-limit-field').getByText('75 則雙方對話').waitFor();

    // From the keyboard: the picker takes the focus and Tab stays in it; Escape gives it back.
    await page.getByTestId('model-field').focus();
    await page.keyboard.press('Enter');
    // A function, not a value, because the focus has to be looked up afresh: first polled until
    // the sheet has it, then asked once more after the tabs.
    const inSheet = () =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="modal-sheet"]'));
    await expect.poll(inSheet).toBe(true);
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await inSheet()).toBe(true);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('model-field');

    await page.getByTestId('mode-field').click();
    await page.getByRole('option', { name: /Novel Mode/ }).click();
    await page.getByTestId('mode-field').getByText('Novel Mode').waitFor();
    // Novel mode has no message limit, so the field goes away. The test has to return to Flexible
    // mode before it can choose one.
    expect(await page.getByTestId('message-limit-field').count()).toBe(0);
    await page.getByTestId('mode-field').click();
    await page.getByRole('option', { name: /Flexible Mode/ }).click();
    await page.getByTestId('message-limit-field').click();
    await page.getByRole('option', { name: '100 則雙方對話' }).click();
    // Each choice is awaited on the page before the next is made, which keeps the requests in the
    // order compared below.
    await page.getByTestId('message-limit-field').getByText('100 則雙方對話').waitFor();
    await page.getByTestId('token-limit-field').click();
    await page.getByRole('option', { name: '80,000 tokens' }).click();
    await page.getByTestId('token-limit-field').getByText('80,000 tokens').waitFor();
    await page.getByTestId('model-field').click();
    await page.getByRole('option', { name: /Vyrle Plus/ }).click();
    await page.getByTestId('model-field').getByText('Vyrle Plus').waitFor();
    // Each choice sends its own PUT. Mode and model go along every time, a limit only in the
    // request that changes it. Ids and numbers are sent, not labels: "Flexible Mode" goes out as
    // `ORIGINAL` and "80,000 tokens" as 80000.
    expect(putBodies(app, '/api/v2/users/settings')).toEqual([
      { preferred_mode: 'NOVEL', preferred_model: 'vyrle-standard' },
      { preferred_mode: 'ORIGINAL', preferred_model: 'vyrle-standard' },
      { preferred_mode: 'ORIGINAL', preferred_model: 'vyrle-standard', conversation_message_limit: 100 },
      { preferred_mode: 'ORIGINAL', preferred_model: 'vyrle-standard', conversation_token_limit: 80000 },
      { preferred_mode: 'ORIGINAL', preferred_model: 'vyrle-plus' },
    ]);

    await page.reload();
    await waitForLocation(page, '/conversation-mode-settings');
    // The two limits were missing from the last request, so finding them here shows that leaving a
    // limit out does not reset it.
    for (const [field, text] of [
      ['mode-field', 'Flexible Mode'],
      ['model-field', 'Vyrle Plus'],
      ['message-limit-field', '100 則雙方對話'],
      ['token-limit-field', '80,000 tokens'],
    ]) {
      await page.getByTestId(field).getByText(text).waitFor();
    }
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['en_US', 'Failed to update settings'],
    ['ja_JP', '設定の更新に失敗しました'],
  ])(
    '%s: a save the server refuses keeps the page as it was and says the save failed',
    async (locale, text) => {
      app = await openProfile('onboarded', locale);
      const { page, backend } = app;
      await page.getByTestId('mode-entry').click();
      await waitForLocation(page, '/conversation-mode-settings');
      await page.getByTestId('mode-description').waitFor();
      // The text is read from the page instead of being written out, so the same comparison serves
      // both languages.
      const before = await page.getByTestId('mode-field').textContent();
      backend.control.addFault({ path: '/api/v2/users/settings', method: 'PUT', status: 503, count: 1 });
      await page.getByTestId('mode-field').click();
      // One pattern finds the option under its English or its Japanese name.
      await page.getByRole('option', { name: /Novel|ノベル/ }).click();
      await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor();
      await page.getByTestId('mode-description').waitFor();
      expect(await page.getByTestId('mode-field').textContent()).toBe(before);
      // A refused save is told in the snack bar; it must not replace the loaded page with the
      // error state.
      expect(await page.getByTestId('error-state').count()).toBe(0);
      // `openProfile` makes only the `out` folder, so this one is made here.
      mkdirSync('/work/wt/shots/i28', { recursive: true });
      await page.screenshot({ path: `/work/wt/shots/i28/mode_settings_refused_${locale}.png` });
      // Exactly one request: up to this point the refused save has not been repeated without the
      // user.
      expect(putBodies(app, '/api/v2/users/settings')).toHaveLength(1);
    },
  );

  it.each(['en_US', 'ja_JP'])('looks right in %s, with its pickers', async (locale) => {
    app = await openProfile('chatter', locale);
    const { page } = app;
    await page.getByTestId('mode-entry').click();
    await waitForLocation(page, '/conversation-mode-settings');
    await page.getByTestId('mode-description').waitFor();
    await page.screenshot({ path: `${out}/mode_settings_${locale}.png` });
    await page.getByTestId('mode-field').click();
    await page.getByTestId('mode-picker').waitFor();
    // Being in the page does not mean that the picker has come to rest, so the picture waits a
    // little longer.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/mode_picker_${locale}.png` });
    await page.keyboard.press('Escape');
    // The first picker has to be gone before the next field is clicked, or it could still lie over
    // it.
    await page.getByTestId('mode-picker').waitFor({ state: 'detached' });
    await page.getByTestId('model-field').click();
    await page.getByRole('listbox').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/model_sheet_${locale}.png` });
  });
});

describe('the persona editor', () => {
  // Goes through the profile first, so the user is signed in before the address is opened. The
  // query is part of the awaited address: `?personaId=2` waits for `/edit-persona?personaId=2`.
  async function openEditor(locale = 'en_US', query = ''): Promise<AppHarness> {
    const started = await openProfile('onboarded', locale);
    // No screen leads here: it is reached by its address.
    await started.page.goto(`${started.backend.url}/edit-persona${query}`);
    await waitForLocation(started.page, `/edit-persona${query}`);
    await started.page.getByTestId('persona-selector').waitFor();
    return started;
  }
  const field = (page: Page, key: string) => page.getByTestId(`persona-field-${key}`).getByRole('textbox');

  it('adds a persona, switches with a question about unsaved edits, and edits the brief on its own page', async () => {
    app = await openEditor();
    const { page } = app;
    const chips = page.getByTestId('persona-selector').getByRole('button');
    await expect.poll(() => chips.allTextContents()).toEqual(['預設角色', '職場角色', '+']);
    // Opened without a persona id, the editor stands on a new persona, which cannot be deleted
    // yet. That is why the save below adds a chip instead of changing one.
    expect(await page.getByRole('button', { name: 'Confirm Delete' }).count()).toBe(0);

    await field(page, 'name').fill('Mika');
    await page.getByTestId('persona-save').click();
    await expect.poll(() => chips.allTextContents()).toEqual(['預設角色', '職場角色', 'Mika', '+']);

    await page.getByTestId('persona-1').click();
    // The form follows the chip with a delay, so its value is polled before anything is typed into
    // it.
    await expect.poll(() => field(page, 'name').inputValue()).toBe('預設角色');
    await page.getByRole('button', { name: 'Confirm Delete' }).waitFor();
    await field(page, 'profession').fill('Pilot');
    await page.getByTestId('persona-2').click();
    await page.getByText('You have unsaved changes. Do you want to save or discard them?').waitFor();
    await page.screenshot({ path: `${out}/persona_unsaved_en_US.png` });
    // Save in the question does two things: it stores the edit and then carries on to the persona
    // that was tapped. Going back to the first one shows that "Pilot" was kept.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => field(page, 'name').inputValue()).toBe('職場角色');
    await page.getByTestId('persona-1').click();
    await expect.poll(() => field(page, 'profession').inputValue()).toBe('Pilot');

    await page.getByTestId('persona-brief-box').click();
    await waitForLocation(page, '/characters/input');
    await page.getByRole('textbox').fill('Likes rainy days.');
    // Only this button hands the text back to the editor; leaving with browser back, further down,
    // drops it.
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/edit-persona');
    await page.getByTestId('persona-brief').getByText('Likes rainy days.').waitFor();
    // Left without its button, the full-page input changes nothing.
    await page.getByTestId('persona-brief-box').click();
    await waitForLocation(page, '/characters/input');
    await page.getByRole('textbox').fill('Not this one');
    await page.goBack();
    await waitForLocation(page, '/edit-persona');
    await page.getByTestId('persona-brief').getByText('Likes rainy days.').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['en_US', 'ja_JP'])('looks right in %s', async (locale) => {
    // The id in the address picks the persona, so the editor opens on the second one instead of a
    // new one.
    app = await openEditor(locale, '?personaId=2');
    const { page } = app;
    await expect.poll(() => field(page, 'name').inputValue()).toBe('職場角色');
    await page.screenshot({ path: `${out}/persona_editor_${locale}.png` });
  });
});

describe('the social links editor', () => {
  it.each(['en_US', 'ja_JP'])('adds a link checked by its host and saves the list (%s)', async (locale) => {
    app = await openProfile('onboarded', locale);
    const { page, backend } = app;
    await page.goto(`${backend.url}/creator/abc`);
    await waitForLocation(page, '/creator/abc');
    await page.getByTestId('manage-links').click();
    const sheet = page.getByTestId('social-sheet');
    await sheet.waitFor();
    const confirm = page.getByTestId('social-confirm');
    // Nothing has been changed yet, so there is nothing to confirm.
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByTestId('social-add').click();
    // The 40 px icons are 44 px targets.
    const icon = (await page.getByTestId('social-platform-youtube').boundingBox())!;
    expect(Math.min(icon.width, icon.height)).toBeGreaterThanOrEqual(44);
    await page.getByTestId('social-platform-x').click();
    const link = page.getByTestId('social-link').getByRole('textbox');
    // The field comes with the scheme filled in, which alone is not yet a link that can be
    // confirmed.
    expect(await link.inputValue()).toBe('https://');
    expect(await confirm.isDisabled()).toBe(true);
    // Here `x.com` stands only in the path while the host is `evil.example`, so a check that
    // merely searched the text would wrongly let it through.
    await link.fill('https://evil.example/x.com');
    expect(await confirm.isDisabled()).toBe(true);
    // The spaces around the link do not block it and are cut off on confirming, as the row's value
    // below shows.
    await link.fill('  https://x.com/vyrle  ');
    await expect.poll(() => confirm.isDisabled()).toBe(false);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/social_select_${locale}.png` });
    await confirm.click();
    // The same button has two meanings: while a link is being added it returns to the list, and
    // from the list it saves and closes the sheet.
    await expect.poll(() => sheet.getAttribute('data-mode')).toBe('list');
    const row = page.getByTestId('social-row-x').getByRole('textbox');
    expect(await row.inputValue()).toBe('https://x.com/vyrle');
    await page.screenshot({ path: `${out}/social_list_${locale}.png` });
    // An emptied link cannot be saved.
    await row.fill('');
    expect(await confirm.isDisabled()).toBe(true);
    // The x row takes `twitter.com` as a host too.
    await row.fill('https://twitter.com/vyrle');
    await confirm.click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-testid="creator-links"] [data-platform="x"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
