/*
 * Opens the edit page of char_23 in a real browser, changes it and follows the edits through a
 * failed save, a cancel and several reloads. Every test starts its own backend and browser through
 * the shared `app` variable, so changes saved by one do not reach the next. Faults registered on
 * the backend decide which requests are slow or refused, and they have to be in place before the
 * press that sends those requests. Results are read from the page, the recorded requests and the
 * backend's store.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { editPath, field, fillLong, openEditor, out, pngBytes, settle } from './character_editor_steps.ts';
import { waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

// Each test assigns `app` as its first use of the harness, so closing it here covers passing and
// failing tests alike.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('editing a character', () => {
  it('changes it with a new picture and saves; a failed save keeps the page and the edits', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp();
    const { page, backend } = app;
    await openEditor(page, backend.url);
    await settle(page);
    await page.screenshot({ path: `${out}/edit_en_US.png` });
    // The username cannot change.
    expect(await field(page, 'username').isDisabled()).toBe(true);

    // The wait for the chooser is set up before the press and awaited after it. Started later, it
    // could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('character-picture').click();
    await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: pngBytes(2_000_000) });
    // A blob: address shows that the preview comes from the picked file in the browser and not
    // from the backend.
    await page.locator('[data-testid="app-image"][data-path^="blob:"]').waitFor();
    // Nothing goes up before the save.
    expect(backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' })).toHaveLength(0);
    await field(page, 'name').fill('Renamed');
    await fillLong(page, 'notes', 'Edited in a browser test.', editPath);

    // This fault is spent after one request, while the upload delay below has no count and stays
    // until the faults are cleared. The first save therefore uploads slowly, showing progress, and
    // is then refused with a 500.
    backend.control.addFault({ path: '/api/v2/characters/char_23', method: 'PUT', status: 500, count: 1 });
    backend.control.addFault({ path: '/uploads/:id', method: 'PUT', delayMs: 1_200 });
    await page.getByRole('button', { name: 'Save' }).click();
    const progress = page.getByTestId('upload-progress');
    await progress.waitFor();
    await expect.poll(() => progress.getAttribute('data-progress').then(Number)).toBeGreaterThan(0);
    await page.screenshot({ path: `${out}/edit_uploading_en_US.png` });
    await page.getByText('Character update failed').first().waitFor();
    await waitForLocation(page, editPath);
    expect(await field(page, 'name').inputValue()).toBe('Renamed');
    // The picked picture has to survive the failure as well as the text, or the second save would
    // have nothing new to send.
    await page.locator('[data-testid="app-image"][data-path^="blob:"]').waitFor();

    // Clearing takes away the upload delay too, so the second save runs at normal speed.
    backend.control.clearFaults();
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForLocation(page, '/characters/char_23/info');
    await page.getByText('Character updated successfully').first().waitFor();
    await page.getByTestId('character-page').getByText('Renamed').first().waitFor();
    const puts = backend.control.findRequests({ method: 'PUT', path: '/api/v2/characters/char_23' });
    // The same address was already called by the refused save, so the latest request is the one to
    // examine.
    const saved = puts.at(-1)!.body as Record<string, unknown>;
    // The username field is disabled on this page, and the request leaves the key out altogether
    // instead of sending the old value back.
    expect(saved).not.toHaveProperty('username');
    expect(saved).toMatchObject({ name: 'Renamed', notes: 'Edited in a browser test.' });
    // The saved picture must be a hosted address ending in a 36-character id of hex digits and
    // hyphens. The preview's blob: address would not match, and it would mean nothing outside this
    // browser page.
    expect(String(saved.profile_pic)).toMatch(new RegExp(`^${backend.url}/media/[0-9a-f-]{36}$`));
    expect(backend.store.characters.get('char_23')?.name).toBe('Renamed');
    expect(app.pageErrors).toEqual([]);
  });

  it('in Japanese: the language drop-down, and cancelling asks before the edits go', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp({ locale: 'ja-JP' });
    const { page, backend } = app;
    await openEditor(page, backend.url, 'ja_JP');
    await settle(page);
    await page.screenshot({ path: `${out}/edit_ja_JP.png` });
    await field(page, 'name').fill('変更した名前');
    await page.getByTestId('character-language').scrollIntoViewIfNeeded();
    await page.getByTestId('character-language').click();
    await page.getByRole('listbox').waitFor();
    await settle(page);
    await page.screenshot({ path: `${out}/edit_language_ja_JP.png` });
    // The row is chosen by its language code, so the step does not depend on how the list words
    // it. The box then shows the language's own name even though the app is in Japanese.
    await page.locator('[data-language="ko_KR"]').click();
    expect(await page.getByTestId('character-language').textContent()).toBe('한국어');

    await page.getByRole('button', { name: 'キャンセル' }).last().click();
    await page.getByTestId('modal-dialog').waitFor();
    await settle(page);
    await page.screenshot({ path: `${out}/edit_leave_ja_JP.png` });
    await page.getByTestId('modal-dialog').getByRole('button', { name: '破棄' }).click();
    // Discarding goes back to the page the editor was opened from, and the request count below
    // shows that the typed name was not sent.
    await waitForLocation(page, '/characters/char_23/info');
    expect(backend.control.findRequests({ method: 'PUT', path: '/api/v2/characters/char_23' })).toHaveLength(
      0,
    );

    // An address without a character has none to load: the page says so and keeps a way back.
    await page.goto(`${backend.url}/characters/edit`);
    await page.getByTestId('edit-character-error').getByText('キャラクターの読み込みエラー').waitFor();
    await page.getByTestId('edit-character-back').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('reloads into the same form with the edits typed, in place and on the full-page input', async () => {
    app = await startApp();
    const { page, backend } = app;
    await openEditor(page, backend.url);
    await field(page, 'name').fill('Rin Again');
    await fillLong(page, 'notes', 'Written before a reload.', editPath);
    await page.reload();
    await waitForLocation(page, editPath);
    // The form is filled some time after the page has loaded, so the first field is polled. Once
    // it holds the edit, the notes can be read directly.
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Rin Again');
    expect(await page.getByTestId('character-notes-box').textContent()).toBe('Written before a reload.');

    // A reload on the full-page input, then its confirm: the edit lands in the same form.
    await page.getByTestId('character-brief-box').click();
    await page.getByTestId('text-input-page').waitFor();
    await page.getByRole('textbox').fill('A brief typed before a reload.');
    // The brief has been typed but not confirmed at this point, so the input page has to keep its
    // own unconfirmed text over a reload, separately from the form's edits.
    await page.reload();
    await waitForLocation(page, '/characters/input');
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe('A brief typed before a reload.');
    // Back leads to the form, and forward to the input as it was.
    await page.goBack();
    await waitForLocation(page, editPath);
    await page.goForward();
    await waitForLocation(page, '/characters/input');
    // Going back did not throw the unconfirmed text away, nor did it count as confirming it. Just
    // the press below carries it into the form.
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe('A brief typed before a reload.');
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, editPath);
    await expect
      .poll(() => page.getByTestId('character-brief-box').textContent())
      .toBe('A brief typed before a reload.');
    // The name was typed before both reloads and the trip through the input page, so this shows
    // that the confirmed brief was merged into the earlier edits and did not replace them.
    expect(await field(page, 'name').inputValue()).toBe('Rin Again');

    // Reloaded, nothing is under the form: saved, it leaves for explore.
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForLocation(page, '/explore');
    expect(backend.store.characters.get('char_23')).toMatchObject({
      name: 'Rin Again',
      brief: 'A brief typed before a reload.',
    });
    // Saved, the edits are gone: the form opens on the character as it is now.
    await page.goto(`${backend.url}${editPath}`);
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Rin Again');
    expect(app.pageErrors).toEqual([]);
  });
});
