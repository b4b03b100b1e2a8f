import { appSettings } from '../config/app_settings.ts';

/** The app's page in the platform's app store (a build setting; the local back end's stand-in by default). */
export function storeListingUrl(): string {
  return appSettings.storeListingUrl;
}
