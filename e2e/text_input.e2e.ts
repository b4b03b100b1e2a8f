/*
 * Exercises the full-page text input reached from the character form, from the memory form and by
 * its bare address. The tests type a text, disturb the page with a reload or with back and
 * forward, and then confirm, checking that the text survives and lands in the form that opened the
 * input. The waits on locations keep the steps in order, since an action sent too early would hit
 * the previous screen. Each test starts its own app into the shared `app`, and the hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { createPath } from './character_editor_steps.ts';
import { chooseAppLocale, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

// `app` is still undefined if the start failed, hence the optional call. Clearing it keeps a later
// failed start from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';

describe('the full-page text input', () => {
  it.each(['en_US', 'ja_JP'])('counts what is typed against its limit (%s)', async (locale) => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await chooseAppLocale(page, backend.url, locale);
    // Opened from its address there are no arguments: an empty text of up to 5000 units.
    await page.goto(`${backend.url}/characters/input`);
    await waitForLocation(page, '/characters/input');
    const counter = page.getByTestId('text-input-counter');
    // The space after 5000 in the pattern requires the counter to go on with further text after
    // the figures.
    await expect.poll(() => counter.textContent()).toMatch(/^0\/5000 /);
    await page
      .getByRole('textbox')
      .fill('A quiet evening by the sea, the two of them talking about the old days.');
    // The sentence has 71 characters, spaces and punctuation included, so the counter goes from 0
    // to 71.
    await expect.poll(() => counter.textContent()).toMatch(/^71\/5000/);
    await page.screenshot({ path: `${out}/text_input_page_${locale}.png` });
    // With no opener to hand the text to, confirming leaves for explore.
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/explore');
  });

  it('keeps its title, limit and text over a reload, and hands the text to the form that opened it', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);
    await page.getByTestId('character-brief-box').click();
    await page.getByTestId('text-input-page').waitFor();
    const at = '/characters/input';
    const brief = 'A lighthouse keeper who writes letters to ships.';
    await page.getByRole('textbox').fill(brief);
    // The reload drops everything held in the page's memory, so the text, the title and the link
    // to the form must all be restored from elsewhere.
    await page.reload();
    await waitForLocation(page, at);
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe(brief);
    // The brief is 48 characters long, so the count is worked out again from the restored text and
    // does not restart at 0.
    expect(await page.getByTestId('text-input-counter').textContent()).toMatch(/^48\/5000/);
    // The heading belongs to the form's brief. Finding it after the reload shows that the
    // arguments given by the opener were kept along with the text.
    expect(await page.getByRole('heading', { name: 'Character Brief' }).count()).toBe(1);
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, createPath);
    // An exact match: the box holds the brief and nothing else. It is polled because the form may
    // be drawn a moment after the address changes.
    await expect.poll(() => page.getByTestId('character-brief-box').textContent()).toBe(brief);
    // Kept in the draft too: the form shows it after a reload of its own.
    await page.reload();
    await waitForLocation(page, createPath);
    await expect.poll(() => page.getByTestId('character-brief-box').textContent()).toBe(brief);
    expect(app.pageErrors).toEqual([]);
  });

  it('back and then forward shows what was typed, and its confirm still reaches the form', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await page.goto(`${backend.url}${createPath}`);
    await waitForLocation(page, createPath);
    await page.getByTestId('character-brief-box').click();
    await page.getByTestId('text-input-page').waitFor();
    const at = '/characters/input';
    await page.getByRole('textbox').fill('Half a thought');
    await page.goBack();
    await waitForLocation(page, createPath);
    // Going back is not confirming, so the half-typed text must not have reached the form.
    expect(await page.getByTestId('character-brief-box').textContent()).not.toBe('Half a thought');
    await page.goForward();
    await waitForLocation(page, at);
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe('Half a thought');
    // `fill` replaces the whole content, so the form can only end up with the second text if the
    // confirm hands over the current value and not the one restored by going forward.
    await page.getByRole('textbox').fill('A whole thought');
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, createPath);
    await expect.poll(() => page.getByTestId('character-brief-box').textContent()).toBe('A whole thought');
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the full-page input's other openers", () => {
  const relationshipPath = '/relationship?characterId=char_01&conversationId=conv_chatter_01';
  const inputPath = '/characters/input';

  // Signs in, opens a new event from the relationship page and stops on the full-page input for
  // its content. It assigns the shared `app` so that the hook can close it, and returns only the
  // page, so a caller that needs the harness reads `app`.
  async function openMemoryContent() {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await page.goto(`${backend.url}${relationshipPath}`);
    await waitForLocation(page, relationshipPath);
    await page.getByTestId('add-event').click();
    await waitForLocation(page, '/memory/form');
    await page.getByTestId('memory-content-box').click();
    await waitForLocation(page, inputPath);
    return page;
  }

  it('a memory text confirmed after a reload reaches the memory form, and back from it too', async () => {
    const page = await openMemoryContent();
    const content = 'Keeps a jar of sea glass on the windowsill.';
    await page.getByRole('textbox').fill(content);
    await page.reload();
    await waitForLocation(page, inputPath);
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe(content);
    // The form is under the page again: back leads to it, and forward shows the text still typed.
    await page.goBack();
    await waitForLocation(page, '/memory/form');
    await page.goForward();
    await waitForLocation(page, inputPath);
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe(content);
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/memory/form');
    await expect.poll(() => page.getByTestId('memory-content-box').textContent()).toContain('sea glass');
    // `app` was assigned inside `openMemoryContent`, where the type checker cannot follow it,
    // hence the assertion.
    expect(app!.pageErrors).toEqual([]);
  });

  // The same path without a reload: here the entry is left and entered again within one page load,
  // and the second text must win over the first.
  it('a memory text confirmed after back and forward reaches the memory form', async () => {
    const page = await openMemoryContent();
    await page.getByRole('textbox').fill('Half a memory');
    await page.goBack();
    await waitForLocation(page, '/memory/form');
    await page.goForward();
    await waitForLocation(page, inputPath);
    await page.getByRole('textbox').fill('A whole memory');
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/memory/form');
    await expect.poll(() => page.getByTestId('memory-content-box').textContent()).toContain('A whole memory');
  });

  it("a memory's text confirmed after a reload, before the memory has loaded, is in the form once it has", async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    // The memory is taken from the backend's own store, so its id and content match what the app
    // will load.
    const [memory] = backend.store.memoriesOf('conv_chatter_01');
    const detail = `/memories/${memory.id}?conversationId=conv_chatter_01`;
    await page.goto(`${backend.url}${detail}`);
    await waitForLocation(page, detail);
    await page.getByTestId('memory-edit').click();
    await waitForLocation(page, '/memory/form');
    // Waits until the stored content is in the form, so the edit starts from a loaded memory and
    // the first GET is over before the delay is set up.
    await expect.poll(() => page.getByTestId('memory-content-box').textContent()).toContain(memory.content);
    await page.getByTestId('memory-content-box').click();
    await waitForLocation(page, inputPath);
    await page.getByRole('textbox').fill('Rewritten on a slow link.');
    // The link is slow after the reload: the form under the input is still loading its memory.
    backend.control.addFault({ path: '/api/v2/memories/:id', method: 'GET', delayMs: 3_000, count: 1 });
    // The delay is good for one request. Had it been added before the form first loaded, that load
    // would have used it up and the one after this reload would be fast.
    await page.reload();
    await waitForLocation(page, inputPath);
    await expect.poll(() => page.getByRole('textbox').inputValue()).toBe('Rewritten on a slow link.');
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/memory/form');
    // The 10 second limit leaves room for the 3 second delay on the memory. The typed text has to
    // be what the form shows, not the content that arrives from the backend.
    await expect
      .poll(() => page.getByTestId('memory-content-box').textContent(), { timeout: 10_000 })
      .toContain('Rewritten on a slow link.');
    expect(app.pageErrors).toEqual([]);
  });
});
