import { appSettings } from '../config/app_settings.ts';

/** The app's page in the platform's app store (a build setting); empty when the build has none. */
export function storeListingUrl(): string {
  return appSettings.storeListingUrl;
}
