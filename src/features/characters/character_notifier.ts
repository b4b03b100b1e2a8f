import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { shareLinkBase } from '../../core/config/app_settings.ts';
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { family, Notifier, notifierProvider, type ProviderContainer } from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { Character } from '../../models/character.ts';
import {
  type CharacterKey,
  deleteCharacterProviderKey,
  publishCharacterProviderKey,
} from '../../models/provider_keys.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import type { SharePort } from '../../platform/share.ts';
import { type ToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { characterLikesProvider, reportLikeFailure } from './character_likes.ts';
import { createdCharactersProvider, likedCharactersProvider } from './character_lists.ts';

/**
 * The character page's heart, in the one like state every copy reads: it turns at once, then ends where
 * the server says; a refused request turns it back (and says so when given a text). Never throws.
 */
export async function toggleLike(
  container: ProviderContainer,
  characterId: string,
  failedMessage?: string,
): Promise<void> {
  const current = container.read(characterNotifierProvider(characterId));
  if (!current.hasValue) return;
  try {
    await container.read(characterLikesProvider.notifier).toggle(current.value as Character);
    container.invalidate(likedCharactersProvider);
  } catch (error) {
    reportLikeFailure(error, container.read(toastPortProvider), failedMessage);
  }
}

/** True while the creator's publish request runs. */
export class PublishCharacterNotifier extends Notifier<boolean> {
  constructor(private readonly characterId: string) {
    super();
  }

  override build(): boolean {
    return false;
  }

  async publish(texts: AppLocalizations): Promise<void> {
    this.state = true;
    try {
      await this.ref.read(characterRepositoryProvider).publishCharacter(this.characterId);
      this.ref.invalidate(createdCharactersProvider);
      this.ref.invalidate(characterNotifierProvider(this.characterId));
      this.ref.read(toastPortProvider).show(texts.characterPublishedSuccessfully, false);
    } catch (error) {
      log.error('Failed to publish character', {}, error, stackOf(error));
      this.ref.read(toastPortProvider).show(texts.failedToPublishCharacter, true);
    } finally {
      this.state = false;
    }
  }
}

export const publishCharacterProvider = family(
  (key: CharacterKey) =>
    notifierProvider(() => new PublishCharacterNotifier(key.characterId), {
      name: 'publishCharacterProvider',
      autoDispose: true,
    }),
  { name: 'publishCharacterProvider' },
);

/** True while the creator's delete request runs. */
export class DeleteCharacterNotifier extends Notifier<boolean> {
  constructor(private readonly characterId: string) {
    super();
  }

  override build(): boolean {
    return false;
  }

  /** On success the user lands on the created list, reloaded. */
  async delete(texts: AppLocalizations, navigation: Pick<AppRouter, 'go'>): Promise<void> {
    this.state = true;
    try {
      await this.ref.read(characterRepositoryProvider).deleteCharacter(this.characterId);
      this.ref.invalidate(createdCharactersProvider);
      navigation.go('/creations');
      this.ref.read(toastPortProvider).show(texts.characterDeletedSuccessfully, false);
    } catch (error) {
      log.error('Failed to delete character', {}, error, stackOf(error));
      this.ref.read(toastPortProvider).show(texts.failedToDeleteCharacter, true);
    } finally {
      this.state = false;
    }
  }
}

export const deleteCharacterProvider = family(
  (key: CharacterKey) =>
    notifierProvider(() => new DeleteCharacterNotifier(key.characterId), {
      name: 'deleteCharacterProvider',
      autoDispose: true,
    }),
  { name: 'deleteCharacterProvider' },
);

export const publishProviderFor = (id: string) => publishCharacterProvider(publishCharacterProviderKey(id));
export const deleteProviderFor = (id: string) => deleteCharacterProvider(deleteCharacterProviderKey(id));

/** The web address a character is shared by: its username, or its id when it has none, encoded. */
export function characterShareLink(
  character: Pick<Character, 'id' | 'username'>,
  base = shareLinkBase(),
): string {
  const name = character.username === '' ? character.id : character.username;
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
}

/** Which actions the character page offers, by the user's role. */
export interface CharacterActions {
  canPublish: boolean;
  showsLike: boolean;
  menu: readonly CharacterMenuEntry[];
}

export type CharacterMenuEntry = 'startChat' | 'share' | 'edit' | 'delete' | 'report';

export function characterActions(character: Pick<Character, 'isCreator' | 'isPublished'>): CharacterActions {
  const menu: CharacterMenuEntry[] = ['startChat', 'share'];
  if (character.isCreator) menu.push('edit', 'delete');
  else menu.push('report');
  return {
    canPublish: character.isCreator && !character.isPublished,
    showsLike: character.isPublished,
    menu,
  };
}

export interface ShareTexts {
  message: (name: string, link: string) => string;
  subject: (name: string) => string;
  /** Said when the link went to the clipboard because the browser has no share sheet. */
  copied: string;
  failed: string;
}

/** Opens the share sheet with the character's link; without one the link is copied instead. */
export async function shareCharacter(
  ports: { share: SharePort; toasts: ToastPort },
  character: Pick<Character, 'id' | 'username' | 'name'>,
  texts: ShareTexts,
  isMounted: () => boolean,
): Promise<void> {
  const link = characterShareLink(character);
  try {
    const outcome = await ports.share.shareText(
      texts.message(character.name, link),
      texts.subject(character.name),
    );
    if (outcome === 'copied' && isMounted()) ports.toasts.show(texts.copied, false);
  } catch {
    if (isMounted()) ports.toasts.show(texts.failed, true);
  }
}
