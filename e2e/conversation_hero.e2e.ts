/*
 * Checks in a real browser that tapping a conversation's avatar starts a view transition carrying
 * it into the page header, and that the back button starts another. A wrapper put around the
 * document's startViewTransition notes the transition groups of each run on the window object, and
 * the test polls those notes from outside. The first flight is paused so that screenshots can be
 * taken at chosen points, then let go. The wrapper must be in place before the tap, and the flight
 * must be noted before it is moved.
 */
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { conversationPath, finishTutorial, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;
let motion: BrowserContext | undefined;

// The context is closed before the app, since it was opened in the app's browser. Both variables
// are cleared so that a test failing early in its setup doesn't close the previous one's objects
// again.
afterEach(async () => {
  await motion?.close();
  motion = undefined;
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts/hero';

/** A phone that plays animations (the harness's pages ask for reduced motion). */
async function phoneWithMotion(a: AppHarness, locale: string): Promise<Page> {
  // Kept in the module variable rather than a local one, so that the clean-up closes it even when
  // the test fails halfway.
  motion = await a.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale,
    hasTouch: true,
    reducedMotion: 'no-preference',
  });
  return motion.newPage();
}

/**
 * From now on, the view-transition groups of each transition the page starts, once it runs. With
 * `hold`, the first one's animations wait where `seek` puts them until `seek(1)`.
 */
async function recordFlights(page: Page, hold = false): Promise<() => Promise<string[][]>> {
  // The callback runs inside the page and can't see this function's variables, so `hold` is handed
  // over as an argument.
  await page.evaluate((holding) => {
    const w = window as unknown as { __flights: string[][]; __held?: Animation[] };
    w.__flights = [];
    const doc = document as unknown as {
      startViewTransition: (update: () => unknown) => { ready: Promise<void> };
    };
    // Bound to the document, because the browser's method throws when called without it as `this`.
    const start = doc.startViewTransition.bind(document);
    doc.startViewTransition = (update) => {
      const transition = start(update);
      // The browser settles `ready` once the transition's pseudo-elements exist; asked any
      // earlier, getAnimations would not list them.
      transition.ready
        .then(() => {
          const animations = document
            .getAnimations()
            .filter((a) => ((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-'));
          // `__held` is set once and stays set, so a second transition passes this test by and
          // plays freely.
          if (holding && w.__held === undefined) {
            for (const a of animations) a.pause();
            w.__held = animations;
          }
          const groups = animations
            .map((a) => (a.effect as KeyframeEffect).pseudoElement ?? '')
            .filter((p) => p.startsWith('::view-transition-group'));
          // One group can have several animations, so the set reduces them to one name each. The
          // push comes after `__held` is filled: a recorded flight is therefore ready for `seek`.
          w.__flights.push([...new Set(groups)]);
        })
        .catch((error: unknown) => w.__flights.push(['skipped', String(error)]));
      return transition;
    };
  }, hold);
  return () => page.evaluate(() => (window as unknown as { __flights: string[][] }).__flights);
}

/** Puts the held flight at `progress` (0 to 1) of its way; at 1 it ends. */
function seek(page: Page, progress: number): Promise<void> {
  return page.evaluate((at) => {
    for (const a of (window as unknown as { __held: Animation[] }).__held) {
      // For a 300 ms animation, 0.1 gives 30 ms and 0.9 gives 270 ms.
      const duration = Number(a.effect?.getComputedTiming().duration ?? 0);
      // Moving a paused animation to its last moment would leave it paused and the transition
      // open; finish() really ends it.
      if (at >= 1) a.finish();
      else a.currentTime = duration * at;
    }
  }, progress);
}

describe('the avatar of a conversation', () => {
  it.each(['en_US', 'ja_JP'] as const)(
    'flies from its row to the page header and back (%s)',
    async (locale) => {
      mkdirSync(out, { recursive: true });
      app = await startApp();
      const { backend } = app;
      backend.store.findUser('chatter')!.locale = locale;
      // The back end writes en_US, the browser wants en-US.
      const page = await phoneWithMotion(app, locale.replace('_', '-'));
      await signIn(page, backend.url, 'chatter');
      await waitForLocation(page, '/conversations');
      await finishTutorial(page);
      const row = page.locator('[data-testid="conversation-row"][data-conversation-id="conv_chatter_01"]');
      await row.waitFor();
      // A broken image also counts as complete, so its natural width is checked too. One loaded
      // avatar among the tagged ones is enough.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-hero-tag] img')].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      // Held at its start and near its end, to be looked at.
      const flights = await recordFlights(page, true);
      const box = (await row.locator('[data-hero-tag]').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Also guards the seeks below, which need the animations stored by then.
      await expect.poll(flights, { timeout: 10_000 }).toHaveLength(1);
      expect((await flights())[0]).toContain('::view-transition-group(hero-character-char_01)');
      await seek(page, 0.1);
      await page.screenshot({ path: `${out}/flight_start_${locale}.png` });
      await seek(page, 0.9);
      await page.screenshot({ path: `${out}/flight_end_${locale}.png` });
      await seek(page, 1);
      await waitForLocation(page, conversationPath());
      await page.getByTestId('chip-continue').waitFor({ timeout: 15_000 });

      await page.getByTestId('back-button').click();
      await waitForLocation(page, '/conversations');
      // The notes live on the window, so finding two also shows that the page was not loaded
      // afresh between the flights. This one isn't held and needs no seek.
      await expect.poll(flights).toHaveLength(2);
      expect((await flights())[1]).toContain('::view-transition-group(hero-character-char_01)');
    },
  );
});
