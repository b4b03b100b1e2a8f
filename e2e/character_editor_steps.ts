import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { seedPicture } from '../backend/routes/uploads.ts';
import { chooseAppLocale, finishTutorial, signIn, waitForLocation, waitForTaps } from './helpers.ts';

/** Steps the character editor's browser tests share. */

// Screenshots land here for a person to look at; they are not compared.
export const out = '.e2e-artifacts/character_editor';

export const createPath = '/characters/create';

/** A small drawable PNG padded to about `size` bytes, which decoders ignore after its end. */
export function pngBytes(size: number): Buffer {
  const picture = seedPicture('character');
  return Buffer.concat([picture, Buffer.alloc(Math.max(0, size - picture.length))]);
}

export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts?.ready);
  await page.waitForTimeout(250);
}

export const field = (page: Page, name: string) => page.getByTestId(`character-${name}`).locator('input');

/** Types into a long field through the full-page input and comes back to `back`. */
export async function fillLong(page: Page, name: string, text: string, back = createPath): Promise<void> {
  await page.getByTestId(`character-${name}-box`).click();
  await waitForLocation(page, '/characters/input');
  await page.getByRole('textbox').fill(text);
  await page.getByTestId('text-input-confirm').click();
  await waitForLocation(page, back);
  await expect.poll(() => page.getByTestId(`character-${name}-box`).textContent()).toBe(text);
}

/** Picks a picture through the file chooser; the chooser opens only within the tap. */
export async function pickPicture(
  page: Page,
  name: string,
  bytes: Buffer,
  mimeType = 'image/png',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-button').click();
  await (await chooser).setFiles({ name, mimeType, buffer: bytes });
}

/** The edit page of char_23: the address carries the character. */
export const editPath = '/characters/edit?characterId=char_23';

/** Signs in as the creator of char_23 and opens its edit page from the character page's menu. */
export async function openEditor(page: Page, baseUrl: string, locale?: string): Promise<void> {
  await signIn(page, baseUrl, 'chatter');
  await waitForTaps(page);
  await finishTutorial(page);
  if (locale) await chooseAppLocale(page, baseUrl, locale);
  await page.goto(`${baseUrl}/characters/char_23/info`);
  await waitForTaps(page);
  await page.getByTestId('character-page').waitFor();
  await page.getByTestId('character-menu').click();
  await page.getByText(locale === 'ja_JP' ? 'キャラクターを編集' : 'Edit character').click();
  await waitForLocation(page, editPath);
  await expect.poll(() => field(page, 'name').inputValue()).not.toBe('');
}
