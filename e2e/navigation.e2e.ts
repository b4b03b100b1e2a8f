/*
 * Follows users through the app's routes: onboarding, the first screen after sign-in, tab
 * switching, the forced update, the network-error retry and redirects for signed-out users. A test
 * starts its own app, prepares the backend's store or faults where needed, signs in and then
 * checks the location reached, often together with the requests the backend recorded. `markTab`
 * and `markerOf` work as a pair: a value put on a tab's element survives hiding but is lost when
 * the element is built anew. Preparation has to come before the step that reads it, since the page
 * asks the backend on its own schedule.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  finishTutorial,
  location,
  pickBirthDate,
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

/** The page of the shell's current tab, marked so that a remount shows. */
async function markTab(page: Page, branch: number, marker: string): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the marker is
  // passed in as an argument.
  await page.locator(`[data-branch="${branch}"]`).evaluate((el, value) => {
    (el as HTMLElement).dataset.marker = value;
  }, marker);
}

/**
 * Null means the element carries no marker, which after `markTab` tells that it was replaced. A
 * marker still there means the same element lived on.
 */
const markerOf = (page: Page, branch: number) =>
  page.locator(`[data-branch="${branch}"]`).evaluate((el) => (el as HTMLElement).dataset.marker ?? null);

describe('navigation and onboarding', () => {
  it('a new user walks from the splash through every onboarding page to explore', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'walker@vyrle.test');

    await waitForLocation(page, '/select-language');
    await expect.poll(() => page.getByTestId('select-language-next').isDisabled()).toBe(true);
    // Two picks in a row: the later one has to win, which the last locale request confirms at the
    // end with en_US.
    await page.locator('[data-language="ko_KR"]').click();
    await page.locator('[data-language="en_US"]').click();
    await page.getByTestId('select-language-next').click();

    await waitForLocation(page, '/agreement');
    await page.getByTestId('agreement-terms').locator('input').check();
    // One agreement alone must not unlock the button; only after the second box is ticked can the
    // click below go through.
    expect(await page.getByTestId('agreement-continue').isDisabled()).toBe(true);
    await page.getByTestId('agreement-privacy').locator('input').check();
    await page.getByTestId('agreement-continue').click();

    await waitForLocation(page, '/age-verification');
    await pickBirthDate(page, '2001-03-05');
    // 5 March is a date whose day and month could be swapped unnoticed by a loose check.
    // 2001-03-05 has to appear as 05/03/2001, day first.
    await expect.poll(() => page.getByTestId('birth-date-field').textContent()).toContain('05/03/2001');
    await page.getByTestId('age-verification-submit').click();

    await waitForLocation(page, '/vyrle-experience');
    await page.getByTestId('vyrle-experience-next').click();

    await waitForLocation(page, '/select-tags');
    const chips = page.locator('[data-tag]');
    await chips.first().waitFor();
    // 30 tags on the server, 21 offered in rows of three.
    expect(await chips.count()).toBe(21);
    await chips.nth(0).click();
    await chips.nth(4).click();
    await expect.poll(() => page.getByTestId('tag-counter').textContent()).toBe('2/5');
    await page.getByTestId('select-tags-confirm').click();

    await waitForLocation(page, '/explore');
    await page.getByTestId('home-shell').waitFor();

    // Reduced to pairs of path and body, so the checks below ignore the order of the requests and
    // put up with other POSTs in between.
    const sent = backend.control.findRequests({ method: 'POST' }).map((r) => [r.path, r.body]);
    expect(sent).toContainEqual([
      '/api/v2/users/user-agreement',
      { is_tos_agreed: true, is_privacy_policy_agreed: true },
    ]);
    // The chosen day travels as midnight without a zone suffix, so the text sent still reads 5
    // March.
    expect(sent).toContainEqual(['/api/v2/users/age-confirmation', { birthdate: '2001-03-05T00:00:00.000' }]);
    const locales = backend.control.findRequests({ method: 'PUT', path: '/api/v2/users/locale' });
    // More than one locale request may have been made; the last one decides what the user ends up
    // with.
    expect(locales.at(-1)?.body).toEqual({ locale: 'en_US' });
    expect(app.pageErrors).toEqual([]);
  });

  it('a returning user with conversations lands on the conversation list', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    // Looked up inside branch 1, because hidden tabs stay in the document and a match elsewhere
    // would prove nothing about the tab shown.
    await page.locator('[data-branch="1"] [data-testid="conversation-list-page"]').waitFor();
    expect(
      await page.locator('[role="tab"][data-slot][aria-selected="true"]').getAttribute('data-slot'),
    ).toBe('1');
  });

  it('the tutorial shows once, also after a reload', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await waitForLocation(page, '/explore');
    await page.getByTestId('tutorial-controls').waitFor();
    expect(await page.getByTestId('tutorial-step').getAttribute('data-page')).toBe('0');
    // The bar stays usable outside the overlay.
    expect(await page.getByTestId('home-bottom-navigation-bar').isVisible()).toBe(true);
    await finishTutorial(page);
    await page.reload();
    await waitForLocation(page, '/explore');
    await page.getByTestId('home-shell').waitFor();
    // An absence can be read too early. The pause gives the tutorial time to come back if it were
    // going to, before the count is taken.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('tutorial-controls').count()).toBe(0);
  });

  it('tabs stay alive while hidden, a re-tapped tab starts over, and browser back returns to the last tab', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await waitForLocation(page, '/explore');
    await finishTutorial(page);
    const tab = (index: number) => page.locator(`[role="tab"][data-slot="${index}"]`);

    // Both tabs get a marker while they are shown: tab 0 here, tab 3 after the switch. The later
    // checks can then tell a tab that was merely hidden from one that was rebuilt.
    await markTab(page, 0, 'kept');
    await tab(3).click();
    await waitForLocation(page, '/profile');
    await markTab(page, 3, 'kept');
    await tab(0).click();
    await waitForLocation(page, '/explore');
    expect(await markerOf(page, 0)).toBe('kept');

    // The tabs were visited in the order explore, profile, explore, so one step back must land on
    // the profile, with both markers still in place.
    await page.goBack();
    await waitForLocation(page, '/profile');
    expect(page.url()).toMatch(/\/profile$/);
    expect(await markerOf(page, 3)).toBe('kept');
    expect(await markerOf(page, 0)).toBe('kept');

    // Tapping the tab that is shown starts it over.
    await tab(3).click();
    // Polled, because the rebuild may finish after the click has returned. The location stays the
    // same, so the lost marker is the only sign that the tab started over.
    await expect.poll(() => markerOf(page, 3)).toBeNull();
    expect(await location(page)).toBe('/profile');
    // Starting tab 3 over must leave the hidden tab 0 alone.
    expect(await markerOf(page, 0)).toBe('kept');
  });

  it('a forced update shows a sheet that cannot be dismissed', async () => {
    app = await startApp();
    const { page, backend } = app;
    // Set before the sign-in, so that the first start of the shell already fetches and caches this
    // answer.
    backend.control.setSystemInfo({
      android_force_update_version: '1.0.0',
      should_force_update: true,
      title: 'Time to update',
    });
    await signIn(page, backend.url, 'onboarded');
    await waitForLocation(page, '/explore');
    // The check reads the copy cached by an earlier start of the shell.
    await expect
      .poll(() => backend.control.findRequests({ path: '/api/v2/misc/system-info' }).length)
      .toBe(1);
    // The count reaches 1 as soon as the request arrives, which is before the page has dealt with
    // the answer. Reloading at once could leave the next start without a cached copy to read.
    await page.waitForTimeout(300);
    await page.reload();
    const sheet = page.getByTestId('update-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await sheet.textContent()).toContain('Time to update');
    // Tries Escape and then a click near the top of the page. The pause after them leaves time for
    // a closing sheet to disappear, so being visible afterwards means that it held.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await page.waitForTimeout(800);
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByTestId('update-sheet-button').isVisible()).toBe(true);
  });

  it('the network-error page retries the first-screen decision', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    // The record cannot be fetched when the page opens; the retry asks for it again.
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', status: 503, count: 1 });
    await page.goto(`${backend.url}/network-error`);
    await waitForLocation(page, '/network-error');
    // The fault is good for one request, and an empty list means it has been used up. Clicking
    // retry earlier could let the retry run into the 503 itself.
    await expect.poll(() => backend.control.faults.length).toBe(0);
    // Counted after the failed fetch, so a higher number later can only come from a new request
    // and not from the one that was refused.
    const before = backend.control.findRequests({ method: 'GET', path: '/api/v2/users' }).length;
    await page.getByTestId('network-error-retry').click();
    await waitForLocation(page, '/conversations');
    expect(backend.control.findRequests({ method: 'GET', path: '/api/v2/users' }).length).toBeGreaterThan(
      before,
    );
  });

  it('signed out, an address inside the app leads to sign-in and then to itself, and a page needing its extra goes to "/"', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/profile`);
    await waitForLocation(page, '/sign-in');
    // Signing in continues from the page the redirect reached, since the return to `/profile` is
    // what is being checked.
    await signIn(page, backend.url, 'chatter', { open: false });
    await waitForLocation(page, '/profile');
    // A typed address of a page whose extra cannot survive a reload.
    await page.goto(`${backend.url}/message/form`);
    // For this user "/" resolves to the conversation list, so that is where giving up on the form
    // page becomes visible.
    await waitForLocation(page, '/conversations');
    expect(app.pageErrors).toEqual([]);
  });

  it('an under-age user signed out from the age check can sign in again on the sign-in page', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'young@vyrle.test');
    await waitForLocation(page, '/select-language');
    await page.locator('[data-language="en_US"]').click();
    await page.getByTestId('select-language-next').click();
    await waitForLocation(page, '/agreement');
    await tickAgreements(page);
    await page.getByTestId('agreement-continue').click();
    await waitForLocation(page, '/age-verification');
    // Ten years old by today's date, so the test does not age out as a fixed birth date would.
    await pickBirthDate(page, yearsAgo(10));
    await page.getByTestId('age-verification-submit').click();
    await page.getByTestId('under-age-sign-out').click();

    await waitForLocation(page, '/sign-in');
    // The dialog has to leave together with the page that opened it. If it stayed, it could cover
    // the sign-in page and the click below would run into its short time limit.
    await page.getByTestId('under-age-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    // Fills in the form directly instead of calling `signIn`, so that the page left behind by the
    // sign-out is the one put to use.
    await page.getByTestId('local-subject-input').fill('chatter');
    await page.getByTestId('sign-in-google').click({ timeout: 5_000 });
    await waitForLocation(page, '/conversations');
    expect(app.pageErrors).toEqual([]);
  });
});
