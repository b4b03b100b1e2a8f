/*
 * Follows links into the app while signed out and checks that the linked page appears once the
 * sign-in is over. The first test records the locations passed on the way, so a detour through a
 * usual first screen fails it even though the final address is right. The second carries a link
 * through the onboarding of a new user. Both put the app they start into the shared `app`, which
 * the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  pickBirthDate,
  recordedLocations,
  recordLocations,
  signIn,
  tickAgreements,
  waitForLocation,
  yearsAgo,
} from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The first screens the splash may choose: none of them may show on the way to the link. */
const firstScreens = ['/conversations', '/explore', '/select-language'];

describe('a link followed while signed out', () => {
  // The columns are the test's name, the link and the path it must end on. In the second row
  // `af_dp` decodes from `characters%2Fchar_04` to `characters/char_04`, and the expected path
  // adds a leading slash and `/info`.
  it.each([
    ['a character link', '/characters/char_03/info', '/characters/char_03/info'],
    ['an attribution link', '/vyrle/ab12?af_dp=characters%2Fchar_04', '/characters/char_04/info'],
  ])('%s opens its page right after the sign-in, and only once', async (_, link, page_) => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}${link}`);
    await waitForLocation(page, '/sign-in');
    // Recording has to begin before the sign-in, or a first screen shown straight after it could
    // be missed.
    await recordLocations(page);
    await signIn(page, backend.url, 'chatter', { open: false });
    await waitForLocation(page, page_);
    await page.getByTestId('character-page').waitFor();
    const seen = await recordedLocations(page);
    expect(seen.filter((at) => firstScreens.includes(at))).toEqual([]);

    // The next start decides as it always does.
    await page.goto(`${backend.url}/`);
    // The link was used up by the first opening, otherwise this start could lead to the character
    // page again.
    await waitForLocation(page, '/conversations');
    expect(app.pageErrors).toEqual([]);
  });

  it("a new user's link opens once onboarding is done", async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/characters/char_05/info`);
    await waitForLocation(page, '/sign-in');
    await signIn(page, backend.url, 'linked@vyrle.test', { open: false });
    await waitForLocation(page, '/select-language');
    await page.locator('[data-language="en_US"]').click();
    await page.getByTestId('select-language-next').click();
    await waitForLocation(page, '/agreement');
    await tickAgreements(page);
    await page.getByTestId('agreement-continue').click();
    await waitForLocation(page, '/age-verification');
    await pickBirthDate(page, yearsAgo(30));
    await page.getByTestId('age-verification-submit').click();
    await waitForLocation(page, '/vyrle-experience');
    await page.getByTestId('vyrle-experience-next').click();
    await waitForLocation(page, '/select-tags');
    await page.locator('[data-tag]').first().click();
    await page.getByTestId('select-tags-confirm').click();
    await waitForLocation(page, '/characters/char_05/info');
    expect(app.pageErrors).toEqual([]);
  });
});
