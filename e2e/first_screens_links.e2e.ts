/*
 * Browser tests of the ways out of the first screens and of what the user sees when something
 * fails: documents and a store page opened in tabs of their own, server errors put in on purpose,
 * a lost connection, and the start of the app itself. Where a new tab is expected, the test begins
 * to wait for the context's page event before the press and awaits it afterwards. Some checks go
 * around the app, with plain requests to the back end or by reading built files and pictures from
 * disk. Those paths are relative, so the tests have to run from the directory that holds `dist`
 * and `assets`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  finishTutorial,
  openWithForcedUpdate,
  pickBirthDate,
  signIn,
  tickAgreements,
  waitForLocation,
  waitForTaps,
} from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  // Closing is awaited before the variable is cleared, so the next test starts only when this
  // harness has finished closing.
  await app?.close();
  app = undefined;
});

describe('what a new user meets: links, failures and the start', () => {
  it('in a 1280 × 800 window the tutorial fits above the bar and its button can be pressed', async () => {
    app = await startApp();
    const { page, backend } = app;
    // Set before the sign-in, so that the page under test is laid out at this size from the start
    // instead of being resized into it.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, backend.url, 'onboarded');
    await waitForLocation(page, '/explore');
    const button = (await page.getByTestId('tutorial-button').boundingBox())!;
    const bar = (await page.getByTestId('home-bottom-navigation-bar').boundingBox())!;
    // y grows downwards, so the button's lower edge must not pass the bar's upper edge: a button
    // at 600 that is 48 high ends at 648, and the bar may begin at 648 or below.
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
    // Fitting above the bar is not enough if the button was pushed out through the top of the
    // window.
    expect(button.y).toBeGreaterThanOrEqual(0);
    await finishTutorial(page);
  });

  it.each([
    ['agreement-terms', 'Terms of Service'],
    ['agreement-privacy', 'Privacy Policy'],
  ])('the link of %s opens the document, not the app', async (row, title) => {
    app = await startApp();
    const { page, backend, context } = app;
    await signIn(page, backend.url, 'no-agreement');
    await waitForLocation(page, '/agreement');
    // Waiting starts before the click; a tab that opened during the click would otherwise be
    // missed and the await below would time out.
    const opened = context.waitForEvent('page');
    // Without `exact`, the name would also match as part of a longer one and regardless of case.
    await page.getByTestId(row).getByRole('button', { name: title, exact: true }).click();
    const documentPage = await opened;
    await documentPage.waitForLoadState();
    expect(await documentPage.locator('h1').textContent()).toBe(title);
    // No app root in the new tab: the address was answered with the document itself and not with
    // the app.
    expect(await documentPage.locator('[data-app-ready]').count()).toBe(0);
    // Opening the document left the box as it was.
    expect(await page.getByTestId(row).locator('input').isChecked()).toBe(false);
  });

  it('a tap just beside "View Details" opens the document instead of ticking the box', async () => {
    app = await startApp();
    const { page, backend, context } = app;
    await signIn(page, backend.url, 'no-agreement');
    await waitForLocation(page, '/agreement');
    const row = page.getByTestId('agreement-privacy');
    const link = (await row.getByRole('button', { name: 'View Details' }).boundingBox())!;
    const opened = context.waitForEvent('page');
    // 27 px of text: the press lands just below it (a mouse press, which no touch adjustment moves).
    await page.mouse.click(link.x + link.width / 2, link.y + link.height + 6);
    await (await opened).waitForLoadState();
    // The press fell inside the row but outside the link's text, so a ticked box would mean that
    // the row had taken it.
    expect(await row.locator('input').isChecked()).toBe(false);
  });

  it.each([
    ['/terms-of-service', 'Terms of Service'],
    ['/privacy-policy', 'Privacy Policy'],
  ])(
    "the app's page at %s names its document and opens it (it used to show its route name, a dead end)",
    async (path, title) => {
      app = await startApp();
      const { page, backend, context } = app;
      await signIn(page, backend.url, 'no-agreement');
      await waitForLocation(page, '/agreement');
      await page.goto(`${backend.url}${path}`);
      await waitForLocation(page, path);
      // The app's own page carries the title in an `h2`, the document it opens in an `h1`; both
      // are compared with the same text.
      expect(await page.getByTestId('legal-document-page').locator('h2').textContent()).toBe(title);
      const opened = context.waitForEvent('page');
      await page.getByTestId('legal-document-open').click();
      const documentPage = await opened;
      await documentPage.waitForLoadState();
      expect(await documentPage.locator('h1').textContent()).toBe(title);
      // Its back arrow leaves it: for a user without consent, to the agreement.
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForLocation(page, '/agreement');
    },
  );

  it('failures show the catalogue text alone: the agreement bar, and the tag page with a retry that works', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'no-agreement');
    await waitForLocation(page, '/agreement');
    await tickAgreements(page);
    // `count: 1` spends the fault on one request. The first press on continue fails, and the
    // second goes through with nothing to reset.
    backend.control.addFault({ path: '/api/v2/users/user-agreement', status: 500, count: 1 });
    await page.getByTestId('agreement-continue').click();
    await expect
      .poll(() => page.getByTestId('snack-bar').textContent())
      .toBe('Failed to update agreement. Please try again.');

    await page.getByTestId('agreement-continue').click();
    await waitForLocation(page, '/age-verification');
    await pickBirthDate(page, '2001-03-05');
    // Added before the steps that lead to the tag page, so it is in place whenever the tags are
    // first requested.
    backend.control.addFault({ path: '/api/v2/characters/tags', status: 500, count: 1 });
    await page.getByTestId('age-verification-submit').click();
    await waitForLocation(page, '/vyrle-experience');
    await page.getByTestId('vyrle-experience-next').click();
    await waitForLocation(page, '/select-tags');
    const failure = page.getByTestId('tags-error');
    await failure.waitFor();
    // Rejects technical detail in the text: "Error 500" or "ApiError" fails here, while a plain
    // "Error, please try again" would pass.
    expect(await failure.textContent()).not.toMatch(/Error\b.*(Api|500|\/api\/)|ApiError|badResponse/);
    // One request, not one per settling of the session.
    expect(backend.control.findRequests({ path: '/api/v2/characters/tags' })).toHaveLength(1);
    // The fault was used up by the first request, so this one gets the tags, and the count of
    // requests goes from 1 to 2.
    await page.getByTestId('tags-retry').click();
    await page.locator('[data-tag]').first().waitFor();
    expect(backend.control.findRequests({ path: '/api/v2/characters/tags' })).toHaveLength(2);
  });

  it("the update sheet's button opens the local back end's stand-in store page", async () => {
    app = await startApp();
    const { page, backend, context } = app;
    await openWithForcedUpdate(page, backend, 'onboarded', '/explore');
    const opened = context.waitForEvent('page');
    await page.getByTestId('update-sheet-button').click();
    const store = await opened;
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/store/vyrle');
    expect(await store.locator('h1').textContent()).toBe('Vyrle');
  });

  it('the local sign-in offers the seed users by name, apart from the sign-in buttons', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/`);
    await page.getByTestId('sign-in-page').waitFor();
    await waitForTaps(page);
    const aid = page.getByTestId('local-sign-in-aid');
    expect(await aid.getByRole('heading').textContent()).toBe('Local back end');
    // Below the buttons, in a frame of its own.
    const google = (await page.getByTestId('sign-in-google').boundingBox())!;
    // The aid must begin more than 16 px under the button: if the button ends at 500, the aid's
    // top has to lie beyond 516.
    expect((await aid.boundingBox())!.y).toBeGreaterThan(google.y + google.height + 16);
    // Picking a name does not sign in by itself; the Google button does. Arriving at the
    // conversation list, where this user starts, shows that the choice was used.
    await aid.getByRole('button', { name: 'chatter' }).click();
    await page.getByTestId('sign-in-google').click();
    await waitForLocation(page, '/conversations');
  });

  it('the app has a tab icon, and a missing file is a 404 instead of the app', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(`${backend.url}/`);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // The link may be relative, so it is resolved against the back end's address. The request
    // comes from the test process and bypasses the browser's cache.
    expect((await fetch(new URL(icon!, backend.url))).status).toBe(200);
    // Answering unknown paths with the app's page would give 200 here.
    expect((await fetch(`${backend.url}/favicon.ico`)).status).toBe(404);
  });

  it('the splash logo never shows wider than the window on its way to the first page', async () => {
    app = await startApp();
    const { page, backend, context } = app;
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    // A second page of the same context shares its storage, so it starts already signed in and
    // goes from the splash straight to the list.
    const motion = await context.newPage();
    // Asks for full motion outright, so that a reduced-motion setting cannot take the animation
    // out of the measurement.
    await motion.emulateMedia({ reducedMotion: 'no-preference' });
    // Every frame, the widest the logo shows while it can still be seen.
    await motion.addInitScript(() => {
      const w = window as unknown as { __widest: number };
      w.__widest = 0;
      // Runs once per frame and books itself for the next one. As an init script it is in place
      // before the page's own scripts run.
      const sample = () => {
        for (const logo of document.querySelectorAll('[data-testid="splash-page"] > div')) {
          const opacity = Number(getComputedStyle(logo).opacity);
          // The measured box includes transforms, so a logo that is scaled up counts at its drawn
          // size. One 900 px wide at opacity 0.04 is ignored, one 380 px wide at 0.5 is counted.
          if (opacity > 0.05) w.__widest = Math.max(w.__widest, logo.getBoundingClientRect().width);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await motion.goto(`${backend.url}/`);
    await motion.waitForSelector('[data-app-ready="true"][data-location="/conversations"]');
    // The value lives on `window`, so it covers the whole way only because the splash and the list
    // share one document; a reload would start again from 0.
    const widest = await motion.evaluate(() => (window as unknown as { __widest: number }).__widest);
    // Zero would mean that no visible logo was ever sampled, and the upper limit below would then
    // hold without proving anything.
    expect(widest).toBeGreaterThan(0);
    expect(widest).toBeLessThanOrEqual(390);
  });
  it('a sign-in that fails with the link gone before the toast chunk came still says so', async () => {
    app = await startApp();
    const { page, context, backend } = app;
    // The chunk is found by its content, not by its file name: the first script that contains the
    // toaster's marker attribute.
    const toastChunk = readdirSync('dist/assets').find(
      (name) =>
        name.endsWith('.js') && readFileSync(`dist/assets/${name}`, 'utf8').includes('data-sonner-toaster'),
    );
    // With no chunk found, the route below would match a file called `undefined`, and the test
    // would run with nothing blocked.
    expect(toastChunk).toBeDefined();
    await page.route(`**/assets/${toastChunk}`, (route) => route.abort('internetdisconnected'));
    await page.goto(`${backend.url}/`);
    await page.getByTestId('sign-in-page').waitFor();
    await waitForTaps(page);
    // Goes offline only now, because the sign-in page itself had to load first.
    await context.setOffline(true);
    await page.getByTestId('sign-in-google').click();
    // Compares the whole list, so a second toast would fail as surely as a missing one.
    await expect
      .poll(() => page.getByTestId('app-toast').allTextContents())
      .toEqual(['Login failed, please try again']);
  });
  it.each([
    'assets/images/image/vyrle_logo_black.svg',
    'assets/images/image/vyrle_logo.svg',
    'assets/images/logo/vyrle_logo.svg',
  ])('the wordmark %s draws inside its picture (the tail of its "y" used to be cut off)', async (file) => {
    app = await startApp();
    const overflow = await app.page.evaluate(
      (text) => {
        const holder = document.createElement('div');
        holder.innerHTML = text;
        // `getBBox` needs the picture to be rendered, so it has to be in the document before it is
        // measured.
        document.body.append(holder);
        const svg = holder.querySelector('svg')!;
        // A view box reads "min-x min-y width height"; "0 0 120 40" gives 120 and 40. The first
        // two are skipped because the bounds below start from 0.
        const [, , width, height] = svg.getAttribute('viewBox')!.split(' ').map(Number);
        // `getBBox` leaves the stroke out. A stroke lies half on each side of its outline, so a
        // width of 2 adds 1 all round.
        const half = Number(svg.querySelector('g')!.getAttribute('stroke-width')) / 2;
        return [...svg.querySelectorAll('path')].flatMap((path) => {
          const box = path.getBBox();
          // With a width of 120 and half a stroke of 1, a path from 100 that is 19.5 wide reaches
          // 120.5 and counts as outside.
          const outside =
            box.x - half < 0 ||
            box.y - half < 0 ||
            box.x + box.width + half > width ||
            box.y + box.height + half > height;
          // Returns the path's own data, so a failure names the path; the empty arrays vanish in
          // `flatMap`.
          return outside ? [path.getAttribute('d')] : [];
        });
      },
      readFileSync(file, 'utf8'),
    );
    expect(overflow).toEqual([]);
  });
});
