import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/state/index.ts';
import { ProfileState } from '../../models/screen_state.ts';
import { personasProvider } from './personas.ts';

/** The profile page's data: the current user, and the personas. */
export class ProfileNotifier extends AsyncNotifier<ProfileState> {
  override async build(): Promise<ProfileState> {
    // Watched, so a refreshed user (after navigation, after a save) shows on the card.
    const user = await this.ref.watch(myUserInfoProvider.future);
    const personas = await this.ref.read(personasProvider.future);
    return new ProfileState({ user, personas: [...personas] });
  }

  /** Loads again; a user that failed to load is fetched again, or the page would meet its cached failure. */
  retry(): void {
    if (this.ref.read(myUserInfoProvider).hasError) this.ref.invalidate(myUserInfoProvider);
    this.ref.invalidateSelf();
  }
}

export const profileNotifierProvider = asyncNotifierProvider(() => new ProfileNotifier(), {
  name: 'profileNotifierProvider',
});
