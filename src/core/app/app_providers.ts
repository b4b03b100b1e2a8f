import type { PackageInfo } from '../../platform/package_info.ts';
import { buildPackageInfo } from '../../platform/package_info.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { futureProvider, overrideOnlyProvider, provider } from '../state/index.ts';

/** The preferences port: the browser's localStorage in the app, memory in tests. */
export const preferencesPortProvider = overrideOnlyProvider<Preferences>('preferencesPortProvider');

/** The plain key-value preferences store, for the features that keep preference keys. */
export const sharedPreferencesProvider = futureProvider<Preferences>(
  async (ref) => ref.watch(preferencesPortProvider),
  { name: 'sharedPreferencesProvider' },
);

let packageInfo: Promise<PackageInfo> | undefined;

/** Read once per process and cached. */
export const packageInfoProvider = futureProvider<PackageInfo>(
  () => {
    packageInfo ??= Promise.resolve(buildPackageInfo());
    return packageInfo;
  },
  { name: 'packageInfoProvider' },
);

/** The app's one light theme; the tokens keep one palette whatever the platform brightness. */
export interface AppTheme {
  brightness: 'light';
  fontFamily: string;
  fontFamilyFallback: string[];
  colorScheme: {
    primary: string;
    secondary: string;
    surface: string;
    tertiary: string;
    error: string;
    onPrimary: string;
    onSurface: string;
  };
  backgroundColor: string;
  dialog: { backgroundColor: string; borderRadius: number };
  progress: { color: string; trackColor: string; strokeRatio: number };
  themeAnimationMs: number;
}

export function buildAppTheme(): AppTheme {
  return {
    brightness: 'light',
    fontFamily: 'notoSans',
    fontFamilyFallback: ['notoSans'],
    colorScheme: {
      primary: '#2AB2BE',
      secondary: '#2AB2BE',
      surface: '#FCFCFC',
      tertiary: '#F7BD75',
      error: '#6C38EC',
      onPrimary: '#FFFFFF',
      onSurface: '#FFFFFF',
    },
    backgroundColor: '#FFFFFF',
    dialog: { backgroundColor: '#FFFFFF', borderRadius: 32 },
    progress: { color: '#FFFFFF', trackColor: '#FFFFFF', strokeRatio: 0.5 },
    themeAnimationMs: 200,
  };
}

export const appThemeProvider = provider<AppTheme>(() => buildAppTheme(), { name: 'appThemeProvider' });
