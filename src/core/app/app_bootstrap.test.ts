/*
 * Drives the start-up sequence against in-memory ports and checks what it leaves behind: the order
 * of the steps, the calls made on the device and the vendor SDK, and the error records posted by
 * the logger. Each bootstrap test takes a new set of ports, scripts failures into them before the
 * run and reads the outcome afterwards. The helpers for the cloud platform and the display mode
 * are called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDevLogChannel } from '../../platform/dev_log.ts';
import { MemoryDevicePort, PlatformException } from '../../platform/device.ts';
import { MemoryLogTransport } from '../../platform/log_transport.ts';
import { LocalVendorSdk } from '../../platform/vendor_sdk.ts';
import { FlavorType } from '../config/flavor_config.ts';
import { AppLogger, appLogger, setAppLogger } from '../logging/app_logger.ts';
import { RemoteLogShipper } from '../logging/remote_log_shipper.ts';
import {
  AppBootstrap,
  type BootstrapDeps,
  bestDisplayMode,
  initializeCloudPlatform,
} from './app_bootstrap.ts';
import { errorHooksSecondLayer, installFirstErrorHooks } from './error_hooks.ts';

/**
 * Overrides are spread last, so a replaced callback no longer adds its entry to the steps. Without
 * afterFirstFrame the platform tasks run inside initializeApp, before the container is built.
 */
function deps(overrides: Partial<BootstrapDeps<string>> = {}) {
  const transport = new MemoryLogTransport();
  const consoleLines: string[] = [];
  const sink = { error: (t: string) => consoleLines.push(t), warn() {}, info() {} };
  const device = new MemoryDevicePort();
  const vendorSdk = new LocalVendorSdk();
  const steps: string[] = [];
  const base: BootstrapDeps<string> = {
    device,
    vendorSdk,
    lineChannelId: '1234567890',
    refreshPlatformLocale: async () => {
      steps.push('locale');
    },
    createLogger: () =>
      new AppLogger(
        new RemoteLogShipper('https://logs.test', 'token', transport, new MemoryDevLogChannel()),
        sink,
        FlavorType.production,
      ),
    buildProviderOverrides: async () => {
      steps.push('overrides');
      return 'container';
    },
    initUserDataFromStoredToken: async (c) => {
      steps.push(`initUser:${c}`);
    },
    ...overrides,
  };
  // A function rather than a list, so that it reads the posts made up to the moment of the call.
  const errorMessages = () => transport.posts.map((p) => JSON.parse(p.body).message as string);
  return { base, device, vendorSdk, steps, errorMessages };
}

// The logger and the hook layer are shared by the whole process. initializeApp creates a logger
// only when none is set, so one left over would send the next test's records to the previous
// test's transport.
afterEach(() => {
  setAppLogger(undefined);
  installFirstErrorHooks();
});

describe('AppBootstrap.run', () => {
  it('runs every step in order and creates the logger', async () => {
    const { base, steps, device, vendorSdk } = deps();
    await expect(AppBootstrap.run(base)).resolves.toBe('container');
    expect(steps).toEqual(['locale', 'overrides', 'initUser:container']);
    expect(appLogger()).toBeDefined();
    expect(errorHooksSecondLayer()).toBe(true);
    expect(device.calls).toContain('lockPortrait');
    expect(device.calls).toContain('precacheSvg:assets/images/image/vyrle_logo.svg');
    expect(vendorSdk.lineSetups).toEqual(['1234567890']);
  });

  it('one failing platform task gives exactly one "App initialization failed" record and a running app', async () => {
    const { base, vendorSdk, device, errorMessages, steps } = deps();
    // Both tasks reject, but all five are settled first and only the first rejection in list order
    // is logged. The SVG task stands second and the line set-up fourth, so the single record
    // carries "svg broken".
    vendorSdk.failures.set('setupLineSdk', new Error('line down'));
    device.failures.set('precacheSvg:assets/images/icon/menu.svg', new Error('svg broken'));
    await expect(AppBootstrap.run(base)).resolves.toBe('container');
    const failures = errorMessages().filter((m) => m.includes('App initialization failed'));
    expect(failures).toHaveLength(1);
    expect(steps).toContain('initUser:container');
  });

  it('leaves the platform tasks until the first screen is drawn, and still logs their failure once', async () => {
    let drawn: (() => Promise<void>) | undefined;
    const { base, device, vendorSdk, steps, errorMessages } = deps({
      afterFirstFrame: (tasks) => {
        drawn = tasks;
      },
    });
    vendorSdk.failures.set('setupLineSdk', new Error('line down'));
    await expect(AppBootstrap.run(base)).resolves.toBe('container');
    // No "locale" yet: the run has handed its tasks to the callback and gone on without waiting
    // for them.
    expect(steps).toEqual(['overrides', 'initUser:container']);
    expect(device.calls.filter((call) => call.startsWith('precacheSvg'))).toEqual([]);

    // The callback is called within initializeApp, so the tasks are set by the time the run
    // resolves.
    await drawn!();
    expect(steps).toContain('locale');
    expect(device.calls).toContain('precacheSvg:assets/images/image/vyrle_logo.svg');
    expect(errorMessages().filter((m) => m.includes('App initialization failed'))).toHaveLength(1);
  });

  it('swallows a platform failure of the display-mode task', async () => {
    const { base, device, errorMessages } = deps();
    // The type matters: initRefreshRate swallows a PlatformException and rethrows anything else,
    // which would then be logged as a failed initialization.
    device.failures.set('displayModes', new PlatformException('unsupported', 'no modes'));
    await AppBootstrap.run(base);
    expect(errorMessages()).toEqual([]);
  });

  it('a failing session restore is logged and start-up still completes', async () => {
    const { base, errorMessages } = deps({
      initUserDataFromStoredToken: async () => {
        throw new Error('store broken');
      },
    });
    await expect(AppBootstrap.run(base)).resolves.toBe('container');
    expect(errorMessages().some((m) => m.includes('Failed to restore the stored session'))).toBe(true);
  });
});

describe('start-up helpers', () => {
  it('initialises the cloud platform once', async () => {
    const sdk = new LocalVendorSdk();
    // The second call comes before the first has settled and finds its promise stored under the
    // same SDK object, so both get one handle.
    const [a, b] = await Promise.all([initializeCloudPlatform(sdk), initializeCloudPlatform(sdk)]);
    expect(a).toBe(b);
    expect(sdk.initializations).toBe(1);
  });

  it('chooses the highest refresh rate at the active resolution', () => {
    const active = { width: 1080, height: 2400, refreshRate: 60 };
    const modes = [
      active,
      { width: 1080, height: 2400, refreshRate: 120 },
      { width: 720, height: 1600, refreshRate: 144 },
    ];
    // The 144 Hz mode is left out because 720x1600 differs from the active 1080x2400; of the
    // remaining 60 and 120, the higher wins.
    expect(bestDisplayMode(modes, active)?.refreshRate).toBe(120);
    expect(bestDisplayMode([], undefined)).toBeUndefined();
  });
});
