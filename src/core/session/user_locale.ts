import { appLocaleProvider } from '../../l10n/app_locale_provider.ts';
import type { Locale } from '../../l10n/locale.ts';
import type { ProviderContainer } from '../state/index.ts';

/** The app locale as the current-user build reads and sets it. */
export function appLocaleReader(container: ProviderContainer): {
  current(): Promise<Locale | null>;
  set(locale: Locale): Promise<void>;
} {
  return {
    // The stored choice is read first, so a user locale equal to it changes nothing.
    current: () => container.read(appLocaleProvider.future).catch(() => null),
    set: async (locale) => void (await container.read(appLocaleProvider.notifier).setLocale(locale)),
  };
}
