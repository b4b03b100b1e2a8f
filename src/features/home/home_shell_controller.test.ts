/*
 * Checks what openStorePage does with the configured store address, using a recording launcher and
 * a recording toast port in place of the platform's. Each case builds its own container through
 * controllerWith, which writes the address into the app settings before the controller is asked
 * for anything. The hooks capture the logs during a case and hand the settings back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSettings, configureAppSettings } from '../../core/config/app_settings.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import { ProviderContainer } from '../../core/state/index.ts';
import { RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { MemoryUrlLauncher, urlLauncherProvider } from '../../platform/url_launcher.ts';
import { HomeShellController } from './home_shell_controller.ts';

/**
 * The settings as they stood at import. Each case spreads them and replaces one field, and
 * afterEach passes them back.
 */
const settings = appSettings;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  configureAppSettings(settings);
  logs.stop();
});

function controllerWith(storeListingUrl: string) {
  configureAppSettings({ ...settings, storeListingUrl });
  const toasts = new RecordingToastPort();
  const launcher = new MemoryUrlLauncher();
  const container = new ProviderContainer({
    overrides: [toastPortProvider.overrideWithValue(toasts), urlLauncherProvider.overrideWithValue(launcher)],
  });
  return { controller: new HomeShellController(container), toasts, launcher };
}

describe("the update sheet's button", () => {
  it('opens the store page', async () => {
    const { controller, toasts, launcher } = controllerWith('http://localhost:8787/store/vyrle');
    await controller.openStorePage();
    expect(launcher.launched).toEqual([
      { url: 'http://localhost:8787/store/vyrle', mode: 'platformDefault' },
    ]);
    expect(toasts.shown).toEqual([]);
  });

  // The ftp address parses, so it gets as far as the launcher, while "not an address" makes new
  // URL throw before that. Both leave `opened` false and end in the same toast.
  it.each(['ftp://store.example/app', 'not an address'])(
    'says so when the store page %j cannot be opened, instead of doing nothing',
    async (url) => {
      const { controller, toasts, launcher } = controllerWith(url);
      await controller.openStorePage();
      expect(launcher.launched).toEqual([]);
      expect(toasts.shown).toEqual([{ text: `Couldn't open ${url}`, isError: true }]);
    },
  );
});
