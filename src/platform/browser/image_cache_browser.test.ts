import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { FetchImageDownloader } from './image_cache_browser.ts';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

it('a picture held past its time limit fails, so it frees its place for the pictures after it', async () => {
  backend.control.addFault({ path: '/media/*', delayMs: 120_000, count: 1 });
  // Held for two minutes: only the limit ends the first download within the test's time.
  await expect(
    new FetchImageDownloader(300).download(`${backend.url}/media/seed/char_01.png`),
  ).rejects.toThrow();
  // The next picture is served, however slowly a busy machine answers.
  const { contentType } = await new FetchImageDownloader().download(`${backend.url}/media/seed/char_01.png`);
  expect(contentType).toBe('image/png');
});
