import { registerSignOutListener } from '../../core/session/sign_out.ts';
import { Notifier, notifierProvider } from '../../core/state/index.ts';
import { type SocialPlatform, socialPlatforms } from '../../models/user.ts';
import { areAllLinksValid } from './social_links.ts';

export const maxSocialPlatforms = 6;

/** A creator's links, in memory only: at most one per platform and six in all. */
export class CreatorSocialPlatformsNotifier extends Notifier<readonly SocialPlatform[]> {
  override build(): readonly SocialPlatform[] {
    return [];
  }

  /** A platform already listed has its entry replaced in place; a seventh is refused. */
  add(platform: SocialPlatform): void {
    if (this.state.length >= maxSocialPlatforms) {
      console.debug('Maximum number of platforms reached');
      return;
    }
    const at = this.state.findIndex((p) => p.id === platform.id);
    this.state = at >= 0 ? this.state.map((p, i) => (i === at ? platform : p)) : [...this.state, platform];
  }

  remove(id: string): void {
    this.state = this.state.filter((p) => p.id !== id);
  }

  updateUrl(id: string, url: string): void {
    const first = this.state.find((p) => p.id === id);
    if (first === undefined) return;
    const updated = first.copyWith({ url });
    this.state = this.state.map((p) => (p.id === id ? updated : p));
  }

  /** Every entry's link passes the check for its platform. */
  get isAllValid(): boolean {
    return areAllLinksValid(this.state);
  }

  get isMaxReached(): boolean {
    return this.state.length >= maxSocialPlatforms;
  }

  get counterText(): string {
    return `${this.state.length}/${maxSocialPlatforms}`;
  }

  /** Every platform, always all ten: choosing a listed one replaces its entry. */
  get availablePlatforms(): readonly SocialPlatform[] {
    return socialPlatforms;
  }
}

export const creatorSocialPlatformsProvider = notifierProvider(() => new CreatorSocialPlatformsNotifier(), {
  name: 'creatorSocialPlatformsProvider',
});

/** Makes every sign-out forget the links, so the next user does not find them; the app calls it once. */
export function installSocialLinksSignOut(): () => void {
  return registerSignOutListener((container) => container.invalidate(creatorSocialPlatformsProvider));
}
