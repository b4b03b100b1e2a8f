/*
 * Checks when `prepareSignedInStart` runs each piece of start-up work, with every input under the
 * test's control. The token can be set at will, the first-screen decision stays pending until it
 * is made, and the work callbacks only record their names in `steps`. `start` wires these together
 * and returns functions that each cause one event and then let pending promises run. A test is
 * therefore a sequence of events with the expected steps after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthTokenNotifier, authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { AsyncNotifier, AsyncValue, ProviderContainer } from '../core/state/index.ts';
import { initialRedirectNotifierProvider } from '../onboarding/initial_redirect.ts';
import { InitialRoute } from '../onboarding/initial_route.ts';
import { sleep } from '../testing/sleep.ts';
import { prepareSignedInStart } from './signed_in_start.ts';

/**
 * The value is static because the container creates the notifier itself through the override, so
 * `start` has no instance to give the token to beforehand.
 */
class StoredToken extends AuthTokenNotifier {
  static stored = '';
  override async build(): Promise<string> {
    return StoredToken.stored;
  }
  /**
   * Publishes a token directly, without running `build` again, which is how a test signs in after
   * the start.
   */
  set(token: string): void {
    this.state = AsyncValue.data(token);
  }
}

/** A decision that waits until the test makes it. */
class Decision extends AsyncNotifier<InitialRoute> {
  override build(): Promise<InitialRoute> {
    // Never resolves, so the decision stays open until `decide` sets the state.
    return new Promise(() => undefined);
  }
  decide(route: InitialRoute): void {
    this.state = AsyncValue.data(route);
  }
}

const flush = () => sleep();

let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * The stored token is set before the container exists, since `build` reads it. The token is then
 * awaited so that the code under test starts from a settled value and not a loading one.
 */
async function start(stored: string) {
  StoredToken.stored = stored;
  container = new ProviderContainer({
    overrides: [
      authTokenProvider.overrideWith(() => new StoredToken()),
      initialRedirectNotifierProvider.overrideWith(() => new Decision()),
    ],
  });
  await container.read(authTokenProvider.future);
  const steps: string[] = [];
  // A promise's executor runs synchronously, so `drawn` is assigned before `start` returns; the
  // `!` tells the type checker so.
  let drawn!: () => void;
  const idle: (() => void)[] = [];
  const stop = prepareSignedInStart(container, {
    fetchChunks: () => steps.push('fetch chunks'),
    loadPages: async () => steps.push('load pages'),
    warmConversationList: async () => steps.push('first page of the list'),
    firstFrame: new Promise<void>((resolve) => (drawn = resolve)),
    idle: (task) => idle.push(task),
  });
  return {
    steps,
    stop,
    firstFrame: async () => {
      drawn();
      await flush();
    },
    decide: async (route: InitialRoute) => {
      (container.read(initialRedirectNotifierProvider.notifier) as Decision).decide(route);
      await flush();
    },
    signIn: async (token: string) => {
      (container.read(authTokenProvider.notifier) as StoredToken).set(token);
      await flush();
    },
    runIdle: async () => {
      // `splice(0)` empties the queue and returns its tasks, so each runs once. A task queued by
      // one of them waits for the next `runIdle`.
      for (const task of idle.splice(0)) task();
      await flush();
    },
  };
}

describe('a signed-in start', () => {
  it('asks for the chunks at once, and for the list’s first page once the decision is the list, running the chunks when idle', async () => {
    const app = await start('token');
    expect(app.steps).toEqual(['fetch chunks']);
    await app.firstFrame();
    await app.decide(InitialRoute.conversationList);
    expect(app.steps).toEqual(['fetch chunks', 'first page of the list']);
    await app.runIdle();
    expect(app.steps).toEqual(['fetch chunks', 'first page of the list', 'load pages']);
    // A later decision (another user, a retry) changes nothing: the start is over.
    await app.decide(InitialRoute.conversationList);
    await app.runIdle();
    expect(app.steps).toHaveLength(3);
  });

  it.each([
    [InitialRoute.home, ['fetch chunks', 'load pages']],
    [InitialRoute.agreement, ['fetch chunks', 'load pages']],
  ])('a first screen of %s runs the chunks but asks for no list', async (route, steps) => {
    const app = await start('token');
    await app.firstFrame();
    await app.decide(route);
    await app.runIdle();
    expect(app.steps).toEqual(steps);
  });

  // The two events are swapped here: the decision alone adds no step, and the first frame then
  // releases the request for the list.
  it('a decision made before the first frame waits for it', async () => {
    const app = await start('token');
    await app.decide(InitialRoute.conversationList);
    expect(app.steps).toEqual(['fetch chunks']);
    await app.firstFrame();
    expect(app.steps).toEqual(['fetch chunks', 'first page of the list']);
  });

  it('signed out it does nothing until a sign-in, then the same', async () => {
    const app = await start('');
    await app.firstFrame();
    await app.decide(InitialRoute.home);
    await app.runIdle();
    expect(app.steps).toEqual([]);
    // The first frame has already passed by now, so after the sign-in only a new decision is
    // needed before the list is requested.
    await app.signIn('token');
    expect(app.steps).toEqual(['fetch chunks']);
    await app.decide(InitialRoute.conversationList);
    expect(app.steps).toEqual(['fetch chunks', 'first page of the list']);
  });

  it('stopped, it runs nothing more', async () => {
    const app = await start('token');
    // The chunks were asked for inside `start`, before this call, so that one step remains. The
    // events that follow are the ones that would otherwise add the list and the page loads.
    app.stop();
    await app.firstFrame();
    await app.decide(InitialRoute.conversationList);
    await app.runIdle();
    expect(app.steps).toEqual(['fetch chunks']);
  });
});
