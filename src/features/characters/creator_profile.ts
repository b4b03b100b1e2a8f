import { forgetAtSignOut } from '../../core/session/sign_out.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../core/state/index.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { Creator } from '../../models/user.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { characterLikesProvider, reportLikeFailure } from './character_likes.ts';
import { createdCharactersProvider, likedCharactersProvider } from './character_lists.ts';
import { likedToastIcon } from './explore_feed.ts';

/** The creator page shows a sample person; only the id comes from the address. */
export const sampleCreatorPicture = 'assets/images/image/avatar_empty.png';

export function sampleCreator(creatorId: string | undefined): Creator {
  return new Creator({
    id: creatorId ?? '',
    name: 'Nelo Vash',
    description:
      'Nelo Vash is a creator who loves to create and share. She is a great creator and has a lot of fans.',
    imageUrl: sampleCreatorPicture,
    createdAt: '',
  });
}

/** A copy of the created list taken once, with a like toggle of its own. */
export class CreatorCreatedCharactersNotifier extends AsyncNotifier<Pagination<Character>> {
  override build(): Promise<Pagination<Character>> {
    // Its hearts go by index into this copy: it must be the signed-in user's, as the list shown is.
    forgetAtSignOut(this.ref, () => {
      this.state = AsyncValue.loading();
    });
    return this.ref.read(createdCharactersProvider.future);
  }

  /**
   * A work's heart, in the one like state every copy reads; a refused request turns it back and says
   * so when given a text. The liked list is reloaded afterwards either way.
   */
  async toggleLikeInCreatorList(index: number, message: string, failedMessage?: string): Promise<void> {
    const current = this.state;
    if (!current.hasValue) return;
    const before = (current.value as Pagination<Character>).data[index];
    if (before === undefined) return;
    const likes = this.ref.read(characterLikesProvider.notifier);
    const toasts = this.ref.read(toastPortProvider);
    try {
      if (!likes.isLiked(before)) toasts.show(message, false, likedToastIcon);
      await likes.toggle(before);
    } catch (error) {
      reportLikeFailure(error, toasts, failedMessage);
    } finally {
      this.ref.invalidate(likedCharactersProvider);
      await this.ref.read(likedCharactersProvider.future).catch(() => undefined);
    }
  }
}

export const creatorCreatedCharactersProvider = asyncNotifierProvider(
  () => new CreatorCreatedCharactersNotifier(),
  { name: 'creatorCreatedCharactersProvider' },
);
