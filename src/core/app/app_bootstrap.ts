import type { DevicePort, DisplayMode } from '../../platform/device.ts';
import { PlatformException } from '../../platform/device.ts';
import type { CloudPlatformHandle, VendorSdkPort } from '../../platform/vendor_sdk.ts';
import { type AppLogger, appLogger, setAppLogger } from '../logging/app_logger.ts';
import { log, silenceDebugPrint } from '../logging/log.ts';
import { installErrorHooks } from './error_hooks.ts';

/** Everything the bootstrap touches, handed in so tests can script failures. */
export interface BootstrapDeps<C> {
  device: DevicePort;
  vendorSdk: VendorSdkPort;
  lineChannelId: string;
  /** The platform-locale channel's refresh; its failures are swallowed by the channel itself. */
  refreshPlatformLocale: () => Promise<void>;
  createLogger: () => AppLogger;
  /** Builds the state container with the secure store and attribution overrides. */
  buildProviderOverrides: () => Promise<C>;
  /** Hands a stored access token, if any, to the auth-token state. */
  initUserDataFromStoredToken: (container: C) => Promise<void>;
  /**
   * Runs the platform tasks, which the first screen does not need, once it is drawn; at once when
   * absent.
   */
  afterFirstFrame?: (tasks: () => Promise<void>) => void;
}

export const precachedSvgs = ['assets/images/image/vyrle_logo.svg', 'assets/images/icon/menu.svg'] as const;

/** Picks the active resolution's mode with the highest refresh rate. */
export function bestDisplayMode(
  modes: DisplayMode[],
  active: DisplayMode | undefined,
): DisplayMode | undefined {
  if (modes.length === 0) return undefined;
  const reference = active ?? modes[0];
  const sameSize = modes.filter((m) => m.width === reference.width && m.height === reference.height);
  const pool = sameSize.length > 0 ? sameSize : modes;
  return pool.reduce((best, mode) => (mode.refreshRate > best.refreshRate ? mode : best));
}

async function initRefreshRate(device: DevicePort): Promise<void> {
  try {
    const { modes, active } = await device.displayModes();
    const best = bestDisplayMode(modes, active);
    if (best) await device.setPreferredDisplayMode(best);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
  }
}

async function precacheSvgs(device: DevicePort): Promise<void> {
  for (const path of precachedSvgs) await device.precacheSvg(path);
}

/**
 * Platform set-up before the first real screen: the debug prints silenced, the portrait lock asked for
 * and the logger created. The five platform tasks run once the first screen is drawn (nothing in it
 * waits for them), all to the end; the first failure is logged once as "App initialization failed".
 * Never fails.
 */
export async function initializeApp<C>(deps: BootstrapDeps<C>): Promise<void> {
  let failure: { error: unknown } | undefined;
  try {
    silenceDebugPrint();
    deps.device.lockPortrait().catch(() => undefined);
  } catch (error) {
    failure = { error };
  }
  if (!appLogger()) {
    try {
      setAppLogger(deps.createLogger());
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) logInitializationFailure(failure.error);
  const runTasks = async () => {
    if (!failure) await runPlatformTasks(deps);
  };
  if (deps.afterFirstFrame) deps.afterFirstFrame(runTasks);
  else await runTasks();
}

async function runPlatformTasks<C>(deps: BootstrapDeps<C>): Promise<void> {
  const results = await Promise.allSettled([
    initRefreshRate(deps.device),
    precacheSvgs(deps.device),
    initializeCloudPlatform(deps.vendorSdk),
    deps.vendorSdk.setupLineSdk(deps.lineChannelId),
    deps.refreshPlatformLocale().catch(() => undefined),
  ]);
  const rejected = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (rejected) logInitializationFailure(rejected.reason);
}

function logInitializationFailure(error: unknown): void {
  log.error('App initialization failed', {}, error, error instanceof Error ? error.stack : undefined);
}

export class AppBootstrap {
  /** Runs the four steps strictly in order and completes with the state container. */
  static async run<C>(deps: BootstrapDeps<C>): Promise<C> {
    await initializeApp(deps);
    const container = await deps.buildProviderOverrides();
    installErrorHooks();
    try {
      await deps.initUserDataFromStoredToken(container);
    } catch (error) {
      log.error('Failed to restore the stored session', {}, error);
    }
    return container;
  }
}

const cloudPlatforms = new WeakMap<VendorSdkPort, Promise<CloudPlatformHandle>>();

/** The entry point and the bootstrap both ask; the platform is initialised once. */
export function initializeCloudPlatform(vendorSdk: VendorSdkPort): Promise<CloudPlatformHandle> {
  let started = cloudPlatforms.get(vendorSdk);
  if (!started) {
    started = vendorSdk.initializeCloudPlatform().catch((error) => {
      cloudPlatforms.delete(vendorSdk);
      throw error;
    });
    cloudPlatforms.set(vendorSdk, started);
  }
  return started;
}
