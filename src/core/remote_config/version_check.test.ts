/*
 * Covers the update check from the bottom up: parsing and ordering versions, the decision for an
 * installed 1.4.2, then the start-up check around that decision. The decision rows override single
 * fields of a config whose latest version equals the installed one. The start-up check runs
 * against a fake host that supplies the stored config, the version and the mounted state, and
 * records calls to show the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { silenceDebugPrint } from '../logging/log.ts';
import { compareAppVersions, parseAppVersion } from './app_version.ts';
import { RemoteConfig } from './remote_config.ts';
import { _checkVersionAndUpdate, decideUpdate } from './version_check.ts';

describe('semantic versions', () => {
  // The number is the sign of the comparison. A pre-release sorts below its release, missing
  // numbers count as 0 and build metadata is ignored. Numeric identifiers compare as numbers, so
  // rc.2 comes before rc.10, and they sort below words, so alpha.1 comes before alpha.beta.
  it.each<[string, string, number]>([
    ['1.5.0-beta', '1.5.0', -1],
    ['1.5', '1.5.0', 0],
    ['2', '2.0.0', 0],
    ['1.4.2+7', '1.4.2', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-rc.2', '1.0.0-rc.10', -1],
  ])('%s against %s is %i', (a, b, order) => {
    expect(compareAppVersions(parseAppVersion(a), parseAppVersion(b))).toBe(order);
  });

  // Two layers reject these. Most fail the regular expression, but "01.2.3" and "1.2.3-" pass it
  // and are refused by the strict SemVer constructor, whose error is turned into the same format
  // error.
  it.each(['', 'v1.2.3', '1.2.3.4', '01.2.3', 'latest', ' 1.2.3', '1..2', '1.2.3-'])(
    '"%s" is a format error, never guessed at',
    (text) => {
      expect(() => parseAppVersion(text)).toThrow(`Not a semantic version: "${text}"`);
    },
  );
});

const config = (fields: Partial<ConstructorParameters<typeof RemoteConfig>[0]>) =>
  new RemoteConfig({ androidLatestVersion: '1.4.2', ...fields } as never);

describe('the update decision for installed 1.4.2', () => {
  // In the result, forced tells which test applied, while dismissible is just the inverse of
  // shouldForceUpdate. A forced update can therefore be dismissible, and a suggested one never is.
  it.each<[string, Partial<ConstructorParameters<typeof RemoteConfig>[0]>, unknown]>([
    [
      'force version equal: forced',
      { androidForceUpdateVersion: '1.4.2' },
      { show: true, forced: true, dismissible: true },
    ],
    ['force version lower: nothing', { androidForceUpdateVersion: '1.4.1' }, { show: false }],
    ['newer latest without the flag: nothing', { androidLatestVersion: '1.5.0' }, { show: false }],
    [
      'newer latest with the flag: a sheet that cannot be dismissed',
      { androidLatestVersion: '1.5.0', shouldForceUpdate: true },
      { show: true, forced: false, dismissible: false },
    ],
    [
      'forced by version with the flag: cannot be dismissed',
      { androidForceUpdateVersion: '2.0.0', shouldForceUpdate: true },
      { show: true, forced: true, dismissible: false },
    ],
    ['same latest with the flag: nothing', { shouldForceUpdate: true }, { show: false }],
    [
      'a newer pre-release of the same version is lower: nothing',
      { androidLatestVersion: '1.4.2-rc.1', shouldForceUpdate: true },
      { show: false },
    ],
    // A latest version that cannot be read does not hide a forced update.
    [
      'empty latest, force applies: forced',
      { androidLatestVersion: '', androidForceUpdateVersion: '1.5' },
      { show: true, forced: true, dismissible: true },
    ],
  ])('%s', (_, fields, expected) => {
    expect(decideUpdate(config(fields), '1.4.2')).toEqual(expected);
  });

  it.each<[string, Partial<ConstructorParameters<typeof RemoteConfig>[0]>]>([
    ['an empty latest version when nothing is forced', { androidLatestVersion: '' }],
    ['a malformed force version', { androidForceUpdateVersion: 'soon' }],
  ])('%s fails the check', (_, fields) => {
    // The empty latest version throws although the flag is unset, because it is parsed before the
    // flag is looked at. "soon" throws earlier, in the force test.
    expect(() => decideUpdate(config(fields), '1.4.2')).toThrow('Not a semantic version');
  });
});

describe('the start-up check', () => {
  const host = (stored: RemoteConfig | null, mounted = true) => ({
    readConfig: async () => stored,
    appVersion: async () => '1.4.2',
    isMounted: () => mounted,
    showUpdateSheet: vi.fn(),
  });

  it('shows the sheet with the dismissible flag, skips without a cached copy or once the page is gone', async () => {
    const due = config({ androidForceUpdateVersion: '1.4.2', shouldForceUpdate: true });
    const shown = host(due);
    await _checkVersionAndUpdate(shown);
    // The sheet is due because the force version equals the installed 1.4.2; the false comes from
    // shouldForceUpdate being set.
    expect(shown.showUpdateSheet).toHaveBeenCalledWith(due, false);
    // The null config returns before any version is compared. The unmounted host gets as far as a
    // decision to show, and is stopped by the isMounted test that follows the awaits.
    for (const skipped of [host(null), host(due, false)]) {
      await _checkVersionAndUpdate(skipped);
      expect(skipped.showUpdateSheet).not.toHaveBeenCalled();
    }
  });

  it('prints its console lines also once start-up has silenced debug prints', async () => {
    const lines: unknown[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(line));
    silenceDebugPrint();
    try {
      await _checkVersionAndUpdate(host(null));
      // This config is up to date, so the run ends after the "Retrieved" line without a sheet.
      await _checkVersionAndUpdate(host(config({})));
    } finally {
      // Undone even when a check throws, so neither the silence nor the spy carries over into
      // later tests.
      silenceDebugPrint(false);
      spy.mockRestore();
    }
    expect(lines).toEqual([
      '[_checkVersionAndUpdate] Checking app version for updates...',
      '[_checkVersionAndUpdate] Remote config is null, skipping version check',
      '[_checkVersionAndUpdate] Checking app version for updates...',
      '[_checkVersionAndUpdate] Retrieved version info from remote config',
    ]);
  });
});
