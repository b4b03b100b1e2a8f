/*
 * Drives the agreement page's notifier against a running test backend, without rendering the page.
 * Each test begins at '/agreement' with a user who has not consented, calls the notifier as the
 * page would, and then looks at the requests, the location, the snack bars or the logs. The
 * backend is shared by the whole file and reset before each test, whereas the harness and the log
 * capture are made anew. A listener plays the part of the mounted page, so ending it is how a test
 * leaves the page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../backend/testing.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { sleep } from '../testing/sleep.ts';
import { agreementPageProvider } from './agreement_page_notifier.ts';
import { type OnboardingHarness, signedInOnboarding } from './testing.ts';

let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;
let h: OnboardingHarness;
let stopListening: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.control.reset();
  // Capturing starts before the sign-in, so records written during the setup are captured too.
  logs = captureLogs();
  h = await signedInOnboarding(backend, 'no-agreement', '/agreement');
  // The page keeps its notifier alive while it is shown.
  stopListening = h.container.listen(agreementPageProvider, () => {});
});
afterEach(() => {
  stopListening();
  h.container.dispose();
  logs.stop();
});

/**
 * Looked up on each call, because `h` holds a different container in each test.
 */
const page = () => h.container.read(agreementPageProvider.notifier);
const tickBoth = () => {
  page().setTosAgreed(true);
  page().setPrivacyPolicyAgreed(true);
};

describe('the agreement page', () => {
  it('sends both consents and moves on to the age check', async () => {
    tickBoth();
    await page().submit(h.container.read(appRouterProvider));
    expect(
      backend.control.findRequests({ method: 'POST', path: '/api/v2/users/user-agreement' })[0].body,
    ).toEqual({ is_tos_agreed: true, is_privacy_policy_agreed: true });
    expect(h.location()).toBe('/age-verification');
  });

  it('moves on also when the record, fetched again after the consent, does not come (it used to bounce back to an empty page)', async () => {
    // Loads the record first, so that this GET does not use up the single fault added below.
    await h.container.read(myUserInfoProvider.future);
    tickBoth();
    // Limited to one GET: the consent itself is a POST to another path and succeeds, and the fetch
    // that follows it gets the 503.
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', status: 503, count: 1 });
    await page().submit(h.container.read(appRouterProvider));
    // The rejection is expected and swallowed; the line only waits for the fetch to settle.
    await h.container.read(myUserInfoProvider.future).catch(() => undefined);
    // Leaves time for a late redirect, which would otherwise happen after the location check and
    // go unnoticed.
    await sleep(20);
    // An empty list shows that the fault was used, so the second fetch did take place and did
    // fail.
    expect(backend.control.faults).toEqual([]);
    expect(h.location()).toBe('/age-verification');
  });

  it('a refused request says so in the catalogue text alone, and keeps the page and its boxes', async () => {
    backend.control.addFault({ path: '/api/v2/users/user-agreement', status: 500 });
    tickBoth();
    await page().submit(h.container.read(appRouterProvider));
    expect(h.snackBars.shown).toEqual([
      { text: 'Failed to update agreement. Please try again.', durationMs: 5000 },
    ]);
    expect(h.location()).toBe('/agreement');
    expect(h.container.read(agreementPageProvider).isTosAgreed).toBe(true);
    expect(h.container.read(agreementPageProvider).isPrivacyPolicyAgreed).toBe(true);
    expect(logs.messages('error')).toContain('AgreementPage - the consent could not be recorded');
  });

  it('a page left while the request runs does not move on', async () => {
    backend.control.addFault({ path: '/api/v2/users/user-agreement', delayMs: 50 });
    tickBoth();
    const sent = page().submit(h.container.read(appRouterProvider));
    // The answer is held back for 50 ms, so the only listener goes while `submit` still waits. The
    // notifier is then no longer mounted when the answer comes, and `submit` returns before it
    // navigates.
    stopListening();
    await sent;
    expect(h.location()).toBe('/agreement');
  });

  it.each([
    ['terms-of-service', '/help-center/terms-policy/terms-of-service'],
    ['privacy-policy', '/help-center/terms-policy/privacy-policy'],
  ] as const)('opens the %s in the browser', async (document, path) => {
    await page()._openDocument(document);
    // Only the path and the launch mode are compared, so the test does not depend on the host.
    expect(h.launcher.launched.map((l) => [new URL(l.url).pathname, l.mode])).toEqual([
      [path, 'externalApplication'],
    ]);
    // Opening a document must not count as agreeing to it.
    expect(page().state.isTosAgreed).toBe(false);
  });
});
