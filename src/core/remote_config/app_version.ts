import SemVer from 'semver/classes/semver.js';
import compare from 'semver/functions/compare.js';
import { FormatError } from '../errors.ts';

/**
 * Parses a semantic version strictly; a missing minor or patch number counts as 0 ("1.4" is 1.4.0).
 * Nothing else is guessed: empty or malformed text is a format error.
 */
export function parseAppVersion(text: string): SemVer {
  const parts = /^(\d+)(\.\d+)?(\.\d+)?([-+].*)?$/s.exec(text);
  if (!parts) throw new FormatError(`Not a semantic version: "${text}"`, text);
  const [, major, minor = '.0', patch = '.0', rest = ''] = parts;
  try {
    return new SemVer(major + minor + patch + rest, { loose: false });
  } catch {
    throw new FormatError(`Not a semantic version: "${text}"`, text);
  }
}

/** Semantic-versioning precedence; build metadata is ignored. */
export function compareAppVersions(a: SemVer, b: SemVer): number {
  return compare(a, b);
}
