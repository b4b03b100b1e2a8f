/** The checks of a creator's social links, and the state of the sheet that edits them. */
import { Notifier, notifierProvider } from '../../core/state/index.ts';
import { SocialPlatformsSheetMode } from '../../models/enums.ts';
import { SocialPlatformEditorState } from '../../models/screen_state.ts';
import type { SocialPlatform } from '../../models/user.ts';

/** The web domains of the platforms whose links must lead there. */
const platformDomains: Readonly<Record<string, readonly string[]>> = {
  facebook: ['facebook.com', 'fb.me'],
  youtube: ['youtube.com', 'youtu.be'],
  instagram: ['instagram.com'],
  x: ['twitter.com', 'x.com'],
  discord: ['discord.gg', 'discord.com'],
  twitch: ['twitch.tv'],
  tiktok: ['tiktok.com'],
};

/**
 * Whether a link may stand for a platform: an http(s) address with a host, and for a platform with its
 * own domains a host that is one of them or under one of them. The host is what is checked, so a
 * platform's name elsewhere in the address (its path, its query, a user name before "@") does not pass.
 */
export function isValidSocialLink(text: string, platformId: string): boolean {
  if (text === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return false;
  const domains = Object.hasOwn(platformDomains, platformId) ? platformDomains[platformId] : undefined;
  if (domains === undefined) return true;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** Every entry's link passes the check for its platform. */
export function areAllLinksValid(platforms: readonly SocialPlatform[]): boolean {
  return platforms.every((platform) => isValidSocialLink(platform.url, platform.id));
}

const initialEditorState = new SocialPlatformEditorState({});

/** The sheet's two modes: the links being edited, and the choice of a platform with its link. */
export class SocialPlatformEditorNotifier extends Notifier<SocialPlatformEditorState> {
  override build(): SocialPlatformEditorState {
    return initialEditorState;
  }

  reset(): void {
    this.state = initialEditorState;
  }

  startSelecting(): void {
    this.state = new SocialPlatformEditorState({ mode: SocialPlatformsSheetMode.select });
  }

  selectPlatform(platform: SocialPlatform): void {
    this.state = this.state.copyWith({ selectedPlatform: platform, link: '', isValid: false });
  }

  updateLink(text: string): void {
    const id = this.state.selectedPlatform?.id ?? '';
    this.state = this.state.copyWith({ link: text, isValid: isValidSocialLink(text, id) });
  }

  /** The platform to add with its link trimmed, or null while no valid choice is made. */
  get chosen(): SocialPlatform | null {
    const { selectedPlatform, isValid, link } = this.state;
    return selectedPlatform && isValid ? selectedPlatform.copyWith({ url: link.trim() }) : null;
  }
}

export const socialPlatformEditorProvider = notifierProvider(() => new SocialPlatformEditorNotifier(), {
  name: 'socialPlatformEditorProvider',
  autoDispose: true,
});
