/*
 * Starts one test back end, makes it hold a log post, and checks that the transport's own timeout
 * rejects the call.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../backend/testing.ts';
import { FetchLogTransport } from './log_transport.ts';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

it('a log record whose post is held past its time limit fails instead of holding a connection for ever', async () => {
  backend.control.addFault({ path: '/log-ingest', delayMs: 120_000, count: 1 });
  const started = Date.now();
  // The 300 ms limit is far below the 120 s delay, so the abort comes first.
  await expect(new FetchLogTransport(300).post(`${backend.url}/log-ingest`, {}, '{}')).rejects.toThrow();
  expect(Date.now() - started).toBeLessThan(3_000);
});
