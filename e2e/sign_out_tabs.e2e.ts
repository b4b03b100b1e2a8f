/*
 * Signs out in one tab and checks that a second tab of the same browser context follows to the
 * sign-in page and leaves no typed text in storage. Both texts typed in the second tab carry the
 * marker `qzx`, so one search of localStorage covers what was typed before and after the sign-out.
 */
import { afterEach, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { finishTutorial, location, openConversationPage, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('a sign-out in one tab ends the session in the other, which keeps nothing typed there afterwards', async () => {
  app = await startApp();
  const { page, backend, context } = app;
  await signIn(page, backend.url, 'chatter');
  await waitForLocation(page, '/conversations');
  await finishTutorial(page);
  const other = await context.newPage();
  await openConversationPage(other, backend.url);
  await other.getByTestId('message-input').fill('Words of the first user qzx');

  await page.locator('[role="tab"][data-slot="3"]').click();
  await waitForLocation(page, '/profile');
  await page.getByTestId('logout-entry').click();
  await page.getByTestId('dialog-confirm').click();
  await waitForLocation(page, '/sign-in');

  // Nothing is done in the other tab here, so it has to learn of the sign-out by itself.
  await expect.poll(() => location(other), { timeout: 10_000 }).toBe('/sign-in');
  // Typing into whatever is left of the page must not store anything of the user.
  await other
    .getByTestId('message-input')
    .fill('Typed after the sign-out qzx', { timeout: 1_000 })
    .catch(() => undefined);
  // The fill above may fail if the input is gone. The pause gives a delayed save time to show up
  // in storage, which tabs of one origin share.
  await other.waitForTimeout(1_000);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('qzx');
  expect(app.pageErrors).toEqual([]);
}, 120_000);
