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
  const downloader = new FetchImageDownloader(300);
  const started = Date.now();
  await expect(downloader.download(`${backend.url}/media/seed/char_01.png`)).rejects.toThrow();
  expect(Date.now() - started).toBeLessThan(3_000);
  const { contentType } = await downloader.download(`${backend.url}/media/seed/char_01.png`);
  expect(contentType).toBe('image/png');
});
