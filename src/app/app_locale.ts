import type { AppLocale } from '../core/app/locale_resolution.ts';

/** The app locale's value, or none until known (the app then runs in en_US). */
export function useAppLocale(): AppLocale | undefined {
  return undefined;
}
