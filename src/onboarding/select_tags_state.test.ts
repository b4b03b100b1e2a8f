/*
 * Loads the onboarding tags over HTTP from a running test backend, with a stored session. The
 * backend records the requests, so the tests can check how many were sent and with which header,
 * besides the tags returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../backend/testing.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { createSessionHarness } from '../core/session/testing.ts';
import { sleep } from '../testing/sleep.ts';
import { onboardingTagsProvider, selectTagsPageProvider } from './select_tags_state.ts';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

function openedAtStart() {
  // Both tests share one backend; the reset keeps the first test's requests out of the second's
  // count.
  backend.control.reset();
  const h = createSessionHarness({
    baseUrl: backend.url,
    stored: {
      access_token: backend.control.issueToken('onboarded').token,
      token_expires_at: String(Date.now() + 30 * 24 * 3600 * 1000),
    },
  });
  // The page is opened while the stored token and the language are still being read.
  const stop = h.container.listen(onboardingTagsProvider, () => {});
  // The caller must run stop and dispose the container: the listener keeps the autoDispose
  // provider alive until then.
  return { ...h, stop };
}

describe("the onboarding page's tags", () => {
  it('are asked for once, with the token, though the token and the language settle after the page opened', async () => {
    const { container, stop } = openedAtStart();
    const tags = await container.read(onboardingTagsProvider.future);
    // Leaves 50 ms for a surplus request to arrive; without the wait a late second one would go
    // unnoticed.
    await sleep(50);
    // The provider holds the server's full list; the cut to 21 happens later, in tagRows.
    expect(tags.length).toBe(30);
    const requests = backend.control.findRequests({ path: '/api/v2/characters/tags' });
    expect(requests.map((r) => r.headers.authorization)).toEqual(['Bearer [redacted]']);
    stop();
    container.dispose();
  });

  it('after a failure, a retry asks again and gets them', async () => {
    const logs = captureLogs();
    const { container, stop } = openedAtStart();
    // One fault for one request: the first load fails and the retry finds the backend answering.
    backend.control.addFault({ path: '/api/v2/characters/tags', status: 500, count: 1 });
    await expect(container.read(onboardingTagsProvider.future)).rejects.toThrow();
    expect(logs.messages('error')).toContain('SelectTagsPage - the tags could not be loaded');
    // Invalidates the provider, so the next read of its future waits for a new request.
    container.read(selectTagsPageProvider.notifier).retryTags();
    expect((await container.read(onboardingTagsProvider.future)).length).toBe(30);
    expect(backend.control.findRequests({ path: '/api/v2/characters/tags' })).toHaveLength(2);
    stop();
    container.dispose();
    logs.stop();
  });
});
