import type { AppLocale } from '../core/app/locale_resolution.ts';
import { valueOrNull } from '../core/state/index.ts';
import { useWatch } from '../core/state/react.tsx';
import { appLocaleProvider } from '../l10n/app_locale_provider.ts';

/** The app locale's value, or none until known (the app then runs in en_US). */
export function useAppLocale(): AppLocale | undefined {
  return valueOrNull(useWatch(appLocaleProvider)) ?? undefined;
}
