/** Test helpers for the onboarding pages: a signed-in container on the local back end and its ports. */
import type { RunningBackend } from '../../backend/testing.ts';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { createSessionHarness, type SessionHarness } from '../core/session/testing.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { MemoryHistory } from '../platform/history.ts';
import { RecordingSnackBarPort, snackBarPortProvider } from '../platform/snack_bar_port.ts';
import { MemoryUrlLauncher, urlLauncherProvider } from '../platform/url_launcher.ts';

export interface OnboardingHarness extends SessionHarness {
  history: MemoryHistory;
  snackBars: RecordingSnackBarPort;
  launcher: MemoryUrlLauncher;
  /** The location the app's navigator shows. */
  location(): string;
}

/** A container signed in as a seed user of `backend`, its navigator at `at` over an in-memory history. */
export async function signedInOnboarding(
  backend: RunningBackend,
  subject: string,
  at = '/',
): Promise<OnboardingHarness> {
  const snackBars = new RecordingSnackBarPort();
  const launcher = new MemoryUrlLauncher();
  const history = new MemoryHistory(at);
  const harness = createSessionHarness({
    baseUrl: backend.url,
    history,
    stored: {
      access_token: backend.control.issueToken(subject).token,
      token_expires_at: String(Date.now() + 30 * 24 * 3600 * 1000),
    },
    overrides: [
      snackBarPortProvider.overrideWithValue(snackBars),
      urlLauncherProvider.overrideWithValue(launcher),
    ],
  });
  await harness.container.read(authTokenProvider.future);
  const router = harness.container.read(appRouterProvider);
  return { ...harness, history, snackBars, launcher, location: () => router.location };
}
