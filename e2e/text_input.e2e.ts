import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { chooseAppLocale, signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const out = '.e2e-artifacts';

describe('the full-page text input', () => {
  it.each(['en_US', 'ja_JP'])('counts what is typed against its limit (%s)', async (locale) => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'onboarded');
    await chooseAppLocale(page, backend.url, locale);
    // Opened from its address there are no arguments: an empty text of up to 5000 units.
    await page.goto(`${backend.url}/characters/input`);
    await waitForLocation(page, '/characters/input');
    const counter = page.getByTestId('text-input-counter');
    await expect.poll(() => counter.textContent()).toMatch(/^0\/5000 /);
    await page
      .getByRole('textbox')
      .fill('A quiet evening by the sea, the two of them talking about the old days.');
    await expect.poll(() => counter.textContent()).toMatch(/^71\/5000/);
    await page.screenshot({ path: `${out}/text_input_page_${locale}.png` });
    // With no opener to hand the text to, confirming leaves for explore.
    await page.getByTestId('text-input-confirm').click();
    await waitForLocation(page, '/explore');
  });
});
