/*
 * Drives the character creation form in a real browser against a backend started for each test,
 * and checks both what the page shows and what the backend received or stored. Each test puts its
 * harness in the shared `app` variable, which the hook after it closes. The steps inside a test
 * build on each other: the media path worked out from the upload request is looked for again after
 * the reload and once more in the create request. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { createPath, field, fillLong, out, pickPicture, pngBytes, settle } from './character_editor_steps.ts';
import { chooseAppLocale, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

// Runs after a failed test too, so a broken expectation does not leave a browser and a backend
// running. The optional call covers a start that threw before `app` was assigned, and clearing the
// variable keeps a later hook from closing the same harness twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('creating a character', () => {
  it('in two steps: the picture uploaded with its progress, the username checked while typing, the draft kept over a reload', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);

    // The store waits before answering, so the progress stays on screen long enough to see.
    backend.control.addFault({ path: '/uploads/:id', method: 'PUT', delayMs: 1_500, count: 1 });
    // Choosing the file starts the upload with no further press, so the delay has to be registered
    // before this step.
    await pickPicture(page, 'photo.png', pngBytes(3_000_000));
    const progress = page.getByTestId('upload-progress');
    await progress.waitFor();
    // A missing attribute reads as null, which Number turns into 0, so the poll simply goes on
    // until real progress is reported.
    await expect.poll(() => progress.getAttribute('data-progress').then(Number)).toBeGreaterThan(0);
    await page.screenshot({ path: `${out}/create_uploading_en_US.png` });
    await progress.waitFor({ state: 'detached', timeout: 15_000 });
    const [put] = backend.control.findRequests({ method: 'PUT', path: '/uploads/:id' });
    // The last part of the upload path names the stored picture: a PUT to /uploads/abc is shown
    // from /media/abc.
    const mediaPath = `/media/${put.path.split('/').pop()}`;
    await page.locator(`[data-testid="app-image"][data-path$="${mediaPath}"]`).waitFor();

    await field(page, 'name').fill('Quill');
    // A handle taken by a seed character, then a free one: the answer follows the text.
    await field(page, 'username').fill('aria_01');
    await page.getByTestId('character-username-error').waitFor();
    await field(page, 'username').fill('quill_poet');
    await page.getByTestId('character-username-error').waitFor({ state: 'detached' });
    const checked = backend.control
      .findRequests({ path: '/api/v2/characters/check-username' })
      .map((r) => r.query.username);
    // Filling sets the whole text at once, so two handles must give exactly two checks, in the
    // order typed. A repeated check would fail here.
    expect(checked).toEqual(['aria_01', 'quill_poet']);

    await page.getByTestId('character-language').click();
    await page.getByRole('option', { name: '日本語' }).click();
    await expect.poll(() => page.getByTestId('character-language').textContent()).toBe('日本語');
    await fillLong(page, 'brief', 'A poet who lives in a garret.');
    // The trailing space ends the word and makes it a tag. The text lookup that follows does not
    // match what is merely typed in an input, so it passes only once the tag is drawn.
    await page.getByTestId('tag-flow').locator('input').pressSequentially('poetry ');
    await page.getByTestId('tag-flow').getByText('poetry').waitFor();
    await settle(page);
    await page.screenshot({ path: `${out}/create_step1_lower_en_US.png` });
    await page.getByTestId('create-scroll').evaluate((element) => element.scrollTo({ top: 0 }));
    await settle(page);
    await page.screenshot({ path: `${out}/create_step1_en_US.png` });

    await page.getByTestId('create-step-button').click();
    await page.locator('[data-testid="create-character-page"][data-step="1"]').waitFor();
    await fillLong(page, 'setting', 'A garret above a bakery.');
    await fillLong(page, 'personality', 'Dreamy and kind.');

    // The draft is written a second after the last change; a reload brings the form back from it.
    await page.waitForTimeout(1_300);
    await page.reload();
    await waitForLocation(page, createPath);
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Quill');
    expect(await field(page, 'username').inputValue()).toBe('quill_poet');
    await page.locator(`[data-testid="app-image"][data-path$="${mediaPath}"]`).waitFor();
    expect(await page.getByTestId('character-language').textContent()).toBe('日本語');

    // The reload returns to the first step although the draft was written on the second, so the
    // step button is pressed again. Steps count from 0 in `data-step`.
    await page.getByTestId('create-step-button').click();
    await page.locator('[data-testid="create-character-page"][data-step="1"]').waitFor();
    expect(await page.getByTestId('character-personality-box').textContent()).toBe('Dreamy and kind.');
    // Not ready yet: a press names the first thing missing.
    await page.getByTestId('create-finish-button').click();
    await page.getByText('Please enter opening scene').waitFor();
    await fillLong(page, 'startingScene', 'Rain on the roof.');
    await fillLong(page, 'startingConversation', 'Oh, a visitor.');
    await settle(page);
    await page.screenshot({ path: `${out}/create_step2_en_US.png` });

    await page.getByTestId('create-finish-button').click();
    await waitForLocation(page, '/creations');
    const [created] = backend.control.findRequests({ method: 'POST', path: '/api/v2/characters' });
    // Fields not named here are ignored. The language picked by its own name, 日本語, has to arrive
    // as the code ja_JP, and the picture as a full address.
    expect(created.body).toMatchObject({
      profile_pic: `${backend.url}${mediaPath}`,
      name: 'Quill',
      username: 'quill_poet',
      language: 'ja_JP',
      tags: ['poetry'],
      starting_conversation: 'Oh, a visitor.',
    });
    const character = [...backend.store.characters.values()].find((c) => c.username === 'quill_poet');
    expect(character?.name).toBe('Quill');

    // The draft went with the creation: the next form is empty.
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);
    // An emptiness check made at once could pass before a leftover draft had been put back, so the
    // form first gets half a second to restore one.
    await page.waitForTimeout(500);
    expect(await field(page, 'name').inputValue()).toBe('');
    expect(app.pageErrors).toEqual([]);
  });

  it('in Japanese, with a picture of a refused type named before anything is sent', async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp({ locale: 'ja-JP' });
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await chooseAppLocale(page, backend.url, 'ja_JP');
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);

    await pickPicture(page, 'photo.heic', pngBytes(1_000), 'image/heic');
    await page.getByText('JPEG・PNG・GIF・WebP形式の画像を選んでください。').waitFor();
    // The bytes are a PNG and just the name and MIME type say HEIC, so the refusal rests on those.
    // With no presign request recorded, the file was turned down before the upload began.
    expect(backend.control.findRequests({ path: '/api/v2/characters/profile-pic/presign' })).toHaveLength(0);

    await field(page, 'name').fill('クイル');
    await field(page, 'username').fill('aria_01');
    await page.getByTestId('character-username-error').waitFor();
    // The refusal message would otherwise cover part of the screenshot.
    await page.locator('[data-sonner-toast]').waitFor({ state: 'detached' });
    await settle(page);
    await page.screenshot({ path: `${out}/create_step1_ja_JP.png` });
    // The username is still marked as taken here, and that does not hold back the move to the
    // second step.
    await page.getByTestId('create-step-button').click();
    await page.locator('[data-testid="create-character-page"][data-step="1"]').waitFor();
    await settle(page);
    await page.screenshot({ path: `${out}/create_step2_ja_JP.png` });
    expect(app.pageErrors).toEqual([]);
  });
});
