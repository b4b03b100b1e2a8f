/*
 * Walks a new user through sign-in, onboarding, the tutorial and the update sheet in a real
 * browser, saving a numbered screenshot at each stop. describeFirstScreens registers one test that
 * runs walkFirstScreens for the phone and the desktop viewport at once, each against an app
 * started for it. The walk arms one-time faults through the back end's control just before the
 * step that should meet them, so its steps depend on their order. A wait that times out, a wrong
 * tag counter or an error thrown in the page fails the test.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppHarness, type Backend, startApp } from './app_harness.ts';
import { pickBirthDate, signIn, tickAgreements, waitForLocation, waitForTaps, yearsAgo } from './helpers.ts';

/** Screenshots of the screens a new user meets, for a person to look at; they are not compared. */

export const phone = { width: 390, height: 844 };
export const desktop = { width: 1280, height: 800 };

export interface ScreenWalk {
  browser: Browser;
  backend: Backend;
  /** A browser locale ("ja-JP") and the language the user picks on the language page. */
  locale: string;
  /**
   * Written with an underscore, as in `ja_JP`: it has to match a `data-language` value on the
   * language page, and it also goes into the folder name and the user's subject.
   */
  language: string;
  viewport: { width: number; height: number };
}

/**
 * Waits for the web fonts and then 250 ms more, so that a picture is not taken with fallback
 * glyphs or halfway through a change on the page.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts?.ready);
  await page.waitForTimeout(250);
}

/**
 * Walks a new user from the sign-in page through every onboarding page and dialog to the shell, its
 * tutorial and the update sheet, and keeps a screenshot of each under `.e2e-artifacts/screens/`.
 */
export async function walkFirstScreens({
  browser,
  backend,
  locale,
  language,
  viewport,
}: ScreenWalk): Promise<string[]> {
  // Language and size are both in the name, so walks running side by side write to separate
  // folders; en_US on the phone goes to `en_US_390x844`.
  const dir = `.e2e-artifacts/screens/${language}_${viewport.width}x${viewport.height}`;
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale,
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Page errors arrive as events outside the awaits of the walk, so they are gathered here and
  // checked once it is over.
  page.on('pageerror', (error) => errors.push(String(error)));
  const shots: string[] = [];
  let n = 0;
  const shot = async (name: string) => {
    await settle(page);
    // The counter goes up before it is used, so the first file is `01_sign_in.png`; the padding
    // keeps the files in walk order when sorted by name.
    const path = `${dir}/${String(++n).padStart(2, '0')}_${name}.png`;
    await page.screenshot({ path });
    shots.push(path);
  };
  // The width makes the phone and the desktop two different users, such as `walk-ja_JP-390` and
  // `walk-ja_JP-1280`.
  const subject = `walk-${language}-${viewport.width}@vyrle.test`;

  try {
    await page.goto(`${backend.url}/`);
    await page.getByTestId('sign-in-page').waitFor();
    await waitForTaps(page);
    await shot('sign_in');

    await signIn(page, backend.url, subject, { open: false });
    await waitForLocation(page, '/select-language');
    await shot('select_language');
    await page.locator(`[data-language="${language}"]`).click();
    await shot('select_language_picked');
    await page.getByTestId('select-language-next').click();

    await waitForLocation(page, '/agreement');
    await shot('agreement');
    await tickAgreements(page);
    // With a count of 1 the first press of Continue gets the 500 and shows the snack bar, and the
    // second press goes through.
    backend.control.addFault({ path: '/api/v2/users/user-agreement', status: 500, count: 1 });
    await page.getByTestId('agreement-continue').click();
    await page.getByTestId('snack-bar').waitFor();
    await shot('agreement_failed');
    await page.getByTestId('agreement-continue').click();

    await waitForLocation(page, '/age-verification');
    await shot('age_verification');
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-picker').waitFor();
    await shot('birth_date_picker');
    // An age of ten brings up the under-age dialog, whose only use here is its picture and the
    // sign-out that follows.
    await page.getByTestId('birth-date-input').fill(yearsAgo(10));
    await page.getByTestId('birth-date-confirm').click();
    await page.getByTestId('age-verification-submit').click();
    await page.getByTestId('under-age-dialog').waitFor();
    await shot('under_age_dialog');
    await page.getByTestId('under-age-sign-out').click();
    await waitForLocation(page, '/sign-in');

    // The same subject signs in again and lands straight on age verification, because the language
    // and the agreement were already settled in the first round.
    await signIn(page, backend.url, subject, { open: false });
    await waitForLocation(page, '/age-verification');
    await pickBirthDate(page, '2001-03-05');
    await shot('age_verification_picked');
    await page.getByTestId('age-verification-submit').click();

    await waitForLocation(page, '/vyrle-experience');
    // Armed before the Next button is pressed, so the fault is in place when the tag page opens;
    // it is used up by that one failure and the retry loads the chips.
    backend.control.addFault({ path: '/api/v2/characters/tags', status: 500, count: 1 });
    await shot('vyrle_experience');
    await page.getByTestId('vyrle-experience-next').click();

    await waitForLocation(page, '/select-tags');
    await page.getByTestId('tags-error').waitFor();
    await shot('select_tags_failed');
    await page.getByTestId('tags-retry').click();
    const chips = page.locator('[data-tag]');
    await chips.first().waitFor();
    await chips.nth(0).click();
    // The first and the fifth chip are now picked, which the counter below shows as `2/5`.
    await chips.nth(4).click();
    await expect.poll(() => page.getByTestId('tag-counter').textContent()).toBe('2/5');
    await shot('select_tags');
    await page.getByTestId('select-tags-confirm').click();

    await waitForLocation(page, '/explore');
    await page.locator('[data-testid="tutorial-step"][data-page="0"]').waitFor();
    await shot('tutorial_first');
    await page.getByTestId('tutorial-button').click();
    await page.locator('[data-testid="tutorial-step"][data-page="1"]').waitFor();
    await shot('tutorial_second');
    await page.getByTestId('tutorial-button').click();
    // Waiting for the controls to leave the page keeps the tutorial out of the picture of the
    // shell.
    await page.getByTestId('tutorial-controls').waitFor({ state: 'detached' });
    await shot('shell');

    await page.goto(`${backend.url}/network-error`);
    await waitForLocation(page, '/network-error');
    await shot('network_error');

    // The next start of the shell finds a forced update in the copy this one cached.
    backend.control.setSystemInfo({ android_force_update_version: '1.0.0', should_force_update: true });
    await page.goto(`${backend.url}/conversations`);
    await waitForLocation(page, '/conversations');
    await page.waitForTimeout(500);
    // Holding the user record for 1.5 s keeps the splash page up long enough to settle and be
    // photographed.
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', delayMs: 1500, count: 1 });
    await page.goto(`${backend.url}/`);
    await page.getByTestId('splash-page').waitFor();
    await shot('splash');
    await page.getByTestId('update-sheet').waitFor({ timeout: 15_000 });
    await shot('update_sheet');
    backend.control.setSystemInfo({ android_force_update_version: '', should_force_update: false });
  } finally {
    await context.close();
  }
  // Checked after the context is closed, so a page error does not keep the browser context open.
  expect(errors).toEqual([]);
  return shots;
}

/** One file per language, so the three walks run side by side; each walks a phone and a desktop at once. */
export function describeFirstScreens(locale: string, language: string): void {
  const apps: AppHarness[] = [];
  // Each app is added to the list before its walk begins, so it is closed here even when the walk
  // fails.
  afterAll(() => Promise.all(apps.map((app) => app.close())));
  describe(`the first screens in ${language}`, () => {
    it('every onboarding page and dialog, on a phone and on a desktop', async () => {
      // Each walk has a back end of its own, so the faults one injects do not reach the other.
      await Promise.all(
        [phone, desktop].map(async (viewport) => {
          const app = await startApp();
          apps.push(app);
          await walkFirstScreens({ browser: app.browser, backend: app.backend, locale, language, viewport });
        }),
      );
    });
  });
}
