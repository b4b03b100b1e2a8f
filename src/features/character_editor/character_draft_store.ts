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
 * Its operations run one after the other, so a save started as a form goes is written before a
 * later one reads the draft.
 */
export class CharacterDraftStore {
  private session = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorageService) {}

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Names the signed-in session a form belongs to; saves made for an earlier one are dropped. */
  get currentSession(): number {
    return this.session;
  }

  /** The stored draft, or null when there is none. A damaged one fails, for the caller to log. */
  load(): Promise<CreateCharacter | null> {
    return this.serial(() => this.read());
  }

  private async read(): Promise<CreateCharacter | null> {
    const stored = await this.storage.read(characterDraftKey);
    if (stored === null) return null;
    const draft = readCharacterDraft(stored);
    if (draft === null)
      throw new CharacterDraftFormatException('The stored character draft is not a JSON object');
    return draft;
  }

  /** Writes the draft, unless the session it was made in has ended. */
  save(draft: CreateCharacter, session: number = this.session): Promise<void> {
    return this.serial(async () => {
      if (session !== this.session) return;
      await this.storage.write(characterDraftKey, JSON.stringify(draft.toJson()));
    });
  }

  /**
   * Sets the stored draft's picture (`empty` when there is none, or it is damaged): an upload that
   * finished after its form was released. Dropped when the session has ended.
   */
  setPicture(url: string, session: number, empty: CreateCharacter): Promise<void> {
    return this.change((draft) => draft.copyWith({ imagePath: url }), session, empty);
  }

  /** Changes the stored draft (`empty` when there is none, or it is damaged), as `setPicture` does. */
  change(edit: (draft: CreateCharacter) => CreateCharacter, session: number, empty: CreateCharacter) {
    return this.serial(async () => {
      if (session !== this.session) return;
      let draft: CreateCharacter | null = null;
      try {
        draft = await this.read();
      } catch {
        // A damaged draft is the form's to report when it opens; the change starts a new one.
      }
      await this.storage.write(characterDraftKey, JSON.stringify(edit(draft ?? empty).toJson()));
    });
  }

  /** Removes the draft; the secure store logs a failure and does not pass it on. */
  clear(): Promise<void> {
    return this.serial(() => this.storage.delete(characterDraftKey));
  }

  /** At sign-out: the draft goes, and so does any save still waiting in a form. */
  forgetSession(): Promise<void> {
    this.session += 1;
    return this.clear();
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
