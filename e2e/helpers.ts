import type { BrowserContext, Page, Worker } from 'playwright-core';
import { expect } from 'vitest';
import type { AppHarness, Backend } from './app_harness.ts';

/** Steps the browser tests share: where the app is, signing in, getting past the tutorial. */

/** The location the app shows (its router's top of stack), or null before the app is up. */
export const location = (page: Page): Promise<string | null> =>
  page.locator('[data-app-ready="true"]').getAttribute('data-location');

/** Waits for the app to show `path` and for its page to take taps (a page ignores them a moment after it appears). */
export async function waitForLocation(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForSelector(`[data-app-ready="true"][data-location="${path}"] > [data-accepts-taps]`, {
    timeout,
  });
}

/** Waits until the page on top takes taps. */
export async function waitForTaps(page: Page): Promise<void> {
  await page.waitForSelector('[data-app-ready="true"] > [data-accepts-taps]', { timeout: 15_000 });
}

/** Waits until the app shows a page past the splash and the sign-in page. */
export async function waitForSignedIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const at = document.querySelector('[data-app-ready]')?.getAttribute('data-location');
      return !!at && at !== '/' && at !== '/sign-in';
    },
    undefined,
    { timeout: 15_000 },
  );
}

export interface SignInOptions {
  /** The sign-in button: Google unless told. */
  button?: 'sign-in-google' | 'sign-in-line';
  /** Open the app's start first (the default); false signs in on the page already shown. */
  open?: boolean;
}

/**
 * Signs in through the local identity provider as a seed key or any new subject, waits for the first
 * screen after the splash and returns the bearer token the exchange handed out.
 */
export async function signIn(
  page: Page,
  baseUrl: string,
  subject: string,
  options: SignInOptions = {},
): Promise<string> {
  if (options.open ?? true) await page.goto(`${baseUrl}/`);
  await page.getByTestId('sign-in-page').waitFor();
  await waitForTaps(page);
  await page.getByTestId('local-subject-input').fill(subject);
  const exchanged = page.waitForResponse(
    (response) => response.url().endsWith('/api/v2/auth/exchange') && response.ok(),
  );
  await page.getByTestId(options.button ?? 'sign-in-google').click();
  const { token } = (await (await exchanged).json()) as { token: string };
  await waitForSignedIn(page);
  return token;
}

/** Goes through both tutorial steps over the shell and waits for the overlay to leave. */
export async function finishTutorial(page: Page): Promise<void> {
  const button = page.getByTestId('tutorial-button');
  await page.locator('[data-testid="tutorial-step"][data-page="0"]').waitFor();
  await waitForTaps(page);
  await button.click();
  await page.locator('[data-testid="tutorial-step"][data-page="1"]').waitFor();
  await button.click();
  await page.getByTestId('tutorial-controls').waitFor({ state: 'detached' });
}

/** Past the tutorial over the shell, once the shell takes taps. */
export async function passTutorial(page: Page): Promise<void> {
  await waitForTaps(page);
  await finishTutorial(page);
}

/** Signs in, gets past the tutorial and waits for explore's first card. */
export async function openExplore(
  app: AppHarness,
  user = 'onboarded',
): Promise<{ page: Page; backend: Backend }> {
  const { page, backend } = app;
  await signIn(page, backend.url, user);
  if ((await location(page)) !== '/explore') await page.goto(`${backend.url}/explore`);
  await waitForLocation(page, '/explore');
  await passTutorial(page);
  await page.getByTestId('explore-card').first().waitFor();
  return { page, backend };
}

/** The character explore's bottom bar stands for: the card on show. */
export const bottomBarCharacter = (page: Page) =>
  page.getByTestId('explore-bottom-bar').getAttribute('data-character-id');

/** From now on (reloads included) the page keeps every location it shows, in order, in `__locations`. */
export async function recordLocations(page: Page): Promise<void> {
  const install = () => {
    const seen: string[] = [];
    (window as unknown as { __locations: string[] }).__locations = seen;
    const note = () => {
      const at = document.querySelector('[data-app-ready]')?.getAttribute('data-location');
      if (at && seen.at(-1) !== at) seen.push(at);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-location'],
    });
    note();
  };
  await page.addInitScript(install);
  await page.evaluate(install);
}

export const recordedLocations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __locations: string[] }).__locations);

/**
 * Makes `locale` ("ja_JP") the app's language for what follows: picked on the language page (which a
 * signed-in user may open) and kept in the store the next start reads. Stays on the language page.
 */
export async function chooseAppLocale(page: Page, baseUrl: string, locale: string): Promise<void> {
  await page.goto(`${baseUrl}/select-language`);
  await waitForLocation(page, '/select-language');
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/api/v2/users/locale') && response.request().method() === 'PUT',
  );
  await page.locator(`[data-language="${locale}"]`).click();
  await saved;
}

/** Ticks both boxes of the agreement page. */
export async function tickAgreements(page: Page): Promise<void> {
  await page.getByTestId('agreement-terms').locator('input').check();
  await page.getByTestId('agreement-privacy').locator('input').check();
}

/** A birth date this many years before this year's first of January: 10 is under age. */
export const yearsAgo = (years: number): string => `${new Date().getFullYear() - years}-01-01`;

/** Opens the age page's date picker, enters `isoDate` ("2001-03-05") and confirms it. */
export async function pickBirthDate(page: Page, isoDate: string): Promise<void> {
  await page.getByTestId('birth-date-field').click();
  await page.getByTestId('birth-date-input').fill(isoDate);
  await page.getByTestId('birth-date-confirm').click();
  await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });
}

/**
 * Signs in as `subject` with a forced update published and opens the app again: the shell checks the
 * copy of the system information that its previous start cached. Ends with the update sheet shown.
 */
export async function openWithForcedUpdate(
  page: Page,
  backend: {
    url: string;
    control: { setSystemInfo(changes: object): unknown; findRequests(q: object): unknown[] };
  },
  subject: string,
  landing: string,
): Promise<void> {
  backend.control.setSystemInfo({ android_force_update_version: '1.0.0', should_force_update: true });
  await signIn(page, backend.url, subject);
  await waitForLocation(page, landing);
  await expect
    .poll(() => backend.control.findRequests({ path: '/api/v2/misc/system-info' }).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await page.reload();
  await page.getByTestId('update-sheet').waitFor({ timeout: 15_000 });
}

/** The conversation page's address. */
export const conversationPath = (conversationId = 'conv_chatter_01', characterId = 'char_01') =>
  `/character/memory?characterId=${characterId}&conversationId=${conversationId}`;

/** Opens a conversation by its address; resolves once its messages and the socket are up. */
export async function openConversationPage(
  page: Page,
  baseUrl: string,
  conversationId = 'conv_chatter_01',
  characterId = 'char_01',
): Promise<void> {
  await page.goto(`${baseUrl}${conversationPath(conversationId, characterId)}`);
  await page.locator('[data-testid="message-bubble"]').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });
  // The messages can be in before the page takes taps.
  await waitForTaps(page);
}

/** Allows notifications, signs `subject` in and resolves once their device takes pushes. */
export async function signInWithPushes(
  app: {
    context: BrowserContext;
    page: Page;
    backend: {
      url: string;
      store: { findUser(key: string): { pushToken: string } | undefined };
      control: { pushes: { connected(token: string): number } };
    };
  },
  subject = 'chatter',
): Promise<string> {
  const { context, page, backend } = app;
  await context.grantPermissions(['notifications'], { origin: backend.url });
  await signIn(page, backend.url, subject);
  const user = backend.store.findUser(subject)!;
  await expect.poll(() => user.pushToken, { timeout: 15_000 }).toMatch(/^local-/);
  await expect.poll(() => backend.control.pushes.connected(user.pushToken), { timeout: 15_000 }).toBe(1);
  return user.pushToken;
}

/** The app's service worker, which shows notifications and takes their taps. */
export async function serviceWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** The notifications the app's service worker shows now, by title. */
export function shownTitles(worker: Worker): Promise<string[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scope.registration.getNotifications()).map((n) => n.title);
  });
}

/** Taps the notification shown with this title, as the system would. */
export function tapNotification(worker: Worker, title: string): Promise<void> {
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
    };
    const notification = (await scope.registration.getNotifications()).find((n) => n.title === wanted);
    if (!notification) throw new Error(`No notification "${wanted}"`);
    const NotificationEventType = (
      globalThis as { NotificationEvent?: new (type: string, init: object) => Event }
    ).NotificationEvent!;
    scope.dispatchEvent(new NotificationEventType('notificationclick', { notification }));
  }, title);
}
