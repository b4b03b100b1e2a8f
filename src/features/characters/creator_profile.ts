import { log } from '../../core/logging/log.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../core/state/index.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { Creator } from '../../models/user.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { createdCharactersProvider, likedCharactersProvider } from './character_lists.ts';
import { characterProviderFor } from './character_notifier.ts';
import { characterRepositoryProvider } from './characters_repository.ts';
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
    return this.ref.read(createdCharactersProvider.future);
  }

  async toggleLikeInCreatorList(index: number, message: string): Promise<void> {
    const current = this.state;
    if (!current.hasValue) return;
    const list = current.value as Pagination<Character>;
    const before = list.data[index];
    if (before === undefined) return;
    const items = list.data;
    const toggled = before.copyWith({ isLiked: !before.isLiked });
    try {
      try {
        if (toggled.isLiked) this.ref.read(toastPortProvider).show(message, false, likedToastIcon);
        this.state = AsyncValue.data(
          list.copyWith({ data: [...items.slice(0, index), toggled, ...items.slice(index + 1)] }),
        );
        await this.ref.read(characterRepositoryProvider).likeCharacter(before.id);
      } catch (error) {
        const held = this.state.hasValue ? (this.state.value as Pagination<Character>) : list;
        this.state = AsyncValue.data(held.copyWith({ data: items }));
        log.error('Failed to like character', {}, error, error instanceof Error ? error.stack : undefined);
      }
    } finally {
      this.ref.invalidate(characterProviderFor(before.id));
      this.ref.invalidate(likedCharactersProvider);
      await this.ref.read(likedCharactersProvider.future).catch(() => undefined);
    }
  }
}

export const creatorCreatedCharactersProvider = asyncNotifierProvider(
  () => new CreatorCreatedCharactersNotifier(),
  { name: 'creatorCreatedCharactersProvider' },
);
