/*
 * Checks that a character name holding a right-to-left override does not reverse the sentence it
 * is placed in. The test changes the name in the backend's store, signs in and opens the report
 * sheet, where the name stands inside other text. `drawnInOrder` then compares where letters are
 * drawn, because the text content reads the same whether or not the override leaks out.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { finishTutorial, signIn, waitForLocation, waitForTaps } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shots = '/work/wt/shots/i28';
/** A name that turns the text after it right to left, were it not isolated. */
const overridingName = '\u202EAiko';

/** Whether `word`, the first time it appears in `selector`'s text, is drawn left to right. */
function drawnInOrder(page: Page, selector: string, word: string): Promise<boolean> {
  // The callback runs in the browser and cannot see `word`, so it is passed in as `wanted`. Text
  // nodes are searched one by one, which means the word must lie within a single node.
  return page.locator(selector).evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node as Text).data.indexOf(wanted);
      if (at < 0) continue;
      // Measures one character by a range from `offset` to `offset + 1` and returns its left edge.
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      // Compares the first letter with the last. For `inappropriate`, 13 letters, found at 10,
      // these are offsets 10 and 22, and under a leaked override the letter at 22 would be drawn
      // further left.
      return left(at) < left(at + wanted.length - 1);
    }
    // A missing word is an error and not `false`, so it cannot be mistaken for a reversed one.
    throw new Error(`"${wanted}" is not drawn`);
  }, word);
}

describe('text a user wrote', () => {
  it.each(['en_US', 'ja_JP'])(
    '%s: a name with a direction override leaves the sentence around it in order',
    async (locale) => {
      mkdirSync(shots, { recursive: true });
      app = await startApp();
      const { page, backend } = app;
      // Language and name are set before the sign-in, so the app loads them as stored data.
      backend.store.findUser('onboarded')!.locale = locale;
      const character = backend.store.characters.get('char_03')!;
      character.name = overridingName;
      await signIn(page, backend.url, 'onboarded');
      await waitForLocation(page, '/explore');
      await finishTutorial(page);
      await page.goto(`${backend.url}/characters/char_03/info`);
      await waitForTaps(page);
      await page.getByTestId('character-page').waitFor();
      await page.getByTestId('character-menu').click();
      await page.getByText(locale === 'en_US' ? 'Report Character' : 'キャラクターを報告').click();
      await page.getByTestId('report-sheet').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/report_sheet_override_${locale}.png` });
      // The word looked for is English, so the Japanese run ends with the screenshot and the check
      // for page errors.
      if (locale === 'en_US') {
        expect(await drawnInOrder(page, '[data-testid="report-sheet"]', 'inappropriate')).toBe(true);
      }
      expect(app.pageErrors).toEqual([]);
    },
  );
});
