/** The help and community links of the profile page, the feedback query, the current language and the version line. */
import { appSettings, shareLinkBase } from '../../core/config/app_settings.ts';
import { sha512Hex } from '../../core/crypto/sha512.ts';
import { findSupportedLanguage, type LanguageOption } from '../../l10n/app_locale_provider.ts';
import { type LocaleLike, localeTextForm, normalizeLanguageCode } from '../../l10n/locale.ts';
import type { PackageInfo } from '../../platform/package_info.ts';

/**
 * A hosted form's address with the query that tells it who sent the user: the user id and the digest
 * of it ("" when no user is loaded). The values are encoded, so no id can change the address.
 */
export async function feedbackLink(formUrl: string, userId: string): Promise<string> {
  // Not `crypto.subtle`: a page opened over plain http from a LAN address has none.
  const token = sha512Hex(userId);
  const joiner = formUrl.includes('?') ? '&' : '?';
  return `${formUrl}${joiner}UserId=${encodeURIComponent(userId)}&SecretToken=${token}`;
}

export type HelpChipStyle = 'neutral' | 'red' | 'teal';
export type HelpLinkId =
  'helpCenter' | 'termsOfService' | 'privacyPolicy' | 'deleteAccount' | 'suggestions' | 'threads' | 'discord';

export interface HelpLink {
  id: HelpLinkId;
  style: HelpChipStyle;
  /** Opened in an external application rather than the platform's default way. */
  external: boolean;
  /** The address to open; the forms carry the feedback query. */
  address(userId: string): Promise<string>;
}

function helpCentre(path: string): string {
  return new URL(path, appSettings.legalDocumentsBase || shareLinkBase()).toString();
}

/** The seven chips, in order. */
export function helpLinks(): HelpLink[] {
  const fixed = (url: () => string) => async () => url();
  return [
    {
      id: 'helpCenter',
      style: 'neutral',
      external: false,
      address: fixed(() => helpCentre('/help-center/')),
    },
    {
      id: 'termsOfService',
      style: 'neutral',
      external: false,
      address: fixed(() => helpCentre('/help-center/terms-policy/terms-of-service')),
    },
    {
      id: 'privacyPolicy',
      style: 'neutral',
      external: false,
      address: fixed(() => helpCentre('/help-center/terms-policy/privacy-policy')),
    },
    {
      id: 'deleteAccount',
      style: 'red',
      external: false,
      address: (userId) => feedbackLink(appSettings.deleteAccountFormUrl, userId),
    },
    {
      id: 'suggestions',
      style: 'neutral',
      external: false,
      address: (userId) => feedbackLink(appSettings.suggestionsFormUrl, userId),
    },
    { id: 'threads', style: 'teal', external: true, address: fixed(() => appSettings.threadsUrl) },
    { id: 'discord', style: 'teal', external: true, address: fixed(() => appSettings.discordUrl) },
  ];
}

/**
 * The language of the app locale: the option whose code is the locale's text form, else the one whose
 * code is its language (deprecated codes replaced by their current ones); null without a locale.
 */
export function currentLanguageOption(locale: LocaleLike | null): LanguageOption | null {
  if (locale === null) return null;
  const text = localeTextForm(locale);
  const language = normalizeLanguageCode(locale.languageCode);
  return findSupportedLanguage((option) => option.code === text || option.code === language);
}

export function versionLine(info: PackageInfo): string {
  return `v${info.version} (${info.buildNumber})`;
}
