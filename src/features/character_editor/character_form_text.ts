/**
 * A text confirmed on the full-page input after its opener stopped waiting (the input was reloaded,
 * or shown again by back and forward): it goes into the form that opened it when that form is open,
 * else into the form's draft, and the user is taken back to the form.
 */
import type { ProviderContainer } from '../../core/state/index.ts';
import { valueOrNull } from '../../core/state/index.ts';
import { CreateCharacterState } from '../../models/screen_state.ts';
import { isSafeId } from '../../navigation/routes.ts';
import type { TextInputTarget } from '../../navigation/text_input.ts';
import { characterDraftStoreProvider } from './character_draft_store.ts';
import { characterEditDraftStoreProvider } from './character_edit_draft.ts';
import { type CharacterTextField, characterFields } from './character_fields.ts';
import { createCharacterOf } from './character_form_rules.ts';
import { createCharacterPageProvider } from './create_character_notifier.ts';
import { editCharacterControllerProvider } from './edit_character_controller.ts';

export const createFormName = 'character-create';
export const editFormName = 'character-edit';

/** The edit page's address for a character. */
export function editPageLocation(characterId: string): string {
  return `/characters/edit?characterId=${encodeURIComponent(characterId)}`;
}

// With the form's location, a reload of the input shows the form under it again.
export function createFormTarget(field: CharacterTextField): TextInputTarget {
  return { form: createFormName, field, location: '/characters/create' };
}

export function editFormTarget(characterId: string, field: CharacterTextField): TextInputTarget {
  return { form: editFormName, field, characterId, location: editPageLocation(characterId) };
}

function isTextField(name: string): name is CharacterTextField {
  return Object.hasOwn(characterFields, name);
}

/**
 * Puts `text` into the target's field; resolves with the location of its form, or null for a target
 * that names no character form field.
 */
export async function deliverCharacterFormText(
  container: ProviderContainer,
  target: TextInputTarget,
  text: string,
): Promise<string | null> {
  const { field } = target;
  if (!isTextField(field)) return null;
  if (target.form === createFormName) {
    if (
      container.exists(createCharacterPageProvider) &&
      valueOrNull(container.read(createCharacterPageProvider))
    ) {
      container.read(createCharacterPageProvider.notifier).update((s) => s.copyWith({ [field]: text }));
    } else {
      const store = container.read(characterDraftStoreProvider);
      await store.change(
        (draft) => draft.copyWith({ [field]: text }),
        store.currentSession,
        createCharacterOf(CreateCharacterState.initial(null)),
      );
    }
    return '/characters/create';
  }
  const id = target.characterId ?? '';
  if (target.form !== editFormName || field === 'username' || !isSafeId(id)) return null;
  const form = editCharacterControllerProvider(id);
  if (container.exists(form) && valueOrNull(container.read(form))) {
    container.read(form.notifier).setField(field, text);
  } else {
    // The form loads the character again and lays these edits over it.
    const store = container.read(characterEditDraftStoreProvider);
    const kept = await store.load(id);
    const edits = { texts: { ...kept?.texts, [field]: text }, ...(kept?.tags ? { tags: kept.tags } : {}) };
    await store.save(id, edits, store.session);
  }
  return editPageLocation(id);
}
