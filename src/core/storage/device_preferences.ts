import type { Preferences } from '../../platform/preferences.ts';

/**
 * The preferences that belong to the device rather than to whoever is signed in, kept over a sign-out:
 * the notification banner's dismissal is a choice about this browser. Every other key is the user's
 * (drafts, failed messages with their text, each conversation's display settings, a notification tap
 * still to be carried out) and goes with them.
 */
export const devicePreferenceKeys: readonly string[] = ['notification_permission_banner_dismissed'];

export async function forgetUserPreferences(preferences: Preferences): Promise<void> {
  const keys = preferences.keys().filter((key) => !devicePreferenceKeys.includes(key));
  await Promise.all(keys.map((key) => preferences.remove(key)));
}
