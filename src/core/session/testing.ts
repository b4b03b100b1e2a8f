/** Test helpers for the session layer: a container on in-memory ports and a recording router. */
import { platformLocalePortProvider } from '../../l10n/app_locale_provider.ts';
import { type AppRouter, appRouterProvider, sessionRouterOverride } from '../../navigation/app_router.ts';
import { InMemoryConnectivity } from '../../platform/connectivity.ts';
import { FakeCloudAuthentication, FakeGoogleSignIn } from '../../platform/google_sign_in.ts';
import type { MemoryHistory } from '../../platform/history.ts';
import { historyPortProvider } from '../../platform/history.ts';
import { FakeLineSignIn } from '../../platform/line_sign_in.ts';
import type { LocalIdentitySubject } from '../../platform/local_identity.ts';
import { MemoryPlatformLocale } from '../../platform/platform_locale.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { InMemoryPushMessaging } from '../../platform/push_messaging.ts';
import { InMemorySecureStorage } from '../../platform/secure_storage.ts';
import { preferencesPortProvider } from '../app/app_providers.ts';
import { appSettings, configureAppSettings } from '../config/app_settings.ts';
import { type Override, ProviderContainer } from '../state/index.ts';
import { buildSessionOverrides } from './app_overrides.ts';
import { resetSessionRecoveryForTest } from './session_recovery.ts';
import type { SessionRouter } from './sign_out.ts';

/** A stack of locations with the operations sign-out uses; every call is recorded. */
export class FakeRouter implements SessionRouter {
  readonly calls: string[] = [];
  /**
   * The array is used directly, not copied, so a caller that passes its own sees each navigation
   * in it. It must hold at least one location, because the last entry is the current one.
   */
  constructor(readonly stack: string[] = ['/']) {}

  get location(): string {
    return this.stack[this.stack.length - 1];
  }
  canPop(): boolean {
    // The bottom location cannot be popped: ['/', '/sign-in'] gives true, ['/'] gives false.
    return this.stack.length > 1;
  }
  pop(): void {
    this.calls.push('pop');
    // Nothing here checks canPop, so callers ask first, as _navigateToSignIn does before each pop.
    this.stack.pop();
  }
  go(path: string): void {
    this.calls.push(`go ${path}`);
    // Empties the stack in place and leaves only path: after go('/sign-in'), ['/', '/a'] becomes
    // ['/sign-in'] and canPop is false.
    this.stack.splice(0, this.stack.length, path);
  }
  replace(path: string): void {
    this.calls.push(`replace ${path}`);
    // Swaps only the top entry, so the depth and canPop stay the same: replacing with '/b' turns
    // ['/', '/a'] into ['/', '/b'].
    this.stack[this.stack.length - 1] = path;
  }
}

/**
 * The fakes here are the instances the container was given, so a test can change one, such as
 * push.token, after creation and the providers use it.
 */
export interface SessionHarness {
  container: ProviderContainer;
  storage: InMemorySecureStorage;
  google: FakeGoogleSignIn;
  line: FakeLineSignIn;
  cloud: FakeCloudAuthentication;
  push: InMemoryPushMessaging;
  router: FakeRouter;
  connectivity: InMemoryConnectivity;
  /** The preferences, unless the caller overrides them. */
  preferences: MemoryPreferences;
}

/**
 * A fresh container whose REST client talks to `baseUrl`, with the session-recovery values reset.
 * `stored` seeds the secure store.
 */
export function createSessionHarness(
  options: {
    baseUrl?: string;
    stored?: Record<string, string>;
    router?: FakeRouter;
    localIdentitySubject?: LocalIdentitySubject;
    /** The app's own navigator over an in-memory history instead of the recording router. */
    history?: MemoryHistory;
    overrides?: Override[];
  } = {},
): SessionHarness {
  if (options.baseUrl) {
    // The base ends in one slash whether or not the caller wrote it.
    const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    // Spreading the current settings changes only restBaseUrl. The settings live outside the
    // container, so a harness created without baseUrl uses whatever is configured at that time.
    configureAppSettings({ ...appSettings, restBaseUrl: base });
  }
  // The recovery values belong to a module-level object, not to the container, so a running
  // refresh or a resume time from an earlier test would otherwise carry over.
  resetSessionRecoveryForTest();
  const storage = new InMemorySecureStorage(options.stored);
  const google = new FakeGoogleSignIn();
  const line = new FakeLineSignIn();
  const cloud = new FakeCloudAuthentication();
  const push = new InMemoryPushMessaging();
  const connectivity = new InMemoryConnectivity();
  // When options.history is given, this router is still returned but not wired in, so its calls
  // stay empty.
  const router = options.router ?? new FakeRouter();
  const preferences = new MemoryPreferences();
  const extra = options.overrides ?? [];
  // Overrides are matched by provider identity. If the caller brings one for the preferences port,
  // the harness leaves its own out, so the port is not overridden twice and the returned
  // preferences object is not the one in use.
  const ownPreferences = extra.some((override) => override.provider === preferencesPortProvider);
  const container = new ProviderContainer({
    overrides: [
      ...buildSessionOverrides({
        secureStorage: storage,
        connectivity,
        googleSignIn: google.factory,
        lineSignIn: line,
        cloudAuthentication: cloud,
        pushMessaging: push,
        localIdentitySubject: options.localIdentitySubject ?? null,
      }),
      options.history
        ? historyPortProvider.overrideWithValue(options.history)
        : appRouterProvider.overrideWithValue(router as unknown as AppRouter),
      sessionRouterOverride(),
      platformLocalePortProvider.overrideWithValue(new MemoryPlatformLocale()),
      ...(ownPreferences ? [] : [preferencesPortProvider.overrideWithValue(preferences)]),
      ...extra,
    ],
  });
  return { container, storage, google, line, cloud, push, router, connectivity, preferences };
}
