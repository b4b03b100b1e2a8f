/*
 * Checks that a character name holding a direction override is wrapped in Unicode isolates in a
 * toast and in the data given to the share sheet. `chatterWithOddName` starts a new app for each
 * test, plants the name, signs in and sets the language. It leaves the browser on the language
 * page, so each test then opens the page it needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { settle } from './character_editor_steps.ts';
import { chooseAppLocale, finishTutorial, signIn, waitForLocation, waitForTaps } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before its own start does not close the previous app again.
  app = undefined;
});

const shots = '/work/wt/shots/w28b';
// A name with a right-to-left override: drawn unisolated it reverses what follows it ("png.exe").
const name = '\u202Eexe.gnp';
/**
 * U+2068 opens an isolate and U+2069 closes it, which also ends the override inside, so the words
 * after the name keep their direction.
 */
const isolated = `\u2068${name}\u2069`;

async function chatterWithOddName(locale: string) {
  app = await startApp();
  const { page, backend } = app;
  // Renamed before signing in, so the app never fetches the old name.
  backend.store.characters.get('char_01')!.name = name;
  await signIn(page, backend.url, 'chatter');
  await waitForTaps(page);
  await finishTutorial(page);
  await chooseAppLocale(page, backend.url, locale);
  return { page, backend };
}

describe('a name with a direction override inside a sentence', () => {
  it.each([
    ['en_US', `Unfavorited ${isolated}`],
    ['ja_JP', `${isolated}のお気に入りを解除しました`],
  ])("is isolated in the liked list's unfavorite toast (%s)", async (locale, toast) => {
    const { page } = await chatterWithOddName(locale);
    await page.goto(`${app!.backend.url}/collections`);
    await waitForLocation(page, '/collections');
    await waitForTaps(page);
    // The bare name matches with or without the marks around it; a missing isolate thus fails in
    // the exact comparison below, not as a timeout here.
    const card = page.getByTestId('liked-card').filter({ hasText: name });
    await card.getByTestId('liked-heart').click();
    const shown = page.getByTestId('app-toast').filter({ hasText: name });
    await shown.waitFor();
    expect((await shown.textContent())?.trim()).toBe(toast);
    await settle(page);
    await page.screenshot({ path: `${shots}/unfavorited_toast_${locale}.png` });
    expect(app!.pageErrors).toEqual([]);
  });

  it("is isolated in the share sheet's text and title", async () => {
    const { page, backend } = await chatterWithOddName('en_US');
    // The phone's share sheet, recording what it is handed.
    await page.context().addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
      navigator.canShare = () => true;
    });
    await page.goto(`${backend.url}/characters/char_01/info`);
    await page.getByTestId('character-page').waitFor();
    await waitForTaps(page);
    await page.getByTestId('character-menu').click();
    await page.getByText('Share character').click();
    const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expect(data.title).toContain(` ${isolated} on Vyrle`);
    expect(data.text).toContain(` ${isolated} on Vyrle! `);
    expect(app!.pageErrors).toEqual([]);
  });
});
