/*
 * Checks what the app shows when the server holds an answer too long or sends a 200 whose body has
 * the wrong shape, and that the retry on each failure screen recovers. The tests sign in as
 * `chatter` while the server behaves, then arm a fault, and then load a page so that the fresh
 * start meets it. Each test leaves its running app in `app` for afterEach to close.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  conversationPath,
  finishTutorial,
  recordedLocations,
  recordLocations,
  signIn,
  waitForLocation,
} from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The production build's REST time limit (README, Settings), and what a busy machine may add. */
const timeLimitMs = 20_000;
/**
 * Added to the limit, this lets a wait run for 25 s, still far below the 120 s for which the
 * faults hold an answer.
 */
const slackMs = 5_000;
const shots = '/work/wt/shots/i28';
/**
 * Pages a start with an unreadable user record must not pass through, even for a moment.
 */
const onboardingPaths = ['/select-language', '/agreement', '/age-verification'];

/**
 * Finishes the tutorial too, so that it does not lie over the page in the test. Faults are added
 * after this returns; added earlier, a request made during sign-in could use them up.
 */
async function signedIn(): Promise<AppHarness> {
  const started = await startApp();
  await signIn(started.page, started.backend.url, 'chatter');
  await waitForLocation(started.page, '/conversations');
  await finishTutorial(started.page);
  return started;
}

describe('a server that holds its answer', () => {
  it(
    'at the start: the network-error page within the time limit, and its retry gets in',
    async () => {
      app = await signedIn();
      const { page, backend } = app;
      // The server would answer only after 120 s, so an error page within 25 s has to come from
      // the app's own time limit. The count of 1 leaves the retry a normal answer.
      backend.control.addFault({ path: '/api/v2/users', method: 'GET', delayMs: 120_000, count: 1 });
      const started = Date.now();
      await page.goto(`${backend.url}/`);
      await page.getByTestId('network-error-page').waitFor({ timeout: timeLimitMs + slackMs });
      // The lower bound of 19 s shows that the app waited out its limit instead of failing at once
      // for some other reason.
      expect(Date.now() - started).toBeGreaterThan(timeLimitMs - 1_000);
      await waitForLocation(page, '/network-error');
      await page.getByTestId('network-error-retry').click();
      await waitForLocation(page, '/conversations');
      expect(app.pageErrors).toEqual([]);
    },
    timeLimitMs * 3,
  );

  it(
    "in a conversation: the history's connection issue view, whose retry shows the messages",
    async () => {
      app = await signedIn();
      const { page, backend } = app;
      // Only the messages request is held, so the app still starts and signs in normally and the
      // failure stays inside the conversation.
      backend.control.addFault({
        path: '/api/v2/conversations/:id/messages',
        method: 'GET',
        delayMs: 120_000,
        count: 1,
      });
      await page.goto(`${backend.url}${conversationPath()}`);
      await page.getByTestId('connection-issue').waitFor({ timeout: timeLimitMs + slackMs });
      await page.getByTestId('connection-retry').click();
      await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('connection-issue').count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
    timeLimitMs * 3,
  );
});

describe('a server that answers the user record with 200 and the wrong body', () => {
  // Both bodies are valid JSON under a success status, so neither the status nor the parsing can
  // give them away; the app has to look at the fields.
  it.each([
    ['an empty object', {}],
    ['null fields', { id: null, locale: null, is_tos_agreed: null, is_over_18_confirmed: null }],
  ])('%s: the network-error page, never onboarding, nothing written', async (_, body) => {
    app = await signedIn();
    const { page, backend } = app;
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', status: 200, body });
    // Drops the requests made while signing in, so the list of writes below holds only what
    // followed the broken answer.
    backend.control.clearRecords();
    // Recording starts before the navigation, because a brief detour through onboarding would not
    // show in the final location.
    await recordLocations(page);
    await page.goto(`${backend.url}/`);
    await waitForLocation(page, '/network-error');
    // Leaves a second for a late redirect or write to turn up before both are ruled out.
    await page.waitForTimeout(1_000);
    expect((await recordedLocations(page)).filter((at) => onboardingPaths.includes(at))).toEqual([]);
    const writes = backend.control.findRequests({ path: '/api/v2/*' }).filter((r) => r.method !== 'GET');
    expect(writes.map((r) => r.path)).toEqual([]);

    // This fault was given no count, so it is removed by hand before the retry.
    backend.control.clearFaults();
    await page.getByTestId('network-error-retry').click();
    await waitForLocation(page, '/conversations');
  });
});

describe('a server that answers the conversation list with 200 and the wrong body', () => {
  it.each([
    ['en_US', 'An unknown error occurred, please try again later'],
    ['ja_JP', '不明なエラーが発生しました。しばらくしてからもう一度お試しください'],
  ])("%s: the list says so in the catalogue's words, and its retry loads it", async (locale, text) => {
    mkdirSync(shots, { recursive: true });
    app = await startApp();
    const { page, backend } = app;
    // Set on the stored user before sign-in, so the app gets this language with the user record.
    backend.store.findUser('chatter')!.locale = locale;
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    await finishTutorial(page);
    backend.control.addFault({ path: '/api/v2/conversations', method: 'GET', status: 200, body: {} });
    await page.reload();
    await waitForLocation(page, '/conversations');
    const error = page.getByTestId('error-message');
    await error.waitFor();
    expect(await error.textContent()).toContain(text);
    // The text of the underlying error, such as an exception name or a request path, must not
    // reach the user.
    expect(await error.textContent()).not.toMatch(/TypeError|api\/v2|Exception/);
    await page.screenshot({ path: `${shots}/conversation_list_failure_${locale}.png` });
    backend.control.clearFaults();
    // The message is itself the retry control.
    await error.click();
    await page.getByTestId('conversation-row').first().waitFor();
  });
});
