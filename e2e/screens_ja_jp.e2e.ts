import { afterAll, describe, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { desktop, phone, walkFirstScreens } from './screens.ts';

const apps: AppHarness[] = [];
afterAll(() => Promise.all(apps.map((app) => app.close())));

describe('the first screens in ja_JP', () => {
  it('every onboarding page and dialog, on a phone and on a desktop', async () => {
    // Each walk has a back end of its own, so the faults one injects do not reach the other.
    await Promise.all(
      [phone, desktop].map(async (viewport) => {
        const app = await startApp();
        apps.push(app);
        await walkFirstScreens({
          browser: app.browser,
          backend: app.backend,
          locale: 'ja-JP',
          language: 'ja_JP',
          viewport,
        });
      }),
    );
  });
});
