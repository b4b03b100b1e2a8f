/*
 * Runs the page's notifier against a test backend to cover two awkward answers after a birth date
 * is sent: the user record cannot be fetched again, or it comes back without the confirmation.
 * Each case plants a fault in the backend, submits a date through the notifier, then checks the
 * route, the snack bars and the state. The backend is shared by the cases, so its faults are reset
 * before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../backend/testing.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { sleep } from '../testing/sleep.ts';
import { ageVerificationPageProvider } from './age_verification_page_notifier.ts';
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
  logs = captureLogs();
  h = await signedInOnboarding(backend, 'age-unconfirmed', '/age-verification');
  // The record must be loaded before a submit: the fallback for a failed fetch marks the record
  // already held as confirmed, and does nothing when there is none.
  await h.container.read(myUserInfoProvider.future);
  // The page keeps its notifier alive while it is shown.
  stopListening = h.container.listen(ageVerificationPageProvider, () => {});
});
afterEach(() => {
  stopListening();
  h.container.dispose();
  logs.stop();
});

/**
 * The notifier does not wait for the navigation it starts, so the checks give it a moment to
 * finish.
 */
const settle = () => sleep(20);

async function submit(): Promise<void> {
  const page = h.container.read(ageVerificationPageProvider.notifier);
  // Old enough to pass the local age check; a date under 18 would return before any request is
  // made.
  page.pick({ year: 2001, month: 3, day: 5 });
  await page.submit(h.container.read(appRouterProvider));
  await settle();
}

describe('the age page after the server answered', () => {
  it('moves on when the record cannot be fetched again (it used to lead back to the age page unsaid)', async () => {
    // Hits the fetch that follows the accepted confirmation, not the confirmation itself. With
    // count 1 it fails once.
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', status: 503, count: 1 });
    await submit();
    // An empty list shows the fault was used up, so the fetch really took place and failed.
    expect(backend.control.faults).toEqual([]);
    expect(h.location()).toBe('/vyrle-experience');
    expect(h.snackBars.shown).toEqual([]);
  });

  it('says it failed when the record fetched again holds no confirmation, and keeps the date', async () => {
    // A success answer the server did not act on.
    backend.control.addFault({ path: '/api/v2/users/age-confirmation', status: 200, body: {}, count: 1 });
    await submit();
    expect(h.location()).toBe('/age-verification');
    expect(h.snackBars.shown.map((bar) => bar.text)).toEqual([
      '年齢の確認に失敗しました。もう一度お試しください。',
    ]);
    // The failure listener only shows the bar and leaves the form state as it was, so the user can
    // retry without picking again.
    expect(h.container.read(ageVerificationPageProvider).picked).toEqual({ year: 2001, month: 3, day: 5 });
    expect(logs.messages('error')).toContain('Failed to verify age');
  });
});
