/*
 * Drives the splash controller on a fake clock, with a scripted first-screen decision and a
 * navigation that only records where it was sent. Each test sets the script, mounts the splash and
 * moves the clock, then checks what was visited or how often the decision was built. The script
 * must be set before the mount, because mounting listens to the decision and so starts its first
 * build. Two waits shape the numbers: 500 ms before a navigation and 2 s before a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageInfoProvider } from '../core/app/app_providers.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { ApiError } from '../core/network/api_error.ts';
import { AsyncNotifier, ProviderContainer } from '../core/state/index.ts';
import { pendingLinkProvider } from '../navigation/pending_link.ts';
import { initialRedirectNotifierProvider } from './initial_redirect.ts';
import { InitialRoute } from './initial_route.ts';
import { splashControllerProvider } from './splash_controller.ts';

/** A decision that fails the first `failures` times and then answers `route`. */
class ScriptedDecision extends AsyncNotifier<InitialRoute> {
  /**
   * Static, so a test can set the script and count builds without holding the instance that the
   * provider's factory creates.
   */
  static builds = 0;
  static failures: unknown[] = [];
  static route: InitialRoute = InitialRoute.home;
  override async build(): Promise<InitialRoute> {
    ScriptedDecision.builds += 1;
    // An empty list shifts out undefined, which counts as success: two queued errors give two
    // failed builds and an answer from the third.
    const failure = ScriptedDecision.failures.shift();
    if (failure !== undefined) throw failure;
    return ScriptedDecision.route;
  }
}

let logs: ReturnType<typeof captureLogs>;
let visited: string[];
let container: ProviderContainer;

beforeEach(() => {
  // Faked before anything is mounted, so the controller's timeouts land on the clock that the
  // tests move.
  vi.useFakeTimers();
  logs = captureLogs();
  visited = [];
  ScriptedDecision.builds = 0;
  ScriptedDecision.failures = [];
  ScriptedDecision.route = InitialRoute.home;
  container = new ProviderContainer({
    overrides: [
      initialRedirectNotifierProvider.overrideWith(() => new ScriptedDecision()),
      packageInfoProvider.overrideWithValue({ version: '1.0.0', buildNumber: '1' } as never),
    ],
  });
});
afterEach(() => {
  container.dispose();
  logs.stop();
  vi.useRealTimers();
});

/**
 * Names and locations share one list; the leading slash tells a followed link from a named screen.
 */
const navigation = {
  goNamed: (name: string) => visited.push(name),
  go: (location: string) => visited.push(location),
};
const mountSplash = () => container.read(splashControllerProvider).mount(navigation);

describe('the splash', () => {
  it.each([
    [InitialRoute.conversationList, 'conversations'],
    [InitialRoute.selectLanguage, 'selectLanguage'],
    [InitialRoute.home, 'explore'],
  ])('goes to the screen of %s half a second after the decision', async (route, name) => {
    ScriptedDecision.route = route;
    mountSplash();
    await vi.advanceTimersByTimeAsync(499);
    expect(visited).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visited).toEqual([name]);
  });

  // The first two routes open the app, so the link replaces their named screen; agreement is still
  // part of onboarding and goes to its own.
  it.each([
    [InitialRoute.conversationList, ['/characters/char_01/info']],
    [InitialRoute.home, ['/characters/char_01/info']],
    [InitialRoute.agreement, ['agreement']],
  ])('with a link kept over the sign-in, %s leads to %j', async (route, expected) => {
    ScriptedDecision.route = route;
    container.read(pendingLinkProvider).keep('/characters/char_01/info');
    mountSplash();
    await vi.advanceTimersByTimeAsync(500);
    expect(visited).toEqual(expected);
    // Opened once; still waiting for the end of onboarding otherwise.
    const left = container.read(pendingLinkProvider).take();
    expect(left).toBe(route === InitialRoute.agreement ? '/characters/char_01/info' : null);
  });

  it('a splash left before the half second goes nowhere (the mounted guard)', async () => {
    const leave = mountSplash();
    await vi.advanceTimersByTimeAsync(200);
    leave();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(visited).toEqual([]);
  });

  it('an error of another kind is retried every 2 s until the decision comes', async () => {
    ScriptedDecision.failures = [new Error('boom'), new Error('boom again')];
    mountSplash();
    // The first build fails at 0 ms, so the retry is due at 2,000. It fails too, which puts the
    // third build at 4,000 (1,999 + 2,001) and the navigation at 4,500.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(ScriptedDecision.builds).toBe(1);
    await vi.advanceTimersByTimeAsync(2_001);
    expect(ScriptedDecision.builds).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(visited).toEqual(['explore']);
    expect(logs.messages('info')).toContain('Non-network error detected - scheduling retry');
  });

  it('a network error leads to the network-error page; an authentication error is left alone', async () => {
    // The message must avoid words such as "token" or "401": the error's text is searched for
    // those first, and a match would make it an authentication error whatever its kind.
    ScriptedDecision.failures = [new ApiError('connectionError', 'down', 'GET', '/api/v2/users')];
    mountSplash();
    await vi.advanceTimersByTimeAsync(500);
    expect(visited).toEqual(['network-error']);

    // afterEach disposes only the current container, so the first one is disposed here before the
    // variable is reused.
    container.dispose();
    visited = [];
    ScriptedDecision.failures = [new Error('401 Unauthorized')];
    container = new ProviderContainer({
      overrides: [
        initialRedirectNotifierProvider.overrideWith(() => new ScriptedDecision()),
        packageInfoProvider.overrideWithValue({ version: '1.0.0', buildNumber: '1' } as never),
      ],
    });
    mountSplash();
    // Long enough to expose a wrong retry: it would run at 2,000 ms, find no failure left and
    // visit explore at 2,500.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(visited).toEqual([]);
  });

  it('a retry scheduled before the splash was left does not run', async () => {
    ScriptedDecision.failures = [new Error('boom')];
    const leave = mountSplash();
    await vi.advanceTimersByTimeAsync(100);
    // The retry is already waiting for 2,000 ms at this point; leaving clears its timer, so the
    // count stays at the first build.
    leave();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ScriptedDecision.builds).toBe(1);
  });
});
