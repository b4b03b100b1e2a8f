/**
 * The edit form's unsaved edits of one character, kept in the secure store as the fields the user
 * changed, so a reload (or a later visit) reopens the form with them over the character as the server
 * has it. A save or a confirmed discard removes them; a sign-out forgets them.
 */
import { log } from '../../core/logging/log.ts';
import { registerSignOutListener } from '../../core/session/sign_out.ts';
import { provider } from '../../core/state/index.ts';
import {
  type SecureStorageService,
  secureStorageServiceProvider,
} from '../../core/storage/secure_storage_service.ts';
import type { EditCharacterState } from '../../models/screen_state.ts';
import { isSafeId } from '../../navigation/routes.ts';
import { type CharacterTextField, characterFields } from './character_fields.ts';

export const characterEditDraftKeyPrefix = 'character_edit_draft_';

/** The fields an edit can change: the texts but the username, the language, the tags, the picture. */
export type EditDraftTextField =
  Exclude<CharacterTextField, 'username'> | 'language' | 'profilePictureImageUrl';

export interface EditDraft {
  readonly texts: Partial<Record<EditDraftTextField, string>>;
  readonly tags?: readonly string[];
}

const textFields: readonly EditDraftTextField[] = [
  ...(Object.keys(characterFields) as CharacterTextField[]).filter(
    (f): f is Exclude<CharacterTextField, 'username'> => f !== 'username',
  ),
  'language',
  'profilePictureImageUrl',
];

export function isEditDraftTextField(name: string): name is EditDraftTextField {
  return (textFields as readonly string[]).includes(name);
}

/** What `edited` changes of `base`; null when nothing. */
export function editDraftOf(base: EditCharacterState, edited: EditCharacterState): EditDraft | null {
  const texts: Partial<Record<EditDraftTextField, string>> = {};
  for (const name of textFields) if (edited[name] !== base[name]) texts[name] = edited[name];
  const tagsChanged =
    edited.tags.length !== base.tags.length || edited.tags.some((tag, i) => tag !== base.tags[i]);
  if (Object.keys(texts).length === 0 && !tagsChanged) return null;
  return tagsChanged ? { texts, tags: [...edited.tags] } : { texts };
}

/** The loaded character with the kept edits over it. */
export function withEditDraft(base: EditCharacterState, draft: EditDraft | null): EditCharacterState {
  if (draft === null) return base;
  return base.copyWith({ ...draft.texts, ...(draft.tags ? { tags: [...draft.tags] } : {}) });
}

function readDraft(stored: string): EditDraft | null {
  try {
    const json = JSON.parse(stored) as { texts?: Record<string, unknown>; tags?: unknown };
    const texts: Partial<Record<EditDraftTextField, string>> = {};
    for (const [name, value] of Object.entries(json.texts ?? {}))
      if (isEditDraftTextField(name) && typeof value === 'string') texts[name] = value;
    const tags =
      Array.isArray(json.tags) && json.tags.every((t) => typeof t === 'string')
        ? (json.tags as string[])
        : undefined;
    return tags ? { texts, tags } : { texts };
  } catch {
    return null;
  }
}

/** One key per character; its writes and removals go one after the other, in order. */
export class CharacterEditDraftStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** Moves on at each sign-out: a write of a form opened before then is dropped. */
  session = 0;
  /** The keys written this session, for a sign-out to remove whatever a late write left. */
  private readonly written = new Set<string>();

  constructor(private readonly storage: SecureStorageService) {}

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private key(characterId: string): string | null {
    return isSafeId(characterId) ? `${characterEditDraftKeyPrefix}${characterId}` : null;
  }

  load(characterId: string): Promise<EditDraft | null> {
    const key = this.key(characterId);
    if (key === null) return Promise.resolve(null);
    return this.serial(async () => {
      const stored = await this.storage.read(key);
      return stored === null ? null : readDraft(stored);
    });
  }

  /** Keeps `draft` (null removes it), unless the session it was made in has ended. Never fails. */
  save(characterId: string, draft: EditDraft | null, session: number): Promise<void> {
    const key = this.key(characterId);
    if (key === null) return Promise.resolve();
    return this.serial(async () => {
      if (session !== this.session) return;
      try {
        if (draft === null) {
          await this.storage.delete(key);
        } else {
          this.written.add(key);
          await this.storage.write(key, JSON.stringify(draft));
        }
      } catch (error) {
        log.error('Failed to keep the character edits', { characterId }, error);
      }
    });
  }

  /** At sign-out: every edit kept goes, and a write still queued is dropped. */
  forgetSession(): Promise<void> {
    this.session += 1;
    return this.serial(async () => {
      const keys = [...this.written];
      this.written.clear();
      await Promise.all(keys.map((key) => this.storage.delete(key)));
    });
  }
}

export const characterEditDraftStoreProvider = provider(
  (ref) => {
    const store = new CharacterEditDraftStore(ref.watch(secureStorageServiceProvider));
    // The next user of the device must not find these edits.
    ref.onDispose(registerSignOutListener(() => store.forgetSession()));
    return store;
  },
  { name: 'characterEditDraftStoreProvider' },
);
