/**
 * The app's page in the platform's app store: a build setting (VYRLE_STORE_LISTING_URL); empty when
 * the build has none.
 */
export function storeListingUrl(): string {
  try {
    const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
    return env.VYRLE_STORE_LISTING_URL ?? '';
  } catch {
    return '';
  }
}
