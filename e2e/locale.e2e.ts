import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation, waitForTaps } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('app locale', () => {
  it('picking a language relabels the visible page at once and saves it once', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'no-locale');
    await waitForLocation(page, '/select-language');
    const heading = page.getByRole('heading', { level: 1 });
    await expect.poll(() => heading.textContent()).toBe('Select Language');

    // Two quick changes: the page follows each at once, the back end hears only the last. Both taps
    // land in one task, so a busy machine cannot spread them past the save's wait.
    await waitForTaps(page);
    await page.evaluate(() => {
      for (const code of ['ko_KR', 'ja_JP'])
        document.querySelector<HTMLElement>(`[data-language="${code}"]`)?.click();
    });
    await expect.poll(() => heading.textContent()).toBe('言語を選択');
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^ja/);

    await expect
      .poll(() => backend.control.findRequests({ method: 'PUT', path: '/api/v2/users/locale' }).length)
      .toBe(1);
    const [update] = backend.control.findRequests({ method: 'PUT', path: '/api/v2/users/locale' });
    expect(update.body).toEqual({ locale: 'ja_JP' });
    // Later requests speak the new language.
    const usersBefore = backend.control.requests.filter((r) => r.path === '/api/v2/users').length;
    await page.reload();
    await page.waitForSelector('[data-app-ready="true"]');
    await expect.poll(() => heading.textContent()).toBe('言語を選択');
    // The reload's own request for the user, however late a busy machine sends it.
    const users = () => backend.control.requests.filter((r) => r.path === '/api/v2/users');
    await expect.poll(() => users().length).toBeGreaterThan(usersBefore);
    expect(users().at(-1)?.headers['accept-language']).toBe('ja_JP');
  });
});
