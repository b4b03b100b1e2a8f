import { overrideOnlyProvider } from '../core/state/index.ts';
import type { DeepLinkService } from './deep_link.ts';

/**
 * The started attribution service. The app's initialisation installs it as an override; it is started
 * once the first screen is drawn, so its code is not part of that screen.
 */
export const deepLinkServiceProvider =
  overrideOnlyProvider<Promise<DeepLinkService>>('deepLinkServiceProvider');
