import { authTokenProvider, currentAuthToken } from '../core/session/auth_token_notifier.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { initialRedirectNotifierProvider } from '../onboarding/initial_redirect.ts';
import { InitialRoute } from '../onboarding/initial_route.ts';
import type { IdleScheduler } from '../platform/idle.ts';

export interface SignedInStartSteps {
  /** Asks for the chunks of the signed-in pages (and the HTTP client's) without running them. */
  fetchChunks: () => void;
  /** Runs the signed-in pages' chunk, so they are ready to draw. */
  loadPages: () => Promise<unknown>;
  /** Starts the conversation list's first page, read as the list reads it. */
  warmConversationList: () => Promise<unknown>;
  /** The app's first frame drawn. */
  firstFrame: Promise<void>;
  idle: IdleScheduler;
}

/**
 * A signed-in start fetches what it shows in one round, during the splash. Once the stored session
 * has a token, the chunks of the shell and the conversation list are asked for beside the app's own
 * start; once the first screen is decided, they are run when the browser is idle, and when that screen
 * is the list its first page is asked for at once rather than after the list is drawn. Nothing of it
 * runs before the decision, which the splash is waiting for. Each step happens once per run.
 */
export function prepareSignedInStart(container: ProviderContainer, steps: SignedInStartSteps): () => void {
  let stopped = false;
  let fetched = false;
  let decided = false;
  let stopDecision = () => {};
  const signedIn = () => currentAuthToken(container.read(authTokenProvider)) !== '';
  // A chunk or a page that does not come is left to the page, which shows its own failure and retry.
  const ignore = () => undefined;

  const stopToken = container.listen(
    authTokenProvider,
    () => {
      if (fetched || !signedIn()) return;
      fetched = true;
      steps.fetchChunks();
    },
    { fireImmediately: true },
  );
  // The decision is the splash's, which comes with the first frame: not asked for before it.
  void steps.firstFrame.then(() => {
    if (stopped) return;
    stopDecision = container.listen(
      initialRedirectNotifierProvider,
      (_, decision) => {
        if (decided || decision.status !== 'data' || !signedIn()) return;
        decided = true;
        if (decision.value === InitialRoute.conversationList) steps.warmConversationList().catch(ignore);
        steps.idle(() => {
          if (!stopped) steps.loadPages().catch(ignore);
        });
      },
      { fireImmediately: true },
    );
  });
  return () => {
    stopped = true;
    stopToken();
    stopDecision();
  };
}
