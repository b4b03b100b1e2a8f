/*
 * Runs the app's start against a local test back end whose user endpoint is made to answer badly
 * or too late. Each test adds its fault first and then calls start(), which signs a user in,
 * records the onboarding gate's kinds and mounts the splash. The checks poll the router's location
 * in real time, then confirm that the gate never reported "lacking" and that no request but reads
 * was sent. The back end is shared by the tests and reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../backend/testing.ts';
import { appSettings, configureAppSettings } from '../core/config/app_settings.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { onboardingGateProvider } from '../navigation/onboarding_gate.ts';
import { sleep } from '../testing/sleep.ts';
import { retryFirstScreenDecision, splashControllerProvider } from './splash_controller.ts';
import { type OnboardingHarness, signedInOnboarding } from './testing.ts';

let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;
let h: OnboardingHarness;
let gates: string[];
let leaves: (() => void)[];
/**
 * Kept from before any test changes the settings, so afterEach can put them back.
 */
const settings = appSettings;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.control.reset();
  logs = captureLogs();
  gates = [];
  leaves = [];
});
afterEach(() => {
  // Leaving before the container is disposed cancels pending navigations and retries that would
  // still use it.
  for (const leave of leaves) leave();
  h.container.dispose();
  logs.stop();
  configureAppSettings(settings);
});

/**
 * Checks the condition before the first sleep and then about every 10 ms; running out of time
 * throws, which fails the test.
 */
async function waitFor(test: () => boolean, ms = 3_000): Promise<void> {
  for (const end = Date.now() + ms; !test(); ) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(10);
  }
}

/** An onboarded user (with conversations) opens the app at its start. */
async function start(): Promise<void> {
  h = await signedInOnboarding(backend, 'chatter', '/');
  // Attached before the splash mounts and fired at once, so the list starts with the gate's
  // initial kind and misses no later one.
  h.container.listen(onboardingGateProvider, (_, gate) => gates.push(gate.kind), { fireImmediately: true });
  mountSplash();
}

const mountSplash = () =>
  leaves.push(h.container.read(splashControllerProvider).mount(h.container.read(appRouterProvider)));

/** Every request of the app but the reads: the writes a broken record could lead to. */
const writes = () => backend.control.findRequests().filter((r) => r.method !== 'GET');

describe('a start whose user record does not come as it must', () => {
  it.each([
    ['200 with an empty object', { status: 200, body: {} }],
    ['200 with an error body', { status: 200, body: { error: 'internal', message: 'try again later' } }],
    [
      '200 with null fields',
      {
        status: 200,
        body: { id: null, locale: null, is_tos_agreed: null, is_privacy_policy_agreed: null },
      },
    ],
    ['200 with empty items', { status: 200, body: { items: [], total: 0 } }],
    ['200 with a body that is not JSON', { invalidJson: true }],
  ])('%s leads to the network-error page, never to onboarding, and writes nothing', async (_, fault) => {
    // These answers all have status 200, so the status alone cannot reveal the failure; the splash
    // treats a malformed success like a lost connection.
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', ...fault });
    await start();
    await waitFor(() => h.location() === '/network-error', 5_000);
    expect(gates).not.toContain('lacking');
    expect(writes()).toEqual([]);
  });

  it('an answer held past the time limit leads to the network-error page, and its retry gets in', async () => {
    // With a 400 ms limit and the splash's 500 ms wait, the error page is due after roughly 900
    // ms, well under the 2 s asserted below.
    configureAppSettings({ ...settings, requestTimeoutMs: 400 });
    // The count of 1 holds back the first request alone, so the retry gets a normal answer.
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', delayMs: 120_000, count: 1 });
    const started = Date.now();
    await start();
    await waitFor(() => h.location() === '/network-error');
    expect(Date.now() - started).toBeLessThan(2_000);

    retryFirstScreenDecision(h.container);
    mountSplash();
    await waitFor(() => h.location() === '/conversations');
    // One request timed out and one came from the retry; deciding again from the failed record
    // would have left a single request.
    expect(backend.control.findRequests({ method: 'GET', path: '/api/v2/users' })).toHaveLength(2);
    expect(gates).not.toContain('lacking');
    expect(writes()).toEqual([]);
  });
});
