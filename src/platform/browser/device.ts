import { assetUrl } from '../../ui/asset_registry.ts';
import type { DevicePort, DisplayMode } from '../device.ts';

/** Browsers pick the refresh rate and draw edge to edge by themselves; only the lock and SVGs remain. */
export class BrowserDevicePort implements DevicePort {
  async displayModes(): Promise<{ modes: DisplayMode[]; active: DisplayMode | undefined }> {
    return { modes: [], active: undefined };
  }

  async setPreferredDisplayMode(): Promise<void> {}

  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Only full-screen installed apps may lock; elsewhere the request is refused, which is fine.
    await orientation.lock?.('portrait-primary').catch(() => undefined);
  }

  async enableEdgeToEdge(): Promise<void> {}

  async precacheSvg(assetPath: string): Promise<void> {
    const image = new Image();
    image.src = assetUrl(assetPath) ?? '';
    await image.decode();
  }
}
