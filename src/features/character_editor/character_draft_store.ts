import { registerSignOutListener } from '../../core/session/sign_out.ts';
import { provider } from '../../core/state/index.ts';
import type { SecureStorageService } from '../../core/storage/secure_storage_service.ts';
import { secureStorageServiceProvider } from '../../core/storage/secure_storage_service.ts';
import { type CreateCharacter, readCharacterDraft } from '../../models/character_editor.ts';

export const characterDraftKey = 'character_draft';

/** A stored draft that is there but is no JSON object: the form starts empty and the loader logs why. */
export class CharacterDraftFormatException extends Error {
  override readonly name = 'FormatException';
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * The create form's one draft per installation, kept in the secure store as the JSON of a
 * `CreateCharacter`. A sign-out forgets it; a form that was open before then can no longer write it.
 */
export class CharacterDraftStore {
  private session = 0;

  constructor(private readonly storage: SecureStorageService) {}

  /** Names the signed-in session a form belongs to; saves made for an earlier one are dropped. */
  get currentSession(): number {
    return this.session;
  }

  /** The stored draft, or null when there is none. A damaged one fails, for the caller to log. */
  async load(): Promise<CreateCharacter | null> {
    const stored = await this.storage.read(characterDraftKey);
    if (stored === null) return null;
    const draft = readCharacterDraft(stored);
    if (draft === null)
      throw new CharacterDraftFormatException('The stored character draft is not a JSON object');
    return draft;
  }

  /** Writes the draft, unless the session it was made in has ended. */
  async save(draft: CreateCharacter, session: number = this.session): Promise<void> {
    if (session !== this.session) return;
    await this.storage.write(characterDraftKey, JSON.stringify(draft.toJson()));
  }

  /** Removes the draft; the secure store logs a failure and does not pass it on. */
  async clear(): Promise<void> {
    await this.storage.delete(characterDraftKey);
  }

  /** At sign-out: the draft goes, and so does any save still waiting in a form. */
  async forgetSession(): Promise<void> {
    this.session += 1;
    await this.clear();
  }
}

export const characterDraftStoreProvider = provider(
  (ref) => new CharacterDraftStore(ref.watch(secureStorageServiceProvider)),
  { name: 'characterDraftStoreProvider' },
);

/** Makes every sign-out forget the draft; the app calls it once at start-up. Returns its removal. */
export function installCharacterDraftSignOut(): () => void {
  return registerSignOutListener((container) => container.read(characterDraftStoreProvider).forgetSession());
}
